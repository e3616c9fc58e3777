/*
 * Checks the rules of the device model mostly through tables of input and expected output, with
 * many rows placed just beside a limit or of the wrong type. Texts are tested through a stub
 * translator that returns the key it was asked for, so the results do not depend on the language
 * tables. The merge tests build a fresh earlier record for each use, which lets them show that
 * merging leaves it alone.
 */
import { describe, expect, it } from "vitest";
import { masquelErrorToString } from "../ble/BleDevice";
import {
  colorForTransponder,
  colorNameForTransponder,
  compareValues,
  deviceIdForTypeString,
  formatDate,
  formatLabelForPath,
  formatValueForPath,
  isMasquel2,
  isTransponderID,
  isValue,
  isYumbra,
  mapDeviceNames,
  mergeDevice,
  nameForDeviceType,
  nameForOrderType,
  nameForStateType,
  stringify,
} from "./deviceModel";

// Shows which key was looked up, whatever the tables hold.
const t = (key: string) => `<${key}>`;

describe("transponder-ID rules", () => {
  // The neighbours 430999999 and 454000000 are refused while 431000000 and 453999999 pass, which
  // fixes both ends of that range. An underscore may follow with digits or nothing, but not with a
  // letter.
  it.each<[unknown, boolean]>([
    ["20123456", true],
    ["2012345", false],
    ["201234567", false],
    ["361234567", true],
    ["36123456", false],
    ["431000000", true],
    ["453999999", true],
    ["430999999", false],
    ["454000000", false],
    ["431000000_", true],
    ["431000000__12", true],
    ["453999999_7", true],
    ["4310000001", false],
    ["431000000_x", false],
    ["301234567", true],
    ["299123456", true],
    ["298123456", false],
    ["1234567890", true],
    ["0123456789", false],
    [" 20123456", false],
    ["20123456 ", false],
    ["020123456", false],
    ["2012345a", false],
    [20123456, true],
    [null, false],
    [undefined, false],
    ["", false],
  ])("%j → %s", (value, expected) => {
    expect(isTransponderID(value)).toBe(expected);
  });
});

describe("names and types", () => {
  // Texts are read up to the first non-digit, so "255abc" counts as 255. The number 0 stays
  // unknown because the entry for no type is filtered out before the search.
  it.each<[unknown, string]>([
    [3, "<Masquel2>"],
    ["3", "<Masquel2>"],
    ["255abc", "<Yumbra>"],
    [24, "<Sefrin>"],
    [0, "<type_unknown>"],
    ["Masquel2", "<type_unknown>"],
    [null, "<type_unknown>"],
    [256, "<type_unknown>"],
  ])("nameForDeviceType(%j)", (type, text) => expect(nameForDeviceType(type, t)).toBe(text));

  // The match is exact: 6, the sum of 2 and 4, has no name of its own, and the text "0" is not the
  // number 0.
  it.each<[unknown, string]>([
    [0, "<state_ok>"],
    [2, "<state_out_of_system>"],
    [4, "<state_battery_warning>"],
    [8, "<state_bad_rssi>"],
    [6, "<type_unknown>"],
    ["0", "<type_unknown>"],
  ])("nameForStateType(%j)", (value, text) => expect(nameForStateType(value, t)).toBe(text));

  // "toString" exists on every ordinary object; the own-key check keeps it from being taken for a
  // state.
  it.each<[unknown, string]>([
    ["new", "<order_type_new>"],
    ["cancelled", "<order_type_cancelled>"],
    ["NEW", "<type_unknown>"],
    ["toString", "<type_unknown>"],
  ])("nameForOrderType(%j)", (value, text) => expect(nameForOrderType(value, t)).toBe(text));

  // Only a missing text means no type and gives 0; null and unlisted names give undefined.
  it.each<[unknown, number | undefined]>([
    ["Yumbra", 255],
    ["Masquel2", 3],
    [undefined, 0],
    [null, undefined],
    ["Gorvex", undefined],
    [3, undefined],
    ["toString", undefined],
  ])("deviceIdForTypeString(%j)", (text, number) => expect(deviceIdForTypeString(text)).toBe(number));

  it("mapDeviceNames and the type tests", () => {
    expect(mapDeviceNames([1, 255])).toEqual(["Kalvo2", "Yumbra"]);
    expect(mapDeviceNames(12)).toEqual(["Masquel"]);
    expect(mapDeviceNames(["1", 7, 0])).toEqual([]);
    // A type may be the number or the server's text. 12 is Masquel, the first generation, so it
    // fails.
    expect([isMasquel2({ type: 3 }), isMasquel2({ type: "Masquel2" }), isMasquel2({ type: 12 }), isMasquel2(null)]).toEqual([true, true, false, false]);
    expect([isYumbra({ type: 255 }), isYumbra({ type: 256 })]).toEqual([true, false]);
  });
});

