/*
 * Checks the order in which back key listeners are asked and how browser events become presses.
 * The fake is pressed directly; the browser variant mostly gets a bare event target with a mocked
 * history, so events can be sent by hand and history calls counted. Adding the first listener
 * installs the handlers and pushes one history entry, which is part of the push counts expected
 * here.
 */
import { describe, expect, it, vi } from "vitest";
import { createBrowserBackKey, createFakeBackKey } from ".";

describe("fake back key", () => {
  it("asks the newest listener first and stops at the first that handles the press", () => {
    const backKey = createFakeBackKey();
    const calls: string[] = [];
    // The comma expression records the call and then yields the listener's answer, here true.
    backKey.addListener(() => (calls.push("old"), true));
    const remove = backKey.addListener(() => (calls.push("new"), false));
    expect(backKey.press()).toBe(true);
    expect(calls).toEqual(["new", "old"]);
    remove();
    expect(backKey.listenerCount()).toBe(1);
  });

  it("reports a press nobody handles", () => {
    expect(createFakeBackKey().press()).toBe(false);
  });
});

// A page of its own per test, so listeners of one test never hear another's events.
function fakePage() {
  // It has no document, so the search for an open modal finds none and presses reach the
  // listeners.
  const page = new EventTarget() as EventTarget & { history: { pushState: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> } };
  page.history = { pushState: vi.fn(), back: vi.fn() };
  return page;
}

describe("browser back key", () => {
  // Columns are the listener's answer, total pushes and total backs. Handled: one push on install
  // plus one to restore the entry makes 2, with no back. Unhandled: only the install push, then
  // one back.
  it.each([
    [true, 2, 0],
    [false, 1, 1],
  ])("turns back navigation into a press (handled %s)", (handled, pushes, backs) => {
    const page = fakePage();
    const listener = vi.fn(() => handled);
    createBrowserBackKey(page as unknown as Window).addListener(listener);
    expect(page.history.pushState).toHaveBeenCalledTimes(1);
    page.dispatchEvent(new Event("popstate"));
    expect(listener).toHaveBeenCalledTimes(1);
    // A handled press puts the entry back; an unhandled one goes on back.
    expect(page.history.pushState).toHaveBeenCalledTimes(pushes);
    expect(page.history.back).toHaveBeenCalledTimes(backs);
  });

  it("takes Escape as a press and nothing else", () => {
    const page = fakePage();
    const listener = vi.fn(() => true);
    createBrowserBackKey(page as unknown as Window).addListener(listener);
    // Must be cancelable, or preventDefault would have no effect and defaultPrevented would stay
    // false.
    const escape = new KeyboardEvent("keydown", { key: "Escape", cancelable: true });
    page.dispatchEvent(escape);
    page.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", cancelable: true }));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(escape.defaultPrevented).toBe(true);
  });

  it("hands back navigation to an open modal panel as Escape", () => {
    const page = fakePage() as ReturnType<typeof fakePage> & { document: unknown };
    const sent: string[] = [];
    // Answers each query with an object, so a modal panel seems open throughout the test.
    page.document = { querySelector: () => ({}), dispatchEvent: (event: KeyboardEvent) => sent.push(event.key) };
    const listener = vi.fn(() => true);
    createBrowserBackKey(page as unknown as Window).addListener(listener);
    page.dispatchEvent(new Event("popstate"));
    // With a modal open, a real Escape is left to the panel, so it is neither sent again nor told
    // to the listener.
    page.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", cancelable: true }));
    expect(sent).toEqual(["Escape"]);
    expect(listener).not.toHaveBeenCalled();
    expect(page.history.pushState).toHaveBeenCalledTimes(2);
  });

  it("works on the real page", () => {
    const listener = vi.fn(() => true);
    const before = window.history.length;
    createBrowserBackKey(window).addListener(listener);
    expect(window.history.length).toBe(before + 1);
    // Sent by hand, without a real navigation; the listener returns true, so history.back is not
    // called.
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
