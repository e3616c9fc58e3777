import type { TextInputProps } from "react-native";

// The keyboard for e-mail addresses on a text field whose text stays exactly as typed. The browser's e-mail
// input cleans its value (the blanks around it go), so there the field stays a text input and only asks
// for the e-mail keyboard by its input mode.
export interface EmailKeyboard {
  /** Props for the field. */
  readonly fieldProps: Partial<TextInputProps>;
  /** Called with the field's drawn node (or null when it goes). */
  attach(node: unknown): void;
}

export const browserEmailKeyboard = {
  fieldProps: { autoCapitalize: "none", autoCorrect: false, spellCheck: false },
  attach(node: unknown) {
    if (typeof HTMLElement !== "undefined" && node instanceof HTMLElement) node.setAttribute("inputmode", "email");
  },
} satisfies EmailKeyboard;

/** Phones: their e-mail keyboard leaves the text alone. */
export const nativeEmailKeyboard = {
  fieldProps: { keyboardType: "email-address", autoCapitalize: "none", autoCorrect: false, spellCheck: false },
  attach() {},
} satisfies EmailKeyboard;

let current: EmailKeyboard = browserEmailKeyboard;

export function getEmailKeyboard(): EmailKeyboard {
  return current;
}

export function setEmailKeyboard(keyboard: EmailKeyboard): void {
  current = keyboard;
}
