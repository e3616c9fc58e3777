import { afterEach, describe, expect, it, vi } from "vitest";
import { API_CODE_CONNECTION_ERROR } from "../core/api/apiCodes";
import { createServiceClient } from "../core/api/serviceClient";
import { createFakeServiceClient } from "./fakeServiceClient";

// Runs even when an assertion fails midway, so the fake clock of the last test can't leak into
// another.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Turns a rejection into a plain string, so failures and answers can be compared in one list, and
 * a held call rejected later already has a handler.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (answer) => answer,
    (error: { code: number; message: string }) => `failed ${error.code} ${error.message}`,
  );

describe("fake service client", () => {
  it("has every operation of the real client", () => {
    const fake = createFakeServiceClient();
    const real = Object.keys(createServiceClient({ getState: () => undefined }));
    expect(real.length).toBeGreaterThan(30);
    // The name is passed as the assertion message, so a failure tells which operation is absent.
    for (const name of real) expect(typeof (fake as unknown as Record<string, unknown>)[name], name).toBe("function");
  });

  it("answers queued scripts first, then the standing one, then an accepted empty envelope; records every call", async () => {
    const fake = createFakeServiceClient();
    expect(await fake.getSoldToPartyList("*")).toEqual({ success: true, code: 0 });
    // The standing answer is registered first yet used last: call 1 takes the 10004 envelope, call
    // 2 the failure, and call 3 falls through to the function, which gets id 3.
    fake
      .answer("getTransponder", (id) => ({ success: true, payload: { id } }))
      .answerOnce("getTransponder", { success: true, code: 10004, payload: null })
      .failOnce("getTransponder", API_CODE_CONNECTION_ERROR);
    const answers = [await outcome(fake.getTransponder(1)), await outcome(fake.getTransponder(2)), await outcome(fake.getTransponder(3))];
    expect(answers).toEqual([{ success: true, code: 10004, payload: null }, `failed ${API_CODE_CONNECTION_ERROR} Internet connection error`, { success: true, payload: { id: 3 } }]);
    expect(fake.callsOf("getTransponder")).toEqual([[1], [2], [3]]);
    expect(fake.calls.map((call) => call.operation)).toEqual(["getSoldToPartyList", "getTransponder", "getTransponder", "getTransponder"]);
  });

  it("hands each caller its own copy of a scripted answer", async () => {
    const fake = createFakeServiceClient().answer("getControllerList", { success: true, payload: [{ id: 1 }] });
    const first = await fake.getControllerList(7);
    first.payload![0].id = 99;
    expect((await fake.getControllerList(7)).payload).toEqual([{ id: 1 }]);
  });

  it("settles a delayed answer on the clock, and held calls when the test says, in any order", async () => {
    vi.useFakeTimers();
    const fake = createFakeServiceClient().answer("confirmOrders", { success: true, payload: { success: [], error: [] } }, { delayMs: 500 });
    const settled = vi.fn();
    fake.confirmOrders([1]).then(settled);
    // 499 ms leaves the answer pending; one more reaches the 500 ms delay.
    await vi.advanceTimersByTimeAsync(499);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith({ success: true, payload: { success: [], error: [] } });

    fake.hold("getSoldToPartyList").answer("getSoldToPartyList", { success: true, payload: [] });
    const first = outcome(fake.getSoldToPartyList("a"));
    const second = outcome(fake.getSoldToPartyList("b"));
    const [a, b] = fake.held("getSoldToPartyList");
    b.resolve({ success: true, payload: [{ id: 2 }] });
    expect(await second).toEqual({ success: true, payload: [{ id: 2 }] });
    expect(fake.pending()).toEqual([a]);
    // The first settlement wins, so the resolve after it changes nothing.
    a.reject(1003);
    a.resolve();
    expect(await first).toBe("failed 1003 Service call exception");
    expect(fake.pending()).toEqual([]);
    fake.reset();
    expect([fake.calls, fake.held()]).toEqual([[], []]);
  });
});
