/*
 * Fills in the change-request forms one by one and compares what the service received with what
 * was typed. openScreen signs in and opens a scene, the test works the form and submits it, and
 * sent waits for the confirmation and hands back the body from the service's request log. The
 * service is started anew before each test, and its data can be read or altered directly through
 * standin. The errors list is set by openScreen and checked after the test, so a test has to go
 * through openScreen.
 */
import { expect, test, type Page } from "@playwright/test";
import type { StandinHandle } from "../tools/service-standin/server";
import { openSignedInApp, sceneShown, startService } from "./support/app";
import { watchErrors } from "./support/pageErrors";

// The change-request screens as a user meets them, against the stand-in: a test page with the whole app
// that opens a scene for a transponder the way the detail screen does.
const MASQUEL2 = "20000200";

let standin: StandinHandle;
let errors: string[];
test.beforeEach(async () => {
  standin = await startService();
});
// The service is closed before the errors are compared, because a failing expect would otherwise
// leave it running.
test.afterEach(async () => {
  await standin.close();
  expect(errors).toEqual([]);
});

async function openScreen(page: Page, key: string, transponderID = MASQUEL2) {
  errors = watchErrors(page);
  await openSignedInApp(page, standin, { address: "/e2e/pages/change-screens.html" });
  await expect(page.getByTestId("entry_screen")).toBeVisible({ timeout: 10000 });
  // The scene can be opened only from the running app, hence the wait for the entry screen first.
  // Key and id travel as one array because evaluate passes a single argument into the page.
  await page.evaluate(([scene, id]) => (globalThis as unknown as { __changeScreens: { open(k: string, id: string): Promise<void> } }).__changeScreens.open(scene, id), [key, transponderID]);
  await sceneShown(page, key, 10000);
}

/**
 * The log is read afresh at each call, which lets sent poll it. The tail is the last part of the
 * service's path and differs from the scene's name: MutationSize, for one, posts to boxsize.
 */
const posted = (tail: string, id = MASQUEL2) => standin.requests().filter((entry) => entry.method === "POST" && entry.endpoint === `transponder/${id}/${tail}`);

async function sent(page: Page, tail: string) {
  await expect(page.getByTestId("mutation_done_banner")).toBeVisible({ timeout: 10000 });
  await expect.poll(() => posted(tail).length).toBe(1);
  return posted(tail)[0].body;
}

/** A drag to the left across the carousel, one slide on. */
async function swipeLeft(page: Page) {
  const box = (await page.getByTestId("box_carousel").boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // The pointer goes from 80 % to 20 % of the width in steps of 5 %: step 6 is at 0.8 - 0.3 = 50
  // %, step 12 at 20 %. The 2 px downwards leave the movement clearly sideways.
  for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + box.width * (0.8 - (0.6 * step) / 12), y + 2);
  await page.mouse.up();
}

test("a storage-location request goes out with the typed location and the note", async ({ page }) => {
  await openScreen(page, "MutationStorageLocation");
  await expect(page.getByTestId("mutation_field_location")).toHaveAttribute("placeholder", "Shelf X / Row Y");
  await page.getByTestId("mutation_field_location").fill("Shelf 4 / Row 2");
  await page.getByTestId("mutation_note").fill("moved by the forklift");
  await page.screenshot({ path: "test-results/change-storage-location.png" });
  await page.getByTestId("mutation_submit").click();
  expect(await sent(page, "storagelocation")).toEqual({ name: "Shelf 4 / Row 2", comment: "moved by the forklift" });
});

