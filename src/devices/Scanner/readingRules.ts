// What a read code means, for the two reading screens, and where a return from the background leads.
import { isTransponderID } from "../../core/model/deviceModel";
import { getUser, hasUserPin } from "../../core/store/selectors/userSelectors";
import type { RootState } from "../../core/store/types";

/** A label URL: "http" somewhere before "/i/d/", then the transponder number and a further "/". */
export const LABEL_PATTERN = /http.*\/i\/d\/([0-9]+)\/.*/;

export const stripLeadingZeros = (text: string) => text.replace(/^0+/, "");

export type Reading =
  /** A label URL with a valid number: opened with the label as the order link. */
  | { kind: "label"; transponderID: string; orderLink: string }
  /** A bare valid number. */
  | { kind: "number"; transponderID: string }
  /** Anything else; `query` is what the user is shown. */
  | { kind: "invalid"; query: string };

type LabelReading = Exclude<Reading, { kind: "number" }>;

function readLabel(text: string, orderLink: string): LabelReading | null {
  const match = LABEL_PATTERN.exec(text);
  if (!match) return null;
  const transponderID = stripLeadingZeros(match[1]);
  return isTransponderID(transponderID) ? { kind: "label", transponderID, orderLink } : { kind: "invalid", query: orderLink };
}

/**
 * A text of the Scanner's camera: a label URL, else a bare number. The query of an invalid text is the whole
 * text without its leading zeros, never just the number found in it.
 */
export function readBarcodeText(text: string): Reading {
  const orderLink = stripLeadingZeros(text);
  return (
    readLabel(text, orderLink) ??
    (isTransponderID(orderLink) ? { kind: "number", transponderID: orderLink } : { kind: "invalid", query: orderLink })
  );
}

/** A text of the label scanner: only a label URL is taken. */
export function readLabelText(text: string): LabelReading {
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
