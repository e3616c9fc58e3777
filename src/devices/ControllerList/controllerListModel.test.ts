/*
 * Drives the controller list model on a fake clock and checks the view, the service calls, the bus
 * events and the dialogs that result. A model test usually builds its own world with `setup`,
 * fills `answers`, mounts the model and awaits `settle`, so that pending promises land before it
 * asserts. Answers and store state are read at the moment of use, so a change made in mid-test
 * takes effect at the model's next request. The pure helpers for order, search and WARP state are
 * called directly, without a model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildError, type ApiResponse } from "../../core/api/apiClient";
import { API_CODE_CONNECTION_ERROR } from "../../core/api/apiCodes";
import { clientState } from "../../testing/clientState";
import type { RootState } from "../../core/store/types";
import { createFakeDialogs } from "../../platform/dialogs";
import { createEventBus } from "../../platform/eventBus";
import type { Controller, Location } from "../../core/model/records";
import {
  EVENT_WARP_CHANGED,
  WARP_POLL_MS,
  compareController,
  createControllerListModel,
  searchControllers,
  warpFromLocations,
} from "./controllerListModel";

/**
 * Echoes the key with a prefix, so an assertion such as `t:ok` proves both which key was used and
 * that the text went through the translator.
 */
const t = (key: string) => `t:${key}`;
const SITE = { id: 1001, name: "Hofmann" };
// Any payload, malformed ones included, as the server may send it.
const ok = (payload: unknown) => ({ success: true, code: 0, payload }) as ApiResponse<never>;
const ids = (list: readonly Controller[]) => list.map((c) => c.id);

// Services whose answers the test gives, one request at a time.
function fakeServices() {
  // The mocks read these fields when called, not when built, so a test can change them between two
  // requests.
  const answers = {
    controllers: [] as Controller[] as unknown,
    locations: [] as Location[] as unknown,
    failLocations: new Set<unknown>(),
    failList: false,
  };
  // Arrays are cloned for each answer, so one fixture can serve several requests without the model
  // ever holding the test's own objects. Updates fail by location id, which lets a single switch
  // succeed and fail in part.
  const services = {
    getControllerList: vi.fn((_id: unknown) =>
      answers.failList ? Promise.reject(buildError(API_CODE_CONNECTION_ERROR)) : Promise.resolve(ok(structuredClone(answers.controllers))),
    ),
    getLocationBySoldToParty: vi.fn((_id: unknown) => Promise.resolve(ok(structuredClone(answers.locations)))),
    setLocationUpdate: vi.fn((id: unknown, _warp: boolean) =>
      answers.failLocations.has(id) ? Promise.reject(buildError(API_CODE_CONNECTION_ERROR)) : Promise.resolve(ok(null)),
    ),
  };
  return { answers, services };
}

/**
 * Returns the model unmounted, so a test can prepare its answers before `mount` sends the first
 * requests. The recording listener joins the bus before the model's own and is never removed,
 * which matters wherever listeners are counted.
 */
function setup(permissions: string[], soldToParty: typeof SITE | null = SITE) {
  let state: RootState = clientState({ permissions, soldToParty });
  const { answers, services } = fakeServices();
  const bus = createEventBus();
  const dialogs = createFakeDialogs();
  const events: unknown[] = [];
  bus.addListener(EVENT_WARP_CHANGED, (value) => events.push(value));
  const model = createControllerListModel({ getState: () => state, services, bus, dialogs: () => dialogs, t });
  return {
    model,
    answers,
    services,
    dialogs,
    events,
    bus,
    // Replaces the captured variable that `getState` returns; the model reads it anew at each use,
    // so no remount is needed.
    setState: (next: RootState) => (state = next),
  };
}

