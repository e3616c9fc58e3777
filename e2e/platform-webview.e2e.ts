/*
 * Checks a view that shows pages in an iframe: help pages from one folder, and a check page from
 * another origin that gets a site key and sends messages back. The host page prints the view's
 * load state, its load count and the messages passed on, and the tests read those while clicking
 * inside the frame. The history tests run twice, with the browser's navigation interface present
 * and hidden, and expect the same results both times.
 */
import { expect, test, type Page } from "@playwright/test";

const PAGE = "/e2e/pages/platform-webview.html";
const shot = (name: string) => `test-results/screenshots/platform-${name}.png`;
/**
 * The state text reads as loaded, then back or a dash, then forward or a dash, then the address. A
 * dash means that there is nowhere to go in that direction.
 */
const state = (page: Page) => page.getByTestId("web_state");
/**
 * A frame locator is looked up anew on each use, so it keeps working after the view has loaded its
 * frame again.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="web_view_frame"]');

// The check page is served by the same preview, but under "localhost": another origin than the app's.
async function useCheckPage(page: Page, baseURL: string) {
  const checkUrl = `${baseURL.replace("127.0.0.1", "localhost")}/e2e/pages/check-page.html`;
  // Must be called before the page is opened, since the script runs ahead of the page's own
  // scripts. It runs in the browser and cannot see variables of the test, so the address is passed
  // in as an argument.
  await page.addInitScript((url) => {
    (globalThis as Record<string, unknown>).__VEQ_SETTINGS__ = { SIGNUP_CHECK_URL: url, SIGNUP_CHECK_SITE_KEY: "test-site-key" };
  }, checkUrl);
  return checkUrl;
}

test.describe("web view", () => {
  test("links out of the help folder do not navigate the frame", async ({ page }) => {
    await page.goto(PAGE);
    await expect(state(page)).toHaveText(/^loaded /);
    for (const link of ["#to_outside_site", "#to_app", "#to_traversal"]) {
      await frame(page).locator(link).click();
    }
    // A navigation that does not happen gives no event to wait for, so a forbidden one gets 300 ms
    // to show itself.
    await page.waitForTimeout(300);
    await expect(state(page)).toHaveText(/^loaded - - .*#\/picklist$/);
    await expect(page.getByTestId("web_loads")).toHaveText("loads 1");
    // The page's main frame counts too, so two means the page and the one web view.
    expect(page.frames()).toHaveLength(2);

    await page.getByTestId("web_replace").click();
    // A new address from the app is followed even after the refused links, and it leaves no way
    // back: both directions are still dashes.
    await expect(state(page)).toHaveText(/^loaded - - .*index\.html#\/orders$/);
  });

  test("an address outside the allow-list shows nothing", async ({ page }) => {
    // Three ways out: a foreign site, a relative path that climbs out of the help folder on the
    // same origin, and a script address.
    for (const uri of ["https://example.com/", "../platform-dialogs.html", "javascript:alert(1)"]) {
      await page.goto(`${PAGE}?uri=${encodeURIComponent(uri)}`);
      // Waits for the view first, because a page still loading has no iframe either and would pass
      // the next check.
      await expect(page.getByTestId("web_view")).toBeVisible();
      await expect(page.locator("iframe")).toHaveCount(0);
      await expect(state(page)).toHaveText("none");
    }
  });

  test("the check page gets its site key and its messages only reach the view", async ({ page, baseURL }) => {
    const checkUrl = await useCheckPage(page, baseURL!);
    await page.goto(`${PAGE}?view=check`);
    await expect(frame(page).locator("#state")).toHaveText("key test-site-key");
    const sandbox = await page.locator("iframe").getAttribute("sandbox");
    // Sorting makes the order of the flags irrelevant, but any flag more or less fails the test.
    expect(sandbox?.split(" ").sort()).toEqual(["allow-same-origin", "allow-scripts"]);
    await frame(page).locator("#send_token").click();
    await expect(page.getByTestId("web_messages")).toHaveText("token-for-test-site-key");
    // A message that does not come from the check frame is not passed on.
    await page.evaluate(() => window.postMessage("forged", "*"));
    await frame(page).locator("#leave").click();
    // The view loads the check page again from the other origin; on a loaded machine that takes a while.
    await expect(page.getByTestId("web_loads")).toHaveText("loads 2", { timeout: 15_000 });
    await expect(frame(page).locator("#state")).toHaveText("key test-site-key");
    // Gives a reload loop time to show: the count must stay at 2 once the check page is back.
    await page.waitForTimeout(500);
    await expect(page.getByTestId("web_loads")).toHaveText("loads 2");
    await expect(page.getByTestId("web_messages")).toHaveText("token-for-test-site-key");
    expect(checkUrl).toContain("localhost");
    await page.screenshot({ path: shot("webview-check") });
  });

  test("messages of help pages are not passed on", async ({ page, baseURL }) => {
    // The check address is set here as well, so an empty message list cannot be put down to a
    // missing setting.
    await useCheckPage(page, baseURL!);
    await page.goto(PAGE);
    await frame(page).locator("#post_message").click();
    await page.waitForTimeout(300);
    await expect(page.getByTestId("web_messages")).toHaveText("");
  });
});

// Frames that do not tell their own history or their navigations beforehand are followed by the view itself.
async function hideNavigationInterface(page: Page) {
  await page.addInitScript(() => {
    // Init scripts run in every frame, so the help page inside the iframe loses the interface too,
    // not just the page around it.
    Object.defineProperty(window, "navigation", { value: undefined, configurable: true });
  });
}

for (const mode of ["with", "without"] as const) {
  test.describe(`web view ${mode} the frame's navigation interface`, () => {
    test.beforeEach(async ({ page }) => {
      // Has to come before the test opens the page, as an init script has no effect on a document
      // already loaded.
      if (mode === "without") await hideNavigationInterface(page);
    });

    test("opens a help topic; back and forward follow the frame's own history", async ({ page }) => {
      await page.goto(PAGE);
      await expect(state(page)).toHaveText(/^loaded - - .*\/e2e\/pages\/Web\.bundle\/index\.html#\/picklist$/);
      await expect(frame(page).locator("#topic")).toHaveText("Topic #/picklist");
      // Both modes would write the same file, so only one of them takes the picture.
      if (mode === "with") await page.screenshot({ path: shot("webview-help") });

      await frame(page).locator("#to_orders").click();
      await expect(state(page)).toHaveText(/^loaded back - .*#\/orders$/);
      await frame(page).locator("#to_page2").click();
      await expect(state(page)).toHaveText(/^loaded back - .*\/page2\.html$/);
      await expect(frame(page).locator("#topic")).toHaveText("Second page");

      // The history is now picklist, orders, page2, with page2 current. One step back lands on
      // orders with both directions open, the next on picklist with only forward left.
      await page.getByTestId("web_back").click();
      await expect(state(page)).toHaveText(/^loaded back forward .*#\/orders$/);
      await page.getByTestId("web_back").click();
      await expect(state(page)).toHaveText(/^loaded - forward .*#\/picklist$/);
      // One step more than there is history. An iframe shares the session history of its page, so
      // a careless step back here could move the whole page; the address check below rules that
      // out.
      await page.getByTestId("web_back").click();
      await expect(state(page)).toHaveText(/^loaded - forward .*#\/picklist$/);
      await expect(page).toHaveURL(new RegExp(`${PAGE}$`));
      await page.getByTestId("web_forward").click();
      await expect(state(page)).toHaveText(/^loaded back forward .*#\/orders$/);
      await page.getByTestId("web_forward").click();
      await expect(state(page)).toHaveText(/^loaded back - .*\/page2\.html$/);
    });

    test("a script cannot take the frame out of the folder", async ({ page }) => {
      await page.goto(PAGE);
      await expect(state(page)).toHaveText(/^loaded /);
      await frame(page).locator("body").evaluate(() => {
        // Resolved against the help page in Web.bundle, this leads one folder up to a page of the
        // same origin, so the browser itself does not stop it.
        location.href = "../platform-dialogs.html";
      });
      await page.waitForTimeout(500);
      // The view is back on the topic, and the attempt has left no entry to go back to.
      await expect(state(page)).toHaveText(/^loaded - - .*#\/picklist$/);
      await expect(frame(page).locator("#topic")).toHaveText("Topic #/picklist");
    });
  });
}
