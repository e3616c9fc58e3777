import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { humanShortTimeDiff } from "./humanShortTimeDiff";

const english: Record<string, string> = { hours: "hrs", min: "min", now: "now" };
const t = (key: string) => english[key] ?? key;
// A fixed "now" keeps the clock-time cases independent of when the test runs: 2 Nov 20:45 local time.
const NOW = dayjs(new Date(2024, 10, 2, 20, 45, 0));
const at = () => NOW;

describe("humanShortTimeDiff", () => {
  it.each([
    [30, "now"],
    [59.9, "now"],
    [0, "now"],
    [60, "1 min"],
    [59 * 60 + 59, "59 min"],
    [3600, "1 hrs"],
    [3660, "1 hrs 1 min"],
    [3 * 3600 + 20 * 60 + 5, "3 hrs 20 min"],
    [12 * 3600 + 59 * 60, "12 hrs 59 min"],
    [86400, "now"],
    [86400 + 300, "5 min"],
    // A negative age counts up from the day before: -60 s is 23 h 59 min into it, which is a clock time.
    [-60, "20:46 02.11."],
  ])("%s s gives %s", (age, text) => {
    expect(humanShortTimeDiff(age, t, at)).toBe(text);
  });

  it("from thirteen hours on gives the clock time and date the whole age before now", () => {
    expect(humanShortTimeDiff(13 * 3600, t, at)).toBe("07:45 02.11.");
    expect(humanShortTimeDiff(37 * 3600, t, at)).toBe("07:45 01.11.");
  });

  it.each([[NaN], [Infinity], ["120"], [null], [undefined]])("%s gives no text", (age) => {
    expect(humanShortTimeDiff(age, t, at)).toBeUndefined();
  });

  it("uses the translated words", () => {
    const german: Record<string, string> = { hours: "std", min: "min", now: "jetzt" };
    expect(humanShortTimeDiff(2 * 3600 + 60, (k) => german[k])).toBe("2 std 1 min");
    expect(humanShortTimeDiff(5, (k) => german[k])).toBe("jetzt");
  });
});
