import { expect, test, type Page } from "@playwright/test";

const PAGE = "/e2e/pages/bottom-drawer.html";
const shot = (name: string) => `test-results/screenshots/drawer-${name}.png`;

/** A mouse drag; with `restMs` the pointer rests before its release, so the drawer is not thrown. */
async function drag(page: Page, fromY: number, toY: number, restMs = 0) {
  await page.mouse.move(195, fromY);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(195, fromY + ((toY - fromY) * step) / 12);
  if (restMs) await page.waitForTimeout(restMs);
  await page.mouse.up();
}

test.describe("bottom drawer", () => {
  test("stays open by its fixed height, is pulled up by the mouse to its stop and reports each movement", async ({ page }) => {
    await page.goto(PAGE);
    const drawer = page.getByTestId("bottom_drawer");
    await expect(drawer).toBeVisible();
    expect(Math.round((await drawer.boundingBox())!.y)).toBe(844 - 70);
    await expect(page.getByTestId("moves")).toHaveText("moves 0 last -");

    await drag(page, 844 - 60, 300);
    await expect.poll(async () => Math.round((await drawer.boundingBox())!.y)).toBe(100);
    await expect(page.getByTestId("moves")).toHaveText(/last 0$/);
    await page.screenshot({ path: shot("up") });

    // A tap on a button inside is a press, not a movement.
    const before = await page.getByTestId("moves").textContent();
    await page.getByTestId("drawer_button").click();
    await expect(page.getByTestId("presses")).toHaveText("presses 1");
    await expect(page.getByTestId("moves")).toHaveText(before!);

    // Pulled past its stop it stays there; pushed down it comes back to its fixed height.
    await drag(page, 110, 20);
    await expect.poll(async () => Math.round((await drawer.boundingBox())!.y)).toBe(100);
    await drag(page, 110, 700);
    await expect.poll(async () => Math.round((await drawer.boundingBox())!.y)).toBe(844 - 70);
  });

  test("a short pull that comes to rest falls back down", async ({ page }) => {
    await page.goto(PAGE);
    // A fast pull throws the drawer up whatever its length; this one stops before it lets go.
    await drag(page, 844 - 60, 844 - 160, 100);
    const drawer = page.getByTestId("bottom_drawer");
    await expect.poll(async () => Math.round((await drawer.boundingBox())!.y)).toBe(844 - 70);
    await expect(page.getByTestId("moves")).not.toHaveText("moves 0 last -");
  });
});
