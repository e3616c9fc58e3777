/*
 * Drives the fake web view by hand against a fixed allow-list. Each test mounts the component
 * first, because the driver acts only while a view is mounted, and then reads the outcome from the
 * callbacks and the ref. One test covers links and history in the help folder, the other messages
 * from the check page.
 */
import { act, cleanup, render } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { checkPageOf, type AllowList } from "./allowList";
import { createFakeWebView } from "./fakeWebView";
import type { WebViewHandle } from "./types";

afterEach(cleanup);

const allowList: AllowList = {
  appFolder: "http://127.0.0.1/",
  helpFolder: "http://127.0.0.1/Web.bundle/",
  checkPage: checkPageOf("http://localhost:9/check.html", "key"),
};

describe("fake web view", () => {
  it("follows links inside the help folder only and keeps their history", () => {
    const fake = createFakeWebView(() => allowList);
    const ref = createRef<WebViewHandle>();
    const onNavigationStateChange = vi.fn();
    const onMessage = vi.fn();
    render(<fake.WebView ref={ref} source={{ uri: "Web.bundle/index.html#/home" }} onNavigationStateChange={onNavigationStateChange} onMessage={onMessage} />);
    act(() => fake.load());
    expect(fake.navigate("https://example.com/")).toBe(false);
    // Resolved against the shown page this is /index.html, beside the app but outside the help
    // folder.
    expect(fake.navigate("../index.html")).toBe(false);
    // A change of hash alone is a second history entry, which is what makes going back possible.
    act(() => void fake.navigate("#/orders"));
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(expect.objectContaining({ url: "http://127.0.0.1/Web.bundle/index.html#/orders", canGoBack: true }));
    act(() => ref.current?.goBack());
    expect(ref.current?.canGoForward()).toBe(true);
    fake.message("token");
    expect(onMessage).not.toHaveBeenCalled();
  });

  it("passes on messages of the check page", () => {
    const fake = createFakeWebView(() => allowList);
    const onMessage = vi.fn();
    render(<fake.WebView source={{ uri: "http://localhost:9/check.html?render=key" }} onMessage={onMessage} />);
    // No load comes first: the mounted source alone decides whether messages pass, and its query
    // does not affect the match.
    fake.message("token");
    expect(onMessage).toHaveBeenCalledWith({ nativeEvent: { data: "token", origin: "http://localhost:9" } });
  });
});
