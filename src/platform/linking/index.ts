// Opens addresses outside the app: web pages in a new window and mail links in the mail program. Nothing else is
// ever opened, least of all "javascript:" or "data:" addresses, which would run inside or in place of the app.
export interface Linking {
  /** Whether `openURL` would accept the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Resolves once the address was handed on; rejects with a `LinkingError` when it is refused or blocked. */
  openURL(url: string): Promise<void>;
}

export class LinkingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "LinkingError";
  }
}

export type LinkKind = "web" | "mail";

const KIND_OF_SCHEME: Record<string, LinkKind> = { "http:": "web", "https:": "web", "mailto:": "mail" };

/** The parsed address and what kind of link it is, or the reason it may not be opened. */
export function classifyUrl(url: unknown): { kind: LinkKind; href: string } | { refused: string } {
  if (typeof url !== "string" || url.trim() === "") return { refused: "No address was given to open." };
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { refused: `"${url}" is not a complete address.` };
  }
  const kind = Object.hasOwn(KIND_OF_SCHEME, parsed.protocol) ? KIND_OF_SCHEME[parsed.protocol] : undefined;
  if (!kind) return { refused: `Only http, https and mailto addresses can be opened, not "${parsed.protocol}".` };
  if (kind === "web" && !parsed.hostname) return { refused: `"${url}" names no host.` };
  return { kind, href: parsed.href };
}

function accepted(url: string) {
  const result = classifyUrl(url);
  if ("refused" in result) throw new LinkingError(result.refused);
  return result;
}

export function createBrowserLinking(win: Window = globalThis.window) {
  return {
    async canOpenURL(url: string) {
      return !("refused" in classifyUrl(url));
    },
    async openURL(url: string) {
      const { kind, href } = accepted(url);
      if (kind === "mail") {
        // A mailto address hands over to the mail program and leaves the page where it is.
        win.location.assign(href);
        return;
      }
      // Opened without "noopener" so that a blocked pop-up can be told apart; the new page then loses its
      // handle on the app at once.
      const opened = win.open(href, "_blank");
      if (!opened) throw new LinkingError(`The browser did not open "${href}".`);
      try {
        opened.opener = null;
      } catch {
        // Some browsers make the property read-only on cross-origin windows; the page is open either way.
      }
    },
  } satisfies Linking;
}

export interface FakeLinking extends Linking {
  /** Every address that was opened, in order. */
  readonly opened: string[];
  /** Makes the next openings fail as a blocked pop-up would. */
  failOpen: boolean;
}

export function createFakeLinking(): FakeLinking {
  const fake: FakeLinking = {
    opened: [],
    failOpen: false,
    async canOpenURL(url: string) {
      return !("refused" in classifyUrl(url));
    },
    async openURL(url: string) {
      const { href } = accepted(url);
      if (fake.failOpen) throw new LinkingError(`The browser did not open "${href}".`);
      fake.opened.push(href);
    },
  } satisfies FakeLinking;
  return fake;
}

let current: Linking | null = null;

export function getLinking(): Linking {
  if (!current) current = createBrowserLinking();
  return current;
}

export function setLinking(linking: Linking | null): void {
  current = linking;
}
