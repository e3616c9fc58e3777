/*
 * Runs the whole store over in-memory storage and an in-memory key store, and checks what lands in
 * each. Most tests dispatch actions, let pending writes finish, then read the raw entries or start
 * a second store on the same two storages to act out a restart. One group feeds in documents that
 * cannot be loaded and checks the copies kept aside. The last group tests the document writer
 * alone against plain JSON.
 */
import { describe, expect, it } from "vitest";
import { createMemoryKeyValueStorage } from "../../platform/keyValueStorage";
import { joinParts } from "../../platform/keyValueStorage/valueParts";
import { createMemorySecureStore } from "../../platform/secureStore";
import { addBookmark } from "./actions/bookmarkActions";
import { setSetting } from "./actions/settingsActions";
import { setCurrentSoldToParty } from "./actions/soldToPartyActions";
import { logout, setPin } from "./actions/userActions";
import type { Middleware } from "redux";
import { LOAD, LOGIN_USER_SUCCESS } from "./actionTypes";
import { KEPT_COPIES_LIMIT } from "./storedDocumentCheck";
import { configureStore } from "./configureStore";
import { PINS_ENTRY, STORAGE_KEY, TOKEN_ENTRY, UNREADABLE_STORAGE_KEY } from "./persistence";

/**
 * A complete sign-in answer: the token and the `pin` list belong in the key store, the rest in the
 * document.
 */
const answer = { success: true, token: "tok-123", user: { name: "ann", pin: ["1234", "5678"], permissions: ["AUTHENTICATED"] }, soldtoparty: [] };
/**
 * Lets promise callbacks run, which the key-store calls and the handling of their failures depend
 * on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Passing in the storages of an earlier start acts as a restart of the app. Saving begins only
 * once the load is done, hence the wait for `loaded`.
 */
async function start(storage = createMemoryKeyValueStorage(), secure = createMemorySecureStore()) {
  const store = configureStore({}, { storage, secureStore: secure });
  await store.loaded;
  return { store, storage, secure };
}
/**
 * Usable only after a document has been written; with no entry the parse throws.
 */
const stored = (storage: ReturnType<typeof createMemoryKeyValueStorage>) => JSON.parse(storage.entries.get(STORAGE_KEY)!);

