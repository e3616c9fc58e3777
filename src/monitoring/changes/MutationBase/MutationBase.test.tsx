/*
 * Drives the quantity form through a rendered scene, with a service client that holds the request
 * until the test answers it. That pause makes the sending state visible between submit and answer.
 * The first tests follow the form from an empty submit to the stored record; the later ones use
 * fake timers to check when the scene closes itself.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ApiResponse } from "../../../core/api/apiRequest";
import { createFakeServiceClient } from "../../../testing/fakeServiceClient";
import { renderScene } from "../../../testing/renderScene";
import { MutationQuantity } from "../MutationQuantity/MutationQuantity";

const transponder = { id: 4711, soldtoparty_id: 7, material: { order_quantity: 50 } };

function openQuantity() {
  const client = createFakeServiceClient().hold("setTransponderQuantity");
  const view = renderScene("MutationQuantity", MutationQuantity, { props: { transponder }, client, state: { pins: ["0"] } });
  const type = (value: string) => fireEvent.change(screen.getByTestId("mutation_field_amount"), { target: { value } });
  const sent = () => client.callsOf("setTransponderQuantity").length;
  // Settles the first held call, so a submit must have come before it. The async act lets the
  // updates that follow the answer run before the test goes on.
  const answer = (value: ApiResponse) => act(async () => client.pending()[0].resolve(value as never));
  return { ...view, client, type, sent, answer };
}

describe("MutationQuantity", () => {
  it("draws the title, the field with the order quantity as placeholder and the note; an empty submit shows the banner until typing", () => {
    const { press, type, sent } = openQuantity();
    expect(screen.getByText("Change order quantity")).toBeTruthy();
    expect(screen.getByTestId("mutation_field_amount").getAttribute("placeholder")).toBe("50");
    expect(screen.getByTestId("mutation_note").getAttribute("placeholder")).toBeTruthy();
    press("mutation_submit");
    expect(screen.getByTestId("mutation_error_banner")).toBeTruthy();
    type("8");
    expect(screen.queryByTestId("mutation_error_banner")).toBeNull();
    // Neither the empty submit nor the typing after it may reach the service.
    expect(sent()).toBe(0);
  });

  it("shows the spinner while sending, then the done banner without button, and stores the record once", async () => {
    const { press, type, sent, answer, store } = openQuantity();
    type("8");
    press("mutation_submit");
    expect(screen.getByTestId("mutation_spinner")).toBeTruthy();
    expect(sent()).toBe(1);
    await answer({ success: true });
    expect(screen.getByTestId("mutation_done_banner")).toBeTruthy();
    expect(screen.queryByTestId("mutation_submit")).toBeNull();
    // Comparing the whole list proves that one record was stored, not two. The amount stays the
    // typed string "8", and an untouched note is stored as an empty comment.
    expect(store.getState().history.items).toEqual([expect.objectContaining({ method: "setTransponderQuantity", body: { value: "8", comment: "" }, user: "Field User" })]);
  });
});

describe("MutationQuantity's close timer", () => {
  // Runs after a failed test as well, so fake timers don't leak into the next one.
  afterEach(() => vi.useRealTimers());

  it("closes its own scene 3000 ms after success, and never the scene that came over it meanwhile", async () => {
    // The fake clock must be in place before the form starts its close timer, or advancing it
    // would have no effect.
    vi.useFakeTimers();
    const { press, type, answer, router } = openQuantity();
    type("8");
    press("mutation_submit");
    await answer({ success: true });
    act(() => router.push("Pin"));
    await act(async () => void vi.advanceTimersByTime(3000));
    // Both scenes remain: closing whatever is on top would have removed Pin, which the user had
    // just been sent to.
    expect(router.stack().map((entry) => entry.key)).toEqual(["MutationQuantity", "Pin"]);
  });

  it("closes at 3000 ms when nothing came over it", async () => {
    vi.useFakeTimers();
    const { press, type, answer, router } = openQuantity();
    // Puts Entry underneath, so that the closing form has a scene to return to and the final stack
    // shows exactly what was removed.
    act(() => {
      router.open("Entry", { type: "reset" });
      router.push("MutationQuantity", { transponder });
    });
    type("8");
    press("mutation_submit");
    await answer({ success: true });
    // Stops one millisecond short, with both scenes still there; the single millisecond after it
    // completes the 3000 and closes the form.
    await act(async () => void vi.advanceTimersByTime(2999));
    expect(router.stack()).toHaveLength(2);
    await act(async () => void vi.advanceTimersByTime(1));
    expect(router.stack().map((entry) => entry.key)).toEqual(["Entry"]);
  });
});
