import { devToolsEnabled } from "../buildSettings";
import { createEventBus, type EventSubscription } from "../eventBus";

// The phone's Bluetooth and location-services switches. A browser has neither, so the browser implementation
// is simulated: its state is set by tests and by the development panel.
export interface SystemSettings {
  /** Whether Bluetooth is on; rejects when the system cannot tell. */
  isBluetoothEnabled(): Promise<boolean>;
  /** Whether location services are on; rejects when the system cannot tell. */
  isLocationEnabled(): Promise<boolean>;
  /** Switches Bluetooth on or off without asking the user; settles once the switch is done. */
  setBluetoothEnabled(on: boolean): Promise<void>;
  /** Asks the user to switch location services on (a system prompt); settles once the user has answered. */
  switchLocation(): Promise<void>;
}

export interface SimulatedSwitchState {
  bluetoothOn: boolean;
  locationOn: boolean;
  /** The Bluetooth query fails (as when the adapter cannot be reached). */
  bluetoothQueryFails: boolean;
  locationQueryFails: boolean;
  /** What the simulated user answers at the location prompt: true switches location services on. */
  acceptLocationPrompt: boolean;
  /** The silent Bluetooth switch fails. */
  bluetoothSwitchFails: boolean;
}

export interface SimulatedSystemSettings extends SystemSettings {
  readonly state: Readonly<SimulatedSwitchState>;
  set(patch: Partial<SimulatedSwitchState>): void;
  /** Told after every change of the simulated state. */
  subscribe(listener: (state: Readonly<SimulatedSwitchState>) => void): EventSubscription;
}

export const defaultSwitchState: SimulatedSwitchState = {
  bluetoothOn: true,
  locationOn: true,
  bluetoothQueryFails: false,
  locationQueryFails: false,
  acceptLocationPrompt: true,
  bluetoothSwitchFails: false,
};

const CHANGED = "changed";

export function createSimulatedSystemSettings(initial: Partial<SimulatedSwitchState> = {}): SimulatedSystemSettings {
  let state: SimulatedSwitchState = { ...defaultSwitchState, ...initial };
  const bus = createEventBus<{ [CHANGED]: Readonly<SimulatedSwitchState> }>();
  const settings = {
    get state() {
      return state;
    },
    set(patch: Partial<SimulatedSwitchState>) {
      state = { ...state, ...patch };
      bus.emit(CHANGED, state);
    },
    subscribe(listener: (state: Readonly<SimulatedSwitchState>) => void) {
      return bus.addListener(CHANGED, listener);
    },
    async isBluetoothEnabled() {
      if (state.bluetoothQueryFails) throw new Error("Bluetooth state unavailable");
      return state.bluetoothOn;
    },
    async isLocationEnabled() {
      if (state.locationQueryFails) throw new Error("location state unavailable");
      return state.locationOn;
    },
    async setBluetoothEnabled(on: boolean) {
      if (state.bluetoothSwitchFails) throw new Error("Bluetooth switch failed");
      settings.set({ bluetoothOn: on });
    },
    async switchLocation() {
      if (state.acceptLocationPrompt) settings.set({ locationOn: true });
    },
  } satisfies SimulatedSystemSettings;
  return settings;
}

/** Development and test builds take the simulated phone's first state from the page, so tests can start anywhere. */
export function initialStateFromPage<T>(name: string): Partial<T> {
  if (!devToolsEnabled) return {};
  const found = (globalThis as Record<string, unknown>)[name];
  return found && typeof found === "object" ? (found as Partial<T>) : {};
}

let browser: SimulatedSystemSettings | null = null;
let current: SystemSettings | null = null;

/** The simulated switches of the browser build, for the development tools. */
export function getSimulatedSystemSettings(): SimulatedSystemSettings {
  if (!browser) browser = createSimulatedSystemSettings(initialStateFromPage<SimulatedSwitchState>("__VEQ_SIM_SWITCHES__"));
  return browser;
}

export function getSystemSettings(): SystemSettings {
  return current ?? getSimulatedSystemSettings();
}

export function setSystemSettings(settings: SystemSettings | null): void {
  current = settings;
}
