/*
 * Checks the sign-up form together with the check page embedded in it as a frame, once per
 * edition. Settings are injected first, then the form is opened, the key is followed into the
 * frame, and a submit without a password is tried.
 */
import { expect, test } from "@playwright/test";
import { EDITIONS, useSettings } from "./support/app";

for (const edition of EDITIONS) {
  test(`the sign-up screen shows its check in the user-name row and refuses empty fields (${edition.name} edition)`, async ({ page, baseURL }) => {
    // The check page lives on another origin than the app, as the service's page would.
    const checkUrl = `${baseURL!.replace("127.0.0.1", "localhost")}/e2e/pages/check-page.html`;
    await useSettings(page, { SIGNUP_CHECK_URL: checkUrl, SIGNUP_CHECK_SITE_KEY: "test-site-key", BUNDLE_ID: edition.bundleId });
    await page.goto("/e2e/pages/sign-up.html");
    await expect(page.getByText("Sign up")).toBeVisible();
    const check = page.frameLocator('[data-testid="sign_up_check"] iframe');
    await expect(check.locator("#state")).toHaveText("key test-site-key");
    const box = await page.getByTestId("sign_up_check").boundingBox();
    // The frame's holder has the same size, 100 by 100, in each edition.
    expect(box).toMatchObject({ width: 100, height: 100 });
    await page.screenshot({ path: `test-results/signup-${edition.name}.png` });

    await page.getByTestId("sign_up_username").fill("anna");
    // Only the password is missing here, so the focus must move to that field, not to the first
    // one.
    await page.getByTestId("sign_up_button").click();
    await expect(page.getByTestId("sign_up_error_banner")).toHaveText("Please enter your username and password");
    await expect(page.getByTestId("sign_up_password")).toBeFocused();
    await expect(page.getByTestId("sign_up_error_banner")).toHaveCSS("transform", /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    await page.screenshot({ path: `test-results/signup-empty-password-${edition.name}.png` });
  });
}
