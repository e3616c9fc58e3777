// The system clipboard, written only. Copying never throws: a refused copy resolves false so that a screen can
// go on (or say so) without a crash.
export interface Clipboard {
  setString(text: string): Promise<boolean>;
}

// The asynchronous clipboard needs a secure page and the browser's consent; where it is missing or refuses,
// the older copy command on a hidden text area still works inside a user's tap.
export function createBrowserClipboard(nav: Navigator | undefined = globalThis.navigator, doc: Document | undefined = globalThis.document) {
  function copyWithCommand(text: string): boolean {
    if (!doc?.body) return false;
    const area = doc.createElement("textarea");
    area.value = text;
    area.setAttribute("readonly", "");
    area.style.position = "fixed";
    area.style.top = "-1000px";
    area.style.opacity = "0";
    const previous = doc.activeElement as HTMLElement | null;
    doc.body.appendChild(area);
    try {
      area.focus();
      area.select();
      return typeof doc.execCommand === "function" && doc.execCommand("copy");
    } catch {
      return false;
    } finally {
      area.remove();
      previous?.focus?.();
    }
  }
  return {
    async setString(text: string) {
      const value = String(text ?? "");
      if (nav?.clipboard?.writeText) {
        try {
          await nav.clipboard.writeText(value);
          return true;
        } catch {
          // Fall through to the copy command.
        }
      }
      return copyWithCommand(value);
    },
  } satisfies Clipboard;
}

export interface FakeClipboard extends Clipboard {
  /** The last text copied, or null before the first copy. */
  readonly text: string | null;
  readonly history: string[];
  failCopy: boolean;
}

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    history: [],
    failCopy: false,
    get text(): string | null {
      return fake.history.length ? fake.history[fake.history.length - 1] : null;
    },
    async setString(text: string) {
      if (fake.failCopy) return false;
      fake.history.push(String(text ?? ""));
      return true;
    },
  } satisfies FakeClipboard;
  return fake;
}

let current: Clipboard | null = null;

export function getClipboard(): Clipboard {
  if (!current) current = createBrowserClipboard();
  return current;
}

export function setClipboard(clipboard: Clipboard | null): void {
  current = clipboard;
}
