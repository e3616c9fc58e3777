import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Each test loads the whole app afresh behind fake platform facilities, as a phone would start it.
async function startApp(locales: string[]) {
  vi.resetModules();
  const [{ createFakeAppRegistry, setAppRegistry }, { createFakeBackKey, setBackKey }, { createFakeConsoleOutput, setConsoleOutput }] =
    await Promise.all([import("./platform/appRegistry"), import("./platform/backKey"), import("./platform/consoleOutput")]);
  const [{ createMemoryKeyValueStorage, setKeyValueStorage }, { createMemorySecureStore, setSecureStore }, { createFixedDeviceLocales, setDeviceLocales }] =
    await Promise.all([import("./platform/keyValueStorage"), import("./platform/secureStore"), import("./platform/deviceLocales")]);
  const registry = createFakeAppRegistry();
  const backKey = createFakeBackKey();
  const consoleOutput = createFakeConsoleOutput();
  setAppRegistry(registry);
  setBackKey(backKey);
  setConsoleOutput(consoleOutput);
  // The stored state is read only when the test lets it, so the start before the load can be looked at.
  let releaseStorage!: () => void;
  const storageReady = new Promise<void>((resolve) => (releaseStorage = resolve));
  const storage = createMemoryKeyValueStorage();
  setKeyValueStorage({ ...storage, getItem: (key) => storageReady.then(() => storage.getItem(key)) });
  setSecureStore(createMemorySecureStore());
  setDeviceLocales(createFixedDeviceLocales(locales));
  await import("./index");
  // The first screen waits for the texts and the date locale of the device's language.
  await vi.waitFor(() => expect(registry.started).toHaveLength(1));
  const store = (await import("./core/store/storeInstance")).getStoreInstance()!;
  const devices = await import("./devices/deviceInstances");
  const queueHome = await import("./monitoring/changes/mutationCacheManager");
  const instances = () => [devices.getPermissionsManager(), devices.getBleScanner(), devices.getChangeStore()];
  const { appRouter } = await import("./core/router");
  const { dayjs } = await import("./core/dates");
  const { createReducer } = await import("./core/store/reducers");
  return { registry, backKey, consoleOutput, store, instances, queueHome, appRouter, dayjs, releaseStorage, initialState: createReducer()(undefined, { type: "@@start" }) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// The first start loads and transforms the whole app, which takes a while on a busy machine.
describe("start of the app", { timeout: 30_000 }, () => {
  it("registers the root, starts on Loading with nothing dispatched, and leaves it for Login after the load", async () => {
    const { registry, backKey, consoleOutput, store, instances, queueHome, appRouter, releaseStorage, initialState } = await startApp(["en-GB"]);
    // Each single instance is in its subsystem's home; the offline queue comes there on demand.
    expect(instances().every(Boolean)).toBe(true);
    const queue = await queueHome.loadMutationCacheManager();
    expect(queueHome.getMutationCacheManager()).toBe(queue);
    expect(registry.started).toEqual(["react_veq"]);
    expect(consoleOutput.isOn()).toBe(false);
    expect(store.getState()).toEqual(initialState);
    const App = registry.componentFor("react_veq")!;
    render(<App />);
    expect(screen.getByTestId("loading_screen")).toBeTruthy();
    expect(backKey.listenerCount()).toBe(1);
    expect(backKey.press()).toBe(true);
    expect(appRouter.currentScene()).toBe("Loading");
    expect(store.getState()).toEqual(initialState);
    releaseStorage();
    await act(() => store.loaded);
    expect(store.getState().user.ready).toBe(true);
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(appRouter.currentScene()).toBe("Login");
    expect(screen.getByTestId("login_screen")).toBeTruthy();
    expect(backKey.press()).toBe(true);
    expect(appRouter.currentScene()).toBe("Login");
  });

  it.each([
    ["de-CH", "de"],
    ["it-IT", "it"],
    ["es-ES", "en"],
  ])("a device whose first locale is %s formats dates in %s", async (locale, dateLocale) => {
    const { dayjs } = await startApp([locale, "fr-FR"]);
    expect(dayjs.locale()).toBe(dateLocale);
  });
});
