// What the app keeps in the browser's key-value storage (IndexedDB through the async-storage library).
import type { Page } from "@playwright/test";

export const KEY_VALUE_DATABASE = "veq-key-value";

/** The text stored under a key, or null; read in the page, as the app itself would. */
export function storedEntry(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    async ([database, wanted]) => {
      const db: IDBDatabase = await new Promise((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        if (!db.objectStoreNames.contains("entries")) return null;
        return await new Promise<string | null>((resolve, reject) => {
          const request = db.transaction("entries").objectStore("entries").get(wanted);
          request.onsuccess = () => resolve((request.result as string | undefined) ?? null);
          request.onerror = () => reject(request.error);
        });
      } finally {
        db.close();
      }
    },
    [KEY_VALUE_DATABASE, key] as const,
  );
}

/**
 * Stores texts under keys before the app starts, as an earlier run of the app would have left them. Opens a
 * static file of the app's origin for it, so that no app runs meanwhile; the app is opened afterwards.
 */
export async function seedEntries(page: Page, entries: Record<string, string>): Promise<void> {
  await page.goto("/version.json");
  await page.evaluate(
    async ([database, values]) => {
      const db: IDBDatabase = await new Promise((resolve, reject) => {
        const request = indexedDB.open(database, 1);
        request.onupgradeneeded = () => request.result.createObjectStore("entries");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction("entries", "readwrite");
        for (const [key, value] of Object.entries(values)) transaction.objectStore("entries").put(value, key);
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    [KEY_VALUE_DATABASE, entries] as const,
  );
}
