import { expect, test, type Page } from "@playwright/test";
import { startStandin, type StandinHandle } from "../tools/service-standin/server";
import { enterPin as pressPin, sceneShown, signInAs } from "./support/app";
import { watchErrors as watchPageErrors } from "./support/pageErrors";
import { leaveAndReturn } from "./support/visibility";

// The shell against the service stand-in: sign-in to the home menu, its tiles and the footer tabs, the help
// pages, the version notes, the PIN after a return from the background and the update prompt.
let standin: StandinHandle;

test.beforeEach(async () => {
  standin = await startStandin({ port: 0 });
});

test.afterEach(async () => {
  await standin.close();
});

// The app's settings before it starts; a test may add some for the next reload through the session storage.
function useSettings(page: Page, settings: Record<string, unknown> = {}) {
  return page.addInitScript(
    (values) => {
      // Later entries win in the merge. With APP_VERSION 1.1.0 stored, the next load sees that
      // version next to the unchanged address; with nothing stored, the fallback merges an empty
      // object.
      const later = JSON.parse(sessionStorage.getItem("shell-test-settings") ?? "{}");
      (globalThis as Record<string, unknown>).__VEQ_SETTINGS__ = { ...values, ...later };
    },
    { API_URL: standin.apiUrl, KEEP_CONSOLE: true, ...settings },
  );
}

const watchErrors = (page: Page) => watchPageErrors(page, { console: true });

const HARNESS = "/e2e/pages/shell-app.html";

async function enterPin(page: Page, pin: string) {
  // The five seconds leave room for the app's start, which comes before the PIN screen after a
  // reload.
  await expect(page.getByTestId("pin_screen")).toBeVisible({ timeout: 5000 });
  await pressPin(page, pin);
}

const signIn = signInAs;

const helpView = (page: Page) => page.getByTestId("help_view");

/** The address the help frame shows, once it is the expected one. */
async function expectHelpAt(page: Page, hash: string) {
  await expect(helpView(page)).toBeVisible();
  // The slashes and the hash sign are escaped and the end is anchored, so the topic #/ does not
  // pass for #/home. Polling is needed because the frame's address changes some time after the
  // click.
  await expect
    .poll(async () => {
      // A frame that is missing or not yet attached yields an empty string, which fails the
      // pattern and leads to another poll.
      const frame = await page.getByTestId("help_web_view_frame").elementHandle();
      return (await frame?.contentFrame())?.url() ?? "";
    })
    .toMatch(new RegExp(`/Web\\.bundle/index\\.html${hash.replace(/[/#]/g, "\\$&")}$`));
}

const helpFrame = (page: Page) => page.frameLocator('[data-testid="help_web_view_frame"]');

async function closeHelp(page: Page) {
  await page.getByTestId("help_close").click();
  await expect(helpView(page)).toHaveCount(0);
}

/** The version notes open by themselves on the first start under a version; closes them. */
async function closeVersionNotes(page: Page) {
  // Waiting comes first: the panel may open a little after the home menu, and closing too early
  // would leave it to appear in the middle of the test.
  await expectHelpAt(page, "#/version-history");
  await closeHelp(page);
}

/** A step control of the help: full opacity while the pages can go that way, dimmed otherwise. */
async function expectStep(page: Page, direction: "back" | "forward", enabled: boolean) {
  await expect(page.getByTestId(`help_${direction}`)).toHaveCSS("opacity", enabled ? "1" : "0.35");
}

const sceneKey = (page: Page) => page.getByTestId("scene_placeholder_key");

