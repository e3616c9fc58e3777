// The monitoring lists in Chromium, at 390x844, against the stand-in's large site (600 transponders) and the
// sensor simulator:
// - live load: 500 cards held while 200 simulated sensors change 100 times a second in all; the main
//   thread's busy share, and the time from a broadcast to its card drawn anew (cards in the list's drawn
//   window only: the others have nothing to draw);
// - paged scroll: a scroll through all 600 cards, pages loading on the way; frame times, long tasks, JS heap
//   before and after;
// - history list: the first draw with 1,000 and 10,000 records, and a store change the list does not show.
// Run by `npm run bench` (with tsx: it drives a browser).
import type { Browser, BrowserContext, CDPSession, Page } from "@playwright/test";
import { openSignedInApp } from "../e2e/support/app";
import { LARGE_SITE_FIRST_ID } from "../tools/service-standin/fixtures";
import { startStandin, type StandinHandle } from "../tools/service-standin/server";
import { taskSeconds, withServedBuild } from "./servedBuild";

const SENSORS = 200;
const CHANGES_PER_SECOND = 100;
const MEASURE_MS = 10_000;
const HELD = 500;
const TYPES = [3, 3, 1, 4, 2];

const median = (values: number[]) => percentile(values, 50);
function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize / 1048576;
}

const sensorSetups = () =>
  Array.from({ length: SENSORS }, (_, i) => ({
    id: LARGE_SITE_FIRST_ID + i,
    type: TYPES[i % TYPES.length],
    baseLoad: 3020,
    maxLoad: 2890,
    lastRSSI: -55,
    lastConnection: 20,
    softwareVersion: "2.4",
    // Healthy readings, so no pill flashes: what is measured is the changes.
    ...(TYPES[i % TYPES.length] === 3 ? { masquel: { weight: 1800, weight2: 0, orderPoint: 600, tara: 300, gain: 0.48, error: 0, status: 2 } } : {}),
    ...(TYPES[i % TYPES.length] === 1 ? { kalvo: { anglePitch: 12, angleRoll: 0, error: 0, status: 1 } } : {}),
    ...(TYPES[i % TYPES.length] === 4 ? { oviant: { error: 0, status: 1 } } : {}),
  }));

/** A context at the phone's size. The functions run in its pages may name inner functions: tsx wraps those in a helper the page must have. */
async function phoneContext(browser: Browser, baseUrl: string): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL: baseUrl, viewport: { width: 390, height: 844 } });
  await context.addInitScript("globalThis.__name = globalThis.__name || ((target) => target);");
  return context;
}

async function openLargeList(context: BrowserContext, standin: StandinHandle): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  await openSignedInApp(page, standin, { user: "lager", sensors: { sensors: sensorSetups(), broadcastIntervalMs: 1000, changeIntervalMs: null } });
  await page.getByTestId("entry_screen").waitFor({ timeout: 20_000 });
  await page.getByTestId("navigation_button_2").click();
  await page.locator('[data-testid="transponder_list"] [data-testid^="transponder_row_"]').first().waitFor({ timeout: 20_000 });
  return { page, cdp };
}

const heldPages = (standin: StandinHandle) =>
  standin.requests().filter((entry) => entry.endpoint?.startsWith("transponders/") && entry.status === 200).length;

