/*
 * Pins how a search text becomes the term that is sent, how an answer of unknown shape is reduced
 * to rows, and when a search counts as superseded.
 */
import { expect, it } from "vitest";
import { createLatestOnly, rowsOfAnswer, searchTerm } from "./soldToPartySearch";

it.each([
  [undefined, "*"],
  [null, "*"],
  ["", "*"],
  ["12", "12"],
  [" North ", " North "],
])("search text %j is sent as %j", (text, term) => {
  expect(searchTerm(text)).toBe(term);
});

// A payload that is no list gives no rows, and inside a list null and 7 are dropped while the
// record stays.
it.each([
  [{ success: true, payload: [{ id: 1, name: "A" }] }, [{ id: 1, name: "A" }]],
  [{ success: true, payload: [] }, []],
  [{ success: true }, []],
  [{ success: true, payload: { id: 1 } }, []],
  [{ success: true, payload: [null, 7, { id: 2 }] }, [{ id: 2 }]],
  [null, []],
])("rows of %j", (answer, rows) => {
  expect(rowsOfAnswer(answer)).toEqual(rows);
});

it("keeps only the newest search current, and none after retiring", () => {
  const latest = createLatestOnly();
  const first = latest.begin();
  const second = latest.begin();
  expect(latest.isCurrent(first)).toBe(false);
  expect(latest.isCurrent(second)).toBe(true);
  // Retiring advances the counter without handing out a ticket, so even the newest one no longer
  // matches.
  latest.retire();
  expect(latest.isCurrent(second)).toBe(false);
});
