import { expect, test, type Page } from "@playwright/test";
import { openOrderFixtures } from "../tools/service-standin/fixtures";
import { startStandin, type StandinHandle } from "../tools/service-standin/server";
import { sortForPicklist } from "../src/picking/storageLocationSort";
import { openSignedInApp, sceneShown } from "./support/app";
import { watchErrors } from "./support/pageErrors";

// The pick list against the stand-in, whose site 1001 holds 57 new orders with mixed storage locations in
// place of its own; every ninth of them lacks the stock member and is not shown.
let standin: StandinHandle;
let errors: string[];

type Json = Record<string, unknown>;
const SITE = 1001;

test.beforeEach(async ({ page }) => {
  // Port 0 lets the system choose a free port, so servers running side by side do not collide.
  standin = await startStandin({ port: 0 });
  const others = standin.data.transponders.filter((t) => !(t.soldtoparty_id === SITE && (t.order as Json | null)?.orderstate === "new"));
  // The array is refilled in place, so whatever already holds a reference to it sees the new
  // records.
  standin.data.transponders.splice(0, standin.data.transponders.length, ...others, ...openOrderFixtures(57, { soldToPartyId: SITE }));
  // Watching starts before the app is opened, so errors during its start count too.
  errors = watchErrors(page);
});

// The server is closed first, so a failed expectation does not leave it running.
test.afterEach(async () => {
  await standin.close();
  expect(errors).toEqual([]);
});

/**
 * Worked out on each call, so an order that a test changes on the server drops out here as soon as
 * it is no longer new.
 */
const seeded = () => standin.data.transponders.filter((t) => t.soldtoparty_id === SITE && (t.order as Json | null)?.orderstate === "new") as unknown as { id: number; shipToPartyTerm: string; material: Json }[];
/**
 * The list leaves out records without the stock member: of the 57 seeded orders 6 lack it, which
 * gives the 51 expected throughout.
 */
const shownInOrder = (records = seeded()) => sortForPicklist(records.filter((t) => "internal_stock_id" in t.material)).map((t) => String(t.id));
/**
 * Gives only the rows present in the document, from top to bottom. The list view need not have
 * drawn all of them, so the tests compare with the start of the expected order.
 */
const rowIds = (page: Page) => page.locator('[data-testid^="row_picklist_"]').evaluateAll((rows) => rows.map((row) => row.getAttribute("data-testid")!.slice("row_picklist_".length)));
const listRequests = () => standin.requests().filter((entry) => entry.path.includes("/transponders/"));

/**
 * `stored` is saved state the app starts with. Waiting for the count of 51 makes sure that the
 * list is loaded before a test reads its rows.
 */
async function openPickList(page: Page, stored?: Record<string, unknown>) {
  await openSignedInApp(page, standin, { stored });
  await expect(page.getByTestId("entry_screen")).toBeVisible({ timeout: 10000 });
  // The home menu's pick-list tile.
  await page.getByTestId("navigation_button_3").click();
  await sceneShown(page, "PickList", 10000);
  await expect(page.getByTestId("transponder_filter_count")).toHaveText("51", { timeout: 10000 });
}

test("shows the open orders sorted by storage location, filters them and names the filters in a toast", async ({ page }) => {
  await openPickList(page);
  const requests = listRequests().map((entry) => [(entry.body as Json).offset, (entry.body as Json).size]);
  // Three pages cover all 57 records, the last one asking for just the remaining 17. Records that
  // are not shown are still fetched and counted here.
  expect(requests).toEqual([[0, 20], [20, 20], [40, 17]]);
  const expected = shownInOrder();
  const firstRows = await rowIds(page);
  // Guards the next comparison, which would also pass with no rows at all.
  expect(firstRows.length).toBeGreaterThan(4);
  expect(firstRows).toEqual(expected.slice(0, firstRows.length));
  await expect(page.getByTestId("picklist_hint")).toHaveText("Please select at least one item to start delivery");
  await expect(page.getByTestId("toast_text")).toHaveText("Filter new order status");
  await page.screenshot({ path: "test-results/picklist-list.png" });

  // Emptied here so that the empty log further down proves that filtering sends no request.
  standin.clearLog();
  await page.getByTestId("transponder_filter_UNCHECKED").click();
  // The longer wait leaves time for the new text to take the place of the earlier toast's.
  await expect(page.getByTestId("toast_text")).toHaveText("Filter new order status, Not picked", { timeout: 8000 });
  // Nothing has been picked yet, so the added filter takes no row away.
  await expect(page.getByTestId("transponder_filter_count")).toHaveText("51");
  expect(listRequests()).toEqual([]);

  // The route sheet: all routes, then each route of the loaded records.
  await page.getByTestId("button_route").click();
  const options = page.getByTestId("action_sheet").locator('[data-testid^="action_sheet_option_"]');
  await expect(options).toHaveText(["All Routes", "Route Nord", "Route Süd"]);
  await page.screenshot({ path: "test-results/picklist-route-sheet.png" });
  await options.filter({ hasText: "Route Süd" }).click();
  await expect(page.getByTestId("button_route")).toHaveText("Route Süd");
  // The expected rows go through the same stock filter and sorting as the full list, only with the
  // one route's records.
  const south = seeded().filter((t) => t.shipToPartyTerm === "Route Süd");
  await expect(page.getByTestId("transponder_filter_count")).toHaveText(String(shownInOrder(south).length));
  expect(await rowIds(page)).toEqual(shownInOrder(south).slice(0, (await rowIds(page)).length));
  expect(listRequests()).toEqual([]);
});

