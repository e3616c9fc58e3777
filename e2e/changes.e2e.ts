/*
 * Follows a quantity change from the form to the service, both directly and by way of the queue
 * kept while there is no connection. The tests compare two views of the same request: the rows of
 * the history block, whose aria-label gives the state, and the service's log of what arrived.
 * Trouble is caused in two ways, by switching the simulated phone's network off or by giving the
 * service a fault to act out. Both can be lifted during a test, which is how the queue is made to
 * run. The service is started anew for each test, so the counts begin at zero.
 */
import { expect, test, type Page } from "@playwright/test";
import type { StandinHandle } from "../tools/service-standin/server";
import { enterPin, openSignedInApp, sceneShown, startService } from "./support/app";
import { watchErrors } from "./support/pageErrors";

// The quantity change and the offline queue as a user meets them, against the stand-in: a page with the
// whole app and a plain stand-in of the detail screen that shows the transponder's history block.
const TRANSPONDER = "20000100";
/**
 * Serves both to filter the log and as the match of a fault, so the two speak of the same request.
 */
const QUANTITY_PATH = `transponder/${TRANSPONDER}/quantity`;

let standin: StandinHandle;
test.beforeEach(async () => {
  standin = await startService();
});
test.afterEach(async () => {
  await standin.close();
});

/**
 * Requests that met a fault are logged too and carry its kind in fault. A test that wants only
 * those the service really answered has to filter them out.
 */
const quantityPosts = () => standin.requests().filter((entry) => entry.method === "POST" && entry.endpoint === QUANTITY_PATH);
const readNetwork = (page: Page) => page.evaluate(() => globalThis.__veqPhone!.readNetwork());

/**
 * Signs in as a user with a PIN and enters it, leaving the app at the entry screen. openDetails
 * comes next, and openQuantity only after that, because its button is on the detail screen.
 */
async function startSignedIn(page: Page) {
  const errors = watchErrors(page);
  await openSignedInApp(page, standin, { user: "anna", address: "/e2e/pages/changes-app.html" });
  await expect(page.getByTestId("pin_screen")).toBeVisible({ timeout: 10000 });
  await enterPin(page, "1234");
  await expect(page.getByTestId("entry_screen")).toBeVisible({ timeout: 5000 });
  return errors;
}

async function openDetails(page: Page) {
  await page.evaluate((id) => (globalThis as unknown as { __changesTest: { openDetails(id: string): void } }).__changesTest.openDetails(id), TRANSPONDER);
  await expect(page.getByTestId("open_quantity")).toBeVisible({ timeout: 10000 });
}

async function openQuantity(page: Page) {
  await page.getByTestId("open_quantity").click();
  await sceneShown(page, "MutationQuantity", 10000);
}

async function deadZone(page: Page, on: boolean) {
  await page.evaluate((value) => globalThis.__veqPhone!.network.set(value), on);
  // True means no connection, so the expected isConnected is the opposite of the argument. The
  // phone notices a change only after a while; waiting for it here makes sure that the next step
  // happens in the new state.
  await expect.poll(() => readNetwork(page), { timeout: 15000 }).toEqual({ isConnected: !on });
}

/**
 * Stops with the dialog still open. Nothing is queued until the caller presses "Send later", and
 * the form stays in place until then.
 */
async function queueOffline(page: Page, amount: string) {
  await openQuantity(page);
  await page.getByTestId("mutation_field_amount").fill(amount);
  await page.getByTestId("mutation_submit").click();
  await expect(page.getByTestId("alert_title")).toHaveText("Internet connection error");
}

/**
 * Matches all rows of the history block, so a check of a single one needs first(). The aria-label
 * is sent, queued or failed.
 */
const row = (page: Page) => page.getByTestId("history_events").getByRole("button");

