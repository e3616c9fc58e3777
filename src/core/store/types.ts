// Records kept by the store. Every record is JSON-like and may carry further members, held unchanged.
export type Id = string | number;
export type JsonRecord = { [member: string]: unknown };

export interface Setting extends JsonRecord {
  key: string;
  value: unknown;
}

export interface SoldToParty extends JsonRecord {
  id: Id;
  name?: string;
  suppliers?: { suplier_name?: string; suplier_id?: Id }[];
}

export interface Bookmark extends JsonRecord {
  id: Id;
  soldtoparty?: SoldToParty | null;
}

export interface PicklistEntry extends JsonRecord {
  id: Id;
  checknum?: number | string;
  item?: JsonRecord;
  auto?: boolean;
}

export interface DeliveryListEntry extends JsonRecord {
  id: Id;
  timestamp?: number;
}

export interface SoldToPartyFavourite extends JsonRecord {
  id: Id;
  name?: string;
}

export interface BatteryChangedEntry extends JsonRecord {
  transponder: JsonRecord & { id?: Id; soldtoparty_id?: Id };
  timestamp: string;
}

export interface ApiErrorRecord extends JsonRecord {
  code: number;
  message: string;
  description?: string;
  response?: unknown;
}

export interface HistoryValue {
  id?: unknown;
  label?: string;
  value?: unknown;
}

export interface HistoryEvent extends JsonRecord {
  id: number | string;
  soldToPartyId?: Id | null;
  action?: string;
  transponder?: JsonRecord & { id?: Id };
  timestamp?: string;
  body?: unknown;
  method?: string;
  note?: string;
  values?: HistoryValue[];
  cached?: boolean;
  error?: ApiErrorRecord | null;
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
