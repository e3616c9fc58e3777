import { getBuildSettings } from "../buildSettings";

/**
 * Device information: what the phone and the installed app say about themselves. The service client sends
 * the system name and version and the app's version and build with every request; the theme picks the
 * edition by the bundle identifier; the permissions manager reads the Android release text and API level;
 * the sensor scanner never scans on an emulator.
 */
export interface DeviceInfo {
  getBundleId(): string;
  getApplicationName(): string;
  getVersion(): string;
  getBuildNumber(): string;
  /** "android" or "ios": the only two names the service knows. */
  getSystemName(): SystemName;
  getSystemVersion(): string;
  isEmulator(): boolean;
  /** The Android release text (such as "14" or "8.1.0"); null on iOS. */
  getAndroidRelease(): string | null;
  /** The Android API level; null on iOS. */
  getApiLevel(): number | null;
}

export type SystemName = "android" | "ios";

/** Values of the simulated phone that tests and the development panel may change while the app runs. */
export interface SimulatedPhone {
  androidRelease: string;
  apiLevel: number;
  iosVersion: string;
}

export const DEFAULT_SIMULATED_PHONE: Readonly<SimulatedPhone> = Object.freeze({
  androidRelease: "14",
  apiLevel: 34,
  iosVersion: "17.5",
});

export const APPLICATION_NAME = "VEQ";

/** "ios" when the setting says so (any case, blanks ignored), "android" otherwise. */
export function systemNameFromSetting(setting: string | undefined | null): SystemName {
  return typeof setting === "string" && setting.trim().toLowerCase() === "ios" ? "ios" : "android";
}

export interface BrowserDeviceInfo extends DeviceInfo {
  /** The simulated phone; change its members (or call `simulate`) to change what is reported. */
  readonly simulated: SimulatedPhone;
  simulate(values: Partial<SimulatedPhone>): void;
  resetSimulation(): void;
}

/**
 * The browser's device information: bundle identifier, version, build and system name from the build
 * settings (read at each call, so a test harness's page settings apply); the system version, Android release
 * and API level are simulated. A browser is never an emulator.
 */
export function createBrowserDeviceInfo(): BrowserDeviceInfo {
  const simulated: SimulatedPhone = { ...DEFAULT_SIMULATED_PHONE };
  const isIos = () => systemNameFromSetting(getBuildSettings().SYSTEM_NAME) === "ios";
  const info = {
    simulated,
    simulate(values: Partial<SimulatedPhone>) {
      Object.assign(simulated, values);
    },
    resetSimulation() {
      Object.assign(simulated, DEFAULT_SIMULATED_PHONE);
    },
    getBundleId: () => getBuildSettings().BUNDLE_ID,
    getApplicationName: () => APPLICATION_NAME,
    getVersion: () => getBuildSettings().APP_VERSION,
    getBuildNumber: () => getBuildSettings().APP_BUILD,
    getSystemName: () => systemNameFromSetting(getBuildSettings().SYSTEM_NAME),
    getSystemVersion: () => (isIos() ? simulated.iosVersion : simulated.androidRelease),
    isEmulator: () => false,
    getAndroidRelease: () => (isIos() ? null : simulated.androidRelease),
    getApiLevel: () => (isIos() ? null : simulated.apiLevel),
  } satisfies BrowserDeviceInfo;
  return info;
}

export interface FakeDeviceInfoValues {
  bundleId: string;
  applicationName: string;
  version: string;
  buildNumber: string;
  systemName: SystemName;
  systemVersion: string;
  emulator: boolean;
  androidRelease: string | null;
  apiLevel: number | null;
}

export interface FakeDeviceInfo extends DeviceInfo {
  readonly values: FakeDeviceInfoValues;
}

/** Fixed values for tests; change `values` to change the answers. */
export function createFakeDeviceInfo(values: Partial<FakeDeviceInfoValues> = {}): FakeDeviceInfo {
  const all: FakeDeviceInfoValues = {
    bundleId: "com.veq.app",
    applicationName: APPLICATION_NAME,
    version: "1.0.0",
    buildNumber: "1",
    systemName: "android",
    systemVersion: DEFAULT_SIMULATED_PHONE.androidRelease,
    emulator: false,
    androidRelease: DEFAULT_SIMULATED_PHONE.androidRelease,
    apiLevel: DEFAULT_SIMULATED_PHONE.apiLevel,
    ...values,
  };
  return {
    values: all,
    getBundleId: () => all.bundleId,
    getApplicationName: () => all.applicationName,
    getVersion: () => all.version,
    getBuildNumber: () => all.buildNumber,
    getSystemName: () => all.systemName,
    getSystemVersion: () => all.systemVersion,
    isEmulator: () => all.emulator,
    getAndroidRelease: () => all.androidRelease,
    getApiLevel: () => all.apiLevel,
  } satisfies FakeDeviceInfo;
}

let current: DeviceInfo | null = null;

export function getDeviceInfo(): DeviceInfo {
  if (!current) current = createBrowserDeviceInfo();
  return current;
}

export function setDeviceInfo(info: DeviceInfo | null): void {
  current = info;
}

/** Whether the app runs on iOS, by what the device information (the app's, when none is given) reports. */
export function isIos(info: Pick<DeviceInfo, "getSystemName"> = getDeviceInfo()): boolean {
  return info.getSystemName() === "ios";
}
