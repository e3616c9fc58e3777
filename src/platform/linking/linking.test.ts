/*
 * Checks the address rules alone and then the opener that applies them. Two tables run classifyUrl
 * directly, one with addresses it accepts and one with addresses it refuses. The later tests hand
 * createBrowserLinking a fake window with spied open and assign, so they can tell which route an
 * address took, or that it took none.
 */
import { describe, expect, it, vi } from "vitest";
import { classifyUrl, createBrowserLinking, LinkingError } from "./index";

describe("linking", () => {
  it.each([
    ["https://example.com/app?id=1", "web"],
    ["HTTP://example.com", "web"],
    ["  https://example.com/  ", "web"],
    ["mailto:help@example.com?subject=Hi", "mail"],
  ])("opens %s as a %s link", (url, kind) => {
    expect(classifyUrl(url)).toMatchObject({ kind });
  });

  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "\tjavascript:alert(1)",
    "java\nscript:alert(1)",
    "data:text/html,<b>x</b>",
    "file:///etc/passwd",
    "tel:+41000000",
    "app-settings:",
    "//example.com/no-scheme",
    "/relative/path",
    "",
    "http://",
  ])("refuses %j", (url) => {
    expect(classifyUrl(url)).toHaveProperty("refused");
  });

  it("refuses with a clear error and opens nothing", async () => {
    const win = { open: vi.fn(), location: { assign: vi.fn() } } as unknown as Window;
    const linking = createBrowserLinking(win);
    await expect(linking.openURL("javascript:alert(1)")).rejects.toThrow(LinkingError);
    await expect(linking.openURL("javascript:alert(1)")).rejects.toThrow(/http, https and mailto/);
    await expect(linking.canOpenURL("javascript:alert(1)")).resolves.toBe(false);
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it("opens web pages in a new window cut off from the app, and mail links in place", async () => {
    // The opener starts non-null, so finding null later proves that openURL cleared it.
    const popup = { opener: "app" };
    const win = { open: vi.fn(() => popup), location: { assign: vi.fn() } } as unknown as Window;
    const linking = createBrowserLinking(win);
    await linking.openURL("https://example.com/store");
    expect(win.open).toHaveBeenCalledWith("https://example.com/store", "_blank");
    expect(popup.opener).toBeNull();
    await linking.openURL("mailto:help@example.com");
    expect(win.location.assign).toHaveBeenCalledWith("mailto:help@example.com");
  });

  it("reports a blocked pop-up as a failure", async () => {
    const win = { open: vi.fn(() => null), location: { assign: vi.fn() } } as unknown as Window;
    await expect(createBrowserLinking(win).openURL("https://example.com")).rejects.toThrow(/did not open/);
  });
});
