// What the live Bluetooth strip derives from a sensor's live record: health tests, battery level, the texts
// of its tabs and the rows of its overlays. Plain functions; a value the record lacks reads as a dash, never
// as "NaN" or "undefined".
import type { Translate } from "../../../core/i18n/i18nSetup";
import { isKalvo2, isMasquel2 } from "../../../core/model/deviceModel";
import { WEIGHT_OVER_RANGE } from "../../../core/ble/BleDevice";
import { humanShortTimeDiff } from "../../../shell/icons/humanShortTimeDiff";
import { rssiToSignalStrength } from "../../../shell/icons/domainIcons";
import type { Transponder } from "../../../core/model/records";

/** What the strip reads of a live record; records stored with a bookmark or a change come back as plain data. */
export interface LiveRecord {
  id?: unknown;
  type?: unknown;
  softwareVersion?: unknown;
  lastRSSI?: unknown;
  lastConnection?: unknown;
  battery?: { baseLoad?: unknown; maxLoad?: unknown } | null;
  masquel?: { weight?: unknown; weight2?: unknown; orderPoint?: unknown; tara?: unknown; gain?: unknown } | null;
  kalvo?: { anglePitch?: unknown; angleRoll?: unknown } | null;
}

export const DASH = "–";
/** Minutes since the last connection from which a sensor counts as not connected (the broadcast's top value). */
export const NOT_CONNECTED_MINUTES = 2550;
export const BATTERY_FULL_MV = 3590;
export const BATTERY_HALF_MV = 3500;

const number = (value: unknown): number => (typeof value === "number" ? value : NaN);
const present = (value: unknown) => value !== null && value !== undefined;

/** A value read as a whole number: numbers cut to their whole part, texts read up to their first non-digit. */
function wholeNumber(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === "string") return parseInt(value, 10);
  return NaN;
}

export function signalStrength(device: LiveRecord): 0 | 1 | 2 | 3 {
  return rssiToSignalStrength(device.lastRSSI);
}

export function isSignalOK(device: LiveRecord): boolean {
  return signalStrength(device) !== 0;
}

/** An absent value counts as connected. */
export function isConnectionOK(device: LiveRecord): boolean {
  return !(wholeNumber(device.lastConnection) >= NOT_CONNECTED_MINUTES);
}

export function hasBatteryData(device: LiveRecord): boolean {
  return typeof device.battery === "object" && device.battery !== null;
}

/** Battery level 1 to 3 of the idle load in mV; an absent load is level 1. */
export function voltageToBatteryState(baseLoad: unknown): 1 | 2 | 3 {
  const mv = number(baseLoad);
  if (mv >= BATTERY_FULL_MV) return 3;
  if (mv > BATTERY_HALF_MV) return 2;
  return 1;
}

export function batteryLevel(device: LiveRecord): 1 | 2 | 3 {
  return voltageToBatteryState(device.battery?.baseLoad);
}

/** An angle that is absent or no number fails none of the comparisons. */
export function isAngleOK(device: LiveRecord): boolean {
  const kalvo = device.kalvo;
  if (!kalvo) return false;
  const pitch = number(kalvo.anglePitch);
  const roll = Math.abs(number(kalvo.angleRoll));
  if (roll >= 4) return false;
  if (pitch <= 8 || pitch >= 16) return false;
  return true;
}

/** True when the compact pill flashes: a failed health test, the tilt test only for tilt transponders. */
export function shouldFlash(transponder: Pick<Transponder, "type">, device: LiveRecord): boolean {
  if (!isSignalOK(device) || !isConnectionOK(device) || !hasBatteryData(device)) return true;
  return isKalvo2(transponder) && !isAngleOK(device);
}

export function isWeighing(transponder: Pick<Transponder, "type">, device: LiveRecord): boolean {
  return isMasquel2(transponder) && !!device.masquel;
}

export function isTilt(transponder: Pick<Transponder, "type">, device: LiveRecord): boolean {
  return isKalvo2(transponder) && !!device.kalvo;
}

/** "480g", "10.0kg"; an absent weight "- g". */
export function humanReadableWeight(weight: unknown, t: Translate): string {
  const grams = typeof weight === "string" && weight.trim() !== "" ? Number(weight) : number(weight);
  if (!Number.isFinite(grams)) return `- ${t("g")}`;
  if (grams >= 10000) return `${(grams / 1000).toFixed(1)}${t("kg")}`;
  return `${Math.floor(grams)}${t("g")}`;
}

