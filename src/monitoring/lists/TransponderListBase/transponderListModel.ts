// The server-backed monitoring list without its drawing: the pages of the current query, the search, the
// recipient restriction, the filter bar's and the chips' choice, the toast that names the filter, the live
// records and SOL flags of the held transponders, and the navigation. One model serves the three lists; what
// differs between them comes from their row of the kinds table.
//
// Queries: a fresh start (filter bar, search, clear, recipient) always becomes the current query at once and
// asks for its first page; the answer of a query it replaced is ignored. Only an append waits for nothing: it
// is dropped while a page request is in flight. Appends ask with the query of the rows held, so the pages of
// two queries never mix. A page without records, or an accepted answer without payload, ends the paging of
// its query, whatever the server's total says.
import type { TransponderQueryFilter } from "../../../core/api/endpoints";
import { getServiceClient, type ServiceClient } from "../../../core/api/serviceClient";
import { t as appTranslate, type Translate } from "../../../core/i18n/i18nSetup";
import { isRecord, type ShipToParty, type Transponder } from "../../../core/model/records";
import { appRouter } from "../../../core/router/appRouter";
import type BleDevice from "../../../core/ble/BleDevice";
import { getStoreInstance } from "../../../core/store/storeInstance";
import { getBleScanner } from "../../../devices/deviceInstances";
import { eventBus, TRANSPONDER_SOL_STATE_CHANGED, type AppEvents, type EventBus, type EventSubscription } from "../../../platform/eventBus";
import type { FilterValue } from "../../../shell/TransponderFilter/filterChoice";
import type { StoreAccess } from "../batteryMarksClearing";
import { createInfoToast, type InfoToast } from "../../../shell/infoToast";
import { asTransponderDevice, liveRecordHub, wholeNumberId, type LiveRecordHub } from "../liveRecords";
import { filterDescription, type ServerListKind } from "./listKinds";

export const PAGE_SIZE = 25;
/** Consecutive scroll steps one way that hide or show the search field. */
const SCROLL_STEPS = 3;

export interface ListError {
  message: string;
}

export interface TransponderListView {
  searchString: string | undefined;
  filters: FilterValue[];
  hasToSelectFilter: boolean;
  /** Every transponder of the current query received so far, in the order of the pages. */
  items: Transponder[];
  /** The positions in `items` of the rows shown: all, or those of the chosen chips. */
  shown: number[];
  countTotalTransponder: number | undefined;
  loading: boolean;
  loadError: ListError | undefined;
  hideHeader: boolean;
  deliveryTimes: string[];
  customFilters: string[];
  /** The chips offered now; empty: no chip bar. */
  customFilterTypes: string[];
  soldToPartyList: ShipToParty[];
  soldToPartyFilter: ShipToParty | undefined;
  showAdvancedFilterEnabled: boolean;
  webViewPath: string | undefined;
}

export interface TransponderListDeps {
  client?: () => Pick<ServiceClient, "loadRemoteTransponderList" | "loadRemoteShipToPartyList">;
  /** The scanner's record of a sensor, the id read as a whole number. */
  getDevice?: (id: number | string) => BleDevice | undefined;
  hub?: LiveRecordHub;
  bus?: EventBus<AppEvents>;
  toast?: InfoToast;
  t?: Translate;
  openDetails?: (transponderID: string | number) => void;
  store?: StoreAccess;
}

export interface TransponderListModel {
  getView(): TransponderListView;
  subscribe(listener: () => void): () => void;
  /** The held record at a position, with its newest live record and SOL flag. */
  rowAt(index: number): Transponder | undefined;
  /** Told when the record at that position changed by itself (live record, SOL). */
  subscribeRow(index: number, listener: () => void): () => void;
  mount(): void;
  unmount(): void;
  onSceneEnter(): void;
  onSceneExit(): void;
  onSearch(text: string | undefined): void;
  onClearSearch(): void;
  onTransponderID(text: string): void;
  onTransponderPressed(transponder: Transponder): void;
  onUpdateFilter(values: readonly FilterValue[]): void;
  onUpdateCustomFilter(selection: readonly string[]): void;
  chooseRecipient(recipient: ShipToParty | undefined): void;
  showAdvancedFilter(): void;
  closeAdvancedFilter(): void;
  helpPressed(): void;
  closeHelp(): void;
  onEndReached(): void;
  onScroll(y: number): void;
  shouldLoadMoreItems(): boolean;
  getQueryFilter(): TransponderQueryFilter;
  getFilterDescription(): string;
  /** Draws the list again (a card's owner refresh). */
  redraw(): void;
}

function errorOf(error: unknown): ListError {
  if (isRecord(error) && typeof error.message === "string") return error as unknown as ListError;
  return { message: String(error) };
}

