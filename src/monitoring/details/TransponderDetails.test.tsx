/*
 * Renders the detail screen over a test store and test services and checks what a user sees: the
 * loading view, the quick infos by permission, the bookmark and a transponder with missing data.
 * Each test goes through `shown`, which renders, lets the first load settle and returns the
 * harness, whose router and recorded events the tests then read.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installTestInstances, resetTestInstances } from "../../testing/instances";
import { createTestDeps, makeDetailStore, SEFRINC, type TestDepsOptions } from "./detailTestHarness";
import { TransponderDetails } from "./TransponderDetails";

// The live strip follows the phone's Bluetooth readiness.
beforeEach(() => void installTestInstances());
// Unmounting comes first, so the screen's own clean-up still finds the test instances in place.
afterEach(() => {
  cleanup();
  resetTestInstances();
});

async function shown(options: TestDepsOptions = {}, transponderID: string | number = 42) {
  const h = createTestDeps(options);
  render(
    <Provider store={h.store}>
      <TransponderDetails transponderID={transponderID} createDeps={() => h.deps} />
    </Provider>,
  );
  // The load settles over several promise turns; five of them inside `act` let React draw the
  // result before the test looks.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
  return h;
}

describe("TransponderDetails", () => {
  it("shows the loading view with only a back icon until the transponder is there", async () => {
    // A successful reply without a payload brings no transponder, so the loading view stays.
    const h = await shown({ reply: Promise.resolve({ success: true }) });
    expect(screen.getByTestId("details_loading")).toBeTruthy();
    expect(screen.queryByTestId("transponder_row_info")).toBeNull();
    act(() => fireEvent.click(screen.getByTestId("details_back")));
    expect(h.router.pop).toHaveBeenCalledTimes(1);
  });

  it("shows quick infos to service users only, with empty rows for what is missing", async () => {
    await shown({ store: makeDetailStore(["AUTHENTICATED"]) });
    expect(screen.getByTestId("header_id").textContent).toBe("42");
    expect(screen.queryByTestId("quick_infos")).toBeNull();
    // Without this the first screen would remain in the document beside the second.
    cleanup();
    // `created_by` and the date make one text: 2024-03-05 and "import" become "05.03.24 / import".
    await shown({ store: makeDetailStore(["SERVICE"]), reply: { success: true, payload: { ...SEFRINC, created_at: "2024-03-05T10:00:00", created_by: "import" } } });
    // The panel can be drawn twice, behind the list and at its end, so the first match is taken.
    expect(screen.getAllByTestId("quick_info_created_date")[0].textContent).toBe("05.03.24 / import");
    // The row stays and only its value is blank when nobody is named as the last to update.
    expect(screen.getAllByTestId("quick_info_update_date")[0].textContent).toBe("");
    expect(screen.getAllByTestId("quick_info_type")[0].textContent).toBe("5");
  });

  it("toggles the bookmark icon with the store", async () => {
    const h = await shown();
    expect(screen.getByTestId("bookmark_off")).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId("details_bookmark")));
    expect(screen.getByTestId("bookmark_on")).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId("details_bookmark")));
    expect(screen.getByTestId("bookmark_off")).toBeTruthy();
    // Two presses, one setting the bookmark and one removing it, record two events.
    expect(h.events).toHaveLength(2);
  });

  it("draws a transponder without material without crashing, and no shop button for a link that is no web address", async () => {
    // The shop link lacks a scheme such as https, so it yields no button, while the recipient is
    // still shown without any material.
    await shown({ reply: { success: true, payload: { ...SEFRINC, material: null, shop: "shop.example.invalid/42", recipient_name: "Halle 1" } } });
    expect(screen.queryByTestId("material_name")).toBeNull();
    expect(screen.queryByTestId("online_shop")).toBeNull();
    expect(screen.getByTestId("parameter_recipient_value").textContent).toBe("Halle 1");
    expect(screen.getByTestId("drawer_order")).toBeTruthy();
  });
});
