import i18next, { type i18n as I18n } from "i18next";
import { initReactI18next } from "react-i18next";
import { getDeviceLocales } from "../../platform/deviceLocales";

export type TranslationValues = Record<string, unknown>;
/** The translation function that screens and text rules are given. */
export type Translate = (key: string, values?: TranslationValues) => string;
export type TranslationTable = Readonly<Record<string, string>>;

// Each table comes in a chunk of its own, so a phone fetches only the tables it reads.
const TABLES: Readonly<Record<string, () => Promise<TranslationTable>>> = {
  de: () => import("./translationsDe").then((table) => table.translationsDe),
  en: () => import("./translationsEn").then((table) => table.translationsEn),
  it: () => import("./translationsIt").then((table) => table.translationsIt),
  fr: () => import("./translationsFr").then((table) => table.translationsFr),
};

/** The languages that have a table of their own. */
export const TABLE_LANGUAGES: readonly string[] = Object.keys(TABLES);

/** The table every lookup falls back to. */
export const FALLBACK_LANGUAGE = "en";

/** The table a phone of this language reads its texts from: its own, or English for a language without one. */
export function tableLanguageFor(lng: string): string {
  return lng in TABLES ? lng : FALLBACK_LANGUAGE;
}

export function loadTable(lng: string): Promise<TranslationTable> {
  return (TABLES[lng] ?? TABLES[FALLBACK_LANGUAGE])();
}

/** The language code, without region, of the first preferred locale; "en" when the device names none. */
export function languageFromLocales(locales: readonly string[]): string {
  const first = locales[0];
  const code = first ? first.split(/[-_]/)[0].toLowerCase() : "";
  return code || "en";
}

/**
 * A translation instance for one language. The language is kept as given even without a table of its own
 * (the service is told the device's language); lookups then fall back to English, then to the key itself.
 */
export function createTranslationInstance(
  lng: string,
  tables: Readonly<Record<string, TranslationTable>>,
  options: { bindToReact?: boolean } = {},
): I18n {
  const instance = i18next.createInstance();
  // Screens get `t` through the React binding of the app's one instance.
  if (options.bindToReact) instance.use(initReactI18next);
  instance.init({
    lng,
    fallbackLng: "en",
    ns: ["translation"],
    defaultNS: "translation",
    // Keys are whole texts, some with blanks and apostrophes: never split them at "." or ":".
    keySeparator: false,
    nsSeparator: false,
    // Texts are shown as plain text, never as markup; whoever puts one into HTML escapes it there.
    // Inserted values are not searched for further placeholders or nested lookups.
    interpolation: { escapeValue: false, skipOnVariables: true },
    // A key that no table holds shows as itself, exactly: its placeholders are not filled and nothing in it
    // is looked up further.
    parseMissingKeyHandler: (key: string, defaultValue?: string) => defaultValue ?? key,
    returnNull: false,
    returnEmptyString: false,
    initAsync: false,
    resources: Object.fromEntries(Object.entries(tables).map(([code, table]) => [code, { translation: table }])),
  });
  return instance;
}

/** `t` bound to an instance, with the values passed as they are. */
export function translatorFor(instance: I18n): Translate {
  return (key, values) => instance.t(key, values ?? {}) as string;
}

/** The device's language, read once at start; a change takes effect at the next start. */
export const language = languageFromLocales(getDeviceLocales().getLocales());

const i18n = createTranslationInstance(language, {}, { bindToReact: true });

const loading = new Map<string, Promise<void>>();

/** Adds a table to the app's instance once; a table that could not be fetched is fetched anew next time. */
function addTable(code: string): Promise<void> {
  let pending = loading.get(code);
  if (!pending) {
    pending = loadTable(code).then((table) => {
      i18n.addResourceBundle(code, "translation", table);
    });
    pending.catch(() => loading.delete(code));
    loading.set(code, pending);
  }
  return pending;
}

/**
 * Settles once the table the phone reads its texts from is in; the entry draws the first screen only then.
 * Should it not come, the screens show the keys rather than wait for ever.
 */
export const translationsLoaded: Promise<void> = addTable(tableLanguageFor(language)).catch((error: unknown) =>
  console.log("[i18n][load], failed:", error),
);

/**
 * The English table that lookups fall back to for the keys a phone's own table lacks. No screen of the start
 * road shows such a key, so a phone with a table of its own fetches it only with the first screen it loads on
 * demand; for every other phone it is the table already in.
 */
export function loadFallbackTexts(): Promise<void> {
  return addTable(FALLBACK_LANGUAGE);
}

export const t: Translate = translatorFor(i18n);

export default i18n;
