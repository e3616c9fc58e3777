import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { colorForTransponder } from "../../core/model/deviceModel";
import { TransponderRowInfo } from "./TransponderRowInfo";

afterEach(cleanup);

describe("TransponderRowInfo", () => {
  it.each([
    [0, false, 0],
    [1, false, 0],
    ["1", false, 0],
    [6, false, 1],
    [12, false, 1],
    [0, true, 0],
  ])("state %s with sol %s shows %s state icon", (transponderstate, sol, icons) => {
    render(<TransponderRowInfo transponder={{ id: 42, type: 3, transponderstate: transponderstate as number, sol }} />);
    expect(screen.queryAllByTestId("header_state_icon")).toHaveLength(icons);
    expect(screen.queryByTestId("header_lock") !== null).toBe(sol);
  });

  it("names the transponder by its id on a light chip in its own colour", () => {
    const transponder = { id: "20000302", type: 24, transponderstate: 0, sol: true };
    render(<TransponderRowInfo transponder={transponder} />);
    const chip = screen.getByTestId("header_id");
    expect(chip.textContent).toBe("20000302");
    expect(getComputedStyle(chip).color).toBe(hexToRgb(colorForTransponder(transponder)));
  });
});

function hexToRgb(hex: string) {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
