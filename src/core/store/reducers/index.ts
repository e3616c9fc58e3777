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
import { withItems, deleteById, deleteManyById, removeFirst, resetItems, restoreItems, storedMember, upsertBy, upsertById } from "./listRules";

const emptyList = <E>(): ListSlice<E> => ({ ready: false, items: [] });

export const settings: Reducer<ListSlice<Setting>, AppAction> = (state = emptyList(), action) => {
  switch (action.type) {
    case T.LOAD:
      return restoreItems(state, storedMember(action.payload, "settings"));
    case T.SET_SETTING: {
      const payload = action.payload as Setting;
      return withItems(state, upsertBy(state.items, payload, (item) => idEquals(item.key, payload.key)));
    }
    case T.DELETE_SETTING: {
      const key = (action.payload as { key: string }).key;
      return withItems(state, removeFirst(state.items, (item) => idEquals(item.key, key)));
    }
    default:
      return state;
  }
};

export const bookmarks: Reducer<ListSlice<Bookmark>, AppAction> = (state = emptyList(), action) => {
  switch (action.type) {
    case T.LOAD:
      return restoreItems(state, storedMember(action.payload, "bookmarks"));
    case T.ADD_BOOKMARK:
      return withItems(state, upsertById(state.items, action.payload as Bookmark));
    case T.DELETE_BOOKMARK:
      return withItems(state, deleteById(state.items, action.payload));
    case T.RESET_BOOKMARK_DATA:
      return resetItems(state);
    default:
      return state;
  }
};

export const picklists: Reducer<PicklistsSlice, AppAction> = (state = { ready: false, items: [], rowType: 1 }, action) => {
  switch (action.type) {
    case T.LOAD: {
      const member = storedMember(action.payload, "picklists");
      const restored = restoreItems(state, member);
      return member ? { ...restored, rowType: (member.rowType as number) || 1 } : restored;
    }
    case T.ADD_PICKLIST:
      return withItems(state, upsertById(state.items, action.payload as PicklistEntry));
    case T.DELETE_PICKLIST_ITEM:
      return withItems(state, deleteById(state.items, action.payload));
    case T.DELETE_PICKLIST_ITEMS:
      return withItems(state, deleteManyById(state.items, action.payload));
    case T.RESET_PICKLIST_DATA:
      return resetItems(state);
    case T.UPDATE_PICKLIST_ROW_TYPE:
      return { ...state, rowType: action.payload as number };
    default:
      return state;
  }
};

