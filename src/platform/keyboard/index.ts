import { createListenerSet, type Subscription } from "../appState/listenerSet";

// The on-screen keyboard: told when it opens and closes, and closed on request.
export type KeyboardEventName = "keyboardDidShow" | "keyboardDidHide";

export interface Keyboard {
  addListener(event: KeyboardEventName, listener: () => void): Subscription;
  /** Closes the keyboard by taking the focus from the text field that holds it. */
  dismiss(): void;
  isVisible(): boolean;
}

const TEXT_INPUT_TYPES = new Set(["", "text", "email", "password", "search", "tel", "url", "number"]);

/** Whether focusing the element brings up a phone's on-screen keyboard. */
export function takesTyping(element: EventTarget | null | undefined): element is HTMLElement {
  if (!element || typeof (element as Element).tagName !== "string") return false;
  const el = element as HTMLElement;
  if (el.tagName === "TEXTAREA") return !(el as HTMLTextAreaElement).readOnly;
  if (el.tagName === "INPUT") {
    const input = el as HTMLInputElement;
    return TEXT_INPUT_TYPES.has((input.getAttribute("type") ?? "").toLowerCase()) && !input.readOnly;
  }
  return el.isContentEditable === true;
}

// Whether the keyboard shows, told to listeners at each change.
function createKeyboardEvents() {
  let visible = false;
  const shown = createListenerSet<void>();
  const hidden = createListenerSet<void>();
  return {
    get visible() {
      return visible;
    },
    get listenerCount() {
      return shown.size + hidden.size;
    },
    setVisible(next: boolean, quietly = false) {
      if (next === visible) return;
      visible = next;
      if (!quietly) (next ? shown : hidden).emit();
    },
    add: (event: KeyboardEventName, listener: () => void) => (event === "keyboardDidShow" ? shown : hidden).add(listener),
  };
}

// A browser says nothing about its keyboard. The viewport's resize would tell on some phones but not on a
// desktop or in a test browser, and not when the keyboard floats over the page; a phone browser, though,
// always opens its keyboard when a text field takes the focus and closes it when the focus leaves. So the
// keyboard counts as shown while a text field has the focus; moving between two fields keeps it shown.
export function createBrowserKeyboard(doc: Document | undefined = globalThis.document) {
  const events = createKeyboardEvents();
  const onFocusIn = (event: FocusEvent) => {
    if (takesTyping(event.target)) events.setVisible(true);
  };
  const onFocusOut = (event: FocusEvent) => {
    if (!takesTyping(event.relatedTarget)) events.setVisible(false);
  };
  let attached = false;
  const attach = () => {
    if (attached || !doc) return;
    attached = true;
    events.setVisible(takesTyping(doc.activeElement), true);
    doc.addEventListener("focusin", onFocusIn);
    doc.addEventListener("focusout", onFocusOut);
  };
  const detachWhenUnheard = () => {
    if (!attached || !doc || events.listenerCount > 0) return;
    attached = false;
    doc.removeEventListener("focusin", onFocusIn);
    doc.removeEventListener("focusout", onFocusOut);
  };
  return {
    addListener(event: KeyboardEventName, listener: () => void) {
      attach();
      const subscription = events.add(event, listener);
      return {
        remove() {
          subscription.remove();
          detachWhenUnheard();
        },
      };
    },
    dismiss() {
      const active = doc?.activeElement;
      if (takesTyping(active)) active.blur();
    },
    isVisible() {
      return attached ? events.visible : takesTyping(doc?.activeElement);
    },
  } satisfies Keyboard;
}

export interface FakeKeyboard extends Keyboard {
  show(): void;
  hide(): void;
  readonly dismissCount: number;
}

export function createFakeKeyboard(): FakeKeyboard {
  const events = createKeyboardEvents();
  let dismissCount = 0;
  return {
    get dismissCount() {
      return dismissCount;
    },
    show: () => events.setVisible(true),
    hide: () => events.setVisible(false),
    addListener: events.add,
    dismiss() {
      dismissCount += 1;
      events.setVisible(false);
    },
    isVisible: () => events.visible,
  } satisfies FakeKeyboard;
}

let current: Keyboard | null = null;

export function getKeyboard(): Keyboard {
  if (!current) current = createBrowserKeyboard();
  return current;
}

export function setKeyboard(keyboard: Keyboard | null): void {
  current = keyboard;
}
