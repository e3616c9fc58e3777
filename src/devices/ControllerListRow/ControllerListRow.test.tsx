/*
 * Renders the controller row with a mobile and a plain controller and checks, through test ids and
 * text content, which parts appear when compact and when expanded. The tests share one fixture and
 * override single fields where a case needs it.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ControllerListRow } from "./ControllerListRow";
import type { Controller } from "../../core/model/records";

// Without this, rows from earlier tests would stay in the document and the single-element queries
// would find several matches.
afterEach(cleanup);

/**
 * Ninety seconds ago reads as 1min, well clear of the next minute on a slow run. The neighbour
 * list includes the controller's own id, 9001, to test that it is left out.
 */
const mobile: Controller = {
  id: 9001,
  type: "m",
  state: 2,
  warp: true,
  sensors: 14,
  gsm_lastconn: new Date(Date.now() - 90_000).toISOString(),
  gsm_rssi: -95,
  neighbours: [
    { id: 9002, rssi: -60 },
    { id: 9001, rssi: 0 },
    { id: 9003, rssi: -82 },
  ],
};

describe("ControllerListRow", () => {
  it("compact: header line only, with the age, the WARP mark and a flashing signal", () => {
    const onRowPressed = vi.fn();
    render(<ControllerListRow data={mobile} onRowPressed={onRowPressed} />);
    expect(screen.getByTestId("controller_id").textContent).toBe("9001");
    expect(screen.getByTestId("controller_time").textContent).toBe(" 1min ");
    expect(screen.getByTestId("controller_warp")).toBeTruthy();
    expect(screen.getByTestId("animation_flash")).toBeTruthy();
    expect(screen.queryByTestId("controller_sensor_strip")).toBeNull();
    expect(screen.queryAllByTestId("controller_neighbour")).toHaveLength(0);
    fireEvent.click(screen.getByTestId("row_controller"));
    expect(onRowPressed).toHaveBeenCalledWith(mobile);
  });

  it("expanded: the sensor strip and every neighbour but itself", () => {
    render(<ControllerListRow data={mobile} onRowPressed={() => undefined} expanded />);
    expect(screen.getByTestId("controller_sensor_count").textContent).toBe("14");
    const lines = screen.getAllByTestId("controller_neighbour").map((line) => line.textContent);
    // Id and signal are separate texts that `textContent` joins, so "9002-60" is id 9002 at -60.
    expect(lines).toEqual(["9002-60", "9003-82"]);
  });

  it("expanded: a neighbour sent without its signal or id shows nothing in its place", () => {
    const neighbours = [{ id: 9002 }, { id: 9003, rssi: null }, { rssi: -70 }];
    render(<ControllerListRow data={{ ...mobile, neighbours }} onRowPressed={() => undefined} expanded />);
    const lines = screen.getAllByTestId("controller_neighbour").map((line) => line.textContent);
    expect(lines).toEqual(["9002", "9003", "-70"]);
  });

  it("another type: no time when compact, no signal, WARP mark only when on", () => {
    // Signal and connection time are present here, so their absence from the row comes from the
    // type, not from missing data.
    const plain: Controller = { id: "77", type: "s", state: 0, gsm_lastconn: mobile.gsm_lastconn, gsm_rssi: -60 };
    render(<ControllerListRow data={plain} onRowPressed={() => undefined} />);
    expect(screen.queryByTestId("controller_time")).toBeNull();
    expect(screen.queryByTestId("controller_warp")).toBeNull();
    expect(screen.queryByTestId("animation_flash")).toBeNull();
  });
});
