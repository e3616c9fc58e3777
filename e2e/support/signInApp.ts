// Helpers of the sign-in journeys: a stand-in of the service per test, and the app pointed at it.
import { expect, type Page } from "@playwright/test";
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
