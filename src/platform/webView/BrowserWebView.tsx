import { useEffect, useImperativeHandle, useMemo, useRef } from "react";
import { StyleSheet, View } from "react-native";
import { appAllowList, isCheckPage, isInFolder, pageKind, type AllowList } from "./allowList";
import { createFrameHistory } from "./frameHistory";
import type { WebViewComponent, WebViewNavigation, WebViewProps } from "./types";

// The web view of the browser: a sandboxed frame.
//
// Help pages get "allow-scripts allow-same-origin". They are our own files, served from the app's origin, and
// the view must read the frame's address and history to follow it and to stop links that leave the folder;
// a browser allows that only for a frame of the same origin. Scripts and same-origin together would let a page
// lift its own sandbox, which is why nothing but the help folder is ever shown this way.
//
// The check page gets "allow-scripts" and, when it lives on another origin than the app, "allow-same-origin":
// there it keeps only its own origin (which its check needs and by which its messages are recognised) and
// still cannot reach the app. It cannot be watched from outside, so any page that replaces it in the frame
// is sent back to it.
//
// Neither gets top navigation, pop-ups or forms.

// A page that keeps leaving (a script, a redirect) is sent back this many times, then the frame goes blank.
const MAX_RESTORES = 3;

interface NavigationApi {
  canGoBack: boolean;
  canGoForward: boolean;
  back(): unknown;
  forward(): unknown;
  addEventListener(type: string, listener: (event: Event) => void): void;
}

interface NavigateEvent extends Event {
  destination: { url: string };
}

interface FrameWindow extends Window {
  navigation?: NavigationApi;
}

function readUrl(win: Window | null): string | null {
  try {
    return win ? win.location.href : null;
  } catch {
    return null;
  }
}

function sandboxFor(kind: "help" | "check", allowList: AllowList): string {
  if (kind === "help") return "allow-scripts allow-same-origin";
  const sameOriginAsApp = allowList.checkPage?.origin === new URL(allowList.appFolder).origin;
  return sameOriginAsApp ? "allow-scripts" : "allow-scripts allow-same-origin";
}