describe("card colour", () => {
  // The order of the checks decides: sol set to exactly true wins over state 2. State 6 holds bits
  // 2 and 4, and the error bit is tested first; 12 holds 4 and 8, both warnings.
  it.each<[unknown, string]>([
    [undefined, "$transponderColor"],
    [{ sol: true, transponderstate: 2 }, "$transponderColorSol"],
    [{ sol: "true", transponderstate: 2 }, "$transponderError"],
    [{ transponderstate: 6 }, "$transponderError"],
    [{ transponderstate: 12 }, "$transponderWarning"],
    [{ transponderstate: "8" }, "$transponderWarning"],
    [{ transponderstate: 0 }, "$transponderColor"],
    [{}, "$transponderColor"],
  ])("%j → %s", (transponder, name) => {
    expect(colorNameForTransponder(transponder as never)).toBe(name);
    expect(colorForTransponder(transponder as never, { [name]: "#123456" })).toBe("#123456");
  });
});

describe("mergeDevice", () => {
  const previous = () => ({ id: 20123456, type: 3, battery: { baseLoad: 3000, maxLoad: 2900 }, masquel: { weight: 1200, gain: 0.2, tara: 5 } });

  it("second-generation weighing: null readings keep the previous ones", () => {
    const prev = previous();
    const current = { id: 20123456, type: 3, battery: { baseLoad: null, maxLoad: 2800 }, masquel: { weight: null, gain: 0.5, extra: null } };
    const merged = mergeDevice<Record<string, unknown>>(prev, current);
    // The current record itself is changed and returned, so a caller holding it sees the merged
    // values.
    expect(merged).toBe(current);
    // A null gives way only where the earlier record has that member, so weight returns to 1200
    // while extra stays null.
    expect(merged).toEqual({ id: 20123456, type: 3, battery: { baseLoad: 3000, maxLoad: 2800 }, masquel: { weight: 1200, gain: 0.5, tara: 5, extra: null } });
    (merged.masquel as Record<string, unknown>).tara = 9;
    // Writing to the merged readings must not reach the earlier record.
    expect(prev).toEqual(previous());
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ["first-generation weighing keeps its null weight", { type: 12, battery: { baseLoad: 1, maxLoad: 2 }, masquel: { weight: null } }, { weight: null }],
    ["a weighing record without readings receives the previous ones", { type: 3, battery: { baseLoad: 1, maxLoad: 2 } }, { weight: 1200, gain: 0.2, tara: 5 }],
  ])("%s", (_name, current, masquel) => {
    expect(mergeDevice<Record<string, unknown>>(previous(), current).masquel).toEqual(masquel);
  });

  it("a missing record gives the other one", () => {
    const one = previous();
    expect(mergeDevice(null, one)).toBe(one);
    expect(mergeDevice(one, undefined)).toBe(one);
  });
});

describe("display of live values", () => {
  // Status and error codes become names only under masquel; the same 1 under kalvo stays "1".
  it.each<[unknown, string, string]>([
    [null, "/masquel/weight", "∅ g"],
    ["-70", "/lastRSSI", "-70 dBm"],
    [3000, "/battery/baseLoad", "3000 mV"],
    [0.123456789, "/masquel/gain", "0.12346"],
    ["abc", "/masquel/gain", "∅"],
    [NaN, "/masquel/gain", "∅"],
    [3, "/type", "<Masquel2> (3)"],
    [null, "/type", "<type_unknown> (∅)"],
    ["NaN", "/softwareVersion", "∅"],
    [{ serviceMode: true }, "/flags", "serviceMode: true"],
    [1, "/fsmState", "STA_ORDER_STATE_LAST"],
    [1, "/masquel/error", masquelErrorToString("1")],
    [null, "/masquel/status", "∅"],
    [1, "/kalvo/error", "1"],
  ])("%j at %s", (value, path, text) => {
    expect(formatValueForPath(value, path, t)).toBe(text);
  });

  it("time of sighting", () => {
    // Built and read in local time, so the result is the same in each time zone; month 0 is
    // January.
    const d = new Date(2024, 0, 2, 9, 5, 3, 42);
    expect(formatValueForPath(d, "/ts", t)).toBe("09:05:03.042");
    expect(formatDate(undefined)).toBe("");
  });

  it.each<[string | null, string]>([
    ["battery/baseLoad", "idle"],
    ["battery/maxLoad", "load"],
    ["masquel/weight", "weight"],
    ["lastRSSI", "lastRSSI"],
    [null, "?"],
  ])("label of %j", (path, label) => expect(formatLabelForPath(path)).toBe(label));

  it("stringify and value comparison", () => {
    expect(stringify({ a: 1, b: 2 })).toBe("a: 1, b: 2");
    expect(stringify([" x", 2])).toBe("0:  x, 1: 2");
    expect(stringify("  padded ")).toBe("padded");
    // True means different: NaN is not equal to itself, and two empty objects are separate ones.
    expect([compareValues(1, 1), compareValues(NaN, NaN), compareValues(1, "1"), compareValues({}, {})]).toEqual([false, true, true, true]);
    expect(compareValues(new Date(5), new Date(5))).toBe(false);
    expect([isValue(new Date()), isValue(null), isValue([]), isValue({})]).toEqual([true, true, false, false]);
  });
});
