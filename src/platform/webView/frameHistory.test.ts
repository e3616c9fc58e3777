/*
 * Walks one history through links, back, forward and a replacement; expect announces a move and
 * applies to the next visit only.
 */
import { describe, expect, it } from "vitest";
import { createFrameHistory } from "./frameHistory";

describe("frame history", () => {
  it("follows links, back, forward and replacements like a browser's history", () => {
    const history = createFrameHistory();
    history.visit("a#/home");
    expect([history.canGoBack(), history.canGoForward()]).toEqual([false, false]);
    // Visiting the current address again adds no entry, so two steps back from "b" reach the
    // start.
    history.visit("a#/home");
    history.visit("a#/orders");
    history.visit("b");
    history.expect("back");
    history.visit("a#/orders");
    history.expect("back");
    history.visit("a#/home");
    expect([history.canGoBack(), history.canGoForward()]).toEqual([false, true]);
    history.expect("forward");
    history.visit("a#/orders");
    // The replacement overwrites index 1 and keeps "b" ahead; the unannounced visit to "d" then
    // cuts "b" off.
    history.expect("replace");
    history.visit("c");
    expect(history.entries).toEqual(["a#/home", "c", "b"]);
    history.visit("d");
    expect(history.entries).toEqual(["a#/home", "c", "d"]);
    expect([history.index, history.canGoBack(), history.canGoForward()]).toEqual([2, true, false]);
  });
});