export const BrowserWebView = function BrowserWebView(props: WebViewProps) {
  const { source, style, testID, ref } = props;
  const allowList = useMemo(() => appAllowList(), []);
  const uri = source?.uri ?? "";
  const start = useMemo(() => {
    const kind = pageKind(uri, allowList);
    return kind ? { kind, url: new URL(uri, allowList.appFolder).href } : null;
  }, [uri, allowList]);

  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  // The facade mounts a new view for every address, so this state belongs to one start address.
  const state = useRef({
    history: createFrameHistory(),
    lastAllowed: start?.url ?? "",
    loaded: false,
    restores: 0,
    restoring: false,
    reported: "",
  });

  useEffect(() => {
    if (!start) console.warn(`The web view refuses to show ${JSON.stringify(uri)}.`);
  }, [start, uri]);

  const frameWindow = () => (frame.current?.contentWindow ?? null) as FrameWindow | null;

  const navigation = (loading: boolean): WebViewNavigation => {
    const win = frameWindow();
    const nav = start?.kind === "help" ? win?.navigation : undefined;
    const { history, lastAllowed } = state.current;
    let title = "";
    try {
      title = start?.kind === "help" ? (win?.document.title ?? "") : "";
    } catch {
      title = "";
    }
    // Before its first page the frame still holds its empty start document; the page asked for is the answer.
    const frameUrl = start?.kind === "help" ? readUrl(win) : null;
    return {
      url: frameUrl && frameUrl !== "about:blank" ? frameUrl : lastAllowed,
      title,
      loading,
      canGoBack: nav ? nav.canGoBack : history.canGoBack(),
      canGoForward: nav ? nav.canGoForward : history.canGoForward(),
    };
  };

  const report = (loading: boolean) => {
    const current = navigation(loading);
    const key = JSON.stringify(current);
    if (key === state.current.reported) return current;
    state.current.reported = key;
    latest.current.onNavigationStateChange?.(current);
    return current;
  };

  const restore = () => {
    const win = frameWindow();
    if (!win) return;
    state.current.restores += 1;
    state.current.restoring = true;
    const target = state.current.restores > MAX_RESTORES ? "about:blank" : state.current.lastAllowed;
    state.current.history.expect("replace");
    try {
      win.location.replace(target);
    } catch {
      if (frame.current) frame.current.src = "about:blank";
    }
  };

  const onSameDocument = () => {
    const url = readUrl(frameWindow());
    if (!url || !start || !isInFolder(url, allowList.helpFolder)) return restore();
    state.current.lastAllowed = url;
    state.current.history.visit(url);
    report(false);
  };

  const watchHelpDocument = (win: FrameWindow) => {
    const doc = win.document;
    // Links that lead out of the folder do nothing; the others are followed in the frame.
    doc.addEventListener(
      "click",
      (event) => {
        const link = (event.target as Element | null)?.closest?.("a[href], area[href]");
        const href = link?.getAttribute("href");
        if (href === null || href === undefined) return;
        let target = "";
        try {
          target = new URL(href, doc.baseURI).href;
        } catch {
          target = "";
        }
        if (!target || !isInFolder(target, allowList.helpFolder)) event.preventDefault();
      },
      true,
    );
    // Where the frame tells its navigations beforehand, any other way out (a script, a form) is stopped too;
    // elsewhere such a page is sent back once it has loaded.
    win.navigation?.addEventListener("navigate", (event) => {
      const { destination, cancelable } = event as unknown as NavigateEvent;
      if (cancelable && !isInFolder(destination.url, allowList.helpFolder)) event.preventDefault();
    });
    // The frame takes the focus, so Escape (the back key) pressed there would never reach the app's panel.
    doc.addEventListener("keydown", (event) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      frame.current?.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", repeat: event.repeat, bubbles: true, cancelable: true }));
    });
    win.addEventListener("hashchange", onSameDocument);
    win.addEventListener("popstate", onSameDocument);
    win.navigation?.addEventListener("currententrychange", onSameDocument);
    win.addEventListener("pagehide", () => report(true));
  };

  const onLoad = () => {
    if (!start) return;
    const win = frameWindow();
    if (!win) return;
    const url = readUrl(win);
    const restored = state.current.restoring;
    state.current.restoring = false;
    if (start.kind === "help") {
      if (!url || url === "about:blank" || !isInFolder(url, allowList.helpFolder)) {
        // A blank frame is the end of sending a page back; anything else is sent back.
        if (url !== "about:blank") restore();
        return;
      }
      state.current.lastAllowed = url;
      state.current.history.visit(url);
      watchHelpDocument(win);
    } else {
      // A later load of the check frame is another page taking its place, unless it is the check page
      // coming back after being sent for.
      if (url === "about:blank") return;
      if (state.current.loaded && !restored) {
        restore();
        return;
      }
      state.current.history.visit(state.current.lastAllowed);
    }
    state.current.loaded = true;
    const current = report(false);
    latest.current.onLoad?.({ nativeEvent: current });
  };

  // The message handler reads the latest props through a ref; the subscription follows the page shown.
  useEffect(() => {
    if (!start) return;
    report(true);
    if (start.kind !== "check" || !allowList.checkPage) return;
    const origin = allowList.checkPage.origin;
    const onMessage = (event: MessageEvent) => {
      const win = frameWindow();
      if (!win || event.source !== win || event.origin !== origin) return;
      let data: string;
      try {
        data = typeof event.data === "string" ? event.data : JSON.stringify(event.data);
      } catch {
        return;
      }
      latest.current.onMessage?.({ nativeEvent: { data: data ?? "", origin: event.origin } });
    };
    globalThis.addEventListener("message", onMessage);
    return () => globalThis.removeEventListener("message", onMessage);
  }, [start, allowList]);

  const move = (direction: "back" | "forward") => {
    const win = frameWindow();
    if (!win || !start) return;
    const nav = start.kind === "help" ? win.navigation : undefined;
    const can = nav ? (direction === "back" ? nav.canGoBack : nav.canGoForward) : direction === "back" ? state.current.history.canGoBack() : state.current.history.canGoForward();
    if (!can) return;
    if (nav) {
      void Promise.resolve(direction === "back" ? nav.back() : nav.forward()).catch(() => {});
      return;
    }
    state.current.history.expect(direction);
    if (direction === "back") win.history.back();
    else win.history.forward();
  };

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => move("back"),
      goForward: () => move("forward"),
      canGoBack: () => navigation(false).canGoBack,
      canGoForward: () => navigation(false).canGoForward,
      replaceLocation(url: string) {
        const win = frameWindow();
        if (!win || !start) return;
        const shown = readUrl(win);
        const base = shown && shown !== "about:blank" ? shown : state.current.lastAllowed;
        let target: string;
        try {
          target = new URL(url, base).href;
        } catch {
          return;
        }
        const allowed = start.kind === "help" ? isInFolder(target, allowList.helpFolder) : isCheckPage(target, allowList.checkPage);
        if (!allowed) return;
        state.current.history.expect("replace");
        win.location.replace(target);
      },
    }),
    // The handle reads the frame and the props through refs.
    [start, allowList],
  );

  return (
    <View testID={testID} style={[styles.container, style]}>
      {start ? (
        <iframe
          key={start.url}
          ref={frame}
          src={start.url}
          sandbox={sandboxFor(start.kind, allowList)}
          title={start.kind === "help" ? "help" : "check"}
          data-testid={testID ? `${testID}_frame` : undefined}
          onLoad={onLoad}
          style={{ border: 0, width: "100%", height: "100%", flex: 1, backgroundColor: "transparent" }}
        />
      ) : null}
    </View>
  );
} satisfies WebViewComponent;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: "hidden" },
});
