import type { Middleware } from "redux";
import { LOAD } from "./actionTypes";
import { isRecord } from "./records";
import { checkStoredDocument, withKeptCopy, type KeptCopy } from "./storedDocumentCheck";
import type { KeyValueStorage, ValuePart } from "../../platform/keyValueStorage";
import { sharedEnds } from "../../platform/keyValueStorage/valueParts";
import type { SecureStore } from "../../platform/secureStore";
import type { AppAction, LoginResponse, RootState } from "./types";

export const STORAGE_KEY = "rn-data";
/**
 * Where what the store could not take back from "rn-data" is kept, so that nothing is lost when the app
 * starts afresh: a list of kept copies, newest last.
 */
export const UNREADABLE_STORAGE_KEY = "rn-data-unreadable";
export const TOKEN_ENTRY = "veq.sign-in.token";
export const PINS_ENTRY = "veq.sign-in.pins";

type Document = Record<string, unknown>;

export interface StoredDocument {
  /** The document to load; empty when nothing usable is stored. */
  document: Document;
  /** The stored text, when there was one. */
  text: string | null;
}

export interface StorageEngine {
  read(): Promise<StoredDocument>;
  writeText(text: string): Promise<void>;
  /** Writes the document given in parts (see `createDocumentWriter`). */
  writeParts(parts: readonly ValuePart[]): Promise<void>;
  /** Adds a copy to the kept copies; never lets a failure out. */
  keepAside(copy: Omit<KeptCopy, "keptAt">): Promise<void>;
}

export function createStorageEngine(storage: KeyValueStorage, key = STORAGE_KEY): StorageEngine {
  const keepAside = async (copy: Omit<KeptCopy, "keptAt">) => {
    try {
      const existing = await storage.getItem(UNREADABLE_STORAGE_KEY);
      await storage.setItem(UNREADABLE_STORAGE_KEY, withKeptCopy(existing, { keptAt: new Date().toISOString(), ...copy }));
    } catch {
      // Nothing more can be done; the start goes on.
    }
  };
  return {
    keepAside,
    async read() {
      const text = await storage.getItem(key);
      if (text == null) return { document: {}, text: null };
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        await keepAside({ reason: "unreadable", text });
        return { document: {}, text };
      }
      if (parsed === null) return { document: {}, text };
      if (!isRecord(parsed)) {
        await keepAside({ reason: "not an object", text });
        return { document: {}, text };
      }
      const { document, misshapen, tooDeep } = checkStoredDocument(parsed);
      if (tooDeep) await keepAside({ reason: "nested too deep", text });
      else if (Object.keys(misshapen).length > 0) await keepAside({ reason: "members of the wrong shape", members: misshapen });
      return { document, text };
    },
    writeText(text) {
      return storage.setItem(key, text);
    },
    writeParts(parts) {
      return storage.setItemParts(key, parts);
    },
  };
}

/** The user member without the sign-in secrets: no token, no PIN list, no chosen PIN. */
function userMemberForDocument(user: RootState["user"]): unknown {
  const { userPin: _chosenPin, ...rest } = user;
  const answer = rest.user;
  if (!isRecord(answer)) return rest;
  const { token: _token, ...answerWithoutToken } = answer as LoginResponse;
  const inner = answerWithoutToken.user;
  if (isRecord(inner) && "pin" in inner) {
    const { pin: _pins, ...innerWithoutPins } = inner;
    return { ...rest, user: { ...answerWithoutToken, user: innerWithoutPins } };
  }
  return { ...rest, user: answerWithoutToken };
}

/**
 * Builds the stored document, as its parts one after the other (the JSON of a list of records is a list
 * part, one text per record). Each slice's parts are kept until that slice changes, and each record's JSON
 * until that record is replaced (the store never changes a record in place), so an action costs the
 * serialisation of what it changed, not of the whole state; and what did not change is handed over as the
 * very same objects again, so the storage can tell what changed without reading it.
 */
