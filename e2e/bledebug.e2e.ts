import { expect, test, type Page } from "@playwright/test";
import { startStandin, type StandinHandle } from "../tools/service-standin/server";
import { allowScanning, sceneShown, signInAs } from "./support/app";
import { watchErrors } from "./support/pageErrors";

// The Bluetooth debugging view on a simulated phone that may scan: the virtual sensors broadcast at a steady
// pace and change only when the test says so. The page's clock is Playwright's, so the marks' 30 seconds
// can be jumped over.
let standin: StandinHandle;

// Port 0 asks the system for a free port, so the address differs between runs and has to be read
// from `standin.apiUrl`.
test.beforeEach(async () => {
  standin = await startStandin({ port: 0 });
});

test.afterEach(async () => {
  await standin.close();
});

const DEBUG_TILE = "navigation_button_6";
const WEIGHING = 20000104;
const TILT = 20000100;

async function openDebugging(page: Page) {
  // The clock and the init script must be in place before the app loads, as the script sets
  // globals ahead of the page's own code. The address goes in as an argument because the function
  // runs in the page and cannot see `standin`.
  await page.clock.install();
  await page.addInitScript((apiUrl) => {
    const g = globalThis as Record<string, unknown>;
    g.__VEQ_SETTINGS__ = { API_URL: apiUrl, KEEP_CONSOLE: true };
    g.__VEQ_SIM_SWITCHES__ = { bluetoothOn: true, locationOn: true };
  }, standin.apiUrl);
  await allowScanning(page, { changeIntervalMs: null, broadcastIntervalMs: 300 });
  await signInAs(page, "debug");
  // Help is open after sign-in; the tile is clicked only once that view has left the page.
  await page.getByTestId("help_close").click();
  await expect(page.getByTestId("help_view")).toHaveCount(0);
  await page.getByTestId(DEBUG_TILE).click();
  await sceneShown(page, "DebuggingBluetooth");
}

/**
 * Resolves when the sensor has been updated, not when the view shows it, so callers poll or use a
 * waiting assertion afterwards.
 */
const setWeight = (page: Page, weight: number) =>
  page.evaluate(([id, grams]) => globalThis.__veqSensors!.update(id, { masquel: { weight: grams } }), [WEIGHING, weight]);
const setPitch = (page: Page, degrees: number) =>
  page.evaluate(([id, value]) => globalThis.__veqSensors!.update(id, { kalvo: { anglePitch: value } }), [TILT, degrees]);

/**
 * Reads the ids in page order without waiting, so comparing with an array checks the order of the
 * cards too.
 */
const cardIds = (page: Page) => page.getByTestId("debug_card_id").allTextContents();
// The header's buttons carry no identifiers of their own: their pictures do.
const headerButton = (page: Page, picture: string) => page.getByTestId(picture).locator("..");

