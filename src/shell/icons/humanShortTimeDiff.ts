import dayjs from "dayjs";
import type { Translate } from "../../core/i18n/i18nSetup";

const DAY = 86400;
const HOUR = 3600;
const MINUTE = 60;

/**
 * A compact age text for cards and history rows: "5 min", "3 hrs 20 min", "now", or, from thirteen hours
 * of the day on, the clock time and date of the moment the age points back to. Whole days are dropped, so
 * an age of one day and five minutes reads "5 min". An age that is not a finite number gives no text.
 */
export function humanShortTimeDiff(age: unknown, t: Translate, now: () => dayjs.Dayjs = dayjs): string | undefined {
  if (typeof age !== "number" || !Number.isFinite(age)) return undefined;
  // Counted up from the day before for a negative age, so the remainder is never negative.
  const rest = age - DAY * Math.floor(age / DAY);
  const hours = Math.floor(rest / HOUR);
  const minutes = Math.floor((rest - hours * HOUR) / MINUTE);
  if (hours > 12) return now().subtract(age * 1000, "millisecond").format("HH:mm DD.MM.");
  if (hours >= 1) return minutes > 0 ? `${hours} ${t("hours")} ${minutes} ${t("min")}` : `${hours} ${t("hours")}`;
  return minutes > 0 ? `${minutes} ${t("min")}` : t("now");
}
