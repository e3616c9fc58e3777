/*
 * Tests the encrypted store on an in-memory IndexedDB, both through its own methods and by reading
 * the raw records behind it.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { createBrowserSecureStore } from "./browserSecureStore";

/**
 * Call this only after the store has written: opening without a version would otherwise create a
 * database that has no "entries" store.
 */
async function rawEntries(idb: IDBFactory): Promise<unknown[]> {
  const db: IDBDatabase = await new Promise((resolve, reject) => {
    const req = idb.open("veq-secure-store");
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  return new Promise((resolve) => {
    const req = db.transaction("entries").objectStore("entries").getAll();
    req.onsuccess = () => resolve(req.result);
  });
}

describe("browser secure store", () => {
  it("reads back what it wrote, applies calls in order, and stores only cipher text", async () => {
    const idb = new IDBFactory();
    const store = createBrowserSecureStore(idb);
    // These calls are deliberately not awaited, so the reads below succeed only if the store keeps
    // the call order.
    store.setItem("token", "secret-token-value");
    store.setItem("pins", '["1234"]');
    store.deleteItem("pins");
    expect(await store.getItem("token")).toBe("secret-token-value");
    expect(await store.getItem("pins")).toBeNull();
    // JSON would show an ArrayBuffer as {}, so its bytes are listed as numbers and compared with
    // the clear text's, which begin "115,101,99".
    const raw = JSON.stringify(await rawEntries(idb), (_k, v) => (v instanceof ArrayBuffer ? Array.from(new Uint8Array(v)) : v));
    const clearBytes = Array.from(new TextEncoder().encode("secret-token-value")).join(",");
    expect(raw).not.toContain(clearBytes);
    expect(raw).not.toContain("secret-token-value");
  });

  it("keeps its key across instances on the same database", async () => {
    const idb = new IDBFactory();
    await createBrowserSecureStore(idb).setItem("token", "abc");
    expect(await createBrowserSecureStore(idb).getItem("token")).toBe("abc");
  });
});
