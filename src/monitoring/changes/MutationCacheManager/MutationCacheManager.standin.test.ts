// @vitest-environment node
// The offline queue under a hostile network, over real HTTP against the service stand-in: the network comes
// and goes, the app is ended and started again at random moments (also while sends are under way), the
// service drops requests, loses answers, fails, refuses and answers too late, and the user makes change
// requests throughout on transponders of two sold-to parties. At the end the user asks once, on a steady
// network, for the rest to be sent (a forced replay during the storm may by design go on past a record
// that fails again, so the order per transponder is asserted for the queue's own replays).
// One seeded run; another seed from the command line: QUEUE_PROOF_SEED=1234 npx vitest run <this file>.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { fixtureCredentials } from "../../../../tools/service-standin/fixtures";
import { startStandin, type Fault, type RequestLogEntry, type StandinHandle } from "../../../../tools/service-standin/server";
import { setAppSettings } from "../../../core/api/apiRequest";
import { createServiceClient, type ServiceClient } from "../../../core/api/serviceClient";
import type { HistoryEvent } from "../../../core/model/records";
import { LOGIN_USER_SUCCESS } from "../../../core/store/actionTypes";
import { setCurrentSoldToParty } from "../../../core/store/actions/soldToPartyActions";
import { setPin } from "../../../core/store/actions/userActions";
import { configureStore, type AppStore } from "../../../core/store/configureStore";
import { createFakeAppState, type FakeAppState } from "../../../platform/appState";
import { createMemoryKeyValueStorage, type KeyValueStorage } from "../../../platform/keyValueStorage";
import { createFakeNetInfo, type FakeNetInfo } from "../../../platform/netInfo";
import { createMemorySecureStore, type SecureStore } from "../../../platform/secureStore";
import { storeHistoryEvent, utcHttpDate } from "../historyEventRecord";
import { MutationCacheManager } from "./MutationCacheManager";
import { createSendJournal } from "./sendJournal";

const SEED = Number(process.env.QUEUE_PROOF_SEED ?? 20250601);
const STEPS = 420;
const RESTARTS = 10;
const TIMEOUT_MS = 200;
const LATE_MS = 320;

const PARTIES = [
  { id: 1001, transponders: [20000100, 20000101, 20000102, 20000103] },
  { id: 1002, transponders: [361000010, 361000011, 301000001] },
];
// Transponders of the first party kept free of other requests, one per restart aimed at a send under way,
// so that nothing older holds that send back.
const AIMED = [20000200, 20000201, 20000202, 20000203, 20000204, 20000210, 20000211, 20000212, 20000213, 20000214];
const METHODS = [
  { method: "setTransponderQuantity", tail: "quantity" },
  { method: "messageTransponder", tail: "message" },
  { method: "setTransponderLabel", tail: "label" },
] as const;

