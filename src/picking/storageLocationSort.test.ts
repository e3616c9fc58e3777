/*
 * Checks the storage-location comparator pair by pair, then the sorts built on it. Worked examples
 * fix the order itself, while seeded random texts look for inputs that break the general promises:
 * no NaN, no lost or doubled item, and the same notion of a number as the language. Since the
 * comparator is not a consistent order for every input, the random tests compare only which items
 * come back, not their sequence.
 */
import { describe, expect, it } from "vitest";
import { checkForSorting, isNumericLocation, sortForDelivery, sortForPicklist, stableSort } from "./storageLocationSort";

/**
 * The comparator may return a difference of lengths, such as 2 for leads of three digits and one,
 * so only the sign is compared.
 */
const sign = (n: number) => Math.sign(n);

/** A small seeded generator, so a failure can be replayed. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53 (at most about 7.1e15 against 9.0e15), so it is exact, and `>>>
    // 0` cuts the sum to 32 bits. Dividing by 2^32 then gives a value from 0 up to but not
    // including 1.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Pieces rather than single characters: joined at random they form numbers such as 0x1A or 1e+7,
 * near misses of them, and texts with blanks, line breaks or a lone surrogate.
 */
const ALPHABET = ["0", "1", "2", "7", "9", "-", "x", "X", "e", "+", " ", "\n", "A", "a", "B", "#", "Ä", ".", "b", "o", "\uD800", "Infinity"];

function randomLocation(next: () => number): string | null | undefined {
  // One roll serves both limits, so null and undefined each come up about once in twenty.
  const roll = next();
  if (roll < 0.05) return null;
  if (roll < 0.1) return undefined;
  let text = "";
  const length = Math.floor(next() * 8);
  for (let i = 0; i < length; i++) text += ALPHABET[Math.floor(next() * ALPHABET.length)];
  // Thirty nines exceed what a number holds exactly, which exercises the comparison of long digit
  // runs.
  if (next() < 0.05) text += "9".repeat(30);
  return text;
}

describe("checkForSorting", () => {
  it("sorts the worked example the same from any input order", () => {
    // Free of empty leads and ties, so one order is right for every shuffle. 10 stands before 9
    // because plain numbers go by text, yet 9-1 stands before 12-3 because leads go by value.
    const expected = ["", "10", "9", "9-1", "12-3", "12-10", "A-1", "B-10", "B-2", "a-1", undefined];
    const next = random(7);
    for (let round = 0; round < 20; round++) {
      const input = expected.slice();
      // An unbiased shuffle from the end: each place swaps with itself or an earlier one. `input`
      // is a copy, as the sort works in place and would otherwise reorder `expected`.
      for (let i = input.length - 1; i > 0; i--) {
        const j = Math.floor(next() * (i + 1));
        [input[i], input[j]] = [input[j], input[i]];
      }
      expect(stableSort(input, checkForSorting)).toEqual(expected);
    }
  });

  it.each([
    // [a, b, sign of the result]
    ["07-5", "7-3", 0], // leads differ as texts, not in value
    ["12A", "12B", 0], // no number behind the separator
    ["#3", "#12", -1], // empty leads; 3 and 12 behind the first character
    [" 5", "A", -1], // numeric after trimming
    ["\n5\t", "A", -1],
    ["Äpfel", "Birne", -1], // Ä is no letter of the rule
    ["0x1A", "5", -1], // both numeric: by text
    ["12-0x1F", "12-30", 1], // 0x1F reads as 31
    ["12- -4", "12-3", -1], // blanks and a sign before the number
    ["10", "9", -1],
    ["007", "7", -1],
    ["1e5", "1-5", -1], // an exponent is numeric, 1-5 is not
    ["Infinity", "-Infinity", 1], // both numeric: "-" before "I"
    ["0b101", "0o17", -1],
    ["   ", "0", -1], // white space only is numeric: text order
    ["", " ", -1], // the empty text first
    [null, undefined, 0],
    [null, "", 1],
    ["Z", undefined, -1],
    [10, "10", 0], // a number counts as its text
    ["12345678901234567890123-1", "12345678901234567890124-1", -1], // exact, no rounding
    ["5-12345678901234567890123", "5-12345678901234567890124", -1],
    ["99999999999999999999", "99999999999999999999-1", -1], // numeric before non-numeric
    ["5-0x", "5-3", 0], // 0x without digits is no number
    ["B-10", "B-2", -1],
    ["a-1", "B-2", 1],
  ])("%j against %j gives %i", (a, b, expected) => {
    expect(sign(checkForSorting(a, b))).toBe(expected);
    // Swapping the arguments must flip the sign. `|| 0` turns the -0 of a negated zero into 0,
    // because `toBe` tells the two apart.
    expect(sign(checkForSorting(b, a))).toBe(-expected || 0);
  });

  it("counts a text as numeric exactly when the language's number reading accepts it", () => {
    const next = random(11);
    // Edge forms the random texts may miss: a bare point, a prefix or exponent without digits, a
    // signed hexadecimal, and Unicode blanks that both `trim` and `Number` strip.
    const texts = ["1.", ".5", "+.5", ".", "0x", "1e", "-0x1A", "+Infinity", "infinity", "0o8", "0b2", "1_0", "\u00a05\u2028"];
    for (let i = 0; i < 3000; i++) texts.push(randomLocation(next) ?? "");
    // The message shows the text in escaped form, so a failing blank or line break can be seen.
    for (const text of texts) expect(isNumericLocation(text), JSON.stringify(text)).toBe(!Number.isNaN(Number(text)));
  });

  it("never throws or answers NaN, and sorts keep every item", () => {
    const next = random(2024);
    const values = Array.from({ length: 4000 }, () => randomLocation(next));
    for (let i = 0; i + 1 < values.length; i++) expect(Number.isNaN(checkForSorting(values[i], values[i + 1]))).toBe(false);
    // Every seventh record has no material, and empty or absent locations fall back to one of
    // three areas, so the sort meets many ties.
    const records = values.map((location, i) => ({ id: i, material: i % 7 === 0 ? null : { internal_stock_storage_location: location, storage_area: `S${i % 3}` } }));
    const sorted = sortForPicklist(records.slice());
    // Sorting the ids again must give back the full input sequence; a lost or doubled record would
    // show as a gap or a repeat.
    expect(sorted.map((r) => r.id).sort((a, b) => a - b)).toEqual(records.map((r) => r.id));
    // Every fifth name is absent and counts as equal to any other, which makes this order
    // inconsistent on purpose.
    const entries = values.map((location, i) => ({ id: i, item: { recipient_name: i % 5 === 0 ? undefined : `R${i % 4}`, device_storage_location: location } }));
    expect(sortForDelivery(entries.slice()).map((e) => e.id).sort((a, b) => a - b)).toEqual(entries.map((e) => e.id));
  });
});

