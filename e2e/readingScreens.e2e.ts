import type { Page } from "@playwright/test";
import { fixtureCredentials } from "../tools/service-standin/fixtures";
import { startStandin, type StandinHandle } from "../tools/service-standin/server";
import { openSignedInApp, submitOnPad } from "./support/app";
import { expect, test } from "./support/camera";
import { leaveAndReturn } from "./support/visibility";

// The reading screens in the whole app, against a stand-in of the service started for each test, with
// Chromium's fake camera playing a barcode or a QR label.
let standin: StandinHandle;
test.beforeEach(async () => {
  // Port 0 lets the system pick a free port, so test workers running side by side do not collide.
  standin = await startStandin({ port: 0 });
});
test.afterEach(async () => {
  await standin.close();
});

/**
 * Matches every details scene in the page, so its count shows whether a code opened the screen
 * once or several times.
 */
const detailScenes = (page: Page) => page.getByTestId("scene_TransponderDetails");
/** The detail screen shows the transponder of that number. */
const detailsOf = (page: Page, id: string) => expect(detailScenes(page).getByTestId("header_id")).toHaveText(id, { timeout: 8000 });

/**
 * Leaves from the entry screen, so it suits only a start with a current sold-to party. Without one
 * the app comes up on the Scanner by itself, as the sold-to-party tests below show.
 */
async function openScanner(page: Page) {
  await expect(page.getByTestId("entry_screen")).toBeVisible();
  await page.getByTestId("navigation_button_0").click();
  await expect(page.getByTestId("scanner_screen")).toBeVisible();
}

async function openLabelScanner(page: Page) {
  await expect(page.getByTestId("entry_screen")).toBeVisible();
  await page.getByTestId("navigation_button_1").click();
  await expect(page.getByTestId("label_scanner_screen")).toBeVisible();
}

// The Bluetooth banner shows until the permissions manager has checked the (granted) permissions once.
const bannerGone = (page: Page) => expect(page.getByTestId("ble_state_view")).toHaveCount(0);

/**
 * Returns the live array, which goes on filling after the call. Call it before the app is opened,
 * or the first requests are missing.
 */
function watchRequests(page: Page) {
  const urls: string[] = [];
  page.on("request", (request) => urls.push(request.url()));
  return urls;
}

test("the Scanner reads the barcode once it is started and opens its details exactly once", async ({ cameraPage, baseURL }) => {
  const { page } = await cameraPage("barcode");
  const urls = watchRequests(page);
  await openSignedInApp(page, standin);
  await openScanner(page);
  await expect(page.getByTestId("bt_push_info")).toHaveText("Press the middle button of the Transponder");
  await bannerGone(page);
  await page.screenshot({ path: "test-results/reading-scanner-start.png" });
  // The code reader comes only with the camera.
  expect(urls.filter((url) => url.endsWith(".wasm"))).toEqual([]);

  // The Scanner waits for this press before it turns the camera on, while the label scanner starts
  // its camera on opening.
  await page.getByTestId("scanner_start").click();
  await detailsOf(page, "20000300");
  // The camera kept reading the same barcode until it was removed; no second scene came of it.
  await page.waitForTimeout(1000);
  await expect(detailScenes(page)).toHaveCount(1);
  // Still a single fetch of the reader, although it was kept busy with many pictures.
  expect(urls.filter((url) => url.endsWith(".wasm"))).toHaveLength(1);
  // The material pictures of the fixtures name hosts of the reserved .invalid domain, which never resolve.
  const outside = urls.filter((url) => !url.startsWith(baseURL!) && !url.startsWith(standin.url));
  expect(outside.filter((url) => new URL(url).hostname.endsWith(".invalid") === false)).toEqual([]);

  // Back from the details the camera is off until it is started again.
  await page.evaluate(() => history.back());
  // The start button being back shows that the camera did not resume with the screen; a running
  // camera would read the barcode again and reopen the details.
  await expect(page.getByTestId("scanner_start")).toBeVisible();
  await expect(detailScenes(page)).toHaveCount(0);
});

