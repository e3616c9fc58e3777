/*
 * Runs the outage switch on a small page object, whose fetch the installation replaces, so
 * requests must go through page.fetch to meet the outage.
 */
import { describe, expect, it, vi } from "vitest";
import { installNetworkOutage } from "./networkOutage";

describe("network outage switch", () => {
  it("fails only the requests that leave the app while on, and raises the browser's offline and online events", async () => {
    const events: string[] = [];
    const real = vi.fn(async () => new Response(null, { status: 204 }));
    const page = { fetch: real as typeof fetch, dispatchEvent: (event: Event) => events.push(event.type) > 0, location: new URL("http://127.0.0.1:4202/index.html") as unknown as Location };
    const outage = installNetworkOutage(page);
    outage.set(true);
    await expect(page.fetch("http://127.0.0.1:8787/tovApp/api/probe")).rejects.toThrow(TypeError);
    await expect(page.fetch("/zxing_reader.wasm")).resolves.toMatchObject({ status: 204 });
    // Setting the same value again does nothing, which is why just one "offline" is recorded.
    outage.set(true);
    outage.set(false);
    await expect(page.fetch(new URL("http://127.0.0.1:8787/tovApp/api/probe"))).resolves.toMatchObject({ status: 204 });
    expect(events).toEqual(["offline", "online"]);
    // The two calls are the same-origin file during the outage and the probe after it; the
    // rejected request never reached the real fetch.
    expect(real).toHaveBeenCalledTimes(2);
  });
});
