/*
 * Drives the rendered search field through its DOM input, Enter key and clear icon, and checks
 * which callback receives which text. The cases keep apart three states that look alike on screen:
 * a text never typed, a text deleted by hand and a text cleared with the icon. The first and last
 * are submitted as undefined, the second as an empty string.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SearchField } from "./SearchField";

// Without this the fields of earlier tests would stay in the document, and the lookups by test id
// would find more than one match.
afterEach(cleanup);

const input = () => screen.getByTestId("search_field_input") as HTMLInputElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const submit = () => fireEvent.keyDown(input(), { key: "Enter" });
/**
 * Uses the query form, which gives null for a missing icon where the get form would throw.
 */
const clearIcon = () => screen.queryByTestId("search_field_clear");

// A number the transponder-ID rules accept ("20" and six more digits).
const TRANSPONDER = "20123456";

describe("SearchField", () => {
  // An empty start text is treated as no text, so both rows submit undefined and not "".
  it.each([[undefined], [""]])("started with %j: no clear icon, and a submit passes an absent text", (value) => {
    const onSearch = vi.fn();
    render(<SearchField value={value} onSearch={onSearch} />);
    expect(clearIcon()).toBeNull();
    submit();
    expect(onSearch).toHaveBeenCalledWith(undefined);
  });

  it("shows a given start text with its clear icon, and ignores later changes of the prop", () => {
    const onSearch = vi.fn();
    const { rerender } = render(<SearchField value="North" onSearch={onSearch} />);
    expect(input().value).toBe("North");
    expect(clearIcon()).not.toBeNull();
    // The field read its prop when it was created, so "South" must not replace the text in
    // progress.
    rerender(<SearchField value="South" onSearch={onSearch} />);
    expect(input().value).toBe("North");
    submit();
    expect(onSearch).toHaveBeenCalledWith("North");
  });

  it("hides the clear icon once everything typed is deleted, and then passes an empty text", () => {
    const onSearch = vi.fn();
    render(<SearchField onSearch={onSearch} />);
    type("ab");
    expect(clearIcon()).not.toBeNull();
    type("");
    expect(clearIcon()).toBeNull();
    submit();
    expect(onSearch).toHaveBeenCalledWith("");
  });

  // The third row is the telling one: the same transponder number goes to the search when the
  // owner gave no handler for numbers.
  it.each([
    ["with", true, TRANSPONDER, "transponder"],
    ["with", true, "Hofmann", "search"],
    ["without", false, TRANSPONDER, "search"],
  ])("an owner %s onTransponderID gets %s by the right road", (_label, withHandler, text, road) => {
    const onSearch = vi.fn();
    const onTransponderID = vi.fn();
    render(<SearchField onSearch={onSearch} onTransponderID={withHandler ? onTransponderID : undefined} />);
    type(text);
    submit();
    expect((road === "transponder" ? onTransponderID : onSearch).mock.calls).toEqual([[text]]);
    expect((road === "transponder" ? onSearch : onTransponderID).mock.calls).toEqual([]);
    // The text stays in the field after a submit.
    expect(input().value).toBe(text);
  });

  it("clears the text with one onClear and no onSearch", () => {
    const onSearch = vi.fn();
    const onClear = vi.fn();
    render(<SearchField value="North" onSearch={onSearch} onClear={onClear} />);
    fireEvent.click(clearIcon()!);
    expect(input().value).toBe("");
    expect(clearIcon()).toBeNull();
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onSearch).not.toHaveBeenCalled();
    // Clearing resets the text to undefined, unlike deleting it by hand, which leaves "".
    submit();
    expect(onSearch).toHaveBeenCalledWith(undefined);
  });
});
