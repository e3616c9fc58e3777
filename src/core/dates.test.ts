/*
 * Checks which locale each app language ends up with and how a date then reads in it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { dayjs, selectDateLocale } from "./dates";

const march5 = new Date(2027, 2, 5, 14, 30);

describe("date locale", () => {
  afterEach(async () => {
    // The dayjs locale is global, so each case puts English back for the next.
    await selectDateLocale("en");
  });

  it.each([
    ["de", "de", "Freitag 5 März"],
    ["fr", "fr", "vendredi 5 mars"],
    ["it", "it", "venerdì 5 marzo"],
    ["es", "en", "Friday 5 March"],
    ["en", "en", "Friday 5 March"],
  ])("for the language %s formats in %s", async (language, locale, text) => {
    expect(await selectDateLocale(language)).toBe(locale);
    expect(dayjs.locale()).toBe(locale);
    expect(dayjs(march5).format("dddd D MMMM")).toBe(text);
  });
});
