/*
 * Renders transponder rows in a real store and gesture root, then taps, drags, emits app events or
 * dispatches actions and checks the drawn parts and the stored marks and bookmarks. A row draws on
 * three sources: its props, the store for battery marks and bookmarks, and the app's event bus for
 * SOL changes. The tests keep these apart, since each follows its own rule about when a row
 * changes. The event bus is the shared one, so a listener added in a test has to be removed there.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { Profiler } from "react";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { createGestureController } from "react-native-gesture-handler/jest-utils";
import { Provider } from "react-redux";
import { createStore } from "redux";
import { afterEach, describe, expect, it, vi } from "vitest";
import { colorForTransponder } from "../../../core/model/deviceModel";
import { LOAD } from "../../../core/store/actionTypes";
import { addBatteryChanged } from "../../../core/store/actions/batteryChangedActions";
import { setSetting } from "../../../core/store/actions/settingsActions";
import { createReducer } from "../../../core/store/reducers";
import type { HistoryEvent, RootState } from "../../../core/store/types";
import { eventBus, TRANSPONDER_BOOKMARKS_STATE_CHANGED, TRANSPONDER_SOL_STATE_CHANGED } from "../../../platform/eventBus";
import type { Transponder } from "../../../core/model/records";
import { isSwipeable, TransponderRow, type TransponderRowProps } from "./TransponderRow";

// Unmounting takes the rows off the page, so the next test's queries find only its own cards. Real
// time is restored for the one test that fakes the date.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const material = { foreign_id: "HM-100-01", name: "Screw M8", unit: "pcs" };
/**
 * The defaults give a swipeable row with a material and without a lock; a test overrides only what
 * it is about.
 */
const transponder = (over: Partial<Transponder> = {}): Transponder => ({ id: 42, type: 3, transponderstate: 4, sol: false, recipient_name: "Hall 1", material, ...over });

/**
 * Fills the store through one LOAD action, so marks and bookmarks exist before the first drawing.
 * Left out, both lists start empty.
 */
function testStore({ marked = [] as Transponder[], bookmarked = [] as Transponder[] } = {}) {
  const store = createStore(createReducer());
  store.dispatch({
    type: LOAD,
    payload: {
      battery_changed: { items: marked.map((t) => ({ transponder: t, timestamp: new Date().toUTCString() })) },
      bookmarks: { items: bookmarked.map((t) => ({ ...t, soldtoparty: { id: 7 } })) },
    },
  });
  return store as typeof store & { getState(): RootState };
}

type Store = ReturnType<typeof testStore>;

/**
 * The position serves as the key, so a rerender with another transponder reuses the same component
 * instance. The SOL test depends on this: with the id as key React would build a new row, and
 * leftover state could not show. The props are spread last and so override the defaults.
 */
function renderCards(store: Store, cards: Partial<TransponderRowProps>[]) {
  const onTransponderPressed = vi.fn();
  const view = (list: Partial<TransponderRowProps>[]) => (
    <Provider store={store}>
      <GestureHandlerRootView>
        {list.map((props, i) => (
          <TransponderRow key={i} transponder={transponder()} onTransponderPressed={onTransponderPressed} {...props} />
        ))}
      </GestureHandlerRootView>
    </Provider>
  );
  const result = render(view(cards));
  // The rerender keeps the store and the press spy, so only the cards' props differ from the first
  // drawing.
  return { onTransponderPressed, rerender: (list: Partial<TransponderRowProps>[]) => result.rerender(view(list)) };
}

/**
 * Plays one whole pan on the row with this id, in the order the gesture needs: begin, activate,
 * move, release. A negative distance goes to the left. The row must be drawn in its swipeable
 * form, which is where the tests use this gesture.
 */
function drag(id: number, to: number) {
  const pan = createGestureController(`transponder_row_${id}_pan`);
  act(() => {
    pan.begin({ translationX: 0 });
    pan.activate({ translationX: 0 });
    pan.update({ translationX: to });
    pan.end({ translationX: to });
  });
}

const markIcon = () => screen.queryByTestId("transponder_row_battery_changed");
/**
 * Reads the marks from the store rather than the screen, so a test can tell a stored mark from one
 * that is merely drawn.
 */
const marks = (store: Store) => store.getState().battery_changed.items.map((entry) => entry.transponder.id);

