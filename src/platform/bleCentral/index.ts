// The build's own flag behind `devToolsEnabled`, read here directly: only a literal condition lets the
// production build leave the dynamically imported simulator out altogether.
declare const __DEV_TOOLS__: boolean;
import { getSimulatedSystemSettings } from "../systemSettings";
import { createSimulatedBleCentral, type SimulatedBleCentral } from "./simulatedBleCentral";
import type { BleCentral } from "./bleCentral";

export * from "./bleCentral";
export * from "./fakeBleCentral";
export * from "./simulatedBleCentral";

let simulated: SimulatedBleCentral | null = null;
let current: BleCentral | null = null;

/** The browser's central: simulated, fed by the sensor simulator in development and test builds. */
export function getSimulatedBleCentral(): SimulatedBleCentral {
  if (!simulated) {
    const central = createSimulatedBleCentral(getSimulatedSystemSettings());
    // Development and test builds put the virtual sensors on the air once the app starts its central. Unit
    // tests drive their own central and leave the page alone.
    if (__DEV_TOOLS__ && !import.meta.env.VITEST && globalThis.document) {
      central.onStarted(() => {
        import("../devTools/devTools")
          .then(({ installDevTools }) => installDevTools(central, import.meta.env.MODE))
          .catch((error) => console.log("[bleCentral][devTools], failed:", error));
      });
    }
    simulated = central;
  }
  return simulated;
}

export function getBleCentral(): BleCentral {
  return current ?? getSimulatedBleCentral();
}

export function setBleCentral(central: BleCentral | null): void {
  current = central;
}
