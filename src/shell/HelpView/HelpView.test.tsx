/*
 * Runs the help panel against a fake web view and a fake device, checking the addresses it opens
 * on each system and how its header buttons follow the page history. The fake web view is put in
 * place before each render; a test then plays the pages' side through it, with load and navigate,
 * and reads back the props and history it recorded.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeDeviceInfo, setDeviceInfo } from "../../platform/deviceInfo";
import { BrowserWebView, createFakeWebView, type FakeWebView, setWebViewComponent } from "../../platform/webView";
import HelpView from "./HelpView";

const FOLDER = "https://app.example.com/field/";
let web: FakeWebView;

beforeEach(() => {
  // A fresh fake for each test, so its history starts empty and the exact lists expected below
  // hold.
  web = createFakeWebView(() => ({ appFolder: FOLDER, helpFolder: `${FOLDER}Web.bundle/`, checkPage: null }));
  setWebViewComponent(web.WebView);
});

afterEach(() => {
  cleanup();
  // The web view component and the device info are module-wide settings, so both are put back or
  // they would carry over into the next test.
  setWebViewComponent(BrowserWebView);
  setDeviceInfo(null);
});

/**
 * The device info has to be set before the render, because HelpView reads the system name while
 * rendering. Returns the close handler so that a test can count its calls.
 */
function open(system: "android" | "ios", path: string, onBackPress = vi.fn()) {
  setDeviceInfo(createFakeDeviceInfo({ systemName: system }));
  render(<HelpView path={path} onBackPress={onBackPress} />);
  return onBackPress;
}

const opacity = (id: string) => getComputedStyle(screen.getByTestId(id)).opacity;

describe("HelpView", () => {
  it("on Android opens the topic at once; the topic script lands on the same page", () => {
    open("android", "#/picklist");
    expect(web.props?.source.uri).toBe("Web.bundle/index.html#/picklist");
    act(() => web.load());
    // The load ran the topic script, which replaces the location with "./index.html#/picklist".
    // That resolves to the page already open, so there is still one entry and nowhere to step to.
    expect(web.history).toEqual([`${FOLDER}Web.bundle/index.html#/picklist`]);
    expect([opacity("help_back"), opacity("help_forward")]).toEqual(["0.35", "0.35"]);
  });

  it("on iOS opens the loading page and moves to the topic, once per opening", () => {
    open("ios", "#/controller");
    expect(web.props?.source.uri).toBe("Web.bundle/loading.html");
    act(() => web.load());
    // The loading page is gone from the history because the script replaces the location instead
    // of adding to it; back can't lead to it.
    expect(web.history).toEqual([`${FOLDER}Web.bundle/index.html#/controller`]);
    act(() => {
      web.navigate("index.html#/home");
    });
    // A later load of the same opening does not run the topic script again.
    act(() => web.load());
    expect(web.history).toEqual([`${FOLDER}Web.bundle/index.html#/controller`, `${FOLDER}Web.bundle/index.html#/home`]);
  });

  it("back and forward follow the pages' history and are dimmed while they cannot go", () => {
    const onBackPress = open("android", "#/home");
    act(() => web.load());
    act(() => {
      web.navigate("index.html#/scanning");
    });
    expect([opacity("help_back"), opacity("help_forward")]).toEqual(["1", "0.35"]);
    fireEvent.click(screen.getByTestId("help_back"));
    expect([opacity("help_back"), opacity("help_forward")]).toEqual(["0.35", "1"]);
    // This press changes nothing: the first page is already showing and the button is disabled.
    // One forward press is therefore enough to reach the second page again.
    fireEvent.click(screen.getByTestId("help_back"));
    fireEvent.click(screen.getByTestId("help_forward"));
    // Stepping moves the position within the history; the two entries themselves stay.
    expect(web.history.length).toBe(2);
    expect([opacity("help_back"), opacity("help_forward")]).toEqual(["1", "0.35"]);
    fireEvent.click(screen.getByTestId("help_close"));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });
});
