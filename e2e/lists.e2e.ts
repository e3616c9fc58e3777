import { expect, test, type Locator, type Page } from "@playwright/test";
import type { StandinHandle } from "../tools/service-standin/server";
import { EDITIONS, openSignedInApp, sceneShown, startService, type AppOptions } from "./support/app";
import { lowestOpacity } from "./support/opacity";
import { watchErrors } from "./support/pageErrors";

// The monitoring lists in the app, against the stand-in and the sensor simulator: the server-backed lists
// with their paging, filters, search, chips and recipients, the watch list and the local history.
let standin: StandinHandle;
test.beforeAll(async () => {
  standin = await startService();
});
test.afterAll(() => standin.close());
// Switches, stored records and logged requests of one test must not reach the next, since the
// process behind them is the same.
test.beforeEach(() => standin.reset());

const SITE = { id: 1001, name: "Hofmann Maschinenbau GmbH" };

async function openList(page: Page, options: AppOptions = {}) {
  // Watching begins before the app is opened, so errors during start-up are caught too. The array
  // returned goes on filling while the test runs, which is why it is compared last.
  const errors = watchErrors(page);
  await openSignedInApp(page, standin, options);
  await expect(page.getByTestId("entry_screen")).toBeVisible({ timeout: 10_000 });
  await page.getByTestId("navigation_button_2").click();
  await expect(page.getByTestId("transponder_list")).toBeVisible({ timeout: 10_000 });
  await sceneShown(page, "TransponderListType");
  return errors;
}

async function openTab(page: Page, key: string) {
  // One key names three things here: the tab, the list's screen and the scene.
  await page.getByTestId(`tab_${key}`).click();
  await expect(page.getByTestId(`list_screen_${key}`)).toBeVisible();
  await sceneShown(page, key);
}

const card = (page: Page, id: number | string) => page.getByTestId(`transponder_row_${id}`);
const toast = (page: Page) => page.getByTestId("toast_text");

/** The ids of the cards drawn now, top first. */
const drawnIds = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="transponder_row_"]')]
      .map((element) => element.getAttribute("data-testid")!.slice("transponder_row_".length))
      .filter((id) => /^\d+$/.test(id)),
  );

/** The list requests the app made: filter, size and offset. */
const listRequests = () =>
  standin
    .requests()
    .filter((entry) => entry.endpoint?.startsWith("transponders/"))
    .map((entry) => entry.body as { filter: Record<string, unknown>; size: number; offset: number });

/** Scrolls the list to its end, step by step as a thumb would, gathering every card drawn on the way. */
async function scrollThrough(page: Page, list: Locator = page.getByTestId("transponder_list")): Promise<string[]> {
  // Ids are kept in the order first seen and a repeat is left out, so the length is the number of
  // different transponders. Finding a card drawn twice at the same time is the work of
  // expectNoDuplicateCards.
  const seen: string[] = [];
  const box = (await list.boundingBox())!;
  // The wheel acts on what lies under the pointer, so the pointer goes to the middle of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let still = 0;
  // The end counts as reached after six steps in a row that did not move the list, and any
  // movement sets the counter back to 0. At 150 ms a step, a page still loading has about 900 ms
  // to arrive before the loop gives up.
  while (still < 6) {
    // Cards are gathered before each step, because a list may remove those that scroll out of
    // view; waiting until the end could miss them.
    for (const id of await drawnIds(page)) if (!seen.includes(id)) seen.push(id);
    const before = await list.evaluate((element) => element.scrollTop);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
    still = (await list.evaluate((element) => element.scrollTop)) === before ? still + 1 : 0;
  }
  // One more pass for cards drawn after the loop last looked.
  for (const id of await drawnIds(page)) if (!seen.includes(id)) seen.push(id);
  return seen;
}

async function expectNoDuplicateCards(page: Page) {
  // Compares the cards present at one moment, so a transponder delivered by two pages shows up as
  // two cards with one id.
  const ids = await drawnIds(page);
  expect(new Set(ids).size).toBe(ids.length);
}

