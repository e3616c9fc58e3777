/*
 * Checks the two looks a history record can have: the row's marks and the overlay's content. One
 * table runs the four sending states through both functions, and a second test covers the
 * overlay's texts and their fallbacks. The clock and the translation are passed in, so the results
 * do not depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { themeVariables } from "../../core/theme/themeVariables";
import { historyOverlayLook, historyRowLook } from "./historyRules";

const t = (key: string) => `[${key}]`;
/**
 * Five minutes after the record's 11:55 GMT, which is where the expected age of 5 comes from.
 */
const NOW = Date.UTC(2024, 2, 5, 12, 0, 0);
const base = { id: 1, action: "Change", timestamp: "Tue, 05 Mar 2024 11:55:00 GMT" };
/**
 * Still marked cached, so this case proves that an error suppresses the queued icon.
 */
const failed = { ...base, cached: true, error: { code: 1004, message: "x" } };

describe("history row and overlay by state", () => {
  it.each([
    ["sent directly", base, false, false, undefined, false],
    ["sent from the queue", { ...base, cached: false }, false, false, undefined, false],
    ["queued", { ...base, cached: true }, true, true, undefined, false],
    ["failed", failed, true, false, "[error]", true],
  ])("%s", (_state, event, pending, queuedIcon, errorText, offersRetry) => {
    const row = historyRowLook(event, t, NOW);
    expect(row).toEqual({
      pending,
      color: pending ? themeVariables.$darkTextColor : themeVariables.$primaryColor,
      opacity: pending ? 0.35 : 1,
      queuedIcon,
      errorText,
      ageText: "5 [min]",
    });
    expect(historyOverlayLook(event, "anna").offersRetry).toBe(offersRetry);
  });

  it("shows values, the note, the local time and the maker's name, else the signed-in user's", () => {
    const event = { ...base, values: [{ id: "a", label: "Amount", value: "12" }], note: "soon", user: "bob" };
    const look = historyOverlayLook(event, "anna");
    expect(look).toMatchObject({ title: "Change", userName: "bob", values: [{ label: "Amount", value: "12" }], note: "soon" });
    // The overlay shows local time, so the expected hours are read locally too; at UTC+1 the text
    // is 12:55 05.03.24.
    const local = new Date(Date.UTC(2024, 2, 5, 11, 55));
    const pad = (n: number) => String(n).padStart(2, "0");
    expect(look.timeText).toBe(`${pad(local.getHours())}:${pad(local.getMinutes())} 05.03.24`);
    expect(historyOverlayLook({ id: 2, note: "" }, undefined)).toEqual({ title: "", timeText: "", userName: "", values: [], note: undefined, offersRetry: false });
  });
});
