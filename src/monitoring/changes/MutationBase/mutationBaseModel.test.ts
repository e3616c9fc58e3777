/*
 * Checks the change-request model without drawing a screen, using a real store and reducer with
 * fake network, dialogs and service client. The quantity request is held open, so a test first
 * fills in and submits the form, then settles the request as an answer or a failure, and only then
 * looks at the view, the stored history, the dialog and the close calls. Fake timers let the
 * delayed close be stepped through to the millisecond. Each call of the set-up function builds its
 * own store, fakes and mounted model, so tests share no state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createStore } from "redux";
import { API_CODE_CONNECTION_ERROR, API_CODE_PERMISSION_ERROR } from "../../../core/api/apiCodes";
import { buildError, type ApiError, type ApiResponse } from "../../../core/api/apiRequest";
import { LOAD } from "../../../core/store/actionTypes";
import { createReducer } from "../../../core/store/reducers";
import type { RootState } from "../../../core/store/types";
import { themeVariables } from "../../../core/theme/themeVariables";
import { createFakeDialogs } from "../../../platform/dialogs";
import { createFakeNetInfo } from "../../../platform/netInfo";
import { createFakeServiceClient } from "../../../testing/fakeServiceClient";
import { mutationQuantityConfig } from "../MutationQuantity/mutationQuantityConfig";
import { withComment } from "../historyEventRecord";
import { CLOSE_DELAY_MS, createMutationBaseModel, type MutationScreenConfig } from "./mutationBaseModel";

/**
 * Returns the key in brackets, so expectations name the text key and depend on no language.
 */
const t = (key: string) => `[${key}]`;
const transponder = { id: 4711, soldtoparty_id: 1001, material: { order_quantity: 50 } };

/**
 * `party` left out means current party 1001, while null is passed on and means that no party is
 * chosen. The two must stay distinct, because the send-later cases depend on null.
 */
function setUp(options: { party?: unknown; transponder?: typeof transponder | { id: number }; config?: MutationScreenConfig } = {}) {
  const own = options.transponder ?? transponder;
  const store = createStore(createReducer());
  store.dispatch({
    type: LOAD,
    payload: { soldtoparty: { currentSoldToParty: options.party === undefined ? { id: 1001 } : options.party }, user: { user: { token: "t", user: { name: "anna" } } } },
  });
  const network = createFakeNetInfo(true);
  // A held call stays pending until `answer` or `fail` settles it, which lets a test look at the
  // busy state in between.
  const client = createFakeServiceClient().hold("setTransponderQuantity");
  const dialogs = createFakeDialogs();
  const close = vi.fn();
  const queue = { eventQueued: vi.fn() };
  const model = createMutationBaseModel(own, options.config ?? mutationQuantityConfig(own, t), {
    getState: () => store.getState() as RootState,
    dispatch: store.dispatch,
    client: () => client,
    network,
    dialogs,
    queue,
    close,
    hideKeyboard: vi.fn(),
    t,
    // A fixed clock, noon UTC on 5 March 2024 since months count from 0, keeps records independent
    // of the day the tests run.
    now: () => Date.UTC(2024, 2, 5, 12, 0, 0),
  });
  // Needed before any press: an unmounted model ignores network changes, shows no dialog and never
  // closes.
  model.mount();
  const stored = () => (store.getState() as RootState).history.items;
  const setNetwork = (connected: boolean) => network.setConnected(connected);
  // Getters count afresh at each read, so `sent` stays current even after a test has taken it out
  // of the set-up result.
  const sent = {
    get length() {
      return client.callsOf("setTransponderQuantity").length;
    },
    get records() {
      return client.callsOf("setTransponderQuantity").map(([record]) => record);
    },
  };
  // The newest held call, so that after a second submit `answer` and `fail` settle the second
  // request and not the first.
  const last = () => client.held("setTransponderQuantity").at(-1)!;
  // The model reacts in a promise callback, which runs only after the current code gives way. The
  // awaits let it finish before the test goes on; without them the assertions would see the form
  // still loading.
  const answer = async (value: ApiResponse) => {
    last().resolve(value as never);
    await Promise.resolve();
    await Promise.resolve();
  };
  const fail = async (error: ApiError) => {
    last().reject(error);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { model, store, dialogs, sent, close, queue, stored, setNetwork, answer, fail, network };
}

// Has to come before the model starts its close timer, which it takes from the global `setTimeout`
// at that moment.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("MutationBase: editing", () => {
  it("shows the banner and red empty fields on an empty submit; typing clears both", () => {
    const { model, sent } = setUp();
    expect(model.getTextFieldColor("")).toBe(themeVariables.$darkTextColor + themeVariables.$lightText);
    expect(model.getSubmitButtonColor()).toBe("buttonBorderGrayDark");
    model.submitButtonPressed();
    expect(sent).toHaveLength(0);
    expect(model.getErrorMessage()).toBe("[mutation_error_missing_values]");
    // The same empty text was the pale colour before the press; only the failed submit turns it
    // red.
    expect(model.getTextFieldColor(model.getField("amount"))).toBe(themeVariables.$redColor);
    model.setField("amount", "7");
    expect([model.getErrorMessage(), model.getTextFieldColor("7"), model.getSubmitButtonColor()]).toEqual([undefined, themeVariables.$darkTextColor, "buttonBorderBlack"]);
  });

  it("takes the order quantity as placeholder, empty without material", () => {
    expect(mutationQuantityConfig(transponder, t).fields[0].placeholder).toBe("50");
    expect(mutationQuantityConfig({ id: 1 }, t).fields[0]).toMatchObject({ id: "amount", label: "[desired_delivery_quantity]", placeholder: "", keyboard: "numeric" });
  });

  // The second press comes with no redraw in between, so it is the model's own `loading` flag that
  // stops it, not the missing button.
  it("starts one request for two quick presses and posts value and comment", () => {
    const { model, sent } = setUp();
    model.setField("amount", "12");
    model.submitButtonPressed();
    model.submitButtonPressed();
    expect(sent.records).toHaveLength(1);
    expect(sent.records[0]).toMatchObject({
      action: "[change_order_quantity]",
      body: { value: "12", comment: "" },
      method: "setTransponderQuantity",
      values: [{ id: "amount", value: "12" }],
    });
    expect(model.getView().loading).toBe(true);
  });
});

