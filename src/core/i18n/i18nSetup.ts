import i18next from "i18next";
import { getDeviceLocales } from "../../platform/deviceLocales";
import { translationsDe } from "./translationsDe";
import { translationsEn } from "./translationsEn";
import { translationsFr } from "./translationsFr";
import { translationsIt } from "./translationsIt";

/** The language code, without region, of the first preferred locale; "en" when the device names none. */
export function languageFromLocales(locales: string[]): string {
  const first = locales[0];
  const code = first ? first.split(/[-_]/)[0].toLowerCase() : "";
  return code || "en";
}

export const language = languageFromLocales(getDeviceLocales().getLocales());

const i18n = i18next.createInstance();
i18n.init({
  lng: language,
  fallbackLng: "en",
  ns: ["translation"],
  defaultNS: "translation",
  // Keys are whole texts: they may hold "." or ":" in no table, and are never split.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  returnEmptyString: false,
  initAsync: false,
  resources: {
    de: { translation: translationsDe },
    en: { translation: translationsEn },
    it: { translation: translationsIt },
    fr: { translation: translationsFr },
  },
});

export function t(key: string, values?: Record<string, unknown>): string {
  return i18n.t(key, values ?? {}) as string;
}

export default i18n;
