/*
 * Checks how page visibility becomes an application state and how listeners learn of it. The
 * browser variant runs on the test document, whose visibility is overridden by hand and stays so
 * until the next call; the fake is moved with setState. Both deliver through the same kind of
 * listener set.
 */
import { describe, expect, it, vi } from "vitest";
import { createBrowserAppState, createFakeAppState, stateOfVisibility } from "./index";

function setVisibility(value: "visible" | "hidden") {
  // Without configurable, a second call with another value would throw, since the property could
  // not be redefined.
  Object.defineProperty(document, "visibilityState", { value, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("application state", () => {
  it.each([
    ["visible", "active"],
    ["hidden", "background"],
    ["prerender", "active"],
    [undefined, "active"],
  ])("visibility %s reads as %s", (visibility, state) => {
    expect(stateOfVisibility(visibility)).toBe(state);
  });

  it("reports each change of the page's visibility once, and nothing after remove", () => {
    setVisibility("visible");
    const appState = createBrowserAppState(document);
    const heard: string[] = [];
    const subscription = appState.addEventListener("change", (state) => heard.push(state));
    setVisibility("hidden");
    // Same state as the last one told, so the event adds nothing to heard.
    setVisibility("hidden");
    expect(appState.currentState).toBe("background");
    setVisibility("visible");
    subscription.remove();
    setVisibility("hidden");
    expect(heard).toEqual(["background", "active"]);
    // Leaves the shared document visible for whatever runs next.
    setVisibility("visible");
  });

  it("a listener that throws does not keep the next one from hearing", () => {
    // The listener set rethrows a listener's error from a timeout. Fake timers hold it back until
    // runAllTimers, where expect can catch it.
    vi.useFakeTimers();
    const fake = createFakeAppState();
    const second = vi.fn();
    fake.addEventListener("change", () => {
      throw new Error("boom");
    });
    fake.addEventListener("change", second);
    fake.setState("background");
    expect(second).toHaveBeenCalledWith("background");
    expect(() => vi.runAllTimers()).toThrow("boom");
    vi.useRealTimers();
  });

  it("the fake passes through inactive and tells only real changes", () => {
    const fake = createFakeAppState();
    const heard: string[] = [];
    const subscription = fake.addEventListener("change", (state) => heard.push(state));
    fake.setState("inactive");
    fake.setState("inactive");
    fake.setState("active");
    subscription.remove();
    expect(heard).toEqual(["inactive", "active"]);
    expect(fake.listenerCount).toBe(0);
  });
});
