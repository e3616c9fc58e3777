// What a controller card shows besides its pictures: the connection time, whether the sensor strip and
// the signal's flashing apply, and the neighbour lines.
import { dayjs } from "../../core/dates";
import type { Translate } from "../../core/i18n/i18nSetup";
import { rssiToSignalStrength } from "../../shell/icons/domainIcons";
import type { Controller, ControllerNeighbour } from "../../core/model/records";
import { isMobileController } from "./controllerState";

const DAY = 86400;
const HOUR = 3600;
const MINUTE = 60;

const hasValue = (value: unknown) => value !== null && value !== undefined && value !== "";

/** The last connection as a date, or null when there is none or it cannot be read. */
export function lastConnectionOf(controller: Pick<Controller, "gsm_lastconn">): dayjs.Dayjs | null {
  const value = controller.gsm_lastconn;
  if (!hasValue(value) || (typeof value !== "string" && typeof value !== "number")) return null;
  const date = dayjs(value);
  return date.isValid() ? date : null;
}

const dateText = (date: dayjs.Dayjs) => ` ${date.format("DD.MM. HH:mm")} `;

/**
 * The connection time at the right of the card's header line, or null for none. The expanded card gives
 * the date and time of every controller that has one; the compact card gives the age of a mobile
 * controller's connection, or the date once it is a day old. A time a little ahead of the phone's clock
 * is an age of 0: the two clocks are never quite in step.
 */
export function connectionTimeText(controller: Controller, expanded: boolean, t: Translate, now: number = Date.now()): string | null {
  const last = lastConnectionOf(controller);
  if (!last) return null;
  if (expanded) return dateText(last);
  if (!isMobileController(controller)) return null;
  const age = Math.max(0, (now - last.valueOf()) / 1000);
  const days = Math.floor(age / DAY);
  const rest = age - days * DAY;
  const hours = Math.floor(rest / HOUR);
  const minutes = Math.floor((rest - hours * HOUR) / MINUTE);
  if (days > 0) return dateText(last);
  if (hours === 0 && minutes === 0) return ` ${t("now")}`;
  return ` ${hours > 0 ? `${hours}${t("hours")} ` : ""}${minutes}${t("min")} `;
}

/** The strip under the header line of an expanded mobile controller's card; the count shows when above 0. */
export function showsSensorStrip(controller: Controller, expanded: boolean): boolean {
  if (!expanded || !isMobileController(controller) || controller.sensors === 0) return false;
  return (typeof controller.sensors === "number" && controller.sensors > 0) || hasValue(controller.gsm_lastconn);
}

export function sensorCount(controller: Controller): number | null {
  return typeof controller.sensors === "number" && controller.sensors > 0 ? controller.sensors : null;
}

/** The neighbours the expanded card lists: all but the controller itself (ids compared strictly). */
export function neighbourLines(controller: Controller): ControllerNeighbour[] {
  if (!Array.isArray(controller.neighbours)) return [];
  return controller.neighbours.filter((neighbour) => !!neighbour && typeof neighbour === "object" && neighbour.id !== controller.id);
}

/** A neighbour's id or signal as the server sent it; one it left out shows as nothing. */
export const neighbourValueText = (value: unknown) => (value === null || value === undefined ? "" : String(value));

/** The mobile signal picture flashes while there is no usable signal. */
export function signalFlashes(controller: Controller): boolean {
  return rssiToSignalStrength(controller.gsm_rssi) === 0;
}
