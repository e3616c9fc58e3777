/*
 * Covers the two faces of the button, pressable or busy, and the order in which its label styles
 * are laid over each other.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { StyleSheet } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { buttonStyles } from "../../core/theme/buttonStyles";
import { buttonLabelStyle, GlobalButton } from "./GlobalButton";

afterEach(cleanup);

/**
 * Merges a nested style list into one object, where later entries win and null entries vanish, so
 * styles can be compared by their final values.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe("GlobalButton", () => {
  it("is a pressable button unless busy, when only a spinner stands in its place", () => {
    const onPress = vi.fn();
    const { rerender } = render(<GlobalButton title="Send" onPress={onPress} testID="send" disabled={false} />);
    fireEvent.click(screen.getByTestId("send"));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<GlobalButton title="Send" onPress={onPress} testID="send" disabled />);
    // The busy view carries the ID with `_busy` appended, so looking up the plain ID finds
    // nothing.
    expect(screen.queryByTestId("send")).toBeNull();
    expect(screen.queryByText("Send")).toBeNull();
    expect(screen.getByTestId("spinner")).toBeTruthy();
  });

  it("lays a named variant over the default shape, ignores unknown names and lets buttonStyle win", () => {
    const plain = flat(buttonLabelStyle(undefined));
    expect(flat(buttonLabelStyle("buttonPurple"))).toEqual(plain);
    // `defaultButton` is not among the variant names, so it adds nothing to the base shape, just
    // like an unknown name.
    expect(flat(buttonLabelStyle("defaultButton"))).toEqual(plain);
    expect(flat(buttonLabelStyle("buttonLight"))).toEqual({ ...plain, ...flat(buttonStyles.buttonLight) });
    expect(flat(buttonLabelStyle("buttonLight", { backgroundColor: "transparent" })).backgroundColor).toBe("transparent");
  });
});
