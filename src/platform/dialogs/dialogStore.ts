/*
 * Holds one immutable snapshot that is replaced on each change, after which the subscribers are
 * told. Opening a dialog puts plain, normalised data into the snapshot and its handlers into a map
 * under the same id; a press or a dismissal finds the dialog by id, removes it and only then calls
 * the handler. Toasts pass through a queue moved on by a single timer, which runs only while a
 * host is attached. Dialogs and toasts draw their ids from one counter, so a late call for
 * something already closed can never hit a newer one.
 */
import type { ActionSheetOptions, AlertButton, AlertButtonStyle, AlertOptions, Dialogs, PromptButton, PromptKeyboard, PromptOptions, ToastOptions } from "./types";

// The state behind every dialog of the app: the open alerts, prompts and action sheets, newest on top, and the toasts,
// one showing and the rest waiting. A call made before any host draws it is kept until one does.

export interface OpenAlert {
  kind: "alert";
  id: number;
  title: string;
  message: string;
  buttons: { text: string; style: AlertButtonStyle }[];
  cancelable: boolean;
}

export interface OpenPrompt {
  kind: "prompt";
  id: number;
  title: string;
  message: string;
  buttons: { text: string; style: AlertButtonStyle }[];
  placeholder: string;
  defaultValue: string;
  keyboardType: PromptKeyboard;
}

export interface OpenActionSheet {
  kind: "actionSheet";
  id: number;
  title: string;
  message: string;
  options: string[];
  /**
   * Null when none was given or when the index lies outside `options`.
   */
  cancelButtonIndex: number | null;
  destructiveIndexes: number[];
  tintColor: string | null;
  dismissable: boolean;
}

export type OpenDialog = OpenAlert | OpenPrompt | OpenActionSheet;

export interface Toast {
  id: number;
  text: string;
  /**
   * Whole time on screen in milliseconds, with the fade included.
   */
  duration: number;
  bottom: number;
  backgroundColor: string | null;
  textColor: string | null;
  opacity: number;
  fadeOutDuration: number;
  /** "fading" during the last `fadeOutDuration` milliseconds. */
  phase: "showing" | "fading";
}

export interface DialogSnapshot {
  /** Oldest first; the last one is on top and the only one that takes taps. */
  dialogs: readonly OpenDialog[];
  toast: Toast | null;
  waitingToasts: readonly Toast[];
}

export const TOAST_SHORT = 2000;
export const TOAST_LONG = 3500;
export const TOAST_DEFAULT_BOTTOM = 80;
export const TOAST_DEFAULT_FADE_OUT = 500;
const DEFAULT_BUTTON = "OK";

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/**
 * Drops entries that are not objects and falls back to a single OK, so a dialog can always be
 * answered. Callers must use the returned list for both the looks and the handlers: for [null,
 * ok], the drawn button 0 is `ok`, while index 0 of the original list is null.
 */
function buttonList<B extends { text?: string; style?: AlertButtonStyle }>(buttons: B[] | undefined): B[] {
  const given = Array.isArray(buttons) ? buttons.filter((button) => button && typeof button === "object") : [];
  return given.length > 0 ? given : [{ text: DEFAULT_BUTTON } as B];
}

/**
 * Copies only what is drawn, which keeps handlers out of the snapshot; unknown styles become
 * "default".
 */
const buttonLooks = (list: { text?: string; style?: AlertButtonStyle }[]) =>
  list.map((button) => ({
    text: text(button.text),
    style: button.style === "cancel" || button.style === "destructive" ? button.style : ("default" as const),
  }));

/**
 * Zero passes, so a fade of 0 really means no fade; NaN, infinite, negative and non-numeric values
 * give the fallback.
 */
function nonNegative(value: unknown, fallback: number) {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : fallback;
}

export function toastDuration(duration: ToastOptions["duration"]): number {
  if (duration === "long") return TOAST_LONG;
  if (duration === "short" || duration === undefined) return TOAST_SHORT;
  return nonNegative(duration, TOAST_SHORT);
}

/**
 * With two entries, 1 stays 1, while 2, -1 and 0.5 give null.
 */
function indexIn(value: unknown, length: number): number | null {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value < length ? value : null;
}

interface Callbacks {
  press(index: number, text: string): void;
  dismiss(): void;
}

/**
 * The timer functions are called through `schedule` at each use rather than picked out once, so
 * replacing the global ones later still takes effect.
 */
