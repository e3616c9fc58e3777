import { expect, test } from "@playwright/test";
import type { StandinHandle } from "../tools/service-standin/server";
import { closeVersionNotes, EDITIONS, enterPin, openApp, sceneShown, signIn, startService } from "./support/app";

let service: StandinHandle;
test.beforeEach(async () => {
  service = await startService();
});
test.afterEach(async () => {
  await service.close();
});

const banner = (page: import("@playwright/test").Page) => page.getByTestId("login_error_banner");

test("a wrong password shows the service's translated message, a dropped connection the connection text", async ({ page }) => {
  await openApp(page, service);
  await signIn(page, "anna", "not-her-password");
  await expect(banner(page)).toHaveText("Login error");
  await expect(page.getByTestId("scene_Login")).toBeVisible();

  // Without a count: the browser sends a request again once when its reused connection is reset.
  service.addFault({ kind: "drop", match: "login" });
  // Only the password is typed again, since the form keeps the user name. The edit clears the old
  // banner, and its absence is checked so that the next banner surely belongs to the second
  // attempt.
  await page.getByTestId("login_password").fill("anna-standin-1");
  await expect(banner(page)).toHaveCount(0);
  await page.getByTestId("login_button").click();
  await expect(banner(page)).toHaveText("Internet connection error");
  // Accepts no transform or the identity matrix, meaning that any entry animation has come to rest
  // before the screenshot.
  await expect(banner(page)).toHaveCSS("transform", /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  await expect(page.getByTestId("scene_Login")).toBeVisible();
  await page.screenshot({ path: "test-results/signin-login-connection-error.png" });

  // The on-screen keyboard comes with the focus of a field; the logo makes room for it and comes back after.
  await page.getByTestId("login_username").focus();
  // The count is zero because the logo leaves the page, not just the view.
  await expect(page.getByTestId("scene_Login").getByTestId(/^edition_logo/)).toHaveCount(0);
  await page.getByTestId("login_username").blur();
  await expect(page.getByTestId("scene_Login").getByTestId(/^edition_logo/)).toBeVisible();
});

test("a user without PIN goes straight on to the home menu", async ({ page }) => {
  await openApp(page, service);
  await signIn(page, "nopin", "nopin-standin-1");
  await expect(page.getByTestId("scene_Entry")).toBeVisible();
  await expect(page.getByTestId("scene_Pin")).toHaveCount(0);
});

for (const edition of EDITIONS) {
  test(`PIN and sold-to-party choice, kept across a reload (${edition.name} edition)`, async ({ page }) => {
    await openApp(page, service, edition.bundleId);
    await sceneShown(page, "Login");
    await page.screenshot({ path: `test-results/signin-login-${edition.name}.png` });

    await signIn(page, "anna", "anna-standin-1");
    await sceneShown(page, "Pin");
    await expect(page.getByText("Enter the PIN code")).toBeVisible();
    await page.screenshot({ path: `test-results/signin-pin-${edition.name}.png` });

    // A wrong PIN empties the dots and stays; the right one leads on.
    await enterPin(page, "99");
    // The PIN is typed in halves to look at the dots in between: two digits fill two, and the next
    // two complete a wrong PIN, after which all four are empty again.
    await expect(page.getByTestId("pin_dot_filled")).toHaveCount(2);
    await enterPin(page, "99");
    await expect(page.getByTestId("pin_dot_empty")).toHaveCount(4);
    await expect(page.getByTestId("scene_Pin")).toBeVisible();
    await enterPin(page, "5678");
    await expect(page.getByTestId("scene_Entry")).toBeVisible();
    await closeVersionNotes(page);
    await expect(page.getByTestId("header_sold_to_party_name")).toHaveText("Hofmann Maschinenbau GmbH");

    await page.getByTestId("button_sold_to_party").click();
    await sceneShown(page, "SoldToPartySelection");
    await expect(page.getByTestId("sold_to_party_row_1001")).toBeVisible();
    await expect(page.getByTestId("sold_to_party_row_1002")).toBeVisible();
    await page.screenshot({ path: `test-results/signin-sold-to-party-${edition.name}.png` });

    await page.getByTestId("sold_to_party_search_input").fill("Berg");
    await page.getByTestId("sold_to_party_search_input").press("Enter");
    await expect(page.getByTestId("sold_to_party_row_1001")).toHaveCount(0);
    await expect(page.getByTestId("sold_to_party_row_1002")).toBeVisible();
    // Opening the list sends the wildcard by itself and Enter sends the typed text. An exact list
    // of two also shows that filling the field sends nothing.
    const searches = service.requests().filter((r) => r.endpoint === "soldtoparty").map((r) => r.body);
    expect(searches).toEqual([{ name: "*" }, { name: "Berg" }]);

    await page.getByTestId("sold_to_party_view_toggle").click();
    await expect(page.getByTestId("sold_to_party_supplier")).toHaveCount(0);
    await page.screenshot({ path: `test-results/signin-sold-to-party-compact-${edition.name}.png` });

    // Clearing shows the hint without a request; a later submit searches again, still in the compact view.
    await page.getByTestId("sold_to_party_search_clear").click();
    await expect(page.getByTestId("sold_to_party_hint")).toBeVisible();
    // The view switch goes away together with the rows.
    await expect(page.getByTestId("sold_to_party_view_toggle")).toHaveCount(0);
    await page.screenshot({ path: `test-results/signin-sold-to-party-hint-${edition.name}.png` });
    await page.getByTestId("sold_to_party_search_input").fill("Bergtal");
    await page.getByTestId("sold_to_party_search_input").press("Enter");
    await expect(page.getByTestId("sold_to_party_row_1002")).toBeVisible();
    await expect(page.getByTestId("sold_to_party_supplier")).toHaveCount(0);
    // The service has seen the opening, Berg and Bergtal, which makes three; clearing the field
    // added none.
    expect(service.requests().filter((r) => r.endpoint === "soldtoparty")).toHaveLength(3);
    await page.getByTestId("sold_to_party_row_1002").click();
    await expect(page.getByTestId("scene_Entry")).toBeVisible();
    await expect(page.getByTestId("header_sold_to_party_name")).toHaveText("Bergtal Werkzeuge AG");

    // The chosen PIN is asked again after a reload; the chosen sold-to party stays.
    await page.reload();
    await expect(page.getByTestId("scene_Pin")).toBeVisible({ timeout: 5000 });
    // Another PIN than the one used before the reload is accepted as well.
    await enterPin(page, "1234");
    await expect(page.getByTestId("scene_Entry")).toBeVisible();
    await closeVersionNotes(page);
    await expect(page.getByTestId("header_sold_to_party_name")).toHaveText("Bergtal Werkzeuge AG");
  });
}

test("the user name reaches the service as typed, blanks included, from a field with the e-mail keyboard", async ({ page }) => {
  await openApp(page, service);
  const field = page.getByTestId("login_username");
  // An input of type email would have its value stripped of outer blanks by the browser, so the
  // type stays text and only the keyboard hint asks for the e-mail layout.
  expect(await field.evaluate((input) => (input as HTMLInputElement).type)).toBe("text");
  await expect(field).toHaveAttribute("inputmode", "email");
  await expect(field).toHaveAttribute("autocapitalize", "none");
  await signIn(page, " anna ", "anna-standin-1");
  await expect(field).toHaveValue(" anna ");
  // The request may arrive a moment after the click, so the record is polled until it holds
  // exactly this one name.
  await expect.poll(() => service.requests().filter((r) => r.endpoint === "login").map((r) => (r.body as { user?: string }).user)).toEqual([" anna "]);
  await expect(banner(page)).toHaveText("Login error");
});
