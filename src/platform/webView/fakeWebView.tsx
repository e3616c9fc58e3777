import { useEffect, useImperativeHandle, useRef } from "react";
import { View } from "react-native";
import { appAllowList, pageKind, type AllowList } from "./allowList";
import { createFrameHistory } from "./frameHistory";
import type { WebViewComponent, WebViewNavigation, WebViewProps } from "./types";

export interface FakeWebView {
  WebView: WebViewComponent;
  /** The props of the mounted view, or null while none is mounted. */
  readonly props: WebViewProps | null;
  readonly history: readonly string[];
  /** Finishes loading the current page, as the frame's load would. */
  load(): void;
  /** Follows a link to the address; addresses the view refuses change nothing. Returns whether it moved. */
  navigate(url: string): boolean;
  /** A message from the shown page; passed on only while the check page shows. */
  message(data: string): void;
}

// Draws nothing but keeps the same rules as the browser's web view: the allow-list, its history, and messages
// from the check page only. Tests drive it by hand.
export function createFakeWebView(allowList: () => AllowList = () => appAllowList()): FakeWebView {
  let props: WebViewProps | null = null;
  let history = createFrameHistory();
  let list = allowList();
  const current = () => history.entries[history.index] ?? "";
  const nav = (loading: boolean): WebViewNavigation => ({
    url: current(),
    title: "",
    loading,
    canGoBack: history.canGoBack(),
    canGoForward: history.canGoForward(),
  });
  const arrive = (url: string) => {
    history.visit(url);
    props?.onNavigationStateChange?.(nav(false));
    props?.onLoad?.({ nativeEvent: nav(false) });
  };
  const startKind = () => (props ? pageKind(props.source?.uri ?? "", list) : null);

  function WebView(viewProps: WebViewProps) {
    const mounted = useRef(false);
    props = viewProps;
    useEffect(() => {
      mounted.current = true;
      list = allowList();
      history = createFrameHistory();
      const uri = viewProps.source?.uri ?? "";
      if (pageKind(uri, list)) history.visit(new URL(uri, list.appFolder).href);
      viewProps.onNavigationStateChange?.(nav(true));
      return () => {
        mounted.current = false;
        props = null;
      };
      // A new address is a new page and a new history.
    }, [viewProps.source?.uri]);
    useImperativeHandle(viewProps.ref, () => ({
      goBack() {
        if (!history.canGoBack()) return;
        history.expect("back");
        arrive(history.entries[history.index - 1]);
      },
      goForward() {
        if (!history.canGoForward()) return;
        history.expect("forward");
        arrive(history.entries[history.index + 1]);
      },
      canGoBack: () => history.canGoBack(),
      canGoForward: () => history.canGoForward(),
      replaceLocation(url: string) {
        const target = new URL(url, current() || list.appFolder).href;
        if (pageKind(target, list) !== startKind()) return;
        history.expect("replace");
        arrive(target);
      },
    }));
    return <View testID={viewProps.testID} style={viewProps.style} />;
  }

  return {
    WebView,
    get props() {
      return props;
    },
    get history() {
      return history.entries;
    },
    load() {
      if (props && current()) arrive(current());
    },
    navigate(url: string) {
      const target = new URL(url, current() || list.appFolder).href;
      if (!props || startKind() !== "help" || pageKind(target, list) !== "help") return false;
      arrive(target);
      return true;
    },
    message(data: string) {
      if (props && startKind() === "check" && list.checkPage) {
        props.onMessage?.({ nativeEvent: { data, origin: list.checkPage.origin } });
      }
    },
  } satisfies FakeWebView;
}
