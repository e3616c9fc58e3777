// What the debugging cards and the device view show of a sensor record: the raw data, the lines of a
// change, the property tree of the whole record and how far a mark has faded.
import type BleDevice from "../../core/ble/BleDevice";
import type { Translate } from "../../core/i18n/i18nSetup";
import { compareValues, formatLabelForPath, formatValueForPath, isWalked } from "../../core/model/deviceModel";
import type { DeviceDifference } from "../BleScanner";
import type { DeviceChangeEntry } from "../ChangeStore";

/** A mark fades out over this time after it was stamped. */
export const MARK_FADE_MS = 30000;
export const ARROW = "→";

/** Top-level fields a card leaves out of its lines: the strip shows the raw data, the badge the time. */
const CARD_HIDDEN_FIELDS: ReadonlySet<string> = new Set(["rawData", "ts", "advertising"]);
/** Leaves the tree draws no row for: the raw data is in the strip. */
const TREE_HIDDEN_LEAVES: ReadonlySet<string> = new Set(["rawData", "advertising"]);
/** A sensor carries only the reading block of its own type; the blocks it lacks are no value to show. */
const READING_BLOCKS: ReadonlySet<string> = new Set(["masquel", "kalvo", "oviant"]);

export const withoutLeadingSlash = (path: string) => (path.startsWith("/") ? path.slice(1) : path);

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** The bytes of a Base64 text as lower-case hexadecimal without separators; anything else in it is skipped. */
export function rawDataHex(rawData: unknown): string {
  if (typeof rawData !== "string") return "";
  let bits = 0;
  let count = 0;
  let out = "";
  for (const char of rawData) {
    const value = BASE64.indexOf(char);
    if (value < 0) continue;
    bits = (bits << 6) | value;
    count += 6;
    if (count >= 8) {
      count -= 8;
      out += ((bits >> count) & 0xff).toString(16).padStart(2, "0");
    }
    bits &= (1 << count) - 1;
  }
  return out;
}

/** What the copy button puts on the clipboard. */
export function clipboardText(device: Pick<BleDevice, "rawData" | "advertising">): string {
  return `${rawDataHex(device.rawData)}  ||  ${device.advertising ?? ""}`;
}

export interface ChangeLine {
  path: string;
  label: string;
  from: string;
  to: string;
}

/** One line per difference of a card, in the entry's order. */
export function cardLines(entry: DeviceChangeEntry, t: Translate): ChangeLine[] {
  const changes = Array.isArray(entry.changes) ? entry.changes : [];
  return changes
    .filter((change) => !CARD_HIDDEN_FIELDS.has(withoutLeadingSlash(String(change.path))))
    .map((change) => ({
      path: change.path,
      label: formatLabelForPath(withoutLeadingSlash(change.path)),
      from: formatValueForPath(change.from, change.path, t),
      to: formatValueForPath(change.to, change.path, t),
    }));
}

/** Opacity of a marked old value: full when stamped just now or not at all, none after 30 seconds. */
export function markOpacity(mark: Pick<DeviceDifference, "timestamp">, now: number): number {
  if (!(mark.timestamp instanceof Date)) return 1;
  const ageSeconds = (now - mark.timestamp.getTime()) / 1000;
  return Math.max(0, Math.min(1, (MARK_FADE_MS / 1000 - ageSeconds) / (MARK_FADE_MS / 1000)));
}

const isOlderThanFade = (mark: DeviceDifference, now: number) =>
  mark.timestamp instanceof Date && now - mark.timestamp.getTime() > MARK_FADE_MS;

/**
 * The marked list after a new entry of the viewed sensor: each added difference takes out at most one old
 * mark, the last one that has faded or has its path, and the added ones follow what is left.
 */
export function mergeMarks(old: readonly DeviceDifference[] | null, added: readonly DeviceDifference[], now: number): DeviceDifference[] {
  if (!old || old.length === 0) return [...added];
  const kept = [...old];
  for (const difference of added) {
    for (let i = kept.length - 1; i >= 0; i -= 1) {
      if (isOlderThanFade(kept[i], now) || kept[i].path === difference.path) {
        kept.splice(i, 1);
        break;
      }
    }
  }
  return [...kept, ...added];
}

export type TreeRow =
  | { kind: "section"; path: string; title: string }
  | {
      kind: "leaf";
      path: string;
      label: string;
      value: string;
      /** The old value, when a mark shows a change of this leaf. */
      from: string | null;
      changed: boolean;
      opacity: number;
    };

/** The rows of the device view: the record's fields in their order, a section for each nested block. */
export function deviceTreeRows(device: BleDevice, marks: readonly DeviceDifference[] | null, t: Translate, now: number): TreeRow[] {
  const rows: TreeRow[] = [];
  const lastMark = (path: string) => {
    if (!marks) return undefined;
    for (let i = marks.length - 1; i >= 0; i -= 1) if (marks[i].path === path) return marks[i];
    return undefined;
  };
  const walk = (record: Record<string, unknown>, path: string) => {
    for (const key of Object.keys(record)) {
      const value = record[key];
      if (typeof value === "function") continue;
      const leafPath = `${path}/${key}`;
      if (isWalked(value)) {
        if (path === "") rows.push({ kind: "section", path: leafPath, title: key });
        walk(value, leafPath);
        continue;
      }
      if (TREE_HIDDEN_LEAVES.has(key) || (path === "" && READING_BLOCKS.has(key))) continue;
      const mark = lastMark(leafPath);
      const changed = !!mark && mark.from !== undefined && mark.to !== undefined && compareValues(mark.from, mark.to);
      rows.push({
        kind: "leaf",
        path: leafPath,
        label: formatLabelForPath(withoutLeadingSlash(leafPath)),
        value: formatValueForPath(value, leafPath, t),
        from: changed ? formatValueForPath(mark.from, leafPath, t) : null,
        changed,
        opacity: changed ? markOpacity(mark, now) : 1,
      });
    }
  };
  if (isWalked(device)) walk(device, "");
  return rows;
}
