import { expect, test, type Page } from "@playwright/test";
import { openOrderFixtures } from "../tools/service-standin/fixtures";
import { startStandin, type StandinHandle } from "../tools/service-standin/server";
import { openSignedInApp, sceneShown } from "./support/app";
import { watchErrors } from "./support/pageErrors";

// The delivery list against the stand-in. Site 1001 gets twelve open orders of its three recipients on two
// routes in place of its own; the tests number them on the pick list, or start with them numbered and
// confirmed as an earlier session would have left them.
let standin: StandinHandle;
let errors: string[];

type Json = Record<string, unknown>;
const SITE = 1001;
const COUNT = 12;

test.beforeEach(async ({ page }) => {
  standin = await startStandin({ port: 0 });
  const others = standin.data.transponders.filter((t) => t.soldtoparty_id !== SITE);
  // splice swaps the contents but keeps the array itself, so code that already holds a reference
  // to it sees the new records too. Records of other sites stay in.
  standin.data.transponders.splice(0, standin.data.transponders.length, ...others, ...openOrderFixtures(COUNT, { soldToPartyId: SITE }));
  errors = watchErrors(page);
});

test.afterEach(async () => {
  await standin.close();
  expect(errors).toEqual([]);
});

/**
 * Filters afresh on each call and returns the live records, not copies. Setting a field on one of
 * them is how a test makes the server change its mind.
 */
const seeded = () => standin.data.transponders.filter((t) => t.soldtoparty_id === SITE) as unknown as (Json & { id: number; order: Json })[];
const deliverPosts = () => standin.requests().filter((entry) => entry.method === "POST" && entry.path.endsWith("/order/deliver"));
const rows = (page: Page) => page.getByTestId("row_delivery_item");
/**
 * The exact match keeps an id from also finding a row whose longer id contains it. The inner
 * locator is looked up within each row, so the result is the whole row and not just its id.
 */
const rowOf = (page: Page, id: number) => rows(page).filter({ has: page.getByTestId("row_transponder_id").getByText(String(id), { exact: true }) });
const count = (page: Page) => page.getByTestId("transponder_filter_count");

/** The stored state of a session that numbered the records 1, 2, 3 … and had their orders confirmed. */
function numbered(records: Json[]) {
  for (const record of records) (record.order as Json).orderstate = "confirmed";
  return { picklists: { items: records.map((item, i) => ({ id: item.id, checknum: i + 1, item: structuredClone(item), auto: true })), rowType: 1 } };
}

async function openPickList(page: Page, stored?: Record<string, unknown>) {
  await openSignedInApp(page, standin, { stored });
  await expect(page.getByTestId("entry_screen")).toBeVisible({ timeout: 10000 });
  await page.getByTestId("navigation_button_3").click();
  await sceneShown(page, "PickList", 10000);
}

/** Opens the delivery list over a pick list of numbered, confirmed records: no confirmation is needed. */
async function openDeliveryList(page: Page, records: Json[]) {
  // numbered runs before the app is opened, so the server already holds the confirmed orders when
  // the first request arrives.
  await openPickList(page, numbered(records));
  await page.getByTestId("button_start_delivery").click();
  await sceneShown(page, "DeliveryList", 10000);
}

