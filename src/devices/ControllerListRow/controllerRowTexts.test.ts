/*
 * Runs the card's text and state helpers against small hand-made controllers and pins the exact
 * strings, spaces included. Connection times are set relative to one fixed moment, which is also
 * passed in as the current time, so the real clock plays no part. The cases go from the compact
 * and expanded connection time through the sensor strip and neighbour list to card colour and
 * signal flashing. Many inputs are null, empty or of the wrong type, because the helpers must
 * answer those with a plain fallback and not throw.
 */
import { describe, expect, it } from "vitest";
import { themeVariables } from "../../core/theme/themeVariables";
import { connectionTimeText, neighbourLines, sensorCount, showsSensorStrip, signalFlashes } from "./controllerRowTexts";
import type { Controller } from "../../core/model/records";
import { colorForController, isMobileController, STATE_TYPES } from "./controllerState";

/**
 * Stands in for the translations. A key missing here comes back as itself, so a wrong key in the
 * code under test shows up in the compared text.
 */
const english: Record<string, string> = { hours: "hrs", min: "min", now: "now" };
const t = (key: string) => english[key] ?? key;

// Local time, so the date form reads the same wherever the test runs.
const NOW = new Date(2024, 2, 5, 14, 30, 0).getTime();
/**
 * A negative count gives a time in the future. The ISO string is in UTC but names the same
 * instant, so the local date form still matches NOW.
 */
const secondsAgo = (s: number) => new Date(NOW - s * 1000).toISOString();
const mobile = (extra: Partial<Controller> = {}): Controller => ({ id: 9001, type: "m", state: 0, ...extra });

describe("connection time of a compact card", () => {
  // The age is cut down to whole units, never rounded. For 7500 seconds, 7500 / 3600 gives 2
  // hours, and the remaining 300 seconds give 5 minutes. Hours are left out when 0, but minutes
  // stay once there are hours, hence "2hrs 0min". At 25 hours one full day has passed, so the date
  // form takes over: 5 March 14:30 less 25 hours is 4 March 13:30.
  it.each([
    ["30 seconds ago", 30, " now"],
    ["59 minutes ago", 59 * 60, " 59min "],
    ["two hours five minutes ago", 2 * 3600 + 5 * 60, " 2hrs 5min "],
    ["exactly two hours ago", 2 * 3600, " 2hrs 0min "],
    ["23 hours 59 minutes ago", 23 * 3600 + 59 * 60, " 23hrs 59min "],
    ["25 hours ago", 25 * 3600, " 04.03. 13:30 "],
    // The server's clock runs a little ahead: the card says now, not almost a day.
    ["a few seconds in the future", -5, " now"],
    ["ten minutes in the future", -600, " now"],
  ])("a mobile controller connected %s reads %j", (_, seconds, text) => {
    expect(connectionTimeText(mobile({ gsm_lastconn: secondsAgo(seconds) }), false, t, NOW)).toBe(text);
  });

  it("counts a capital M as mobile and any other type, or none, as not", () => {
    const at = secondsAgo(90);
    // 90 seconds is one whole minute and a half, and the half is dropped.
    expect(connectionTimeText(mobile({ type: "M", gsm_lastconn: at }), false, t, NOW)).toBe(" 1min ");
    expect(connectionTimeText(mobile({ type: "s", gsm_lastconn: at }), false, t, NOW)).toBeNull();
    expect(connectionTimeText({ id: 1, gsm_lastconn: at }, false, t, NOW)).toBeNull();
    expect(isMobileController({ type: undefined })).toBe(false);
  });
});

describe("connection time of an expanded card", () => {
  it("shows date and time for every controller that has one, whatever its type", () => {
    const at = new Date(2024, 2, 5, 9, 7).toISOString();
    // The same type "s" gets null on the compact card; expanding the card lifts the type check.
    expect(connectionTimeText({ id: 1, type: "s", gsm_lastconn: at }, true, t, NOW)).toBe(" 05.03. 09:07 ");
    expect(connectionTimeText(mobile({ gsm_lastconn: at }), true, t, NOW)).toBe(" 05.03. 09:07 ");
  });

  // Three different checks are met here: null, undefined and "" count as no value, the object
  // fails the string-or-number check, and "not a date" gets as far as the date parser, which finds
  // it invalid.
  it.each([[null], [undefined], [""], ["not a date"], [{}]])("gives no text for a last connection of %j", (value) => {
    const controller = mobile({ gsm_lastconn: value as Controller["gsm_lastconn"] });
    expect(connectionTimeText(controller, true, t, NOW)).toBeNull();
    expect(connectionTimeText(controller, false, t, NOW)).toBeNull();
  });
});

describe("sensor strip", () => {
  // A sensor count of 0 hides the strip even with a last connection, while a missing count lets
  // the last connection decide. The count itself ignores the type, so the "s" controller still
  // yields 4 although it has no strip.
  it.each([
    ["sensors 4", mobile({ sensors: 4 }), true, 4],
    ["sensors 0", mobile({ sensors: 0, gsm_lastconn: secondsAgo(10) }), false, null],
    ["no sensors but a last connection", mobile({ gsm_lastconn: secondsAgo(10) }), true, null],
    ["no sensors and no last connection", mobile(), false, null],
    ["another type with sensors", { id: 2, type: "s", sensors: 4 }, false, 4],
  ])("%s", (_, controller, strip, count) => {
    expect(showsSensorStrip(controller, true)).toBe(strip);
    expect(showsSensorStrip(controller, false)).toBe(false);
    expect(sensorCount(controller)).toBe(count);
  });
});

describe("neighbour lines", () => {
  it("skip the controller's own id, compared strictly, and keep the list order", () => {
    // The text "9001" is not the number 9001, so that neighbour stays in the list; only the entry
    // with the numeric id is dropped.
    const controller = mobile({ id: 9001, neighbours: [{ id: 9002, rssi: -60 }, { id: 9001, rssi: 0 }, { id: "9001", rssi: -70 }] });
    expect(neighbourLines(controller)).toEqual([{ id: 9002, rssi: -60 }, { id: "9001", rssi: -70 }]);
  });

  it.each([[[]], [null], [undefined], ["garbage"]])("give no lines for neighbours %j", (neighbours) => {
    expect(neighbourLines(mobile({ neighbours: neighbours as Controller["neighbours"] }))).toEqual([]);
  });
});

describe("state", () => {
  // Only the bit with value 2 decides. 2 | 4 | 8 is 14, and 14 & 2 is 2, so the error colour
  // applies; 4 & 2 is 0, so it does not. A null state counts as no bits set.
  it.each([
    [0, themeVariables.$transponderColor],
    [STATE_TYPES.OUT_OF_SYSTEM, themeVariables.$transponderError],
    [2 | 4 | 8, themeVariables.$transponderError],
    [4, themeVariables.$transponderColor],
    [null, themeVariables.$transponderColor],
  ])("a controller with state %j has the card colour %s", (state, color) => {
    expect(colorForController({ state })).toBe(color);
  });

  it("gives the secondary colour without a controller", () => {
    expect(colorForController(null)).toBe(themeVariables.$secondaryColor);
    expect(colorForController()).toBe(themeVariables.$secondaryColor);
  });

  // A reading of 0 or a missing one must count as no signal, not as a very strong one, although 0
  // is numerically above -65.
  it.each([
    [-95, true],
    [0, true],
    [null, true],
    [-65, false],
  ])("a mobile signal of %j flashes: %s", (gsm_rssi, flashes) => {
    expect(signalFlashes(mobile({ gsm_rssi }))).toBe(flashes);
  });
});
