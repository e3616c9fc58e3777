import { HELP_FOLDER } from "../../platform/webView";

export type HelpSystem = "android" | "ios";

/**
 * Where an opening of the help starts: on Android the topic's page at once, on iOS the loading page, which the
 * topic script then replaces. Relative to the place the platform keeps the help folder.
 */
export function helpStartAddress(path: string, system: HelpSystem): string {
  return system === "ios" ? `${HELP_FOLDER}loading.html` : `${HELP_FOLDER}index.html${path}`;
}

/** The address the topic script moves the first page to. */
export function helpTopicAddress(path: string): string {
  return `./index.html${path}`;
}
