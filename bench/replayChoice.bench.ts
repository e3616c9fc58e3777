import { test } from "vitest";
import { chooseReplay, queuedByTransponder } from "../src/monitoring/changes/MutationCacheManager/replayChoice";
import type { HistoryEvent } from "../src/core/store/types";

// The offline queue's choice of what a replay sends, over the whole stored history. The hardest case: every
// record queued, four per transponder, two parties, some failed and some of another user.
function historyOf(size: number): HistoryEvent[] {
  return Array.from({ length: size }, (_, i) => ({
    id: size - i,
    key: `key-${i}`,
    soldToPartyId: i % 10 === 0 ? 2 : 1,
    user: i % 7 === 0 ? "bob" : "anna",
    transponder: { id: 20000000 + (i % Math.ceil(size / 4)), soldtoparty_id: 1, material: { order_quantity: 5 } },
    action: "Quantity",
    timestamp: new Date(0).toUTCString(),
    method: "setTransponderQuantity",
    body: { value: String(i), comment: "" },
    cached: true,
    ...(i % 13 === 0 ? { error: { code: 1000000000, message: "x" } } : {}),
  }));
}

function measure(size: number): number {
  const items = historyOf(size);
  const choice = { force: false, attempted: new Set<string>(), inFlight: () => false, hasEndpoint: () => true };
  const run = () => chooseReplay(queuedByTransponder(items, 1, "anna"), choice).length;
  for (let i = 0; i < 20; i++) run();
  const runs = 200;
  const start = performance.now();
  for (let i = 0; i < runs; i++) run();
  return (performance.now() - start) / runs;
}

test("choice of a replay's records", () => {
  const small = measure(1000);
  const large = measure(10000);
  console.log(`replay choice, 1,000 stored records: ${small.toFixed(3)} ms`);
  console.log(`replay choice, 10,000 stored records: ${large.toFixed(3)} ms (goal: under 5 ms)`);
  console.log(`replay choice, 10,000 / 1,000: ${(large / small).toFixed(1)} times (goal: at most 12)`);
});
