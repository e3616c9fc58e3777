import type { Page } from "@playwright/test";
import { createFixtureData } from "../tools/service-standin/fixtures";
import { startStandin, type StandinHandle } from "../tools/service-standin/server";
import { openSignedInApp } from "./support/app";
import { expect, test } from "./support/camera";

// The transponder detail screen in the whole app, against a stand-in of the service started for each test.
let standin: StandinHandle;
test.afterEach(async () => {
  await standin?.close();
});

const shot = (name: string) => `test-results/screenshots/details-${name}.png`;

/** Opens the details of the one transponder whose number holds the digits, by typing them on the Scanner. */
async function openByTyping(page: Page, digits: string, id: string) {
  await expect(page.getByTestId("entry_screen")).toBeVisible();
  await page.getByTestId("navigation_button_0").click();
  await expect(page.getByTestId("scanner_screen")).toBeVisible();
  for (const digit of digits) await page.getByTestId(`number_pad_key_${digit}`).click();
  await page.getByTestId("number_pad_submit").click();
  await expect(page.getByTestId("header_id")).toHaveText(id, { timeout: 8000 });
}

/** Pulls the order drawer up to its stop with the mouse. */
async function pullDrawerUp(page: Page) {
  const drawer = page.getByTestId("bottom_drawer");
  const box = (await drawer.boundingBox())!;
  await page.mouse.move(195, box.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(195, box.y + 10 - step * 60);
  await page.mouse.up();
  await expect.poll(async () => Math.round((await drawer.boundingBox())!.y)).toBe(100);
}

const posted = (path: string) => standin.requests().filter((entry) => entry.method === "POST" && entry.path.endsWith(path));

test("an unknown number alerts, and ok closes the screen", async ({ cameraPage }) => {
  const data = createFixtureData();
  data.transponders = data.transponders.filter((t) => t.id !== 20000300);
  standin = await startStandin({ port: 0, data: () => structuredClone(data) });
  const { page } = await cameraPage("barcode");
  await openSignedInApp(page, standin);
  await page.getByTestId("navigation_button_0").click();
  await page.getByTestId("scanner_start").click();
  await expect(page.getByTestId("alert_message")).toHaveText("Sensor not found 20000300", { timeout: 8000 });
  await expect(page.getByTestId("details_loading")).toBeVisible();
  await page.screenshot({ path: shot("not-found") });
  await page.getByTestId("alert_button_0").click();
  await expect(page.getByTestId("scene_TransponderDetails")).toHaveCount(0);
  await expect(page.getByTestId("scanner_screen")).toBeVisible();
});

test("orders on a SefrinC by the sheet and by the prompt; the pulled-up drawer shows the order history", async ({ cameraPage }) => {
  standin = await startStandin({ port: 0 });
  const { page } = await cameraPage("blank");
  await openSignedInApp(page, standin);
  await openByTyping(page, "108", "20000108");
  await expect(page.getByTestId("material_name")).toHaveText("Sechskantschraube M8x40");
  // The fixture's picture lies on a host that never answers: the placeholder stays.
  await expect(page.getByTestId("material_cover")).toHaveCount(0);
  await page.screenshot({ path: shot("sefrinc") });

  await pullDrawerUp(page);
  await expect(page.getByTestId("order_history")).toBeVisible();
  await expect(page.getByTestId("order_row_0_state")).toHaveText("DELIVERED");
  await page.screenshot({ path: shot("drawer") });

  await page.getByTestId("drawer_order").click();
  await expect(page.getByTestId("action_sheet_option_2")).toHaveText("2 x 100");
  await page.screenshot({ path: shot("order-sheet") });
  await page.getByTestId("action_sheet_option_5").click();
  await expect(page.getByTestId("prompt_title")).toHaveText("Other Value");
  await page.keyboard.type("1e1");
  await page.screenshot({ path: shot("prompt") });
  await page.getByTestId("prompt_button_1").click();
  await expect(page.getByTestId("alert_title")).toHaveText("Invalid entry");
  await page.getByTestId("alert_button_0").click();
  await page.keyboard.type("7");
  await page.getByTestId("prompt_button_1").click();
  await expect(page.getByTestId("alert_message")).toHaveText("Order placed successfully");
  expect(posted("transponder/20000108/createorder/7")).toHaveLength(1);
  await page.getByTestId("alert_button_0").click();
  await expect(page.getByTestId("scanner_screen")).toBeVisible();

  // The order stands on the server now: opened again, the drawer offers to edit it.
  await page.getByTestId("number_pad_key_1").click();
  await page.getByTestId("number_pad_key_0").click();
  await page.getByTestId("number_pad_key_8").click();
  await page.getByTestId("number_pad_submit").click();
  await expect(page.getByTestId("header_id")).toHaveText("20000108", { timeout: 8000 });
  await pullDrawerUp(page);
  await expect(page.getByTestId("drawer_edit_order")).toBeVisible();
});

test("the edit sheet of a new order changes its quantity by the sheet", async ({ cameraPage }) => {
  standin = await startStandin({ port: 0 });
  const { page } = await cameraPage("blank");
  await openSignedInApp(page, standin);
  await openByTyping(page, "109", "20000109");
  await pullDrawerUp(page);
  await page.getByTestId("drawer_edit_order").click();
  await expect(page.getByTestId("action_sheet_option_3")).toHaveText("Adjust order quantity");
  await page.screenshot({ path: shot("edit-sheet") });
  await page.getByTestId("action_sheet_option_3").click();
  await page.getByTestId("action_sheet_option_3").click();
  await expect(page.getByTestId("alert_message")).toHaveText("The order quantity was successfully adjusted.");
  expect(posted("transponder/20000109/changeordermulti")[0]?.body).toEqual({ value: 3 });
  await page.screenshot({ path: shot("quantity-changed") });
});

test("the SOL switch shows its banner and the switched state", async ({ cameraPage }) => {
  standin = await startStandin({ port: 0 });
  const { page } = await cameraPage("blank");
  await openSignedInApp(page, standin);
  await openByTyping(page, "302", "20000302");
  await expect(page.getByTestId("header_lock")).toBeVisible();
  await page.getByTestId("details_more").click();
  await expect(page.getByTestId("action_sheet_option_10")).toHaveText("Deactivate SOL");
  await page.screenshot({ path: shot("more-sheet") });
  await page.getByTestId("action_sheet_option_10").click();
  await expect(page.getByTestId("details_banner")).toHaveText("SOL deactivated");
  await expect(page.getByTestId("header_lock")).toHaveCount(0);
  await page.screenshot({ path: shot("sol-banner") });
  expect(posted("transponder/20000302/sol")[0]?.body).toEqual({ sol: false });
  await expect(page.getByTestId("details_banner")).toHaveCount(0, { timeout: 5000 });
});
