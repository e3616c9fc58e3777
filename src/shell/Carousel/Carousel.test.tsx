/*
 * Renders the carousel with three slides and moves it through its ref, reading the result from the
 * slides' computed scale and the snap callback.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { Text } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Carousel, type CarouselHandle } from "./Carousel";

afterEach(cleanup);

/**
 * Gives the scale as text, hence the string comparisons below, or undefined when the transform has
 * none.
 */
const scaleOf = (testID: string) => /scale\(([\d.]+)\)/.exec(getComputedStyle(screen.getByTestId(testID)).transform ?? "")?.[1];

describe("Carousel", () => {
  it("draws the slide in view whole and its neighbours at the inactive scale, and tells a snap", () => {
    const onSnap = vi.fn();
    const ref = createRef<CarouselHandle>();
    render(
      <GestureHandlerRootView>
        <Carousel ref={ref} testID="c" items={["a", "b", "c"]} sliderWidth={390} itemWidth={211} height={390} onSnapToItem={onSnap} renderItem={(item) => <Text>{item}</Text>} />
      </GestureHandlerRootView>,
    );
    expect(screen.getByText("b")).toBeTruthy();
    expect(scaleOf("c_slide_0")).toBe("1");
    expect(scaleOf("c_slide_1")).toBe("0.75");
    // Without animation the track is placed at once, so the scales can be read straight after;
    // slide 0, now two slides away, is held at 0.75.
    act(() => ref.current?.snapToItem(2, false));
    expect(onSnap).toHaveBeenCalledWith(2);
    expect(scaleOf("c_slide_2")).toBe("1");
    expect(scaleOf("c_slide_0")).toBe("0.75");
    // 9 is limited to the last slide, 2, which is already in view, so no second snap is told.
    act(() => ref.current?.snapToItem(9, false));
    expect(onSnap).toHaveBeenCalledTimes(1);
  });
});
