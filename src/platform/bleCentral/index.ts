import { getSimulatedSystemSettings } from "../systemSettings";
import { createSimulatedBleCentral, type SimulatedBleCentral } from "./simulatedBleCentral";
import type { BleCentral } from "./bleCentral";

export * from "./bleCentral";
export * from "./fakeBleCentral";
export * from "./simulatedBleCentral";

let simulated: SimulatedBleCentral | null = null;
let current: BleCentral | null = null;

/**
 * The browser's central: simulated. In development and test builds the entry has the sensor simulator feed
 * it; otherwise it stays silent.
 */
export function getSimulatedBleCentral(): SimulatedBleCentral {
  simulated ??= createSimulatedBleCentral(getSimulatedSystemSettings());
  return simulated;
}

export function getBleCentral(): BleCentral {
  return current ?? getSimulatedBleCentral();
}

export function setBleCentral(central: BleCentral | null): void {
  current = central;
}
