/*
 * Checks that a sign-in put into the real store is there again after the page is loaded anew, and
 * that its token and pins cannot be read in what the browser keeps. The test opens the store page,
 * dispatches the sign-in, reopens the page until the token comes back, and then searches a text
 * dump of localStorage and IndexedDB. The page must have been opened before any state is read,
 * since the store hangs on its global object.
 */
import { expect, test, type Page } from "@playwright/test";

/**
 * The token and both pins are written out again in the list of secrets at the end. Change them in
 * both places, or the test will search for text that was never stored.
 */
const answer = {
  success: true,
  token: "tok-e2e-7f3a",
  user: { name: "ann", pin: ["4821", "9174"], permissions: ["AUTHENTICATED"] },
  soldtoparty: [{ soldtoparty_id: 12, soldtoparty_name: "North" }],
};

type StoreWindow = { __storeTest: { store: { dispatch(a: unknown): void; getState(): any }; loaded: Promise<boolean> } };

/**
 * Going to the address loads the page from scratch, so its store has to rebuild its state from
 * storage. The global is absent until the page's script has run, hence the optional access while
 * waiting.
 */
async function openStorePage(page: Page) {
  await page.goto("/e2e/pages/store.html");
  await page.waitForFunction(() => (globalThis as unknown as StoreWindow).__storeTest?.loaded);
  await page.evaluate(() => (globalThis as unknown as StoreWindow).__storeTest.loaded);
}

// Everything the page keeps on the device, as text: localStorage and every IndexedDB record (bytes spelled out).
async function everythingStored(page: Page): Promise<string> {
  // This callback runs in the browser and can use nothing from the test's own scope.
  return page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage })];
    for (const info of await indexedDB.databases()) {
      const db: IDBDatabase = await new Promise((resolve) => {
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => resolve(req.result);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all: unknown[] = await new Promise((resolve) => {
          const req = db.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result);
        });
        const keys: unknown[] = await new Promise((resolve) => {
          const req = db.transaction(name).objectStore(name).getAllKeys();
          req.onsuccess = () => resolve(req.result);
        });
        // Keys are dumped too, since a secret could sit there as well. For the values, plain JSON
        // would show an ArrayBuffer as an empty object and a byte array as numbers, so bytes are
        // decoded to text first.
        parts.push(JSON.stringify(keys));
        parts.push(
          JSON.stringify(all, (_k, v) =>
            v instanceof ArrayBuffer || ArrayBuffer.isView(v)
              ? new TextDecoder().decode(v instanceof ArrayBuffer ? v : (v as Uint8Array))
              : v,
          ),
        );
      }
      // An open connection could hold up a later upgrade or deletion of the database.
      db.close();
    }
    return parts.join("\n");
  });
}

test("a stored sign-in survives a reload without any secret stored in clear", async ({ page }) => {
  await openStorePage(page);
  await page.evaluate((user) => {
    const { store } = (globalThis as unknown as StoreWindow).__storeTest;
    store.dispatch({ type: "LOAD_LOGIN_USER_SUCCESS", payload: { user, requestUsername: "ann" } });
    store.dispatch({ type: "LOGIN_SET_PIN", payload: { pin: "4821" } });
    store.dispatch({ type: "SET_CURRENT_SOLD_TO_PARTY", payload: { soldToParty: { id: 12, name: "North" } } });
  }, answer);
  // Key-store writes are asynchronous: wait until the token can be read back after a reload.
  await expect
    .poll(async () => {
      // Asking the running store would prove nothing, because it holds the token in memory. Each
      // try reloads the page, so only a saved token can answer.
      await openStorePage(page);
      return page.evaluate(() => (globalThis as unknown as StoreWindow).__storeTest.store.getState().user.user?.token);
    })
    .toBe(answer.token);

  const state = await page.evaluate(() => (globalThis as unknown as StoreWindow).__storeTest.store.getState());
  expect(state.user.user.user.pin).toEqual(["4821", "9174"]);
  // A pin was set before the reload, yet this field must not come back with the rest.
  expect(state.user.userPin).toBeUndefined();
  expect(state.soldtoparty.currentSoldToParty).toEqual({ id: 12, name: "North" });

  const stored = await everythingStored(page);
  // Shows that the dump really holds stored data; an empty one would pass the search for secrets
  // below.
  expect(stored).toContain("rn-data");
  for (const secret of ["tok-e2e-7f3a", "4821", "9174"]) expect(stored).not.toContain(secret);
});
