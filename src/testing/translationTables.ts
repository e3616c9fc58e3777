// All four translation tables at once, for tests that compare them or look texts up in any language.
import type { TranslationTable } from "../core/i18n/i18nSetup";
import { translationsDe } from "../core/i18n/translationsDe";
import { translationsEn } from "../core/i18n/translationsEn";
import { translationsFr } from "../core/i18n/translationsFr";
import { translationsIt } from "../core/i18n/translationsIt";

export const translationTables: Readonly<Record<string, TranslationTable>> = {
  de: translationsDe,
  en: translationsEn,
  it: translationsIt,
  fr: translationsFr,
};
