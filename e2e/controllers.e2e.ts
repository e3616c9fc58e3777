import { expect, test, type Page } from "@playwright/test";
import { startStandin, type StandinHandle } from "../tools/service-standin/server";
import { sceneShown, signInAs } from "./support/app";
import { watchErrors } from "./support/pageErrors";

// The controller screens against the service stand-in: the list of site 1001's controllers, the search
// and the two views, the WARP switch of a service user, and the LED help. The page's clock starts an
// hour and a half after the fixtures' last-connection times, so the cards read real ages.
let standin: StandinHandle;

test.beforeEach(async () => {
  // Port 0 lets the operating system pick a free port, so test workers running side by side do not
  // compete for one. The resulting address reaches the page through standin.apiUrl.
  standin = await startStandin({ port: 0 });
});

test.afterEach(async () => {
  await standin.close();
});

const FIXTURE_NOW = new Date("2024-03-01T08:30:00Z");
const CONTROLLER_TILE = "navigation_button_4";

async function openControllerList(page: Page, userName: string) {
  // The clock and the settings must be in place before the app's own scripts run, so both come
  // ahead of the sign-in.
  await page.clock.install({ time: FIXTURE_NOW });
  // An init script runs inside the browser on each page load and cannot see this file's variables,
  // so the address is handed over as an argument.
  await page.addInitScript((apiUrl) => {
    (globalThis as Record<string, unknown>).__VEQ_SETTINGS__ = { API_URL: apiUrl, KEEP_CONSOLE: true };
  }, standin.apiUrl);
  await signInAs(page, userName);
  // The version notes open by themselves on a first start.
  await page.getByTestId("help_close").click();
  await expect(page.getByTestId("help_view")).toHaveCount(0);
  // Requests made while signing in are dropped here. The log is emptied before the tile is
  // pressed, not after, so that a location request set off by opening the list still counts in
  // locationRequests.
  standin.clearLog();
  await page.getByTestId(CONTROLLER_TILE).click();
  await sceneShown(page, "ControllerList");
  // controllerIds reads the page once without retrying, so the helper returns no earlier than the
  // first id is visible.
  await expect(page.getByTestId("controller_id").first()).toBeVisible({ timeout: 5000 });
}

const controllerIds = (page: Page) => page.getByTestId("controller_id").allTextContents();
/**
 * Takes in both the reading of a site's locations and the updates to single ones; a caller that
 * wants one kind filters by method.
 */
const locationRequests = () => standin.requests().filter((entry) => entry.path.includes("/location/"));

async function search(page: Page, text: string) {
  const input = page.getByTestId("search_field_input");
  // fill replaces the field's content, so searching 9001 and then 77 looks for 77 alone.
  await input.fill(text);
  await input.press("Enter");
}

test("lists out-of-system controllers first, searches them and switches between the two views", async ({ page }) => {
  const errors = watchErrors(page);
  await openControllerList(page, "anna");
  expect(await controllerIds(page)).toEqual(["9003", "9004", "9001", "9002"]);
  // 9001 last connected an hour and a half ago; the other mobile one, 9004, days ago.
  const rows = page.getByTestId("row_controller");
  // The page clock starts at 08:30 UTC, and 90 minutes make 1hrs 30min. The installed clock keeps
  // running, so this exact text holds only for the opening minute and is checked early.
  await expect(rows.nth(2).getByTestId("controller_time")).toHaveText("1hrs 30min");
  await expect(rows.nth(1).getByTestId("controller_time")).toHaveText(await localDateTime(page, "2024-02-26T08:00:00Z"));
  // The first row is 9003, which shows no time in the compact view but does in the expanded one,
  // as the check after the view switch confirms.
  await expect(rows.nth(0).getByTestId("controller_time")).toHaveCount(0);
  await expect(page.getByTestId("controller_sensor_strip")).toHaveCount(0);
  // No WARP settings for a user without the service permission, and no location request at all.
  await expect(page.getByTestId("header_button_right1")).toHaveCount(0);
  await page.screenshot({ path: "test-results/controllers-compact.png" });

  await search(page, "9001");
  expect(await controllerIds(page)).toEqual(["9001"]);
  await search(page, "77");
  expect(await controllerIds(page)).toEqual([]);
  // An empty search result leaves the list blank: the no_results element is not expected on this
  // screen.
  await expect(page.getByTestId("no_results")).toHaveCount(0);

  // The view switch shows every controller again, whatever the field holds.
  await page.getByTestId("button_controller_view").click();
  expect(await controllerIds(page)).toEqual(["9003", "9004", "9001", "9002"]);
  await expect(rows.nth(0).getByTestId("controller_time")).toBeVisible();
  await expect(rows.nth(2).getByTestId("controller_sensor_count")).toHaveText("14");
  // The text of a neighbour entry joins its id and signal value without a separator: "9002-60" is
  // id 9002 with the value -60.
  expect(await rows.nth(2).getByTestId("controller_neighbour").allTextContents()).toEqual(["9002-60", "9003-82"]);
  await page.getByTestId("search_field_clear").click();
  await page.screenshot({ path: "test-results/controllers-expanded.png" });

  // 65 seconds cover two of the 30-second polls that the service user's test relies on, so a poll
  // wrongly started for this user would show up as a location request.
  await page.clock.fastForward(65_000);
  expect(locationRequests()).toEqual([]);
  expect(errors).toEqual([]);
});