test("numbers rows on the pick list, starts the delivery with the chosen route, narrows the list and marks rows", async ({ page }) => {
  await openPickList(page);
  // The pick list counts only records whose material has an internal_stock_id. The test asks
  // whether the key is there, not whether it has a value.
  const shown = seeded().filter((t) => "internal_stock_id" in (t.material as Json));
  await expect(count(page)).toHaveText(String(shown.length), { timeout: 10000 });
  await page.getByTestId("button_route").click();
  await page.getByTestId("action_sheet").getByText("Route Nord", { exact: true }).click();
  const north = shown.filter((t) => t.shipToPartyTerm === "Route Nord");
  await expect(count(page)).toHaveText(String(north.length));
  const picked = page.locator('[data-testid^="row_picklist_"]');
  // nth is looked up again for each click, so this relies on numbered rows keeping their place in
  // the list.
  for (let i = 0; i < 4; i++) await picked.nth(i).click();
  await page.getByTestId("button_start_delivery").click();
  await sceneShown(page, "DeliveryList", 10000);
  // Four rows were numbered, yet one request confirms them together.
  expect(standin.requests().filter((entry) => entry.path.endsWith("/order/confirm"))).toHaveLength(1);

  // The route of the pick list is chosen; the four numbered rows of that route show, unmarked.
  await expect(page.getByTestId("button_route")).toHaveText("Route Nord");
  await expect(page.getByTestId("button_recipient")).toHaveText("All recipients");
  await expect(rows(page)).toHaveCount(4);
  await expect(page.getByTestId("delivery_actions")).toHaveCount(0);

  await page.getByTestId("button_route").click();
  // The sheet offers just the routes found among the numbered rows. All four are on Route Nord, so
  // the second route of the fixtures is missing here, and All Routes shows the same four rows.
  await expect(page.getByTestId("action_sheet").locator('[data-testid^="action_sheet_option_"]')).toHaveText(["All Routes", "Route Nord"]);
  await page.getByTestId("action_sheet_option_0").click();
  await expect(page.getByTestId("button_route")).toHaveText("All Routes");
  await expect(rows(page)).toHaveCount(4);

  await page.getByTestId("button_recipient").click();
  const recipients = page.getByTestId("action_sheet").locator('[data-testid^="action_sheet_option_"]');
  await expect(recipients.first()).toHaveText("All recipients");
  await page.screenshot({ path: "test-results/delivery-recipient-sheet.png" });
  // The name is read from the sheet, so the test does not depend on which recipients the four rows
  // happen to have.
  const name = (await recipients.nth(1).textContent())!;
  await recipients.nth(1).click();
  await expect(page.getByTestId("button_recipient")).toHaveText(name);
  // count does not retry, so it comes after the button has taken the new name. A result from 1 to
  // 3 proves that the filter narrowed the list without emptying it.
  const ofRecipient = await rows(page).count();
  expect(ofRecipient).toBeGreaterThan(0);
  expect(ofRecipient).toBeLessThan(4);
  await expect(page.getByTestId("row_recipient").first()).toHaveText(name);
  await page.getByTestId("button_recipient").click();
  await page.getByTestId("action_sheet_option_0").click();
  await expect(rows(page)).toHaveCount(4);

  // Two taps mark two rows, which collapse; the menu icon and the bar come with the first mark.
  await rows(page).nth(0).click();
  await rows(page).nth(2).click();
  await expect(page.getByTestId("box_marked")).toHaveCount(2);
  // A collapsed row loses its identification line: of four rows two are marked, so two lines are
  // left.
  await expect(page.getByTestId("row_identification")).toHaveCount(2);
  await expect(page.getByTestId("button_menu")).toBeVisible();
  await expect(page.getByTestId("button_delivery_completed")).toBeVisible();
  await page.screenshot({ path: "test-results/delivery-list-marked.png" });
  // This filter leaves the rows without a mark, 4 - 2 = 2, and the counter follows the filtered
  // list.
  await page.getByTestId("transponder_filter_UNCHECKED").click();
  await expect(rows(page)).toHaveCount(2);
  await expect(count(page)).toHaveText("2");

  // The close icon: the dialog with all three choices; cancel stays.
  await page.getByTestId("modal_header_close").click();
  await expect(page.getByTestId("alert_title")).toHaveText("Cancel delivery");
  await expect(page.getByTestId("alert").locator('[data-testid^="alert_button_"]')).toHaveText(["Discard", "Submit", "Cancel"]);
  await page.screenshot({ path: "test-results/delivery-close-dialog.png" });
  // Index 2 is Cancel, the third of the three buttons: the alert closes and the delivery list
  // stays open.
  await page.getByTestId("alert_button_2").click();
  await expect(page.getByTestId("alert")).toHaveCount(0);
  await expect(page.getByTestId("scene_DeliveryList")).toBeVisible();
});

