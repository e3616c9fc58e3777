/*
 * Pins down the rules of the dialog store without drawing anything. Stacking and toasts are
 * checked on a store directly, through its snapshots; most alert, sheet and prompt cases use the
 * fake dialogs, whose `press` takes a label or an index and whose `dismiss` stands for a tap
 * beside the dialog. Toast cases run on fake timers and step to the millisecond before and after
 * each change, so a shift in the timing rules shows up at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createDialogStore, type OpenActionSheet } from "./dialogStore";
import { createFakeDialogs } from "./fakeDialogs";

describe("alerts and action sheets", () => {
  it("stack in call order; a press closes the top one before its handler runs", () => {
    const store = createDialogStore();
    const seen: string[] = [];
    store.dialogs.alert("first", "", [{ text: "OK", onPress: () => seen.push("first ok") }]);
    store.dialogs.alert("second", "", [
      { text: "Later", style: "cancel" },
      {
        text: "Now",
        // Records which dialogs are open at the moment the handler runs. Only the first may be
        // listed, as the second must already be gone.
        onPress: () => {
          seen.push(`open while handling: ${store.getSnapshot().dialogs.map((d) => d.id).join()}`);
          // Opened from inside a handler, so it must land on top of "first" and must not be lost
          // when the press finishes.
          store.dialogs.alert("third");
        },
      },
    ]);
    expect(store.getSnapshot().dialogs.map((d) => (d.kind === "alert" ? d.title : ""))).toEqual(["first", "second"]);
    const [first, second] = store.getSnapshot().dialogs;
    store.press(second.id, 1);
    expect(seen).toEqual([`open while handling: ${first.id}`]);
    expect(store.getSnapshot().dialogs.map((d) => (d.kind === "alert" ? d.title : ""))).toEqual(["first", "third"]);
  });

  it("offers a single OK without buttons, keeps the order and styles given, and refuses presses of buttons it lacks", () => {
    const fake = createFakeDialogs();
    fake.alert("", "No results found for 12");
    expect(fake.top).toMatchObject({ title: "", buttons: [{ text: "OK", style: "default" }] });
    fake.press("OK");
    const onPress = vi.fn();
    // The cast gets an unknown style past the type checker; the store must turn it into "default".
    fake.alert("", "new version", [{ text: "later", style: "cancel" }, { text: "now", onPress, style: "destructive" }, { text: "x", style: "odd" as never }]);
    expect(fake.top).toMatchObject({ buttons: [{ text: "later", style: "cancel" }, { text: "now", style: "destructive" }, { text: "x", style: "default" }] });
    // A refused press leaves the dialog open, which is why the next press still finds its button.
    expect(() => fake.press(5)).toThrow(/no button/);
    fake.press(1);
    expect(() => fake.press(0)).toThrow(/No dialog/);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(fake.open).toHaveLength(0);
  });

  // The undefined row leaves the `cancelable` key out altogether, to show that alerts stay open by
  // default.
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])("an alert with cancelable %s closes on a tap beside it: %s", (cancelable, closes) => {
    const fake = createFakeDialogs();
    const onDismiss = vi.fn();
    const onPress = vi.fn();
    fake.alert("error", "failed", [{ text: "ok", onPress }], cancelable === undefined ? { onDismiss } : { cancelable, onDismiss });
    fake.dismiss();
    expect(fake.open).toHaveLength(closes ? 0 : 1);
    // `onDismiss` goes with a real closing only, and a tap beside the alert never counts as
    // pressing a button.
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(onPress).not.toHaveBeenCalled();
  });

  // A reported null means that the sheet stays open. Otherwise the choice is the cancel index, or
  // -1 when there is none: index 7 lies outside two options and so counts as none. The sheet
  // without options closes although `dismissable` was not set, since it offers nothing to press.
  it.each([
    [{ options: ["cancel", "logout"], cancelButtonIndex: 0 }, null],
    [{ options: ["cancel", "logout"], cancelButtonIndex: 0, dismissable: false }, null],
    [{ options: ["logout", "cancel"], cancelButtonIndex: 1, dismissable: true }, 1],
    [{ options: ["a", "b"], dismissable: true }, -1],
    [{ options: ["a", "b"], cancelButtonIndex: 7, dismissable: true }, -1],
    [{ options: [] }, -1],
  ])("a sheet %j closed by a tap beside it reports %s", (options, reported) => {
    const fake = createFakeDialogs();
    const onChoice = vi.fn();
    fake.showActionSheet(options, onChoice);
    fake.dismiss();
    if (reported === null) {
      expect(fake.open).toHaveLength(1);
      expect(onChoice).not.toHaveBeenCalled();
    } else {
      expect(fake.open).toHaveLength(0);
      expect(onChoice).toHaveBeenCalledWith(reported);
    }
  });

  it("a sheet reports the index of the chosen option and knows its cancel and destructive options", () => {
    const fake = createFakeDialogs();
    const onChoice = vi.fn();
    // Four options have the indexes 0 to 3, so the destructive index 9 is dropped and 0 is kept.
    fake.showActionSheet({ options: ["logout", "list", "scan", "type"], cancelButtonIndex: 0, destructiveButtonIndex: [0, 9], tintColor: "#E63A1B" }, onChoice);
    expect(fake.top as OpenActionSheet).toMatchObject({ cancelButtonIndex: 0, destructiveIndexes: [0], tintColor: "#E63A1B", dismissable: false });
    fake.press("scan");
    expect(onChoice).toHaveBeenCalledWith(2);
  });

  it("a sheet closed by its owner goes without reporting a choice; closing it again touches no other dialog", () => {
    const fake = createFakeDialogs();
    const onChoice = vi.fn();
    fake.alert("below");
    const sheet = fake.showActionSheet({ options: ["logout", "list"], cancelButtonIndex: 0 }, onChoice);
    // Closing through the handle is not an answer, so `onChoice` stays silent.
    sheet.close();
    expect(fake.open.map((dialog) => dialog.kind)).toEqual(["alert"]);
    const answered = fake.showActionSheet({ options: ["cancel", "warp"], cancelButtonIndex: 0 }, onChoice);
    fake.press(1);
    fake.showActionSheet({ options: ["next"] }, onChoice);
    // Both handles belong to sheets that are already gone. Closing them again must not take away
    // the sheet that is now on top.
    answered.close();
    sheet.close();
    expect(fake.open.map((dialog) => dialog.kind)).toEqual(["alert", "actionSheet"]);
    // Three sheets shared this callback, yet the one real press is all it heard of.
    expect(onChoice.mock.calls).toEqual([[1]]);
  });
});

describe("toasts", () => {
  // The store looks up `setTimeout` on the global object at each use, so the fake timers also
  // reach stores created with the default schedule.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Condenses the current toast to "text:phase", so that one comparison checks both which toast is
  // up and whether it is fading.
  const shown = (store: ReturnType<typeof createDialogStore>) => {
    const { toast } = store.getSnapshot();
    return toast ? `${toast.text}:${toast.phase}` : null;
  };

  it("wait for a host, then show one at a time for their time, fading at the end", () => {
    const store = createDialogStore();
    store.dialogs.showToast("first", { duration: "long" });
    store.dialogs.showToast("second", { duration: 5000, fadeOutDuration: 0 });
    // Far longer than both toasts last together; with no host attached, none of it counts.
    vi.advanceTimersByTime(10_000);
    expect(shown(store)).toBeNull();
    const detach = store.attachHost();
    expect(shown(store)).toBe("first:showing");
    // A long toast lasts 3500 ms, and the default fade of 500 ms is part of that: 3000 ms showing,
    // then 500 ms fading.
    vi.advanceTimersByTime(3000);
    expect(shown(store)).toBe("first:fading");
    vi.advanceTimersByTime(499);
    expect(shown(store)).toBe("first:fading");
    // The 3500th millisecond ends the first toast and starts the second in the same step. The
    // second has no fade, so it stays "showing" for its whole 5000 ms.
    vi.advanceTimersByTime(1);
    expect(shown(store)).toBe("second:showing");
    vi.advanceTimersByTime(4999);
    expect(shown(store)).toBe("second:showing");
    vi.advanceTimersByTime(1);
    expect(shown(store)).toBeNull();
    detach();
  });

  // The durations -5 and NaN are unusable and fall back to the short 2000 ms.
  it.each([
    [undefined, 2000],
    ["short", 2000],
    ["long", 3500],
    [6000, 6000],
    [-5, 2000],
    [Number.NaN, 2000],
  ] as const)("duration %s lasts %i ms", (duration, ms) => {
    const store = createDialogStore();
    store.attachHost();
    store.dialogs.showToast("t", { duration });
    // The fade is counted within the duration, so the toast is still there one millisecond before
    // the end and gone on the next.
    vi.advanceTimersByTime(ms - 1);
    expect(shown(store)).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(shown(store)).toBeNull();
  });

  it("close takes away a showing or a waiting toast, and the queue goes on", () => {
    const store = createDialogStore();
    store.attachHost();
    const first = store.dialogs.showToast("first");
    const second = store.dialogs.showToast("second");
    store.dialogs.showToast("third");
    // Removing the waiting toast first means that closing the showing one must bring up the third.
    second.close();
    first.close();
    expect(shown(store)).toBe("third:showing");
    // A handle whose toast has gone must leave the current toast alone.
    first.close();
    expect(shown(store)).toBe("third:showing");
    expect(store.getSnapshot().waitingToasts).toHaveLength(0);
  });

  it("stops the clock while no host draws", () => {
    const store = createDialogStore();
    const detach = store.attachHost();
    store.dialogs.showToast("t", { duration: 2000, fadeOutDuration: 0 });
    // 1500 of 2000 ms have passed when the host leaves. The toast stays as it was, and the next
    // host gives it the full 2000 ms again, not the remaining 500.
    vi.advanceTimersByTime(1500);
    detach();
    vi.advanceTimersByTime(5000);
    expect(shown(store)).toBe("t:showing");
    store.attachHost();
    vi.advanceTimersByTime(2000);
    expect(shown(store)).toBeNull();
  });
});

describe("prompts", () => {
  it("hand the entered text to the pressed button, never close beside, and keep their options", () => {
    const fake = createFakeDialogs();
    const ok = vi.fn();
    const cancel = vi.fn();
    fake.prompt("custom", "how many?", [{ text: "cancel", style: "cancel", onPress: cancel }, { text: "ok", onPress: ok }], {
      placeholder: "multiplicator",
      keyboardType: "numeric",
    });
    expect(fake.top).toMatchObject({ kind: "prompt", placeholder: "multiplicator", keyboardType: "numeric", defaultValue: "", buttons: [{ style: "cancel" }, { style: "default" }] });
    fake.dismiss();
    expect(fake.open).toHaveLength(1);
    // The leading blank checks that the text arrives exactly as entered, neither trimmed nor
    // parsed.
    fake.press("ok", " 2.5");
    expect(ok).toHaveBeenCalledWith(" 2.5");
    expect(cancel).not.toHaveBeenCalled();
    expect(fake.open).toHaveLength(0);
  });

  it("give the default value when no text was entered, and offer OK without buttons", () => {
    const fake = createFakeDialogs();
    // Missing message and buttons become an empty text and a single OK; the unknown keyboard falls
    // back to "default".
    fake.prompt("name", undefined, undefined, { defaultValue: "7", keyboardType: "odd" as never });
    expect(fake.top).toMatchObject({ buttons: [{ text: "OK" }], keyboardType: "default", message: "" });
    fake.press(0);
    const seen = vi.fn();
    fake.prompt("again", "", [{ text: "ok", onPress: seen }], { defaultValue: "7" });
    // Pressed without any text, so the handler gets the prompt's default value.
    fake.press(0);
    expect(seen).toHaveBeenCalledWith("7");
  });
});
