import type { Translate } from "../../core/i18n/i18nSetup";

// Express deliveries for the next day must be asked for before 16:00; from then until 22:59 the question
// tells so first. From 23:00 the request counts for the day after and the notice no longer applies.
export function isAfterExpressLimit(moment: Date): boolean {
  const hour = moment.getHours();
  return hour >= 16 && hour <= 22;
}

/** The text of a confirmation question, with the after-hours notice first when the hour rule applies. */
export function confirmationMessage(t: Translate, messageKey: string, hourRule: boolean, moment: Date): string {
  const notice = hourRule && isAfterExpressLimit(moment) ? `${t("express_order_description_after_limit")}\n\n` : "";
  return notice + t(messageKey);
}
