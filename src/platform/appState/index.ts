import { createListenerSet, type Subscription } from "./listenerSet";

// Whether the app is in front of the user. Screens ask for the PIN again after a return from "background".
export type AppStateStatus = "active" | "background" | "inactive";

export interface AppStateFacility {
  readonly currentState: AppStateStatus;
  /** Listeners hear only real changes of the state. */
  addEventListener(type: "change", listener: (state: AppStateStatus) => void): Subscription;
}

export function stateOfVisibility(visibility: string | undefined): AppStateStatus {
  return visibility === "hidden" ? "background" : "active";
}

// A browser has no "inactive": a page is either visible or hidden. The document is listened to only while
// someone listens to us.
export function createBrowserAppState(doc: Document | undefined = globalThis.document) {
  let last = stateOfVisibility(doc?.visibilityState);
  const onVisibility = () => {
    const next = stateOfVisibility(doc?.visibilityState);
    if (next === last) return;
    last = next;
    listeners.emit(next);
  };
  const listeners = createListenerSet<AppStateStatus>((empty) => {
    if (!doc) return;
    if (empty) {
      doc.removeEventListener("visibilitychange", onVisibility);
    } else {
      last = stateOfVisibility(doc.visibilityState);
      doc.addEventListener("visibilitychange", onVisibility);
    }
  });
  return {
    get currentState() {
      return stateOfVisibility(doc?.visibilityState);
    },
    addEventListener(_type: "change", listener: (state: AppStateStatus) => void) {
      return listeners.add(listener);
    },
  } satisfies AppStateFacility;
}

export interface FakeAppState extends AppStateFacility {
  /** Moves the app to the given state; listeners hear only real changes, as on a phone. */
  setState(state: AppStateStatus): void;
  readonly listenerCount: number;
}

export function createFakeAppState(initial: AppStateStatus = "active"): FakeAppState {
  const listeners = createListenerSet<AppStateStatus>();
  let state = initial;
  return {
    get currentState() {
      return state;
    },
    get listenerCount() {
      return listeners.size;
    },
    setState(next: AppStateStatus) {
      if (next === state) return;
      state = next;
      listeners.emit(next);
    },
    addEventListener(_type: "change", listener: (state: AppStateStatus) => void) {
      return listeners.add(listener);
    },
  } satisfies FakeAppState;
}

let current: AppStateFacility | null = null;

export function getAppState(): AppStateFacility {
  if (!current) current = createBrowserAppState();
  return current;
}

export function setAppState(facility: AppStateFacility | null): void {
  current = facility;
}
