import { afterEach, describe, expect, it } from "vitest";
import { createBrowserDeviceInfo, createFakeDeviceInfo, systemNameFromSetting } from "./index";

const g = globalThis as Record<string, unknown>;

describe("device information", () => {
  afterEach(() => {
    delete g.__VEQ_SETTINGS__;
  });

  it.each<[string | undefined, string]>([
    [undefined, "android"],
    ["", "android"],
    ["android", "android"],
    ["ios", "ios"],
    [" IOS ", "ios"],
    ["windows", "android"],
  ])("system name of setting %j is %s", (setting, name) => {
    expect(systemNameFromSetting(setting)).toBe(name);
  });

  it("browser: build values, simulated release and API level, never an emulator", () => {
    const info = createBrowserDeviceInfo();
    expect(info.getSystemName()).toBe("android");
    expect(info.getVersion()).toBe("1.0.0");
    expect(info.getBundleId()).toBe("com.veq.app");
    expect(info.isEmulator()).toBe(false);
    expect(info.getAndroidRelease()).toBe("14");
    expect(info.getApiLevel()).toBe(34);
    info.simulate({ androidRelease: "11", apiLevel: 30 });
    expect([info.getSystemVersion(), info.getAndroidRelease(), info.getApiLevel()]).toEqual(["11", "11", 30]);
    g.__VEQ_SETTINGS__ = { SYSTEM_NAME: "ios", BUNDLE_ID: "com.zaffro.zivorever" };
    expect([info.getSystemName(), info.getBundleId(), info.getAndroidRelease(), info.getApiLevel()]).toEqual(["ios", "com.zaffro.zivorever", null, null]);
    info.resetSimulation();
    expect(info.getSystemVersion()).toBe("17.5");
  });

  it("fake: answers what it is given", () => {
    const info = createFakeDeviceInfo({ emulator: true, systemName: "ios" });
    expect(info.isEmulator()).toBe(true);
    info.values.version = "9.9.9";
    expect(info.getVersion()).toBe("9.9.9");
  });
});
