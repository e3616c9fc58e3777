import { getBuildSettings } from "../buildSettings";
import { appFolderUrl, besideApp } from "./appAddress";

// Which pages the web view may show: the help folder served beside the app, and the one configured page of
// the sign-up check. Everything else is refused.

export const HELP_FOLDER = "Web.bundle/";

export type PageKind = "help" | "check";

export interface CheckPage {
  /** The configured address, as given. */
  url: string;
  origin: string;
  pathname: string;
  siteKey: string;
}

export interface AllowList {
  /** The folder the app is served from; relative addresses are read against it. */
  appFolder: string;
  helpFolder: string;
  checkPage: CheckPage | null;
}

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

function parse(url: string, base?: string): URL | null {
  try {
    return new URL(url, base);
  } catch {
    return null;
  }
}

/** The check page of the settings: https, or plain http to this machine only; null when unset or unsafe. */
export function checkPageOf(url: string, siteKey: string): CheckPage | null {
  const parsed = url ? parse(url) : null;
  if (!parsed || parsed.username || parsed.password) return null;
  const secure = parsed.protocol === "https:" || (parsed.protocol === "http:" && LOOPBACK_HOSTS.has(parsed.hostname));
  if (!secure) return null;
  return { url: parsed.href, origin: parsed.origin, pathname: parsed.pathname, siteKey };
}

export function appAllowList(folder: string = appFolderUrl()): AllowList {
  const settings = getBuildSettings();
  return {
    appFolder: folder,
    helpFolder: besideApp(HELP_FOLDER, folder),
    checkPage: checkPageOf(settings.SIGNUP_CHECK_URL, settings.SIGNUP_CHECK_SITE_KEY),
  };
}

/** Whether the address lies inside the folder (same origin, path below it); "../" steps are resolved first. */
export function isInFolder(url: string, folder: string): boolean {
  const target = parse(url, folder);
  const root = parse(folder);
  if (!target || !root || target.username || target.password) return false;
  if (target.origin !== root.origin || target.protocol !== root.protocol) return false;
  const prefix = root.pathname.endsWith("/") ? root.pathname : `${root.pathname}/`;
  // A server that decodes escaped slashes or dots would read such a path as leading out of the folder.
  return target.pathname.startsWith(prefix) && !/%(2f|5c|2e)/i.test(target.pathname.slice(prefix.length));
}

/** Whether the address is the check page itself; its query and hash may vary. */
export function isCheckPage(url: string, checkPage: CheckPage | null): boolean {
  if (!checkPage) return false;
  const target = parse(url);
  return !!target && !target.username && !target.password && target.origin === checkPage.origin && target.pathname === checkPage.pathname;
}

/** What kind of page the address is, relative addresses being resolved beside the app; null when refused. */
export function pageKind(url: string, allowList: AllowList): PageKind | null {
  if (typeof url !== "string" || url.trim() === "") return null;
  const resolved = parse(url, allowList.appFolder);
  if (!resolved) return null;
  if (isInFolder(resolved.href, allowList.helpFolder)) return "help";
  if (isCheckPage(resolved.href, allowList.checkPage)) return "check";
  return null;
}

/** The address of a help topic: the folder's index page with the topic's hash path. */
export function helpPageUri(path: string, allowList: AllowList = appAllowList()): string {
  const hash = typeof path === "string" && path ? (path.startsWith("#") ? path : `#${path}`) : "";
  return new URL(`index.html${hash}`, allowList.helpFolder).href;
}

/** The check page's address with the given query parameters added; null while no check page is configured. */
export function checkPageUri(params: Record<string, string> = {}, allowList: AllowList = appAllowList()): string | null {
  if (!allowList.checkPage) return null;
  const url = new URL(allowList.checkPage.url);
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  return url.href;
}
