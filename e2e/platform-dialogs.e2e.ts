/*
 * Drives a check page that opens alerts, action sheets, prompts and toasts, and copies text, and
 * looks at each as a user would see it. Except in the early-alert test, what came back to the
 * caller is read from the page's log element, which gains an entry per reported outcome, so its
 * text proves both the result and the order. Every test loads the page afresh and so starts with
 * an empty log, while inside one test the entries add up.
 */
import { expect, test } from "@playwright/test";

const PAGE = "/e2e/pages/platform-dialogs.html";
const shot = (name: string) => `test-results/screenshots/platform-${name}.png`;

test.describe("dialogs", () => {
  test("an alert shows markup as plain text and reports the button pressed", async ({ page }) => {
    await page.goto(PAGE);
    await page.getByTestId("open_plain_alert").click();
    const alert = page.getByTestId("alert");
    await expect(alert).toBeVisible();
    await expect(page.getByTestId("alert_title")).toHaveText("<b>x</b>");
    await expect(page.getByTestId("alert_message")).toHaveText("A message with <i>markup</i> & an ampersand.");
    // The title check above compares text, where the tags must appear as characters. This one adds
    // that no real b or i element was built from them.
    await expect(alert.locator("b, i")).toHaveCount(0);
    await expect(page.getByTestId("alert_button_0")).toHaveText(/later/i);
    await expect(page.getByTestId("alert_button_1")).toHaveText(/now/i);
    // A bounding box is null for an element that is not visible, so the text checks before this
    // line are what make the non-null marks below hold.
    const [later, now] = await Promise.all([page.getByTestId("alert_button_0").boundingBox(), page.getByTestId("alert_button_1").boundingBox()]);
    expect(later!.x).toBeLessThan(now!.x);
    await page.screenshot({ path: shot("alert") });
    await page.getByTestId("alert_button_1").click();
    // A count of zero means the alert has left the DOM, which is stricter than being hidden.
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId("log")).toHaveText("alert:now");
  });

  test("alerts stack in call order and only a cancelable one closes beside it", async ({ page }) => {
    await page.goto(PAGE);
    await page.getByTestId("open_two_alerts").click();
    // The text check fails if the locator finds two titles, so it also proves that just the
    // topmost alert is rendered while the first one waits.
    await expect(page.getByTestId("alert_title")).toHaveText("Second alert");
    // A click goes to the middle of an element by default, where the alert lies over the backdrop.
    // The offset of 10 by 10 pixels hits a free corner.
    await page.getByTestId("alert_backdrop").click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId("alert_title")).toHaveText("Second alert");
    await page.getByTestId("alert_button_0").click();
    await expect(page.getByTestId("alert_title")).toHaveText("First alert");
    await page.getByTestId("alert_button_0").click();
    await expect(page.getByTestId("log")).toHaveText("second:ok first:ok");

    await page.getByTestId("open_untitled_alert").click();
    await expect(page.getByTestId("alert_title")).toHaveCount(0);
    await page.screenshot({ path: shot("alert-untitled") });
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("alert")).toBeVisible();
    // This button adds nothing to the log, which is why the final text below goes from first:ok
    // straight to dismissed.
    await page.getByTestId("alert_button_0").click();

    await page.getByTestId("open_cancelable_alert").click();
    await page.getByTestId("alert_backdrop").click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId("alert")).toHaveCount(0);
    await expect(page.getByTestId("log")).toHaveText("second:ok first:ok dismissed");
  });

  test("an action sheet reports the chosen option; only a dismissable one closes beside it", async ({ page }) => {
    await page.goto(PAGE);
    await page.getByTestId("open_action_sheet").click();
    const sheet = page.getByTestId("action_sheet");
    await expect(page.getByTestId("action_sheet_title")).toHaveText("No sold-to party set");
    await expect(page.getByTestId("action_sheet_option_0")).toHaveText("Log out");
    await expect(page.getByTestId("action_sheet_option_3")).toHaveText("Type a number");
    const box = await sheet.boundingBox();
    // The lower edge is y plus height. A sheet starting at 500 and 340 high ends at 840 and
    // passes, while one centred on the screen would end well above 800.
    expect(box!.y + box!.height).toBeGreaterThan(800);
    await page.screenshot({ path: shot("action-sheet") });
    await page.getByTestId("action_sheet_backdrop").click({ position: { x: 10, y: 10 } });
    await expect(sheet).toBeVisible();
    // The index in the test id is the one reported: option 2 gives sheet:2 in the log.
    await page.getByTestId("action_sheet_option_2").click();
    await expect(sheet).toHaveCount(0);

    await page.getByTestId("open_dismissable_sheet").click();
    await page.getByTestId("action_sheet_backdrop").click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId("action_sheet")).toHaveCount(0);
    // The click beside the dismissable sheet is reported as account:0, so closing it that way
    // still gives the caller an answer. The earlier click beside the first sheet left no entry.
    await expect(page.getByTestId("log")).toHaveText("sheet:2 account:0");
  });

  test("a prompt takes typed text, hands it to the button pressed and stays until one is", async ({ page }) => {
    await page.goto(PAGE);
    await page.getByTestId("open_prompt").click();
    await expect(page.getByTestId("prompt_title")).toHaveText("Custom value");
    const input = page.getByTestId("prompt_input");
    // The keystrokes below go to whatever has the focus, so the prompt must have focused its field
    // by itself first.
    await expect(input).toBeFocused();
    await expect(input).toHaveAttribute("placeholder", "packs");
    await expect(input).toHaveAttribute("inputmode", "decimal");
    await page.keyboard.type("12.5");
    await page.getByTestId("prompt_backdrop").click({ position: { x: 10, y: 10 } });
    // Neither the click beside the prompt nor Escape may close it or lose the text; the 12.5 in
    // the final log shows that the value survived both.
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("prompt")).toBeVisible();
    await page.screenshot({ path: shot("prompt") });
    await page.getByTestId("prompt_button_1").click();
    await expect(page.getByTestId("prompt")).toHaveCount(0);
    await expect(page.getByTestId("log")).toHaveText("prompt:ok:12.5");
  });

  test("toasts show at the bottom one after the other, as plain text", async ({ page }) => {
    await page.goto(PAGE);
    await page.getByTestId("open_toasts").click();
    const toast = page.getByTestId("toast");
    await expect(page.getByTestId("toast_text")).toHaveText("Copied to the clipboard");
    const first = await toast.boundingBox();
    // Measures the gap under the toast from y 844: a lower edge at 684 gives 844 - 684 = 160.
    // Rounding lets the layout be off by a fraction of a pixel.
    expect(Math.round(844 - (first!.y + first!.height))).toBe(160);
    await page.screenshot({ path: shot("toast") });
    // The alert opens while the first toast is up, so the second toast has to take its turn with a
    // dialog on the screen, and the alert's button must still take a click.
    await page.getByTestId("open_plain_alert").click();
    await expect(page.getByTestId("toast_text")).toHaveText("<b>second</b> toast", { timeout: 3000 });
    await expect(toast.locator("b")).toHaveCount(0);
    await page.getByTestId("alert_button_0").click();
    await expect(toast).toHaveCount(0, { timeout: 4000 });
  });

  test("an alert asked for before the host mounts shows once it does", async ({ page }) => {
    await page.goto(`${PAGE}?early`);
    // Without this check the test would also pass if the page had mounted the host on loading.
    await expect(page.getByTestId("alert")).toHaveCount(0);
    await page.getByTestId("mount_host").click();
    await expect(page.getByTestId("alert_title")).toHaveText("Asked early");
  });

  test("a copied text lands on the clipboard", async ({ page, context }) => {
    // Reading the clipboard from a script needs its own permission besides writing. The grant
    // belongs to this test's browser context and ends with it.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.goto(PAGE);
    await page.getByTestId("open_copy").click();
    await expect(page.getByTestId("log")).toHaveText("copied:true");
    // Read back from the clipboard itself and compared exactly, so the double spaces around the
    // bars count. A check with toHaveText would have collapsed them.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("a1b2c3  ||  advertising");
  });
});
