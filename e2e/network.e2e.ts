import type { Page } from "@playwright/test";
import { startStandin, type StandinHandle } from "../tools/service-standin/server";
import { openSignedInApp, submitOnPad } from "./support/app";
import { expect, test } from "./support/camera";

// The development panel's dead-zone switch: the browser stays online, yet the app's network reachability
// reports no connection and the service's requests fail as a dead network makes them fail; switched back,
// the next probe finds the service again.
let standin: StandinHandle;
test.beforeEach(async () => {
  standin = await startStandin({ port: 0 });
});
test.afterEach(async () => {
  await standin.close();
});

const readNetwork = (page: Page) => page.evaluate(() => globalThis.__veqPhone!.readNetwork());

async function switchNetwork(page: Page, off: boolean) {
  await page.evaluate(() => globalThis.__veqPhone!.openPanel());
  const box = page.getByTestId("sim-network-off");
  await box.setChecked(off);
  if (off) await page.screenshot({ path: "test-results/network-panel-off.png" });
  await page.getByTestId("sim-close").click();
}

test("the development panel's network switch takes the app offline and back", async ({ cameraPage }) => {
  // A camera is there, so the Scanner asks for nothing before its pad is used.
  const { page } = await cameraPage("barcode");
  await openSignedInApp(page, standin);
  await page.getByTestId("navigation_button_0").click();
  await expect(page.getByTestId("scanner_screen")).toBeVisible();
  await page.waitForFunction(() => Boolean(globalThis.__veqPhone));
  expect(await readNetwork(page)).toEqual({ isConnected: true });
  expect(standin.requests().map((entry) => entry.endpoint)).toContain("probe");

  await switchNetwork(page, true);
  await expect.poll(() => readNetwork(page)).toEqual({ isConnected: false });
  expect(await page.evaluate(() => navigator.onLine)).toBe(true);
  standin.clearLog();
  await submitOnPad(page, "302");
  await expect(page.getByTestId("alert_message")).toHaveText("Internet connection error");
  await page.screenshot({ path: "test-results/network-offline-search.png" });
  expect(standin.requests()).toEqual([]);
  await page.getByTestId("alert_button_0").click();

  await switchNetwork(page, false);
  await expect.poll(() => readNetwork(page)).toEqual({ isConnected: true });
  await submitOnPad(page, "302");
  await expect(page.getByTestId("scene_TransponderDetails").getByTestId("header_id")).toHaveText("20000302", { timeout: 8000 });
});
