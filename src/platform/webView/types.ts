import type { ReactElement, Ref } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export interface WebViewNavigation {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebViewMessage {
  /** What the check page sent, as text. */
  data: string;
  /** The origin the message came from. */
  origin: string;
}

export interface WebViewHandle {
  goBack(): void;
  goForward(): void;
  canGoBack(): boolean;
  canGoForward(): boolean;
  /** Moves the view to another allowed address without a new history entry; others are ignored. */
  replaceLocation(url: string): void;
}

export interface WebViewProps {
  /** A page of the help folder or the configured check page; any other address shows nothing. */
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** After every page that finished loading. */
  onLoad?: (event: { nativeEvent: WebViewNavigation }) => void;
  /** After every change of address, loading state or history. */
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  /** Messages of the check page; nothing else is passed on. */
  onMessage?: (event: { nativeEvent: WebViewMessage }) => void;
  ref?: Ref<WebViewHandle>;
}

export type WebViewComponent = (props: WebViewProps) => ReactElement | null;
