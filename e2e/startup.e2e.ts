import { expect, test } from "@playwright/test";

test("a first start shows Loading and then Login", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  await expect(page.getByTestId("loading_screen")).toBeVisible();
  await expect(page.getByTestId("scene_Login")).toBeVisible({ timeout: 5000 });
  await page.screenshot({ path: "test-results/login.png" });
  expect(errors).toEqual([]);
});
