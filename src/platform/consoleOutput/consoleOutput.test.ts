/*
 * Checks switching console output off and on against a console of mocks, so the real one is
 * untouched; the function passed as second argument decides whether output must stay on.
 */
import { describe, expect, it, vi } from "vitest";
import { createBrowserConsoleOutput } from ".";

function fakeConsole() {
  return { log: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn(), debug: vi.fn(), trace: vi.fn() } as unknown as Console & Record<string, ReturnType<typeof vi.fn>>;
}

describe("console output", () => {
  it("silences every method and brings them back", () => {
    const target = fakeConsole();
    const original = target.error;
    const output = createBrowserConsoleOutput(target, () => false);
    output.switchOff();
    // A second switch-off must change nothing: saving again would store the silent functions as
    // the originals, and switchOn could not bring the real ones back.
    output.switchOff();
    target.log("[apiPOST][login/], start:");
    target.error("failed");
    expect(original).not.toHaveBeenCalled();
    expect(output.isOn()).toBe(false);
    output.switchOn();
    expect(target.error).toBe(original);
    target.error("seen");
    expect(original).toHaveBeenCalledWith("seen");
  });

  it("stays on when the test harness asks for it", () => {
    const target = fakeConsole();
    const original = target.warn;
    const output = createBrowserConsoleOutput(target, () => true);
    output.switchOff();
    expect(target.warn).toBe(original);
    expect(output.isOn()).toBe(true);
  });
});