/** A small seeded generator, so a run can be repeated exactly. */
function random(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { next, below: (n: number) => Math.floor(next() * n), chance: (p: number) => next() < p, pick: <T>(list: readonly T[]) => list[Math.floor(next() * list.length)] };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Storage that goes dead with its app: what was written stays, nothing more is written. */
function ownedBy<S extends KeyValueStorage | SecureStore>(storage: S, alive: () => boolean): S {
  return new Proxy(storage, {
    get(target, name, receiver) {
      const member = Reflect.get(target, name, receiver);
      if (typeof member !== "function") return member;
      if (name === "setItem" || name === "removeItem" || name === "deleteItem") return (...args: unknown[]) => (alive() ? member.apply(target, args) : Promise.resolve());
      return member.bind(target);
    },
  });
}

interface Attempt {
  note: string;
  run: number;
  /** The record had failed before this send: only a forced replay sends such a record. */
  resend: boolean;
  /** Went out to the service (the phone had a network). */
  reached: boolean;
  /** The app that sent it read an acceptance. */
  knownAccepted: boolean;
}

interface Made {
  key: string;
  note: string;
  transponder: number;
  seq: number;
}

interface Run {
  id: number;
  alive: boolean;
  store: AppStore;
  queue: MutationCacheManager;
  network: FakeNetInfo;
  appState: FakeAppState;
  client: ServiceClient;
  inFlight: number;
}

describe("offline queue against the stand-in", () => {
  let standin: StandinHandle;
  const realFetch = globalThis.fetch;
  let online = true;

  beforeAll(async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    standin = await startStandin({ port: 0 });
    setAppSettings({ apiURL: standin.apiUrl });
    // A phone without a network fails every request at once.
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      online ? realFetch(input, init) : Promise.reject(new TypeError("Failed to fetch"))) as typeof fetch;
  });

  afterAll(async () => {
    globalThis.fetch = realFetch;
    setAppSettings(null);
    await standin.close();
    vi.restoreAllMocks();
  });

  it(`keeps every request, sends none twice on its own, keeps each transponder's order (seed ${SEED})`, { timeout: 120_000 }, async () => {
    const rnd = random(SEED);
    const disk = createMemoryKeyValueStorage();
    const secrets = createMemorySecureStore();
    const credentials = fixtureCredentials("anna");
    const attempts: Attempt[] = [];
    const made: Made[] = [];
    let run: Run | null = null;
    let runs = 0;
    let flaps = 0;
    let restartsMidSend = 0;
    let partyIndex = 0;
    let aims = 0;

    async function start(first: boolean): Promise<Run> {
      const id = ++runs;
      const alive = () => current.alive;
      const store = configureStore({}, {
        storage: ownedBy(disk, alive),
        secureStore: ownedBy(secrets, alive),
        userAuthenticationMiddleware: () => (next) => (action) => next(action),
        serviceClient: null,
      });
      const real = createServiceClient({ getState: store.getState, requestTimeoutMs: TIMEOUT_MS });
      // Each send is noted: which record, whether it had failed before, whether the app read an acceptance.
      const endpoints = Object.fromEntries(
        METHODS.map(({ method }) => [
          method,
          async (event: HistoryEvent) => {
            // An app that has ended sends nothing more; what it had sent may still be on its way.
            if (!current.alive) return new Promise<never>(() => undefined);
            const stored = store.getState().history.items.find((item) => item.key === event.key);
            const attempt: Attempt = { note: String(event.body?.comment), run: id, resend: !!stored?.error, reached: online, knownAccepted: false };
            attempts.push(attempt);
            current.inFlight += 1;
            try {
              const answer = await real[method](event);
              if (current.alive && answer.success === true) attempt.knownAccepted = true;
              return answer;
            } finally {
              current.inFlight -= 1;
            }
          },
        ]),
      );
      const client = { ...real, ...endpoints } as ServiceClient;
      const network = createFakeNetInfo(online);
      const appState = createFakeAppState("active");
      const queue = new MutationCacheManager({ network, appState, client: () => client, journal: createSendJournal(ownedBy(disk, alive)) });
      const current: Run = { id, alive: true, store, queue, network, appState, client, inFlight: 0 };
      const attached = queue.attachStore(store);
      await store.loaded;
      if (first) {
        const answer = await real.callLogin(credentials.username, credentials.password);
        store.dispatch({ type: LOGIN_USER_SUCCESS, payload: { user: answer, requestUsername: credentials.username } });
        store.dispatch(setCurrentSoldToParty({ id: PARTIES[0].id, name: "first" }));
      }
      await attached;
      // The user enters the PIN after a moment; nothing may go out before.
      await pause(rnd.below(30));
      store.dispatch(setPin(credentials.pin!));
      return current;
    }

    function makeRecord(live: Run, aimed?: number) {
      const party = PARTIES[partyIndex];
      const transponder = aimed ?? rnd.pick(party.transponders);
      const { method, tail } = rnd.pick(METHODS);
      const note = `rec-${made.length}`;
      const body = method === "setTransponderQuantity" ? { value: String(1 + rnd.below(50)), comment: note } : { comment: note };
      const record: HistoryEvent = {
        action: tail,
        transponder: { id: transponder, soldtoparty_id: party.id },
        id: 0,
        timestamp: utcHttpDate(Date.now()),
        body,
        method,
        cached: true,
      };
      const stored = storeHistoryEvent(record, live.store);
      live.queue.eventQueued();
      made.push({ key: stored.key!, note, transponder, seq: made.length });
    }

    function addFault() {
      const party = PARTIES[partyIndex];
      const match = `transponder/${rnd.pick(party.transponders)}/`;
      const kinds: Fault[] = [
        { kind: "drop", match, times: 1 },
        { kind: "answerLost", match, times: 1 },
        { kind: "http500", match, times: 1 },
        { kind: "refuse", code: 1000, msg: "Invalid input value", match, times: 1 },
        { kind: "delay", ms: LATE_MS, match, times: 1 },
        { kind: "delay", ms: 20, match, times: 2 },
      ];
      standin.addFault(rnd.pick(kinds));
    }

    run = await start(true);
    for (let step = 0; step < STEPS; step++) {
      const live: Run = run;
      const roll = rnd.next();
      if (roll < 0.3) makeRecord(live);
      else if (roll < 0.58) {
        online = !online;
        flaps += 1;
        live.network.setConnected(online);
      } else if (roll < 0.68) addFault();
      else if (roll < 0.74) {
        live.appState.setState("background");
        live.appState.setState("active");
      } else if (roll < 0.78) {
        partyIndex = 1 - partyIndex;
        live.store.dispatch(setCurrentSoldToParty({ id: PARTIES[partyIndex].id, name: "party" }));
      }
      // Ten restarts spread over the run, each at a random moment of its stretch.
      const due = Math.floor(((step + 1) * RESTARTS) / STEPS) > Math.floor((step * RESTARTS) / STEPS);
      if (due) {
        // Every other restart is aimed at a send under way: a new request, held back a little by the service.
        if (rnd.chance(0.5) && live.inFlight === 0) {
          if (!online) {
            online = true;
            flaps += 1;
            live.network.setConnected(true);
          }
          if (partyIndex !== 0) {
            partyIndex = 0;
            live.store.dispatch(setCurrentSoldToParty({ id: PARTIES[0].id, name: "party" }));
          }
          const aimed = AIMED[aims++];
          standin.addFault({ kind: "delay", ms: 60, match: `transponder/${aimed}/`, times: 1 });
          makeRecord(live, aimed);
          for (let i = 0; i < 40 && live.inFlight === 0; i++) await pause(5);
          await pause(rnd.below(30));
        }
        if (live.inFlight > 0) restartsMidSend += 1;
        live.alive = false;
        run = await start(false);
        if (run.store.getState().soldtoparty.currentSoldToParty?.id !== PARTIES[partyIndex].id) {
          run.store.dispatch(setCurrentSoldToParty({ id: PARTIES[partyIndex].id, name: "party" }));
        }
      }
      await pause(rnd.below(25));
    }

    // Settle: what is under way ends; then the state as the chaos left it is read.
    standin.clearFaults();
    const live: Run = run;
    await vi.waitFor(() => expect(live.inFlight).toBe(0), { timeout: 5000, interval: 20 });
    await pause(LATE_MS + 50);
    const log = standin.requests();
    const notesOf = (entry: RequestLogEntry) => (entry.body as { comment?: string } | undefined)?.comment;
    const changeEntries = log.filter((entry) => entry.method === "POST" && typeof notesOf(entry) === "string");
    const accepted = (entry: RequestLogEntry) => entry.status === 200 && entry.code === 0;

    expect(flaps).toBeGreaterThanOrEqual(100);
    expect(runs).toBe(RESTARTS + 1);
    expect(restartsMidSend).toBeGreaterThan(0);
    expect(made.length).toBeGreaterThan(60);

    // No automatic replay sends a record again: every send of a record after its first was of a failed
    // record, which only a forced replay sends.
    const byNote = new Map<string, Attempt[]>();
    for (const attempt of attempts) byNote.set(attempt.note, [...(byNote.get(attempt.note) ?? []), attempt]);
    for (const [note, list] of byNote) expect(list.slice(1).every((a) => a.resend), `${note}: ${JSON.stringify(list)}`).toBe(true);

    // In the log, a record accepted twice was accepted first with an answer the app never read: lost, too
    // late, or under way when the app ended.
    for (const [note, list] of byNote) {
      const entries = changeEntries.filter((entry) => notesOf(entry) === note);
      const reached = list.filter((a) => a.reached);
      expect(entries.length, note).toBe(reached.length);
      const acceptances = entries.map((entry, i) => ({ entry, attempt: reached[i] })).filter(({ entry }) => accepted(entry));
      for (const { entry, attempt } of acceptances.slice(0, -1)) {
        const unknown = entry.fault === "answerLost" || entry.fault === "delay" || !attempt.knownAccepted;
        expect(unknown, `${note} accepted again after a known acceptance`).toBe(true);
      }
    }

    // Per transponder, the service accepted the records in the order they were made.
    const firstAcceptance = new Map<string, number>();
    changeEntries.forEach((entry, index) => {
      const note = notesOf(entry)!;
      if (accepted(entry) && !firstAcceptance.has(note)) firstAcceptance.set(note, index);
    });
    for (const party of PARTIES) {
      for (const transponder of [...party.transponders, ...(party === PARTIES[0] ? AIMED : [])]) {
        const order = made
          .filter((m) => m.transponder === transponder && firstAcceptance.has(m.note))
          .sort((a, b) => firstAcceptance.get(a.note)! - firstAcceptance.get(b.note)!)
          .map((m) => m.seq);
        expect(order, `transponder ${transponder}`).toEqual([...order].sort((a, b) => a - b));
      }
    }

    // A record whose last send got no answer the app could read is failed, never left queued as if unsent.
    const items = () => live.store.getState().history.items;
    for (const m of made) {
      const list = byNote.get(m.note) ?? [];
      const last = list.at(-1);
      const record = items().find((item) => item.key === m.key)!;
      if (last && !last.knownAccepted) expect([m.note, record.cached, !!record.error]).toEqual([m.note, true, true]);
    }

    // One forced replay per party on a steady network gets the rest out.
    online = true;
    live.network.setConnected(true);
    for (const party of PARTIES) {
      live.store.dispatch(setCurrentSoldToParty({ id: party.id, name: "party" }));
      await live.queue.checkConnection(true);
      await vi.waitFor(() => expect(items().filter((item) => item.cached === true && item.soldToPartyId === party.id)).toEqual([]), {
        timeout: 20000,
        interval: 25,
      });
    }

    // Every record made is still in the history, and each was accepted.
    const keys = new Set(items().map((item) => item.key));
    expect(made.filter((m) => !keys.has(m.key))).toEqual([]);
    const acceptedNotes = new Set(standin.requests().filter(accepted).map(notesOf));
    expect(made.filter((m) => !acceptedNotes.has(m.note)).map((m) => m.note)).toEqual([]);
  });
});
