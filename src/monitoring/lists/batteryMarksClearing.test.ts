/*
 * Runs the daily clearing against a test store holding one mark, at a fixed time. Each case checks
 * the returned flag, the marks left and the stored time together.
 */
import { describe, expect, it } from "vitest";
import { addBatteryChanged } from "../../core/store/actions/batteryChangedActions";
import { getSetting } from "../../core/store/selectors/settingsSelectors";
import { testStore } from "../../testing/testStore";
import { clearBatteryMarksDaily, SETTING_KEY_CLEAR_BATTERY_CHECK_TIMESTAMP as KEY } from "./batteryMarksClearing";

const NOW = Date.UTC(2025, 4, 10, 12, 0, 0);
const DAY = 86400000;

describe("daily clearing of the battery-changed marks", () => {
  it.each([
    ["no stored time", undefined, false, NOW],
    ["a stored 0", 0, false, NOW],
    ["a stored text", "yesterday", false, NOW],
    ["exactly a day ago", NOW - DAY, false, NOW - DAY],
    ["a day and a millisecond ago", NOW - DAY - 1, true, NOW],
    ["more than a day ahead", NOW + DAY + 1, true, NOW],
    ["an hour ago", NOW - 3600000, false, NOW - 3600000],
  ])("with %s clears: %s, and keeps the time %s", (_what, stored, cleared, kept) => {
    // Without a usable stored time, the call only notes the present one and keeps the mark.
    const store = testStore({ settings: stored === undefined ? [] : [{ key: KEY, value: stored }] });
    store.dispatch(addBatteryChanged({ id: 42 }));
    // The limit is strict: exactly 86400000 ms apart clears nothing, one more does, in either
    // direction.
    expect(clearBatteryMarksDaily(store, NOW)).toBe(cleared);
    expect(store.getState().battery_changed.items).toHaveLength(cleared ? 0 : 1);
    // A call within the day leaves the old time in place; renewing it would keep postponing the
    // clearing.
    expect(getSetting(store.getState(), KEY)).toBe(kept);
  });
});
