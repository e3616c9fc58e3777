// The phone's hardware back key. A listener returns true when it has handled the press; the listener added
// last is asked first. A press nobody handles leaves the app, as the phone's own back key would.
export type BackKeyListener = () => boolean;

export interface BackKey {
  addListener(listener: BackKeyListener): () => void;
}

function createListenerList() {
  const listeners: BackKeyListener[] = [];
  return {
    add(listener: BackKeyListener) {
      listeners.push(listener);
      return () => {
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    /** Whether some listener handled the press. */
    press(): boolean {
      for (const listener of [...listeners].reverse()) {
        if (listener()) return true;
      }
      return false;
    },
    get size() {
      return listeners.length;
    },
  };
}

const TRAP_STATE = { veqBackKey: true };

/**
 * The browser's back navigation and the Escape key stand for the back key. One history entry is put on top
 * of the app's page; going back from it is a press, after which the entry is put back, so a handled press
 * never leaves the page. An unhandled press goes on back to where the page was opened from.
 * As on a phone, an open modal panel takes the key itself: it closes on Escape, and back navigation is
 * handed to it as Escape; the listeners hear neither.
 */
export function createBrowserBackKey(target: Window = globalThis.window) {
  const list = createListenerList();
  let installed = false;

  const openModal = () => target.document?.querySelector('[aria-modal="true"]') ?? null;

  const onPopState = () => {
    if (openModal()) {
      target.document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }));
      target.history.pushState(TRAP_STATE, "");
    } else if (list.press()) target.history.pushState(TRAP_STATE, "");
    else target.history.back();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || event.defaultPrevented || openModal()) return;
    if (list.press()) event.preventDefault();
  };

  const install = () => {
    if (installed) return;
    installed = true;
    target.history.pushState(TRAP_STATE, "");
    target.addEventListener("popstate", onPopState);
    target.addEventListener("keydown", onKeyDown);
  };

  return {
    addListener(listener: BackKeyListener) {
      install();
      return list.add(listener);
    },
  } satisfies BackKey;
}

export interface FakeBackKey extends BackKey {
  /** A press of the key; true when a listener handled it, false when the app would have been left. */
  press(): boolean;
  listenerCount(): number;
}

export function createFakeBackKey(): FakeBackKey {
  const list = createListenerList();
  return {
    addListener: (listener: BackKeyListener) => list.add(listener),
    press: () => list.press(),
    listenerCount: () => list.size,
  } satisfies FakeBackKey;
}

let current: BackKey | null = null;

export function getBackKey(): BackKey {
  if (!current) current = createBrowserBackKey();
  return current;
}

export function setBackKey(backKey: BackKey): void {
  current = backKey;
}
