import { expect, test, type Locator } from "@playwright/test";
import type { StandinHandle } from "../tools/service-standin/server";
import { closeVersionNotes, openApp, sceneShown, signIn, startService } from "./support/app";

// Very long names from the service are cut where they stand; the pictures and numbers beside them stay whole.
let service: StandinHandle;
test.beforeEach(async () => {
  service = await startService();
});
test.afterEach(async () => {
  await service.close();
});

const LONG_PARTY = "Hofmann Maschinenbau und Präzisionsfertigung Gesellschaft mit beschränkter Haftung Niederlassung Süd";
const LONG_SUPPLIER = "Schrauben Keller Aktiengesellschaft für Verbindungstechnik und Normteile Europa";
const LONG_USER = "maximilian.mustermann-schulze-von-der-heide@hofmann-maschinenbau.example.com";
const LONG_ID = 100123456789;

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/** Whether the element's text fits its box, so nothing of it is cut. */
const showsWhole = (locator: Locator) => locator.evaluate((el) => el.scrollWidth <= el.clientWidth);

test("long user, sold-to party and supplier names leave the icons and ids beside them whole", async ({ page }) => {
  const party = service.data.soldToParties[0];
  party.name = LONG_PARTY;
  party.id = LONG_ID;
  party.suppliers[0].suplier_name = LONG_SUPPLIER;
  const user = service.data.users.find((entry) => entry.name === "nopin")!;
  const password = user.password;
  user.name = LONG_USER;
  user.soldToParties = [LONG_ID];

  await openApp(page, service);
  await signIn(page, LONG_USER, password);
  await sceneShown(page, "Entry");
  await closeVersionNotes(page);

  // Home menu: the account icon keeps its size and the name ends before the version box.
  const icon = await box(page.getByTestId("account_icon"));
  expect(icon.width).toBe(30);
  const name = await box(page.getByTestId("account_name"));
  const version = await box(page.getByTestId("button_version"));
  expect(name.x + name.width).toBeLessThanOrEqual(version.x);
  expect(await showsWhole(page.getByTestId("version_text"))).toBe(true);
  await page.screenshot({ path: "test-results/long-names-entry.png" });

  // Sold-to-party choice: the name ends before the id label; the id and the supplier's id are whole.
  await page.getByTestId("button_sold_to_party").click();
  await sceneShown(page, "SoldToPartySelection");
  const row = page.getByTestId(`sold_to_party_row_${LONG_ID}`);
  await expect(row).toBeVisible();
  const rowName = await box(row.getByTestId("sold_to_party_name"));
  const rowId = await box(row.getByTestId("sold_to_party_id"));
  expect(rowName.x + rowName.width).toBeLessThanOrEqual(rowId.x);
  expect(rowId.x + rowId.width).toBeLessThanOrEqual((await box(row)).x + (await box(row)).width);
  await expect(row.getByTestId("sold_to_party_id")).toHaveText(String(LONG_ID));
  const supplierIds = row.getByTestId("sold_to_party_supplier_id");
  await expect(supplierIds).toHaveText(["501", "502"]);
  for (const id of await supplierIds.all()) expect(await showsWhole(id)).toBe(true);
  const firstSupplier = await box(row.getByTestId("sold_to_party_supplier").first());
  const firstId = await box(supplierIds.first());
  expect(firstId.x + firstId.width).toBeLessThanOrEqual(firstSupplier.x + firstSupplier.width);
  await sceneShown(page, "SoldToPartySelection");
  await page.screenshot({ path: "test-results/long-names-sold-to-party.png" });
});
