import dayjs from "dayjs";

// Languages whose date formatting differs from the default (English) one; each locale comes in a chunk of its
// own, so a phone fetches only its own language's.
const DATE_LOCALES: Readonly<Record<string, () => Promise<unknown>>> = {
  de: () => import("dayjs/locale/de"),
  fr: () => import("dayjs/locale/fr"),
  it: () => import("dayjs/locale/it"),
};

/**
 * Switches date formatting to the app's language, once at start: "de", "fr" and "it" get their own
 * locale, every other language keeps English, and so does a phone whose locale cannot be fetched. Settles
 * with the locale in force.
 */
export async function selectDateLocale(language: string): Promise<string> {
  const load = DATE_LOCALES[language];
  let locale = "en";
  if (load) {
    try {
      await load();
      locale = language;
    } catch (error) {
      console.log("[dates][locale], failed:", error);
    }
  }
  dayjs.locale(locale);
  return locale;
}

export { dayjs };
