import i18next, { type i18n as I18n } from "i18next";
import { initReactI18next } from "react-i18next";
import { getDeviceLocales } from "../../platform/deviceLocales";
import { translationsDe } from "./translationsDe";
import { translationsEn } from "./translationsEn";
import { translationsFr } from "./translationsFr";
import { translationsIt } from "./translationsIt";

export type TranslationValues = Record<string, unknown>;
/** The translation function that screens and text rules are given. */
export type Translate = (key: string, values?: TranslationValues) => string;

export const translationTables: Readonly<Record<string, Record<string, string>>> = {
  de: translationsDe,
  en: translationsEn,
  it: translationsIt,
  fr: translationsFr,
};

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
export function createTranslationInstance(lng: string, options: { bindToReact?: boolean } = {}): I18n {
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
    resources: Object.fromEntries(
      Object.entries(translationTables).map(([code, table]) => [code, { translation: table }]),
    ),
  });
  return instance;
}

/** `t` bound to an instance, with the values passed as they are. */
export function translatorFor(instance: I18n): Translate {
  return (key, values) => instance.t(key, values ?? {}) as string;
}

/** The device's language, read once at start; a change takes effect at the next start. */
export const language = languageFromLocales(getDeviceLocales().getLocales());

const i18n = createTranslationInstance(language, { bindToReact: true });

export const t: Translate = translatorFor(i18n);

export default i18n;
