import { createEventBus, type EventSubscription } from "../eventBus";
import { initialStateFromPage } from "../systemSettings";

// Runtime permissions of the phone. A browser grants none of the Bluetooth and location permissions, so the
// browser implementation simulates them with state that tests and the development panel set; the camera
// permission is the browser's own.
export type RuntimePermission =
  | "ACCESS_COARSE_LOCATION"
  | "ACCESS_FINE_LOCATION"
  | "BLUETOOTH_SCAN"
  | "BLUETOOTH_CONNECT"
  | "CAMERA";

/** One permission's answer to a request: "never_ask_again" means that only the system settings can grant it now. */
export type PermissionResult = "granted" | "denied" | "never_ask_again";

export interface RuntimePermissions {
  /** Whether the permission is granted; rejects when the system cannot tell. */
  check(permission: RuntimePermission): Promise<boolean>;
  /** Asks for several permissions at once; the answer holds one result per permission asked for. */
  requestMultiple(permissions: RuntimePermission[]): Promise<Partial<Record<RuntimePermission, PermissionResult>>>;
  /** Opens the app's own page of the system settings. */
  openSettings(): Promise<void>;
}

export interface SimulatedPermissionState {
  /** The standing of each permission; a permission not listed has not been granted and may be asked for. */
  standing: Partial<Record<RuntimePermission, PermissionResult>>;
  /** What the simulated user answers when asked; not listed means "granted". */
  answers: Partial<Record<RuntimePermission, PermissionResult>>;
  checkFails: boolean;
  requestFails: boolean;
  /** How often the app's settings page was opened. */
  settingsOpened: number;
}

export interface SimulatedPermissions extends RuntimePermissions {
  readonly state: Readonly<SimulatedPermissionState>;
  set(patch: Partial<SimulatedPermissionState>): void;
  /** Sets the standing of one permission, as the user would on the app's settings page. */
  setStanding(permission: RuntimePermission, result: PermissionResult | null): void;
  subscribe(listener: (state: Readonly<SimulatedPermissionState>) => void): EventSubscription;
}

const CHANGED = "changed";

export function createSimulatedPermissions(initial: Partial<SimulatedPermissionState> = {}): SimulatedPermissions {
  let state: SimulatedPermissionState = {
    standing: {},
    answers: {},
    checkFails: false,
    requestFails: false,
    settingsOpened: 0,
    ...initial,
  };
  const bus = createEventBus<{ [CHANGED]: Readonly<SimulatedPermissionState> }>();
  const permissions = {
    get state() {
      return state;
    },
    set(patch: Partial<SimulatedPermissionState>) {
      state = { ...state, ...patch };
      bus.emit(CHANGED, state);
    },
    setStanding(permission: RuntimePermission, result: PermissionResult | null) {
      const standing = { ...state.standing };
      if (result) standing[permission] = result;
      else delete standing[permission];
      permissions.set({ standing });
    },
    subscribe(listener: (state: Readonly<SimulatedPermissionState>) => void) {
      return bus.addListener(CHANGED, listener);
    },
    async check(permission: RuntimePermission) {
      if (state.checkFails) throw new Error("permission check failed");
      return state.standing[permission] === "granted";
    },
    async requestMultiple(asked: RuntimePermission[]) {
      if (state.requestFails) throw new Error("permission request failed");
      const result: Partial<Record<RuntimePermission, PermissionResult>> = {};
      const standing = { ...state.standing };
      for (const permission of asked) {
        const now = standing[permission];
        // Granted ones and those refused for good are answered without asking the user.
        const answer = now === "granted" || now === "never_ask_again" ? now : (state.answers[permission] ?? "granted");
        result[permission] = answer;
        standing[permission] = answer;
      }
      // As on a phone, precise location granted includes approximate location.
      if (standing.ACCESS_FINE_LOCATION === "granted") standing.ACCESS_COARSE_LOCATION = "granted";
      permissions.set({ standing });
      return result;
    },
    async openSettings() {
      permissions.set({ settingsOpened: state.settingsOpened + 1 });
    },
  } satisfies SimulatedPermissions;
  return permissions;
}

type BrowserPermissionState = "granted" | "denied" | "prompt";

// The camera stays with the browser: its permission is read from the browser's permission query and asked for
// by opening the camera once.
async function browserCameraGranted(): Promise<boolean> {
  const permissions = globalThis.navigator?.permissions;
  if (!permissions?.query) return false;
  const status = await permissions.query({ name: "camera" as PermissionName });
  return (status.state as BrowserPermissionState) === "granted";
}

async function browserCameraRequest(): Promise<PermissionResult> {
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getUserMedia) return "denied";
  try {
    const stream = await media.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return "granted";
  } catch (error) {
    // The browser remembers a refusal and asks no more: only its site settings can grant it then.
    return (error as { name?: string })?.name === "NotAllowedError" ? "never_ask_again" : "denied";
  }
}

export function createBrowserPermissions(simulated: SimulatedPermissions): RuntimePermissions {
  return {
    check(permission) {
      return permission === "CAMERA" ? browserCameraGranted() : simulated.check(permission);
    },
    async requestMultiple(asked) {
      const others = asked.filter((permission) => permission !== "CAMERA");
      const result = others.length > 0 ? await simulated.requestMultiple(others) : {};
      if (asked.includes("CAMERA")) result.CAMERA = await browserCameraRequest();
      return result;
    },
    openSettings() {
      return simulated.openSettings();
    },
  } satisfies RuntimePermissions;
}

let simulated: SimulatedPermissions | null = null;
let browser: RuntimePermissions | null = null;
let current: RuntimePermissions | null = null;

/** The simulated permissions of the browser build, for the development tools. */
export function getSimulatedPermissions(): SimulatedPermissions {
  if (!simulated) simulated = createSimulatedPermissions(initialStateFromPage<SimulatedPermissionState>("__VEQ_SIM_PERMISSIONS__"));
  return simulated;
}

export function getRuntimePermissions(): RuntimePermissions {
  if (current) return current;
  if (!browser) browser = createBrowserPermissions(getSimulatedPermissions());
  return browser;
}

export function setRuntimePermissions(permissions: RuntimePermissions | null): void {
  current = permissions;
}
