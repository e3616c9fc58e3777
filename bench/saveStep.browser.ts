// The save step with the browser's real storage: the store test page in Chromium, its document at the bench
// size and at ten times it, and the time the page's main thread spends per action (Chromium's own task
// time, so the writes that run after the action are counted too). Two ways of acting:
// - spaced: each action waits until its write has landed, so every action pays a write of the whole document;
// - stream: one action per task, back to back, as a burst of taps or a list reload dispatches them.
// The action sets a setting; the spaced run is also made with actions that each add or remove a history
// event, which changes the document's largest slice.
// Afterwards the page is opened again and must find the last action's state: no save lost.
// Run by `npm run bench` (with tsx: it drives a browser).
import type { CDPSession, Page } from "@playwright/test";
import { benchDocument, benchSizes } from "./benchDocument";
import { taskSeconds, withServedBuild, type ServedBuild } from "./servedBuild";

const ACTIONS = 100;
const ROUNDS = 7;
const GOAL_MS: Record<number, number> = { 1: 0.2, 10: 2 };

type StoreWindow = {
  __storeTest: {
    store: { dispatch(action: unknown): void; getState(): { settings: { items: { key: string; value: unknown }[] } } };
    storage: { getItem(key: string): Promise<string | null> };
    loaded: Promise<boolean>;
  };
};

async function openStore(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}e2e/pages/store.html`);
  await page.waitForFunction(() => (globalThis as unknown as StoreWindow).__storeTest?.loaded);
  await page.evaluate(() => (globalThis as unknown as StoreWindow).__storeTest.loaded);
}

/** Main-thread ms per action of `run` in the page, less what the same loop costs without the actions. */
type Mode = "spaced" | "stream" | "history";

async function perAction(page: Page, cdp: CDPSession, mode: Mode, from: number): Promise<number> {
  const loop = (withActions: boolean) =>
    page.evaluate(
      async ([count, first, spaced, act, history]) => {
        const { store, storage } = (globalThis as unknown as StoreWindow).__storeTest;
        // (No named functions in here: the page gets the function's text without the helpers tsx adds.)
        const channel = new MessageChannel();
        for (let i = 0; i < (count as number); i += 1) {
          // Added and removed in turn, so the document keeps its size.
          if (act && history) store.dispatch({ type: i % 2 ? "DELETE_HISTORY_EVENT" : "ADD_HISTORY_EVENT", payload: { id: 900000, soldToPartyId: 12, action: "Quantity" } });
          else if (act) store.dispatch({ type: "SET_SETTING", payload: { key: "bench", value: (first as number) + i } });
          // A read queued behind the write settles once that write has landed.
          if (spaced) await storage.getItem("probe");
          else
            await new Promise<void>((resolve) => {
              channel.port1.onmessage = () => resolve();
              channel.port2.postMessage(0);
            });
        }
        await storage.getItem("probe");
      },
      [ACTIONS, from, mode !== "stream", withActions, mode === "history"] as const,
    );
  // Rounds of the loop without and with the actions, side by side; the median of the rounds, so that what
  // else the machine does at one moment does not decide the figure.
  const rounds: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    let before = await taskSeconds(cdp);
    await loop(false);
    const idle = (await taskSeconds(cdp)) - before;
    before = await taskSeconds(cdp);
    await loop(true);
    const busy = (await taskSeconds(cdp)) - before;
    rounds.push(((busy - idle) * 1000) / ACTIONS);
  }
  return rounds.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
}

async function measure(baseUrl: string, launch: ServedBuild["launch"], scale: number) {
  const browser = await launch();
  try {
    const page = await (await browser.newContext()).newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable");
    await openStore(page, baseUrl);
    const documentSize = await page.evaluate(async (document) => {
      const { store, storage } = (globalThis as unknown as StoreWindow).__storeTest;
      store.dispatch({ type: "@@storage/LOAD", payload: document });
      store.dispatch({ type: "SET_SETTING", payload: { key: "bench", value: -1 } });
      await storage.getItem("probe");
      return (await storage.getItem("rn-data"))?.length ?? 0;
    }, benchDocument(scale));
    // Once to warm the page's code up, then measured.
    await perAction(page, cdp, "spaced", 0);
    const spaced = await perAction(page, cdp, "spaced", 0);
    const stream = await perAction(page, cdp, "stream", ACTIONS);
    const history = await perAction(page, cdp, "history", 0);
    await openStore(page, baseUrl);
    const last = await page.evaluate(() => (globalThis as unknown as StoreWindow).__storeTest.store.getState().settings.items.find((item) => item.key === "bench")?.value);
    const kept = last === 2 * ACTIONS - 1;
    const goal = GOAL_MS[scale];
    const verdict = (ms: number) => `${ms.toFixed(3)} ms (goal at most ${goal} ms: ${ms <= goal ? "met" : "MISSED"})`;
    console.log(
      `save step in Chromium on IndexedDB, ${benchSizes(scale)}, document ${(documentSize / 1024).toFixed(0)} KiB: ` +
        `main thread per action, spaced ${verdict(spaced)}, stream ${verdict(stream)}, ` +
        `spaced and each adding or removing a history event ${verdict(history)}; ` +
        `after reopening the last save is ${kept ? "there (no save lost)" : `MISSING (found ${String(last)})`}`,
    );
  } finally {
    await browser.close();
  }
}

await withServedBuild("test", async ({ baseUrl, launch }) => {
  for (const scale of [1, 10]) await measure(baseUrl, launch, scale);
});
