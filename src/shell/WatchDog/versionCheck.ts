import { isIos, type DeviceInfo } from "../../platform/deviceInfo";
import type { StoreMetadata } from "../../platform/storeMetadata";

/** The leading digits of a version part as a number; NaN when it has none, which decides nothing. */
function leadingNumber(part: string): number {
  // Only digits at the very start count: a sign or a blank in front is no number (parseInt would take it).
  const digits = /^\d+/.exec(part);
  return digits ? Number(digits[0]) : NaN;
}

/** 1 when a is the later version, -1 when b is, 0 when neither part decides and both have as many parts. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  if (a === b) return 0;
  const left = a.split(".");
  const right = b.split(".");
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const x = leadingNumber(left[i]);
    const y = leadingNumber(right[i]);
    if (x > y) return 1;
    if (x < y) return -1;
  }
  if (left.length > right.length) return 1;
  if (left.length < right.length) return -1;
  return 0;
}

/** A version without its pre-release or build suffix: everything before the first "-". */
export function withoutSuffix(version: string): string {
  const dash = version.indexOf("-");
  return dash < 0 ? version : version.slice(0, dash);
}

export interface VersionCheckContext {
  deviceInfo: DeviceInfo;
  storeMetadata: StoreMetadata;
  /** The app's identifier in the iOS store; empty in an edition that is not published there. */
  appleAppID: string;
}

/** The store identifier the platform's store knows the app by; null when there is nothing to look up. */
export function storeAppId({ deviceInfo, appleAppID }: Pick<VersionCheckContext, "deviceInfo" | "appleAppID">): string | null {
  if (isIos(deviceInfo)) return appleAppID ? appleAppID : null;
  return deviceInfo.getBundleId();
}

/**
 * Whether the store offers a newer version than the installed one. Android compares the versions without
 * their suffixes, iOS compares them whole. A failed lookup counts as "no newer version".
 */
export async function isUpdateAvailable(context: VersionCheckContext): Promise<boolean> {
  const appId = storeAppId(context);
  if (appId === null) return false;
  try {
    const record = await context.storeMetadata.lookup(appId);
    const installed = context.deviceInfo.getVersion();
    if (typeof record?.version !== "string") return false;
    return isIos(context.deviceInfo)
      ? compareVersions(record.version, installed) > 0
      : compareVersions(withoutSuffix(record.version), withoutSuffix(installed)) > 0;
  } catch {
    return false;
  }
}
