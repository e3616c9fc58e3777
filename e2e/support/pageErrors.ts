import type { Page } from "@playwright/test";

/**
 * Collects the errors the page throws; with `console`, also what it writes to the console as errors. The
 * page has no icon, so the browser's own failed request for one is no fault of the app.
 */
export function watchErrors(page: Page, options: { console?: boolean } = {}): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  if (options.console) {
    page.on("console", (message) => {
      if (message.type() === "error" && !message.location().url.endsWith("/favicon.ico")) errors.push(message.text());
    });
  }
  return errors;
}
