import { describe, expect, it, vi } from "vitest";
import { createFakeLinking } from "../linking";
import { createBrowserStoreMetadata } from "./index";

function answering(status: number, body: unknown) {
  return vi.fn(async () => new Response(typeof body === "string" ? body : JSON.stringify(body), { status }));
}

describe("store metadata", () => {
  it("reads the latest version beside the app, never from a cache", async () => {
    const fetchFn = answering(200, { version: " 2.0.1-beta ", storeUrl: "https://example.com/app" });
    const metadata = createBrowserStoreMetadata(fetchFn, createFakeLinking, "http://127.0.0.1/version.json");
    await expect(metadata.lookup("com.veq.app")).resolves.toEqual({ version: "2.0.1-beta", storeUrl: "https://example.com/app" });
    expect(fetchFn).toHaveBeenCalledWith("http://127.0.0.1/version.json", expect.objectContaining({ cache: "no-store" }));
  });

  it.each([
    ["an HTTP error", answering(404, "missing")],
    ["text that is not JSON", answering(200, "<html>")],
    ["a record without version", answering(200, { storeUrl: "https://example.com" })],
    ["a version that is not text", answering(200, { version: 2 })],
    ["no connection", vi.fn(async () => Promise.reject(new TypeError("Failed to fetch")))],
  ])("rejects on %s", async (_case, fetchFn) => {
    await expect(createBrowserStoreMetadata(fetchFn, createFakeLinking, "http://x/version.json").lookup("id")).rejects.toThrow();
  });

  it("opens the store page through linking, and refuses a record without one", async () => {
    const linking = createFakeLinking();
    const open = (storeUrl: string) =>
      createBrowserStoreMetadata(answering(200, { version: "1", storeUrl }), () => linking, "http://x/version.json").openStorePage({ appId: "id" });
    await open("https://example.com/app");
    expect(linking.opened).toEqual(["https://example.com/app"]);
    await expect(open("")).rejects.toThrow(/no store page/);
    await expect(open("javascript:alert(1)")).rejects.toThrow(/http, https and mailto/);
    expect(linking.opened).toHaveLength(1);
  });
});
