// Browser tests with Chromium's fake camera. The camera plays one of our code pictures, chosen per test; each
// such test gets a browser of its own, since the picture is fixed when the browser starts. The pictures are
// written by tools/camera-fixtures.ts before the first browser starts (none is kept in git).
import { test as base, type BrowserContext, type BrowserContextOptions, type Page } from "@playwright/test";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { DEFAULT_FIXTURES, writeCameraFixtures } from "../../tools/camera-fixtures";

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
