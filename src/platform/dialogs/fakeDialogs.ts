import { createDialogStore, type OpenDialog, type Toast } from "./dialogStore";
import type {
  ActionSheetHandle,
  ActionSheetOptions,
  AlertButton,
  AlertOptions,
  Dialogs,
  PromptButton,
  PromptOptions,
  ToastHandle,
  ToastOptions,
} from "./types";

export type DialogCall =
  | { kind: "alert"; title: string; message?: string; buttons?: AlertButton[]; options?: AlertOptions }
  | { kind: "prompt"; title: string; message?: string; buttons?: PromptButton[]; options?: PromptOptions }
  | { kind: "actionSheet"; options: ActionSheetOptions }
  | { kind: "toast"; text: string; options?: ToastOptions };

export interface FakeDialogs extends Dialogs {
  /** Every call, in order, with the arguments as given. */
  readonly calls: DialogCall[];
  /** The dialogs still open, oldest first. */
  readonly open: readonly OpenDialog[];
  readonly top: OpenDialog | null;
  /**
   * Presses a button of the top alert or prompt or an option of the top sheet, by index or by its text; a
   * prompt's button receives `entered` (the prompt's default value when not given).
   */
  press(button: number | string, entered?: string): void;
  /** A tap beside the top dialog; ignored when it may not be closed so. */
  dismiss(): void;
  /** Toasts asked for and not closed. Their time does not run in the fake. */
  readonly toasts: readonly Toast[];
}

// Behaves as the app's dialogs do, with the same rules for buttons, closing and order, but draws nothing.
export function createFakeDialogs(): FakeDialogs {
  const store = createDialogStore();
  const calls: DialogCall[] = [];
  const top = () => {
    const { dialogs } = store.getSnapshot();
    return dialogs.length ? dialogs[dialogs.length - 1] : null;
  };
  return {
    calls,
    get open() {
      return store.getSnapshot().dialogs;
    },
    get top() {
      return top();
    },
    get toasts() {
      const { toast, waitingToasts } = store.getSnapshot();
      return toast ? [toast, ...waitingToasts] : [...waitingToasts];
    },
    alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
      calls.push({ kind: "alert", title, message, buttons, options });
      store.dialogs.alert(title, message, buttons, options);
    },
    prompt(title: string, message?: string, buttons?: PromptButton[], options?: PromptOptions) {
      calls.push({ kind: "prompt", title, message, buttons, options });
      store.dialogs.prompt(title, message, buttons, options);
    },
    showActionSheet(options: ActionSheetOptions, onChoice: (index: number) => void): ActionSheetHandle {
      calls.push({ kind: "actionSheet", options });
      return store.dialogs.showActionSheet(options, onChoice);
    },
    showToast(text: string, options?: ToastOptions): ToastHandle {
      calls.push({ kind: "toast", text, options });
      return store.dialogs.showToast(text, options);
    },
    press(button: number | string, entered?: string) {
      const dialog = top();
      if (!dialog) throw new Error("No dialog is open.");
      const labels = dialog.kind === "actionSheet" ? dialog.options : dialog.buttons.map((b) => b.text);
      const index = typeof button === "number" ? button : labels.indexOf(button);
      if (index < 0 || index >= labels.length) throw new Error(`The open dialog has no button ${JSON.stringify(button)}: ${JSON.stringify(labels)}`);
      store.press(dialog.id, index, entered);
    },
    dismiss() {
      const dialog = top();
      if (dialog) store.dismiss(dialog.id);
    },
  } satisfies FakeDialogs;
}