export function createDocumentWriter() {
  interface SliceEntry {
    slice: unknown;
    parts: ValuePart[];
    /** The slice's list of records and the texts of its records, for the next version of the list. */
    items?: readonly unknown[];
    itemTexts?: readonly string[];
  }
  const sliceCache = new Map<string, SliceEntry>();
  const labels = new Map<string, string>();
  const itemCache = new WeakMap<object, string>();
  const itemJson = (item: unknown): string => {
    if (item === null || typeof item !== "object") return JSON.stringify(item) ?? "null";
    let json = itemCache.get(item);
    if (json === undefined) {
      json = JSON.stringify(item);
      itemCache.set(item, json);
    }
    return json;
  };
  // The records' texts, each after the first with its comma; records kept at the list's start or end keep
  // their text (one look at each record, no lookup), so adding or removing one costs that record alone.
  const itemTexts = (items: readonly unknown[], before: SliceEntry | undefined): string[] => {
    const earlier = before?.items ?? [];
    const texts = before?.itemTexts ?? [];
    const { head, tail } = sharedEnds(earlier, items);
    const out = new Array<string>(items.length);
    for (let i = 0; i < items.length; i += 1) {
      const fromEnd = items.length - 1 - i;
      const kept = i < head ? texts[i] : fromEnd < tail && (i > 0) === (earlier.length - 1 - fromEnd > 0) ? texts[earlier.length - 1 - fromEnd] : undefined;
      out[i] = kept ?? (i > 0 ? "," : "") + itemJson(items[i]);
    }
    return out;
  };
  const sliceEntry = (slice: unknown, before: SliceEntry | undefined): SliceEntry => {
    if (!isRecord(slice)) return { slice, parts: [JSON.stringify(slice) ?? "null"] };
    const entry: SliceEntry = { slice, parts: [] };
    let text = "{";
    for (const [key, value] of Object.entries(slice)) {
      if (value === undefined || typeof value === "function") continue;
      text += (text === "{" ? "" : ",") + JSON.stringify(key) + ":";
      if (key === "items" && Array.isArray(value)) {
        entry.items = value;
        entry.itemTexts = itemTexts(value, before);
        entry.parts.push(text + "[", entry.itemTexts);
        text = "]";
      } else text += JSON.stringify(value);
    }
    entry.parts.push(text + "}");
    return entry;
  };
  const label = (text: string) => {
    let kept = labels.get(text);
    if (kept === undefined) labels.set(text, (kept = text));
    return kept;
  };
  return (state: RootState): ValuePart[] => {
    const parts: ValuePart[] = ["{"];
    for (const key of Object.keys(state) as (keyof RootState)[]) {
      const slice = state[key];
      let entry = sliceCache.get(key);
      if (!entry || entry.slice !== slice) {
        entry = key === "user" ? { slice, parts: [JSON.stringify(userMemberForDocument(slice as RootState["user"]))] } : sliceEntry(slice, entry);
        sliceCache.set(key, entry);
      }
      parts.push(label((parts.length > 1 ? "," : "") + JSON.stringify(key) + ":"), ...entry.parts);
    }
    parts.push("}");
    return parts;
  };
}

interface KnownSecrets {
  token: string | null;
  pins: string | null;
}

export interface Persistence {
  /** The outermost middleware: writes the document and brings the key store in line after every action. */
  saveMiddleware: Middleware;
  /** Reads the stored document and secrets once and dispatches LOAD with them. */
  load(dispatch: (action: AppAction) => unknown): Promise<void>;
}