/** Scrolls the list by wheel steps, a step per frame, until `done` holds. */
async function scrollUntil(page: Page, done: () => boolean, limitMs = 120_000) {
  const box = (await page.getByTestId("transponder_list").boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const end = Date.now() + limitMs;
  while (!done()) {
    if (Date.now() > end) throw new Error("the list did not page in");
    await page.mouse.wheel(0, 160);
    await page.waitForTimeout(16);
  }
}

async function liveLoad(browser: Browser, baseUrl: string) {
  const standin = await startStandin({ port: 0 });
  const context = await phoneContext(browser, baseUrl);
  try {
    const { page, cdp } = await openLargeList(context, standin);
    // Page in until 500 are held, then back to the top, where the simulated sensors' cards stand.
    await scrollUntil(page, () => heldPages(standin) >= HELD / 25);
    await page.waitForTimeout(500);
    await page.getByTestId("transponder_list").evaluate((element) => element.scrollTo({ top: 0 }));
    await page.waitForTimeout(1500);
    const listed = await page.getByTestId("transponder_filter_count").textContent();
    const held = Math.min(Number(listed), heldPages(standin) * 25);

    // The changes run in the page: every 10 ms the next sensor's signal strength changes and it broadcasts,
    // which the card's pill shows. A change counts when its card is drawn in the list at that moment; it is
    // drawn anew when the card's part of the page changes.
    await page.evaluate(
      ([count, perSecond, first]) => {
        const g = globalThis as unknown as { __liveBench: unknown; __veqSensors: { update(id: number, values: object): void; broadcast(id: number): void } };
        const pending = new Map<string, number>();
        const latencies: number[] = [];
        let changes = 0;
        let counted = 0;
        const cardOf = (node: Node | null): string | null => {
          for (let element = node instanceof Element ? node : (node?.parentElement ?? null); element; element = element.parentElement) {
            const id = element.getAttribute("data-testid");
            if (id && /^transponder_row_\d+$/.test(id)) return id.slice("transponder_row_".length);
          }
          return null;
        };
        const observer = new MutationObserver((records) => {
          const now = performance.now();
          for (const record of records) {
            const id = cardOf(record.target);
            if (id === null) continue;
            const since = pending.get(id);
            if (since === undefined) continue;
            pending.delete(id);
            latencies.push(now - since);
          }
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        let k = 0;
        let timer: ReturnType<typeof setInterval> | null = null;
        g.__liveBench = {
          start() {
            latencies.length = 0;
            changes = 0;
            counted = 0;
            timer = setInterval(() => {
              const id = first + (k % count);
              const strong = Math.floor(k / count) % 2 === 0;
              k += 1;
              g.__veqSensors.update(id, { lastRSSI: strong ? -80 : -55 });
              changes += 1;
              const drawn = document.querySelector(`[data-testid="transponder_row_${id}"]`) !== null;
              if (drawn) {
                counted += 1;
                pending.set(String(id), performance.now());
              }
              g.__veqSensors.broadcast(id);
            }, 1000 / perSecond);
          },
          stop() {
            if (timer) clearInterval(timer);
            timer = null;
          },
          /** What the last run gave, once its last changes have had time to be drawn. */
          collect() {
            return { latencies: [...latencies], changes, counted, missed: pending.size };
          },
        };
      },
      [SENSORS, CHANGES_PER_SECOND, LARGE_SITE_FIRST_ID] as const,
    );
    type Result = { latencies: number[]; changes: number; counted: number; missed: number };
    const bench = (call: "start" | "stop" | "collect") => page.evaluate((name) => (globalThis as unknown as { __liveBench: Record<string, () => unknown> }).__liveBench[name](), call) as Promise<Result>;
    // Two seconds to settle, then the measured run.
    await bench("start");
    await page.waitForTimeout(2000);
    await bench("stop");
    await bench("start");
    const before = await taskSeconds(cdp);
    const started = Date.now();
    await page.waitForTimeout(MEASURE_MS);
    const busy = (await taskSeconds(cdp)) - before;
    const wall = (Date.now() - started) / 1000;
    await bench("stop");
    await page.waitForTimeout(500);
    const result = await bench("collect");
    await page.close();
    return { listed, held, busyShare: busy / wall, ...result, perSecond: result.changes / wall };
  } finally {
    await context.close();
    await standin.close();
  }
}

async function pagedScroll(browser: Browser, baseUrl: string) {
  const standin = await startStandin({ port: 0 });
  const context = await phoneContext(browser, baseUrl);
  try {
    const { page, cdp } = await openLargeList(context, standin);
    await page.waitForTimeout(1000);
    const heapBefore = await heapMB(cdp);
    await page.evaluate(() => {
      const g = globalThis as unknown as { __scroll: { frames: number[]; longTasks: number[]; running: boolean } };
      g.__scroll = { frames: [], longTasks: [], running: true };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) g.__scroll.longTasks.push(entry.duration);
      }).observe({ type: "longtask" });
      let last = performance.now();
      const tick = (now: number) => {
        if (!g.__scroll.running) return;
        g.__scroll.frames.push(now - last);
        last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame((now) => {
        last = now;
        requestAnimationFrame(tick);
      });
    });
    // Through to the end: all 24 pages held and the list's end in view.
    const list = page.getByTestId("transponder_list");
    const atEnd = async () => list.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2);
    let ended = false;
    const watching = (async () => {
      while (!ended) {
        ended = heldPages(standin) >= 24 && (await atEnd());
        await page.waitForTimeout(50);
      }
    })();
    await scrollUntil(page, () => ended);
    await watching;
    const { frames, longTasks } = await page.evaluate(() => {
      const g = globalThis as unknown as { __scroll: { frames: number[]; longTasks: number[]; running: boolean } };
      g.__scroll.running = false;
      return g.__scroll;
    });
    const cards = await page.evaluate(() => document.querySelectorAll('[data-testid^="transponder_row_"]').length);
    const heapAfter = await heapMB(cdp);
    await page.close();
    return { frames, longTasks, heapBefore, heapAfter, cards };
  } finally {
    await context.close();
    await standin.close();
  }
}

