import { getBuildSettings, STANDIN_API_URL } from "../../platform/buildSettings";
import { getDeviceInfo, type SystemName } from "../../platform/deviceInfo";
import { checkApiUrl } from "../../platform/serviceAddress";

export { checkApiUrl };

// Settings of the service client: the defaults with the running platform's own record laid over them.

export interface AppSettings {
  /** The service's base URL, without a trailing "/"; its path ends in "/tovApp/api". */
  apiURL: string;
}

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

/** A new settings record: the defaults, each member replaced by the platform's own where it has one. */
export function load(systemName: SystemName = getDeviceInfo().getSystemName()): AppSettings {
  const platform = platformAppSettings[systemName]?.() ?? {};
  const merged: AppSettings = { ...defaultAppSettings, ...platform };
  return { ...merged, apiURL: checkApiUrl(merged.apiURL) };
}

export default { load, defaultAppSettings, platformAppSettings };