describe("sortForPicklist", () => {
  it("sorts in place by the internal stock location, else the storage area, records without material last", () => {
    const list = [
      { id: 1, material: { internal_stock_storage_location: "B-2", storage_area: "0" } },
      { id: 2 },
      { id: 3, material: { internal_stock_storage_location: "", storage_area: "12-3" } },
      { id: 4, material: { internal_stock_storage_location: "12-10" } },
      { id: 5, material: null },
      { id: 6, material: { internal_stock_storage_location: null, storage_area: "9" } },
    ];
    // The keys are B-2, none, 12-3, 12-10, none and 9. Record 3 falls back to its area because its
    // stock location is empty, and record 6 because it is null. The plain number 9 leads, 3 comes
    // before 10 behind the equal lead 12, the letter follows, and records 2 and 5 tie in input
    // order.
    const result = sortForPicklist(list);
    expect(result).toBe(list);
    expect(list.map((r) => r.id)).toEqual([6, 3, 4, 1, 2, 5]);
  });

  it("keeps records that count as equal in their input order", () => {
    // #5 counts as equal to both others; 12A and 12B count as equal; 07-5 and 7-3 too.
    for (const locations of [["12A", "#5", "12B"], ["12B", "#5", "12A"], ["7-3", "07-5"], ["07-5", "7-3"]]) {
      // Ids are the input positions, so an unchanged order reads 0, 1, 2. For 07-5 and 7-3 the
      // leads differ as texts but are equal in value, and the comparison ends there without
      // looking at 5 and 3.
      const list = locations.map((location, id) => ({ id, material: { internal_stock_storage_location: location } }));
      expect(sortForPicklist(list).map((r) => r.id)).toEqual(locations.map((_, id) => id));
    }
  });
});

describe("sortForDelivery", () => {
  it("groups by recipient name in code-unit order, then by storage location", () => {
    const entries = [
      { id: 1, item: { recipient_name: "alpha", device_storage_location: "1" } },
      { id: 2, item: { recipient_name: "Bravo", device_storage_location: "12-10" } },
      { id: 3, item: { recipient_name: "alpha", device_storage_location: "" } },
      { id: 4, item: { recipient_name: "Bravo", device_storage_location: "12-3" } },
    ];
    // "Bravo" precedes "alpha" because capitals have lower code units. Within a name the location
    // decides: 12-3 before 12-10, and the empty text before 1.
    expect(sortForDelivery(entries).map((e) => e.id)).toEqual([4, 2, 3, 1]);
  });

  it("compares by storage location when a recipient name is absent", () => {
    // With one name missing the names are skipped altogether, so 3 goes before 5 and the nameless
    // entry is not pushed to the end.
    const entries = [{ id: 1, item: { recipient_name: "B", device_storage_location: "5" } }, { id: 2, item: { recipient_name: null, device_storage_location: "3" } }];
    expect(sortForDelivery(entries).map((e) => e.id)).toEqual([2, 1]);
  });
});
