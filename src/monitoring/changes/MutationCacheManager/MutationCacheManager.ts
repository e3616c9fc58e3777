// The offline queue of change requests. It keeps no copy of the records: the queued ones are the stored
// history records whose `cached` is true, read afresh at every replay. It sends them again when the network
// comes back, when the app becomes active and when the user asks, and writes each outcome into the record.
import { isRefusedAnswer, refusalError } from "../../../core/api/answerRules";
import { API_CODE_CONNECTION_ERROR } from "../../../core/api/apiCodes";
import { buildError, type ApiError } from "../../../core/api/apiRequest";
import { changeEndpointFor, type ChangeEndpoints } from "../../../core/api/changeEndpoints";
import { getServiceClient } from "../../../core/api/serviceClient";
import { addHistoryEvent, deleteHistoryEvent } from "../../../core/store/actions/historyActions";
import { idMatches } from "../../../core/store/records";
import { getAllCachedHistoryEvents, getNextIDFor } from "../../../core/store/selectors/historySelectors";
import { hasUserPin } from "../../../core/store/selectors/userSelectors";
import type { AppAction, RootState } from "../../../core/store/types";
import { getAppState, type AppStateFacility } from "../../../platform/appState";
import { createEventBus, type EventHandler } from "../../../platform/eventBus";
import { getKeyValueStorage } from "../../../platform/keyValueStorage";
import { getNetInfo, type NetInfo, type NetworkState, type ProbeSettings } from "../../../platform/netInfo";
import { createRecordKey, utcHttpDate } from "../historyEventRecord";
import { createSendJournal } from "./sendJournal";
import { findStored, isQueuedFor, normalId, recordIdentity, replayHeads, type ReplayChoice } from "./replayChoice";
import type { HistoryEvent } from "../../../core/model/records";

import { ON_MUTATION_CACHE_STATE_CHANGE } from "../mutationCacheManager";

export { ON_MUTATION_CACHE_STATE_CHANGE };

interface QueueEvents {
  [ON_MUTATION_CACHE_STATE_CHANGE]: MutationCacheState;
}

/** More sends at once gain nothing on a phone's connection and only crowd the service. */
export const MAX_PARALLEL_SENDS = 4;

/** The probe settings the queue sets once for the whole app. */
export const NETWORK_PROBE_SETTINGS: ProbeSettings = {
  statusTest: (status) => status === 204,
  longIntervalMs: 10000,
  shortIntervalMs: 5000,
  requestTimeoutMs: 10000,
};

export interface MutationCacheState {
  connected: boolean;
  /** The current sold-to party's queued records, newest first. */
  events: HistoryEvent[];
}

/** Where the keys of the sends under way are kept across a restart. */
export interface SendJournal {
  read(): Promise<string[]>;
  write(keys: string[]): Promise<void>;
}

export interface QueueStore {
  getState(): RootState;
  dispatch(action: AppAction): unknown;
  subscribe(listener: () => void): () => void;
  /** Settles once the stored state has been read back. */
  loaded: Promise<void>;
}

export interface MutationCacheDeps {
  network?: NetInfo;
  appState?: Pick<AppStateFacility, "addEventListener">;
  /** The client whose change endpoints send the records, read at each send. */
  client?: () => ChangeEndpoints;
  journal?: SendJournal;
  now?: () => number;
}

interface Chain {
  force: boolean;
  attempted: Set<string>;
  /** The transponder's record to send next, as last chosen; null when it must wait. */
  next: HistoryEvent | null;
}

const isConnectedState = (state: NetworkState | null | undefined) => state?.isConnected === true;

/** Signed in, with a PIN chosen when the user has PINs: the requests would otherwise be refused. */
function isUserReady(state: RootState): boolean {
  const answer = state.user.user;
  if (!answer || typeof answer.token !== "string" || answer.token === "") return false;
  return !hasUserPin(answer.user) || (state.user.userPin !== null && state.user.userPin !== undefined && state.user.userPin !== "");
}

const userNameOf = (state: RootState): string | undefined => {
  const name = state.user.user?.user?.name;
  return typeof name === "string" ? name : undefined;
};

export class MutationCacheManager {
  /** The connected flag of the last network report; true until the first one. */
  connected = true;

  private readonly deps: Required<MutationCacheDeps>;
  private readonly endpointFor = (method: unknown) => changeEndpointFor(this.deps.client(), method);
  private readonly emitter = createEventBus<QueueEvents>();
  private store: QueueStore | null = null;
  /** The stored state has been read and the sends left unanswered by the last run have been marked failed. */
  private recovered = false;
  private userReady = false;
  /** Records whose send is under way, by identity. */
  private readonly inFlight = new Map<string, HistoryEvent>();
  /** Transponders with a record in flight. */
  private readonly busy = new Set<number | string>();
  private readonly chains = new Map<number | string, Chain>();
  /** Transponders waiting for a free send, in the order they asked. */
  private readonly waiting = new Set<number | string>();
  private journalWrite: Promise<void> = Promise.resolve();

