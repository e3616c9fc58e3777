// The history of one web view as a list of addresses and a position in it, for browsers whose frames do not
// tell their own history. Moves the view makes itself (back, forward, replace) are announced beforehand, so
// the next address seen is read as that move and not as a new page.
export type ExpectedMove = "back" | "forward" | "replace";

export function createFrameHistory() {
  let entries: string[] = [];
  let index = -1;
  let expected: ExpectedMove | null = null;
  return {
    expect(move: ExpectedMove) {
      expected = move;
    },
    visit(url: string) {
      const move = expected;
      expected = null;
      if (move === "back" && index > 0) index -= 1;
      else if (move === "forward" && index < entries.length - 1) index += 1;
      else if (move === "replace" && index >= 0) entries[index] = url;
      else if (entries[index] !== url) {
        entries = [...entries.slice(0, index + 1), url];
        index += 1;
      }
      entries[index] = url;
    },
    canGoBack: () => index > 0,
    canGoForward: () => index >= 0 && index < entries.length - 1,
    get entries(): readonly string[] {
      return entries;
    },
    get index() {
      return index;
    },
  };
}

export type FrameHistory = ReturnType<typeof createFrameHistory>;
