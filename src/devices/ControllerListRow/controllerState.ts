// The controllers' own state table and card colour. Their records are the model's `Controller` and `Location`.
import type { Controller } from "../../core/model/records";
import { themeVariables } from "../../core/theme/themeVariables";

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
