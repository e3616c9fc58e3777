/*
 * Pins the pure rules of the live strip table by table, mostly at the values where an outcome
 * flips. Each case builds a partial live record, passes it to a rule with the English texts, and
 * compares the level, flag or text that comes back. Records often lack fields on purpose, since
 * absent data must give a defined result. The later cases cover the texts of the tabs, the rows of
 * the overlays, and the tab state after a tap.
 */
import { describe, expect, it } from "vitest";
import { translatorFor, createTranslationInstance } from "../../../core/i18n/i18nSetup";
import { translationTables } from "../../../testing/translationTables";
import {
  ageText,
  batteryLevel,
  humanReadableWeight,
  isAngleOK,
  isConnectionOK,
  overlayRows,
  shouldFlash,
  signalStrength,
  tapOverlay,
  tapTab,
  typeTabText,
  voltageToBatteryState,
  type LiveRecord,
} from "./liveStripRules";

const t = translatorFor(createTranslationInstance("en", translationTables));
/**
 * Passes the signal, connection and battery tests, so each flash case below spoils one thing by
 * spreading over it. It has no kalvo, which alone makes a tilt sensor flash.
 */
const healthy: LiveRecord = { lastRSSI: -60, lastConnection: 10, battery: { baseLoad: 3600, maxLoad: 3400 } };
const weighing = { id: 42, type: 3, material: { materialWeight: 300, unit: "pcs" } };
const values = (rows: { value: string }[]) => rows.map((row) => row.value);