test("the Scanner's camera shows a QR label without reading it", async ({ cameraPage }) => {
  const { page } = await cameraPage("label");
  await openSignedInApp(page, standin);
  await openScanner(page);
  await page.getByTestId("scanner_start").click();
  // Waits for the live picture, so that the second after it is one in which the reader could have
  // seen the label.
  await expect(page.locator("video[data-phase=live]")).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(detailScenes(page)).toHaveCount(0);
  await bannerGone(page);
  await page.screenshot({ path: "test-results/reading-scanner-camera.png" });
});

test("the label scanner reads the QR label and opens the details to order with it", async ({ cameraPage }) => {
  const { page } = await cameraPage("label");
  await openSignedInApp(page, standin);
  await openLabelScanner(page);
  // No button is pressed between opening the screen and this: reading the label is enough.
  await detailsOf(page, "20000302");
  await page.waitForTimeout(1000);
  await expect(detailScenes(page)).toHaveCount(1);
});

test("the label scanner shows the camera under its scan frame", async ({ cameraPage }) => {
  // The blank picture holds no code, so the screen stays on the camera long enough to be looked
  // at.
  const { page } = await cameraPage("blank");
  await openSignedInApp(page, standin);
  await openLabelScanner(page);
  await expect(page.locator("video[data-phase=live]")).toBeVisible();
  await expect(page.getByTestId("scan-frame")).toBeVisible();
  await bannerGone(page);
  await page.screenshot({ path: "test-results/reading-label-scanner.png" });
});

test("the label scanner refuses a barcode of a bare number", async ({ cameraPage }) => {
  const { page } = await cameraPage("barcode");
  await openSignedInApp(page, standin);
  await openLabelScanner(page);
  // The barcode holds just the digits 20000300, which the Scanner accepts and this screen turns
  // down. The scan frame must stay, so the user can go on to a proper label.
  await expect(page.getByText("Invalid ID 20000300")).toBeVisible();
  await expect(page.getByTestId("scan-frame")).toBeVisible();
  await bannerGone(page);
  await page.screenshot({ path: "test-results/reading-label-scanner-refused.png" });
  await expect(detailScenes(page)).toHaveCount(0);
});

/** The all-sensors list, opened with the searched text: in its search field and its first request. */
async function expectListOfSearch(page: Page, text: string, timeout = 5000) {
  await expect(page.getByTestId("scene_TransponderListType").getByTestId("search_field_input")).toHaveValue(text, { timeout });
  // The row proves that the answer was drawn, and so that the request looked up in the next line
  // has already been made.
  await expect(page.getByTestId("transponder_row_20000300")).toBeVisible();
  // Takes the latest request to the list. Offset 0 means the first page, and the search text must
  // have gone to the service rather than just into the field. Other parts of the body are ignored,
  // and with no such request the comparison fails on undefined.
  expect(standin.requests().filter((entry) => entry.endpoint === "transponders/1001").at(-1)?.body).toMatchObject({ filter: { search: text }, offset: 0 });
}