// The same test is declared once for each edition, with the edition's name in the title and in the
// screenshot paths so that neither collides.
for (const edition of EDITIONS) {
  test(`the all-sensors list pages in while scrolling, each transponder once (${edition.name} edition)`, async ({ page }) => {
    const errors = await openList(page, { bundleId: edition.bundleId });
    await expect(page.getByTestId("transponder_filter_count")).toHaveText("64");
    await expect(toast(page)).toHaveText("All sensors");
    await page.screenshot({ path: `test-results/lists-all-${edition.name}.png` });
    const seen = await scrollThrough(page);
    await expectNoDuplicateCards(page);
    expect(seen).toHaveLength(64);
    expect(new Set(seen).size).toBe(64);
    // 64 records in pages of 25 make 25, 25 and 14. After the third page all 64 are loaded, so a
    // fourth request would be one too many.
    expect(listRequests().map((body) => [body.offset, body.size])).toEqual([
      [0, 25],
      [25, 25],
      [50, 25],
    ]);
    await page.screenshot({ path: `test-results/lists-all-end-${edition.name}.png` });
    expect(errors).toEqual([]);
  });
}

test("filter, search and recipient reload the list, the filter named in the toast; stars survive a reload", async ({ page }) => {
  const errors = await openList(page);
  await expect(toast(page)).toHaveText("All sensors");

  await page.getByTestId("transponder_filter_3").click();
  await expect(toast(page)).toHaveText("Filter masquel2");
  await expect(page.getByTestId("transponder_filter_count")).toHaveText("43");
  // The new count on screen shows that the answer has arrived, so the last logged request can be
  // read without polling.
  expect(listRequests().at(-1)!.filter).toEqual({ devicetype: ["Masquel2", "Masquel"] });

  await page.getByTestId("search_field_input").fill("Werkstatt");
  await page.getByTestId("search_field_input").press("Enter");
  // The search is added to the device filter instead of replacing it. Polling is needed because
  // the request goes out some time after the key press.
  await expect.poll(() => listRequests().at(-1)!.filter).toEqual({ search: "Werkstatt", devicetype: ["Masquel2", "Masquel"] });
  await expect(page.getByTestId("transponder_list")).toBeVisible();
  for (const id of await drawnIds(page)) await expect(card(page, id)).toContainText("Werkstatt");

  // The recipient: from the bar's chip into the picker, a star, then the choice.
  await page.getByTestId("recipient_filter_all").click();
  await expect(page.getByTestId("recipient_picker")).toBeVisible();
  await page.getByTestId("recipient_picker_star_2102").click();
  await expect(page.getByTestId("recipient_picker_star_2102")).toHaveAttribute("aria-pressed", "true");
  await page.getByTestId("recipient_picker_tab_favourites").click();
  // One row under the favourites means that the star just set is the only one.
  await expect(page.getByTestId(/^recipient_picker_row_/)).toHaveCount(1);
  await page.screenshot({ path: "test-results/lists-recipient-picker.png" });
  await page.getByTestId("recipient_picker_name_2102").click();
  await expect(page.getByTestId("recipient_picker")).toHaveCount(0);
  await expect(page.getByTestId("recipient_filter_chosen")).toHaveText("Halle 2 Lager");
  // The recipient joins the search and the device filter as a number. No record meets all three
  // conditions, hence the no_results element next.
  await expect.poll(() => listRequests().at(-1)!.filter).toEqual({ search: "Werkstatt", devicetype: ["Masquel2", "Masquel"], recipient_id: 2102 });
  await expect(page.getByTestId("no_results")).toBeVisible();
  await page.screenshot({ path: "test-results/lists-recipient-chosen.png" });

  // Pressing the chosen recipient lifts the restriction.
  await page.getByTestId("recipient_filter_chosen").click();
  await expect(page.getByTestId("recipient_filter_all")).toBeVisible();
  await expect.poll(() => listRequests().at(-1)!.filter).toEqual({ search: "Werkstatt", devicetype: ["Masquel2", "Masquel"] });

  // The star has to come from what the app stored, since the page starts anew. The unstarred
  // neighbour 2101 shows that the reload did not simply mark every row.
  await page.reload();
  await expect(page.getByTestId("entry_screen")).toBeVisible({ timeout: 10_000 });
  await page.getByTestId("navigation_button_2").click();
  await page.getByTestId("recipient_filter_more").click();
  await expect(page.getByTestId("recipient_picker_star_2102")).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId("recipient_picker_star_2101")).toHaveAttribute("aria-pressed", "false");
  await page.getByTestId("recipient_picker_close").click();
  await expect(page.getByTestId("recipient_picker")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("scrolling toward the end hides the search field, a few steps back toward the top bring it back", async ({ page }) => {
  const errors = await openList(page);
  const list = page.getByTestId("transponder_list");
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Five steps of 200 move about 1000 pixels down, and five of 100 bring the list back about 500.
  // The pauses let the app handle each step as a scroll of its own.
  for (let i = 0; i < 5; i += 1) {
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(150);
  }
  await expect(page.getByTestId("search_field_hidden")).toBeVisible();
  for (let i = 0; i < 5; i += 1) {
    await page.mouse.wheel(0, -100);
    await page.waitForTimeout(150);
  }
  await expect(page.getByTestId("search_field_input")).toBeVisible();
  // The list is still well below its top, so the field came back because of the direction of the
  // scroll and not because the top was reached.
  expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(200);
  expect(errors).toEqual([]);
});

test("a search finds the cards without material or order: header and recipient only", async ({ page }) => {
  const errors = await openList(page);
  // The text is the beginning of both ids, 20000400 and 20000401, so a part of an id is enough to
  // find a card.
  await page.getByTestId("search_field_input").fill("2000040");
  await page.getByTestId("search_field_input").press("Enter");
  await expect.poll(() => drawnIds(page)).toEqual(["20000400", "20000401"]);
  for (const id of [20000400, 20000401]) {
    await expect(card(page, id).getByTestId("transponder_row_material")).toHaveCount(0);
    await expect(card(page, id).getByTestId("transponder_row_order_label")).toHaveCount(0);
  }
  await expect(page.getByTestId("transponder_filter_count")).toHaveText("2");
  await page.screenshot({ path: "test-results/lists-bare-cards.png" });
  expect(errors).toEqual([]);
});

test("chips narrow the open-order list to one delivery day; the count stays the server's", async ({ page }) => {
  const errors = await openList(page);
  await openTab(page, "TransponderListOrder");
  await expect(page.getByTestId("transponder_filter_new")).toHaveAttribute("aria-pressed", "true");
  await expect(toast(page)).toHaveText("Filter new order status");
  // Kept for comparison: a chip only narrows the cards on screen, so with a chip chosen the
  // counter must still show this number.
  const count = await page.getByTestId("transponder_filter_count").textContent();
  const chips = page.getByTestId(/^custom_filter_\d+$/);
  expect(await chips.count()).toBeGreaterThan(1);
  await page.screenshot({ path: "test-results/lists-orders.png" });

  // The chip of the day the cards of 20000410 and 20000412 name (delivery tomorrow).
  const label = (await card(page, 20000410).getByTestId("transponder_row_order_label").textContent())!;
  // The label starts with the day, as in "05.03. / 20 pcs", and its first six characters,
  // "05.03.", are the text by which the chip is found.
  const day = label.slice(0, 6);
  await page.getByTestId(/^custom_filter_\d+$/).filter({ hasText: day }).click();
  await expect(page.getByTestId("custom_filter_clear")).toBeVisible();
  // The clear button has faded in.
  await page.waitForTimeout(1100);
  // (The year plays no part: on a day in early March the fixtures' orders of 2024 share the chip.)
  const ids = await drawnIds(page);
  expect(ids).toEqual(expect.arrayContaining(["20000410", "20000412"]));
  expect(ids).not.toContain("20000411");
  expect(ids).not.toContain("20000415");
  // The dots of the day are escaped, or each would match any character. The whole group is
  // optional, so an empty label passes as well, while a label with another day fails.
  for (const id of ids) await expect(card(page, id).getByTestId("transponder_row_order_label")).toHaveText(new RegExp(`^(${day.replace(/\./g, "\\.")} / \\d+ pcs)?$`));
  await expect(page.getByTestId("transponder_filter_count")).toHaveText(count!);
  await page.screenshot({ path: "test-results/lists-orders-chip.png" });
  await page.getByTestId("custom_filter_clear").click();
  // Without the chip, cards of other days are drawn again, so more than the two expected ones must
  // appear.
  await expect.poll(async () => (await drawnIds(page)).length).toBeGreaterThan(2);

  // Another order state empties the chip choice and loads afresh.
  await page.getByTestId("transponder_filter_ordered").click();
  await expect(toast(page)).toHaveText("Filter ordered order status");
  await expect.poll(() => listRequests().at(-1)!.filter).toEqual({ orderstate: "ordered" });
  expect(errors).toEqual([]);
});

test("the errors list shows 25 cards with the server's count and asks for no second page", async ({ page }) => {
  const errors = await openList(page);
  await openTab(page, "TransponderListState");
  await expect(page.getByTestId("transponder_filter_count")).toHaveText("43");
  await expect(toast(page)).toHaveText("All error states");
  await page.screenshot({ path: "test-results/lists-errors.png" });
  const seen = await scrollThrough(page);
  expect(seen).toHaveLength(25);
  // The first logged request belongs to the all-sensors list that openList passes through, so it
  // is cut off. What remains must be a single request, although the counter says 43 and only 25
  // cards were loaded.
  expect(listRequests().slice(1)).toEqual([{ filter: { transponderstate: 14 }, size: 25, offset: 0 }]);
  expect(errors).toEqual([]);
});

test("a list whose server overstates its total stops paging at the first empty page", async ({ page }) => {
  // Set before the list is opened, so that the first answer already carries the inflated total: 64
  // + 30 = 94.
  standin.setSwitches({ listTotalExtra: 30 });
  const errors = await openList(page);
  await expect(page.getByTestId("transponder_filter_count")).toHaveText("94");
  const seen = await scrollThrough(page);
  expect(seen).toHaveLength(64);
  await expect(page.getByTestId("list_footer_spinner")).toHaveCount(0);
  // The offset is the number of records loaded so far, not a multiple of the page size. The third
  // page brings 14, which makes 64; since 64 is below 94 the app asks once more from there, gets
  // nothing and must stop instead of asking for ever.
  expect(listRequests().map((body) => body.offset)).toEqual([0, 25, 50, 64]);
  await expect(page.getByTestId("transponder_filter_count")).toHaveText("94");
  expect(errors).toEqual([]);
});

test("a swipe sets the battery-changed mark; a card opens the detail scene with its id", async ({ page }) => {
  const errors = await openList(page);
  const swipeable = card(page, 20000104);
  await expect(swipeable.getByTestId("transponder_row_battery_changed")).toHaveCount(0);
  // Measured before the swipe, because the same numbers serve later to tell whether the row is
  // back.
  const box = (await swipeable.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 15);
  await page.mouse.down();
  // The 120 pixels to the left are split into 12 moves of 10, as a finger would give them, so the
  // app receives a run of moves and not one jump.
  await page.mouse.move(box.x + box.width / 2 - 120, box.y + 15, { steps: 12 });
  await page.mouse.up();
  await page.getByTestId("transponder_row_set_battery_changed").click();
  await expect(swipeable.getByTestId("transponder_row_battery_changed")).toBeVisible();
  // The row has gone back to its place.
  await expect.poll(async () => (await swipeable.getByTestId("transponder_row_id").boundingBox())!.x).toBeGreaterThan(box.x);
  await page.waitForTimeout(1000);
  await page.screenshot({ path: "test-results/lists-swipe.png" });

  // A different card is used here, so the swipe just made has no part in opening the details.
  await card(page, 20000100).getByTestId("transponder_row_id").click();
  await expect(page.getByTestId("scene_TransponderDetails").getByTestId("header_id")).toHaveText("20000100", { timeout: 8000 });
  expect(errors).toEqual([]);
});

test("a changed reading redraws its card's pill, and a failing sensor's pill flashes", async ({ page }) => {
  const errors = await openList(page);
  const pill = (id: number) => card(page, id).getByTestId("transponder_row_bt");
  await expect(pill(20000104)).toBeVisible();
  await expect(pill(20000106)).toBeVisible();
  // The markup before the change is the yardstick; whatever way the pill shows a signal, a redraw
  // must make it differ.
  const before = await pill(20000104).innerHTML();
  // The reading is changed in the simulator inside the page, so the card has to react without a
  // new list request or a reload.
  await page.evaluate(() => globalThis.__veqSensors!.update(20000104, { lastRSSI: -95 }));
  await expect.poll(() => pill(20000104).innerHTML()).not.toBe(before);
  await page.evaluate(() => globalThis.__veqSensors!.update(20000106, { lastConnection: 2550 }));
  // A flashing pill is dim only part of the time, so the opacity is polled for up to five seconds
  // until it falls below 0.5.
  await expect.poll(() => lowestOpacity(pill(20000106)), { timeout: 5000 }).toBeLessThan(0.5);
  expect(errors).toEqual([]);
});

// A transponder of the site as the detail screen held it, and as the stored state keeps it.
const snapshot = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  type: 3,
  _typeName: "Masquel2",
  transponderstate: 0,
  sol: false,
  soldtoparty_id: SITE.id,
  recipient_name: "Halle 1 Montage",
  device_storage_location: "R1-F1",
  material: { id: "SK-4711", foreign_id: "HM-100-01", name: "Sechskantschraube M8x40", unit: "pcs" },
  order: null,
  // The live record as a stored copy holds it: its time as text.
  device: { id, ts: new Date(Date.now() - 60000).toISOString(), type: 3, lastRSSI: -64, lastConnection: 20, battery: { baseLoad: 3020, maxLoad: 2890 } },
  ...over,
});

