/*
 * Exercises the event bus through its public methods, with a new bus in each test so that no
 * listeners carry over. Handlers record their calls, and the expectations run straight after
 * `emit`.
 */
import { describe, expect, it, vi } from "vitest";
import { createEventBus } from "./index";

type Events = { a: unknown; b: unknown };

describe("event bus", () => {
  it("delivers synchronously to the listeners of the named event, in the order added", () => {
    const bus = createEventBus<Events>();
    const calls: string[] = [];
    bus.addListener("a", (p) => calls.push(`first ${p}`));
    bus.addListener("a", (p) => calls.push(`second ${p}`));
    bus.addListener("b", () => calls.push("other"));
    bus.emit("a", 1);
    // Nothing is awaited before this check, so a bus that deferred delivery would leave `calls`
    // empty here.
    expect(calls).toEqual(["first 1", "second 1"]);
  });

  it("removes by subscription or by handler, leaving the other listeners in place", () => {
    const bus = createEventBus<Events>();
    const kept = vi.fn();
    const byHandler = vi.fn();
    const subscription = bus.addListener("a", vi.fn());
    bus.addListener("a", kept);
    bus.addListener("a", byHandler);
    subscription.remove();
    bus.removeListener("a", byHandler);
    bus.emit("a", "x");
    expect(kept).toHaveBeenCalledWith("x");
    expect(byHandler).not.toHaveBeenCalled();
    // Three were added and two detached, one by each route, which leaves `kept`.
    expect(bus.listenerCount("a")).toBe(1);
  });

  it("does not call a listener that an earlier listener removed during the same emission", () => {
    const bus = createEventBus<Events>();
    const late = vi.fn();
    // `emit` still walks the list it fetched, which holds `late`; only the entry's cleared
    // `active` flag makes it skip that call.
    bus.addListener("a", () => bus.removeListener("a", late));
    bus.addListener("a", late);
    bus.emit("a", undefined);
    expect(late).not.toHaveBeenCalled();
  });
});
