import { describe, expect, it } from "vitest";
import { languageFromLocales, t } from "./i18nSetup";

describe("translation set-up", () => {
  it.each([
    [["de-CH", "en"], "de"],
    [["es_ES"], "es"],
    [[], "en"],
  ])("takes the language of the first locale of %j", (locales, expected) => {
    expect(languageFromLocales(locales)).toBe(expected);
  });

  it("gives the key itself for a key that no table holds, keeping dots and colons", () => {
    expect(t("no.such:key")).toBe("no.such:key");
  });
});
