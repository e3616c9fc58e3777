// The records of the controller screens and the controllers' own state table and card colour.
import { themeVariables } from "../../core/theme/themeVariables";
import type { Id } from "../../core/store/types";

/** A controller that this one hears, with its signal strength as the server sends it. */
export interface ControllerNeighbour {
  id?: Id;
  rssi?: unknown;
}

/** A gateway controller of the current sold-to party, as the controller list request returns it. */
export interface Controller {
  id: Id;
  /** "m" (either case) marks a controller with its own mobile-network link. */
  type?: string | null;
  state?: number | null;
  warp?: boolean | null;
  sensors?: number | null;
  /** Date-time of the last mobile-network connection, as the server writes it. */
  gsm_lastconn?: string | number | null;
  gsm_rssi?: number | null;
  neighbours?: ControllerNeighbour[] | null;
  [member: string]: unknown;
}

/** A location of the current sold-to party, whose WARP flag the controller list reads and switches. */
export interface Location {
  id: Id;
  warp?: boolean | null;
  [member: string]: unknown;
}

/** The controllers' state bits; a table of their own beside the transponders' wider one. */
export const STATE_TYPES = Object.freeze({
  OK: 0,
  OUT_OF_SYSTEM: 2,
} as const);

function stateBits(state: unknown): number {
  const bits = typeof state === "number" ? state : typeof state === "string" ? Number(state) : NaN;
  return Number.isInteger(bits) ? bits : 0;
}

export function isOutOfSystem(controller: Pick<Controller, "state"> | null | undefined): boolean {
  return !!controller && (stateBits(controller.state) & STATE_TYPES.OUT_OF_SYSTEM) !== 0;
}

/** The colour of a controller's card: grey without a controller, the error colour when out of system. */
export function colorForController(controller?: Pick<Controller, "state"> | null): string {
  if (!controller) return themeVariables.$secondaryColor;
  return isOutOfSystem(controller) ? themeVariables.$transponderError : themeVariables.$transponderColor;
}

/** A controller with its own mobile-network link. */
export function isMobileController(controller: Pick<Controller, "type">): boolean {
  return typeof controller.type === "string" && controller.type.toLowerCase() === "m";
}
