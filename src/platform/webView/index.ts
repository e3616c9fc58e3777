import { createElement } from "react";
import { BrowserWebView } from "./BrowserWebView";
import type { WebViewComponent, WebViewProps } from "./types";

export type * from "./types";
export { BrowserWebView } from "./BrowserWebView";
export { createFakeWebView, type FakeWebView } from "./fakeWebView";
export { HELP_FOLDER, checkPageUri, helpPageUri } from "./allowList";

let current: WebViewComponent = BrowserWebView;

export function setWebViewComponent(component: WebViewComponent): void {
  current = component;
}

/** The web view of the platform: only help pages and the sign-up check page. */
export function WebView(props: WebViewProps) {
  return createElement(current, { ...props, key: props.source?.uri ?? "" });
}
