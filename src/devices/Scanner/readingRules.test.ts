/*
 * Checks how a scanned text becomes a reading, first with tables of texts and expected results for
 * the two readers. The one-pass number search is then compared with LABEL_PATTERN on seeded random
 * texts, so the pattern serves as the reference answer. Texts too long for the pattern to handle
 * in reasonable time are run without that comparison, and the length limit is tested right at its
 * edge. The last tests cover what a reading hands to the details scene and which scene follows a
 * return from the background.
 */
import { describe, expect, it } from "vitest";
import { testStore } from "../../testing/testStore";
import { LABEL_PATTERN, MAX_LABEL_TEXT_LENGTH, detailProps, labelNumber, readBarcodeText, readLabelText, sceneAfterBackground } from "./readingRules";

/**
 * The number carries two zeros in front, so the expected transponder ID is 20000300 while the
 * order link keeps 0020000300. The slash before "box" closes the number, which the pattern
 * requires.
 */
const LABEL = "https://labels.veq.test/i/d/0020000300/box";

describe("a text of the Scanner's camera", () => {
  it.each([
    ["a bare number", "20000300", { kind: "number", transponderID: "20000300" }],
    ["a bare number behind two zeros", "0020000300", { kind: "number", transponderID: "20000300" }],
    ["a label, its number with zeros", LABEL, { kind: "label", transponderID: "20000300", orderLink: LABEL }],
    ["a label behind zeros, which the order link loses", `00${LABEL}`, { kind: "label", transponderID: "20000300", orderLink: LABEL }],
    ["a label pattern anywhere in the text", "see http x /i/d/431000001/ y", { kind: "label", transponderID: "431000001", orderLink: "see http x /i/d/431000001/ y" }],
    ["a label without the closing slash, tested as a number", "https://l.test/i/d/20000300", { kind: "invalid", query: "https://l.test/i/d/20000300" }],
    ["a label whose number is no transponder id: the whole text is shown", "https://l.test/i/d/12345/", { kind: "invalid", query: "https://l.test/i/d/12345/" }],
    ["a label of zeros only", "https://l.test/i/d/000/", { kind: "invalid", query: "https://l.test/i/d/000/" }],
    ["an invalid number, without its zeros", "0012345", { kind: "invalid", query: "12345" }],
    ["a blank before a number", " 20000300", { kind: "invalid", query: " 20000300" }],
    ["zeros only", "000", { kind: "invalid", query: "" }],
  ])("%s", (_case, text, reading) => {
    // Zeros are stripped at the very start of the text, so "000" ends as an empty query and the
    // blank in " 20000300" stays and makes the number invalid.
    expect(readBarcodeText(text)).toEqual(reading);
  });
});

describe("a text of the label scanner", () => {
  it.each([
    ["a label", LABEL, { kind: "label", transponderID: "20000300", orderLink: LABEL }],
    ["a bare valid number", "0020000300", { kind: "invalid", query: "20000300" }],
    ["a label without the closing slash", "https://l.test/i/d/20000300", { kind: "invalid", query: "https://l.test/i/d/20000300" }],
    ["a label with an invalid number", "0https://l.test/i/d/1/", { kind: "invalid", query: "https://l.test/i/d/1/" }],
  ])("%s", (_case, text, reading) => {
    // The bare number that readBarcodeText accepts must be refused here, still without its leading
    // zeros.
    expect(readLabelText(text)).toEqual(reading);
  });
});

