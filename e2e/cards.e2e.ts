import { expect, test, type Page } from "@playwright/test";
import { EDITIONS, useSettings } from "./support/signInApp";

// The cards and the live strip on the simulated phone: scanning allowed, the virtual sensors broadcasting
// every 200 ms and changing only when told.
async function openCards(page: Page, { bundleId = EDITIONS[0].bundleId, view = "" } = {}) {
  await useSettings(page, { BUNDLE_ID: bundleId });
  await page.addInitScript(() => {
    const g = globalThis as Record<string, unknown>;
    g.__VEQ_SIM_PERMISSIONS__ = {
      standing: { ACCESS_COARSE_LOCATION: "granted", ACCESS_FINE_LOCATION: "granted", BLUETOOTH_SCAN: "granted", BLUETOOTH_CONNECT: "granted" },
    };
    g.__VEQ_SIM_SENSORS__ = { changeIntervalMs: null, broadcastIntervalMs: 200 };
  });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(`/e2e/pages/cards.html${view}`);
  await page.waitForFunction(() => Boolean(globalThis.__veqSensors && globalThis.__cardsPage?.ready));
  return errors;
}

test("screens", async ({ page }) => {
  const errors = await openCards(page);
  await expect(page.getByTestId("transponder_row_20000104").getByTestId("transponder_row_bt")).toBeVisible();
  await page.screenshot({ path: "test-results/cards-default.png", fullPage: true });
  expect(errors).toEqual([]);
});