test("a debug user sees live cards, searches, pauses, resumes, clears and copies a broadcast", async ({ page, context }) => {
  const errors = watchErrors(page);
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openDebugging(page);
  await expect(page.getByTestId("toast_text")).toHaveText("Bluetooth debugging");
  await expect(page.getByTestId("no_results")).toHaveText("No results found");

  await setWeight(page, 1500);
  // Only the sensor that changed gets a card; the tilt sensor joins once its pitch moves, and then
  // stands first as the newest.
  await expect.poll(() => cardIds(page)).toEqual([String(WEIGHING)]);
  await expect(page.getByTestId("debug_card_line").first()).toHaveText("weight1840 g→1500 g");
  await setPitch(page, 20);
  await expect.poll(() => cardIds(page)).toEqual([String(TILT), String(WEIGHING)]);

  const search = page.getByTestId("search_field_input");
  // "0100" occurs in 20000100 but not in 20000104, so just the tilt card remains.
  await search.fill("0100");
  await search.press("Enter");
  await expect.poll(() => cardIds(page)).toEqual([String(TILT)]);
  await page.getByTestId("search_field_clear").click();
  await expect.poll(() => cardIds(page)).toEqual([String(TILT), String(WEIGHING)]);

  // Copying from a card puts the bytes and the advertising text on the clipboard, and stays on the list.
  const card = page.getByTestId("debug_card").first();
  const hex = await card.getByTestId("raw_data_hex").textContent();
  const advertising = await card.getByTestId("raw_data_advertising").textContent();
  await card.getByTestId("btn_copy_to_clipboard").click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${hex}  ||  ${advertising}`);
  await expect(page.getByTestId("debug_list_view")).toBeVisible();
  await page.screenshot({ path: "test-results/bledebug-list.png" });

  await headerButton(page, "button_debug_pause").click();
  await expect(page.getByTestId("button_debug_record")).toBeVisible();
  await setWeight(page, 1400);
  // At one broadcast every 300 ms, a second lets about three pass during the pause. The count is
  // then read once, since the point is that nothing was added.
  await page.clock.runFor(1000);
  expect(await cardIds(page)).toHaveLength(2);
  await headerButton(page, "button_debug_record").click();
  await setWeight(page, 1300);
  // Each change gets a card of its own, even from a sensor already listed: the two cards from
  // before the pause and this one make three.
  await expect.poll(() => cardIds(page)).toHaveLength(3);

  await headerButton(page, "button_debug_clear").click();
  await expect(page.getByTestId("no_results")).toBeVisible();
  await setPitch(page, 25);
  // The cleared cards stay away: the new change brings back one card, not the earlier list.
  await expect.poll(() => cardIds(page)).toEqual([String(TILT)]);
  expect(errors).toEqual([]);
});

test("the device view marks a change and lets the mark fade while other sensors keep changing", async ({ page, context }) => {
  const errors = watchErrors(page);
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openDebugging(page);
  await setWeight(page, 1500);
  await expect.poll(() => cardIds(page)).toEqual([String(WEIGHING)]);
  await page.getByTestId("debug_card").first().click();
  await expect(page.getByTestId("debug_device_view")).toBeVisible();

  const weight = page.getByTestId("debug_leaf_/masquel/weight");
  // The computed style is text, hence the conversion; each call takes a fresh reading, which lets
  // `expect.poll` follow the fade.
  const opacity = async () => Number(await weight.getByTestId("debug_leaf_mark").evaluate((node) => getComputedStyle(node).opacity));
  await expect(weight).toHaveText("weight1840 g→1500 g");
  // The bound lies below 1 because the page's clock runs on between the change and the reading; on
  // an even 30-second fade, 0.95 leaves about 1.5 seconds.
  expect(await opacity()).toBeGreaterThan(0.95);
  await expect(page.getByTestId("debug_leaf_/battery/baseLoad")).toContainText("idle");
  await expect(page.getByTestId("debug_leaf_/masquel/status")).toHaveText("statusstable (2)");
  await page.screenshot({ path: "test-results/bledebug-device.png" });

  // The copy is confirmed at once, though the title's toast has not yet run its time.
  await expect(page.getByTestId("toast_text")).toHaveText("Bluetooth debugging");
  await page.getByTestId("btn_copy_to_clipboard").click();
  await expect(page.getByTestId("toast_text")).toHaveText("Copied to clipboard", { timeout: 1000 });

  // Half-way: the tilt sensor's changes redraw the view, and the weighing sensor's mark is half faded.
  await page.clock.fastForward(15_000);
  await setPitch(page, 30);
  // An even fade stands near 0.5 after 15 of 30 seconds; the limit of 0.6 leaves some room.
  await expect.poll(opacity).toBeLessThan(0.6);
  // Together the jumps make 31 seconds, just past the fade's end, so the mark must be fully gone
  // at the next redraw.
  await page.clock.fastForward(16_000);
  await setPitch(page, 35);
  await expect(weight.getByTestId("debug_leaf_mark")).toHaveCSS("opacity", "0");
  await page.screenshot({ path: "test-results/bledebug-device-faded.png" });

  // A new change of this sensor is marked afresh.
  await setWeight(page, 1200);
  // The left side is the value before this change, 1500, not the 1840 the sensor started with.
  await expect(weight).toHaveText("weight1500 g→1200 g");
  expect(await opacity()).toBeGreaterThan(0.95);

  await headerButton(page, "button_transponder_details").click();
  await sceneShown(page, "TransponderDetails");
  expect(errors).toEqual([]);
});