async function historyList(browser: Browser, baseUrl: string) {
  const context = await phoneContext(browser, baseUrl);
  const figures: Record<number, { firstDraw: number; unrelated: number }> = {};
  try {
    for (const count of [1000, 10000]) {
      const draws: number[] = [];
      const changes: number[] = [];
      for (let round = 0; round < 5; round += 1) {
        const page = await context.newPage();
        await page.goto(`/e2e/pages/history-list.html?n=${count}`);
        await page.waitForFunction(() => globalThis.__historyPage?.ready === true);
        draws.push(await page.evaluate(() => globalThis.__historyPage!.mount()));
        await page.waitForTimeout(300);
        changes.push(await page.evaluate(() => globalThis.__historyPage!.unrelated(200)));
        await page.close();
      }
      figures[count] = { firstDraw: median(draws), unrelated: median(changes) };
    }
  } finally {
    await context.close();
  }
  return figures;
}

await withServedBuild("test", async ({ baseUrl, launch }) => {
  const browser = await launch();
  try {
    const live = await liveLoad(browser, baseUrl);
    console.log(
      `monitoring list, ${live.listed} transponders listed, ${live.held} cards held, ${SENSORS} sensors changing ${live.perSecond.toFixed(0)} times a second in all: ` +
        `main thread busy ${(live.busyShare * 100).toFixed(1)} % of the time (goal: under 25 %); ` +
        `broadcast to drawn card, ${live.latencies.length} of ${live.counted} changes of drawn cards: median ${ms(median(live.latencies))}, ` +
        `95th percentile ${ms(percentile(live.latencies, 95))} (goal: 95th percentile under 100 ms)` +
        (live.missed > 0 ? `; ${live.missed} not drawn by the end` : ""),
    );
    const scroll = await pagedScroll(browser, baseUrl);
    console.log(
      `monitoring list, paged scroll through 600 cards: frame time median ${ms(median(scroll.frames))} (goal: within the 16.7 ms frame), ` +
        `95th percentile ${ms(percentile(scroll.frames, 95))} over ${scroll.frames.length} frames; ` +
        `${scroll.longTasks.length} long tasks, ${ms(scroll.longTasks.reduce((a, b) => a + b, 0))} in all, longest ${ms(Math.max(0, ...scroll.longTasks))}; ` +
        `JS heap ${scroll.heapBefore.toFixed(1)} MB with the first page, ${scroll.heapAfter.toFixed(1)} MB with all 600 held (${scroll.cards} cards drawn at the end)`,
    );
    const history = await historyList(browser, baseUrl);
    console.log(
      `history list, first draw: ${ms(history[1000].firstDraw)} with 1,000 records, ${ms(history[10000].firstDraw)} with 10,000 ` +
        `(ratio ${(history[10000].firstDraw / history[1000].firstDraw).toFixed(2)}; goal: the 10,000 figure at most twice the 1,000 one)`,
    );
    console.log(
      `history list, a store change it does not show: ${history[1000].unrelated.toFixed(3)} ms with 1,000 records, ${history[10000].unrelated.toFixed(3)} ms with 10,000 (goal: under 1 ms)`,
    );
  } finally {
    await browser.close();
  }
});
