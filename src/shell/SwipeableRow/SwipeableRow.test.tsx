/*
 * Drives the row through simulated pan gestures and clicks, and checks the release rule separately
 * as a plain function. The gesture tests follow what is shown on either side during a drag and
 * which callback fires afterwards. They rely on the row's default distances: 200 for the action
 * and 75 for the buttons.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { createGestureController } from "react-native-gesture-handler/jest-utils";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SwipeableRow } from "./SwipeableRow";
import { swipeRelease } from "./swipeRules";

afterEach(cleanup);

/**
 * The given props are spread last, so a test can replace a default; the returned mocks see calls
 * only while their own props are not replaced.
 */
function renderRow(props: Partial<Parameters<typeof SwipeableRow>[0]> = {}) {
  const onLeftActionRelease = vi.fn();
  const onPress = vi.fn();
  render(
    <GestureHandlerRootView>
      <SwipeableRow
        testID="row"
        renderLeftAction={(activated) => <Text testID="left_action">{activated ? "past" : "short"}</Text>}
        onLeftActionRelease={onLeftActionRelease}
        rightButtons={<Text testID="right_button">button</Text>}
        onPress={onPress}
        {...props}
      >
        <Text>content</Text>
      </SwipeableRow>
    </GestureHandlerRootView>,
  );
  return { onLeftActionRelease, onPress };
}

/** A horizontal drag: begins, moves through the given offsets, and lets go unless told. */
function dragThrough(offsets: number[], { release = true } = {}) {
  // The row derives the gesture's test id from its own: "row" becomes "row_pan".
  const pan = createGestureController("row_pan");
  act(() => {
    pan.begin({ translationX: 0 });
    pan.activate({ translationX: 0 });
    for (const translationX of offsets) pan.update({ translationX });
    // The row decides from the position of its last update, so the end event repeats the last
    // offset.
    if (release) pan.end({ translationX: offsets.at(-1) });
  });
  return pan;
}

describe("SwipeableRow", () => {
  it("pulled right shows the hint, turns past the activation distance and acts only when let go there", () => {
    const { onLeftActionRelease } = renderRow();
    const pan = dragThrough([120], { release: false });
    expect(screen.getByTestId("left_action").textContent).toBe("short");
    // The hint follows the current position, not the farthest one: 210 turns it, and going back to
    // 150 turns it back.
    act(() => pan.update({ translationX: 210 }));
    expect(screen.getByTestId("left_action").textContent).toBe("past");
    act(() => pan.update({ translationX: 150 }));
    expect(screen.getByTestId("left_action").textContent).toBe("short");
    act(() => pan.end({ translationX: 150 }));
    expect(onLeftActionRelease).not.toHaveBeenCalled();
    // This drag starts from 0 again because the row records its resting place at once, without
    // waiting for the slide. It ends at 210, beyond 200, so the action runs once.
    dragThrough([120, 210]);
    expect(onLeftActionRelease).toHaveBeenCalledTimes(1);
  });

  it("swiped left reveals its buttons, and a drag is never taken for a tap", () => {
    const { onPress } = renderRow();
    expect(screen.queryByTestId("right_button")).toBeNull();
    dragThrough([-30, -60]);
    expect(screen.getByTestId("right_button")).toBeTruthy();
    // The drag mark stays set after letting go and is cleared only when the next gesture begins,
    // so this click is ignored.
    fireEvent.click(screen.getByTestId("row_press"));
    expect(onPress).not.toHaveBeenCalled();
    const tap = createGestureController("row_pan");
    act(() => {
      // A touch that begins and then fails never becomes a drag: beginning clears the mark and
      // nothing sets it again, so the next click counts.
      tap.begin();
      tap.fail();
    });
    fireEvent.click(screen.getByTestId("row_press"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The activation distance itself counts, so 200 acts and 199 does not. The buttons open from
  // half their width, 37.5: -30 springs back and -40 rests at -75.
  it.each([
    [250, { restAt: 0, leftAction: true }],
    [200, { restAt: 0, leftAction: true }],
    [199, { restAt: 0, leftAction: false }],
    [-30, { restAt: 0, leftAction: false }],
    [-40, { restAt: -75, leftAction: false }],
  ])("let go at %d comes to rest at %j", (x, expected) => {
    expect(swipeRelease(x, { activationDistance: 200, hasLeftAction: true, rightWidth: 75 })).toEqual(expected);
  });
});
