// The store's own records and its state tree. The records of the service that it keeps (sold-to parties,
// transponders, change requests, recipients) are the domain records of the model.
import type { Id, JsonRecord, SoldToParty, Transponder } from "../model/records";

export type {
  ApiErrorRecord,
  HistoryEvent,
  HistoryEventValue,
  Id,
  JsonRecord,
  SoldToParty,
  SoldToPartyFavourite,
} from "../model/records";
import type { ApiErrorRecord, HistoryEvent, SoldToPartyFavourite } from "../model/records";

export interface Setting extends JsonRecord {
  key: string;
  value: unknown;
}

/** A transponder on the watch list, with the sold-to party that was current when it was marked. */
export interface Bookmark extends Transponder {
  soldtoparty?: SoldToParty | null;
}

export interface PicklistEntry extends JsonRecord {
  id: Id;
  /** The box number: a whole number when assigned automatically, a digit text when typed. */
  checknum?: number | string;
  item?: Transponder;
  auto?: boolean;
}

export interface DeliveryListEntry extends JsonRecord {
  id: Id;
  timestamp?: number;
}

export interface BatteryChangedEntry extends JsonRecord {
  transponder: Transponder;
  timestamp: string;
}

export interface LoginUser extends JsonRecord {
  name?: string;
  pin?: (string | number)[];
  permissions?: string[];
}

export interface LoginResponse extends JsonRecord {
  token?: string;
  user?: LoginUser;
  soldtoparty?: { soldtoparty_id: Id; soldtoparty_name: string }[];
}

export interface ListSlice<T> {
  ready: boolean;
  items: T[];
}

export interface PicklistsSlice extends ListSlice<PicklistEntry> {
  rowType: number;
}

export interface DeliveryListsSlice extends ListSlice<DeliveryListEntry> {
  rowType: number;
}

export interface SoldToPartySlice {
  error: null;
  ready: boolean;
  currentSoldToParty: SoldToParty | null | undefined;
}

export interface UserSlice {
  loginError: null;
  auhentificationError: null;
  ready: boolean;
  /** The stored sign-in answer; null when nobody is signed in; an empty record before the load. */
  user: LoginResponse | null;
  userPin?: string | null;
  error?: ApiErrorRecord | null;
}

export interface RootState {
  settings: ListSlice<Setting>;
  bookmarks: ListSlice<Bookmark>;
  picklists: PicklistsSlice;
  soldtoparty: SoldToPartySlice;
  user: UserSlice;
  history: ListSlice<HistoryEvent>;
  deliverylists: DeliveryListsSlice;
  sold_to_party_favourites: ListSlice<SoldToPartyFavourite>;
  battery_changed: ListSlice<BatteryChangedEntry>;
}

export interface AppAction {
  type: string;
  payload?: unknown;
  [member: string]: unknown;
}