describe("TransponderRow", () => {
  it.each([
    [4, true],
    [12, true],
    [8, false],
    [2, false],
    [undefined, false],
  ])("with the state %s is swipeable: %s", (transponderstate, swipeable) => {
    // The rule and the drawing are checked together: the press area with this test id is present
    // exactly when isSwipeable says so.
    expect(isSwipeable({ transponderstate })).toBe(swipeable);
    renderCards(testStore(), [{ transponder: transponder({ transponderstate }) }]);
    expect(screen.queryByTestId("transponder_row_42_press") !== null).toBe(swipeable);
    fireEvent.click(screen.getByTestId("transponder_row_id"));
  });

  it("a tap hands the transponder to the list in both forms", () => {
    // State 0 gives the plain card and the default state 4 the swipeable one, so both ways of
    // handling a tap are covered.
    const { onTransponderPressed } = renderCards(testStore(), [{ transponder: transponder({ transponderstate: 0 }) }, { transponder: transponder({ id: 43 }) }]);
    for (const id of screen.getAllByTestId("transponder_row_id")) fireEvent.click(id);
    expect(onTransponderPressed.mock.calls.map(([t]) => t.id)).toEqual([42, 43]);
  });

  it("a swipe to the left and the button set the mark; the owner is told when it asked", () => {
    const store = testStore();
    const shouldRefreshList = vi.fn();
    renderCards(store, [{ shouldRefreshList }]);
    expect(markIcon()).toBeNull();
    drag(42, -80);
    fireEvent.click(screen.getByTestId("transponder_row_set_battery_changed"));
    expect(marks(store)).toEqual([42]);
    expect(markIcon()).not.toBeNull();
    // The drag and the button press together give one refresh, not one each.
    expect(shouldRefreshList).toHaveBeenCalledTimes(1);
  });

  it("without an owner's refresh (watch list) the mark is stored and shows all the same", () => {
    const store = testStore();
    renderCards(store, [{}]);
    drag(42, -80);
    fireEvent.click(screen.getByTestId("transponder_row_set_battery_changed"));
    expect(marks(store)).toEqual([42]);
    expect(markIcon()).not.toBeNull();
  });

  it("a pull to the right past 200 clears the mark; a shorter one does not; without a mark nothing changes", () => {
    const other = transponder({ id: 7 });
    // Transponder 7 is marked but not drawn, to show that clearing removes only the row's own
    // mark.
    const store = testStore({ marked: [transponder(), other] });
    renderCards(store, [{}]);
    // The pull to 150 stays below the limit of 200 and leaves both marks; the one to 230 passes it
    // and leaves only 7.
    drag(42, 150);
    expect(marks(store)).toEqual([42, 7]);
    drag(42, 230);
    expect(marks(store)).toEqual([7]);
    expect(markIcon()).toBeNull();
    // Repeats the full pull with the row's mark already gone, which must leave the list as it is.
    drag(42, 230);
    expect(marks(store)).toEqual([7]);
  });

  it("follows the SOL event of its own transponder only, and drops it for another transponder", () => {
    const record = transponder({ sol: true });
    const { rerender } = renderCards(testStore(), [{ transponder: record }]);
    const lock = () => screen.queryByTestId("transponder_row_sol");
    expect(lock()).not.toBeNull();
    act(() => eventBus.emit(TRANSPONDER_SOL_STATE_CHANGED, { id: 43, newState: false }));
    // The ids are compared with their type, so the string "42" does not reach the row of the
    // number 42.
    act(() => eventBus.emit(TRANSPONDER_SOL_STATE_CHANGED, { id: "42", newState: false }));
    expect(lock()).not.toBeNull();
    act(() => eventBus.emit(TRANSPONDER_SOL_STATE_CHANGED, { id: 42, newState: false }));
    expect(lock()).toBeNull();
    // The colour is the record's until the list hands an updated one.
    const card = screen.getByTestId("transponder_row_42_press").firstElementChild as HTMLElement;
    // Both colours are read through getComputedStyle, so they come in the same notation. Assigning
    // a string to an element's style sets its whole inline style. The expected colour is that of
    // the record with its lock still on, although the event has already removed the lock icon.
    expect(getComputedStyle(card).backgroundColor).toBe(getComputedStyle(Object.assign(document.createElement("div"), { style: `background-color: ${colorForTransponder(record)}` })).backgroundColor);
    // The same instance now shows transponder 43. The false heard for 42 must not carry over, so
    // the lock follows the new record.
    rerender([{ transponder: transponder({ id: 43, sol: true }) }]);
    expect(lock()).not.toBeNull();
    act(() => eventBus.emit(TRANSPONDER_SOL_STATE_CHANGED, { id: 43, newState: false }));
    // Back to 42 with a record that has no lock. The event that follows shows the row listening
    // for 42 again, not for 43.
    rerender([{ transponder: transponder({ id: 42, sol: false }) }]);
    expect(lock()).toBeNull();
    act(() => eventBus.emit(TRANSPONDER_SOL_STATE_CHANGED, { id: 42, newState: true }));
    expect(lock()).not.toBeNull();
  });

  it("the bookmark badge removes the bookmark, tells the app and disappears from every card of that transponder", () => {
    const watched = transponder();
    const store = testStore({ bookmarked: [watched] });
    const heard = vi.fn();
    // Stands in for the rest of the app, which learns of the removal through this event.
    const subscription = eventBus.addListener(TRANSPONDER_BOOKMARKS_STATE_CHANGED, heard);
    // Transponder 42 is drawn twice, once swipeable and once plain, and 43 has no bookmark, hence
    // two badges.
    renderCards(store, [{ transponder: watched }, { transponder: { ...watched, transponderstate: 0 } }, { transponder: transponder({ id: 43 }) }]);
    expect(screen.getAllByTestId("transponder_row_bookmark_badge")).toHaveLength(2);
    fireEvent.click(screen.getAllByTestId("transponder_row_bookmark_badge")[0]);
    // One click clears both badges, because the cards read the bookmark from the store and not
    // from state of their own.
    expect(screen.queryAllByTestId("transponder_row_bookmark_badge")).toHaveLength(0);
    expect(store.getState().bookmarks.items).toEqual([]);
    expect(heard).toHaveBeenCalledWith(42);
    subscription.remove();
  });

  it("is not drawn again for a store change that does not concern it", () => {
    const store = testStore();
    // The record and the handler are created once, so no new props can cause a redraw; only the
    // store is left as a reason.
    const record = transponder();
    const onRender = vi.fn();
    const onTransponderPressed = () => undefined;
    render(
      <Provider store={store}>
        <GestureHandlerRootView>
          <Profiler id="card" onRender={onRender}>
            <TransponderRow transponder={record} onTransponderPressed={onTransponderPressed} />
          </Profiler>
        </GestureHandlerRootView>
      </Provider>,
    );
    // Forgets the calls from the first drawing, so only later ones count.
    onRender.mockClear();
    act(() => {
      store.dispatch(setSetting("some-setting", 1));
      // This changes the very list of marks the row looks at, but for transponder 43, so the row's
      // own answer stays the same.
      store.dispatch(addBatteryChanged(transponder({ id: 43 })));
    });
    expect(onRender).not.toHaveBeenCalled();
    // The counter-check: a mark for the row's own transponder does redraw it, so the silence
    // before was not a profiler that reports nothing.
    act(() => store.dispatch(addBatteryChanged(record)));
    expect(onRender).toHaveBeenCalled();
  });

  it("has no material footer, and so no badge, without a material", () => {
    renderCards(testStore({ bookmarked: [transponder()] }), [{ transponder: transponder({ material: null }) }]);
    expect(screen.queryByTestId("transponder_row_material")).toBeNull();
  });

  // Only cached set to true counts as queued. A failed record is still queued, so its error
  // changes nothing here, while a missing or false value both mean sent.
  it.each<[string, Partial<HistoryEvent>, boolean]>([
    ["sent directly", {}, false],
    ["queued", { cached: true }, true],
    ["failed", { cached: true, error: { code: 1000000000, message: "offline" } }, true],
    ["sent from the queue", { cached: false }, false],
  ])("shows a change record %s %s", (_state, record, queued) => {
    const event: HistoryEvent = { id: 1, action: "Change quantity", timestamp: "Wed, 13 Mar 2024 08:00:00 GMT", ...record };
    renderCards(testStore(), [{ event }]);
    const footer = screen.getByTestId("transponder_row_history_event");
    expect(within(footer).getByText("Change quantity")).toBeTruthy();
    expect(within(footer).queryByTestId("history_event_queued_icon") !== null).toBe(queued);
    // A queued record is drawn faded at 0.35 and under a different test id, so the lookup itself
    // fails if the wrong form is drawn.
    expect(getComputedStyle(within(footer).getByTestId(queued ? "history_event_queued" : "history_event_sent")).opacity).toBe(queued ? "0.35" : "1");
  });

  it("reads its delivery label at drawing time: the day after until 72 hours have passed, then on demand", () => {
    // The time has no zone and is read as local time, like the clock values below. Delivery on 13
    // March at 08:00 plus 72 hours ends on 16 March at 08:00: one millisecond earlier the label
    // still names the day after, 14.03., and at 08:00 it changes to on demand.
    const order = { orderstate: "ordered", orderitem_estimated_delivery_time: "2024-03-13T08:00:00", orderitem_delivery_quantity: 120, unit: "pcs" };
    // Only Date is faked, so timers that React or the test tools use keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 2, 16, 7, 59, 59, 999));
    const { rerender } = renderCards(testStore(), [{ transponder: transponder({ order }) }]);
    expect(screen.getByTestId("transponder_row_order_label").textContent).toBe("14.03. / 120 pcs");
    vi.setSystemTime(new Date(2024, 2, 16, 8, 0, 0, 0));
    // Moving the clock does not redraw anything by itself; the new record objects make the row
    // work out its label again.
    rerender([{ transponder: transponder({ order: { ...order } }) }]);
    expect(screen.getByTestId("transponder_row_order_label").textContent).toBe("On demand / 120 pcs");
    // A quantity of 0 empties the whole label, even though the delivery time still has passed.
    rerender([{ transponder: transponder({ order: { ...order, orderitem_delivery_quantity: 0 } }) }]);
    expect(screen.getByTestId("transponder_row_order_label").textContent).toBe("");
  });
});
