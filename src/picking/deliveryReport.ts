// The e-mailed report of a delivery call: one block per result, errors first, handed to the mail program as
// a mailto link. Every value and text goes into the markup escaped, so a server text cannot add markup or
// links to the mail; absent values are written as empty text.

import { alert } from "../platform/dialogs";
import { getLinking } from "../platform/linking";
import type { Translate } from "../core/i18n/i18nSetup";
import type { OrderResult } from "../core/model/records";
import { shownText } from "./plainText";

export const EMAIL_ERROR_TITLE = "Error sending email";

const ORDER_POSITION_PHRASE = "Order position of device";

const HTML_ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

export function escapeHtml(value: unknown): string {
  return shownText(value).replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/**
 * The result's message with its first "Order position of device" naming the goods recipient; shown by the
 * delivery list's summary and written into the report. Plain text: the report escapes it.
 */
export function rewriteResultMessage(result: OrderResult | null | undefined): string {
  const message = shownText(result?.message);
  const recipient = shownText(result?.item?.recipient_name);
  const at = message.indexOf(ORDER_POSITION_PHRASE);
  if (at < 0) return message;
  return (
    message.slice(0, at) +
    `Order position from goods recipient "${recipient}" of device` +
    message.slice(at + ORDER_POSITION_PHRASE.length)
  );
}

const heading = (colour: string, title: string) => `<h3 style="color: ${colour};">${escapeHtml(title)}</h3>`;

/** The report so far with the block of one result appended. */
export function shareReportHtmlForItem(html: string, result: OrderResult | null | undefined, t: Translate): string {
  const material = result?.item?.material;
  const line = (key: string, value: unknown) => `${escapeHtml(t(key))}: ${escapeHtml(value)}<br/>`;
  return (
    html +
    line("device_number", result?.deviceId) +
    line("customer_material_number", material?.foreign_id) +
    line("supplier_material_number", material?.id) +
    "\n\t\t<br/><span>" +
    escapeHtml(rewriteResultMessage(result)) +
    "</span><br/><br/>--<br/><br/>\n\t"
  );
}

/** The HTML text of the report: the error section (closed by "</body>"), then the success section. */
export function buildReport(errors: readonly OrderResult[] | null | undefined, successes: readonly OrderResult[] | null | undefined, t: Translate): string {
  let html = "";
  if (errors && errors.length > 0) {
    html += heading("#E63A1B", t("error_list"));
    for (const result of errors) html = shareReportHtmlForItem(html, result, t);
    html += "</body>";
  }
  if (successes && successes.length > 0) {
    html += heading("#58595b", t("success_list"));
    for (const result of successes) html = shareReportHtmlForItem(html, result, t);
  }
  return html;
}

/** A lone half of a surrogate pair cannot be written as UTF-8; it becomes the replacement character. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, "\uFFFD");
}

/** Percent-encodes every character but letters, digits and - _ . ! ~ * ' ( ), by the bytes of its UTF-8 form. */
export function encodeMailText(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

export function mailLink(subject: string, html: string): string {
  return `mailto:?subject=${encodeMailText(subject)}&body=${encodeMailText(html)}`;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return shownText(error);
}

/** Opens the mail program with the report; an alert tells when that fails. */
export async function sendEmailWithHTMLContent(subject: string, html: string): Promise<void> {
  try {
    await getLinking().openURL(mailLink(subject, html));
  } catch (error) {
    alert(EMAIL_ERROR_TITLE, errorText(error));
  }
}

/** Builds the report of a delivery call's results and opens the mail program with it. */
export function shareReport(errors: readonly OrderResult[] | null | undefined, successes: readonly OrderResult[] | null | undefined, t: Translate): void {
  void sendEmailWithHTMLContent(t("delivery_list"), buildReport(errors, successes, t));
}
