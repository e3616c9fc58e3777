/*
 * Combines nine slices into the root reducer. Seven are lists built by createListSlice, which
 * handles the shared actions and is told here only which types, match rules and extras differ; the
 * sold-to party and the user are single values with switches of their own. LOAD reaches all nine:
 * each picks its own member out of the stored document and marks itself ready. Records are copied
 * on their way in, so later changes to a payload do not reach the state.
 */
import { combineReducers, type Reducer } from "redux";
import * as T from "../actionTypes";
import { copyRecord, idEquals, idMatches, isRecord } from "../records";
import type {
  AppAction,
  BatteryChangedEntry,
  Bookmark,
  DeliveryListEntry,
  DeliveryListsSlice,
  HistoryEvent,
  ListSlice,
  PicklistEntry,
  PicklistsSlice,
  RootState,
  Setting,
  SoldToParty,
  SoldToPartyFavourite,
  SoldToPartySlice,
  UserSlice,
} from "../types";
import { createListSlice, sameId, storedMember, upsertManyById, withItems } from "./listRules";

/**
 * `ready` turns true at LOAD or at the slice's reset; adding or removing items leaves it as it is.
 */
const emptyList = <E>(): ListSlice<E> => ({ ready: false, items: [] });

/**
 * A payload that is no record yields undefined, so a delete with it can only hit an item whose key
 * is undefined.
 */
const keyOf = (value: unknown) => (isRecord(value) ? value.key : undefined);

/**
 * Settings are told apart by `key`, not `id`, and have no reset action, so their items are emptied
 * only by deletes or by a LOAD whose member holds none.
 */
export const settings = createListSlice<Setting>({
  member: "settings",
  initial: emptyList(),
  add: { type: T.SET_SETTING, sameAs: (item, payload) => idEquals(item.key, payload.key) },
  remove: { type: T.DELETE_SETTING, match: (item, payload) => idEquals(item.key, keyOf(payload)) },
});

export const bookmarks = createListSlice<Bookmark>({
  member: "bookmarks",
  initial: emptyList(),
  add: { type: T.ADD_BOOKMARK, sameAs: sameId },
  remove: { type: T.DELETE_BOOKMARK, match: sameId },
  reset: T.RESET_BOOKMARK_DATA,
});

/**
 * `rowType` sits beside the items, and the common reset replaces only `items` and `ready`, so the
 * chosen row mode outlives a reset.
 */
export const picklists = createListSlice<PicklistEntry, PicklistsSlice>({
  member: "picklists",
  initial: { ready: false, items: [], rowType: 1 },
  add: { type: T.ADD_PICKLIST, sameAs: sameId },
  remove: { type: T.DELETE_PICKLIST_ITEM, match: sameId },
  removeMany: T.DELETE_PICKLIST_ITEMS,
  reset: T.RESET_PICKLIST_DATA,
  // Runs only when the stored document has this member; otherwise the current row mode stays. A
  // missing or 0 value becomes 1, while 2 is kept as 2.
  restore: (state, member) => ({ ...state, rowType: (member.rowType as number) || 1 }),
  own: {
    [T.UPDATE_PICKLIST_ROW_TYPE]: (state, action) => ({ ...state, rowType: action.payload as number }),
    // An empty or non-array payload gives back the same array, and withItems then returns the same
    // slice object.
    [T.ADD_PICKLIST_ITEMS]: (state, action) => withItems(state, upsertManyById(state.items, action.payload)),
  },
});

export const soldToParty: Reducer<SoldToPartySlice, AppAction> = (
  state = { error: null, ready: false, currentSoldToParty: null },
  action,
) => {
  // Types handled here for setting and resetting the party are also the ones
  // picklistHelperMiddleware waits for: it empties the pick and delivery lists after this reducer
  // has run.
  switch (action.type) {
    case T.LOAD: {
      const member = storedMember(action.payload, "soldtoparty");
      // Without a stored member the party already in the state is kept.
      if (!member) return { ...state, ready: true };
      return { ...state, currentSoldToParty: copyRecord(member.currentSoldToParty as SoldToPartySlice["currentSoldToParty"]), ready: true };
    }
    case T.SET_CURRENT_SOLD_TO_PARTY:
      return { ...state, currentSoldToParty: copyRecord((action.payload as { soldToParty?: SoldToParty | null })?.soldToParty) };
    case T.RESET_SOLD_TO_PARTY_DATA:
      return { ...state, currentSoldToParty: null, error: null, ready: true };
    default:
      return state;
  }
};

/**
 * `user` is an empty object until LOAD, which turns it into null when nobody is stored; the two
 * values tell "not loaded yet" from "signed out".
 */
const initialUser: UserSlice = { loginError: null, auhentificationError: null, ready: false, user: {} };

