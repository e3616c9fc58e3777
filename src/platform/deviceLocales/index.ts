// The device's preferred locales, most preferred first (BCP 47 tags such as "de-CH").
export interface DeviceLocales {
  getLocales(): string[];
}

export const browserDeviceLocales = {
  getLocales() {
    const nav = globalThis.navigator;
    // A runtime without a `navigator` global reports no locales instead of throwing.
    if (!nav) return [];
    // Copied, so that a caller may sort or change the result without touching the browser's own
    // list.
    if (Array.isArray(nav.languages) && nav.languages.length > 0) return [...nav.languages];
    // An empty list with `language` "it-IT" gives ["it-IT"].
    return nav.language ? [nav.language] : [];
  },
} satisfies DeviceLocales;

export function createFixedDeviceLocales(locales: string[]): DeviceLocales {
  return { getLocales: () => [...locales] } satisfies DeviceLocales;
}

let current: DeviceLocales = browserDeviceLocales;

export const getDeviceLocales = () => current;
export function setDeviceLocales(locales: DeviceLocales) {
  current = locales;
}
