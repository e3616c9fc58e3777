// How the per-transponder history draws a record: the row's marks and the overlay's content, as plain rules.
import { dayjs } from "../../core/dates";
import { readDate } from "../../core/store/records";
import { themeVariables } from "../../core/theme/themeVariables";
import type { Translate } from "../../core/i18n/i18nSetup";
import { humanShortTimeDiff } from "../../shell/icons/humanShortTimeDiff";
import type { HistoryEvent } from "../../core/model/records";

const hasError = (event: HistoryEvent) => event.error !== undefined && event.error !== null;

/** Waiting to be sent, or failed: dimmed in every history view. */
export function isPendingEvent(event: HistoryEvent): boolean {
  return event.cached === true || hasError(event);
}

export interface HistoryRowLook {
  pending: boolean;
  color: string;
  opacity: number;
  /** Queued and not failed. */
  queuedIcon: boolean;
  errorText?: string;
  ageText?: string;
}

export function historyRowLook(event: HistoryEvent, t: Translate, now: number = Date.now()): HistoryRowLook {
  const pending = isPendingEvent(event);
  const time = readDate(event.timestamp);
  return {
    pending,
    color: String(pending ? themeVariables.$darkTextColor : themeVariables.$primaryColor),
    opacity: pending ? 0.35 : 1,
    queuedIcon: event.cached === true && !hasError(event),
    errorText: hasError(event) ? t("error") : undefined,
    ageText: time ? humanShortTimeDiff((now - time.getTime()) / 1000, t) : undefined,
  };
}

export interface HistoryOverlayLook {
  title: string;
  /** The stored UTC time in the phone's local time, "HH:mm DD.MM.YY"; empty when unreadable. */
  timeText: string;
  userName: string;
  values: { label: string; value: string }[];
  note?: string;
  /** Delete and send again, offered for a failed record only. */
  offersRetry: boolean;
}

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/**
 * The overlay's content. The name shown is the record's own maker when it names one, else the user signed
 * in now.
 */
export function historyOverlayLook(event: HistoryEvent, signedInName: string | undefined): HistoryOverlayLook {
  const time = readDate(event.timestamp);
  const maker = typeof event.user === "string" && event.user !== "" ? event.user : undefined;
  return {
    title: text(event.action),
    timeText: time ? dayjs(time).format("HH:mm DD.MM.YY") : "",
    userName: maker ?? signedInName ?? "",
    values: Array.isArray(event.values) ? event.values.map((entry) => ({ label: text(entry?.label), value: text(entry?.value) })) : [],
    note: typeof event.note === "string" && event.note !== "" ? event.note : undefined,
    offersRetry: hasError(event),
  };
}
