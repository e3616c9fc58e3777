/*
 * Exercises the transponder cards and the detail strip in a browser, feeding them readings through
 * global hooks on the page and checking what is drawn. Each test opens the page through openCards,
 * acts with the mouse or through __veqSensors, __veqPhone and __cardsPage, and then waits for the
 * cards to follow. The page's own counters, such as the ids pressed and the refreshes made, show
 * what a gesture caused beyond the drawing. The list returned by openCards collects page errors
 * while the test runs, so it is compared with an empty one last.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { allowScanning, EDITIONS, useSettings } from "./support/app";
import { lowestOpacity } from "./support/opacity";
import { watchErrors } from "./support/pageErrors";

// The transponder cards and the live strip on the simulated phone: scanning allowed, the virtual sensors
// broadcasting every 200 ms and changing only when told.
async function openCards(page: Page, { bundleId = EDITIONS[0].bundleId as string, view = "" } = {}) {
  // The settings, the scanning permission and the error watch are all in place before goto, so
  // they already apply while the page loads and its first errors are caught too.
  await useSettings(page, { BUNDLE_ID: bundleId });
  await allowScanning(page, { changeIntervalMs: null, broadcastIntervalMs: 200 });
  const errors = watchErrors(page);
  await page.goto(`/e2e/pages/cards.html${view}`);
  // The tests call both hooks with a non-null assertion, so an evaluate that ran before they exist
  // would throw. The ready flag holds the test back until the page itself says it can be used.
  await page.waitForFunction(() => Boolean(globalThis.__veqSensors && globalThis.__cardsPage?.ready));
  return errors;
}

/**
 * Locators are looked up again at each use, so these stay valid when a card is redrawn. The pill
 * is searched inside its card because the cards share that test id.
 */
const card = (page: Page, id: number) => page.getByTestId(`transponder_row_${id}`);
const pill = (page: Page, id: number) => card(page, id).getByTestId("transponder_row_bt");

/** Drags with the mouse from the middle of the element, sideways by dx, and lets go unless told. */
async function drag(page: Page, target: Locator, dx: number, { release = true } = {}) {
  // The pointer goes down halfway across and 15 px below the top edge, then travels in 12 small
  // moves so that the page sees a drag and not one jump. With release false the button stays
  // pressed for a look at the half-way state, and the caller has to call mouse.up itself.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 15;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  if (release) await page.mouse.up();
}

// One test is made for each edition. The name goes into both the title and the screenshot path, so
// two editions must not share one: Playwright refuses duplicate titles, and the pictures would
// overwrite each other.
for (const edition of EDITIONS) {
  test(`every kind of card in the ${edition.name} edition`, async ({ page }) => {
    const errors = await openCards(page, { bundleId: edition.bundleId });
    for (const id of [20000104, 20000100, 20000102, 20000106]) await expect(pill(page, id)).toBeVisible();
    // The pattern fixes only the shape of the two leading pairs of digits, so the test does not
    // depend on their values; the 120 pcs must match exactly.
    await expect(card(page, 20000104).getByTestId("transponder_row_order_label")).toHaveText(/^\d\d\.\d\d\. \/ 120 pcs$/);
    await expect(card(page, 20000100).getByTestId("transponder_row_order_label")).toHaveText("On demand / 50 pcs");
    await expect(card(page, 20000102).getByTestId("transponder_row_order_label")).toHaveText("");
    await expect(card(page, 20000102).getByTestId("transponder_row_sol")).toBeVisible();
    await expect(card(page, 20000106).getByTestId("transponder_row_material")).toHaveCount(0);
    await expect(card(page, 20000104).getByTestId("transponder_row_bookmark_badge")).toBeVisible();
    await expect(card(page, 20000300).getByTestId("history_event_sent")).toBeVisible();
    await expect(card(page, 20000301).getByTestId("history_event_queued_icon")).toBeVisible();
    await expect(card(page, 20000302).getByTestId("history_event_queued")).toBeVisible();
    await expect(card(page, 20000303).getByTestId("history_event_sent")).toBeVisible();
    await page.screenshot({ path: `test-results/cards-${edition.name}.png`, fullPage: true });
    expect(errors).toEqual([]);
  });
}

