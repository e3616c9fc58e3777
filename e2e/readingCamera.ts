// Browser tests with Chromium's fake camera. The camera plays one of our code pictures, chosen per test; each
// such test gets a browser of its own, since the picture is fixed when the browser starts. The pictures are
// written by tools/camera-fixtures.ts before the first browser starts (none is kept in git).
import { test as base, type BrowserContext, type BrowserContextOptions, type Page } from "@playwright/test";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { DEFAULT_FIXTURES, writeCameraFixtures } from "../tools/camera-fixtures";
import { fixtureCredentials } from "../tools/service-standin/fixtures";
import type { StandinHandle } from "../tools/service-standin/server";

export const FIXTURE_DIR = join(tmpdir(), `veq-camera-fixtures-${process.getuid?.() ?? "user"}`);
export const fixtureText = (name: string) => DEFAULT_FIXTURES.find((f) => f.name === name)!.text;

export interface CameraPageOptions {
  /**
   * Whether the page may use the camera without asking; true unless given. Without it the browser's own
   * question stays unanswered until the test grants or denies the permission.
   */
  granted?: boolean;
  context?: BrowserContextOptions;
}

type OpenCameraPage = (picture: string, options?: CameraPageOptions) => Promise<{ page: Page; context: BrowserContext }>;

export const test = base.extend<{ cameraPage: OpenCameraPage }, { cameraPictures: Record<string, string> }>({
  cameraPictures: [async ({}, use) => use(await writeCameraFixtures(FIXTURE_DIR)), { scope: "worker" }],
  cameraPage: async ({ playwright, launchOptions, cameraPictures, baseURL, viewport }, use) => {
    const opened: { close(): Promise<void> }[] = [];
    await use(async (picture, options = {}) => {
      const file = cameraPictures[picture];
      if (!file) throw new Error(`No camera picture named ${picture}`);
      const browser = await playwright.chromium.launch({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          "--use-fake-device-for-media-stream",
          ...(options.granted === false ? [] : ["--use-fake-ui-for-media-stream"]),
          `--use-file-for-fake-video-capture=${file}`,
        ],
      });
      opened.push(browser);
      const context = await browser.newContext({ baseURL, viewport, deviceScaleFactor: 1, ...options.context });
      if (options.granted !== false) await context.grantPermissions(["camera"]);
      return { page: await context.newPage(), context };
    });
    for (const browser of opened) await browser.close();
  },
});

export { expect } from "@playwright/test";

export interface AppOptions {
  /** Fixture user of the stand-in, signed in before the app starts. */
  user?: string;
  /** Whether the user's first sold-to party is the current one; true unless given. */
  soldToParty?: boolean;
}

/**
 * Points the app at the stand-in and starts it signed in: the test signs in at the stand-in itself and hands
 * the app the stored state an earlier session would have left. The simulated phone has every Bluetooth and
 * location permission, so the sensor scan runs and no banner covers the screen.
 */
export async function openSignedInApp(page: Page, standin: StandinHandle, { user = "nopin", soldToParty = true }: AppOptions = {}) {
  const { username, password } = fixtureCredentials(user);
  const answer = await fetch(`${standin.apiUrl}/login`, {
    method: "POST",
    headers: { Accept: "application/json", "Content-Type": "application/json" },
    body: JSON.stringify({ user: username, password }),
  }).then((response) => response.json());
  const first = answer.soldtoparty[0];
  const stored = {
    user: { user: answer },
    soldtoparty: { currentSoldToParty: soldToParty ? { id: first.soldtoparty_id, name: first.soldtoparty_name } : null },
    // The Bluetooth banner's dialog and the home menu's version history count as seen.
    settings: { items: [{ key: "location-alert-shown", value: true }, { key: "app-version", value: "1.0.0" }] },
  };
  await page.addInitScript(
    ({ apiUrl, text }) => {
      const g = globalThis as Record<string, unknown>;
      g.__VEQ_SETTINGS__ = { API_URL: apiUrl };
      const granted = "granted";
      g.__VEQ_SIM_PERMISSIONS__ = { standing: { ACCESS_FINE_LOCATION: granted, ACCESS_COARSE_LOCATION: granted, BLUETOOTH_SCAN: granted, BLUETOOTH_CONNECT: granted } };
      g.__VEQ_SIM_SENSORS__ = { changeIntervalMs: null, broadcastIntervalMs: 300 };
      if (!sessionStorage.getItem("seeded")) {
        localStorage.setItem("rn-data", text);
        sessionStorage.setItem("seeded", "1");
      }
    },
    { apiUrl: standin.apiUrl, text: JSON.stringify(stored) },
  );
  await page.goto("/");
}
