/*
 * Runs the watch list model without React, on a test store, a private event bus, fake dialogs and
 * fake timers. A test changes the store, emits the bookmarks event and moves the clock, then reads
 * the shown ids and the toast texts. Store changes alone do not alter the list, which is why the
 * order of dispatch, event and time step matters in each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addBookmark, deleteBookmark } from "../../../core/store/actions/bookmarkActions";
import { createFakeDialogs, type FakeDialogs } from "../../../platform/dialogs";
import { createEventBus, TRANSPONDER_BOOKMARKS_STATE_CHANGED, type EventBus } from "../../../platform/eventBus";
import { testStore, type TestStore } from "../../../testing/testStore";
import { createInfoToast } from "../../../shell/infoToast";
import { createWatchListModel, type WatchListModel } from "./watchListModel";

let store: TestStore;
let bus: EventBus;
let dialogs: FakeDialogs;
let model: WatchListModel;

// Party 7 is current and owns bookmarks 1 and 3, while bookmark 2 belongs to party 8 and must stay
// out of the list. The clock is faked before a test mounts the model, so the timers started there
// obey advanceTimersByTime.
beforeEach(() => {
  vi.useFakeTimers();
  store = testStore({ soldToParty: { id: 7, name: "Plant North" } });
  store.dispatch(addBookmark({ id: 1, soldtoparty: { id: 7 } }));
  store.dispatch(addBookmark({ id: 2, soldtoparty: { id: 8 } }));
  store.dispatch(addBookmark({ id: 3, soldtoparty: { id: 7 } }));
  bus = createEventBus();
  dialogs = createFakeDialogs();
  model = createWatchListModel({ getState: store.getState, bus, toast: createInfoToast(() => dialogs) });
});

afterEach(() => {
  model.unmount();
  vi.useRealTimers();
});

const shown = () => model.getView().items.map((bookmark) => bookmark.id);
/**
 * The second kind check only lets the type checker see the text; the filter has already dropped
 * other calls.
 */
const toasts = () => dialogs.calls.filter((call) => call.kind === "toast").map((call) => (call.kind === "toast" ? call.text : ""));

describe("the watch list", () => {
  it("lists the current sold-to party's bookmarks and reloads 3000 ms after each bookmarks event", () => {
    model.mount();
    expect(shown()).toEqual([1, 3]);
    // The deletion shows only after the reload: at 2999 ms the list still holds 1, one millisecond
    // later it is gone.
    store.dispatch(deleteBookmark({ id: 1 }));
    bus.emit(TRANSPONDER_BOOKMARKS_STATE_CHANGED, 1);
    vi.advanceTimersByTime(2999);
    expect(shown()).toEqual([1, 3]);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([3]);

    // Two events: two reloads, each 3000 ms after its own event.
    bus.emit(TRANSPONDER_BOOKMARKS_STATE_CHANGED, 3);
    // The events come at 0 and 1000 ms, so the reloads fall at 3000 and 4000 ms. The first already
    // sees bookmark 4, the second sees that 3 was deleted in between.
    vi.advanceTimersByTime(1000);
    store.dispatch(addBookmark({ id: 4, soldtoparty: { id: 7 } }));
    bus.emit(TRANSPONDER_BOOKMARKS_STATE_CHANGED, 4);
    vi.advanceTimersByTime(2000);
    expect(shown()).toEqual([3, 4]);
    store.dispatch(deleteBookmark({ id: 3 }));
    vi.advanceTimersByTime(1000);
    expect(shown()).toEqual([4]);
  });

  it("names itself once per visit, though mount, entry and loads each ask", () => {
    model.mount();
    model.onSceneEnter();
    bus.emit(TRANSPONDER_BOOKMARKS_STATE_CHANGED, 1);
    // Five seconds also cover the reload at 3000 ms, whose own request must not show the name
    // again.
    vi.advanceTimersByTime(5000);
    expect(toasts()).toEqual(["Watchlist"]);
    model.onSceneExit();
    model.onSceneEnter();
    vi.advanceTimersByTime(500);
    expect(toasts()).toEqual(["Watchlist", "Watchlist"]);
  });

  it("drops waiting reloads and toasts when it goes", () => {
    model.mount();
    bus.emit(TRANSPONDER_BOOKMARKS_STATE_CHANGED, 1);
    store.dispatch(deleteBookmark({ id: 1 }));
    model.unmount();
    vi.advanceTimersByTime(5000);
    // Bookmark 1 is gone from the store but still shown, which proves that the waiting reload
    // never ran.
    expect([shown(), toasts()]).toEqual([[1, 3], []]);
  });

  it("is empty without a current sold-to party", () => {
    store = testStore({ soldToParty: null });
    store.dispatch(addBookmark({ id: 1, soldtoparty: { id: 7 } }));
    model = createWatchListModel({ getState: store.getState, bus, toast: createInfoToast(() => dialogs) });
    model.mount();
    expect(shown()).toEqual([]);
  });
});