describe("MutationBase: the note in the body", () => {
  // A screen without value fields whose note starts absent, as most change screens have.
  const message: MutationScreenConfig = { title: "Message", fields: [], method: "messageTransponder", body: (_values, note) => withComment({}, note) };

  // The three cases keep undefined and "" apart: an untouched note leaves `comment` out of the
  // body, a cleared one sends it empty.
  it.each([
    ["never touched", [], undefined],
    ["typed", ["call first"], "call first"],
    ["typed, then cleared", ["call first", ""], ""],
  ])("a note %s gives the comment %j, and the record no values", (_case, edits, comment) => {
    const { model } = setUp({ config: message });
    for (const text of edits) model.setNote(text);
    const record = model.fetchEventWithRequestBody();
    // Tests for the key itself, because a `comment` that is present but undefined would pass the
    // value check on the next line.
    expect("comment" in (record.body as object)).toBe(comment !== undefined);
    expect(record.body?.comment).toBe(comment);
    // The record's own `note` drops an empty text, unlike the body, which keeps it.
    expect(record.note).toBe(comment === "" ? undefined : comment);
    expect("values" in record).toBe(false);
  });
});

describe("MutationBase: answers", () => {
  // Leaves the model busy with one open request for the amount 12, the starting point of each test
  // in this group.
  const submitted = () => {
    const setup = setUp();
    setup.model.setField("amount", "12");
    setup.model.submitButtonPressed();
    return setup;
  };

  it.each([
    ["true", true],
    ['"true"', "true"],
  ])("stores the record on success %s, shows done and closes after 3000 ms", async (_case, success) => {
    const { model, answer, stored, close } = submitted();
    await answer({ success });
    expect(model.getView()).toMatchObject({ loading: false, done: true });
    expect(stored()).toHaveLength(1);
    expect(stored()[0]).toMatchObject({ id: 0, user: "anna", soldToPartyId: 1001 });
    // The key must be absent, not merely false: `cached` marks records waiting in the queue, and
    // this one was sent.
    expect("cached" in stored()[0]).toBe(false);
    // 2999 ms pass without a close; the one further millisecond reaches 3000 and closes once.
    vi.advanceTimersByTime(CLOSE_DELAY_MS - 1);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("leaves no timer behind when closed before it runs", async () => {
    const { model, answer, close } = submitted();
    await answer({ success: true });
    model.dismiss();
    model.unmount();
    // Twice the delay, 6000 ms, would bring out a surviving timer. The single close counted is the
    // one from `dismiss`.
    vi.advanceTimersByTime(CLOSE_DELAY_MS * 2);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // "accepted" is neither a refusal nor a full success. The record is stored, but no close timer
  // starts and [ok] carries no action, so the user decides when to leave.
  it("stores an answer accepted with a remark, shows the remark and stays open done", async () => {
    const { model, answer, stored, dialogs, close } = submitted();
    await answer({ success: "accepted", msg: "Noted for the next order" });
    expect(stored()).toHaveLength(1);
    expect(dialogs.top).toMatchObject({ message: "Noted for the next order" });
    dialogs.press("[ok]");
    vi.advanceTimersByTime(CLOSE_DELAY_MS);
    expect([model.getView().done, close.mock.calls.length]).toEqual([true, 0]);
  });

  // Both values are non-empty strings, which JavaScript counts as true, so a plain truth test
  // would take these refusals for successes.
  it.each(["false", "0"])("treats success %s as a refusal: its message, nothing stored, editing again", async (success) => {
    const { model, answer, stored, dialogs, sent } = submitted();
    await answer({ success, msg: "Refused" });
    expect(stored()).toHaveLength(0);
    expect(dialogs.top).toMatchObject({ message: "Refused" });
    dialogs.press("[ok]");
    expect(model.getView()).toMatchObject({ loading: false, done: false, values: { amount: "12" } });
    // A refusal clears `loading` without setting `done`; either flag left on would swallow this
    // second press.
    model.submitButtonPressed();
    expect(sent).toHaveLength(2);
  });

  // An error with a code other than the connection one goes to a plain alert with its own message
  // and offers no sending later.
  it("shows another error's message and keeps the form", async () => {
    const { model, fail, stored, dialogs } = submitted();
    const error = buildError(API_CODE_PERMISSION_ERROR);
    await fail(error);
    expect(dialogs.top).toMatchObject({ title: "", message: error.message });
    expect([stored().length, model.getView().loading, model.getField("amount")]).toEqual([0, false, "12"]);
  });

  it("offers the offline dialog on a connection error; cancel keeps the values, send later stores it queued and closes", async () => {
    const { model, fail, stored, dialogs, close, queue } = submitted();
    await fail(buildError(API_CODE_CONNECTION_ERROR));
    expect(dialogs.top).toMatchObject({ title: "[api_code_internet_connection_error]", message: "[not_connected_description]" });
    dialogs.press("[cancel]");
    expect([stored().length, model.getField("amount"), model.getView().loading]).toEqual([0, "12", false]);
    model.submitButtonPressed();
    await fail(buildError(API_CODE_CONNECTION_ERROR));
    dialogs.press("[send_later_button]");
    // Exactly one record after two failed sends: a failure alone stores nothing, only the choice
    // to send later does.
    expect(stored()).toEqual([expect.objectContaining({ cached: true, method: "setTransponderQuantity", body: { value: "12", comment: "" } })]);
    expect(queue.eventQueued).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    // Queued is not accepted, so the screen closes at once without passing through the done state.
    expect(model.getView().done).toBe(false);
  });
});

describe("MutationBase: network state", () => {
  it("offers the offline dialog without sending while the network reports no connection", () => {
    const { model, setNetwork, sent, dialogs } = setUp();
    // Travels through the listener added at mount into the view's `connected`, which the submit
    // reads before choosing between sending and the dialog.
    setNetwork(false);
    model.setField("amount", "3");
    model.submitButtonPressed();
    expect(sent).toHaveLength(0);
    expect(dialogs.top?.kind).toBe("alert");
  });

  // The count of 1 comes from the submit alone, as mounting only subscribes. The request goes out
  // without waiting for that reading.
  it("asks for a fresh reading when it sends, and ends its subscription when closed", () => {
    const { model, network } = setUp();
    model.setField("amount", "3");
    model.submitButtonPressed();
    expect(network.fetchCount).toBe(1);
    model.unmount();
    expect(network.listenerCount()).toBe(0);
  });

  // A queued record needs a party to belong to. With no current party the transponder's own 1001
  // serves; transponder 9 has none, so only [cancel] remains.
  it.each([
    ["the transponder's own party", transponder, ["[cancel]", "[send_later_button]"]],
    ["no party at all", { id: 9 }, ["[cancel]"]],
  ])("offers send later without a current party only with %s", (_case, own, buttons) => {
    const { model, setNetwork, dialogs } = setUp({ party: null, transponder: own });
    setNetwork(false);
    model.setField("amount", "3");
    model.submitButtonPressed();
    // The check of `kind` narrows the dialog's type before `buttons` is read; with no alert on top
    // the expression is not a list and the comparison fails.
    expect(dialogs.top?.kind === "alert" && dialogs.top.buttons.map((b) => b.text)).toEqual(buttons);
  });
});
