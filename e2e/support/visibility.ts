import type { Page } from "@playwright/test";

/** Hides or shows the page as the browser does when its tab is left or taken up again. */
export function setPageVisibility(page: Page, state: "hidden" | "visible") {
  return page.evaluate((value) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => value });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

/** The user leaves the app and comes back, as after a visit to the system settings. */
export async function leaveAndReturn(page: Page) {
  await setPageVisibility(page, "hidden");
  await setPageVisibility(page, "visible");
}