describe("persisted state", () => {
  it("starts signed out and empty when nothing is stored", async () => {
    const { store } = await start();
    expect(store.getState().user.user).toBeNull();
    // LOAD is dispatched even when nothing is stored, and this is how the slices become ready.
    expect(store.getState().settings.ready).toBe(true);
  });

  it("saves after every action, keeping the secrets out of the document", async () => {
    const { store, storage, secure } = await start();
    store.dispatch({ type: LOGIN_USER_SUCCESS, payload: { user: answer, requestUsername: "ann" } });
    store.dispatch(setPin("1234"));
    await settle();
    const text = storage.entries.get(STORAGE_KEY)!;
    // Covers the token, both PINs and the member name of the chosen PIN, so a leak anywhere in the
    // text fails.
    expect(text).not.toMatch(/tok-123|1234|5678|userPin/);
    expect(stored(storage).user.user.user).toEqual({ name: "ann", permissions: ["AUTHENTICATED"] });
    expect(secure.entries.get(TOKEN_ENTRY)).toBe("tok-123");
    expect(JSON.parse(secure.entries.get(PINS_ENTRY)!)).toEqual(["1234", "5678"]);
  });

  it("brings back everything but the chosen PIN after a restart", async () => {
    const first = await start();
    first.store.dispatch({ type: LOGIN_USER_SUCCESS, payload: { user: answer, requestUsername: "ann" } });
    first.store.dispatch(setCurrentSoldToParty({ id: 12, name: "A" }));
    first.store.dispatch(addBookmark({ id: 5, soldtoparty: { id: 12 } }));
    first.store.dispatch(setPin("1234"));
    await settle();
    const { store } = await start(first.storage, first.secure);
    const state = store.getState();
    // The document alone lacks the token and the PIN list; equality with the full answer shows
    // that the load put both back from the key store.
    expect(state.user.user).toEqual(answer);
    // The chosen PIN is written to neither storage, so it has to be entered again after a restart.
    expect(state.user.userPin).toBeUndefined();
    expect(state.soldtoparty.currentSoldToParty).toEqual({ id: 12, name: "A" });
    expect(state.bookmarks.items).toHaveLength(1);
  });

  it("deletes the secrets on logout and keeps the local lists", async () => {
    const first = await start();
    first.store.dispatch({ type: LOGIN_USER_SUCCESS, payload: { user: answer, requestUsername: "ann" } });
    first.store.dispatch(setSetting("last-login-user-name", "ann"));
    first.store.dispatch(logout());
    await settle();
    // Logging out sets the stored answer to null, and that is what deletes both entries.
    expect(first.secure.entries.size).toBe(0);
    const { store } = await start(first.storage, first.secure);
    expect(store.getState().user.user).toBeNull();
    expect(store.getState().settings.items).toEqual([{ key: "last-login-user-name", value: "ann" }]);
  });

  it("moves the secrets of an older document into the key store", async () => {
    // The older layout, with the token, the PIN list and the chosen PIN all in the document.
    const old = { user: { user: answer, userPin: "1234", ready: true }, picklists: { items: [], rowType: 2 } };
    const storage = createMemoryKeyValueStorage({ [STORAGE_KEY]: JSON.stringify(old) });
    const { store, secure } = await start(storage);
    expect(store.getState().user.user).toEqual(answer);
    expect(store.getState().user.userPin).toBeUndefined();
    expect(store.getState().picklists.rowType).toBe(2);
    expect(secure.entries.get(TOKEN_ENTRY)).toBe("tok-123");
    // The load itself rewrites the document without the secrets; no action is dispatched here.
    expect(storage.entries.get(STORAGE_KEY)).not.toMatch(/tok-123|1234|userPin/);
  });

  describe("a stored document the store cannot take back", () => {
    // Builds the nesting as text, so no recursion is needed: `deep(2)` gives "[[]]".
    const deep = (levels: number) => "[".repeat(levels) + "]".repeat(levels);
    const kept = (storage: ReturnType<typeof createMemoryKeyValueStorage>) => JSON.parse(storage.entries.get(UNREADABLE_STORAGE_KEY) ?? "[]");

    // The document encoded twice does parse, but to a string, so it counts as "not an object"
    // rather than "unreadable".
    it.each([
      ["text that does not parse", "{not json", "unreadable"],
      ["a list", "[1,2]", "not an object"],
      ["a number", "42", "not an object"],
      ["the document encoded twice", JSON.stringify(JSON.stringify({ settings: { items: [{ key: "a", value: 1 }] } })), "not an object"],
      ["a document nested 100,000 levels deep", `{"history":{"items":[${deep(100000)}]}}`, "nested too deep"],
    ])("%s: the app starts signed out, the text is kept aside and a later save leaves it", async (_case, text, reason) => {
      const storage = createMemoryKeyValueStorage({ [STORAGE_KEY]: text });
      const { store } = await start(storage);
      expect(store.getState().user).toMatchObject({ ready: true, user: null });
      store.dispatch(setSetting("a", 2));
      await settle();
      expect(stored(storage).settings.items).toEqual([{ key: "a", value: 2 }]);
      // The save replaced the main entry, while the copy sits under its own key and still holds
      // the original text.
      expect(kept(storage)).toEqual([{ keptAt: expect.any(String), reason, text }]);
    });

    it("keeps aside the members that the slices reset or the save drops, and loads the rest", async () => {
      const document = {
        history: { items: "three events" },
        settings: [{ key: "a", value: 1 }],
        bookmarks: { items: [{ id: 5 }] },
        user: { user: "ann" },
        soldtoparty: null,
        later: { kept: true },
      };
      const storage = createMemoryKeyValueStorage({ [STORAGE_KEY]: JSON.stringify(document) });
      const { store } = await start(storage);
      expect(store.getState().bookmarks.items).toEqual([{ id: 5 }]);
      // A bad member inside a slice is named by its path, such as "history.items", and a bad slice
      // by its own name. The null `soldtoparty` is not kept, as there is nothing in it to lose.
      expect(kept(storage)).toEqual([
        {
          keptAt: expect.any(String),
          reason: "members of the wrong shape",
          members: { "history.items": "three events", settings: [{ key: "a", value: 1 }], "user.user": "ann", later: { kept: true } },
        },
      ]);
    });

    it("a second such start adds its copy after the first; the oldest give way beyond the limit", async () => {
      const storage = createMemoryKeyValueStorage({ [UNREADABLE_STORAGE_KEY]: "{kept by an older version" });
      // The seeded text counts as one copy and the loop adds the limit plus one, numbered from 0.
      // That is two too many, so the seeded text and "{broken 0" drop out and the numbering left
      // starts at 1.
      for (let n = 0; n < KEPT_COPIES_LIMIT + 1; n += 1) {
        storage.entries.set(STORAGE_KEY, `{broken ${n}`);
        await start(storage);
      }
      const copies = kept(storage);
      expect(copies).toHaveLength(KEPT_COPIES_LIMIT);
      expect(copies.map((copy: { text: string }) => copy.text)).toEqual(Array.from({ length: KEPT_COPIES_LIMIT }, (_, i) => `{broken ${i + 1}`));
      // With room to spare, an entry that is not a list of copies becomes the first copy itself
      // instead of being overwritten.
      storage.entries.set(UNREADABLE_STORAGE_KEY, "{kept by an older version");
      storage.entries.set(STORAGE_KEY, "[]");
      await start(storage);
      expect(kept(storage).map((copy: { text: string }) => copy.text)).toEqual(["{kept by an older version", "[]"]);
    });

    it("a LOAD that throws starts the app signed out with the document kept aside", async () => {
      const text = JSON.stringify({ user: { user: answer }, settings: { items: [{ key: "a", value: 1 }] } });
      const storage = createMemoryKeyValueStorage({ [STORAGE_KEY]: text });
      // Stands in for the pick-list middleware, the innermost one. It throws after `next`, so the
      // reducers have already taken in the document; the second LOAD, with an empty payload,
      // passes and has to clear it again.
      const failOnce: Middleware = () => (next) => {
        let failed = false;
        return (action) => {
          const result = next(action);
          if ((action as { type: string; payload?: object }).type === LOAD && !failed) {
            failed = true;
            throw new Error("cannot load");
          }
          return result;
        };
      };
      const store = configureStore({}, { storage, secureStore: createMemorySecureStore(), picklistHelperMiddleware: failOnce });
      await store.loaded;
      expect(store.getState().user).toMatchObject({ ready: true, user: null });
      expect(kept(storage)).toEqual([{ keptAt: expect.any(String), reason: "could not be loaded", text }]);
    });
  });

  // The load first notes what the key store holds and then finds no sign-in in the document, so it
  // deletes both entries without waiting for an action.
  it("drops key-store entries left without a stored sign-in", async () => {
    const secure = createMemorySecureStore({ [TOKEN_ENTRY]: "stale", [PINS_ENTRY]: "[]" });
    await start(createMemoryKeyValueStorage(), secure);
    await settle();
    expect(secure.entries.size).toBe(0);
  });

  it("drops a secret that a later sign-in answer does not carry", async () => {
    const { store, secure } = await start();
    store.dispatch({ type: LOGIN_USER_SUCCESS, payload: { user: answer, requestUsername: "ann" } });
    // This answer has the same token but no PIN list, so the token entry stays and the PINs of the
    // earlier user must go.
    store.dispatch({ type: LOGIN_USER_SUCCESS, payload: { user: { ...answer, user: { name: "bob" } }, requestUsername: "bob" } });
    await settle();
    expect(secure.entries.get(TOKEN_ENTRY)).toBe("tok-123");
    expect(secure.entries.has(PINS_ENTRY)).toBe(false);
  });

  it("writes the whole state again after a failed write", async () => {
    const { store, storage } = await start();
    storage.failWrites = true;
    store.dispatch(setSetting("a", 1));
    storage.failWrites = false;
    // Even an action that changes nothing triggers a save, and each save hands over the full
    // document, so the setting missed by the failed write is included.
    store.dispatch({ type: "UNHANDLED" });
    expect(stored(storage).settings.items).toEqual([{ key: "a", value: 1 }]);
  });
});

