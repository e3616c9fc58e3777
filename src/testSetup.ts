import "fake-indexeddb/auto";
import { loadFallbackTexts, translationsLoaded } from "./core/i18n/i18nSetup";

// The app waits for its texts before the first screen; a test's screens come at once, so the texts are in first.
await translationsLoaded;
await loadFallbackTexts();
