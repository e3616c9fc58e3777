import { appDialogStore } from "./appDialogStore";
import type { ActionSheetOptions, AlertButton, AlertOptions, Dialogs, PromptButton, PromptOptions, ToastOptions } from "./types";

export type * from "./types";
export { createFakeDialogs, type FakeDialogs, type DialogCall } from "./fakeDialogs";
export { TOAST_LONG, TOAST_SHORT } from "./dialogStore";
export { default as DialogHost } from "./DialogHost";

export const browserDialogs = appDialogStore.dialogs satisfies Dialogs;

let current: Dialogs = browserDialogs;

export function getDialogs(): Dialogs {
  return current;
}

export function setDialogs(dialogs: Dialogs): void {
  current = dialogs;
}

// Shorthands for screens; each goes to the dialogs in use at the moment of the call.
export const alert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) =>
  current.alert(title, message, buttons, options);
export const prompt = (title: string, message?: string, buttons?: PromptButton[], options?: PromptOptions) =>
  current.prompt(title, message, buttons, options);
export const showActionSheet = (options: ActionSheetOptions, onChoice: (index: number) => void) =>
  current.showActionSheet(options, onChoice);
export const showToast = (text: string, options?: ToastOptions) => current.showToast(text, options);
