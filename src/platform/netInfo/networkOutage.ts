import { createEventBus, type EventSubscription } from "../eventBus";

// Development and test builds: a switch that puts the simulated phone in a dead zone. The browser stays
// online, as a phone there does, but every request that leaves the app (to the service, to its probe) fails
// as a dead network makes it fail, so the reachability probe and the service client both meet the outage the
// way they would meet a real one. The switch also raises the browser's offline and online events, so the
// reachability facility probes at once instead of at its next interval.

export interface NetworkOutage {
  /** True while requests that leave the app fail. */
  readonly on: boolean;
  set(on: boolean): void;
  subscribe(listener: (on: boolean) => void): EventSubscription;
}

type Page = Pick<typeof globalThis, "fetch" | "dispatchEvent" | "location">;

function leavesTheApp(input: RequestInfo | URL, page: Page): boolean {
  const address = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
  try {
    return new URL(address, page.location.href).origin !== page.location.origin;
  } catch {
    return true;
  }
}

export function installNetworkOutage(page: Page = globalThis): NetworkOutage {
  const realFetch = page.fetch.bind(page);
  const bus = createEventBus<{ changed: boolean }>();
  let on = false;
  page.fetch = (input, init) => (on && leavesTheApp(input, page) ? Promise.reject(new TypeError("Failed to fetch")) : realFetch(input, init));
  return {
    get on() {
      return on;
    },
    set(next) {
      if (next === on) return;
      on = next;
      page.dispatchEvent(new Event(on ? "offline" : "online"));
      bus.emit("changed", on);
    },
    subscribe: (listener) => bus.addListener("changed", listener),
  } satisfies NetworkOutage;
}
