import type { CodeType } from "./types";

/** Our code-type names ("code-128", "qr") in the reader's spelling ("code_128", "qr_code"). */
export function readerFormatOf(type: CodeType): string {
  return type === "qr" ? "qr_code" : type.replace(/-/g, "_");
}

export function codeTypeOf(format: string): CodeType {
  return format === "qr_code" ? "qr" : format.replace(/_/g, "-");
}
