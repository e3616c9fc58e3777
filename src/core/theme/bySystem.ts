import { getBuildSettings } from "../../platform/buildSettings";

/** The phone system the styles are laid out for; the web build poses as Android unless told "ios". */
export type SystemName = "android" | "ios";

export const runningSystem: SystemName = getBuildSettings().SYSTEM_NAME === "ios" ? "ios" : "android";

/** The value meant for a system, for the few styles that differ between Android and iOS. */
export function bySystem<T>(values: { android: T; ios: T }, system: SystemName = runningSystem): T {
  return values[system];
}
