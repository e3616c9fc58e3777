/*
 * Mounts the home menu through the shared scene harness with device and published version both at
 * 2.4.0, then drives it by clicks and store actions. Results are read from four places: the
 * router's stack, the address given to the fake web view, the fake dialog host and the store
 * returned by `mount`. The two fakes are module variables that each `mount` replaces, so a test
 * has to mount before it reads the help path or the dialogs.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { t } from "../../core/i18n/i18nSetup";
import { appRouter } from "../../core/router/appRouter";
import type { SceneKey } from "../../core/router/sceneTable";
import { setSetting } from "../../core/store/actions/settingsActions";
import { getSetting } from "../../core/store/selectors/settingsSelectors";
import { getUser } from "../../core/store/selectors/userSelectors";
import type { FakeDialogs } from "../../platform/dialogs";
import type { FakeWebView } from "../../platform/webView";
import { renderScene } from "../../testing/renderScene";
import type { TestStoreOptions } from "../../testing/testStore";
import { Entry, SETTING_KEY_APP_VERSION } from "./Entry";

afterEach(cleanup);

let dialogs: FakeDialogs;
let web: FakeWebView;

/**
 * Each caller names only the store state that matters to it. With no options no version is stored,
 * so the screen behaves as on a first start and opens the version history.
 */
function mount(options: TestStoreOptions = {}) {
  const scene = renderScene("Entry", Entry, {
    state: options,
    facilities: { device: { version: "2.4.0" }, published: { version: "2.4.0", storeUrl: "" } },
  });
  // The outer parentheses are required: a statement starting with a bare brace would be parsed as
  // a block, not as an assignment.
  ({ dialogs, webView: web } = scene);
  return scene.store;
}

const stack = () => appRouter.stack().map((entry) => entry.key as SceneKey);
/**
 * Null means that no help view is on the screen, so the web view's props are read only while the
 * view is present.
 */
const helpPath = () => (screen.queryByTestId("help_view") ? web.props?.source.uri : null);
const versionSeen = (version: string) => ({ settings: [{ key: SETTING_KEY_APP_VERSION, value: version }] });

describe("Entry", () => {
  it("entered without a current sold-to party, leads straight on to the Scanner", () => {
    mount({ soldToParty: null, ...versionSeen("2.4.0") });
    expect(stack()).toEqual(["Scanner"]);
  });

  it("opens the version history on a first start and remembers the version once it is closed", () => {
    const store = mount();
    expect(helpPath()).toBe("Web.bundle/index.html#/version-history");
    // Opening the notes must not count as having read them. The setting is written by an effect
    // that runs after the path is back to null, so it is still empty here.
    expect(getSetting(store.getState(), SETTING_KEY_APP_VERSION)).toBeNull();
    fireEvent.click(screen.getByTestId("help_close"));
    expect(helpPath()).toBeNull();
    expect(getSetting(store.getState(), SETTING_KEY_APP_VERSION)).toBe("2.4.0");
  });

  it.each([
    ["an older version", "the version history", "2.3.9", "Web.bundle/index.html#/version-history"],
    ["this version", "nothing", "2.4.0", null],
  ])("after the notes of %s were closed, the next mount opens %s", (_name, _opens, seen, path) => {
    // Entry compares the versions for inequality, not order: 2.3.9 differs from 2.4.0 and opens
    // the notes, while an equal version leaves the path null.
    mount(versionSeen(seen));
    expect(helpPath()).toBe(path);
  });

  it("closing the home help also stores the installed version", () => {
    const store = mount(versionSeen("2.4.0"));
    // Notes of this version still pending: the home help is closed instead of them.
    act(() => {
      // Changing the setting after the mount opens nothing, because the effect that compares
      // versions depends only on the store object and the installed version. This leaves the notes
      // pending while the home help is opened by hand.
      store.dispatch(setSetting(SETTING_KEY_APP_VERSION, "2.3.9"));
    });
    fireEvent.click(screen.getByTestId("header_button_right0"));
    expect(helpPath()).toBe("Web.bundle/index.html#/home");
    fireEvent.click(screen.getByTestId("help_close"));
    expect(getSetting(store.getState(), SETTING_KEY_APP_VERSION)).toBe("2.4.0");
  });

  it("the manual tile and the version button open their topics; the button shows the installed version", () => {
    mount(versionSeen("2.4.0"));
    expect(screen.getByTestId("button_version").textContent).toBe("Version\u00A02.4.0");
    // The index in the test ID is the tile's place in the list, so 5 is the sixth tile, the
    // manual. Adding or moving a tile before it changes this ID.
    fireEvent.click(screen.getByTestId("navigation_button_5"));
    expect(helpPath()).toBe("Web.bundle/index.html#/");
    fireEvent.click(screen.getByTestId("help_close"));
    fireEvent.click(screen.getByTestId("button_version"));
    expect(helpPath()).toBe("Web.bundle/index.html#/version-history");
  });

  it("the account sheet: cancel leaves the user signed in, the second option logs out", () => {
    const store = mount({ name: "Anna", ...versionSeen("2.4.0") });
    expect(screen.getByTestId("button_account").textContent).toBe("Anna");
    fireEvent.click(screen.getByTestId("button_account"));
    expect(dialogs.calls.at(-1)).toMatchObject({ kind: "actionSheet", options: { options: [t("cancel"), t("logout_button_label")], cancelButtonIndex: 0 } });
    // Index 0 is cancel. The sheet's callback logs out on index 1 only, so the user has to survive
    // this press.
    act(() => dialogs.press(0));
    expect(getUser(store.getState())).not.toBeNull();
    fireEvent.click(screen.getByTestId("button_account"));
    act(() => dialogs.press(1));
    expect(getUser(store.getState())).toBeNull();
  });

  it("takes an unanswered account sheet along when the screen goes", () => {
    mount({ name: "Anna", ...versionSeen("2.4.0") });
    fireEvent.click(screen.getByTestId("button_account"));
    expect(dialogs.open).toHaveLength(1);
    // Unmounting runs Entry's effect cleanup, which closes the sheet held in its ref. The
    // `afterEach` cleanup then finds nothing left to unmount.
    cleanup();
    expect(dialogs.open).toHaveLength(0);
  });

  it("has no account button while nobody is signed in", () => {
    mount({ pins: null, ...versionSeen("2.4.0") });
    expect(screen.queryByTestId("button_account")).toBeNull();
  });
});