/**
 * Advancing by 0 ms lets promise callbacks run but leaves the clock where it is, so answers arrive
 * without bringing the next poll nearer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The fake clock has to be in place before `mount` arms the poll; a timer set on the real clock
// would neither advance nor be counted here.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("order and search", () => {
  it("puts out-of-system controllers first, each group by id", () => {
    const list: Controller[] = [
      { id: 5, state: 0 },
      { id: 3, state: 2 },
      { id: 9, state: 2 | 4 },
      { id: 1, state: 4 },
    ];
    // States 2 and 6 rank as out of system, 4 and 0 do not. That gives the groups 3, 9 and 1, 5,
    // so id 1 comes third despite being the lowest.
    expect(ids([...list].sort(compareController))).toEqual([3, 9, 1, 5]);
    expect(compareController({ id: 7 }, { id: 7 })).toBe(0);
  });

  it("finds ids holding the text anywhere, in list order; an empty text gives all", () => {
    // Mixed id types show that the match works on text: "12" ends the number 112 and begins the
    // string "120".
    const items: Controller[] = [{ id: 112 }, { id: "120" }, { id: 7 }];
    expect(ids(searchControllers(items, "12"))).toEqual([112, "120"]);
    expect(ids(searchControllers(items, ""))).toEqual([112, "120", 7]);
    expect(searchControllers(items, "99")).toEqual([]);
    // Null stands for a list that has not been loaded yet, and searching it gives an empty array
    // instead of throwing.
    expect(searchControllers(null, "12")).toEqual([]);
  });

  it("keeps a search until the next load or view switch", async () => {
    const s = setup(["AUTHENTICATED"]);
    s.answers.controllers = [{ id: 7 }, { id: 120 }, { id: 112 }];
    s.model.mount();
    await settle();
    s.model.onSearch("12");
    // The hits follow the sorted list 7, 112, 120, not the order in which the server sent them.
    expect(ids(s.model.getView().rows)).toEqual([112, 120]);
    s.model.onSearch("nothing");
    expect(s.model.getView().rows).toEqual([]);
    // A search narrows `rows` alone; `items` keeps the loaded list, from which the next search or
    // reset starts.
    expect(s.model.getView().items).toHaveLength(3);
    s.model.toggleView();
    expect(s.model.getView()).toMatchObject({ expandedView: true });
    expect(ids(s.model.getView().rows)).toEqual([7, 112, 120]);
    s.model.onSearch("12");
    // The search outlives the request itself: rows are replaced when the answer succeeds, not when
    // loading begins.
    s.model.loadControllerList();
    await settle();
    expect(ids(s.model.getView().rows)).toEqual([7, 112, 120]);
    s.model.onSearch("7");
    s.model.onClear();
    expect(ids(s.model.getView().rows)).toEqual([7, 112, 120]);
  });
});

describe("loading", () => {
  it("shows the sorted list; a failed load keeps the previous one and clears loading", async () => {
    const s = setup(["AUTHENTICATED"]);
    // The string entry is not a record, so it is dropped before sorting instead of reaching the
    // rows.
    s.answers.controllers = [{ id: 2 }, { id: 1, state: 2 }, "junk"];
    s.model.mount();
    // Checked before `settle`, because the flag is set synchronously inside `mount`, ahead of any
    // answer.
    expect(s.model.getView().loading).toBe(true);
    await settle();
    expect(s.model.getView()).toMatchObject({ loading: false });
    expect(ids(s.model.getView().items!)).toEqual([1, 2]);
    expect(s.services.getControllerList).toHaveBeenCalledWith(1001);
    s.answers.failList = true;
    s.model.loadControllerList();
    await settle();
    expect(s.model.getView()).toMatchObject({ loading: false });
    expect(ids(s.model.getView().items!)).toEqual([1, 2]);
  });

  // The outer array of each row is the argument list, so `[[]]` passes one empty array as the
  // payload. An answered load gives `[]` even when malformed, while `null` stays reserved for
  // "nothing loaded yet".
  it.each([[[]], [null], [{ not: "a list" }]])("gives an empty list for the payload %j", async (payload) => {
    const s = setup(["AUTHENTICATED"]);
    s.answers.controllers = payload;
    s.model.mount();
    await settle();
    expect(s.model.getView()).toMatchObject({ items: [], rows: [], loading: false });
  });

  it("requests nothing without a current sold-to party", async () => {
    // The service permission is granted here, so the missing site alone is what holds back the
    // location request.
    const s = setup(["AUTHENTICATED", "SERVICE"], null);
    s.model.mount();
    await settle();
    expect(s.services.getControllerList).not.toHaveBeenCalled();
    expect(s.services.getLocationBySoldToParty).not.toHaveBeenCalled();
    expect(s.model.getView()).toMatchObject({ items: null, loading: false });
    // The poll keeps its pace and asks once a site is current.
    s.setState(clientState({ permissions: ["SERVICE"], soldToParty: SITE }));
    await vi.advanceTimersByTimeAsync(WARP_POLL_MS);
    expect(s.services.getLocationBySoldToParty).toHaveBeenCalledWith(1001);
  });
});

describe("WARP state", () => {
  // A single `undefined` flag leaves one distinct value that is not `true`, hence false. Only the
  // empty list gives null, which the poll takes as no news.
  it.each([
    [[true, true], true],
    [[true, false], false],
    [[false], false],
    [[false, false], false],
    [[undefined], false],
    [[], null],
  ])("locations with the flags %j give %s", (flags, warp) => {
    expect(warpFromLocations(flags.map((flag, i) => ({ id: i, warp: flag })))).toBe(warp);
  });

  it("is never polled for a user without the service permission", async () => {
    const s = setup(["AUTHENTICATED"]);
    s.model.mount();
    await settle();
    // Zero timers shows that the poll was never armed, which is stronger than seeing no request go
    // out.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5 * WARP_POLL_MS);
    expect(s.services.getLocationBySoldToParty).not.toHaveBeenCalled();
    expect(s.model.isServiceUser()).toBe(false);
  });

  it("is polled every 30000 ms; only a change emits and reloads the list", async () => {
    const s = setup(["AUTHENTICATED", "SERVICE"]);
    s.answers.locations = [{ id: 3101, warp: true }, { id: 3102, warp: true }];
    s.model.mount();
    await settle();
    // The view starts with WARP off, so the first answer, on at both locations, already counts as
    // a change.
    expect(s.events).toEqual([true]);
    expect(s.model.getView().warp).toBe(true);
    // One load comes from `mount`, the second from the model hearing its own WARP event.
    expect(s.services.getControllerList).toHaveBeenCalledTimes(2);

    // One millisecond short of the interval there is still just the request from `mount`; the next
    // step completes the 30000 ms and sends the second.
    await vi.advanceTimersByTimeAsync(WARP_POLL_MS - 1);
    expect(s.services.getLocationBySoldToParty).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.services.getLocationBySoldToParty).toHaveBeenCalledTimes(2);
    expect(s.events).toEqual([true]);
    expect(s.services.getControllerList).toHaveBeenCalledTimes(2);

    s.answers.locations = [{ id: 3101, warp: true }, { id: 3102, warp: false }];
    await vi.advanceTimersByTimeAsync(WARP_POLL_MS);
    // One location off is enough to turn the whole site off, since the state is on only if every
    // flag is true.
    expect(s.events).toEqual([true, false]);
    expect(s.services.getControllerList).toHaveBeenCalledTimes(3);

    // A location the switch could not address still counts for the site's state.
    s.answers.locations = [{ id: 3101, warp: true }, { warp: true } as never, { warp: false } as never];
    await vi.advanceTimersByTimeAsync(WARP_POLL_MS);
    // The flags true, true, false give off, the state already held, so nothing is emitted. Had the
    // two records without an id been dropped, 3101 alone would have given on and a third event.
    expect(s.events).toEqual([true, false]);

    // An empty list tells nothing and changes nothing.
    s.answers.locations = [];
    await vi.advanceTimersByTimeAsync(WARP_POLL_MS);
    expect(s.events).toEqual([true, false]);
  });

  it("keeps the poll's pace whatever the answer times, and a failed poll changes nothing", async () => {
    const s = setup(["SERVICE"]);
    // A promise that never settles proves that the next poll does not wait for the previous
    // answer.
    s.services.getLocationBySoldToParty.mockImplementation(() => new Promise(() => undefined));
    s.model.mount();
    await vi.advanceTimersByTimeAsync(3 * WARP_POLL_MS);
    // One request at mount plus those at 30000, 60000 and 90000 ms make four.
    expect(s.services.getLocationBySoldToParty).toHaveBeenCalledTimes(4);
    s.services.getLocationBySoldToParty.mockImplementation(() => Promise.reject(buildError(API_CODE_CONNECTION_ERROR)));
    await vi.advanceTimersByTimeAsync(WARP_POLL_MS);
    expect(s.events).toEqual([]);
    expect(s.dialogs.calls).toEqual([]);
    // Arming clears any earlier timer, so one poll is pending after a failure too.
    expect(vi.getTimerCount()).toBe(1);
  });

  it("stops at unmount: no timer, no subscription, late answers change nothing", async () => {
    const s = setup(["SERVICE"]);
    s.answers.locations = [{ id: 1, warp: true }];
    s.answers.controllers = [{ id: 1 }];
    s.model.mount();
    // Taken while both requests are still open, so it holds `loading: true`. The late answers must
    // leave even that flag alone.
    const before = s.model.getView();
    s.model.unmount();
    await vi.advanceTimersByTimeAsync(2 * WARP_POLL_MS);
    expect(vi.getTimerCount()).toBe(0);
    expect(s.model.getView()).toEqual(before);
    expect(s.events).toEqual([]);
    // The one listener left is the recorder added by `setup`; the model's own is gone.
    expect(s.bus.listenerCount(EVENT_WARP_CHANGED)).toBe(1);
  });
});

describe("WARP switch", () => {
  // Shared by several tests, which is harmless because the fake service hands out clones.
  const threeLocations = [{ id: 3101, warp: false }, { id: 3102, warp: false }, { id: 3103, warp: false }];

  it("offers the switch to the other state in the action sheet; cancel does nothing", async () => {
    const s = setup(["SERVICE"]);
    s.answers.locations = threeLocations;
    s.model.mount();
    await settle();
    s.model.openWarpSettings();
    // The sheet names the state the switch would lead to: WARP is off, so it offers to activate.
    // Index 0 is cancel and index 1 the switch, as the presses below rely on.
    expect(s.dialogs.top).toMatchObject({ kind: "actionSheet", options: ["t:cancel", "t:active_warp"] });
    s.dialogs.press(0);
    await settle();
    expect(s.services.setLocationUpdate).not.toHaveBeenCalled();
    s.model.openWarpSettings();
    s.dialogs.press(1);
    await settle();
    // The target is fixed once before the loop, so all three updates carry `true` although each
    // success changes the view in between.
    expect(s.services.setLocationUpdate.mock.calls).toEqual([
      [3101, true],
      [3102, true],
      [3103, true],
    ]);
    // The stored answers still say off, but no poll has run since, so the label follows the state
    // set by the successful updates.
    s.model.openWarpSettings();
    expect(s.dialogs.top).toMatchObject({ options: ["t:cancel", "t:deactive_warp"] });
  });

  it("takes an unanswered WARP sheet away when the screen goes", async () => {
    const s = setup(["SERVICE"]);
    s.answers.locations = threeLocations;
    s.model.mount();
    await settle();
    s.model.openWarpSettings();
    s.model.unmount();
    expect(s.dialogs.open).toEqual([]);
    expect(s.services.setLocationUpdate).not.toHaveBeenCalled();
  });

  it("over three locations that all succeed emits three times and reloads the list three times", async () => {
    const s = setup(["SERVICE"]);
    s.answers.locations = threeLocations;
    s.model.mount();
    await settle();
    // Loads made before the switch are subtracted, so the count below covers the switch alone.
    const loads = s.services.getControllerList.mock.calls.length;
    s.model.toggleWarpPressed();
    await settle();
    // Unlike the poll, the switch announces each successful update without comparing it to the
    // current state, and each event reloads the list.
    expect(s.events).toEqual([true, true, true]);
    expect(s.services.getControllerList.mock.calls.length - loads).toBe(3);
    expect(s.model.getView().warp).toBe(true);
    expect(s.dialogs.calls).toEqual([]);
  });

  it("with two failing locations shows one alert and keeps the new state of the one that succeeded", async () => {
    const s = setup(["SERVICE"]);
    s.answers.locations = threeLocations;
    s.answers.failLocations = new Set([3101, 3103]);
    s.model.mount();
    await settle();
    s.model.toggleWarpPressed();
    await settle();
    const alerts = s.dialogs.calls.filter((call) => call.kind === "alert");
    // 3101 and 3103 both reject; the first raises the alert and the second finds it already
    // raised.
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      title: "t:error",
      message: buildError(API_CODE_CONNECTION_ERROR).message,
      buttons: [{ text: "t:ok" }],
      options: { cancelable: false },
    });
    // The single event comes from 3102, the one update that went through.
    expect(s.events).toEqual([true]);
    expect(s.model.getView().warp).toBe(true);
  });

  it("ends quietly when the locations cannot be had or there are none", async () => {
    const s = setup(["SERVICE"]);
    s.model.mount();
    await settle();
    s.model.toggleWarpPressed();
    // The first press has already made its request and gets the default empty list, so this
    // one-time rejection goes to the second press.
    s.services.getLocationBySoldToParty.mockImplementationOnce(() => Promise.reject(buildError(API_CODE_CONNECTION_ERROR)));
    s.model.toggleWarpPressed();
    await settle();
    expect(s.services.setLocationUpdate).not.toHaveBeenCalled();
    expect(s.dialogs.calls).toEqual([]);
  });
});
