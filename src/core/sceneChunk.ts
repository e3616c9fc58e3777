import { loadFallbackTexts } from "./i18n/i18nSetup";
import { screenChunk, type ScreenChunk } from "./router/screenChunk";

/**
 * The chunk of a subsystem's screens that are loaded on demand. It comes together with the English texts that
 * lookups fall back to, which no screen of the start road needs.
 */
export function sceneChunk<M>(load: () => Promise<M>): ScreenChunk<M> {
  return screenChunk(() => Promise.all([load(), loadFallbackTexts()]).then(([chunk]) => chunk));
}
