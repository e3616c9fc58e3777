import type { Page } from "@playwright/test";
import { addDetailFixtures, createFixtureData } from "../tools/service-standin/fixtures";
import { startStandin, type StandinHandle } from "../tools/service-standin/server";
import { enterPin, openSignedInApp, sceneShown, submitOnPad, ZAFFRO_BUNDLE_ID } from "./support/app";
import { expect, test } from "./support/camera";

// The transponder detail screen in the whole app, against a stand-in of the service started for each test.
let standin: StandinHandle;
test.afterEach(async () => {
  await standin?.close();
});

const shot = (name: string) => `test-results/screenshots/details-${name}.png`;

/** On the Scanner: types the digits, which one transponder's number holds, and waits for its details. */
async function typeNumber(page: Page, digits: string, id: string) {
  // Returns once the header carries the id, so callers may go straight on to the loaded details.
  // The Scanner must already be open; from the home menu openByTyping is the way in.
  await submitOnPad(page, digits);
  await expect(page.getByTestId("header_id")).toHaveText(id, { timeout: 8000 });
}

/** From the home menu, opens the details of a transponder by typing on the Scanner. */
async function openByTyping(page: Page, digits: string, id: string) {
  await expect(page.getByTestId("entry_screen")).toBeVisible();
  await page.getByTestId("navigation_button_0").click();
  await expect(page.getByTestId("scanner_screen")).toBeVisible();
  await typeNumber(page, digits, id);
}

