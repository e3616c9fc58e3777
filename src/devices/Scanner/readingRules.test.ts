import { describe, expect, it } from "vitest";
import { testStore } from "../../testing/testStore";
import { detailProps, readBarcodeText, readLabelText, sceneAfterBackground } from "./readingRules";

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
    expect(readLabelText(text)).toEqual(reading);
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
    expect(sceneAfterBackground(testStore({ pins: pins as (string | number)[] | null }).getState())).toBe(scene);
  });
});
