import { getBuildSettings } from "../../platform/buildSettings";
import { systemNameFromSetting } from "../../platform/deviceInfo";

/** The phone system the styles are laid out for; the web build poses as Android unless told "ios". */
export type SystemName = "android" | "ios";

// Read as the device information reads it, so the layout and what the app reports of itself always agree.
export const runningSystem: SystemName = systemNameFromSetting(getBuildSettings().SYSTEM_NAME);

/** The value meant for a system, for the few styles that differ between Android and iOS. */
export function bySystem<T>(values: { android: T; ios: T }, system: SystemName = runningSystem): T {
  return values[system];
}