/** A fixture time as the card writes it, DD.MM. HH:mm in the page's local time. */
function localDateTime(page: Page, iso: string): Promise<string> {
  // Runs in the browser because the card writes the page's local time, which can differ from that
  // of the test process. The function is sent over as source, so its helper lives inside it.
  // getMonth counts from 0, hence the + 1: in a page set to UTC, 2024-02-26T08:00:00Z becomes
  // "26.02. 08:00".
  return page.evaluate((value) => {
    const date = new Date(value);
    const two = (n: number) => String(n).padStart(2, "0");
    return `${two(date.getDate())}.${two(date.getMonth() + 1)}. ${two(date.getHours())}:${two(date.getMinutes())}`;
  }, iso);
}

test("a service user switches WARP for every location; a failed location shows one alert", async ({ page }) => {
  const errors = watchErrors(page);
  await openControllerList(page, "service");
  await expect(page.getByTestId("controller_warp")).toHaveCount(0);
  // The exact list also rules out a second read or an early update; polling gives the request time
  // to reach the log.
  await expect.poll(() => locationRequests().map((entry) => `${entry.method} ${entry.path}`)).toEqual(["GET /tovApp/api/location/bysoldtoparty/1001"]);

  await page.getByTestId("header_button_right1").click();
  await expect(page.getByTestId("action_sheet_option_1")).toHaveText("Activate WARP");
  await page.screenshot({ path: "test-results/controllers-warp-sheet.png" });
  await page.getByTestId("action_sheet_option_1").click();
  // One mark on each of the four controllers means the change has reached the page, so the log can
  // be read once, without polling, right after.
  await expect(page.getByTestId("controller_warp")).toHaveCount(4);
  const updates = locationRequests().filter((entry) => entry.method === "POST");
  // Sent all at once, so logged in whatever order they finished.
  expect(updates.map((entry) => [entry.path, entry.body]).sort()).toEqual([
    ["/tovApp/api/location/update/3101", { warp: true }],
    ["/tovApp/api/location/update/3102", { warp: true }],
  ]);
  await page.screenshot({ path: "test-results/controllers-warp-on.png" });

  // One of the two locations refuses: one alert, and the one that took the change keeps it.
  standin.addFault({ kind: "http500", match: "location/update/3101" });
  await page.getByTestId("header_button_right1").click();
  await expect(page.getByTestId("action_sheet_option_1")).toHaveText("Deactivate WARP");
  await page.getByTestId("action_sheet_option_1").click();
  await expect(page.getByTestId("alert_title")).toHaveText("Error");
  await expect(page.getByTestId("alert")).toHaveCount(1);
  await page.screenshot({ path: "test-results/controllers-warp-failed.png" });
  await page.getByTestId("alert_button_0").click();
  await expect(page.getByTestId("alert")).toHaveCount(0);
  // 3101 refused the change and still has the true set earlier; 3102 accepted it and is now false.
  expect(standin.data.locations.filter((l) => l.soldtoparty_id === 1001).map((l) => l.warp)).toEqual([true, false]);

  // The next poll, 30 s on, reads the mixed flags as WARP off.
  standin.clearLog();
  // Moves the page clock ahead without real waiting, firing a due timer at most once. With the log
  // just emptied, the one expected request is the poll itself.
  await page.clock.fastForward(30_000);
  await expect.poll(() => locationRequests().length).toBe(1);
  await expect(page.getByTestId("controller_warp")).toHaveCount(2);
  expect(errors).toEqual([]);
});