test("a delivery the stand-in refuses in part: summary and alert, the report by mail, and the refused item kept", async ({ page }) => {
  const records = seeded().slice(0, 3);
  const [refused, taken, unmarked] = records;
  // The name has characters with a meaning in HTML and in links. It is set before the list is
  // opened, so the app's stored copy carries it as well.
  refused.recipient_name = `Lager <Nord> & "Süd"`;
  await openDeliveryList(page, records);
  await expect(rows(page)).toHaveCount(3);
  await rowOf(page, refused.id).click();
  await rowOf(page, taken.id).click();
  await expect(page.getByTestId("box_marked")).toHaveCount(2);
  // Meanwhile the server cancelled the first order, for the moment.
  refused.order.orderstate = "cancelled";
  await page.getByTestId("button_delivery_completed").click();

  await expect(page.getByTestId("alert_message")).toHaveText("The status of the selected devices could not be confirmed.");
  await expect(page.getByTestId("delivery_summary")).toBeVisible();
  const errorSection = page.getByTestId("summary_error_list");
  const successSection = page.getByTestId("summary_success_list");
  // A smaller y is higher on the page: the refused items stand above the accepted ones.
  expect((await errorSection.boundingBox())!.y).toBeLessThan((await successSection.boundingBox())!.y);
  await expect(errorSection.getByTestId("summary_result_message")).toHaveText(
    `Order position from goods recipient "Lager <Nord> & "Süd"" of device ${refused.id} cannot be marked delivered`,
  );
  await expect(successSection.getByTestId("summary_result")).toHaveCount(1);
  await page.getByTestId("alert_button_0").click();
  await page.screenshot({ path: "test-results/delivery-summary.png" });

  await page.getByTestId("button_share").click();
  // Until the phone object exists the length is undefined, and polling simply goes on until one
  // link has been opened.
  await expect.poll(() => page.evaluate(() => globalThis.__veqPhone?.openedLinks.length)).toBe(1);
  const link = new URL((await page.evaluate(() => globalThis.__veqPhone!.openedLinks[0]))!);
  expect(link.protocol).toBe("mailto:");
  expect(link.href).not.toMatch(/[ <>"&]Nord/);
  // The parts are cut out at the next bare ampersand and then decoded, so an ampersand left
  // unencoded in the text would cut it short and fail the checks below. "<" in the name is escaped
  // twice, first to "&lt;" for the HTML body and then to "%26lt%3B" for the link; decoding here
  // undoes only the second step.
  const subject = decodeURIComponent(link.href.match(/[?&]subject=([^&]*)/)![1]);
  const body = decodeURIComponent(link.href.match(/&body=([^&]*)/)![1]);
  expect(subject).toBe("Delivery");
  expect(body.indexOf("Faulty")).toBeLessThan(body.indexOf("Successfully"));
  expect(body).toContain(`Sensor number: ${refused.id}<br/>`);
  expect(body).toContain(`Order position from goods recipient &quot;Lager &lt;Nord&gt; &amp; &quot;Süd&quot;&quot; of device ${refused.id}`);
  expect(body).toContain(`Sensor number: ${taken.id}<br/>`);
  // The page shows the name as typed, but the mail body must hold it in escaped form only, or a
  // mail program could read it as a tag.
  expect(body).not.toContain("<Nord>");
  // The page stays where it was.
  await expect(page.getByTestId("delivery_summary")).toBeVisible();

  // The server takes the order up again; closing the summary leaves the refused and the unmarked item.
  refused.order.orderstate = "confirmed";
  await page.getByTestId("modal_header_close").click();
  await sceneShown(page, "PickList", 10000);
  await expect(page.getByTestId("button_start_delivery")).toBeVisible();
  await page.getByTestId("button_start_delivery").click();
  await sceneShown(page, "DeliveryList", 10000);
  await expect(rows(page)).toHaveCount(2);
  // The third record keeps its number 3 although the second has left the list: the remaining items
  // are not renumbered.
  await expect(rowOf(page, unmarked.id).getByTestId("row_box_number")).toHaveText("3");
  // The refused item comes back with its mark still set, while the unmarked one stays unmarked.
  await expect(page.getByTestId("box_marked")).toHaveCount(1);
  await expect(rowOf(page, taken.id)).toHaveCount(0);
});

test("an accepted delivery empties both lists; a double click sends one delivery", async ({ page }) => {
  const records = seeded().slice(0, 3);
  await openDeliveryList(page, records);
  await rows(page).nth(0).click();
  await rows(page).nth(1).click();
  // With 800 ms on the answer, the second click of the double click falls while the first delivery
  // is still under way, and the busy state lasts long enough to be seen.
  await standin.addFault({ kind: "delay", match: "order/deliver", ms: 800 });
  standin.clearLog();
  await page.getByTestId("button_delivery_completed").dblclick();
  await expect(page.getByTestId("button_delivery_completed_busy")).toBeVisible();
  await expect(page.getByTestId("delivery_summary")).toBeVisible({ timeout: 10000 });
  // Two of the three rows were marked, so two results are listed; the third record was not part of
  // the delivery.
  await expect(page.getByTestId("summary_success_list").getByTestId("summary_result")).toHaveCount(2);
  await expect(page.getByTestId("summary_error_list")).toHaveCount(0);
  await expect(page.getByTestId("alert")).toHaveCount(0);
  expect(deliverPosts()).toHaveLength(1);

  await page.getByTestId("modal_header_close").click();
  await sceneShown(page, "PickList", 10000);
  // Nothing stored any more, the unmarked entry included: the hint stands in place of the start button.
  await expect(page.getByTestId("picklist_hint")).toBeVisible({ timeout: 10000 });
  // Counted again after the summary is closed, since leaving it must not send the delivery a
  // second time.
  expect(deliverPosts()).toHaveLength(1);
});

test("offline, the delivery ends in the alert and the marks stay", async ({ page }) => {
  await openDeliveryList(page, seeded().slice(0, 2));
  await rows(page).nth(1).click();
  // The phone object is created inside the page, so the test waits for it before using it to take
  // the connection away.
  await page.waitForFunction(() => Boolean(globalThis.__veqPhone));
  await page.evaluate(() => globalThis.__veqPhone!.network.set(true));
  await page.getByTestId("button_delivery_completed").click();
  await expect(page.getByTestId("alert_message")).toHaveText("Internet connection error", { timeout: 10000 });
  await page.getByTestId("alert_button_0").click();
  await expect(page.getByTestId("delivery_list")).toBeVisible();
  await expect(page.getByTestId("box_marked")).toHaveCount(1);
  await expect(page.getByTestId("button_delivery_completed")).toBeVisible();
  // Nothing reached the server, so the marks that stayed still stand for an unsent delivery.
  expect(deliverPosts()).toHaveLength(0);
});

test.describe("in French", () => {
  // Applies to the tests of this group only; the hooks at the top of the file run for them as
  // well.
  test.use({ locale: "fr-FR" });
  test("the route and recipient buttons show their labels whole", async ({ page }) => {
    await openDeliveryList(page, seeded().slice(0, 4));
    for (const id of ["button_route", "button_recipient"]) {
      const label = page.getByTestId(`${id}_label`);
      await expect(label).toHaveText(id === "button_route" ? "Toutes les tournées" : "Tous les destinataires");
      // The text check passes even when a label is cut off on screen, because the full text is
      // still in the element. Content wider or higher than its box gives the cut away, so both
      // directions are measured.
      expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight)).toBe(true);
    }
    await page.screenshot({ path: "test-results/delivery-filter-buttons-fr.png" });
  });
});
