/*
 * Renders the header bar and checks it from outside: the close icon depends on its handler, and
 * the right buttons keep their own handlers although they are drawn in reverse.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import ModalHeader from "./ModalHeader";

afterEach(cleanup);

describe("ModalHeader", () => {
  it("draws the close icon only with a handler", () => {
    const onClose = vi.fn();
    const { rerender } = render(<ModalHeader title="Title" onClosePressed={onClose} />);
    fireEvent.click(screen.getByTestId("modal_header_close"));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(<ModalHeader title="Title" onClosePressed={null} />);
    expect(screen.queryByTestId("modal_header_close")).toBeNull();
    expect(screen.getByText("Title")).toBeTruthy();
  });

  it("puts the first right icon rightmost, each calling its own handler", () => {
    const a = vi.fn();
    const b = vi.fn();
    render(<ModalHeader onClosePressed={null} rightButtonIcons={[<span key="a">A</span>, <span key="b">B</span>]} rightButtonActions={[a, b]} />);
    // With no close icon these two are the only buttons, found in document order. Indexes are
    // taken before the reversal, so A, drawn last, still calls action 0.
    const [left, right] = screen.getAllByRole("button");
    expect(left.textContent).toBe("B");
    expect(right.textContent).toBe("A");
    fireEvent.click(right);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
  });
});