  constructor(deps: MutationCacheDeps = {}) {
    this.deps = {
      network: deps.network ?? getNetInfo(),
      appState: deps.appState ?? getAppState(),
      client: deps.client ?? getServiceClient,
      journal: deps.journal ?? createSendJournal(getKeyValueStorage()),
      now: deps.now ?? Date.now,
    };
    this.deps.network.configure(NETWORK_PROBE_SETTINGS);
    this.deps.network.addEventListener((state) => this._connectionStateChanged(state));
    this.deps.appState.addEventListener("change", (state) => this._appStateChange(state));
  }

  /**
   * Takes the app's store, made after the queue. Nothing is sent before the stored state is read back and
   * the unanswered sends of the last run are marked failed; then each time a user becomes ready to send.
   */
  attachStore(store: QueueStore): Promise<void> {
    this.store = store;
    return store.loaded.then(async () => {
      await this.recoverUnansweredSends();
      this.recovered = true;
      this.userReady = false;
      store.subscribe(() => this.storeChanged());
      this.storeChanged();
    });
  }

  addListener(event: typeof ON_MUTATION_CACHE_STATE_CHANGE, handler: EventHandler<MutationCacheState>): void {
    this.emitter.addListener(event, handler);
    this._triggerStateChanged();
  }

  removeListener(event: typeof ON_MUTATION_CACHE_STATE_CHANGE, handler: EventHandler<MutationCacheState>): void {
    this.emitter.removeListener(event, handler);
  }

  getCurrentCacheState(): MutationCacheState {
    return { connected: this.connected, events: getAllCachedHistoryEvents(this.store?.getState() ?? null) };
  }

  /** Asks the network once; when connected, replays with the force flag. Does not wait for the sends. */
  async checkConnection(force = false): Promise<void> {
    let state: NetworkState | null = null;
    try {
      state = await this.deps.network.fetch();
    } catch {
      state = null;
    }
    if (isConnectedState(state)) this._checkCachedEvents(force);
  }

  /**
   * A screen has just kept a record for sending later. While the queue counts as connected (the request
   * timed out, say) no network change may ever come to send it, so it asks the network now.
   */
  eventQueued(): void {
    if (this.connected) void this.checkConnection(false);
  }

  /** Records a send's acceptance: no longer queued, the time of the answer, the newest place. */
  processEvent(event: HistoryEvent): void {
    const next: HistoryEvent = { ...event, cached: false, timestamp: utcHttpDate(this.deps.now()) };
    delete next.error;
    this.rewrite(event, next);
    this._triggerStateChanged();
  }

  /** Records a failed send: queued with the error, the time of the failure, the newest place. */
  processError(event: HistoryEvent, error: ApiError): void {
    this.rewrite(event, { ...event, error: { ...error }, cached: true, timestamp: utcHttpDate(this.deps.now()) });
    this._triggerStateChanged();
  }

  /** The replay: every transponder with queued records gets its oldest one sent, then the next, in turn. */
  _checkCachedEvents(force: boolean): void {
    const store = this.store;
    if (!store || !this.recovered || !this.userReady) return;
    const state = store.getState();
    const party = state.soldtoparty.currentSoldToParty;
    if (!party) return;
    const heads = replayHeads(state.history.items, party.id, userNameOf(state), this.replayChoice(force));
    for (const [transponder, head] of heads) {
      let chain = this.chains.get(transponder);
      if (!chain) this.chains.set(transponder, (chain = { force, attempted: new Set(), next: null }));
      chain.force ||= force;
      if (this.busy.has(transponder)) continue;
      chain.next = head;
      this.waiting.add(transponder);
    }
    this.pump();
  }

  _connectionStateChanged(state: NetworkState): void {
    this.connected = isConnectedState(state);
    if (this.connected) this._checkCachedEvents(false);
  }

  _appStateChange(state: string): void {
    if (state === "active") void this.checkConnection(false);
  }

  _triggerStateChanged(): void {
    this.emitter.emit(ON_MUTATION_CACHE_STATE_CHANGE, this.getCurrentCacheState());
  }

  private storeChanged(): void {
    const store = this.store;
    if (!store) return;
    const ready = isUserReady(store.getState());
    if (ready === this.userReady) return;
    this.userReady = ready;
    if (ready) void this.checkConnection(false);
  }

  /** How a replay chooses: the force flag and the records already sent are those of each transponder's run. */
  private replayChoice(force: boolean): ReplayChoice {
    return {
      force: (transponder) => force || this.chains.get(transponder)?.force === true,
      attempted: (transponder, identity) => this.chains.get(transponder)?.attempted.has(identity) === true,
      inFlight: (identity) => this.inFlight.has(identity),
      hasEndpoint: (method) => this.endpointFor(method) !== undefined,
    };
  }

