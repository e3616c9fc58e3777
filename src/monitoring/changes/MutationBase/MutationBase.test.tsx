import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Provider } from "react-redux";
import { createStore } from "redux";
import { LOAD } from "../../../core/store/actionTypes";
import { createReducer } from "../../../core/store/reducers";
import type { RootState } from "../../../core/store/types";
import { createFakeDialogs } from "../../../platform/dialogs";
import { createFakeNetInfo } from "../../../platform/netInfo";
import { createFakeServiceClient } from "../../../testing/fakeServiceClient";
import type { ApiResponse } from "../../../core/api/apiRequest";
import { mutationQuantityConfig } from "../MutationQuantity/mutationQuantityConfig";
import { MutationBase } from "./MutationBase";

afterEach(cleanup);

const t = (key: string) => `[${key}]`;
const transponder = { id: 4711, soldtoparty_id: 1001, material: { order_quantity: 50 } };

function renderScreen() {
  const store = createStore(createReducer());
  store.dispatch({ type: LOAD, payload: { soldtoparty: { currentSoldToParty: { id: 1001 } }, user: { user: { token: "t", user: { name: "anna", pin: ["0"] } } } } });
  const client = createFakeServiceClient().hold("setTransponderQuantity");
  const deps = {
    getState: () => store.getState() as RootState,
    dispatch: store.dispatch,
    client: () => client,
    network: createFakeNetInfo(true),
    dialogs: createFakeDialogs(),
    queue: { eventQueued: vi.fn() },
    hideKeyboard: vi.fn(),
    t,
  };
  render(
    <Provider store={store}>
      <MutationBase transponder={transponder} config={mutationQuantityConfig(transponder, t)} deps={deps} />
    </Provider>,
  );
  const sent = () => client.callsOf("setTransponderQuantity").length;
  return { sent, answer: (value: ApiResponse) => act(async () => client.pending()[0].resolve(value as never)) };
}

describe("MutationBase screen", () => {
  it("draws the title, the field with its placeholder and the note; an empty submit shows the banner until typing", () => {
    const { sent } = renderScreen();
    expect(screen.getByText("[change_order_quantity]")).toBeTruthy();
    expect(screen.getByTestId("mutation_field_amount").getAttribute("placeholder")).toBe("50");
    expect(screen.getByTestId("mutation_note").getAttribute("placeholder")).toBe("[comment_placeholder]");
    fireEvent.click(screen.getByTestId("mutation_submit"));
    expect(screen.getByTestId("mutation_error_banner").textContent).toBe("[mutation_error_missing_values]");
    fireEvent.change(screen.getByTestId("mutation_field_amount"), { target: { value: "8" } });
    expect(screen.queryByTestId("mutation_error_banner")).toBeNull();
    expect(sent()).toBe(0);
  });

  it("shows the spinner while sending and the done banner without button after success", async () => {
    const { sent, answer } = renderScreen();
    fireEvent.change(screen.getByTestId("mutation_field_amount"), { target: { value: "8" } });
    fireEvent.click(screen.getByTestId("mutation_submit"));
    expect(screen.getByTestId("mutation_spinner")).toBeTruthy();
    expect(sent()).toBe(1);
    await answer({ success: true });
    expect(screen.getByTestId("mutation_done_banner").textContent).toBe("[mutation_finsihed_message]");
    expect(screen.queryByTestId("mutation_submit")).toBeNull();
  });
});
