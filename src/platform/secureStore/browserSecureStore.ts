import type { SecureStore } from "./index";

// Secrets are encrypted with AES-GCM under a key that WebCrypto creates non-extractable and IndexedDB keeps
// as an opaque object: the key's bytes never reach script or storage, and no entry is ever stored in clear.
const DB_NAME = "veq-secure-store";
const KEYS = "keys";
const ENTRIES = "entries";
const MASTER_KEY = "master";

interface EncryptedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(idb: IDBFactory): Promise<IDBDatabase> {
  const req = idb.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(ENTRIES);
  };
  return request(req);
}

function tx<T>(db: IDBDatabase, storeName: string, mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>) {
  return request(work(db.transaction(storeName, mode).objectStore(storeName)));
}

export function createBrowserSecureStore(
  idb: IDBFactory = globalThis.indexedDB,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): SecureStore {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;
  // One operation at a time, in the order of the calls, so a delete cannot overtake an earlier write.
  let queue: Promise<unknown> = Promise.resolve();

  function init() {
    if (!ready) {
      ready = (async () => {
        const db = await openDatabase(idb);
        let key = (await tx(db, KEYS, "readonly", (s) => s.get(MASTER_KEY))) as CryptoKey | undefined;
        if (!key) {
          key = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
          await tx(db, KEYS, "readwrite", (s) => s.put(key, MASTER_KEY));
        }
        return { db, key };
      })();
      ready.catch(() => {
        ready = null;
      });
    }
    return ready;
  }

  function serial<T>(work: () => Promise<T>): Promise<T> {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  }

  return {
    getItem: (name) =>
      serial(async () => {
        const { db, key } = await init();
        const entry = (await tx(db, ENTRIES, "readonly", (s) => s.get(name))) as EncryptedEntry | undefined;
        if (!entry) return null;
        try {
          const clear = await subtle.decrypt({ name: "AES-GCM", iv: entry.iv as BufferSource }, key, entry.data);
          return new TextDecoder().decode(clear);
        } catch {
          // An entry that no longer decrypts (its key was lost) counts as absent.
          return null;
        }
      }),
    setItem: (name, value) =>
      serial(async () => {
        const { db, key } = await init();
        const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
        const data = await subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(value));
        await tx(db, ENTRIES, "readwrite", (s) => s.put({ iv, data } satisfies EncryptedEntry, name));
      }),
    deleteItem: (name) =>
      serial(async () => {
        const { db } = await init();
        await tx(db, ENTRIES, "readwrite", (s) => s.delete(name));
      }),
  } satisfies SecureStore;
}