/** Pulls the order drawer up to its stop with the mouse. */
async function pullDrawerUp(page: Page) {
  const drawer = page.getByTestId("bottom_drawer");
  const box = (await drawer.boundingBox())!;
  // Takes hold 10 px below the drawer's upper edge. From its low position at 774 the pointer
  // starts at 784 and moves up in ten steps of 60 px, ending at 184.
  await page.mouse.move(195, box.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(195, box.y + 10 - step * 60);
  await page.mouse.up();
  // The pointer stops short of the height expected here, so the poll waits for the drawer to
  // settle with its top at 100.
  await expect.poll(async () => Math.round((await drawer.boundingBox())!.y)).toBe(100);
}

/** Pushes the order drawer back down to its fixed height. */
async function pullDrawerDown(page: Page) {
  const drawer = page.getByTestId("bottom_drawer");
  // Works on a drawer that pullDrawerUp has left at 100: 110 is the same 10 px below its edge. The
  // ten steps of 70 px end at 810, past the resting place.
  await page.mouse.move(195, 110);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(195, 110 + step * 70);
  await page.mouse.up();
  // The low position is 70 px above the bottom of a page 844 px high, so the drawer's top comes to
  // rest at 774. Another viewport height would break this number.
  await expect.poll(async () => Math.round((await drawer.boundingBox())!.y)).toBe(844 - 70);
}

/**
 * Compares the end of the path, so the prefix of the service's address does not matter. The log is
 * read at the moment of the call, so a test should first wait for the screen to confirm that the
 * request was answered.
 */
const posted = (path: string) => standin.requests().filter((entry) => entry.method === "POST" && entry.path.endsWith(path));

test("an unknown number alerts, and ok closes the screen", async ({ cameraPage }) => {
  const data = createFixtureData();
  // The barcode picture reads as 20000300. Taking that transponder out of the data makes a
  // well-read code lead to an unknown number.
  data.transponders = data.transponders.filter((t) => t.id !== 20000300);
  standin = await startStandin({ port: 0, data: () => structuredClone(data) });
  const { page } = await cameraPage("barcode");
  await openSignedInApp(page, standin);
  await page.getByTestId("navigation_button_0").click();
  await page.getByTestId("scanner_start").click();
  await expect(page.getByTestId("alert_message")).toHaveText("Sensor not found 20000300", { timeout: 8000 });
  // No transponder has arrived, so the loading view is still what stands behind the alert.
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
  await sceneShown(page, "TransponderDetails");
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
  // JavaScript's Number would read 1e1 as 10, so this entry shows that the prompt takes plain
  // digits and not whatever converts to a number.
  await page.keyboard.type("1e1");
  await page.screenshot({ path: shot("prompt") });
  await page.getByTestId("prompt_button_1").click();
  await expect(page.getByTestId("alert_title")).toHaveText("Invalid entry");
  await page.getByTestId("alert_button_0").click();
  // Typed without clearing the field. Had the refused text stayed in it, the order would go out as
  // 1e17 and the path checked below would not match.
  await page.keyboard.type("7");
  await page.getByTestId("prompt_button_1").click();
  await expect(page.getByTestId("alert_message")).toHaveText("Order placed successfully");
  // The quantity travels in the path. A length of one also rules out that the refused entry or a
  // second tap placed the same order again.
  expect(posted("transponder/20000108/createorder/7")).toHaveLength(1);
  await page.getByTestId("alert_button_0").click();
  // Closing the success alert leaves the details for the Scanner, which is why the number is next
  // typed with typeNumber and not from the home menu.
  await expect(page.getByTestId("scanner_screen")).toBeVisible();

  // The order stands on the server now: opened again, the drawer offers to edit it.
  await typeNumber(page, "108", "20000108");
  await pullDrawerUp(page);
  await expect(page.getByTestId("drawer_edit_order")).toBeVisible();
});

test("with the long Italian captions the drawer's header keeps the delivery quantity whole on the screen", async ({ cameraPage }) => {
  standin = await startStandin({ port: 0 });
  // The context options go to the new browser context, so the app finds Italian as the browser's
  // language.
  const { page } = await cameraPage("blank", { context: { locale: "it" } });
  await openSignedInApp(page, standin);
  await openByTyping(page, "108", "20000108");
  await sceneShown(page, "TransponderDetails");
  await pullDrawerUp(page);
  const quantity = page.getByTestId("order_delivery_quantity");
  await expect(quantity).toHaveText("Quantità di consegna 180 pcs");
  const box = (await quantity.boundingBox())!;
  // The page is 390 px wide, so the right edge of the text has to lie within that.
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  // The box alone would not show a text cut off inside it. A scroll width above the client width
  // would mean that some of the text is hidden.
  expect(await quantity.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await page.screenshot({ path: shot("drawer-it") });
});

test("long material values are cut at their end and leave their captions whole on the screen", async ({ cameraPage }) => {
  standin = await startStandin({ port: 0 });
  const material = standin.data.transponders.find((t) => t.id === 20000108)!.material as Record<string, unknown>;
  material.id = "SK-4711-ABCDEFGHIJ-KLMNOPQRST-UVWXYZ-0123456789";
  material.box_type = "Sichtlagerkasten Größe 5 blau mit Deckel und Etikettenhalter";
  const { page } = await cameraPage("blank");
  await openSignedInApp(page, standin);
  await openByTyping(page, "108", "20000108");
  await sceneShown(page, "TransponderDetails");
  for (const [value, caption] of [["supplier_material_number", "Supplier material no."], ["box_type", "Box"]]) {
    // Goes from the value to its parent and looks for the caption there, so the same words
    // elsewhere on the screen do not count. The exact match matters for a short caption such as
    // Box, which would otherwise match as part of longer texts.
    const shown = page.getByTestId(value).locator("..").getByText(caption, { exact: true });
    const box = (await shown.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(390);
    // The values may be shortened but the captions may not, so the hidden-text check is made on
    // the caption.
    expect(await shown.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  }
  await page.screenshot({ path: shot("long-material") });
});

test("a long order history scrolls in the pulled-up drawer, whose order button stays on the screen", async ({ cameraPage }) => {
  standin = await startStandin({ port: 0 });
  // Forty orders, cancelled at even and delivered at odd indexes, each created a day after the one
  // before. Date.UTC carries days past the end of January over: index 39 asks for 40 January and
  // gets 9 February.
  standin.data.orderHistory["20000108"].orders = Array.from({ length: 40 }, (_, i) => ({
    state: i % 2 ? "delivered" : "cancelled",
    quantity: 100 + i,
    unit: "pcs",
    created_at: new Date(Date.UTC(2024, 0, 1 + i)).toISOString(),
    updated_at: new Date(Date.UTC(2024, 0, 2 + i)).toISOString(),
  }));
  const { page } = await cameraPage("blank");
  await openSignedInApp(page, standin);
  await openByTyping(page, "108", "20000108");
  await pullDrawerUp(page);
  const order = page.getByTestId("drawer_order");
  await expect(order).toBeInViewport({ ratio: 1 });
  const last = page.getByTestId("order_row_39");
  // Shows that the list really is longer than the drawer; without this the scroll below would
  // prove nothing.
  await expect(last).not.toBeInViewport();
  // The wheel acts on what lies under the pointer, so the mouse has to be over the list first.
  await page.getByTestId("order_history_scroll").hover();
  await page.mouse.wheel(0, 2000);
  await expect(last).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: shot("drawer-long-history") });
  // Pressed after the scroll, to show that the button still works with the list at its end.
  await order.click();
  await expect(page.getByTestId("action_sheet")).toBeVisible();
});

test("the edit sheet of a new order changes its quantity by the sheet", async ({ cameraPage }) => {
  standin = await startStandin({ port: 0 });
  const { page } = await cameraPage("blank");
  await openSignedInApp(page, standin);
  await openByTyping(page, "109", "20000109");
  await pullDrawerUp(page);
  // This transponder comes with an open order in the fixtures, so the drawer offers editing at
  // once and no order has to be placed first.
  await page.getByTestId("drawer_edit_order").click();
  await expect(page.getByTestId("action_sheet_option_3")).toHaveText("Adjust order quantity");
  await page.screenshot({ path: shot("edit-sheet") });
  await page.getByTestId("action_sheet_option_3").click();
  // The same test id a second time, but on another sheet: the first press chose the adjustment,
  // this one chooses the quantity 3 that the request body must carry.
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
  // Seen before the switch, so that its absence afterwards shows a change and not a lock that was
  // missing from the start.
  await expect(page.getByTestId("header_lock")).toBeVisible();
  await page.getByTestId("details_more").click();
  // The options are addressed by index, so the caption is checked before the press; if the sheet's
  // order changed, the test would stop here instead of pressing something else.
  await expect(page.getByTestId("action_sheet_option_10")).toHaveText("Deactivate SOL");
  await page.screenshot({ path: shot("more-sheet") });
  await page.getByTestId("action_sheet_option_10").click();
  const banner = page.getByTestId("details_banner");
  await expect(banner).toHaveText("SOL deactivated");
  await expect(page.getByTestId("header_lock")).toHaveCount(0);
  // At rest under the toolbar, and in front of the live strip that lies over the top of the content.
  await expect.poll(async () => Math.round((await banner.boundingBox())!.y)).toBe(50);
  // Asks the browser which element is in front at the centre of the banner. The answer counts if
  // it is the banner itself or something inside it; anything lying over the banner makes it false.
  const hit = await banner.evaluate((el) => {
    // The banner lets taps through to what lies under it; for this probe of what is in front it takes them.
    for (const node of [el.parentElement!, el, ...el.querySelectorAll("*")]) (node as HTMLElement).style.setProperty("pointer-events", "auto", "important");
    const box = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });
  expect(hit).toBe(true);
  await page.screenshot({ path: shot("sol-banner") });
  expect(posted("transponder/20000302/sol")[0]?.body).toEqual({ sol: false });
  // The banner has to go by itself, as nothing is pressed. This comes last because the checks
  // above need it on the screen.
  await expect(page.getByTestId("details_banner")).toHaveCount(0, { timeout: 5000 });
});

test("the loading view, then a SefrinC without material, whose shop button takes the transponder's own link", async ({ cameraPage }) => {
  standin = await startStandin({ port: 0 });
  addDetailFixtures(standin.data);
  // Holds back the first matching request for 1.5 seconds, so the loading view stands long enough
  // to be checked and pictured. The path of the later order matches as well, but with times at 1
  // it is not delayed.
  standin.addFault({ kind: "delay", match: "transponder/20000303", ms: 1500, times: 1 });
  const { page } = await cameraPage("blank");
  await openSignedInApp(page, standin);
  await expect(page.getByTestId("entry_screen")).toBeVisible();
  await page.getByTestId("navigation_button_0").click();
  // Uses the pad directly, because typeNumber would wait for the header id and so miss the loading
  // view.
  await submitOnPad(page, "303");
  await expect(page.getByTestId("details_loading")).toBeVisible({ timeout: 8000 });
  await sceneShown(page, "TransponderDetails");
  await expect(page.getByTestId("details_loading").getByTestId("spinner")).toBeVisible();
  await page.screenshot({ path: shot("loading") });
  await expect(page.getByTestId("header_id")).toHaveText("20000303", { timeout: 8000 });
  await expect(page.getByTestId("material_display")).toHaveCount(0);
  await expect(page.getByTestId("material_name")).toHaveCount(0);
  await expect(page.getByTestId("online_shop")).toBeVisible();
  await page.screenshot({ path: shot("no-material") });
  await pullDrawerUp(page);
  await page.getByTestId("drawer_order").click();
  // Without material there is no pack size to show: the option reads 3, where the sheet of
  // 20000108 has captions such as 2 x 100.
  await expect(page.getByTestId("action_sheet_option_3")).toHaveText("3");
  await page.getByTestId("action_sheet_option_3").click();
  await expect(page.getByTestId("alert_message")).toHaveText("Order placed successfully");
  expect(posted("transponder/20000303/createorder/3")).toHaveLength(1);
});

test("shop links that are no web addresses give no shop button", async ({ cameraPage }) => {
  standin = await startStandin({ port: 0 });
  addDetailFixtures(standin.data);
  const { page } = await cameraPage("blank");
  await openSignedInApp(page, standin);
  await openByTyping(page, "304", "20000304");
  // Waits for the content first. A count of zero would also hold on a screen that has not finished
  // loading.
  await expect(page.getByTestId("material_name")).toBeVisible();
  await expect(page.getByTestId("online_shop")).toHaveCount(0);
});

test("a release on a confirmed Yumbra frees it for a new order", async ({ cameraPage }) => {
  standin = await startStandin({ port: 0 });
  addDetailFixtures(standin.data);
  const { page } = await cameraPage("blank");
  await openSignedInApp(page, standin);
  await openByTyping(page, "305", "20000305");
  await pullDrawerUp(page);
  await expect(page.getByTestId("drawer_order")).toHaveCount(0);
  await page.getByTestId("drawer_release_button").click();
  await expect(page.getByTestId("alert_title")).toHaveText("Release successful");
  await expect(page.getByTestId("alert_message")).toContainText("20000305");
  await page.screenshot({ path: shot("released") });
  // Here the path names no transponder; the ids are in the body, as a list of strings.
  const release = standin.requests().find((entry) => entry.path.endsWith("order/deliver"));
  expect(release?.body).toEqual({ transponderId: ["20000305"] });
  await page.getByTestId("alert_button_0").click();
  await expect(page.getByTestId("scanner_screen")).toBeVisible();
});

test("on iOS the bar tells that no Bluetooth data are there, except for boxes without sensor strip", async ({ cameraPage }) => {
  standin = await startStandin({ port: 0 });
  const { page } = await cameraPage("blank");
  await openSignedInApp(page, standin, { settings: { SYSTEM_NAME: "ios" } });
  await openByTyping(page, "302", "20000302");
  await expect(page.getByTestId("bt_not_available")).toHaveText("Bluetooth data is not available on your device");
  await sceneShown(page, "TransponderDetails");
  await page.screenshot({ path: shot("ios") });
  await page.getByTestId("details_back").click();
  await expect(page.getByTestId("scanner_screen")).toBeVisible();
  // Typed from the Scanner, to which the back button has led. The helper waits for the new id, so
  // the missing notice is judged on loaded details.
  await typeNumber(page, "108", "20000108");
  await expect(page.getByTestId("bt_not_available")).toHaveCount(0);
});

test("a service user may switch to the transponder's own site", async ({ cameraPage }) => {
  standin = await startStandin({ port: 0 });
  const { page } = await cameraPage("barcode");
  // The current sold-to party is set to one that does not own the scanned transponder, which is
  // what brings up the question.
  await openSignedInApp(page, standin, { user: "service", soldToParty: { id: 1002, name: "Bergtal Werkzeuge AG" } });
  // The stored state skips Login but not the PIN, which this user has, unlike the default user of
  // the other tests.
  await expect(page.getByTestId("pin_screen")).toBeVisible({ timeout: 5000 });
  await enterPin(page, "4321");
  await expect(page.getByTestId("entry_screen")).toBeVisible();
  await page.getByTestId("navigation_button_0").click();
  await page.getByTestId("scanner_start").click();
  // A string given to toHaveText is compared with runs of white space folded into one, so the
  // double space makes no difference.
  await expect(page.getByTestId("alert_message")).toHaveText("Device doesn't belongs to  Bergtal Werkzeuge AG", { timeout: 8000 });
  await sceneShown(page, "TransponderDetails");
  await page.screenshot({ path: shot("foreign-site") });
  await expect(page.getByTestId("alert_button_0")).toContainText("Hofmann Maschinenbau GmbH");
  await page.getByTestId("alert_button_0").click();
  await expect(page.getByTestId("header_id")).toHaveText("20000300");
  await page.getByTestId("details_back").click();
  await expect(page.getByTestId("scanner_screen")).toBeVisible();
  // Looked for on the Scanner, after leaving the details, to show that the switch of site holds
  // beyond the screen where it was made.
  await expect(page.getByText("Hofmann Maschinenbau GmbH")).toBeVisible();
});

test("the detail screen in the other edition", async ({ cameraPage }) => {
  standin = await startStandin({ port: 0 });
  const { page } = await cameraPage("blank");
  // The edition comes in through the general settings; the separate bundleId option is left out,
  // as it would take precedence over this value.
  await openSignedInApp(page, standin, { settings: { BUNDLE_ID: ZAFFRO_BUNDLE_ID } });
  await openByTyping(page, "108", "20000108");
  await sceneShown(page, "TransponderDetails");
  await page.screenshot({ path: shot("sefrinc-zaffro") });
  await pullDrawerUp(page);
  await page.screenshot({ path: shot("drawer-zaffro") });
});

test("a simulated change of the sensor shows in the strip, whose tabs open over the screen", async ({ cameraPage }) => {
  standin = await startStandin({ port: 0 });
  const { page } = await cameraPage("blank");
  await openSignedInApp(page, standin);
  await openByTyping(page, "104", "20000104");
  const typeTab = page.getByTestId("strip_tab_TYPE_INFO");
  // The strip depends on broadcasts of the virtual sensor, which come every 300 ms, so it may
  // appear some time after the details.
  await expect(typeTab).toBeVisible({ timeout: 8000 });
  await page.evaluate(() => globalThis.__veqSensors!.update(20000104, { masquel: { weight: 1500 } }));
  await expect(typeTab).toHaveText(/^1500g \|/);
  // A second weight shows that the strip follows further changes and does not stay with the first
  // value it received. The pattern fixes the start of the caption and leaves the rest open.
  await page.evaluate(() => globalThis.__veqSensors!.update(20000104, { masquel: { weight: 1234 } }));
  await expect(typeTab).toHaveText(/^1234g \|/);
  await sceneShown(page, "TransponderDetails");
  await page.screenshot({ path: shot("strip") });
  await page.getByTestId("strip_tab_POWER").click();
  await expect(page.getByTestId("strip_overlay_POWER")).toBeVisible();
  await page.screenshot({ path: shot("strip-tab") });
  // The position counts from the overlay's own upper left corner; a click at this point is
  // expected to close it.
  await page.getByTestId("strip_overlay").click({ position: { x: 195, y: 600 } });
  await expect(page.getByTestId("strip_overlay")).toHaveCount(0);
});

test("with the browser offline, the SOL switch and an order offer to send later", async ({ cameraPage }) => {
  standin = await startStandin({ port: 0 });
  const { page, context } = await cameraPage("blank");
  await openSignedInApp(page, standin);
  await openByTyping(page, "108", "20000108");
  // Cut off after the details have loaded, since they come from the service.
  await context.setOffline(true);
  // Waits until the app's own reading of the network says offline. Pressing earlier could send the
  // request in the ordinary way.
  await expect.poll(() => page.evaluate(() => globalThis.__veqPhone!.readNetwork())).toEqual({ isConnected: false });
  // Marks the place in the request log, so that the check further down looks at what came in after
  // this point.
  const before = standin.requests().length;

  await page.getByTestId("details_more").click();
  await page.getByTestId("action_sheet_option_10").click();
  await expect(page.getByTestId("alert_title")).toHaveText("Internet connection error");
  await sceneShown(page, "TransponderDetails");
  await page.screenshot({ path: shot("offline-dialog") });
  await page.getByText("Send later", { exact: true }).click();
  await expect(page.getByTestId("alert")).toHaveCount(0);
  // The queued switch asks for SOL to be on, yet no lock appears: the header does not show the
  // change as done while it waits.
  await expect(page.getByTestId("header_lock")).toHaveCount(0);

  await pullDrawerUp(page);
  await page.getByTestId("drawer_order").click();
  await page.getByTestId("action_sheet_option_1").click();
  await expect(page.getByTestId("alert_title")).toHaveText("Internet connection error");
  await page.getByText("Send later", { exact: true }).click();
  await expect(page.getByTestId("scene_TransponderDetails")).toBeVisible();
  // Other kinds of request are left out of the comparison; what matters is that neither the switch
  // nor the order has gone out.
  expect(standin.requests().slice(before).filter((entry) => entry.method === "POST")).toEqual([]);

  // Both wait in the history as pending; back online, the queue sends them and they show as sent.
  await pullDrawerDown(page);
  const rows = page.getByTestId("history_events").getByRole("button");
  await expect(rows).toHaveCount(2);
  await expect(page.getByTestId("history_events").getByLabel("queued")).toHaveCount(2);
  // Scrolls to the end so that the waiting events are in the picture. The void drops the assigned
  // number, which evaluate would otherwise return.
  await page.getByTestId("details_scroll").evaluate((scroll) => void (scroll.scrollTop = scroll.scrollHeight));
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot("pending") });
  await context.setOffline(false);
  // The long limit leaves the queue time to notice the connection and send both entries.
  await expect(page.getByTestId("history_events").getByLabel("sent")).toHaveCount(2, { timeout: 20000 });
  expect(posted("transponder/20000108/sol")[0]?.body).toEqual({ sol: true });
  // Exactly one order: sending from the queue must not place it twice.
  expect(posted("transponder/20000108/createorder/1")).toHaveLength(1);
});