describe("the label rule read in one pass", () => {
  // Seeded texts built from the fragments the pattern cares about, so that near-misses are common.
  const fragments = ["http", "https://", "/i/d/", "/i/d", "i/d/", "/", "0", "7", "20000300", "431000000", "_", "x", " ", "\n", "\r", "\u2028", "\u2029", "h", "ttp"];
  // The same seed gives the same texts on every run, so a failure can be repeated. The fragment
  // count runs from 0 to maxFragments - 1, which lets empty texts occur too.
  function randomTexts(seed: number, count: number, maxFragments: number): string[] {
    let state = seed;
    const next = () => {
      // Math.imul keeps the product to 32 bits and >>> 0 makes the sum unsigned, so the division
      // gives a value from 0 up to but not including 1 and no index runs past the fragments. Seed
      // 1 gives 1103527590, about 0.257, hence 3 fragments of at most 12.
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      return state / 2 ** 32;
    };
    return Array.from({ length: count }, () => {
      let text = "";
      const n = Math.floor(next() * maxFragments);
      for (let i = 0; i < n; i += 1) text += fragments[Math.floor(next() * fragments.length)];
      return text;
    });
  }

  it("captures what the pattern captures, for every text a label can hold", () => {
    // The hand-written texts aim at marks that share a slash or lack a closing one:
    // "http/i/d/i/d/5/" gives 5, and "http/i/d/12/x/i/d/34" gives 12 because nothing closes the
    // 34. The longest random texts are cut to the label limit to keep the pattern's running time
    // bearable.
    const texts = [
      ...randomTexts(1, 20000, 12),
      ...randomTexts(2, 2000, 60),
      ...randomTexts(3, 30, 1500).map((text) => text.slice(0, MAX_LABEL_TEXT_LENGTH)),
      "http/i/d/1/i/d/2/",
      "http/i/d//i/d/3/",
      "http/i/d/i/d/5/",
      "http\n/i/d/1/ http/i/d/2/",
      "http/i/d/12/x/i/d/34",
      "xhttp://a/i/d/0012/",
    ];
    // The text sits beside the result so that a failed comparison shows which text caused it.
    for (const text of texts) expect([text, labelNumber(text)]).toEqual([text, LABEL_PATTERN.exec(text)?.[1] ?? null]);
  });

  it("reads long hostile texts in time that grows with their length", () => {
    // Each of these takes the pattern seconds to minutes; read in one pass they take milliseconds.
    const mb = 1_000_000;
    const hostile = [
      "http" + "/i/d/1".repeat(mb / 6),
      "http".repeat(mb / 4),
      ("http" + "/i/d/").repeat(mb / 9) + "\n",
      "http/i/d/" + "1".repeat(mb),
      ("http/i/d/1" + "\n").repeat(mb / 11),
      ...randomTexts(4, 3, 200000),
    ];
    for (const text of hostile) {
      // Both a number and null pass here, since the point is that the search finishes.
      expect(typeof (labelNumber(text) ?? "")).toBe("string");
      // The repeated texts run to about a million characters, so both readers refuse them by
      // length, even the first one, in which labelNumber finds a 1.
      expect(readBarcodeText(text).kind).toBe("invalid");
      expect(readLabelText(text).kind).toBe("invalid");
    }
  });

  it("refuses a text longer than any label, showing its beginning", () => {
    // Exactly 7089 characters, the longest text that is still read.
    const label = `${LABEL}/`.padEnd(MAX_LABEL_TEXT_LENGTH, "x");
    expect(readLabelText(label).kind).toBe("label");
    // Length is measured before zeros are stripped: the three zeros bring the text to 7092
    // characters and over the limit.
    const tooLong = `000${label}`.padEnd(MAX_LABEL_TEXT_LENGTH + 1, "x");
    const reading = readLabelText(tooLong);
    // The first 100 characters are cut off before the zeros go, which leaves 97 and the ellipsis.
    expect(reading).toEqual({ kind: "invalid", query: `${tooLong.slice(3, 100)}…` });
    expect(readBarcodeText(tooLong)).toEqual(reading);
  });
});

it("a label opens the details with its order link and the type qr, a number without", () => {
  expect(detailProps({ kind: "label", transponderID: "20000300", orderLink: LABEL })).toEqual({ transponderID: "20000300", orderLink: LABEL, orderType: "qr" });
  expect(detailProps({ kind: "number", transponderID: "20000300" })).toEqual({ transponderID: "20000300" });
});

describe("the return from the background", () => {
  it.each([
    ["nobody signed in", null, "Login"],
    ["a user with a PIN", ["1234"], "Pin"],
    ["a user without a PIN", ["0"], null],
    ["a user without a PIN, as a number", [0], null],
  ] as const)("%s: %s", (_case, pins, scene) => {
    // A PIN of 0, as text or number, counts as having none, so no scene is opened for that user.
    expect(sceneAfterBackground(testStore({ pins: pins as (string | number)[] | null }).getState())).toBe(scene);
  });
});
