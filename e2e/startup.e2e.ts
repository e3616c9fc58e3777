/*
 * Covers what the app shows between opening and its first usable screen: Loading, then Login, Pin
 * or the home menu depending on the stored user, or a failure screen when the settings are
 * refused. Settings and stored data have to be in place before the app starts, so each test
 * prepares them first and navigates after. Some tests then press back or reload to show that the
 * result holds.
 */
import { expect, test, type Page } from "@playwright/test";
import { startStandin, type StandinHandle } from "../tools/service-standin/server";
import { useSettings as putSettings } from "./support/app";
import { storedEntry } from "./support/deviceStorage";
import { watchErrors as watchPageErrors } from "./support/pageErrors";

// Each test starts its own service stand-in, so the app's settings name a service that answers, though no
// request is expected on the way out of Loading: the stored token is not tried at start.
let standin: StandinHandle;

/**
 * The caller's values come last, so a test can replace even the service address, as the last one
 * does. The handle is read at the call, after beforeEach has set it.
 */
const useSettings = (page: Page, settings: Record<string, unknown>) => putSettings(page, { API_URL: standin.apiUrl, KEEP_CONSOLE: true, ...settings });

test.beforeEach(async () => {
  standin = await startStandin({ port: 0 });
});

test.afterEach(async () => {
  await standin.close();
});

const watchErrors = (page: Page) => watchPageErrors(page, { console: true });

// A document as older versions of the app stored it, with the sign-in secrets inside; the app moves them
// to the protected key store when it loads it.
function seedSignedInUser(page: Page, pins: (string | number)[]) {
  const document = {
    user: {
      user: {
        success: true,
        code: 0,
        token: "seeded-token",
        user: { name: "anna", pin: pins, permissions: ["AUTHENTICATED"] },
        soldtoparty: [{ soldtoparty_id: 1001, soldtoparty_name: "Hofmann Maschinenbau GmbH" }],
      },
    },
    soldtoparty: { currentSoldToParty: { id: 1001, name: "Hofmann Maschinenbau GmbH" } },
  };
  return page.addInitScript((text) => {
    // Init scripts run on every load. The mark in the session storage outlives a reload of the
    // tab, so the old document is planted once and does not come back after the app has moved it
    // away.
    if (!sessionStorage.getItem("seeded")) {
      localStorage.setItem("rn-data", text);
      sessionStorage.setItem("seeded", "1");
    }
  }, JSON.stringify(document));
}

async function pressBrowserBack(page: Page) {
  const url = page.url();
  // Going back may find no earlier entry or be rejected, and neither matters here: the result is
  // dropped, the app gets 300 ms to react, and the address must be the same as before.
  await page.goBack({ waitUntil: "commit" }).catch(() => null);
  await page.waitForTimeout(300);
  expect(page.url()).toBe(url);
}

test.describe("the loading screen", () => {
  for (const [edition, bundleId, spinner] of [
    ["default", "com.veq.app", "ThreeBounce"],
    ["zaffro", "com.zaffro.zivorever", "Wave"],
  ]) {
    test(`shows the logo and the spinner of the ${edition} edition`, async ({ page }) => {
      await useSettings(page, { BUNDLE_ID: bundleId });
      await page.goto("/");
      await expect(page.getByTestId(`edition_logo_${edition}`)).toBeVisible();
      await expect(page.getByTestId("loading_spinner")).toHaveAttribute("aria-label", spinner);
      const logo = await page.getByTestId(`edition_logo_${edition}`).boundingBox();
      // With a precision of 0 the difference must stay under 0.5: a width of 194.6 passes, 195.5
      // does not.
      expect(logo?.width).toBeCloseTo(195, 0);
      expect(logo?.height).toBeCloseTo(97.5, 0);
      // Loading stays a second; a moment in, the spinner is under way.
      await page.waitForTimeout(300);
      await expect(page.getByTestId("loading_screen")).toBeVisible();
      await page.screenshot({ path: `test-results/loading-${edition}.png` });
    });
  }
});

