/*
 * Checks the version rules at three levels: comparing two texts, cutting a suffix, and the whole
 * store check on fake device and store services. The tables fix the edge cases where the number of
 * parts, a suffix or a part without digits decides the result. The store check is asked for both
 * its answer and the identifiers it looked up, since those differ by platform.
 */
import { describe, expect, it } from "vitest";
import { createFakeDeviceInfo } from "../../platform/deviceInfo";
import { createFakeStoreMetadata } from "../../platform/storeMetadata";
import { compareVersions, isUpdateAvailable, withoutSuffix } from "./versionCheck";

describe("compareVersions", () => {
  // Parts are compared as numbers, so "1.10" beats "1.9" (10 > 9). When the shared parts tie, the
  // longer version wins: "1.2.0" is later than "1.2". An "x" reads as NaN, for which neither
  // comparison holds, so "1.2.x" ties with "1.2.3".
  it.each([
    ["1.10", "1.9", 1],
    ["1.9", "1.10", -1],
    ["1.2", "1.2.0", -1],
    ["1.2.0", "1.2", 1],
    ["1.2.x", "1.2.3", 0],
    ["2.0.1", "2.0.1", 0],
    ["2.1", "10.0", -1],
    ["3.0b", "3.0a", 0],
    ["1.2.3rc", "1.2.4", -1],
    ["", "1.0", -1],
    // A part that starts with a sign or a blank has no leading digits and decides nothing.
    ["1.-3", "1.2", 0],
    ["1.+5", "1.2", 0],
    ["1. 5", "1.2", 0],
  ])("%s against %s gives %s", (a, b, result) => {
    expect(compareVersions(a, b)).toBe(result);
  });

  // The first dash cuts: "1-2-3" keeps only "1", and a leading dash leaves an empty text.
  it.each([
    ["2.0.1-beta", "2.0.1"],
    ["2.0.1", "2.0.1"],
    ["-x", ""],
    ["1-2-3", "1"],
  ])("%s without its suffix is %s", (version, cut) => {
    expect(withoutSuffix(version)).toBe(cut);
  });
});

describe("isUpdateAvailable", () => {
  // Hands back the promise unawaited together with its store fake, so a test can look at the
  // lookups as well as the answer. A null `store` makes a fake without a record.
  const check = (system: "android" | "ios", store: string | null, installed: string, appleAppID = "") => {
    const deviceInfo = createFakeDeviceInfo({ systemName: system, version: installed, bundleId: "com.veq.app" });
    const storeMetadata = createFakeStoreMetadata(store === null ? null : { version: store, storeUrl: "https://store.example/app" });
    return { result: isUpdateAvailable({ deviceInfo, storeMetadata, appleAppID }), storeMetadata };
  };

  it.each([
    ["android", "2.0.1-beta", "2.0.1", "", false],
    ["android", "2.0.2-beta", "2.0.1", "", true],
    ["android", "2.0.1", "2.0.1-rc1", "", false],
    ["android", "1.2", "1.2.0", "", false],
    ["android", "1.2.0", "1.2", "", true],
    // iOS compares whole texts: "2.0.1-beta" has no more parts than "2.0.1", and "1-beta" reads as 1.
    ["ios", "2.0.1-beta", "2.0.1", "123456", false],
    ["ios", "2.0.2", "2.0.1", "123456", true],
    ["ios", "2.0.1", "2.0.1-rc", "123456", false],
  ] as const)("%s: store %s over installed %s (store id %j) prompts: %s", async (system, store, installed, appleAppID, prompt) => {
    await expect(check(system, store, installed, appleAppID).result).resolves.toBe(prompt);
  });

  it("looks up the bundle identifier on Android and the store identifier on iOS", async () => {
    const android = check("android", "9.0", "1.0");
    await android.result;
    expect(android.storeMetadata.lookups).toEqual(["com.veq.app"]);
    // On iOS the bundle identifier set in the helper is ignored in favour of the store identifier.
    const ios = check("ios", "9.0", "1.0", "123456");
    await ios.result;
    expect(ios.storeMetadata.lookups).toEqual(["123456"]);
  });

  // An empty identifier ends the check before the store is asked, so even version 9.0 over 1.0
  // gives no prompt.
  it("makes no lookup on iOS without a store identifier", async () => {
    const { result, storeMetadata } = check("ios", "9.0", "1.0", "");
    await expect(result).resolves.toBe(false);
    expect(storeMetadata.lookups).toEqual([]);
  });

  it("takes a failed lookup as no update", async () => {
    await expect(check("android", null, "1.0").result).resolves.toBe(false);
  });
});
