/*
 * Checks how the device's locales choose the language and the text table, and what a lookup gives
 * when a key or a whole table is absent. The lookup rules run on instances filled at once with the
 * full tables. The start of the app's own instance is tested by importing the set-up module
 * afresh, since that module reads the locales and begins loading its table as it is imported.
 */
import { describe, expect, it, vi } from "vitest";
import { translationTables } from "../../testing/translationTables";
import { createTranslationInstance, languageFromLocales, loadTable, t, TABLE_LANGUAGES, tableLanguageFor, translatorFor } from "./i18nSetup";

const translatorIn = (lng: string) => translatorFor(createTranslationInstance(lng, translationTables));

describe("translation set-up", () => {
  it.each([
    [["de-CH", "en"], "de"],
    [["es_ES"], "es"],
    [["FR"], "fr"],
    [[], "en"],
  ])("takes the language of the first locale of %j", (locales, expected) => {
    expect(languageFromLocales(locales)).toBe(expected);
  });

  it.each([
    [["de-CH"], "de", "Abbrechen"],
    [["es-ES"], "es", "Cancel"],
    [[], "en", "Cancel"],
  ])("starts the app's instance from the device locales %j", async (locales, language, cancel) => {
    // The language is fixed on import, so the module cache is emptied and the fixed locales are
    // set before the set-up module is imported; in the other order it would start without them.
    vi.resetModules();
    const deviceLocales = await import("../../platform/deviceLocales");
    deviceLocales.setDeviceLocales(deviceLocales.createFixedDeviceLocales(locales));
    const setup = await import("./i18nSetup");
    await setup.translationsLoaded;
    expect(setup.language).toBe(language);
    expect(setup.default.language).toBe(language);
    expect(setup.t("cancel")).toBe(cancel);
  });

  it.each([
    ["de", "de"],
    ["it", "it"],
    ["en", "en"],
    ["es", "en"],
  ])("a %s phone reads its texts from the table %s", async (lng, table) => {
    expect(tableLanguageFor(lng)).toBe(table);
    expect(await loadTable(tableLanguageFor(lng))).toEqual(translationTables[table]);
    expect([...TABLE_LANGUAGES].sort()).toEqual(Object.keys(translationTables).sort());
  });

  it("a German phone falls back to English only once the fallback table is in", async () => {
    vi.resetModules();
    const deviceLocales = await import("../../platform/deviceLocales");
    deviceLocales.setDeviceLocales(deviceLocales.createFixedDeviceLocales(["de-DE"]));
    const setup = await import("./i18nSetup");
    await setup.translationsLoaded;
    // The German table has no ERROR, so until the English one is added the lookup gives the key
    // itself.
    expect([setup.t("cancel"), setup.t("ERROR")]).toEqual(["Abbrechen", "ERROR"]);
    await setup.loadFallbackTexts();
    expect([setup.t("cancel"), setup.t("ERROR")]).toEqual(["Abbrechen", "error"]);
  });

  it("falls back to English for a key the language's table lacks, and for a language without a table", () => {
    expect(translatorIn("de")("ERROR")).toBe("error");
    expect(translatorIn("de")("order_type_new")).toBe("neu");
    const es = createTranslationInstance("es", translationTables);
    expect(es.language).toBe("es");
    expect(translatorFor(es)("no_results_found")).toBe("No results found");
  });

  it.each([
    ["en", "oviant2"],
    ["de", "oviant"],
    ["es", "oviant2"],
  ])("names the Oviant2 model on a %s phone %s", (lng, name) => {
    expect(translatorIn(lng)("Oviant2")).toBe(name);
  });

  it("fills placeholders with the values as given, unescaped and not read as placeholders again", () => {
    expect(translatorIn("de")("Invalid ID {{query}}", { query: "12345" })).toBe("Ungültige ID 12345");
    expect(translatorIn("en")("Invalid ID {{query}}", { query: "12345" })).toBe("Invalid ID 12345");
    // The value holds a placeholder and a nested lookup, and both must come out as typed, which
    // rests on skipOnVariables; the angle brackets and the ampersand stay as they are because
    // escapeValue is off.
    expect(translatorIn("de")("Switch to {{name}}", { name: "<Müller & Söhne> {{query}} $t(ok)" })).toBe(
      "wechseln zu <Müller & Söhne> {{query}} $t(ok)",
    );
  });

  it.each(["de", "en", "it", "fr"])("shows the multiplier limit 100 in %s", (lng) => {
    const text = translatorIn(lng)("custom_multiplicator_invalid_entry_title", { custom_multiplicator_limit: 100 });
    expect(text).toContain("100");
    expect(text).not.toContain("{{");
  });

  it("finds the sentence key only with both blanks before the brace", () => {
    const de = translatorIn("de");
    expect(de("Device doesn't belongs to  {{name}}", { name: "Lager Nord" })).toBe("Das Device gehört nicht zu Lager Nord");
    // With one blank the text is a different key that no table holds, so it comes back with its
    // placeholder unfilled.
    expect(de("Device doesn't belongs to {{name}}")).toBe("Device doesn't belongs to {{name}}");
  });

  it("shows a cancelled order in French capitals, as the order rows do", () => {
    expect(translatorIn("fr")("CANCELLED").toUpperCase()).toBe("ANNULÉ");
  });

  it("gives the key itself for a key that no table holds, keeping dots and colons", () => {
    // With its separators on, i18next would take the part before the colon as a namespace and the
    // dot as a step into nested texts.
    expect(t("no.such:key")).toBe("no.such:key");
  });

  it.each([
    ["Device doesn't belongs to {{name}}", { name: "Lager Nord" }],
    ["synched_description {{count}}", { count: 3 }],
    ["unknown $t(ok) {{query}}", { query: "1" }],
  ])("gives exactly the missing key %j, values passed or not", (key, values) => {
    // The values match placeholders in the keys, so a filled-in result such as
    // "synched_description 3" would fail here.
    expect(translatorIn("en")(key, values)).toBe(key);
  });
});