test("a first start shows Loading, reaches Login about a second later, and back stays there", async ({ page }) => {
  const errors = watchErrors(page);
  await useSettings(page, {});
  await page.goto("/");
  const loading = page.getByTestId("loading_screen");
  await expect(loading).toBeVisible();
  const shownAt = Date.now();
  await page.screenshot({ path: "test-results/startup-loading.png" });
  await expect(page.getByTestId("scene_Login")).toBeVisible({ timeout: 5000 });
  // The clock starts when Loading is seen, not when it appears, so the measured time falls short
  // of the full second; 500 ms leaves room for that.
  expect(Date.now() - shownAt).toBeGreaterThan(500);
  await expect(loading).toHaveCount(0);
  await pressBrowserBack(page);
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("scene_Login")).toBeVisible();
  await page.screenshot({ path: "test-results/startup-login.png" });
  expect(standin.requests()).toEqual([]);
  expect(errors).toEqual([]);
});

test.describe("on a German phone", () => {
  test.use({ locale: "de-DE" });

  test("the first screen comes with the German texts, whose table alone was fetched", async ({ page }) => {
    const errors = watchErrors(page);
    const tables: string[] = [];
    page.on("request", (request) => {
      // Takes the language from the file name: translationsDe- gives De. A request for anything
      // else gives undefined and is not counted.
      const table = /translations([A-Z][a-z])-/.exec(request.url())?.[1];
      if (table) tables.push(table);
    });
    await useSettings(page, {});
    await page.goto("/");
    await expect(page.getByTestId("scene_Login")).toBeVisible({ timeout: 5000 });
    await expect(page.getByTestId("login_button")).toHaveText("Anmelden");
    await expect(page.getByText("Benutzername")).toBeVisible();
    expect(tables).toEqual(["De"]);
    expect(errors).toEqual([]);
  });
});

test.describe("with a signed-in user stored", () => {
  test("who has PINs, the app opens on Pin, also after a restart, and back stays there", async ({ page }) => {
    const errors = watchErrors(page);
    await useSettings(page, {});
    await seedSignedInUser(page, ["1234", "5678"]);
    await page.goto("/");
    await expect(page.getByTestId("scene_Pin")).toBeVisible({ timeout: 5000 });
    await pressBrowserBack(page);
    await expect(page.getByTestId("scene_Pin")).toBeVisible();
    await page.screenshot({ path: "test-results/startup-pin.png" });
    // The secrets left the stored document for the protected key store and come back from there.
    // The older copy in localStorage was moved into the app's storage at the start.
    expect(await page.evaluate(() => localStorage.getItem("rn-data"))).toBeNull();
    // A missing entry becomes an empty string, which fails the next line; otherwise the checks for
    // absent secrets would pass with nothing stored.
    const stored = (await storedEntry(page, "rn-data")) ?? "";
    expect(stored).toContain("anna");
    expect(stored).not.toContain("seeded-token");
    expect(stored).not.toContain("5678");
    // Nothing is seeded this time, so the PIN screen can only come from what the app stored
    // itself.
    await page.reload();
    await expect(page.getByTestId("loading_screen")).toBeVisible();
    await expect(page.getByTestId("scene_Pin")).toBeVisible({ timeout: 5000 });
    expect(errors).toEqual([]);
  });

  test("without a PIN, the app opens on the home menu", async ({ page }) => {
    await useSettings(page, {});
    // A stored PIN of 0 counts as having none.
    await seedSignedInUser(page, ["0"]);
    await page.goto("/");
    await expect(page.getByTestId("scene_Entry")).toBeVisible({ timeout: 5000 });
  });
});

test("a service address that the app refuses shows why, not a blank page", async ({ page }) => {
  const errors = watchErrors(page);
  await useSettings(page, { API_URL: "http://service.example.com/tovApp/api" });
  await page.goto("/");
  await expect(page.getByTestId("start_failure")).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId("start_failure_reason")).toContainText("only https");
  await expect(page.getByTestId("loading_screen")).toHaveCount(0);
  await page.screenshot({ path: "test-results/startup-refused-address.png" });
  expect(standin.requests()).toEqual([]);
  expect(errors).toEqual([]);
});
