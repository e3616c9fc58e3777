/*
 * Drives the pad through an owner component that stores each text and hands it back, so one press
 * builds on the last. The owner's callbacks land in one shared log, which lets the tests check the
 * order of calls and not only their content. Separate cases count the animations started per
 * platform.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { Animated } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakeDeviceInfo, setDeviceInfo } from "../../platform/deviceInfo";
import NumberPad, { NUM_PAD_TYPES, NUMBERPAD_HEIGHT_EXPANDABLE_EXPANDED, NUMBERPAD_HEIGHT_EXPANDABLE_NOT_EXPANDED } from "./NumberPad";

// Unmounting matters because getByTestId throws when two pads are on the page.
afterEach(() => {
  cleanup();
  setDeviceInfo(null);
});

type Calls = string[];

/** An owner that keeps the value and writes every callback into one log, in order. */
function Owner({ type, calls, start = "", submitResult, limit }: { type: number; calls: Calls; start?: string; submitResult?: unknown; limit?: number }) {
  const [value, setValue] = useState(start);
  return (
    <NumberPad
      numPadType={type as 0 | 1}
      value={value}
      limit={limit}
      shouldChangeValue={(text) => {
        // JSON quoting keeps an empty text visible in the log, as change "".
        calls.push(`change ${JSON.stringify(text)}`);
        setValue(text);
      }}
      onSubmit={(text) => {
        calls.push(`submit ${JSON.stringify(text)}`);
        return submitResult;
      }}
      onToggleExpand={(open, height) => calls.push(`toggle ${open} ${height}`)}
    />
  );
}

const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const OPEN = NUMBERPAD_HEIGHT_EXPANDABLE_EXPANDED;
const CLOSED = NUMBERPAD_HEIGHT_EXPANDABLE_NOT_EXPANDED;

describe("EXPANDABLE number pad", () => {
  // The second digit logs no toggle, since the pad is already open; only the steps from "" to "5"
  // and from "5" to "" cross between closed and open.
  it("opens with the first digit, closes when deleted back to empty, and tells the owner before the new text", () => {
    const calls: Calls = [];
    render(<Owner type={NUM_PAD_TYPES.EXPANDABLE} calls={calls} />);
    expect(screen.queryByTestId("number_pad_clear")).toBeNull();
    press("number_pad_key_5");
    press("number_pad_key_0");
    press("number_pad_delete");
    press("number_pad_delete");
    expect(calls).toEqual([`toggle true ${OPEN}`, 'change "5"', 'change "50"', 'change "5"', `toggle false ${CLOSED}`, 'change ""']);
    expect(screen.queryByTestId("number_pad_delete")).toBeNull();
  });

  it("submits only a non-empty value and hides its controls when the owner says so, opening again on the next digit", () => {
    const calls: Calls = [];
    render(<Owner type={NUM_PAD_TYPES.EXPANDABLE} calls={calls} start="" submitResult />);
    // An empty pad shows no controls at all; the number text still clears.
    press("number_pad_value");
    expect(calls).toEqual([`toggle false ${CLOSED}`, 'change ""']);
    // Emptied in place, because Owner holds this same array and goes on pushing to it.
    calls.length = 0;
    press("number_pad_key_7");
    press("number_pad_submit");
    expect(calls).toEqual([`toggle true ${OPEN}`, 'change "7"', 'submit "7"']);
    expect(screen.queryByTestId("number_pad_submit")).toBeNull();
    // The value is still "7" after the submit, so 1 gives "71". Hiding the controls logged no
    // toggle, yet the open flag fell, so this digit reports an opening again.
    calls.length = 0;
    press("number_pad_key_1");
    expect(calls).toEqual([`toggle true ${OPEN}`, 'change "71"']);
  });

  it("keeps its controls when the owner's submit gives a false value", () => {
    const calls: Calls = [];
    render(<Owner type={NUM_PAD_TYPES.EXPANDABLE} calls={calls} start="" submitResult={false} />);
    press("number_pad_key_3");
    press("number_pad_submit");
    expect(screen.getByTestId("number_pad_submit")).toBeTruthy();
  });

  it("applies the limit after the zero rule", () => {
    const calls: Calls = [];
    render(<Owner type={NUM_PAD_TYPES.EXPANDABLE} calls={calls} limit={3} />);
    // 1, 10 and 100 pass unchanged; the 5 makes 1005, which has no leading zero to strip, and its
    // last three characters are 005.
    for (const digit of ["1", "0", "0", "5"]) press(`number_pad_key_${digit}`);
    expect(calls.at(-1)).toBe('change "005"');
  });
});

describe("DEFAULT number pad", () => {
  it("shows its controls from the start; clear submits the value first, delete on empty does nothing", () => {
    const calls: Calls = [];
    render(<Owner type={NUM_PAD_TYPES.DEFAULT} calls={calls} start="12" />);
    press("number_pad_clear");
    expect(calls).toEqual(['submit "12"', 'change ""']);
    calls.length = 0;
    // Delete finds nothing to remove and calls nobody, while submit has no empty check on this pad
    // type and passes "" on.
    press("number_pad_delete");
    press("number_pad_submit");
    expect(calls).toEqual(['submit ""']);
    expect(screen.getByTestId("number_pad_clear")).toBeTruthy();
  });

  it("never tells the owner of a height", () => {
    const toggle = vi.fn();
    render(<NumberPad numPadType={NUM_PAD_TYPES.DEFAULT} value="" shouldChangeValue={() => undefined} onToggleExpand={toggle} />);
    press("number_pad_key_4");
    press("number_pad_delete");
    expect(toggle).not.toHaveBeenCalled();
  });
});

describe("number pad animations", () => {
  it.each([
    // Android: only the clear and delete glyphs fade in.
    ["android", 2],
    // iOS: the glyphs, the submit button and the keys 1 to 9.
    ["ios", 12],
  ] as const)("on %s a DEFAULT pad starts %i animations", (systemName, count) => {
    // Has to come before the render: the pad asks for the platform while drawing, and its fades
    // start in effects right after.
    setDeviceInfo(createFakeDeviceInfo({ systemName }));
    const timing = vi.spyOn(Animated, "timing");
    render(<Owner type={NUM_PAD_TYPES.DEFAULT} calls={[]} />);
    expect(timing).toHaveBeenCalledTimes(count);
    // The afterEach above restores no mocks, so the spy is taken off here before the next row
    // counts.
    timing.mockRestore();
  });
});