test("after sign-in the home menu shows its tiles; each tile and each footer tab opens its scene", async ({ page }) => {
  const errors = watchErrors(page);
  await useSettings(page);
  await signIn(page, "tech", HARNESS);
  await closeVersionNotes(page);
  // Android, with the permission DEBUG: seven tiles.
  await expect(page.locator('[data-testid^="navigation_button_"]')).toHaveCount(7);
  // Tiles 5 and 6 are left out of the loop because they do not fit its pattern: 6 opens a scene
  // closed by its own button, and 5 opens the help, which another test covers.
  const tiles: [number, string][] = [
    [0, "Scanner"],
    [1, "LabelScanner"],
    [2, "TransponderListType"],
    [3, "PickList"],
    [4, "ControllerList"],
  ];
  for (const [index, scene] of tiles) {
    await page.getByTestId(`navigation_button_${index}`).click();
    await expect(sceneKey(page)).toHaveText(scene);
    // Opened with the reset type: the scene is the only one on the stack.
    expect(await page.evaluate(() => (globalThis as any).__shellTest.stack())).toEqual([scene]);
    await page.getByTestId("navigation_home").click();
    await expect(page.getByTestId("entry_screen")).toBeVisible();
  }
  await page.getByTestId("navigation_button_6").click();
  await expect(sceneKey(page)).toHaveText("DebuggingBluetooth");
  await page.getByTestId("debugging_close").click();
  await page.getByTestId("navigation_button_0").click();

  // The tabs, walked from the Scanner: each opens its scene afresh, the one shown included.
  const tabs: [string, string][] = [
    ["navigation_scanner", "Scanner"],
    ["navigation_labelscanner", "LabelScanner"],
    ["navigation_monitoring", "TransponderListType"],
    ["navigation_picklist", "PickList"],
    ["navigation_picklist", "PickList"],
  ];
  for (const [tab, scene] of tabs) {
    await page.getByTestId(tab).click();
    await expect(sceneKey(page)).toHaveText(scene);
    await expect(page.getByTestId(`${tab}_highlight`)).toBeVisible();
    expect(await page.evaluate(() => (globalThis as any).__shellTest.stack())).toEqual([scene]);
  }
  await page.getByTestId("navigation_home").click();
  await expect(page.getByTestId("entry_screen")).toBeVisible();
  await page.getByTestId("navigation_button_4").click();
  // The controller list highlights no tab.
  await expect(page.locator('[data-testid$="_highlight"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

// Four loads in one tab: notes shown, notes absent, notes shown under the raised version, notes
// absent again.
test("the version notes open once per installed version; closing them is remembered across a reload", async ({ page }) => {
  await useSettings(page);
  const user = await signIn(page, "anna");
  await closeVersionNotes(page);
  await page.reload();
  await enterPin(page, user.pin!);
  await expect(page.getByTestId("entry_screen")).toBeVisible();
  // An absence check passes at once, so the pause gives a panel that opens late the time to show
  // up and fail the test.
  await page.waitForTimeout(500);
  await expect(helpView(page)).toHaveCount(0);

  // A new version is installed: its notes open once more.
  await page.evaluate(() => sessionStorage.setItem("shell-test-settings", JSON.stringify({ APP_VERSION: "1.1.0" })));
  await page.reload();
  await enterPin(page, user.pin!);
  await expect(page.getByTestId("version_text")).toHaveText("Version\u00A01.1.0");
  await expectHelpAt(page, "#/version-history");
  // Closing any page of the home menu's help stores the version.
  await helpFrame(page).getByRole("link", { name: "Contents" }).click();
  await expectHelpAt(page, "#/");
  // The panel is closed on the contents page, not on the notes, and the next load must still treat
  // the notes as seen.
  await closeHelp(page);
  await page.reload();
  await enterPin(page, user.pin!);
  await page.waitForTimeout(500);
  await expect(helpView(page)).toHaveCount(0);
});

test("help opens on the topic of its control; back and forward follow the pages; outside links do nothing", async ({ page, context }) => {
  const errors = watchErrors(page);
  await useSettings(page);
  await signIn(page, "nopin");
  await closeVersionNotes(page);

  await page.getByTestId("header_button_right0").click();
  await expectHelpAt(page, "#/home");
  await expect(helpFrame(page).getByRole("heading", { name: "Home menu" })).toBeVisible();
  await expectStep(page, "back", false);
  await expectStep(page, "forward", false);
  await page.waitForTimeout(600);
  await page.screenshot({ path: "test-results/shell-help-home.png" });

  // Without exact, the name would match any link that contains the word.
  await helpFrame(page).getByRole("link", { name: "Scan", exact: true }).click();
  await expectHelpAt(page, "#/scanning");
  await expect(helpFrame(page).getByRole("heading", { name: "Scan" })).toBeVisible();
  // One link followed gives one step back; taking it turns that step into one forward, which leads
  // to the same page again.
  await expectStep(page, "back", true);
  await page.getByTestId("help_back").click();
  await expectHelpAt(page, "#/home");
  await expectStep(page, "forward", true);
  await page.getByTestId("help_forward").click();
  await expectHelpAt(page, "#/scanning");
  await closeHelp(page);

  // Another control opens its own topic, not the last page seen.
  await page.getByTestId("navigation_button_5").click();
  await expectHelpAt(page, "#/");
  await expect(helpFrame(page).getByRole("heading", { name: "Manual" })).toBeVisible();
  // A link to the outside could open a tab, replace the page in the frame or add a step to its
  // history; the page count, the address and the back control cover these three.
  const pagesBefore = context.pages().length;
  await helpFrame(page).getByRole("link", { name: "https://veq.example/" }).click();
  await helpFrame(page).getByRole("link", { name: "support@veq.example" }).click();
  await page.waitForTimeout(500);
  await expectHelpAt(page, "#/");
  expect(context.pages()).toHaveLength(pagesBefore);
  await expectStep(page, "back", false);
  await closeHelp(page);

  await page.getByTestId("button_version").click();
  await expectHelpAt(page, "#/version-history");
  await closeHelp(page);

  // Escape stands for the back key; it closes the panel also while the page in the frame has the focus.
  await page.getByTestId("header_button_right0").click();
  await expectHelpAt(page, "#/home");
  // The click on the heading has to reach the page in the frame, so the loading indicator must be
  // gone.
  await expect(page.getByTestId("help_loading")).toHaveCount(0);
  await helpFrame(page).getByRole("heading", { name: "Home menu" }).click();
  // Seen from the outer page, focus inside a frame makes the frame itself the active element.
  // Without this check Escape might be pressed outside it and the test would not prove its point.
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe("IFRAME");
  await page.keyboard.press("Escape");
  await expect(helpView(page)).toHaveCount(0);
  await expect(page.getByTestId("entry_screen")).toBeVisible();
  expect(errors).toEqual([]);
});

test("the help pages answer every topic with their own page", async ({ page }) => {
  const topics = [
    ["#/scanning", "Scan"],
    ["#/order-with-scanner", "Order"],
    ["#/monitoring-all-sensors", "All sensors"],
    ["#/sensor-with-errors", "Sensors with errors"],
    ["#/orders", "Orders"],
    ["#/watchlist", "Watchlist"],
    ["#/event-history", "Your event history"],
    ["#/sensor-details", "Sensor details"],
    ["#/home", "Home menu"],
    ["#/", "Manual"],
    ["#/version-history", "Version history"],
    ["#/controller", "Controllers"],
    ["#/picklist", "Pick list"],
    ["#/delivery-list", "Delivery"],
  ];
  const outside: string[] = [];
  page.on("request", (request) => {
    if (!request.url().startsWith("http://127.0.0.1")) outside.push(request.url());
  });
  for (const [hash, heading] of topics) {
    // Addresses that differ only after the hash do not load the document again, so from the second
    // round on the page has to react to the change of hash by itself.
    await page.goto(`/Web.bundle/index.html${hash}`);
    const shown = page.locator("main > section:visible");
    // Exactly one visible section means the other topics are hidden, not merely that the wanted
    // one is there.
    await expect(shown).toHaveCount(1);
    await expect(shown.getByRole("heading", { level: 1 })).toHaveText(heading);
    await expect(page).toHaveTitle(`${heading} – Help`);
  }
  await page.goto("/Web.bundle/loading.html");
  await expect(page.getByRole("status")).toContainText("Opening the help");
  expect(outside).toEqual([]);
});

test("hiding and showing the page with a user who has a PIN brings up Pin over a pushed screen", async ({ page }) => {
  await useSettings(page);
  const user = await signIn(page, "tech", HARNESS);
  await closeVersionNotes(page);
  await page.getByTestId("navigation_button_6").click();
  await page.getByTestId("debugging_close").click();
  await expect(page.getByTestId("entry_screen")).toBeVisible();
  // The home menu that follows the debugging scene is pushed on top of it, unlike a reset, which
  // would leave one entry.
  expect(await page.evaluate(() => (globalThis as any).__shellTest.stack())).toEqual(["DebuggingBluetooth", "Entry"]);

  await leaveAndReturn(page);
  await expect(page.getByTestId("pin_screen")).toBeVisible();
  // "Pin" took the place of the pushed home menu: one PIN screen, the debugging screen below it.
  expect(await page.evaluate(() => (globalThis as any).__shellTest.stack())).toEqual(["DebuggingBluetooth", "Pin"]);
  await page.keyboard.press("Escape");
  await sceneShown(page, "Pin");
  await page.screenshot({ path: "test-results/shell-pin-over-pushed.png" });
  await enterPin(page, user.pin!);
  await expect(page.getByTestId("pin_screen")).toHaveCount(0);
});

test("a newer version.json raises the update prompt; install now opens the store page", async ({ page, context }) => {
  await page.route("**/version.json", (route) =>
    route.fulfill({ json: { version: "9.0.0", storeUrl: "https://store.example/veq" } }),
  );
  // The store opens in a page of its own, which page.route does not reach; the route on the
  // context does.
  await context.route("https://store.example/**", (route) => route.fulfill({ contentType: "text/html", body: "<p>store</p>" }));
  await useSettings(page);
  await signIn(page, "nopin");
  // The prompt stands over the version notes, which opened first.
  const prompt = page.getByText("A new version of this app is available.");
  await expect(prompt).toBeVisible();
  await expectHelpAt(page, "#/version-history");
  await page.screenshot({ path: "test-results/shell-update-prompt.png" });
  // It cannot be dismissed without a choice.
  await page.keyboard.press("Escape");
  await expect(prompt).toBeVisible();
  // The wait is started before the click and awaited after it, because the new page may open
  // before a later listener is in place.
  const popup = context.waitForEvent("page");
  await page.getByRole("button", { name: "Install now" }).click();
  expect((await popup).url()).toBe("https://store.example/veq");
  await expect(prompt).toHaveCount(0);
  await closeVersionNotes(page);
});

test("an unreachable store raises nothing", async ({ page }) => {
  await page.route("**/version.json", (route) => route.abort());
  await useSettings(page);
  await signIn(page, "nopin");
  await closeVersionNotes(page);
  await page.waitForTimeout(500);
  await expect(page.getByText("A new version of this app is available.")).toHaveCount(0);
});

// The bundle id in the settings picks the edition; the logo's test id proves that it took effect
// before any picture is made.
for (const [edition, bundleId] of [
  ["default", "com.veq.app"],
  ["zaffro", "com.zaffro.zivorever"],
] as const) {
  test(`screenshots of the home menu, header and footer in the ${edition} edition`, async ({ page }) => {
    await useSettings(page, { BUNDLE_ID: bundleId });
    await signIn(page, "anna", HARNESS);
    await closeVersionNotes(page);
    await expect(page.getByTestId(`edition_logo_${edition}`)).toBeVisible();
    await expect(page.getByTestId("header_sold_to_party_name")).not.toBeEmpty();
    await sceneShown(page, "Entry");
    await page.screenshot({ path: `test-results/shell-home-${edition}.png` });
    await page.getByTestId("header").screenshot({ path: `test-results/shell-header-${edition}.png` });
    await page.getByTestId("navigation_button_0").click();
    await expect(page.getByTestId("footer")).toBeVisible();
    await sceneShown(page, "Scanner");
    await page.screenshot({ path: `test-results/shell-footer-${edition}.png` });
  });
}
