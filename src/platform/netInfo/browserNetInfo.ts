import NetInfoLibrary, { type NetInfoConfiguration, type NetInfoState } from "@react-native-community/netinfo";
import { checkServiceUrl, getBuildSettings, STANDIN_API_URL, type BuildSettings } from "../buildSettings";
import { DEFAULT_PROBE_SETTINGS, type NetInfo, type NetworkListener, type NetworkState, type ProbeSettings } from "./types";

// The browser's network reachability, on the netinfo library: its connected flag follows the browser's
// online state, and its probe asks the service's probe address. The library's own web module hears the
// browser's events only where there is no Network Information API (Chromium has one), so the online and
// offline events are heard here too and make the library read the state and probe again.

type Library = Pick<typeof NetInfoLibrary, "configure" | "addEventListener" | "refresh">;

export interface BrowserNetInfoDeps {
  library?: Library;
  /** Where the online and offline events arrive; the window by default. */
  events?: Pick<EventTarget, "addEventListener"> | undefined;
  settings?: () => BuildSettings;
}

/** The probe address: the PROBE_URL setting, or the probe of the service that API_URL names (the stand-in's by default). */
export function probeAddress(settings: BuildSettings = getBuildSettings()): string {
  const own = settings.PROBE_URL?.trim();
  if (own) return checkServiceUrl("PROBE_URL", own);
  const service = settings.API_URL?.trim() || STANDIN_API_URL;
  return `${checkServiceUrl("API_URL", service)}/probe`;
}

function libraryConfiguration(url: string, settings: ProbeSettings): Partial<NetInfoConfiguration> {
  return {
    reachabilityUrl: url,
    // A plain GET without the sign-in headers: the probe tells whether the service answers, nothing more.
    reachabilityMethod: "GET",
    reachabilityHeaders: {},
    reachabilityTest: (response) => Promise.resolve(settings.statusTest(response.status)),
    reachabilityLongTimeout: settings.longIntervalMs,
    reachabilityShortTimeout: settings.shortIntervalMs,
    reachabilityRequestTimeout: settings.requestTimeoutMs,
    reachabilityShouldRun: () => true,
    useNativeReachability: false,
  };
}

export function createBrowserNetInfo(deps: BrowserNetInfoDeps = {}): NetInfo {
  const library = deps.library ?? NetInfoLibrary;
  const events = "events" in deps ? deps.events : globalThis.window;
  const buildSettings = deps.settings ?? getBuildSettings;
  let settings: ProbeSettings = { ...DEFAULT_PROBE_SETTINGS };
  const listeners = new Set<NetworkListener>();
  let waiting: ((state: NetworkState) => void)[] = [];
  let latest: NetworkState | null = null;
  let unsubscribe: (() => void) | null = null;
  let started = false;

  const readAgain = () => {
    library.refresh().catch(() => undefined);
  };

  function onLibraryState(state: NetInfoState) {
    // With a network and no verdict yet, a probe is under way: its answer decides.
    if (state.isConnected === true && state.isInternetReachable == null) return;
    const next: NetworkState = { isConnected: state.isConnected === true && state.isInternetReachable === true };
    const changed = latest?.isConnected !== next.isConnected;
    latest = next;
    for (const resolve of waiting.splice(0)) resolve(next);
    if (changed) for (const listener of [...listeners]) listener(next);
  }

  function subscribe() {
    library.configure(libraryConfiguration(probeAddress(buildSettings()), settings));
    // Configuring drops the library's listeners; ours goes back on, which also starts the first probe.
    unsubscribe?.();
    unsubscribe = library.addEventListener(onLibraryState);
  }

  function start() {
    if (started) return;
    started = true;
    subscribe();
    events?.addEventListener("online", readAgain);
    events?.addEventListener("offline", readAgain);
  }

  return {
    fetch() {
      start();
      return latest ? Promise.resolve(latest) : new Promise<NetworkState>((resolve) => waiting.push(resolve));
    },
    addEventListener(listener) {
      start();
      listeners.add(listener);
      if (latest) listener(latest);
      return () => {
        listeners.delete(listener);
      };
    },
    configure(patch) {
      settings = { ...settings, ...patch };
      if (started) subscribe();
    },
  } satisfies NetInfo;
}