export function ageText(device: LiveRecord, t: Translate): string {
  const minutes = wholeNumber(device.lastConnection);
  if (minutes === NOT_CONNECTED_MINUTES) return "> 2d";
  return humanShortTimeDiff(minutes * 60, t) ?? DASH;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The moment of the last connection, "DD.MM. HH:mm:ss" in local time. */
export function lastConnectionClock(device: LiveRecord, now: Date = new Date()): string {
  const minutes = wholeNumber(device.lastConnection);
  if (Number.isNaN(minutes)) return DASH;
  const at = new Date(now.getTime() - minutes * 60000);
  return `${pad(at.getDate())}.${pad(at.getMonth() + 1)}. ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

const shown = (value: unknown): string => (present(value) && !(typeof value === "number" && Number.isNaN(value)) ? String(value) : DASH);

function angleText(value: unknown, t: Translate): string {
  return Number.isFinite(number(value)) ? `${number(value)}${t("deg")}` : DASH;
}

/** The text of the type tab: weights for a weighing transponder, angles for a tilt one, nothing otherwise. */
export function typeTabText(transponder: Pick<Transponder, "type">, device: LiveRecord, t: Translate): string | null {
  if (isWeighing(transponder, device)) {
    const m = device.masquel!;
    const current = present(m.weight2) && m.weight2 !== 0 ? m.weight2 : m.weight;
    return `${humanReadableWeight(current, t)} | ${humanReadableWeight(m.orderPoint, t)}`;
  }
  if (isTilt(transponder, device)) {
    const k = device.kalvo!;
    return `${angleText(k.anglePitch, t)} | ${angleText(k.angleRoll, t)}`;
  }
  return null;
}

export type StripTab = "INFO" | "TYPE_INFO" | "CONNECTION" | "POWER";

export interface OverlayRow {
  label: string;
  value: string;
}

function voltage(value: unknown, t: Translate): string {
  const mv = wholeNumber(value);
  return `${Number.isFinite(mv) && mv !== 0 ? String(mv / 1000) : "-"} ${t("V")}`;
}

function weighingRows(transponder: Transponder, device: LiveRecord, t: Translate): OverlayRow[] {
  const m = device.masquel!;
  const current = present(m.weight2) ? m.weight2 : present(m.weight) ? m.weight : null;
  const currentText = current === null ? DASH : current === WEIGHT_OVER_RANGE ? `>= ${current}` : shown(current);
  const pieceWeight = number(typeof transponder.material?.materialWeight === "string" ? Number(transponder.material.materialWeight) : transponder.material?.materialWeight);
  const weight = number(m.weight);
  const pieces = Number.isFinite(weight) && pieceWeight > 0 ? String(Math.floor(weight / pieceWeight)) : DASH;
  const unit = transponder.material?.unit;
  const gain = number(m.gain);
  return [
    { label: t("current_weight"), value: `${currentText} ${t("g")}` },
    { label: t("trigger_weight"), value: `${shown(m.orderPoint)} ${t("g")}` },
    { label: t("current_pcs"), value: unit ? `${pieces} ${unit}` : pieces },
    { label: t("tara"), value: shown(m.tara) },
    { label: t("gain"), value: Number.isFinite(gain) ? gain.toFixed(3) : DASH },
  ];
}

/** The rows behind a tab, in order; none for a tab the record has nothing for. */
export function overlayRows(tab: StripTab, transponder: Transponder, device: LiveRecord, t: Translate, now: Date = new Date()): OverlayRow[] {
  switch (tab) {
    case "INFO":
      return [
        { label: t("type"), value: shown(device.type) },
        { label: t("software_version"), value: shown(device.softwareVersion) },
      ];
    case "CONNECTION":
      return [
        { label: t("last_conntection_time"), value: lastConnectionClock(device, now) },
        { label: t("rssi"), value: Number.isFinite(number(device.lastRSSI)) ? `${number(device.lastRSSI)} dB` : DASH },
      ];
    case "POWER":
      if (!hasBatteryData(device)) return [];
      return [
        { label: t("base_voltage"), value: voltage(device.battery!.baseLoad, t) },
        { label: t("max_load_voltage"), value: voltage(device.battery!.maxLoad, t) },
      ];
    case "TYPE_INFO":
      if (isWeighing(transponder, device)) return weighingRows(transponder, device, t);
      if (isTilt(transponder, device)) {
        return [
          { label: t("angle_pitch"), value: angleText(device.kalvo!.anglePitch, t) },
          { label: t("angle_roll"), value: angleText(device.kalvo!.angleRoll, t) },
        ];
      }
      return [];
  }
}

/** The open tab after a tap, and whether the tap closed one (which the owner is told of). */
export interface TabTapResult {
  activeTab: StripTab | null;
  closed: boolean;
}

export function tapTab(activeTab: StripTab | null, tapped: StripTab): TabTapResult {
  if (activeTab === null) return { activeTab: tapped, closed: false };
  if (activeTab === tapped) return { activeTab: null, closed: true };
  return { activeTab: tapped, closed: true };
}

export function tapOverlay(activeTab: StripTab | null): TabTapResult {
  return { activeTab: null, closed: activeTab !== null };
}
