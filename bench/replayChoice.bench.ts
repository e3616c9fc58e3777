import { test } from "vitest";
import type { HistoryEvent } from "../src/core/store/types";
import { replayHeads } from "../src/monitoring/changes/MutationCacheManager/replayChoice";

// The offline queue's choice of what a replay sends, over the whole stored history. The hardest case for the
// records: every one queued, two parties, some failed and some of another user; ids as the store step gives
// them, except that every ninth record came back from a failed send and stands later than its id.
function historyOf(size: number, transponders: number): HistoryEvent[] {
  return Array.from({ length: size }, (_, i) => ({
    id: i % 9 === 0 ? Math.max(0, i - 40) : i,
    key: `key-${i}`,
    soldToPartyId: i % 10 === 0 ? 2 : 1,
    user: i % 7 === 0 ? "bob" : "anna",
    transponder: { id: 20000000 + (i % transponders), soldtoparty_id: 1, material: { order_quantity: 5 } },
    action: "Quantity",
    timestamp: new Date(0).toUTCString(),
    method: "setTransponderQuantity",
    body: { value: String(i), comment: "" },
    cached: true,
    ...(i % 13 === 0 ? { error: { code: 1000000000, message: "x" } } : {}),
  }));
}

function measure(size: number, transponders: number): number {
  const items = historyOf(size, transponders);
  const choice = { force: () => false, attempted: () => false, inFlight: () => false, hasEndpoint: () => true };
  const run = () => replayHeads(items, 1, "anna", choice).size;
  for (let i = 0; i < 50; i++) run();
  // The quickest of several batches: the figure of the work itself, not of a pause of the machine.
  const runs = Math.max(20, 200000 / size);
  let best = Number.POSITIVE_INFINITY;
  for (let batch = 0; batch < 7; batch++) {
    const start = performance.now();
    for (let i = 0; i < runs; i++) run();
    best = Math.min(best, (performance.now() - start) / runs);
  }
  return best;
}

test("choice of a replay's records", () => {
  // A site's history grows on the site's transponders: 400 of them in both cases.
  const small = measure(1000, 400);
  const large = measure(10000, 400);
  console.log(`replay choice, 1,000 stored records on 400 transponders: ${small.toFixed(3)} ms`);
  console.log(`replay choice, 10,000 stored records on 400 transponders: ${large.toFixed(3)} ms (goal: under 5 ms)`);
  console.log(`replay choice, 10,000 / 1,000: ${(large / small).toFixed(1)} times (goal: at most 12)`);
  // For comparison: four records per transponder, so the number of transponders grows with the records.
  const fewEach = measure(1000, 250);
  const manyEach = measure(10000, 2500);
  console.log(
    `replay choice with a transponder per four records: ${fewEach.toFixed(3)} ms at 1,000, ${manyEach.toFixed(3)} ms at 10,000, ` +
      `${(manyEach / fewEach).toFixed(1)} times`,
  );
});