export function createPersistence(storage: KeyValueStorage, secureStore: SecureStore): Persistence {
  const engine = createStorageEngine(storage);
  const writeDocument = createDocumentWriter();
  // What the key store holds, as far as this run knows; filled by the load.
  const known: KnownSecrets = { token: null, pins: null };
  let loaded = false;

  const setSecret = (name: string, field: keyof KnownSecrets, value: string | null) => {
    if (known[field] === value) return;
    known[field] = value;
    const done = value === null ? secureStore.deleteItem(name) : secureStore.setItem(name, value);
    done.catch(() => {
      // Unknown again, so the next action tries once more.
      known[field] = `\u0000failed`;
    });
  };

  const syncSecrets = (user: RootState["user"]) => {
    const answer = user.user;
    if (answer === null) {
      setSecret(TOKEN_ENTRY, "token", null);
      setSecret(PINS_ENTRY, "pins", null);
      return;
    }
    // An empty record before the load is neither a sign-in nor a sign-out.
    if (!isRecord(answer) || Object.keys(answer).length === 0) return;
    // The entries follow the stored answer: a secret it lacks must not survive from an earlier sign-in.
    setSecret(TOKEN_ENTRY, "token", typeof answer.token === "string" ? answer.token : null);
    const pins = answer.user?.pin;
    setSecret(PINS_ENTRY, "pins", Array.isArray(pins) ? JSON.stringify(pins) : null);
  };

  const saveMiddleware: Middleware = (api) => (next) => (action) => {
    const result = next(action);
    if ((action as AppAction).type !== LOAD && loaded) {
      const state = api.getState() as RootState;
      engine.writeParts(writeDocument(state)).catch(() => undefined);
      syncSecrets(state.user);
    }
    return result;
  };

  async function readSecret(name: string): Promise<string | null> {
    try {
      return await secureStore.getItem(name);
    } catch {
      return null;
    }
  }

  async function load(dispatch: (action: AppAction) => unknown) {
    let document: Document = {};
    let text: string | null = null;
    try {
      ({ document, text } = await engine.read());
    } catch {
      document = {};
    }
    const storedToken = await readSecret(TOKEN_ENTRY);
    const storedPins = await readSecret(PINS_ENTRY);
    known.token = storedToken;
    known.pins = storedPins;

    const member = isRecord(document.user) ? document.user : null;
    const answer = member && isRecord(member.user) ? (member.user as LoginResponse) : null;
    if (!answer) {
      setSecret(TOKEN_ENTRY, "token", null);
      setSecret(PINS_ENTRY, "pins", null);
    } else {
      const inner = isRecord(answer.user) ? answer.user : null;
      const hasOldSecrets = "token" in answer || (inner !== null && "pin" in inner) || "userPin" in member!;
      if (hasOldSecrets) {
        // A document from before the secrets moved out: move them to the key store and rewrite it without them.
        if (typeof answer.token === "string") setSecret(TOKEN_ENTRY, "token", answer.token);
        else if (storedToken !== null) answer.token = storedToken;
        if (inner && Array.isArray(inner.pin)) setSecret(PINS_ENTRY, "pins", JSON.stringify(inner.pin));
        else if (inner && storedPins !== null) restorePins(inner, storedPins);
        const cleaned = { ...document, user: userMemberForDocument(member as unknown as RootState["user"]) };
        engine.writeText(JSON.stringify(cleaned)).catch(() => undefined);
      } else {
        if (storedToken !== null) answer.token = storedToken;
        // Only into a user record that is there: inventing one would make a broken answer look signed in.
        if (storedPins !== null && isRecord(answer.user)) restorePins(answer.user as Record<string, unknown>, storedPins);
      }
    }
    loaded = true;
    try {
      dispatch({ type: LOAD, payload: document });
    } catch {
      // No stored document may keep the app on Loading: it is kept aside and the app starts signed out.
      if (text !== null) await engine.keepAside({ reason: "could not be loaded", text });
      dispatch({ type: LOAD, payload: {} });
    }
  }

  return { saveMiddleware, load };
}

function restorePins(user: Record<string, unknown>, text: string) {
  try {
    const pins = JSON.parse(text);
    if (Array.isArray(pins)) user.pin = pins;
  } catch {
    // An unreadable entry counts as absent.
  }
}
