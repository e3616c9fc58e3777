/*
 * Checks the rules behind the LED help without rendering anything. The first group passes state
 * objects through the model's functions and compares what comes back, including the page distances
 * the pager is asked to move. The second runs the blink cycle on fake timers and records every
 * value it reports, so phase changes can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { translationsEn } from "../../core/i18n/translationsEn";
import {
  LEDS,
  START_PAIR,
  allDark,
  blinkPairForMode,
  initialHelpState,
  isLedShown,
  ledTitleKey,
  modeTextKey,
  onIndexChange,
  pagesToLed,
  pagesToOverview,
  resetLeds,
  startLedCycle,
  summaryRows,
  updateMode,
  type LedIntervals,
} from "./controllerHelpModel";

describe("LED choices", () => {
  it("starts on the overview with every LED dark in the start pair", () => {
    const state = initialHelpState();
    expect(state).toEqual({ ledIndex: -1, ledMode: [0, 0, 0, 0], leds: [START_PAIR, START_PAIR, START_PAIR, START_PAIR] });
    // The line above compares with the constant itself, so the actual times are pinned here.
    expect(START_PAIR).toEqual([0, 1000]);
    expect(state.leds.some(isLedShown)).toBe(false);
  });

  // The last two rows are modes missing from the table; they fall back to the pair of mode 0,
  // which waits 10000 ms and not the 1000 ms of the start pair.
  it.each([
    [0, [0, 10000]],
    [1, [10000, 0]],
    [2, [1000, 1000]],
    [3, [500, 500]],
    [4, [250, 250]],
    [5, [1000, 250]],
    [6, [250, 1000]],
    [7, [125, 1000]],
    [8, [0, 10000]],
    [-1, [0, 10000]],
  ])("mode %i blinks %j", (mode, pair) => {
    expect(blinkPairForMode(mode)).toEqual(pair);
  });

  // Keys are put together from a group and a mode, so a wrong group or an added mode without a
  // text shows up here.
  it("gives every key of every LED's page a text", () => {
    LEDS.forEach((led, index) => {
      expect(translationsEn[ledTitleKey(index)]).toBeTruthy();
      for (const mode of led.modes) expect(translationsEn[modeTextKey(index, mode)]).toBeTruthy();
    });
    // The number in a key is not the LED's index: the leftmost LED, index 0, uses group 4.
    expect(ledTitleKey(0)).toBe("controller_led_4_title");
    expect(modeTextKey(2, 5)).toBe("controller_led_2_mode_5");
  });

  it("sets the mode of the shown LED only, and nothing on the overview", () => {
    let state = initialHelpState();
    // Identity matters here, not just equality: the untouched state object itself comes back.
    expect(updateMode(state, 5)).toBe(state);
    state = onIndexChange(state, 1);
    state = updateMode(state, 5);
    // Page 3 is LED index 2, so the mode set next lands in the third slot and leaves the 5 in the
    // first.
    state = onIndexChange(state, 3);
    state = updateMode(state, 1);
    expect(state.ledIndex).toBe(2);
    expect(state.ledMode).toEqual([5, 0, 1, 0]);
    expect(state.leds).toEqual([[1000, 250], START_PAIR, [10000, 0], START_PAIR]);
    // The overview lists LED 1 then LED 3, in LED order.
    expect(summaryRows(state).map((row) => row.key)).toEqual(["controller_led_4_mode_5", "controller_led_2_mode_1"]);
  });

  // Page 2 is LED 1, which offers 7, 6, 2 and 1. Mode 3 therefore counts as a choice for allDark
  // but yields no row.
  it("leaves out of the overview a mode the LED's page does not offer", () => {
    let state = onIndexChange(initialHelpState(), 2);
    state = updateMode(state, 3);
    expect(allDark(state)).toBe(false);
    expect(summaryRows(state)).toEqual([]);
  });

  it("moves the pager by the distance to the chosen page, and not at all to the page shown", () => {
    const overview = initialHelpState();
    expect(pagesToLed(overview, 2)).toBe(3);
    expect(pagesToOverview(overview)).toBe(0);
    const third = onIndexChange(overview, 3);
    expect(third.ledIndex).toBe(2);
    expect(pagesToLed(third, 2)).toBe(0);
    expect(pagesToLed(third, 0)).toBe(-2);
    // From index 2 the overview is -2 - 1 = -3 pages away, as it lies one page before LED 0.
    expect(pagesToOverview(third)).toBe(-3);
  });

  it("resets every LED; the page changes only when the pager reports it", () => {
    let state = onIndexChange(initialHelpState(), 2);
    state = updateMode(state, 4);
    const reset = resetLeds(state);
    // Modes and pairs return to the start while ledIndex stays 1; the -2 pages checked next are
    // worked out from that kept index.
    expect(reset).toEqual({ ...initialHelpState(), ledIndex: 1 });
    expect(pagesToOverview(reset)).toBe(-2);
    expect(resetLeds(initialHelpState())).toEqual(initialHelpState());
  });
});

describe("LED cycle", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Starts a cycle on its own copy of the intervals. Changing current alters what the next phase
  // reads, lit keeps every reported value in order, and now gives the latest. The cycle reports
  // dark or lit while starting, so now has a value at once.
  function run(intervals: LedIntervals) {
    const current = { ...intervals };
    const lit: boolean[] = [];
    const stop = startLedCycle(
      () => current,
      (value) => lit.push(value),
    );
    const now = () => lit[lit.length - 1];
    return { current, lit, now, stop };
  }

  it("goes dark for the dark time, then lit for the lit time, over and over", () => {
    const led = run({ onInterval: 250, offInterval: 1000 });
    expect(led.now()).toBe(false);
    vi.advanceTimersByTime(999);
    expect(led.now()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(led.now()).toBe(true);
    vi.advanceTimersByTime(250);
    expect(led.now()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(led.now()).toBe(true);
    led.stop();
  });

  it("keeps mode 1 lit: 10000 ms lit, 0 ms dark", () => {
    const led = run({ onInterval: 10000, offInterval: 0 });
    // Even with no dark time the cycle begins dark and turns lit through a 0 ms timer, which this
    // step lets run.
    vi.advanceTimersByTime(0);
    expect(led.now()).toBe(true);
    vi.advanceTimersByTime(9999);
    expect(led.now()).toBe(true);
    led.stop();
  });

  it("takes a new pattern from the next phase, without restarting the running one", () => {
    const led = run({ onInterval: 10000, offInterval: 0 });
    vi.advanceTimersByTime(5000);
    Object.assign(led.current, { onInterval: 500, offInterval: 500 });
    // The lit phase began at 0 with a wait of 10000 ms. The change at 5000 leaves that wait alone:
    // the LED is still lit at 9999, goes dark at 10000, and from then on follows the 500 ms times.
    vi.advanceTimersByTime(4999);
    expect(led.now()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(led.now()).toBe(false);
    vi.advanceTimersByTime(500);
    expect(led.now()).toBe(true);
    vi.advanceTimersByTime(500);
    expect(led.now()).toBe(false);
    led.stop();
  });

  // Both cases report once and return without reading the intervals again.
  it("needs no timer when both times are 0 (dark) or none is given (lit)", () => {
    const dark = run({ onInterval: 0, offInterval: 0 });
    const lit = run({});
    expect(vi.getTimerCount()).toBe(0);
    expect(dark.lit).toEqual([false]);
    expect(lit.lit).toEqual([true]);
  });

  it("cancels the pending wait when stopped, whichever phase it belongs to", () => {
    const inDark = run({ onInterval: 125, offInterval: 1000 });
    const inLit = run({ onInterval: 10000, offInterval: 0 });
    vi.advanceTimersByTime(0);
    expect(inLit.now()).toBe(true);
    inDark.stop();
    inLit.stop();
    expect(vi.getTimerCount()).toBe(0);
    // 20000 ms is longer than either pending wait, 1000 and 10000 ms, so a timer left alive would
    // add an entry to the lists.
    vi.advanceTimersByTime(20000);
    expect(inDark.lit).toEqual([false]);
    expect(inLit.lit).toEqual([false, true]);
  });
});