test("a swipe to the left sets the battery-changed mark, a long pull to the right clears it", async ({ page }) => {
  const errors = await openCards(page);
  const swipeable = card(page, 20000102);
  await expect(swipeable.getByTestId("transponder_row_battery_changed")).toHaveCount(0);
  await drag(page, swipeable, -120);
  // The swipe alone sets nothing: it uncovers this button, and the mark comes with the click. The
  // single refresh counted below belongs to that click.
  await page.getByTestId("transponder_row_set_battery_changed").click();
  await expect(swipeable.getByTestId("transponder_row_battery_changed")).toBeVisible();
  expect(await page.evaluate(() => globalThis.__cardsPage!.refreshed)).toBe(1);
  await page.screenshot({ path: "test-results/cards-swipe-set.png" });

  // A short pull shows the hint and changes nothing; past 200 the label turns, and letting go clears the mark.
  await drag(page, swipeable, 120, { release: false });
  // The pointer is still down here, 120 px to the right, so the hint can be read before mouse.up
  // ends the pull. For a string toHaveText treats a run of whitespace as one space, so the line
  // break itself is not checked.
  await expect(swipeable.getByTestId("transponder_row_clear_action")).toHaveText("drag to\ndelete marker");
  await page.mouse.up();
  await expect(swipeable.getByTestId("transponder_row_battery_changed")).toBeVisible();
  await drag(page, swipeable, 240, { release: false });
  await expect(swipeable.getByTestId("transponder_row_clear_action")).toHaveText("Marker deleted");
  await page.screenshot({ path: "test-results/cards-swipe-clear.png" });
  await page.mouse.up();
  await expect(swipeable.getByTestId("transponder_row_battery_changed")).toHaveCount(0);

  // Neither drag counted as a tap; a tap still opens the card, and a card without the warning bit does not swipe.
  expect(await page.evaluate(() => globalThis.__cardsPage!.pressed)).toEqual([]);
  await swipeable.getByTestId("transponder_row_id").click();
  await drag(page, card(page, 20000104), -120);
  await expect(page.getByTestId("transponder_row_set_battery_changed")).toHaveCount(0);
  // The list still holds just the one tapped id, which also proves that the drag on 20000104 was
  // not taken for a tap.
  expect(await page.evaluate(() => globalThis.__cardsPage!.pressed)).toEqual([20000102]);
  expect(errors).toEqual([]);
});

test("live readings reach their cards: a changed reading redraws the pill, a failing sensor's pill flashes", async ({ page }) => {
  const errors = await openCards(page);
  await expect(pill(page, 20000104)).toBeVisible();
  // The markup is kept before the update and compared afterwards, so the test notices a redraw
  // without knowing how the pill shows its reading.
  const before = await pill(page, 20000104).innerHTML();
  expect(await lowestOpacity(pill(page, 20000104))).toBeGreaterThan(0.95);

  await page.evaluate(() => globalThis.__veqSensors!.update(20000104, { baseLoad: 3600 }));
  await expect.poll(() => pill(page, 20000104).innerHTML()).not.toBe(before);
  await page.evaluate(() => globalThis.__veqSensors!.update(20000106, { lastConnection: 2550 }));
  // A flashing pill is faint only for moments, so the opacity is polled for up to 5 seconds until
  // it falls below 0.5. The check on 20000104 after it shows that the flashing stays with the one
  // sensor.
  await expect.poll(() => lowestOpacity(pill(page, 20000106)), { timeout: 5000 }).toBeLessThan(0.5);
  expect(await lowestOpacity(pill(page, 20000104))).toBeGreaterThan(0.95);

  // A sensor first seen now shows on a list card at once; a history card takes it only from its next change.
  await expect(pill(page, 20000108)).toHaveCount(0);
  await page.evaluate(() => {
    globalThis.__veqSensors!.add({ id: 20000108, type: 5, baseLoad: 3300, lastRSSI: -70, lastConnection: 30, softwareVersion: "1.0" });
    globalThis.__veqSensors!.add({ id: 20000300, type: 3, baseLoad: 3300, lastRSSI: -70, lastConnection: 30, softwareVersion: "1.0", masquel: { weight: 500 } });
  });
  await expect(pill(page, 20000108)).toBeVisible();
  // A count of zero would pass at once, before the sensor had been heard. At one broadcast every
  // 200 ms, 600 ms leaves room for about three, so the history card has had its chance to show a
  // pill and did not.
  await page.waitForTimeout(600);
  await expect(pill(page, 20000300)).toHaveCount(0);
  await page.evaluate(() => globalThis.__veqSensors!.update(20000300, { masquel: { weight: 520 } }));
  await expect(pill(page, 20000300)).toBeVisible();
  await page.screenshot({ path: "test-results/cards-live.png", fullPage: true });
  expect(errors).toEqual([]);
});

