// The toast by which a list screen names what it shows: primary colour, nearly opaque, 160 above the
// bottom, five seconds, gone at once at its end. Each screen has one: a new text takes the place of the one
// showing. The screen's requests come 500 ms after they are made; the memory of the text shown last keeps a
// screen from naming the same thing twice in a row until the memory is dropped (on leaving the scene).
import { themeVariables } from "../core/theme/themeVariables";
import { getDialogs, type Dialogs, type ToastHandle, type ToastOptions } from "../platform/dialogs";

export const INFO_TOAST_DELAY_MS = 500;
export const INFO_TOAST_MS = 5000;

export const INFO_TOAST: ToastOptions = Object.freeze({
  duration: INFO_TOAST_MS,
  backgroundColor: themeVariables.$primaryColor,
  opacity: 0.95,
  bottom: 160,
  fadeOutDuration: 0,
});

export interface InfoToast {
  /** Shows the text unless it is the one shown last; an empty text shows nothing. */
  showOnce(text: string): void;
  /** Shows the text whatever was shown before. */
  show(text: string): void;
  /** Runs `run` 500 ms from now, unless the toast is disposed of first. */
  later(run: () => void): void;
  /** Forgets the text shown last. */
  forget(): void;
  /** Drops the waiting requests and closes the toast; later calls do nothing. */
  dispose(): void;
}

export function createInfoToast(dialogs: () => Pick<Dialogs, "showToast"> = getDialogs): InfoToast {
  let shown: ToastHandle | null = null;
  let last: string | null = null;
  let disposed = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const show = (text: string) => {
    if (disposed || !text) return;
    shown?.close();
    last = text;
    shown = dialogs().showToast(text, INFO_TOAST);
  };

  return {
    show,
    showOnce(text) {
      if (text !== last) show(text);
    },
    later(run) {
      if (disposed) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!disposed) run();
      }, INFO_TOAST_DELAY_MS);
      timers.add(timer);
    },
    forget() {
      last = null;
    },
    dispose() {
      disposed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      shown?.close();
      shown = null;
    },
  };
}
