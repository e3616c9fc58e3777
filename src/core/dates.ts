import dayjs from "dayjs";
import "dayjs/locale/de";
import "dayjs/locale/fr";
import "dayjs/locale/it";

// Languages whose date formatting differs from the default (English) one.
const DATE_LOCALES = ["de", "fr", "it"] as const;

/**
 * Switches date formatting to the app's language, once at start: "de", "fr" and "it" get their own
 * locale, every other language keeps English. Returns the locale in force.
 */
export function selectDateLocale(language: string): string {
  const locale = (DATE_LOCALES as readonly string[]).includes(language) ? language : "en";
  dayjs.locale(locale);
  return locale;
}

export { dayjs };
