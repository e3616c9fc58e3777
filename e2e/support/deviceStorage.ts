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