describe("the live strip's values", () => {
  it.each([
    [3590, 3],
    [3589, 2],
    [3501, 2],
    [3500, 1],
    [0, 1],
    [null, 1],
    [undefined, 1],
  ])("an idle load of %s mV is battery level %i", (baseLoad, level) => {
    // 3590 is already level 3, while 3500 is still level 1: the upper limit is inclusive and the
    // lower one exclusive. An absent load becomes NaN, fails both comparisons and ends at 1.
    expect(voltageToBatteryState(baseLoad)).toBe(level);
    expect(batteryLevel({ battery: { baseLoad } })).toBe(level);
  });

  it.each([
    [-60, 3],
    [-61, 2],
    [-90, 1],
    [-91, 0],
    [0, 0],
    [undefined, 0],
  ])("a signal of %s dBm has strength %i", (lastRSSI, strength) => {
    expect(signalStrength({ lastRSSI })).toBe(strength);
  });

  it.each([
    [89, true, /^1 hrs 29 min$/],
    [2549, true, /^\d\d:\d\d \d\d\.\d\d\.$/],
    [2550, false, /^> 2d$/],
    [undefined, true, /^–$/],
  ])("a last connection of %s minutes: connected %s, age %s", (lastConnection, connected, age) => {
    // An absent value turns into NaN, and NaN >= 2550 is false, so the sensor counts as connected
    // although its age is a dash.
    expect(isConnectionOK({ lastConnection })).toBe(connected);
    // Patterns are used because the text for 2549 minutes is a clock time and date, of which only
    // the shape is fixed here.
    expect(ageText({ lastConnection }, t)).toMatch(age);
  });

  it.each([
    [{ anglePitch: 12, angleRoll: -3.9 }, true],
    [{ anglePitch: 12, angleRoll: 4 }, false],
    [{ anglePitch: 12, angleRoll: -4 }, false],
    [{ anglePitch: 8, angleRoll: 0 }, false],
    [{ anglePitch: 16, angleRoll: 0 }, false],
    [{ anglePitch: undefined, angleRoll: null }, true],
    [undefined, false],
  ])("tilt %j passes the angle test: %s", (kalvo, ok) => {
    // Roll is judged by its absolute value and must stay below 4; pitch must lie strictly between
    // 8 and 16. Absent angles become NaN and pass, but a record with no kalvo at all fails.
    expect(isAngleOK({ kalvo })).toBe(ok);
  });

  it.each<[string, LiveRecord, number, boolean]>([
    ["healthy", healthy, 3, false],
    ["with battery data at level 1", { ...healthy, battery: { baseLoad: null, maxLoad: null } }, 3, false],
    ["without battery data", { ...healthy, battery: undefined }, 3, true],
    ["without signal", { ...healthy, lastRSSI: 0 }, 3, true],
    ["not connected", { ...healthy, lastConnection: 2550 }, 3, true],
    ["a tilt sensor without tilt data", healthy, 1, true],
    ["a tilt sensor out of angle", { ...healthy, kalvo: { anglePitch: 20, angleRoll: 0 } }, 1, true],
    ["a weighing sensor out of angle", { ...healthy, kalvo: { anglePitch: 20, angleRoll: 0 } }, 3, false],
  ])("the pill of a sensor %s flashes: %s", (_name, device, type, flashes) => {
    // Battery data only has to exist: null loads give level 1 yet no flash. Type 1 is the tilt
    // sensor here; for type 3 the same bad angle is ignored.
    expect(shouldFlash({ type }, device)).toBe(flashes);
  });

  it.each([
    [null, "- g"],
    [undefined, "- g"],
    [9999, "9999g"],
    [10000, "10.0kg"],
    [65535, "65.5kg"],
    [480, "480g"],
  ])("the weight %s reads %s", (weight, text) => {
    // From 10000 g on the text changes to kilograms with one decimal, so 65535 becomes 65.5kg.
    expect(humanReadableWeight(weight, t)).toBe(text);
  });

  it("shows the second weight in the tab unless it is 0, and the overlay's current weight as given", () => {
    const device: LiveRecord = { masquel: { weight: 480, weight2: 0, orderPoint: 600, tara: 20, gain: 0.48215 } };
    expect(typeTabText(weighing, device, t)).toBe("480g | 600g");
    // Here weight2 is shown even when 0, but pieces are counted from weight: 480 / 300 = 1.6, cut
    // to 1.
    expect(values(overlayRows("TYPE_INFO", weighing, device, t))).toEqual(["0 g", "600 g", "1 pcs", "20", "0.482"]);
    const overRange: LiveRecord = { masquel: { weight: 65535 } };
    expect(typeTabText(weighing, overRange, t)).toBe("65.5kg | - g");
    // 65535 is the over-range value, marked ">=" only in the overlay. Pieces are still computed:
    // 65535 / 300 = 218.45, cut to 218.
    expect(values(overlayRows("TYPE_INFO", weighing, overRange, t))).toEqual([">= 65535 g", "– g", "218 pcs", "–", "–"]);
  });

  it.each([
    [{ weight: 1000 }, 300, "3 pcs"],
    [{ weight: 1000 }, 0, "– pcs"],
    [{ weight: 1000 }, undefined, "– pcs"],
    [{}, 300, "– pcs"],
  ])("pieces of %j at %s g each: %s", (masquel, materialWeight, text) => {
    const rows = overlayRows("TYPE_INFO", { ...weighing, material: { materialWeight, unit: "pcs" } }, { masquel }, t);
    // Row 2 is the piece count. 1000 / 300 is cut to 3; a piece weight of 0 or none gives a dash
    // instead of a division.
    expect(rows[2].value).toBe(text);
  });

  it("reads voltages in volts, a dash for none, and the tilt angles in degrees", () => {
    // A load of 0 mV reads as no reading, not as "0 V".
    expect(values(overlayRows("POWER", weighing, { battery: { baseLoad: 3600, maxLoad: 0 } }, t))).toEqual(["3.6 V", "- V"]);
    expect(overlayRows("POWER", weighing, {}, t)).toEqual([]);
    const tilt = { id: 1, type: 1 };
    expect(typeTabText(tilt, { kalvo: { anglePitch: 12.5, angleRoll: -3 } }, t)).toBe("12.5° | -3°");
    expect(values(overlayRows("TYPE_INFO", tilt, { kalvo: { anglePitch: 12.5, angleRoll: undefined } }, t))).toEqual(["12.5°", "–"]);
    expect(typeTabText({ type: 2 }, healthy, t)).toBeNull();
  });

  it("shows a dash, never NaN or undefined, for what the record lacks", () => {
    // Month 2 is March. A fixed local time keeps the clock text stable: 90 minutes before 08:00 is
    // 06:30.
    const now = new Date(2024, 2, 13, 8, 0, 0);
    expect(values(overlayRows("INFO", weighing, {}, t))).toEqual(["–", "–"]);
    expect(values(overlayRows("CONNECTION", weighing, {}, t, now))).toEqual(["–", "–"]);
    expect(values(overlayRows("CONNECTION", weighing, { lastConnection: 90, lastRSSI: -70 }, t, now))).toEqual(["13.03. 06:30:00", "-70 dB"]);
    expect(values(overlayRows("INFO", weighing, { type: "Masquel2", softwareVersion: "2.4" }, t))).toEqual(["Masquel2", "2.4"]);
  });

  it.each([
    [null, "POWER", "POWER", false],
    ["POWER", "POWER", null, true],
    ["INFO", "POWER", "POWER", true],
  ] as const)("a tap on %s with %s open leaves %s open, closing one: %s", (open, tapped, after, closed) => {
    // Switching from one tab to another also reports a closing, although a tab stays open
    // afterwards.
    expect(tapTab(open, tapped)).toEqual({ activeTab: after, closed });
  });

  it("a tap on the overlay closes the open tab", () => {
    expect(tapOverlay("INFO")).toEqual({ activeTab: null, closed: true });
    expect(tapOverlay(null)).toEqual({ activeTab: null, closed: false });
  });
});
