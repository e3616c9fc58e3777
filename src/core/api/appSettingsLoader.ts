import { getBuildSettings } from "../../platform/buildSettings";
import { getDeviceInfo, type SystemName } from "../../platform/deviceInfo";

// Settings of the service client: the defaults with the running platform's own record laid over them.

export interface AppSettings {
  /** The service's base URL, without a trailing "/"; its path ends in "/tovApp/api". */
  apiURL: string;
}

/** The local stand-in of the service, used when the build names no service. */
export const STANDIN_API_URL = "http://127.0.0.1:8787/tovApp/api";

export const defaultAppSettings: Readonly<AppSettings> = Object.freeze({ apiURL: STANDIN_API_URL });

function webBuildSettings(): Partial<AppSettings> {
  const url = getBuildSettings().API_URL;
  return typeof url === "string" && url.trim() !== "" ? { apiURL: url.trim() } : {};
}

/** Per-platform records; in the web build both take the service's address from the API_URL setting. */
export const platformAppSettings: Readonly<Record<SystemName, () => Partial<AppSettings>>> = Object.freeze({
  android: webBuildSettings,
  ios: webBuildSettings,
});

const LOOPBACK_HOSTS = new Set(["localhost", "[::1]"]);

function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The base URL in its checked form: https, or plain http to a loopback host only (the secrets of the
 * sign-in travel in its headers); the trailing "/" removed. Throws an Error that names the setting.
 */
export function checkApiUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`API_URL "${text}" is not a URL; give an https address of the service`);
  }
  const secure = url.protocol === "https:" || (url.protocol === "http:" && isLoopbackHost(url.hostname));
  if (!secure) {
    throw new Error(`API_URL "${text}" refused: only https, or plain http to a loopback host (127.0.0.1, localhost, [::1]), is accepted`);
  }
  if (url.search || url.hash) throw new Error(`API_URL "${text}" refused: it must hold no query or fragment`);
  return url.href.replace(/\/+$/, "");
}

/** A new settings record: the defaults, each member replaced by the platform's own where it has one. */
export function load(systemName: SystemName = getDeviceInfo().getSystemName()): AppSettings {
  const platform = platformAppSettings[systemName]?.() ?? {};
  const merged: AppSettings = { ...defaultAppSettings, ...platform };
  return { ...merged, apiURL: checkApiUrl(merged.apiURL) };
}

export default { load, defaultAppSettings, platformAppSettings };
