import { createBrowserNetInfo } from "./browserNetInfo";
import type { NetInfo } from "./types";

export * from "./types";
export { createBrowserNetInfo, probeAddress, type BrowserNetInfoDeps } from "./browserNetInfo";
export { createFakeNetInfo, type FakeNetInfo } from "./fakeNetInfo";
export { installNetworkOutage, type NetworkOutage } from "./networkOutage";

let current: NetInfo | null = null;

/** The app's network reachability: the browser's, unless a test put another in its place. */
export function getNetInfo(): NetInfo {
  if (!current) current = createBrowserNetInfo();
  return current;
}

export function setNetInfo(netInfo: NetInfo | null): void {
  current = netInfo;
}