/**
 * Gives a time as text relative to now, so the order of the events holds on whatever day the tests
 * run.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3600000).toUTCString();

/**
 * Stored state with entries that must show and some that must not: the last bookmark and the last
 * event belong to site 1002 and stay hidden at site 1001. One event holds its site number as text
 * and must still be found. History items are stored oldest first for the site, and ids may repeat
 * across sites.
 */
const SEEDED = {
  bookmarks: {
    items: [
      { ...snapshot(20000104), soldtoparty: SITE },
      { ...snapshot(20000101, { transponderstate: 2, type: 1 }), soldtoparty: SITE },
      { ...snapshot(361000010), soldtoparty: { id: 1002, name: "Bergtal Werkzeuge AG" } },
    ],
  },
  history: {
    items: [
      { id: 0, soldToPartyId: SITE.id, action: "Change quantity", transponder: snapshot(20000104), timestamp: hoursAgo(30) },
      { id: 1, soldToPartyId: SITE.id, action: "Storage location", transponder: snapshot(20000102, { transponderstate: 4 }), cached: true, timestamp: hoursAgo(5) },
      { id: 2, soldToPartyId: SITE.id, action: "Message", transponder: snapshot(20000106, { type: 4 }), cached: true, error: { code: 1000000000, message: "No connection" }, timestamp: hoursAgo(2) },
      { id: 3, soldToPartyId: String(SITE.id), action: "Express delivery", transponder: snapshot(20000104), cached: false, timestamp: hoursAgo(1) },
      { id: 0, soldToPartyId: 1002, action: "Label", transponder: snapshot(361000010), timestamp: hoursAgo(1) },
    ],
  },
};