test.describe("a typed number", () => {
  // Each row pairs the digits typed with the check for what must open. 302 fits only the number
  // 20000302, while 2000030 fits 20000300 and 20000302 among others, so there is no single one to
  // open.
  for (const [what, digits, expectShown] of [
    ["one hit opens its details", "302", (page: Page) => detailsOf(page, "20000302")],
    ["several open the list", "2000030", (page: Page) => expectListOfSearch(page, "2000030")],
  ] as const) {
    test(`is searched: ${what}`, async ({ cameraPage }) => {
      const { page } = await cameraPage("barcode");
      await openSignedInApp(page, standin);
      await openScanner(page);
      await submitOnPad(page, digits);
      await expectShown(page);
    });
  }

  test("without a hit says so", async ({ cameraPage }) => {
    const { page } = await cameraPage("barcode");
    await openSignedInApp(page, standin);
    await openScanner(page);
    // A number that no transponder of the fixtures contains, so the service answers with an empty
    // list.
    await submitOnPad(page, "987654");
    await expect(page.getByText("No results found for 987654")).toBeVisible();
    await page.screenshot({ path: "test-results/reading-scanner-no-hit.png" });
  });

  test("on a slow service shows the busy spinner in the pad's place until the answer comes", async ({ cameraPage }) => {
    const { page } = await cameraPage("barcode");
    await openSignedInApp(page, standin);
    await openScanner(page);
    // Set only after the Scanner is open, so no request of the start can use it up. It holds back
    // one request by 2 seconds, and the list's own request afterwards runs at full speed.
    standin.addFault({ kind: "delay", ms: 2000, match: "transponders/", times: 1 });
    // Typed key by key instead of through submitOnPad, because the pad has to be measured between
    // the last digit and the submit.
    for (const digit of "2000030") await page.getByTestId(`number_pad_key_${digit}`).click();
    const pad = await page.getByTestId("number_pad").boundingBox();
    await page.getByTestId("number_pad_submit").click();
    const busy = page.getByTestId("scanner_search_busy");
    await expect(busy).toBeVisible();
    await expect(busy.getByTestId("spinner")).toBeVisible();
    // Over the whole pad, which keeps its place and size (to the pixel: the layout may settle by a fraction).
    const box = (await busy.boundingBox())!;
    const padNow = (await page.getByTestId("number_pad").boundingBox())!;
    // With 0 digits of precision the values may differ by less than half a pixel: 300.4 against
    // 300 passes, 301 does not.
    for (const side of ["x", "y", "width", "height"] as const) expect(padNow[side]).toBeCloseTo(pad![side], 0);
    expect(box.y).toBeCloseTo(pad!.y, 0);
    expect(box.height).toBeCloseTo(pad!.height, 0);
    await page.waitForTimeout(500);
    await page.screenshot({ path: "test-results/reading-scanner-searching.png" });
    // The longer limit leaves room for the 2 seconds of delay on top of the usual loading.
    await expectListOfSearch(page, "2000030", 10_000);
    await expect(busy).toHaveCount(0);
  });
});

test("a pressed sensor button opens its details", async ({ cameraPage }) => {
  const { page } = await cameraPage("barcode");
  await openSignedInApp(page, standin);
  await openScanner(page);
  // The sensor must have been seen once before its button counts.
  await page.waitForFunction(() => Boolean(globalThis.__veqSensors));
  // The simulated sensors broadcast every 300 ms, so 700 ms covers two rounds and the sensor has
  // been seen before it is pressed.
  await page.waitForTimeout(700);
  await page.evaluate(() => globalThis.__veqSensors!.press(20000104));
  await detailsOf(page, "20000104");
});

test("without a current sold-to party the Scanner asks with a sheet that a tap beside it leaves open", async ({ cameraPage }) => {
  const { page } = await cameraPage("barcode");
  // The stored state then has null as the current sold-to party, which is what makes the Scanner
  // ask.
  await openSignedInApp(page, standin, { soldToParty: false });
  await expect(page.getByTestId("scanner_screen")).toBeVisible();
  await expect(page.getByText("Location unknown")).toBeVisible();
  await page.getByTestId("action_sheet_backdrop").click({ position: { x: 20, y: 20 } });
  // Time for a sheet that wrongly closes to go away; checked at once, it might still be on its way
  // out.
  await page.waitForTimeout(300);
  await expect(page.getByText("Location unknown")).toBeVisible();
  await bannerGone(page);
  await page.screenshot({ path: "test-results/reading-scanner-sheet.png" });
  // This choice turns the camera on directly, so the details open without a press on the start
  // button.
  await page.getByText("Read from barcode", { exact: true }).click();
  await detailsOf(page, "20000300");
});

test("back from the background, the PIN screen is not covered by the Scanner's sold-to-party sheet", async ({ cameraPage }) => {
  const { page } = await cameraPage("blank");
  // The default user has no PIN, so this test needs anna, whose fixture has one.
  await openSignedInApp(page, standin, { user: "anna", soldToParty: false });
  await expect(page.getByTestId("pin_screen")).toBeVisible();
  for (const digit of fixtureCredentials("anna").pin!) await page.getByTestId(`pin_key_${digit}`).click();
  await expect(page.getByTestId("scanner_screen")).toBeVisible();
  // The sheet must be open before the app is left, as the test is about a sheet already on the
  // screen when the PIN is asked for again.
  await expect(page.getByText("Location unknown")).toBeVisible();
  await leaveAndReturn(page);
  await expect(page.getByTestId("pin_screen")).toBeVisible();
  // Its options would lead past the PIN, to the sold-to-party list.
  await expect(page.getByTestId("action_sheet")).toHaveCount(0);
});
