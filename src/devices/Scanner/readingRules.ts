// What a read code means, for the two reading screens, and where a return from the background leads.
import { isTransponderID } from "../../core/model/deviceModel";
import { getUser, hasUserPin } from "../../core/store/selectors/userSelectors";
import type { RootState } from "../../core/store/types";

/**
 * A label URL: "http" somewhere before "/i/d/", then the transponder number and a further "/". The readers
 * below give the same answer as this pattern without running it: its backtracking costs time that grows with
 * the square of the text's length, on the app's one thread.
 */
export const LABEL_PATTERN = /http.*\/i\/d\/([0-9]+)\/.*/;

/** No code a label carries holds more characters than a QR code of digits only; longer texts are refused unread. */
export const MAX_LABEL_TEXT_LENGTH = 7089;
/** How much of a refused text the user is shown. */
const SHOWN_OF_REFUSED = 100;

export const stripLeadingZeros = (text: string) => text.replace(/^0+/, "");

// Where a line ends for the pattern's "." (which matches any character but these).
const isLineEnd = (code: number) => code === 10 || code === 13 || code === 0x2028 || code === 0x2029;
const isDigit = (code: number) => code >= 48 && code <= 57;
const LABEL_MARK = "/i/d/";

/**
 * The number that LABEL_PATTERN captures, in one pass over the text: on the first line that holds "http"
 * followed by "/i/d/", digits and "/", the last such number after that line's first "http"; null when no
 * line has one.
 */
export function labelNumber(text: string): string | null {
  // Every search goes on from where the last one stopped, so each character is looked at a bounded number of times.
  let mark = -2;
  const markFrom = (at: number) => {
    if (mark !== -1 && mark < at) mark = text.indexOf(LABEL_MARK, at);
    return mark;
  };
  let from = 0;
  for (;;) {
    const http = text.indexOf("http", from);
    if (http < 0) return null;
    let lineEnd = http + 4;
    while (lineEnd < text.length && !isLineEnd(text.charCodeAt(lineEnd))) lineEnd += 1;
    let found: string | null = null;
    for (let at = markFrom(http + 4); at >= 0 && at < lineEnd; ) {
      const digitsStart = at + LABEL_MARK.length;
      let digitsEnd = digitsStart;
      while (digitsEnd < lineEnd && isDigit(text.charCodeAt(digitsEnd))) digitsEnd += 1;
      if (digitsEnd > digitsStart && digitsEnd < lineEnd && text.charCodeAt(digitsEnd) === 47) found = text.slice(digitsStart, digitsEnd);
      // The next mark may begin at this one's last "/", or at the "/" after its digits, not in between.
      at = markFrom(digitsEnd > digitsStart ? digitsEnd : at + LABEL_MARK.length - 1);
    }
    if (found !== null) return found;
    from = lineEnd + 1;
  }
}

export type Reading =
  /** A label URL with a valid number: opened with the label as the order link. */
  | { kind: "label"; transponderID: string; orderLink: string }
  /** A bare valid number. */
  | { kind: "number"; transponderID: string }
  /** Anything else; `query` is what the user is shown. */
  | { kind: "invalid"; query: string };

type LabelReading = Exclude<Reading, { kind: "number" }>;

function readLabel(text: string, orderLink: string): LabelReading | null {
  const number = labelNumber(text);
  if (number === null) return null;
  const transponderID = stripLeadingZeros(number);
  return isTransponderID(transponderID) ? { kind: "label", transponderID, orderLink } : { kind: "invalid", query: orderLink };
}

/** A text longer than any code can carry: refused, showing its beginning. */
function refusedText(text: string): LabelReading | null {
  if (text.length <= MAX_LABEL_TEXT_LENGTH) return null;
  return { kind: "invalid", query: `${stripLeadingZeros(text.slice(0, SHOWN_OF_REFUSED))}…` };
}

/**
 * A text of the Scanner's camera: a label URL, else a bare number. The query of an invalid text is the whole
 * text without its leading zeros, never just the number found in it.
 */
export function readBarcodeText(text: string): Reading {
  const refused = refusedText(text);
  if (refused) return refused;
  const orderLink = stripLeadingZeros(text);
  return (
    readLabel(text, orderLink) ??
    (isTransponderID(orderLink) ? { kind: "number", transponderID: orderLink } : { kind: "invalid", query: orderLink })
  );
}

/** A text of the label scanner: only a label URL is taken. */
export function readLabelText(text: string): LabelReading {
  const refused = refusedText(text);
  if (refused) return refused;
  const orderLink = stripLeadingZeros(text);
  return readLabel(text, orderLink) ?? { kind: "invalid", query: orderLink };
}

/** The detail scene's properties for a reading that found a transponder. */
export function detailProps(reading: Exclude<Reading, { kind: "invalid" }>) {
  return reading.kind === "label"
    ? { transponderID: reading.transponderID, orderLink: reading.orderLink, orderType: "qr" }
    : { transponderID: reading.transponderID };
}

/** Where the app goes when it becomes active again after the background: sign-in, PIN, or nowhere. */
export function sceneAfterBackground(state: RootState): "Login" | "Pin" | null {
  const user = getUser(state)?.user;
  if (!user) return "Login";
  return hasUserPin(user) ? "Pin" : null;
}