test("searches by text and opens a transponder by its id", async ({ page }) => {
  await openPickList(page);
  standin.clearLog();
  const field = page.getByTestId("search_field_input");
  await field.fill("Zylinderstift");
  await field.press("Enter");
  const hits = seeded().filter((t) => String(t.material.name).includes("Zylinderstift"));
  await expect(page.getByTestId("transponder_filter_count")).toHaveText(String(shownInOrder(hits).length), { timeout: 10000 });
  // The text search is done by the service: it travels with the order state in the filter.
  expect((listRequests()[0].body as Json).filter).toEqual({ orderstate: "new", search: "Zylinderstift" });

  standin.clearLog();
  await page.getByTestId("search_field_input").fill("20010003");
  await page.getByTestId("search_field_input").press("Enter");
  await sceneShown(page, "TransponderDetails", 10000);
  // Entering a transponder's id goes straight to its details, without asking for a list first.
  expect(listRequests()).toEqual([]);
});

test("numbers tapped rows 1, 2, 3 and shows the start-delivery button in place of the hint", async ({ page }) => {
  await openPickList(page);
  // The ids are read before the first tap, so the expected numbers follow the order of the taps.
  const ids = (await rowIds(page)).slice(0, 3);
  for (const id of ids) await page.getByTestId(`row_picklist_${id}`).click();
  for (const [n, id] of ids.entries()) await expect(page.getByTestId(`row_picklist_${id}`).getByTestId("row_box_number")).toHaveText(String(n + 1));
  await expect(page.getByTestId("picklist_hint")).toHaveCount(0);
  await expect(page.getByTestId("button_start_delivery")).toBeVisible();
  // A numbered row is compact: no id line, no storage strip.
  await expect(page.getByTestId(`row_picklist_${ids[0]}`).getByTestId("row_identification")).toHaveCount(0);
  await page.screenshot({ path: "test-results/picklist-numbered.png" });
});

