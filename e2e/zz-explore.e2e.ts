/*
 * Goes to the order tab of the transponder list and saves a picture and the markup of its filter
 * to look at; the only things it asserts are that the entry screen and the list appear.
 */
import { expect, test } from "@playwright/test";
import { openSignedInApp, startService } from "./support/app";

// Three device pixels per CSS pixel give a finer picture than the configured factor of 1.
test.use({ deviceScaleFactor: 3 });
test("explore", async ({ page }) => {
  const standin = await startService();
  await openSignedInApp(page, standin);
  await expect(page.getByTestId("entry_screen")).toBeVisible({ timeout: 10000 });
  await page.getByTestId("navigation_button_2").click();
  await expect(page.getByTestId("transponder_list")).toBeVisible({ timeout: 10000 });
  await page.getByTestId("tab_TransponderListOrder").click();
  await page.waitForTimeout(1500);
  await page.getByTestId("transponder_filter").screenshot({ path: "/tmp/explore/filter.png" });
  console.log(await page.getByTestId("transponder_filter").innerHTML());
  await standin.close();
});
