// The build's own flag behind `devToolsEnabled`, read here directly: only a literal condition lets the
// production build leave the dynamically imported simulator and panel out altogether.
declare const __DEV_TOOLS__: boolean;
import { getSimulatedBleCentral } from "../bleCentral";

/**
 * Development and test builds put the virtual sensors on the simulated air, the hooks that browser tests drive
 * on the page, and the panel of the simulated phone; a production build does nothing. Called once, by an entry.
 * Unit tests drive their own central and leave the page alone.
 */
export function installDevToolsInBuild(): void {
  if (__DEV_TOOLS__) {
    if (import.meta.env.VITEST || !globalThis.document) return;
    import("./devTools")
      .then(({ installDevTools }) => installDevTools(getSimulatedBleCentral(), import.meta.env.MODE))
      .catch((error) => console.log("[devTools][install], failed:", error));
  }
}