test("box numbers of three, four and five digits show whole in their boxes", async ({ page }) => {
  // Sizes on both sides of the step from three to four digits, and one wider still.
  const numbers = [999, 1000, 12345];
  // The first rows of the sorted list, which the list view draws at once.
  const records = shownInOrder().slice(0, numbers.length).map((id) => seeded().find((t) => String(t.id) === id)!);
  // The items are stored as already numbered, so the large numbers are there without thousands of
  // taps. Each holds its own copy of the record.
  const items = records.map((item, i) => ({ id: item.id, checknum: numbers[i], item: structuredClone(item), auto: true }));
  await openPickList(page, { picklists: { items, rowType: 1 } });
  for (const [i, record] of records.entries()) {
    const box = page.getByTestId(`row_picklist_${record.id}`).getByTestId("row_box_number");
    await expect(box).toHaveText(String(numbers[i]));
    // Content wider than its box makes `scrollWidth` exceed `clientWidth`. The text check alone
    // would also pass for a number that is cut off.
    expect(await box.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  }
});

test("in manual mode a tap opens the pad, which types the box number, and the list brings the edited row up", async ({ page }) => {
  // The stored row type is what puts the list into manual mode; the test above stores 1 instead.
  await openPickList(page, { picklists: { items: [], rowType: 2 } });
  const list = page.getByTestId("picklist");
  const listBox = (await list.boundingBox())!;
  // The lowest row that shows whole.
  const ids = await rowIds(page);
  // Rows come from top to bottom, so the last one that fits wins. With a list from 200 to 700, a
  // row at 610 with height 80 ends at 690 and counts, while one at 690 ends at 770 and does not.
  // Starting low gives the later check of the scrolling something to prove.
  let target = ids[0];
  for (const id of ids) {
    const box = await page.getByTestId(`row_picklist_${id}`).boundingBox();
    if (box && box.y + box.height <= listBox.y + listBox.height) target = id;
  }
  const row = page.getByTestId(`row_picklist_${target}`);
  await row.click();
  await expect(page.getByTestId("number_pad")).toBeVisible();
  for (const digit of ["1", "2", "3", "4"]) await page.getByTestId(`number_pad_key_${digit}`).click();
  // The box holds three digits: after 1, 2 and 3 the fourth key pushes the first digit out,
  // leaving 234.
  await expect(row.getByTestId("row_box_number")).toHaveText("234");
  // Scrolled so that the row stands above the middle of the list.
  await expect
    .poll(async () => {
      // Both boxes are measured again on each try, since the list may still be moving.
      const now = (await list.boundingBox())!;
      const box = (await row.boundingBox())!;
      return box.y + box.height / 2 < now.y + now.height / 2;
    })
    .toBe(true);
  await page.screenshot({ path: "test-results/picklist-pad.png" });
  await page.getByTestId("number_pad_submit").click();
  await expect(page.getByTestId("number_pad")).toHaveCount(0);
  await expect(row.getByTestId("row_box_number")).toHaveText("234");
  await expect(page.getByTestId("button_start_delivery")).toBeVisible();
});

test("a confirmation with some failures shows the alert, the summary and goes on with OK", async ({ page }) => {
  await openPickList(page);
  const ids = (await rowIds(page)).slice(0, 3);
  for (const id of ids) await page.getByTestId(`row_picklist_${id}`).click();
  // Meanwhile the order of the second one was cancelled on the server.
  const cancelled = standin.data.transponders.find((t) => String(t.id) === ids[1])!;
  // Changed only after the app has loaded its list, so the app still offers this order as new and
  // learns of the change when it confirms.
  (cancelled.order as Json).orderstate = "cancelled";
  await page.getByTestId("button_start_delivery").click();
  await expect(page.getByTestId("alert_message")).toHaveText("The status of some selected devices could not be confirmed.");
  await expect(page.getByTestId("alert").locator('[data-testid^="alert_button_"]')).toHaveText(["Show", "OK"]);
  // Button 0 is "Show", which stays on the pick list and opens the summary.
  await page.getByTestId("alert_button_0").click();
  await sceneShown(page, "PickList");
  await expect(page.getByTestId("picklist_summary")).toBeVisible();
  const recipient = String(cancelled.recipient_name);
  await expect(page.getByTestId("summary_error_list").getByTestId("summary_result_message")).toHaveText(
    `Order position from goods recipient "${recipient}" of device ${ids[1]} cannot be marked confirmed`,
  );
  // Three rows were tapped and one was cancelled, so two successes remain.
  await expect(page.getByTestId("summary_success_list").getByTestId("summary_result")).toHaveCount(2);
  await page.screenshot({ path: "test-results/picklist-summary.png" });
  await page.getByTestId("button_summary_ok").click();
  await sceneShown(page, "DeliveryList", 10000);
});

test("an automatic reload while offline keeps the list and tells why", async ({ page }) => {
  // The clock has to be replaced before the app loads, so that the app's timers are set on the one
  // the test controls.
  await page.clock.install();
  await openPickList(page);
  const before = await rowIds(page);
  await page.waitForFunction(() => Boolean(globalThis.__veqPhone));
  // Here `true` means offline, as the connection error expected below shows.
  await page.evaluate(() => globalThis.__veqPhone!.network.set(true));
  // Jumps five minutes ahead, which makes the automatic reload due without a real wait.
  await page.clock.fastForward(300000);
  await expect(page.getByTestId("toast_text")).toHaveText("Internet connection error", { timeout: 10000 });
  await expect(page.getByTestId("transponder_filter_count")).toHaveText("51");
  // The list view comes back after the spinner and may have drawn more or fewer rows than before; the
  // rows both drawings hold are the same, in the same order.
  const after = await rowIds(page);
  expect(after.length).toBeGreaterThan(4);
  // If nine rows were drawn before and seven after, the first seven are compared.
  const common = Math.min(before.length, after.length);
  expect(after.slice(0, common)).toEqual(before.slice(0, common));
});