export const user: Reducer<UserSlice, AppAction> = (state = initialUser, action) => {
  switch (action.type) {
    case T.LOAD: {
      // The signed-in user is nested one level down, as `user.user` in the document. A PIN stored
      // next to it is not read, and one already in the state survives through the spread.
      const stored = storedMember(action.payload, "user")?.user;
      return { ...state, user: isRecord(stored) ? copyRecord(stored) : null, error: null, ready: true };
    }
    case T.LOGIN_USER_REQUEST:
    case T.LOGOUT_USER:
      return { ...state, user: null, userPin: null, error: null };
    case T.LOGIN_USER_ERROR:
      return { ...state, user: null, userPin: null, error: copyRecord((action.payload as { error?: UserSlice["error"] })?.error ?? null) };
    // Success clears the PIN as well, so LOGIN_SET_PIN has to come after it to last.
    case T.LOGIN_USER_SUCCESS:
      return { ...state, user: copyRecord((action.payload as { user: UserSlice["user"] }).user), userPin: null, error: null };
    case T.LOGIN_SET_PIN:
      return { ...state, userPin: (action.payload as { pin: string }).pin };
    default:
      return state;
  }
};

/**
 * A key that is not text, such as the number 5, counts as missing.
 */
const hasKey = (event: Partial<HistoryEvent>) => typeof event.key === "string" && event.key !== "";

/**
 * Gives every stored record without a key one made from its place in the stored list: unique, and the same
 * again at the next start should nothing be saved before it.
 */
function withHistoryKeys(state: ListSlice<HistoryEvent>): ListSlice<HistoryEvent> {
  if (state.items.every(hasKey)) return state;
  return { ...state, items: state.items.map((item, index) => (hasKey(item) ? item : { ...item, key: `stored-${index}` })) };
}

// A change request is appended as it comes, and removed by its key; a record without one by its identity:
// the same id within the same sold-to party (ids of records stored before keys existed may repeat).
export const history = createListSlice<HistoryEvent>({
  member: "history",
  initial: emptyList(),
  add: { type: T.ADD_HISTORY_EVENT },
  remove: {
    type: T.DELETE_HISTORY_EVENT,
    // A payload with a key is matched by that key alone, with no fallback to the id when it finds
    // nothing. Without one, id 3 of party "2" matches id 3 of party 2, but id "3" does not.
    match: (item, payload) => {
      const event = (payload ?? {}) as Partial<HistoryEvent>;
      if (hasKey(event)) return item.key === event.key;
      return idEquals(item.id, event.id) && idMatches(item.soldToPartyId, event.soldToPartyId);
    },
  },
  reset: T.RESET_HISTORY_DATA,
  // The second argument, the raw member, is not needed: the items are already restored when this
  // runs.
  restore: (state) => withHistoryKeys(state),
});

// The delivery marks' row mode is 2 from the start and is never restored or changed.
export const deliverylists = createListSlice<DeliveryListEntry, DeliveryListsSlice>({
  member: "deliverylists",
  initial: { ready: false, items: [], rowType: 2 },
  add: { type: T.ADD_DELIVERYLIST, sameAs: sameId },
  remove: { type: T.DELETE_DELIVERYLIST_ITEM, match: sameId },
  removeMany: T.DELETE_DELIVERYLIST_ITEMS,
  reset: T.RESET_DELIVERYLIST_DATA,
});

export const sold_to_party_favourites = createListSlice<SoldToPartyFavourite>({
  member: "sold_to_party_favourites",
  initial: emptyList(),
  add: { type: T.ADD_SOLD_TO_PARTY_FAVOURITE, sameAs: sameId },
  remove: { type: T.DELETE_SOLD_TO_PARTY_FAVOURITE, match: sameId },
  reset: T.RESET_SOLD_TO_PARTY_FAVOURITE,
});

/**
 * The id lies one level down, in the entry's `transponder`; an entry without a transponder record
 * gives undefined.
 */
const transponderIdOf = (entry: unknown) => (isRecord(entry) && isRecord(entry.transponder) ? entry.transponder.id : undefined);

// Keyed by the marked transponder's id; a delete names the transponder itself.
export const battery_changed = createListSlice<BatteryChangedEntry>({
  member: "battery_changed",
  initial: emptyList(),
  add: { type: T.ADD_BATTERY_CHANGED, sameAs: (item, payload) => idEquals(transponderIdOf(item), transponderIdOf(payload)) },
  remove: { type: T.DELETE_BATTERY_CHANGED, match: (item, payload) => isRecord(item.transponder) && idEquals(item.transponder.id, isRecord(payload) ? payload.id : undefined) },
  reset: T.RESET_BATTERY_CHANGED,
});

/** The root reducer: the nine slices, in the order of the state tree. */
export function createReducer(): Reducer<RootState, AppAction> {
  // These names are the keys of the state tree and equal the member names the slices look up at
  // LOAD. When every slice returns its old object, combineReducers returns the old root too, which
  // is why no-op actions must not build new slices.
  return combineReducers({
    settings,
    bookmarks,
    picklists,
    soldtoparty: soldToParty,
    user,
    history,
    deliverylists,
    sold_to_party_favourites,
    battery_changed,
  }) as unknown as Reducer<RootState, AppAction>;
}