test.describe("change requests", () => {
  test("an empty submit shows the banner; a sent request shows done, closes after 3 s and is listed as sent", async ({ page }) => {
    const errors = await startSignedIn(page);
    await openDetails(page);
    await expect(page.getByTestId("history_events")).toHaveCount(0);
    await openQuantity(page);
    await expect(page.getByTestId("mutation_field_amount")).toHaveAttribute("placeholder", "100");
    await page.getByTestId("mutation_submit").click();
    await expect(page.getByTestId("mutation_error_banner")).toHaveText("Please provide all necessary parameters");
    await page.waitForTimeout(1000);
    await page.screenshot({ path: "test-results/changes-missing-values.png" });

    await page.getByTestId("mutation_field_amount").fill("12");
    await expect(page.getByTestId("mutation_error_banner")).toHaveCount(0);
    await page.getByTestId("mutation_note").fill("Two boxes more");
    await page.getByTestId("mutation_submit").click();
    await expect(page.getByTestId("mutation_done_banner")).toBeVisible();
    await expect(page.getByTestId("mutation_submit")).toHaveCount(0);
    await page.screenshot({ path: "test-results/changes-done.png" });
    // The form closes by itself 3 seconds after the confirmation; the limit of 5 leaves room for a
    // slow machine.
    await expect(page.getByTestId("scene_MutationQuantity")).toHaveCount(0, { timeout: 5000 });
    await expect(row(page)).toHaveCount(1);
    await expect(row(page).first()).toHaveAttribute("aria-label", "sent");
    await page.screenshot({ path: "test-results/changes-history-sent.png" });
    // Comparing the whole list also proves that the empty submit before it sent nothing.
    expect(quantityPosts().map((entry) => entry.body)).toEqual([{ value: "12", comment: "Two boxes more" }]);
    expect(errors).toEqual([]);
  });
  test("an answer lost on its way offers the offline dialog, and the request reached the service once", async ({ page }) => {
    const errors = await startSignedIn(page);
    await openDetails(page);
    await openQuantity(page);
    await page.getByTestId("mutation_field_amount").fill("5");
    // The service receives this one request but its answer never arrives, so to the app it looks
    // like a lost connection although the change was delivered.
    standin.addFault({ kind: "answerLost", match: QUANTITY_PATH, times: 1 });
    await page.getByTestId("mutation_submit").click();
    await expect(page.getByTestId("alert_title")).toHaveText("Internet connection error");
    // Gives an unwanted automatic repeat time to arrive, since it would show as a second entry in
    // the log.
    await page.waitForTimeout(500);
    expect(quantityPosts().map((entry) => entry.fault)).toEqual(["answerLost"]);
    expect(errors).toEqual([]);
  });

  test("the overlay keeps a long name, label and value inside its panel", async ({ page }) => {
    const errors = watchErrors(page);
    const soldToPartyId = standin.data.transponders.find((t) => String(t.id) === TRANSPONDER)!.soldtoparty_id;
    // A finished failed record is put into the stored history, so the overlay can be measured
    // without first going offline and being refused. The user's name and the article text are long
    // enough to press against the panel's edge.
    const failed = {
      id: 0,
      key: "long",
      soldToPartyId,
      transponder: { id: Number(TRANSPONDER) },
      user: "Anna Musterfrau-Langname von Hohenberg",
      action: "article receiving",
      timestamp: new Date().toUTCString(),
      method: "setTransponderRecipient",
      body: { value: "Halle 1" },
      cached: true,
      error: { code: 1000000000, message: "Internet connection error" },
      values: [
        { id: "recipient", label: "Recipient", value: "Halle 1" },
        { id: "article_text", label: "Article text", value: "Sechskantschraube DIN 933 M8x40 verzinkt, Festigkeitsklasse 8.8, Packung zu 500 Stück" },
      ],
    };
    await openSignedInApp(page, standin, { address: "/e2e/pages/changes-app.html", stored: { history: { items: [failed] } } });
    await expect(page.getByTestId("entry_screen")).toBeVisible({ timeout: 10000 });
    await openDetails(page);
    await row(page).first().click();
    const panel = (await page.getByTestId("history_event_details_panel").boundingBox())!;
    // A DOMRect keeps its numbers in getters on its prototype, which a spread does not copy. Going
    // through JSON turns it into a plain object with x and width, which can then be spread and
    // handed back from the page.
    const texts = await page.getByTestId("history_event_details_panel").locator("div[dir=auto]").evaluateAll((nodes) =>
      nodes.map((node) => ({ text: node.textContent, ...JSON.parse(JSON.stringify(node.getBoundingClientRect())) })),
    );
    await page.screenshot({ path: "test-results/changes-overlay-long.png" });
    // Compares right-hand edges: in a panel from 20 with a width of 350, no text may reach beyond
    // 370. The second argument puts the text concerned into the failure message.
    for (const text of texts) expect(text.x + text.width, String(text.text)).toBeLessThanOrEqual(panel.x + panel.width);
    // Neither the label nor the name is squeezed into a narrow column.
    expect(texts.find((text) => text.text === "Article text")!.width).toBeGreaterThan(60);
    expect(texts.find((text) => text.text === failed.user)!.width).toBeGreaterThan(60);
    expect(errors).toEqual([]);
  });
});

