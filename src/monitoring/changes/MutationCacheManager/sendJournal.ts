// Where the offline queue notes the keys of the sends under way, apart from the stored state, so that the
// note is on the phone before a request leaves.
import type { KeyValueStorage } from "../../../platform/keyValueStorage";
import type { SendJournal } from "./MutationCacheManager";

export const SEND_JOURNAL_KEY = "rn-mutation-sends";

export function createSendJournal(storage: KeyValueStorage, key = SEND_JOURNAL_KEY): SendJournal {
  return {
    async read() {
      const text = await storage.getItem(key);
      if (!text) return [];
      try {
        const keys: unknown = JSON.parse(text);
        return Array.isArray(keys) ? keys.filter((entry): entry is string => typeof entry === "string") : [];
      } catch {
        return [];
      }
    },
    write(keys) {
      return keys.length === 0 ? storage.removeItem(key) : storage.setItem(key, JSON.stringify(keys));
    },
  };
}
