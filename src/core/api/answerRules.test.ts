/*
 * Pins how the `success` of an answer sorts into refusal, full success or neither, and what the
 * error record of a refusal holds.
 */
import { describe, expect, it } from "vitest";
import { isFullSuccess, isRefusedAnswer, refusalError } from "./answerRules";

describe("reading a resolved answer", () => {
  // Only the refusal rule ignores case: "FALSE" is a refusal, but "TRUE" is no full success.
  // Nothing is trimmed, so " 0 " is neither.
  it.each([
    [true, false, true],
    ["true", false, true],
    ["TRUE", false, false],
    ["false", true, false],
    ["False", true, false],
    ["FALSE", true, false],
    ["0", true, false],
    [" 0 ", false, false],
    [1, false, false],
    ["1", false, false],
    ["yes", false, false],
    [{}, false, false],
    ["falsey", false, false],
  ])("success %j: refused %s, full success %s", (success, refused, full) => {
    expect(isRefusedAnswer({ success })).toBe(refused);
    expect(isFullSuccess({ success })).toBe(full);
  });

  it("an absent answer is neither", () => {
    expect(isRefusedAnswer(undefined)).toBe(false);
    expect(isFullSuccess(null)).toBe(false);
  });
});

describe("the error record of a refusal", () => {
  it.each([
    [10015, 10015],
    ["10016", 10016],
    [undefined, 0],
    ["none", 0],
  ])("code %j is recorded as %s, with the answer", (code, recorded) => {
    // The code "none" cannot be read as a number and is recorded as 0, so NaN reaches neither the
    // code nor the message.
    const answer = { success: "false", code, msg: "refused" };
    const error = refusalError(answer as never);
    expect(error.code).toBe(recorded);
    // `toBe` asks for the same object, not a copy.
    expect(error.response).toBe(answer);
    expect(error.message).not.toMatch(/NaN/);
  });
});
