// Opening the app in a browser test: a stand-in of the service per test, the app pointed at it, signed in
// through its screens or started with the stored state of an earlier session.
import { expect, type Page } from "@playwright/test";
import { fixtureCredentials } from "../../tools/service-standin/fixtures";
import { startStandin, type StandinHandle } from "../../tools/service-standin/server";

export const ZAFFRO_BUNDLE_ID = "com.zaffro.zivorever";
export const DEFAULT_BUNDLE_ID = "com.veq.app";

export const EDITIONS = [
  { name: "default", bundleId: DEFAULT_BUNDLE_ID },
  { name: "zaffro", bundleId: ZAFFRO_BUNDLE_ID },
] as const;

export async function startService(): Promise<StandinHandle> {
  return startStandin({ port: 0 });
}

/** Puts build settings on the page before any of its scripts run. */
export async function useSettings(page: Page, settings: Record<string, unknown>) {
  await page.addInitScript((values) => {
    (globalThis as Record<string, unknown>).__VEQ_SETTINGS__ = values;
  }, settings);
}

/**
 * A simulated phone that may scan: every Bluetooth and location permission granted, so the sensor scan runs
 * and no banner covers the screen; the virtual sensors set up as given.
 */
export async function allowScanning(page: Page, sensors: Record<string, unknown>) {
  await page.addInitScript((setup) => {
    const g = globalThis as Record<string, unknown>;
    const granted = "granted";
    g.__VEQ_SIM_PERMISSIONS__ = { standing: { ACCESS_FINE_LOCATION: granted, ACCESS_COARSE_LOCATION: granted, BLUETOOTH_SCAN: granted, BLUETOOTH_CONNECT: granted } };
    g.__VEQ_SIM_SENSORS__ = setup;
  }, sensors);
}

/** Opens the app against the stand-in in the given edition. */
export async function openApp(page: Page, service: StandinHandle, bundleId: string = DEFAULT_BUNDLE_ID) {
  await useSettings(page, { API_URL: service.apiUrl, BUNDLE_ID: bundleId });
  await page.goto("/");
}

export async function signIn(page: Page, username: string, password: string) {
  await expect(page.getByTestId("scene_Login")).toBeVisible({ timeout: 5000 });
  await page.getByTestId("login_username").fill(username);
  await page.getByTestId("login_password").fill(password);
  await page.getByTestId("login_button").click();
}

export async function enterPin(page: Page, pin: string) {
  for (const digit of pin) await page.getByTestId(`pin_key_${digit}`).click();
}

/** Types the digits on the number pad and submits them. */
export async function submitOnPad(page: Page, digits: string) {
  for (const digit of digits) await page.getByTestId(`number_pad_key_${digit}`).click();
  await page.getByTestId("number_pad_submit").click();
}

/** The home menu opens its version notes once per installed version; close them to reach the menu. */
export async function closeVersionNotes(page: Page) {
  const close = page.getByTestId("help_close");
  if (await close.isVisible().catch(() => false)) await close.click();
}

/** Waits until the scene is shown and its entry transition has ended, so a screenshot shows it whole. */
export async function sceneShown(page: Page, key: string, timeout = 5000) {
  const scene = page.getByTestId(`scene_${key}`);
  await expect(scene).toBeVisible({ timeout });
  await expect(scene).toHaveCSS("opacity", "1");
  await expect(scene).toHaveCSS("transform", /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
}

/**
 * Signs the stand-in's fixture user in through Login and, when the user has one, the PIN, and waits for the
 * home menu. Its version notes, open on a first start, are left to the test.
 */
export async function signInAs(page: Page, name: string, address = "/") {
  const user = fixtureCredentials(name);
  await page.goto(address);
  await signIn(page, user.username, user.password);
  if (user.pin) {
    await expect(page.getByTestId("pin_screen")).toBeVisible({ timeout: 5000 });
    await enterPin(page, user.pin);
  }
  await expect(page.getByTestId("entry_screen")).toBeVisible({ timeout: 5000 });
  return user;
}

export interface AppOptions {
  /** Fixture user of the stand-in, signed in before the app starts. */
  user?: string;
  /** Whether the user's first sold-to party is the current one, or the one that is; true unless given. */
  soldToParty?: boolean | { id: number; name: string };
  /** Further slices of the stored state, such as a pick list, bookmarks or history, as an earlier session left them. */
  stored?: Record<string, unknown>;
  /** Further build settings, such as SYSTEM_NAME or BUNDLE_ID. */
  settings?: Record<string, unknown>;
  /** The page to open; the app's own unless given. */
  address?: string;
  /** The edition; the default one unless given. */
  bundleId?: string;
  /** The set-up of the virtual sensors; the default ones, broadcasting every 300 ms, unless given. */
  sensors?: Record<string, unknown>;
}

/**
 * Points the app at the stand-in and starts it signed in: the test signs in at the stand-in itself and hands
 * the app the stored state an earlier session would have left, on a phone that may scan (`allowScanning`).
 */
export async function openSignedInApp(
  page: Page,
  standin: StandinHandle,
  { user = "nopin", soldToParty = true, stored: more = {}, address = "/", bundleId, sensors = { changeIntervalMs: null, broadcastIntervalMs: 300 }, settings = {} }: AppOptions = {},
) {
  const { username, password } = fixtureCredentials(user);
  const answer = await fetch(`${standin.apiUrl}/login`, {
    method: "POST",
    headers: { Accept: "application/json", "Content-Type": "application/json" },
    body: JSON.stringify({ user: username, password }),
  }).then((response) => response.json());
  const first = answer.soldtoparty[0];
  const stored = {
    user: { user: answer },
    soldtoparty: {
      currentSoldToParty: typeof soldToParty === "object" ? soldToParty : soldToParty ? { id: first.soldtoparty_id, name: first.soldtoparty_name } : null,
    },
    // The Bluetooth banner's dialog and the home menu's version history count as seen.
    settings: { items: [{ key: "location-alert-shown", value: true }, { key: "app-version", value: "1.0.0" }] },
    ...more,
  };
  await allowScanning(page, sensors);
  await page.addInitScript(
    ({ apiUrl, text, bundleId, extra }) => {
      (globalThis as Record<string, unknown>).__VEQ_SETTINGS__ = { ...extra, ...(bundleId ? { BUNDLE_ID: bundleId } : {}), API_URL: apiUrl };
      if (!sessionStorage.getItem("seeded")) {
        localStorage.setItem("rn-data", text);
        sessionStorage.setItem("seeded", "1");
      }
    },
    { apiUrl: standin.apiUrl, text: JSON.stringify(stored), bundleId, extra: settings },
  );
  await page.goto(address);
}