test("the label request's note turns red after an empty submit", async ({ page }) => {
  await openScreen(page, "MutationLabel");
  await page.getByTestId("mutation_submit").click();
  await expect(page.getByTestId("mutation_error_banner")).toBeVisible();
  await expect(page.getByTestId("mutation_note_box")).toHaveCSS("border-bottom-color", "rgb(230, 58, 27)");
  // The banner bounces once as it comes.
  await expect(page.getByTestId("mutation_error_banner")).toHaveCSS("transform", /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  await page.screenshot({ path: "test-results/change-label-missing.png" });
  // The banner is already up at this point, so the empty log shows that the form was stopped in
  // the app and never reached the service.
  expect(posted("label")).toHaveLength(0);
});

test("the recipient picker offers the site's names after the present recipient, and the chosen name is sent", async ({ page }) => {
  await openScreen(page, "MutationRecipient");
  const picker = page.getByTestId("mutation_recipient_picker");
  await expect(picker).toBeVisible({ timeout: 10000 });
  // Read before the submit, because the accepted request changes this very record. The ids are
  // compared as text since MASQUEL2 is a string.
  const present = standin.data.transponders.find((t) => String(t.id) === MASQUEL2)!.recipient_name;
  await expect(picker.locator("option")).toHaveText([String(present), "Halle 1 Montage", "Halle 2 Lager", "Werkstatt"]);
  await page.screenshot({ path: "test-results/change-recipient-picker.png" });
  await picker.selectOption("Werkstatt");
  await page.getByTestId("mutation_submit").click();
  expect(await sent(page, "recipient")).toEqual({ value: "Werkstatt" });
  // Only the name was sent, yet the record also carries the matching recipient id afterwards: the
  // service looks the name up among its parties.
  expect(standin.data.transponders.find((t) => String(t.id) === MASQUEL2)).toMatchObject({ recipient_name: "Werkstatt", recipient_id: 2103 });
});

test("a long recipient name stays within the picker's row", async ({ page }) => {
  const longer = " Kommissionierung und Vormontage Halle Nord, Eingang Tor 7";
  // The names are lengthened before openScreen, so the app loads them that way. Parties and
  // transponders get the same ending, which keeps the present recipient equal to its entry among
  // the parties.
  for (const party of standin.data.shipToParties) party.name += longer;
  for (const transponder of standin.data.transponders) if (transponder.recipient_name) transponder.recipient_name += longer;
  await openScreen(page, "MutationRecipient");
  const picker = page.getByTestId("mutation_recipient_picker");
  await expect(picker).toBeVisible({ timeout: 10000 });
  const row = (await page.getByTestId("mutation_underline_recipient").boundingBox())!;
  const box = (await picker.boundingBox())!;
  await page.screenshot({ path: "test-results/change-recipient-long.png" });
  expect(box.x + box.width).toBeLessThanOrEqual(row.x + row.width);
});

test("the box carousel swiped to its last model sends that model", async ({ page }) => {
  await openScreen(page, "MutationSize");
  await expect(page.getByTestId("box_slide_NC1")).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: "test-results/change-size-first.png" });
  // The carousel starts at NC1, so five swipes end at NC6. The pause lets a slide settle before
  // the next drag; a swipe that did not count would leave an earlier model and show in the body
  // sent.
  for (let i = 0; i < 5; i++) {
    await swipeLeft(page);
    await page.waitForTimeout(350);
  }
  await page.screenshot({ path: "test-results/change-size-last.png" });
  await page.getByTestId("mutation_submit").click();
  expect(await sent(page, "boxsize")).toEqual({ proposedBox: "NC6" });
});

test("focusing the box-size note brings the note and the button above the keyboard", async ({ page }) => {
  await openScreen(page, "MutationSize");
  await page.getByTestId("mutation_note").focus();
  // A phone's browser makes room for its keyboard by shrinking the page.
  await page.setViewportSize({ width: 390, height: 480 });
  for (const id of ["mutation_note", "mutation_submit"]) {
    // The page may still be scrolling after it shrank, so the position is polled. An element
    // without a box counts as not there yet, and one that starts at 440 with a height of 60 ends
    // at 500 and fails.
    await expect
      .poll(async () => {
        const box = await page.getByTestId(id).boundingBox();
        return box !== null && box.y >= 0 && box.y + box.height <= 480;
      })
      .toBe(true);
  }
});

test.describe("at 16:00 local time", () => {
  // The browser's zone has to agree with the +02:00 of the time set below; in another zone the
  // same instant would not be 16:00 on the phone.
  test.use({ timezoneId: "Europe/Berlin" });

  test("the express question tells of the cut-off first", async ({ page }) => {
    // The clock goes on from there, so the screens still animate.
    await page.clock.install({ time: new Date("2024-05-06T16:00:00+02:00") });
    await openScreen(page, "MutationExpress");
    await page.getByTestId("mutation_submit").click();
    await expect(page.getByTestId("alert_title")).toHaveText("Express delivery");
    // A pattern is matched against the text as it stands, so the blank line between the notice and
    // the question is really required. The s flag lets the dot run across line breaks.
    await expect(page.getByTestId("alert_message")).toHaveText(/^Express deliveries for the following day must be sent by 16:00\..*\n\nAn additional delivery/s);
    await page.screenshot({ path: "test-results/change-express-question.png" });
  });
});

test("the new-product form goes out with the recipient and the other texts in the comment", async ({ page }) => {
  await openScreen(page, "MutationNewProduct");
  // The keys are the endings of the fields' test ids. Storage space and supplier number are left
  // out on purpose, to see what becomes of empty fields.
  const texts: Record<string, string> = {
    recipient: "Werkstatt",
    customer_material_number: "C-100",
    article_text: "Hex bolt M8",
    lot_size: "100",
    minimum_amount: "20",
    annual_requirement: "5000",
    box_type: "NC2",
  };
  for (const [id, text] of Object.entries(texts)) await page.getByTestId(`mutation_field_${id}`).fill(text);
  await page.screenshot({ path: "test-results/change-new-product.png" });
  await page.getByTestId("mutation_submit").click();
  // This form has no path of its own and goes out as a recipient change: the recipient is the
  // value and the other eight fields become one labelled line each in the comment. A field left
  // empty keeps its line, as "storage space: " shows.
  expect(await sent(page, "recipient")).toEqual({
    value: "Werkstatt",
    comment: "storage space: \nCustomer material no.: C-100\nSupplier material no.: \nArticle text: Hex bolt M8\nLot size: 100\nMinimum amount: 20\nannual demand: 5000\ncontainer type: NC2",
  });
});