/** The server's total when it names one other than 0. */
function totalOf(payload: Record<string, unknown>): number | null {
  const total = payload.total;
  if (total === null || total === undefined || total === "") return null;
  const n = Number(total);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

const allPositions = (items: readonly unknown[]) => items.map((_, index) => index);

export function createTransponderListModel(kind: ServerListKind, searchString: string | undefined, deps: TransponderListDeps = {}): TransponderListModel {
  const client = deps.client ?? getServiceClient;
  const getDevice = deps.getDevice ?? ((id) => getBleScanner().getDevice(id));
  const hub = deps.hub ?? liveRecordHub;
  const bus = deps.bus ?? eventBus;
  const toast = deps.toast ?? createInfoToast();
  const t = deps.t ?? appTranslate;
  const openDetails = deps.openDetails ?? ((transponderID) => appRouter.push("TransponderDetails", { transponderID }));

  let view: TransponderListView = {
    searchString,
    filters: [...kind.initialFilters],
    hasToSelectFilter: kind.mandatory,
    items: [],
    shown: [],
    countTotalTransponder: undefined,
    loading: false,
    loadError: undefined,
    hideHeader: false,
    deliveryTimes: [],
    customFilters: [],
    customFilterTypes: [],
    soldToPartyList: [],
    soldToPartyFilter: undefined,
    showAdvancedFilterEnabled: false,
    webViewPath: undefined,
  };
  const listeners = new Set<() => void>();
  const rowListeners = new Map<number, Set<() => void>>();
  let mounted = false;
  let solSubscription: EventSubscription | null = null;
  // The current query: its number (the answers to older ones are ignored), what it asks, whether its paging ended.
  let query = 0;
  let activeQuery: TransponderQueryFilter = {};
  let pagingEnded = false;
  // The first position of each held sensor id, and the hub subscriptions that keep those records live.
  let firstIndex = new Map<number, number>();
  let unfollow: (() => void)[] = [];
  let upCount = 0;
  let downCount = 0;
  let offset: number | undefined;
  let created = false;

  const update = (change: Partial<TransponderListView>) => {
    view = { ...view, ...change };
    if (change.deliveryTimes) view.customFilterTypes = kind.chips ? kind.chips.types(change.deliveryTimes) : [];
    for (const listener of [...listeners]) listener();
  };

  const shownRows = (items: readonly Transponder[], chips: readonly string[]) =>
    kind.chips && chips.length > 0 ? kind.chips.select(items, chips) : allPositions(items);

  // A held record changed by itself: the copy at its place replaces it, and only its row is told.
  const patchAt = (index: number, change: Partial<Transponder>) => {
    const current = view.items[index];
    if (!current) return;
    view.items[index] = { ...current, ...change };
    for (const listener of [...(rowListeners.get(index) ?? [])]) listener();
  };

  const stopFollowing = () => {
    for (const stop of unfollow) stop();
    unfollow = [];
    firstIndex = new Map();
  };

  const follow = (items: readonly Transponder[], from: number) => {
    for (let index = from; index < items.length; index += 1) {
      const key = wholeNumberId(items[index].id);
      if (key === null || firstIndex.has(key)) continue;
      firstIndex.set(key, index);
      unfollow.push(hub.follow(key, "scanner", (device) => patchAt(index, { device })));
    }
  };

  function onPage(asked: number, append: boolean, reply: unknown) {
    if (!mounted || asked !== query) return;
    const payload = isRecord(reply) && isRecord(reply.payload) ? reply.payload : null;
    const held = append ? view.items : [];
    if (!payload) {
      pagingEnded = true;
      update({ loading: false, countTotalTransponder: view.countTotalTransponder ?? held.length });
      return;
    }
    const received = Array.isArray(payload.list) ? (payload.list.filter(isRecord) as Transponder[]) : [];
    if (received.length === 0) pagingEnded = true;
    const deliveryTimes = [...view.deliveryTimes];
    for (const transponder of received) {
      const time = transponder.order?.orderitem_estimated_delivery_time;
      if (typeof time === "string" && time !== "" && !deliveryTimes.includes(time)) deliveryTimes.push(time);
      const device = getDevice(transponder.id as number | string);
      if (device) transponder.device = asTransponderDevice(device);
    }
    const items = [...held, ...received];
    follow(items, held.length);
    update({
      items,
      shown: shownRows(items, view.customFilters),
      countTotalTransponder: totalOf(payload) ?? items.length,
      deliveryTimes,
      loading: false,
    });
  }

  function onPageFailed(asked: number, error: unknown) {
    if (!mounted || asked !== query) return;
    update({ loading: false, loadError: errorOf(error) });
  }

  /** Loads a page: a fresh start of the current query, or the next page of the rows held. */
  function updateTransponderList(append: boolean) {
    toast.later(() => model.showFilterInfo());
    if (append && view.loading) return;
    if (!append) {
      query += 1;
      activeQuery = model.getQueryFilter();
      pagingEnded = false;
      stopFollowing();
    }
    const asked = query;
    const from = append ? view.items.length : 0;
    update(append ? { loading: true, loadError: undefined } : { loading: true, loadError: undefined, items: [], shown: [], countTotalTransponder: undefined });
    let request: Promise<unknown>;
    try {
      request = client().loadRemoteTransponderList(activeQuery, PAGE_SIZE, from);
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (reply) => onPage(asked, append, reply),
      (error) => onPageFailed(asked, error),
    );
  }

  function updateShiptopartiesList() {
    let request: Promise<unknown>;
    try {
      request = client().loadRemoteShipToPartyList();
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (reply) => {
        if (!mounted || !isRecord(reply) || !Array.isArray(reply.payload)) return;
        update({ soldToPartyList: reply.payload.filter(isRecord) as ShipToParty[] });
      },
      (error) => {
        if (mounted) update({ loadError: errorOf(error) });
      },
    );
  }

  const model: TransponderListModel & { showFilterInfo(): void } = {
    getView: () => view,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    rowAt: (index) => view.items[index],
    subscribeRow(index, listener) {
      let set = rowListeners.get(index);
      if (!set) rowListeners.set(index, (set = new Set()));
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0) rowListeners.delete(index);
      };
    },

    mount() {
      if (mounted) return;
      mounted = true;
      // What the list does when it is made runs once, before its first page is asked for.
      if (!created) {
        created = true;
        const store = deps.store ?? getStoreInstance();
        if (store) kind.onCreate?.(store);
      }
      updateTransponderList(false);
      updateShiptopartiesList();
      solSubscription = bus.addListener(TRANSPONDER_SOL_STATE_CHANGED, (change) => {
        const key = wholeNumberId(change?.id);
        const index = key === null ? undefined : firstIndex.get(key);
        if (index !== undefined) patchAt(index, { sol: change.newState === true });
      });
    },
    unmount() {
      mounted = false;
      solSubscription?.remove();
      solSubscription = null;
      stopFollowing();
      toast.dispose();
    },

    onSceneEnter() {
      toast.later(() => model.showFilterInfo());
    },
    onSceneExit() {
      toast.forget();
    },
    showFilterInfo() {
      if (mounted) toast.showOnce(model.getFilterDescription());
    },

    onSearch(text) {
      update({ searchString: text });
      updateTransponderList(false);
    },
    onClearSearch() {
      update({ searchString: "" });
      updateTransponderList(false);
    },
    onTransponderID(text) {
      openDetails(text);
      update({ searchString: "" });
    },
    onTransponderPressed(transponder) {
      openDetails(transponder.id);
    },

    onUpdateFilter(values) {
      update({ filters: [...values], deliveryTimes: [], customFilters: [] });
      updateTransponderList(false);
    },
    onUpdateCustomFilter(selection) {
      const customFilters = [...selection];
      update({ customFilters, shown: shownRows(view.items, customFilters) });
    },

    chooseRecipient(recipient) {
      update({ soldToPartyFilter: recipient });
      updateTransponderList(false);
    },
    showAdvancedFilter: () => update({ showAdvancedFilterEnabled: true }),
    closeAdvancedFilter: () => update({ showAdvancedFilterEnabled: false }),
    helpPressed: () => update({ webViewPath: kind.helpPath }),
    closeHelp: () => update({ webViewPath: undefined }),

    shouldLoadMoreItems: () =>
      kind.pages && !pagingEnded && view.countTotalTransponder !== undefined && view.items.length < view.countTotalTransponder,
    onEndReached() {
      if (model.shouldLoadMoreItems()) updateTransponderList(true);
    },

    onScroll(y) {
      // The browser reports a scroll's resting place once more when it ends: no step either way.
      if (offset !== undefined && offset >= 10 && y === offset) return;
      if (y < (offset ?? 0) || (offset !== undefined && offset < 10)) {
        downCount += 1;
        upCount = 0;
        if (downCount > SCROLL_STEPS && view.hideHeader) update({ hideHeader: false });
      } else {
        upCount += 1;
        downCount = 0;
        if (upCount > SCROLL_STEPS && !view.hideHeader) update({ hideHeader: true });
      }
      offset = y;
    },

    getQueryFilter() {
      const filter: TransponderQueryFilter = {};
      const search = view.searchString;
      if (typeof search === "string" && search.trim() !== "") filter.search = search;
      Object.assign(filter, kind.queryPart(view.filters));
      const recipient = view.soldToPartyFilter;
      if (recipient) filter.recipient_id = recipient.id;
      return filter;
    },
    getFilterDescription: () => filterDescription(kind, view.filters, t),
    redraw: () => update({}),
  };
  return model;
}
