/*
 * Drives the reload bar with fake timers to pin when it calls back and that unmounting ends its
 * timers.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PicklistReloadBar } from "./PicklistReloadBar";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the bar clears its timers while the fake clock that issued them is
  // still installed.
  cleanup();
  vi.useRealTimers();
});

describe("PicklistReloadBar", () => {
  it("asks for a reload at the end of every period until it goes away", () => {
    const reload = vi.fn();
    const { unmount } = render(<PicklistReloadBar duration={300000} reloadTimerFinished={reload} />);
    act(() => vi.advanceTimersByTime(299999));
    expect(reload).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(reload).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(300000));
    expect(reload).toHaveBeenCalledTimes(2);
    unmount();
    act(() => vi.advanceTimersByTime(900000));
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it("starts no timer that outlives a bar gone within its first half second", () => {
    const { unmount } = render(<PicklistReloadBar duration={300000} reloadTimerFinished={() => undefined} />);
    // At 200 ms the 500 ms start delay is still pending beside the period's interval, so
    // unmounting has to clear both.
    act(() => vi.advanceTimersByTime(200));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
