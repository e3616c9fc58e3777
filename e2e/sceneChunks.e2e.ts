/*
 * Drives a screen whose script is loaded on demand through waiting, failure and retry in a real
 * browser. A route handler holds back the first request for the chunk until the test releases it
 * with an outcome, so the spinner can be observed before the fetch ends. The fetch counter, shared
 * by handler and test, shows which steps went to the network.
 */
import { expect, test } from "@playwright/test";
import type { StandinHandle } from "../tools/service-standin/server";
import { openSignedInApp, startService } from "./support/app";

// The screens off the start road come in chunks of their own, fetched when first opened.
let standin: StandinHandle;

test.beforeEach(async () => {
  standin = await startService();
});

test.afterEach(async () => {
  await standin.close();
});

test("a screen whose code is on its way shows the spinner, one that cannot be fetched offers a retry", async ({ page }) => {
  let release!: (outcome: "fail" | "pass") => void;
  const firstFetch = new Promise<"fail" | "pass">((resolve) => (release = resolve));
  let fetches = 0;
  await page.route("**/devicesScreens-*.js", async (route) => {
    fetches += 1;
    // Only the first request waits for the gate. The counter rises before the wait, so the retry
    // finds 2 here and passes straight through.
    if (fetches === 1 && (await firstFetch) === "fail") await route.abort("internetdisconnected");
    else await route.continue();
  });
  await openSignedInApp(page, standin);
  await expect(page.getByTestId("entry_screen")).toBeVisible();

  await page.getByTestId("navigation_button_0").click();
  await expect(page.getByTestId("scene_load_busy")).toBeVisible();
  await expect(page.getByTestId("scene_Scanner")).toHaveCount(0);
  release("fail");
  await expect(page.getByTestId("scene_load_failed")).toBeVisible();
  await expect(page.getByTestId("scene_load_failed")).toContainText("Internet connection error");
  await page.screenshot({ path: "test-results/scene-chunk-failed.png" });

  await page.getByTestId("scene_load_retry").click();
  await expect(page.getByTestId("scanner_screen")).toBeVisible();
  // One aborted fetch and one retry make two.
  expect(fetches).toBe(2);
  // The chunk is in: the other reading screen comes without a fetch.
  await page.getByRole("alertdialog").getByRole("button", { name: "Cancel" }).click();
  await page.getByTestId("navigation_labelscanner").click();
  await expect(page.getByTestId("label_scanner_screen")).toBeVisible();
  expect(fetches).toBe(2);
});
