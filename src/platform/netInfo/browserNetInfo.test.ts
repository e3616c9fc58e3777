/*
 * Drives createBrowserNetInfo through probe cycles: a test answers the pending probe or lets fake
 * time pass, then compares the recorded states and the number of probes. The setup builds a new
 * instance for each test and adds a listener, which starts the first probe, so the reachability
 * tests begin with one probe still unanswered. The last group calls probeAddress directly with
 * patched settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getBuildSettings, type BuildSettings } from "../buildSettings";
import { createBrowserNetInfo, probeAddress } from "./browserNetInfo";
import type { NetInfo } from "./types";

// The browser implementation on the real netinfo library, with a fake clock, a fetch that the test answers
// and the browser's online flag in the test's hand.

const API_URL = "http://127.0.0.1:9/tovApp/api";
/**
 * The intervals and the time-out differ where it matters from the defaults of 60000 and 15000 ms,
 * so the timing tests also show that configured values reach the library.
 */
const APP_SETTINGS = { statusTest: (status: number) => status === 204, longIntervalMs: 10000, shortIntervalMs: 5000, requestTimeoutMs: 10000 };

interface Probe {
  url: string;
  init: RequestInit;
  answer(status: number): void;
}

let probes: Probe[];
let online: boolean;
let events: EventTarget;
let net: NetInfo;
let states: boolean[];

const settings = (patch: Partial<BuildSettings> = {}): BuildSettings => ({ ...getBuildSettings(), API_URL, PROBE_URL: "", ...patch });
/**
 * Advancing by zero moves no clock time but lets pending promise callbacks run, which a state
 * needs to travel from a probe's answer to the listener.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const last = () => probes[probes.length - 1];

async function answerProbe(status: number) {
  last().answer(status);
  await flush();
}

beforeEach(async () => {
  vi.useFakeTimers();
  probes = [];
  online = true;
  // The getter reads the variable at each access, so a test changes the browser's flag by plain
  // assignment.
  vi.spyOn(navigator, "onLine", "get").mockImplementation(() => online);
  // Each probe waits until the test answers it; one that is never answered runs into the time-out.
  vi.stubGlobal(
    "fetch",
    vi.fn((url: string, init: RequestInit) => new Promise<Response>((resolve) => probes.push({ url, init, answer: (status) => resolve({ status } as Response) }))),
  );
  events = new EventTarget();
  net = createBrowserNetInfo({ events, settings: () => settings() });
  // Nothing has started yet, so this only merges the settings; adding the listener below then
  // subscribes and probes under them.
  net.configure(APP_SETTINGS);
  states = [];
  net.addEventListener((state) => states.push(state.isConnected));
  await flush();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("browser network reachability", () => {
  it("is connected once the probe, a plain GET of the probe address, answers 204; the first query waits for it", async () => {
    // No verdict exists yet, so this promise waits in the queue and resolves with the first
    // probe's outcome; the later fetch is answered from the stored state.
    const first = net.fetch();
    expect(states).toEqual([]);
    expect(last().url).toBe(`${API_URL}/probe`);
    expect(last().init).toMatchObject({ method: "GET", headers: {} });
    await answerProbe(204);
    expect(await first).toEqual({ isConnected: true });
    expect(states).toEqual([true]);
    expect(await net.fetch()).toEqual({ isConnected: true });
  });

  it("probes at the long interval while reachable and the short one while not; another status counts as unreachable", async () => {
    await answerProbe(204);
    const count = probes.length;
    // Stopping 1 ms short pins the interval exactly: no new probe at 9999 ms, one at 10000. After
    // the 200 answer the same is done with 4999 and 5000.
    await advance(9999);
    expect(probes).toHaveLength(count);
    await advance(1);
    expect(probes).toHaveLength(count + 1);
    await answerProbe(200);
    expect(states).toEqual([true, false]);
    await advance(4999);
    expect(probes).toHaveLength(count + 1);
    await advance(1);
    expect(probes).toHaveLength(count + 2);
    await answerProbe(204);
    expect(states).toEqual([true, false, true]);
  });

  it("counts a probe without an answer within the time-out as failed, and probes again after the short interval", async () => {
    await answerProbe(204);
    // The second probe goes out at 10000 ms and is left unanswered. Its time-out ends at 20000 ms,
    // which turns the state false, and the next probe follows at 25000 ms.
    await advance(10000);
    const count = probes.length;
    await advance(9999);
    expect(states).toEqual([true]);
    await advance(1);
    expect(states).toEqual([true, false]);
    await advance(5000);
    expect(probes).toHaveLength(count + 1);
  });

  it("goes offline with the browser's offline event, without a probe, and probes again when it is back online", async () => {
    await answerProbe(204);
    const count = probes.length;
    // The flag must change before the event is sent, because the event only makes the library read
    // the state again.
    online = false;
    events.dispatchEvent(new Event("offline"));
    await flush();
    expect(states).toEqual([true, false]);
    expect(await net.fetch()).toEqual({ isConnected: false });
    // A minute exceeds both intervals, so an unchanged count shows that probing rests while
    // offline.
    await advance(60000);
    expect(probes).toHaveLength(count);
    online = true;
    events.dispatchEvent(new Event("online"));
    await flush();
    expect(probes).toHaveLength(count + 1);
    // Being online again is not yet a verdict: the state stays false until the new probe is
    // answered.
    expect(states).toEqual([true, false]);
    await answerProbe(204);
    expect(states).toEqual([true, false, true]);
  });

  it("takes new probe settings at once: another status test and other intervals", async () => {
    await answerProbe(200);
    expect(states).toEqual([false]);
    // Once started, configure subscribes again and so probes without waiting for an interval. The
    // same 200 that counted as unreachable now passes the status test.
    net.configure({ statusTest: (status) => status === 200, shortIntervalMs: 1000 });
    await flush();
    await answerProbe(200);
    expect(states).toEqual([false, true]);
  });
});

describe("probe address", () => {
  // Only the service address gets "/probe" appended; a PROBE_URL of its own is used as given, less
  // its trailing slash.
  it.each<[string, Partial<BuildSettings>, string]>([
    ["the service's probe by default", {}, `${API_URL}/probe`],
    ["the stand-in's without a service address", { API_URL: "" }, "http://127.0.0.1:8787/tovApp/api/probe"],
    ["its own setting", { PROBE_URL: "https://probe.example.com/ping/" }, "https://probe.example.com/ping"],
  ])("is %s", (_name, patch, address) => {
    expect(probeAddress(settings(patch))).toBe(address);
  });

  // The loopback addresses above pass with plain http, so it is the other host that makes this one
  // fail.
  it("refuses plain http to another host", () => {
    expect(() => probeAddress(settings({ PROBE_URL: "http://probe.example.com/ping" }))).toThrow(/PROBE_URL .* only https/);
  });
});
