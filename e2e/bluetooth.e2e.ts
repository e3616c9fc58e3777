import { expect, test, type Page } from "@playwright/test";
import { watchErrors } from "./support/pageErrors";
import { leaveAndReturn } from "./support/visibility";

// The sensors page on a simulated phone that starts with Bluetooth and location services off and no
// permission granted; the virtual sensors broadcast at a steady pace and change only when told.
async function openPage(page: Page, phone: { switches?: object; permissions?: object } = {}) {
  await page.addInitScript((preset) => {
    const g = globalThis as Record<string, unknown>;
    g.__VEQ_SIM_SWITCHES__ = { bluetoothOn: false, locationOn: false, ...preset.switches };
    g.__VEQ_SIM_PERMISSIONS__ = preset.permissions ?? {};
    g.__VEQ_SIM_SENSORS__ = { changeIntervalMs: null, broadcastIntervalMs: 500 };
  }, phone);
  const errors = watchErrors(page);
  await page.goto("/e2e/pages/sensors.html");
  await page.waitForFunction(() => Boolean((globalThis as Record<string, unknown>).__veqSensors));
  return errors;
}

const banner = (page: Page) => page.getByTestId("btn_sensor_scan_inactive");

test("the banner asks for what is missing, clears once granted, and the sensors then appear", async ({ page }) => {
  const errors = await openPage(page);
  await expect(banner(page)).toContainText("Bluetooth is turned off");
  await expect(page.getByTestId("ble_state_dialog_text")).toHaveText("Bluetooth is turned off");
  await expect(page.getByTestId("ble_state_dialog_action")).toHaveText(/turn on bluetooth/i);
  await page.screenshot({ path: "test-results/bluetooth-1-off.png" });
  expect(await page.getByTestId("device_row_20000104").count()).toBe(0);

  // Switching Bluetooth on asks for the permissions first (release 14), which the simulated user grants.
  await page.getByTestId("ble_state_dialog_action").click();
  await expect(banner(page)).toContainText("Location access required");
  await expect(page.getByTestId("ble_state_dialog")).toHaveCount(0);
  await page.screenshot({ path: "test-results/bluetooth-2-location-off.png" });
  const phone = await page.evaluate(() => {
    const hook = globalThis.__veqPhone!;
    return { bluetoothOn: hook.switches.state.bluetoothOn, fine: hook.permissions.state.standing.ACCESS_FINE_LOCATION };
  });
  expect(phone).toEqual({ bluetoothOn: true, fine: "granted" });

  await banner(page).click();
  await expect(page.getByTestId("ble_state_view")).toHaveCount(0);
  for (const id of [20000100, 20000102, 20000104, 20000106]) await expect(page.getByTestId(`device_row_${id}`)).toBeVisible();
  await expect(page.getByTestId("device_row_20000104")).toContainText("1840 g");
  await expect(page.getByTestId("change_log_count")).toHaveText("Changes (0)");

  await page.evaluate(() => globalThis.__veqSensors!.update(20000104, { masquel: { weight: 1500 } }));
  await expect(page.getByTestId("change_log_count")).toHaveText("Changes (1)");
  await expect(page.getByTestId("change_log_entry_0")).toContainText("20000104: /masquel/weight 1840 → 1500");
  await expect(page.getByTestId("device_row_20000104")).toContainText("1500 g");

  await page.evaluate(() => globalThis.__veqSensors!.press(20000102));
  await expect(page.getByTestId("service_device")).toHaveText("Button pressed: 20000102");
  await page.screenshot({ path: "test-results/bluetooth-3-scanning.png" });
  expect(errors).toEqual([]);
});

test("a permission refused for good sends the user to the app's settings, where it can be granted", async ({ page }) => {
  await openPage(page, {
    switches: { bluetoothOn: true, locationOn: true },
    permissions: { standing: { ACCESS_COARSE_LOCATION: "never_ask_again", ACCESS_FINE_LOCATION: "never_ask_again" } },
  });
  // Only a request learns that it was refused for good; ask once through the dialog.
  await expect(page.getByTestId("ble_state_dialog_action")).toHaveText(/allow location access/i);
  await page.getByTestId("ble_state_dialog_action").click();
  await expect(banner(page)).toContainText("Location access required");
  // The next check reads the refusal for good, and the banner offers the settings instead.
  await leaveAndReturn(page);
  // The app reads the grants 300 ms after it becomes active.
  await page.waitForTimeout(1000);
  await banner(page).click();
  // The simulated phone's settings page is the development panel.
  const panel = page.getByTestId("sim-panel");
  await expect(panel).toBeVisible();
  await page.screenshot({ path: "test-results/bluetooth-4-settings.png" });
  for (const name of ["ACCESS_COARSE_LOCATION", "ACCESS_FINE_LOCATION", "BLUETOOTH_SCAN", "BLUETOOTH_CONNECT"]) {
    await page.getByTestId(`sim-standing-${name}`).selectOption("granted");
  }
  await page.getByTestId("sim-close").click();
  // Back from the settings the app reads the grants again.
  await leaveAndReturn(page);
  await expect(page.getByTestId("ble_state_view")).toHaveCount(0);
  await expect(page.getByTestId("device_row_20000104")).toBeVisible();
});

test("the development panel presses a sensor's button and changes its reading", async ({ page }) => {
  await openPage(page, {
    switches: { bluetoothOn: true, locationOn: true },
    permissions: { standing: { ACCESS_COARSE_LOCATION: "granted", BLUETOOTH_SCAN: "granted", BLUETOOTH_CONNECT: "granted" } },
  });
  await expect(page.getByTestId("device_row_20000100")).toBeVisible();
  await page.evaluate(() => globalThis.__veqPhone!.openPanel());
  await page.getByTestId("sim-press-20000100").click();
  await expect(page.getByTestId("service_device")).toHaveText("Button pressed: 20000100");
  await expect(page.getByTestId("sim-sensor-20000100")).toContainText("SERVICE MODE");
  await page.getByTestId("sim-change-20000106").click();
  await expect(page.getByTestId("change_log_entry_0")).toContainText("20000106: /oviant/status 1 → 2");
  await page.screenshot({ path: "test-results/bluetooth-5-panel.png" });
  // Bluetooth off in the panel: the banner says so.
  await page.getByTestId("sim-bluetoothOn").uncheck();
  await page.getByTestId("sim-close").click();
  await expect(banner(page)).toContainText("Bluetooth is turned off");
});