  /** Starts sends while fewer than the limit are under way and transponders wait. */
  private pump(): void {
    while (this.inFlight.size < MAX_PARALLEL_SENDS && this.waiting.size > 0) {
      const transponder = this.waiting.values().next().value as number | string;
      this.waiting.delete(transponder);
      const chain = this.chains.get(transponder);
      if (!chain || this.busy.has(transponder)) continue;
      const next = chain.next;
      chain.next = null;
      if (!next) {
        this.chains.delete(transponder);
        continue;
      }
      void this.send(transponder, chain, next);
    }
  }

  private async send(transponder: number | string, chain: Chain, chosen: HistoryEvent): Promise<void> {
    const identity = recordIdentity(chosen);
    this.inFlight.set(identity, chosen);
    this.busy.add(transponder);
    // Saved before the request leaves: should the app end before the answer, the next start knows the
    // outcome is unknown and does not send it again on its own.
    await this.saveJournal();
    const state = this.store!.getState();
    const current = findStored(state.history.items, chosen);
    const party = state.soldtoparty.currentSoldToParty;
    const sender = this.endpointFor(current?.method);
    const sendable =
      current && sender && party && this.userReady && isQueuedFor(current, party.id, userNameOf(state)) && (chain.force || !current.error);
    if (!sendable) {
      // Deleted, sent or changed meanwhile: skipped, and the transponder's next record is looked at.
      chain.attempted.add(identity);
      this.settle(transponder, chain, identity, true);
      return;
    }
    let failed = false;
    try {
      const answer = await sender(current);
      if (isRefusedAnswer(answer)) {
        failed = true;
        this.processError(current, refusalError(answer));
      } else {
        this.processEvent(current);
      }
    } catch (error) {
      failed = true;
      this.processError(current, isApiError(error) ? error : buildError(API_CODE_CONNECTION_ERROR));
    }
    chain.attempted.add(identity);
    this.settle(transponder, chain, identity, !failed || chain.force);
  }

  /** One send is over: frees its place, and the transponder's next record goes when it may. */
  private settle(transponder: number | string, chain: Chain, identity: string, goOn: boolean): void {
    this.inFlight.delete(identity);
    this.busy.delete(transponder);
    void this.saveJournal();
    const state = this.store!.getState();
    const party = state.soldtoparty.currentSoldToParty;
    if (goOn && this.connected && this.userReady && party) {
      chain.next = replayHeads(state.history.items, party.id, userNameOf(state), this.replayChoice(false), transponder).get(transponder) ?? null;
      this.waiting.add(transponder);
    } else {
      this.chains.delete(transponder);
    }
    this.pump();
  }

  /**
   * Replaces the stored record by its new state, found by its key. A record deleted meanwhile comes back;
   * when another record of its party has taken its id since, it comes back under a fresh one.
   */
  private rewrite(before: HistoryEvent, after: HistoryEvent): void {
    const store = this.store;
    if (!store) return;
    const items = store.getState().history.items;
    const stored = findStored(items, before);
    const next: HistoryEvent = { ...after };
    if (typeof next.key !== "string" || next.key === "") next.key = createRecordKey(this.deps.now);
    if (stored) {
      store.dispatch(deleteHistoryEvent(stored));
    } else {
      const taken = items.some((item) => normalId(item.id) === normalId(before.id) && idMatches(item.soldToPartyId, before.soldToPartyId));
      if (taken) next.id = getNextIDFor(store.getState(), before.soldToPartyId);
    }
    store.dispatch(addHistoryEvent(next));
  }

  private saveJournal(): Promise<void> {
    const keys = [...this.inFlight.values()].map((event) => event.key).filter((key): key is string => typeof key === "string");
    // Written one after another, so an older list never lands over a newer one.
    this.journalWrite = this.journalWrite.then(() => this.deps.journal.write(keys)).catch(() => undefined);
    return this.journalWrite;
  }

  /** A send of the last run that got no answer has an unknown outcome: failed, for the user to decide. */
  private async recoverUnansweredSends(): Promise<void> {
    let keys: string[] = [];
    try {
      keys = await this.deps.journal.read();
    } catch {
      keys = [];
    }
    if (keys.length === 0) return;
    const wanted = new Set(keys);
    const store = this.store!;
    for (const item of store.getState().history.items) {
      if (typeof item.key !== "string" || !wanted.has(item.key) || item.cached !== true) continue;
      this.rewrite(item, { ...item, error: { ...buildError(API_CODE_CONNECTION_ERROR) }, cached: true, timestamp: utcHttpDate(this.deps.now()) });
    }
    await this.deps.journal.write([]).catch(() => undefined);
    this._triggerStateChanged();
  }
}

function isApiError(value: unknown): value is ApiError {
  return typeof value === "object" && value !== null && typeof (value as ApiError).code === "number";
}