test("the watch list and the history list show what the stored state holds, also after a reload", async ({ page }) => {
  const errors = await openList(page, { stored: SEEDED });
  // The second round repeats the same checks after a reload, so both lists must look alike before
  // and after the page starts anew.
  for (let round = 0; round < 2; round += 1) {
    await openTab(page, "TransponderListBookmarks");
    await expect(toast(page)).toHaveText("Watchlist");
    // The cards come in stored order, and the bookmark of the other site is left out.
    expect(await drawnIds(page)).toEqual(["20000104", "20000101"]);
    await page.screenshot({ path: `test-results/lists-watch-${round}.png` });

    await openTab(page, "TransponderListHistory");
    await expect(toast(page)).toHaveText("Your Event History");
    // Newest first: the events are 1, 2, 5 and 30 hours old. Transponder 20000104 appears twice
    // because the history draws a card per event, so the footers below are picked by position and
    // not by id.
    expect(await drawnIds(page)).toEqual(["20000104", "20000106", "20000102", "20000104"]);
    const footers = page.getByTestId("transponder_row_history_event");
    // The footer depends on the cached flag: false or absent counts as sent, as in the first and
    // last event, and true as queued. The second is queued and has an error as well, and is
    // checked by its icon.
    await expect(footers.nth(0).getByTestId("history_event_sent")).toContainText("Express delivery");
    await expect(footers.nth(1).getByTestId("history_event_queued_icon")).toBeVisible();
    await expect(footers.nth(2).getByTestId("history_event_queued")).toContainText("Storage location");
    await expect(footers.nth(3).getByTestId("history_event_sent")).toContainText("Change quantity");
    await page.screenshot({ path: `test-results/lists-history-${round}.png` });
    if (round === 0) {
      await page.reload();
      await expect(page.getByTestId("entry_screen")).toBeVisible({ timeout: 10_000 });
      await page.getByTestId("navigation_button_2").click();
    }
  }
  expect(errors).toEqual([]);
});

test("a bookmark badge removes its card from the watch list 3000 ms later", async ({ page }) => {
  const errors = await openList(page, { stored: SEEDED });
  await openTab(page, "TransponderListBookmarks");
  // Taken before the click, so the time measured at the end includes the whole delay and cannot
  // come out shorter than it.
  const pressed = Date.now();
  await card(page, 20000104).getByTestId("transponder_row_bookmark_badge").click();
  // The badge goes at once while its card stays, so the two are checked separately.
  await expect(card(page, 20000104).getByTestId("transponder_row_bookmark_badge")).toHaveCount(0);
  await page.waitForTimeout(2000);
  // Two seconds on, the card must still be there; it then has three more to vanish. The comparison
  // with 3000 after that rules out a removal that came too early within this window.
  await expect(card(page, 20000104)).toBeVisible();
  await expect(card(page, 20000104)).toHaveCount(0, { timeout: 3000 });
  expect(Date.now() - pressed).toBeGreaterThanOrEqual(3000);
  expect(await drawnIds(page)).toEqual(["20000101"]);
  expect(errors).toEqual([]);
});