test("a bookmark set on the screen is kept across a reload of the app", async ({ cameraPage }) => {
  standin = await startStandin({ port: 0 });
  const { page } = await cameraPage("blank");
  await openSignedInApp(page, standin);
  await openByTyping(page, "108", "20000108");
  await expect(page.getByTestId("bookmark_off")).toBeVisible();
  await page.getByTestId("details_bookmark").click();
  await expect(page.getByTestId("bookmark_on")).toBeVisible();
  // Saved with the store after the change; give the writer a moment before the page goes.
  await page.waitForTimeout(500);
  // The start script runs again on a reload, but its mark in sessionStorage survives in the same
  // tab, so the seeded state is not written a second time.
  await page.reload();
  await openByTyping(page, "108", "20000108");
  await expect(page.getByTestId("bookmark_on")).toBeVisible();
  await page.getByTestId("details_bookmark").click();
  await expect(page.getByTestId("bookmark_off")).toBeVisible();
});

// These tests use Playwright's ordinary page, as they need no camera picture and so no browser of
// their own.
test.describe("from the monitoring lists", () => {
  async function openList(page: Page) {
    await expect(page.getByTestId("entry_screen")).toBeVisible({ timeout: 10_000 });
    await page.getByTestId("navigation_button_2").click();
    await expect(page.getByTestId("transponder_list")).toBeVisible({ timeout: 10_000 });
    await sceneShown(page, "TransponderListType");
  }
  // A locator is resolved anew at each use, so it can be built again or used after a reload or a
  // change of tab without going stale.
  const card = (page: Page, id: number) => page.getByTestId(`transponder_row_${id}`);

  async function search(page: Page, text: string) {
    await page.getByTestId("search_field_input").fill(text);
    await page.getByTestId("search_field_input").press("Enter");
  }

  test("a card opens the screen in the transponder's colour; a bookmark set there shows in the watch list, also after a reload", async ({ page }) => {
    standin = await startStandin({ port: 0 });
    await openSignedInApp(page, standin);
    await openList(page);
    await card(page, 20000108).getByTestId("transponder_row_id").click();
    await expect(page.getByTestId("header_id")).toHaveText("20000108", { timeout: 8000 });
    // Battery warning and bad signal: the warning colour of the edition.
    await expect(page.getByTestId("transponder_details")).toHaveCSS("background-color", "rgb(238, 127, 0)");
    await page.getByTestId("details_bookmark").click();
    await expect(page.getByTestId("bookmark_on")).toBeVisible();
    await page.getByTestId("details_back").click();
    await page.getByTestId("tab_TransponderListBookmarks").click();
    await expect(card(page, 20000108)).toBeVisible({ timeout: 8000 });
    // Leaves the same moment for saving as the bookmark test above, before the reload ends the
    // page.
    await page.waitForTimeout(500);
    await page.reload();
    await expect(page.getByTestId("entry_screen")).toBeVisible({ timeout: 10_000 });
    await page.getByTestId("navigation_button_2").click();
    await page.getByTestId("tab_TransponderListBookmarks").click();
    await expect(card(page, 20000108)).toBeVisible({ timeout: 8000 });
  });

  test("the SOL switch shows its banner, and the list card's lock follows", async ({ page }) => {
    standin = await startStandin({ port: 0 });
    await openSignedInApp(page, standin);
    await openList(page);
    // Not a whole number the app reads as a transponder id, so the list searches for it.
    await search(page, "302");
    // The lock is seen on the card before the switch, so its later absence there can be put down
    // to the switch.
    await expect(card(page, 20000302).getByTestId("transponder_row_sol")).toBeVisible({ timeout: 8000 });
    await card(page, 20000302).getByTestId("transponder_row_id").click();
    await expect(page.getByTestId("header_lock")).toBeVisible({ timeout: 8000 });
    await page.getByTestId("details_more").click();
    await page.getByTestId("action_sheet_option_10").click();
    await expect(page.getByTestId("details_banner")).toHaveText("SOL deactivated");
    await expect(page.getByTestId("header_lock")).toHaveCount(0);
    await page.getByTestId("details_back").click();
    // The card has to be back first, because a count of zero for its lock would also hold if the
    // list were not shown.
    await expect(card(page, 20000302)).toBeVisible();
    await expect(card(page, 20000302).getByTestId("transponder_row_sol")).toHaveCount(0);
  });
});