export const soldToParty: Reducer<SoldToPartySlice, AppAction> = (
  state = { error: null, ready: false, currentSoldToParty: null },
  action,
) => {
  switch (action.type) {
    case T.LOAD: {
      const member = storedMember(action.payload, "soldtoparty");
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

const initialUser: UserSlice = { loginError: null, auhentificationError: null, ready: false, user: {} };

export const user: Reducer<UserSlice, AppAction> = (state = initialUser, action) => {
  switch (action.type) {
    case T.LOAD: {
      const stored = storedMember(action.payload, "user")?.user;
      return { ...state, user: isRecord(stored) ? copyRecord(stored) : null, error: null, ready: true };
    }
    case T.LOGIN_USER_REQUEST:
    case T.LOGOUT_USER:
      return { ...state, user: null, userPin: null, error: null };
    case T.LOGIN_USER_ERROR:
      return { ...state, user: null, userPin: null, error: copyRecord((action.payload as { error?: UserSlice["error"] })?.error ?? null) };
    case T.LOGIN_USER_SUCCESS:
      return { ...state, user: copyRecord((action.payload as { user: UserSlice["user"] }).user), userPin: null, error: null };
    case T.LOGIN_SET_PIN:
      return { ...state, userPin: (action.payload as { pin: string }).pin };
    default:
      return state;
  }
};

/**
 * Gives every stored record without a key one made from its place in the stored list: unique, and the same
 * again at the next start should nothing be saved before it.
 */
function withHistoryKeys(state: ListSlice<HistoryEvent>): ListSlice<HistoryEvent> {
  if (state.items.every((item) => typeof item.key === "string" && item.key !== "")) return state;
  return { ...state, items: state.items.map((item, index) => (typeof item.key === "string" && item.key !== "" ? item : { ...item, key: `stored-${index}` })) };
}

export const history: Reducer<ListSlice<HistoryEvent>, AppAction> = (state = emptyList(), action) => {
  switch (action.type) {
    case T.LOAD:
      return withHistoryKeys(restoreItems(state, storedMember(action.payload, "history")));
    case T.ADD_HISTORY_EVENT:
      return withItems(state, [...state.items, copyRecord(action.payload as HistoryEvent)]);
    case T.DELETE_HISTORY_EVENT: {
      // A record with a key is that record; ids of records stored before keys existed may repeat.
      const event = (action.payload ?? {}) as Partial<HistoryEvent>;
      const hasKey = typeof event.key === "string" && event.key !== "";
      return withItems(
        state,
        removeFirst(state.items, (item) =>
          hasKey ? item.key === event.key : idEquals(item.id, event.id) && idMatches(item.soldToPartyId, event.soldToPartyId),
        ),
      );
    }
    case T.RESET_HISTORY_DATA:
      return resetItems(state);
    default:
      return state;
  }
};

export const deliverylists: Reducer<DeliveryListsSlice, AppAction> = (state = { ready: false, items: [], rowType: 2 }, action) => {
  switch (action.type) {
    case T.LOAD:
      return restoreItems(state, storedMember(action.payload, "deliverylists"));
    case T.ADD_DELIVERYLIST:
      return withItems(state, upsertById(state.items, action.payload as DeliveryListEntry));
    case T.DELETE_DELIVERYLIST_ITEM:
      return withItems(state, deleteById(state.items, action.payload));
    case T.DELETE_DELIVERYLIST_ITEMS:
      return withItems(state, deleteManyById(state.items, action.payload));
    case T.RESET_DELIVERYLIST_DATA:
      return resetItems(state);
    default:
      return state;
  }
};

export const sold_to_party_favourites: Reducer<ListSlice<SoldToPartyFavourite>, AppAction> = (state = emptyList(), action) => {
  switch (action.type) {
    case T.LOAD:
      return restoreItems(state, storedMember(action.payload, "sold_to_party_favourites"));
    case T.ADD_SOLD_TO_PARTY_FAVOURITE:
      return withItems(state, upsertById(state.items, action.payload as SoldToPartyFavourite));
    case T.DELETE_SOLD_TO_PARTY_FAVOURITE:
      return withItems(state, deleteById(state.items, action.payload));
    case T.RESET_SOLD_TO_PARTY_FAVOURITE:
      return resetItems(state);
    default:
      return state;
  }
};

const transponderIdOf = (entry: unknown) => (isRecord(entry) && isRecord(entry.transponder) ? entry.transponder.id : undefined);

export const battery_changed: Reducer<ListSlice<BatteryChangedEntry>, AppAction> = (state = emptyList(), action) => {
  switch (action.type) {
    case T.LOAD:
      return restoreItems(state, storedMember(action.payload, "battery_changed"));
    case T.ADD_BATTERY_CHANGED: {
      const payload = action.payload as BatteryChangedEntry;
      const id = transponderIdOf(payload);
      return withItems(state, upsertBy(state.items, payload, (item) => idEquals(transponderIdOf(item), id)));
    }
    case T.DELETE_BATTERY_CHANGED: {
      const id = isRecord(action.payload) ? action.payload.id : undefined;
      return withItems(state, removeFirst(state.items, (item) => isRecord(item.transponder) && idEquals(item.transponder.id, id)));
    }
    case T.RESET_BATTERY_CHANGED:
      return resetItems(state);
    default:
      return state;
  }
};

/** The root reducer: the nine slices, in the order of the state tree. */
export function createReducer(): Reducer<RootState, AppAction> {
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
