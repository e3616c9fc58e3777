/*
 * Checks that copying uses the asynchronous clipboard where it works, falls back to the copy
 * command where it does not, and answers false when both fail. Hand-made navigator objects choose
 * the path.
 */
import { describe, expect, it, vi } from "vitest";
import { createBrowserClipboard } from "./index";

describe("clipboard", () => {
  it("writes through the asynchronous clipboard", async () => {
    const writeText = vi.fn(async () => {});
    const clipboard = createBrowserClipboard({ clipboard: { writeText } } as unknown as Navigator, document);
    await expect(clipboard.setString("a1b2  ||  adv")).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith("a1b2  ||  adv");
  });

  it.each([
    ["refuses", { clipboard: { writeText: async () => Promise.reject(new Error("denied")) } }],
    ["is missing", {}],
  ])("falls back to the copy command when the clipboard %s", async (_case, nav) => {
    const execCommand = vi.fn(() => true);
    // Configurable, so that the second case and the next test can define it again on the same
    // document.
    Object.defineProperty(document, "execCommand", { value: execCommand, configurable: true });
    let copied = "";
    execCommand.mockImplementation(() => {
      // Read while the command runs: the focused text area holding the text is removed before
      // setString resolves.
      copied = (document.activeElement as HTMLTextAreaElement).value;
      return true;
    });
    const clipboard = createBrowserClipboard(nav as unknown as Navigator, document);
    await expect(clipboard.setString("text")).resolves.toBe(true);
    expect(execCommand).toHaveBeenCalledWith("copy");
    expect(copied).toBe("text");
    expect(document.querySelector("textarea")).toBeNull();
  });

  it("resolves false, never throws, when nothing can copy", async () => {
    Object.defineProperty(document, "execCommand", { value: () => false, configurable: true });
    const clipboard = createBrowserClipboard({} as Navigator, document);
    await expect(clipboard.setString("text")).resolves.toBe(false);
  });
});