test("SOL events and the bookmark badge redraw the cards they concern", async ({ page }) => {
  const errors = await openCards(page);
  await page.evaluate(() => globalThis.__cardsPage!.sol(20000102, false));
  await expect(card(page, 20000102).getByTestId("transponder_row_sol")).toHaveCount(0);
  // The type of the id matters: the text "20000104" leaves the card as it was, while the number on
  // the next call brings the mark. The text has to come first, since afterwards the mark would
  // already be there.
  await page.evaluate(() => globalThis.__cardsPage!.sol("20000104", true));
  await expect(card(page, 20000104).getByTestId("transponder_row_sol")).toHaveCount(0);
  await page.evaluate(() => globalThis.__cardsPage!.sol(20000104, true));
  await expect(card(page, 20000104).getByTestId("transponder_row_sol")).toBeVisible();

  await card(page, 20000300).getByTestId("transponder_row_bookmark_badge").click();
  await expect(card(page, 20000300).getByTestId("transponder_row_bookmark_badge")).toHaveCount(0);
  await expect(card(page, 20000104).getByTestId("transponder_row_bookmark_badge")).toBeVisible();
  // The badge lies on the card, so this makes sure that clicking it removed the bookmark without
  // also opening the card.
  expect(await page.evaluate(() => globalThis.__cardsPage!.pressed)).toEqual([]);
  expect(errors).toEqual([]);
});

test("the detail strip opens its tabs, tells the owner each close, and gives way to the readiness banner", async ({ page }) => {
  const errors = await openCards(page, { view: "?view=strip" });
  await expect(page.getByTestId("strip_tab_TYPE_INFO")).toHaveText("1840g | 600g");
  await page.getByTestId("strip_tab_TYPE_INFO").click();
  // An array makes toHaveText demand exactly these five values in this order, so an added or
  // swapped row fails as well.
  await expect(page.getByTestId("strip_overlay_TYPE_INFO").getByTestId("strip_overlay_value")).toHaveText(["0 g", "600 g", "153 pcs", "320", "0.482"]);
  await page.screenshot({ path: "test-results/strip-type-info.png" });
  await page.getByTestId("strip_tab_INFO").click();
  await page.getByTestId("strip_tab_POWER").click();
  await expect(page.getByTestId("strip_overlay_POWER").getByTestId("strip_overlay_value")).toHaveText(["3.02 V", "2.89 V"]);
  // Opening a tab closes the one before it: INFO closes TYPE_INFO (1) and POWER closes INFO (2).
  // The click on the page below closes POWER (3), and a second click on CONNECTION closes that tab
  // itself (4).
  await expect(page.getByTestId("strip_hidden")).toHaveText("closed 2");
  await page.mouse.click(200, 600);
  await expect(page.getByTestId("strip_overlay")).toHaveCount(0);
  await expect(page.getByTestId("strip_hidden")).toHaveText("closed 3");
  await page.getByTestId("strip_tab_CONNECTION").click();
  await page.screenshot({ path: "test-results/strip-connection.png" });
  await page.getByTestId("strip_tab_CONNECTION").click();
  await expect(page.getByTestId("strip_hidden")).toHaveText("closed 4");

  await page.evaluate(() => globalThis.__veqPhone!.switches.set({ bluetoothOn: false }));
  await expect(page.getByTestId("transponder_row_bt_readiness")).toBeVisible({ timeout: 5000 });
  await page.screenshot({ path: "test-results/strip-readiness.png" });
  await page.evaluate(() => globalThis.__veqPhone!.switches.set({ bluetoothOn: true }));
  await expect(page.getByTestId("transponder_row_bt_full")).toBeVisible({ timeout: 5000 });
  expect(errors).toEqual([]);
});

test("the detail strip waits for the first broadcast of its sensor, then shows it", async ({ page }) => {
  const errors = await openCards(page, { view: "?view=strip&id=20000399" });
  await expect(page.getByTestId("transponder_row_bt_waiting")).toHaveText("Waiting for broadcasting data …");
  await page.screenshot({ path: "test-results/strip-waiting.png" });
  await page.evaluate(() =>
    globalThis.__veqSensors!.add({ id: 20000399, type: 3, baseLoad: 3300, lastRSSI: -70, lastConnection: 30, softwareVersion: "1.0", masquel: { weight: 12000, orderPoint: 500 } }),
  );
  // The weight of 12000 is shown in kilograms with one decimal, 12.0kg, while the order point of
  // 500 stays in grams. In the test above 1840 also stays in grams, so the change of unit lies
  // somewhere above that.
  await expect(page.getByTestId("strip_tab_TYPE_INFO")).toHaveText("12.0kg | 500g");
  expect(errors).toEqual([]);
});