test("the LED help blinks an LED in the chosen mode and closes back to the list", async ({ page }) => {
  const errors = watchErrors(page);
  await openControllerList(page, "anna");
  await page.getByTestId("row_controller").nth(1).click();
  await sceneShown(page, "ControllerHelp");
  await expect(page.getByTestId("controller_help_description")).toBeVisible();
  await page.screenshot({ path: "test-results/controller-help-overview.png" });

  await page.getByTestId("led_place_2").click();
  await expect(page.getByTestId("led_place_2")).toHaveAttribute("aria-selected", "true");
  // Mode rows are named by LED and then mode, so this is mode 2 of LED 2.
  await page.getByTestId("mode_row_2_2").click();
  await expect(page.getByTestId("mode_row_2_2")).toHaveAttribute("aria-selected", "true");
  // Mode 2 is an even second-long blink: the LED is seen lit and dark in turn.
  const led = page.getByTestId("controller_led_2");
  // Lit, dark and lit again need two changes in sequence, which a lamp that switches only once
  // could not pass.
  await expect(led).toHaveAttribute("aria-label", "lit", { timeout: 3000 });
  await expect(led).toHaveAttribute("aria-label", "dark", { timeout: 3000 });
  await expect(led).toHaveAttribute("aria-label", "lit", { timeout: 3000 });
  await page.screenshot({ path: "test-results/controller-help-led.png" });

  await page.getByTestId("button_led_overview").click();
  await expect(page.getByTestId("led_place_2")).toHaveAttribute("aria-selected", "false");
  // The ratio of 1 demands that the whole summary is on screen, so the check waits until the page
  // has finished turning.
  await expect(page.getByTestId("controller_help_summary")).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId("controller_help_summary")).toHaveText("2G/3G RSSI > -95 dBm < -85dBm");
  await page.screenshot({ path: "test-results/controller-help-summary.png" });

  // A sideways swipe turns to the first LED's page.
  await page.mouse.move(200, 600);
  // A wheel event goes to whatever lies under the pointer, so the mouse is placed over the page
  // first. The LED must become selected by the scroll alone, without its button being pressed.
  await page.mouse.wheel(390, 0);
  await expect(page.getByTestId("led_place_0")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("mode_row_0_7")).toBeInViewport({ ratio: 1 });

  await page.getByTestId("modal_header_close").click();
  await sceneShown(page, "ControllerList");
  expect(errors).toEqual([]);
});

test("on the LED help a tap on a mode row right after choosing its LED counts", async ({ page }) => {
  const errors = watchErrors(page);
  await openControllerList(page, "anna");
  await page.getByTestId("row_controller").nth(1).click();
  await sceneShown(page, "ControllerHelp");
  // Pairs of LED and mode. Going from 1 to 3 and then to 0 turns the pages in both directions and
  // across more than one page.
  for (const [led, mode] of [
    [1, 6],
    [3, 4],
    [0, 3],
  ]) {
    await page.getByTestId(`led_place_${led}`).click();
    // The tap comes as soon as the row stands still on screen, as a quick user's would.
    const row = page.getByTestId(`mode_row_${led}_${mode}`);
    // Resolves with the row's centre once two animation frames in a row give the same position and
    // the row lies within the window's width. Standing still is not enough: before the turn
    // begins, a row beside the screen is also at rest. The first frame never resolves, since it is
    // compared with an empty string.
    const at = await row.evaluate(
      (element) =>
        new Promise<{ x: number; y: number }>((resolve) => {
          let last = "";
          const look = () => {
            const box = element.getBoundingClientRect();
            const now = `${box.left},${box.top}`;
            if (now === last && box.left >= 0 && box.right <= window.innerWidth) resolve({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
            else {
              last = now;
              requestAnimationFrame(look);
            }
          };
          look();
        }),
    );
    // A raw click at the point skips the checks a locator click makes, so the tap lands even if
    // the app is still busy with the turn.
    await page.mouse.click(at.x, at.y);
    await expect(page.getByTestId(`mode_row_${led}_${mode}`)).toHaveAttribute("aria-selected", "true");
    await expect(page.getByTestId(`led_place_${led}`)).toHaveAttribute("aria-selected", "true");
  }
  await page.getByTestId("button_led_overview").click();
  // Three LEDs were given a mode, and the array form demands exactly three rows with these texts
  // in this order.
  await expect(page.getByTestId(/^summary_row_/)).toHaveText([
    "Controller not initialized or no connection to server",
    "Bridge connected to NRF (initialized) - no controller advertisings received",
    "Received >= 15 ADV/sec. (5min. average)",
  ]);
  expect(errors).toEqual([]);
});

test("an expanded card keeps a long neighbour id clear of its signal value", async ({ page }) => {
  const longId = `GW-${"7".repeat(60)}`;
  // The data is changed before the list is opened, so the first load already carries the long id
  // of 63 characters. Controller 9002 is last in the list order, hence row index 3 below.
  standin.data.controllers.find((c) => c.id === 9002)!.neighbours = [{ id: longId, rssi: -58 }];
  await openControllerList(page, "anna");
  await page.getByTestId("button_controller_view").click();
  const line = page.getByTestId("row_controller").nth(3).getByTestId("controller_neighbour");
  const id = (await line.getByTestId("controller_neighbour_id").boundingBox())!;
  const rssi = (await line.getByTestId("controller_neighbour_rssi").boundingBox())!;
  const card = (await page.getByTestId("row_controller").nth(3).boundingBox())!;
  await expect(line.getByTestId("controller_neighbour_rssi")).toHaveText("-58");
  // The id must end at or before the point where the value starts, and the value must end within
  // the card: a long id may neither cover its value nor push it out.
  expect(id.x + id.width).toBeLessThanOrEqual(rssi.x);
  expect(rssi.x + rssi.width).toBeLessThanOrEqual(card.x + card.width);
  await page.screenshot({ path: "test-results/controllers-long-neighbour.png" });
});