describe("document writer", () => {
  it("follows any sequence of list changes with the same text as plain JSON", async () => {
    const { createDocumentWriter } = await import("./persistence");
    const { store } = await start();
    // One writer serves all the steps, so its cached texts are tested against every change before
    // them.
    const write = createDocumentWriter();
    // The fixed seed makes the sequence the same on every run, so a failure can be repeated.
    let seed = 7;
    const next = (n: number) => {
      // Kept to an unsigned 32-bit number. From 7 the first seed is 3429651764, whose remainder by
      // 10 is 4, so the first step adds a bookmark.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed % n;
    };
    // Of ten rolls five add, four delete and one resets. With only twelve ids, adds often meet an
    // id already listed and deletes often find one; `v` makes each added record differ.
    for (let step = 0; step < 400; step += 1) {
      const roll = next(10);
      if (roll < 5) store.dispatch(addBookmark({ id: next(12), v: step }));
      else if (roll < 9) store.dispatch({ type: "DELETE_BOOKMARK", payload: { id: next(12) } });
      else store.dispatch({ type: "RESET_BOOKMARK_DATA" });
      // The writer leaves out the chosen PIN, so the expected value does too; nobody is signed in,
      // so there are no other secrets to strip.
      const { userPin: _pin, ...user } = store.getState().user;
      expect(JSON.parse(joinParts(write(store.getState())))).toEqual(JSON.parse(JSON.stringify({ ...store.getState(), user })));
    }
  });


  it("writes the same text as plain JSON, dates included", async () => {
    const { createDocumentWriter } = await import("./persistence");
    const { store } = await start();
    // The date must come out as its ISO string and the undefined member must vanish, as in plain
    // JSON.
    store.dispatch(addBookmark({ id: 1, soldtoparty: { id: 12 }, device: { ts: new Date(0), skip: undefined } }));
    store.dispatch(setSetting("a", [1, { b: null }]));
    const write = createDocumentWriter();
    const state = store.getState();
    const { userPin: _pin, ...user } = state.user;
    const first = write(state);
    expect(JSON.parse(joinParts(first))).toEqual(JSON.parse(JSON.stringify({ ...state, user })));
    store.dispatch(addBookmark({ id: 2 }));
    const second = write(store.getState());
    expect(JSON.parse(joinParts(second)).bookmarks.items).toHaveLength(2);
    // Only the changed slice's parts are new; the others, and the record kept, are the same objects again.
    const bookmarks = second.indexOf(',"bookmarks":');
    // After the label come the slice's opening text and then its list of record texts, hence the
    // offset of 2. Strings compare by content and lists by identity, so only the rebuilt list
    // differs.
    expect(second.map((part, i) => part === first[i])).toEqual(second.map((_, i) => i !== bookmarks + 2));
    expect(second[bookmarks + 2]).toHaveLength(2);
    // The new record went to the end with a leading comma in its text, so the first record's text
    // is unchanged.
    expect((second[bookmarks + 2] as string[])[0]).toBe((first[bookmarks + 2] as string[])[0]);
  });
});