export function createDialogStore(schedule: { setTimeout: typeof setTimeout; clearTimeout: typeof clearTimeout } = globalThis) {
  let snapshot: DialogSnapshot = { dialogs: [], toast: null, waitingToasts: [] };
  // An id is in this map exactly as long as its dialog is open, and `close` relies on that.
  const callbacks = new Map<number, Callbacks>();
  const subscribers = new Set<() => void>();
  let nextId = 1;
  let hosts = 0;
  let toastTimer: ReturnType<typeof setTimeout> | null = null;

  const publish = (next: Partial<DialogSnapshot>) => {
    // Always a new object, because hosts detect a change by identity. The subscribers are copied
    // before the loop, so one may unsubscribe while being told.
    snapshot = { ...snapshot, ...next };
    for (const subscriber of [...subscribers]) subscriber();
  };

  const open = (dialog: OpenDialog, handlers: Callbacks) => {
    // Registered before publishing, so that a subscriber reacting at once already finds the
    // handlers.
    callbacks.set(dialog.id, handlers);
    publish({ dialogs: [...snapshot.dialogs, dialog] });
  };

  // The dialog is gone before its handler runs, so that a handler may open the next dialog at once.
  const close = (id: number): Callbacks | null => {
    const handlers = callbacks.get(id);
    if (!handlers) return null;
    // Deleting the entry first makes a second close of the same id return null, so a dialog is
    // answered at most once.
    callbacks.delete(id);
    publish({ dialogs: snapshot.dialogs.filter((dialog) => dialog.id !== id) });
    return handlers;
  };

  const stopToastTimer = () => {
    if (toastTimer !== null) schedule.clearTimeout(toastTimer);
    toastTimer = null;
  };

  // Toast time runs only while a host draws the toasts, so that none runs out unseen.
  const runToasts = () => {
    // Each run starts by clearing the old timer, so there is never more than one. It also means
    // that the current phase starts over with its full time.
    stopToastTimer();
    if (hosts === 0) return;
    const { toast, waitingToasts } = snapshot;
    if (!toast) {
      if (waitingToasts.length === 0) return;
      const [first, ...rest] = waitingToasts;
      // Moves the oldest waiting toast up; the nested run then finds it showing and sets its
      // timer.
      publish({ toast: { ...first, phase: "showing" }, waitingToasts: rest });
      runToasts();
      return;
    }
    if (toast.phase === "showing") {
      // The two phases add up to the duration: 2000 with a fade of 500 shows for 1500 and fades
      // for 500. When the fade is the longer, as with 300 and 500, the toast fades from the start
      // and the limit below ends it after 300.
      const showFor = toast.fadeOutDuration > 0 ? Math.max(0, toast.duration - toast.fadeOutDuration) : toast.duration;
      toastTimer = schedule.setTimeout(() => {
        toastTimer = null;
        if (toast.fadeOutDuration > 0) publish({ toast: { ...toast, phase: "fading" } });
        else publish({ toast: null });
        runToasts();
      }, showFor);
    } else {
      toastTimer = schedule.setTimeout(() => {
        toastTimer = null;
        publish({ toast: null });
        runToasts();
      }, Math.min(toast.fadeOutDuration, toast.duration));
    }
  };

  const dialogs = {
    alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
      const list = buttonList<AlertButton>(buttons);
      const id = nextId++;
      open(
        {
          kind: "alert",
          id,
          title: text(title),
          message: text(message),
          buttons: buttonLooks(list),
          cancelable: options?.cancelable === true,
        },
        {
          // `list` is the filtered list that was drawn, so the indexes match; a button without a
          // handler just closes the alert.
          press: (index) => list[index]?.onPress?.(),
          dismiss: () => options?.onDismiss?.(),
        },
      );
    },

    prompt(title: string, message?: string, buttons?: PromptButton[], options?: PromptOptions) {
      const list = buttonList<PromptButton>(buttons);
      open(
        {
          kind: "prompt",
          id: nextId++,
          title: text(title),
          message: text(message),
          buttons: buttonLooks(list),
          placeholder: text(options?.placeholder),
          defaultValue: text(options?.defaultValue),
          keyboardType: options?.keyboardType === "numeric" ? "numeric" : "default",
        },
        {
          press: (index, entered) => list[index]?.onPress?.(entered),
          // Never reached, as the store's `dismiss` turns prompts away; it is there to complete
          // the callbacks.
          dismiss: () => {},
        },
      );
    },

    showActionSheet(options: ActionSheetOptions, onChoice: (index: number) => void) {
      // Labels are converted but not filtered, so the reported index is also the index in the
      // caller's own list.
      const labels = Array.isArray(options?.options) ? options.options.map(text) : [];
      const cancelButtonIndex = indexIn(options?.cancelButtonIndex, labels.length);
      // May be one index, a list or missing; each value is checked against the options, and a
      // missing one drops out.
      const destructive = options?.destructiveButtonIndex;
      const id = nextId++;
      open(
        {
          kind: "actionSheet",
          id,
          title: text(options?.title),
          message: text(options?.message),
          options: labels,
          cancelButtonIndex,
          destructiveIndexes: (Array.isArray(destructive) ? destructive : [destructive])
            .map((index) => indexIn(index, labels.length))
            .filter((index): index is number => index !== null),
          tintColor: typeof options?.tintColor === "string" && options.tintColor ? options.tintColor : null,
          // A sheet without options could never be left otherwise.
          dismissable: options?.dismissable === true || labels.length === 0,
        },
        {
          press: (index) => onChoice?.(index),
          // -1 tells the caller that the sheet was left without a choice and has no cancel option
          // to stand for it.
          dismiss: () => onChoice?.(cancelButtonIndex ?? -1),
        },
      );
      return {
        close() {
          // The returned handlers are ignored on purpose: a sheet closed by its owner reports no
          // choice.
          close(id);
        },
      };
    },

    showToast(message: string, options?: ToastOptions) {
      const duration = toastDuration(options?.duration);
      const toast: Toast = {
        id: nextId++,
        text: text(message),
        duration,
        bottom: typeof options?.bottom === "number" && Number.isFinite(options.bottom) ? options.bottom : TOAST_DEFAULT_BOTTOM,
        backgroundColor: options?.backgroundColor ?? null,
        textColor: options?.textColor ?? null,
        opacity: typeof options?.opacity === "number" ? Math.min(1, Math.max(0, options.opacity)) : 1,
        fadeOutDuration: nonNegative(options?.fadeOutDuration, TOAST_DEFAULT_FADE_OUT),
        phase: "showing",
      };
      // Each toast enters through the queue, even when nothing is showing, so one asked for
      // without a host simply waits there.
      publish({ waitingToasts: [...snapshot.waitingToasts, toast] });
      // Skipped while a toast is up, since another run would restart that toast's time.
      if (!snapshot.toast) runToasts();
      return {
        close() {
          // A showing toast makes way for the next, a waiting one just leaves the queue, and one
          // already gone matches neither branch.
          if (snapshot.toast?.id === toast.id) {
            publish({ toast: null });
            runToasts();
          } else if (snapshot.waitingToasts.some((waiting) => waiting.id === toast.id)) {
            publish({ waitingToasts: snapshot.waitingToasts.filter((waiting) => waiting.id !== toast.id) });
          }
        },
      };
    },
  } satisfies Dialogs;

  return {
    dialogs,
    getSnapshot: () => snapshot,
    subscribe(subscriber: () => void) {
      subscribers.add(subscriber);
      return () => void subscribers.delete(subscriber);
    },
    /**
     * A button of an alert or a prompt (with the prompt's text, its default value when not given) or an option
     * of a sheet; out-of-range presses and closed dialogs are ignored.
     */
    press(id: number, index: number, entered?: string) {
      const dialog = snapshot.dialogs.find((open) => open.id === id);
      if (!dialog) return;
      const count = dialog.kind === "actionSheet" ? dialog.options.length : dialog.buttons.length;
      if (indexIn(index, count) === null) return;
      // Only a prompt has text to hand on. An empty string counts as entered, so clearing the
      // field does not bring the default back.
      const value = dialog.kind === "prompt" ? (typeof entered === "string" ? entered : dialog.defaultValue) : "";
      close(id)?.press(index, value);
    },
    /** A tap beside the dialog: closes it only when it may be closed so (a prompt never may). */
    dismiss(id: number) {
      const dialog = snapshot.dialogs.find((open) => open.id === id);
      const closable = dialog?.kind === "alert" ? dialog.cancelable : dialog?.kind === "actionSheet" ? dialog.dismissable : false;
      if (!dialog || !closable) return;
      close(id)?.dismiss();
    },
    /** Called by a host when it starts drawing; the returned function when it stops. */
    attachHost() {
      // Hosts are counted, so the toast clock stops only when the last one leaves.
      hosts += 1;
      runToasts();
      let attached = true;
      return () => {
        // Calling the function twice must not lower the count twice, or the store would take
        // another host for gone.
        if (!attached) return;
        attached = false;
        hosts -= 1;
        // The toast itself stays in the snapshot, in its current phase, until a host attaches
        // again.
        if (hosts === 0) stopToastTimer();
      };
    },
  };
}

export type DialogStore = ReturnType<typeof createDialogStore>;