test.describe("the offline queue", () => {
  test("offline, send later keeps the request queued; back online it goes out once and is listed as sent", async ({ page }) => {
    const errors = await startSignedIn(page);
    await openDetails(page);
    await deadZone(page, true);
    await queueOffline(page, "7");
    await expect(page.getByTestId("alert_message")).toHaveText(/send it as soon as/);
    await page.screenshot({ path: "test-results/changes-offline-dialog.png" });
    await page.getByRole("button", { name: "Send later" }).click();
    await expect(page.getByTestId("scene_MutationQuantity")).toHaveCount(0);
    await expect(row(page).first()).toHaveAttribute("aria-label", "queued");
    await expect(page.getByTestId("history_queued_icon")).toBeVisible();
    await page.screenshot({ path: "test-results/changes-history-queued.png" });
    // The request is listed as queued by now, so the empty log shows that it is held on the phone
    // and was not tried against the service.
    expect(quantityPosts()).toEqual([]);

    await deadZone(page, false);
    await expect(row(page).first()).toHaveAttribute("aria-label", "sent", { timeout: 15000 });
    // The row already says sent; the half second is there so that a second sending of the same
    // record would still be caught by the comparison below.
    await page.waitForTimeout(500);
    // The note was left alone and goes out as an empty comment. One entry with status 200 means a
    // single delivery at the first attempt.
    expect(quantityPosts().map((entry) => [entry.body, entry.status])).toEqual([[{ value: "7", comment: "" }, 200]]);
    await page.screenshot({ path: "test-results/changes-history-sent-from-queue.png" });
    expect(errors).toEqual([]);
  });

  test("a refused resend marks the record failed and holds the newer one; its overlay offers delete and try again", async ({ page }) => {
    const errors = await startSignedIn(page);
    await openDetails(page);
    await deadZone(page, true);
    // The order matters: 3 is queued first and is therefore the older record, the one that is sent
    // first and meets the refusal.
    for (const amount of ["3", "4"]) {
      await queueOffline(page, amount);
      await page.getByRole("button", { name: "Send later" }).click();
      await expect(page.getByTestId("scene_MutationQuantity")).toHaveCount(0);
    }
    // Set while the phone is still offline, because the queue starts as soon as the network is
    // back. It counts for one request only, so the later "try again" gets through.
    standin.addFault({ kind: "refuse", code: 1000, msg: "Invalid input value", match: QUANTITY_PATH, times: 1 });
    await deadZone(page, false);
    await expect(page.getByTestId("history_error_text")).toBeVisible({ timeout: 15000 });
    // The newer record of the same transponder waits behind the failed one.
    await page.waitForTimeout(500);
    expect(quantityPosts().map((entry) => entry.body)).toEqual([{ value: "3", comment: "" }]);
    await expect(row(page)).toHaveCount(2);
    // The rows stand in the order of queueing, the failed 3 before the waiting 4.
    expect(await row(page).evaluateAll((rows) => rows.map((r) => r.getAttribute("aria-label")))).toEqual(["failed", "queued"]);
    await page.screenshot({ path: "test-results/changes-history-failed.png" });

    await page.getByTestId("history_events").getByRole("button", { name: "failed" }).click();
    await expect(page.getByTestId("history_event_details")).toBeVisible();
    await expect(page.getByTestId("history_event_delete")).toBeVisible();
    await expect(page.getByTestId("history_event_try_again")).toBeVisible();
    await expect(page.getByTestId("history_event_details")).toContainText("Desired delivery quantity");
    await page.screenshot({ path: "test-results/changes-overlay-failed.png" });
    await page.getByTestId("history_event_try_again").click();
    await expect(page.getByTestId("history_event_details")).toHaveCount(0);
    // A single press settles both rows: once the older record is through, the one waiting behind
    // it follows without further help.
    await expect.poll(() => row(page).evaluateAll((rows) => rows.map((r) => r.getAttribute("aria-label"))), { timeout: 10000 }).toEqual(["sent", "sent"]);
    // Three posts in all: 3 refused with code 1000, 3 again with code 0, and only then 4. The
    // newer amount never overtakes the older one, which would leave the service with the wrong
    // final value.
    expect(quantityPosts().map((entry) => [(entry.body as { value?: string }).value, entry.code])).toEqual([
      ["3", 1000],
      ["3", 0],
      ["4", 0],
    ]);

    await row(page).first().click();
    await expect(page.getByTestId("history_event_details")).toBeVisible();
    await expect(page.getByTestId("history_event_try_again")).toHaveCount(0);
    await page.screenshot({ path: "test-results/changes-overlay-sent.png" });
    await page.getByTestId("history_event_details_close").click();
    expect(errors).toEqual([]);
  });

  test("a request queued before the app was closed offline goes out once after the PIN, when the network is back", async ({ page }) => {
    const errors = await startSignedIn(page);
    await openDetails(page);
    await deadZone(page, true);
    await queueOffline(page, "9");
    await page.getByRole("button", { name: "Send later" }).click();
    await expect(row(page).first()).toHaveAttribute("aria-label", "queued");

    // The phone starts again where the service cannot be reached.
    standin.addFault({ kind: "drop" });
    // The reload throws away the page's memory, so the request can only survive in storage. The
    // fault above has no match and no times and stays in force until clearFaults, which is why the
    // app starts up without a connection.
    await page.reload();
    await expect(page.getByTestId("pin_screen")).toBeVisible({ timeout: 10000 });
    await expect.poll(() => readNetwork(page), { timeout: 15000 }).toEqual({ isConnected: false });
    standin.clearFaults();
    // The network switch is not touched here: lifting the fault is enough for the phone to report
    // a connection again.
    await expect.poll(() => readNetwork(page), { timeout: 15000 }).toEqual({ isConnected: true });
    // Reachable, but nobody has entered the PIN yet.
    await page.waitForTimeout(500);
    // Being connected does not start the queue by itself. Attempts that met the fault are left
    // out, as they do not count as delivered.
    expect(quantityPosts().filter((entry) => !entry.fault)).toEqual([]);
    await enterPin(page, "1234");
    await expect.poll(() => quantityPosts().filter((entry) => !entry.fault).length, { timeout: 10000 }).toBe(1);
    // The app began again at the PIN after the reload, so the detail screen has to be opened once
    // more to see the row.
    await openDetails(page);
    await expect(row(page).first()).toHaveAttribute("aria-label", "sent");
    await page.waitForTimeout(500);
    // This time the log is not filtered: the single entry shows that no attempt was made during
    // the fault either, and that the PIN released the request just once.
    expect(quantityPosts().map((entry) => [entry.body, entry.status])).toEqual([[{ value: "9", comment: "" }, 200]]);
    expect(errors).toEqual([]);
  });
});
