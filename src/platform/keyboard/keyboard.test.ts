/*
 * Drives the browser keyboard through real focus changes in the document and checks which events
 * listeners hear. Listeners are added before the focus moves, because a field already focused at
 * that time is taken over without an event.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createBrowserKeyboard } from "./index";

afterEach(() => {
  document.body.innerHTML = "";
});

describe("keyboard", () => {
  it("shows while a text field holds the focus, also when the focus moves between fields", () => {
    document.body.innerHTML = `<input id="user" type="email"><input id="pass" type="password"><button id="go">Go</button>`;
    const keyboard = createBrowserKeyboard(document);
    const heard: string[] = [];
    const a = keyboard.addListener("keyboardDidShow", () => heard.push("show"));
    const b = keyboard.addListener("keyboardDidHide", () => heard.push("hide"));
    const field = (id: string) => document.getElementById(id) as HTMLElement;
    field("user").focus();
    // The focus goes straight to another text field, so neither event fires. Only the button below
    // brings the first "hide", and `dismiss` brings the second.
    field("pass").focus();
    expect(keyboard.isVisible()).toBe(true);
    field("go").focus();
    field("user").focus();
    keyboard.dismiss();
    expect(document.activeElement).toBe(document.body);
    a.remove();
    b.remove();
    // With both listeners removed this focus must add nothing to `heard`.
    field("pass").focus();
    expect(heard).toEqual(["show", "hide", "show", "hide"]);
  });

  // An input without a type counts as a text field, while a read-only one does not.
  it.each([
    [`<input type="checkbox">`, false],
    [`<input type="text" readonly>`, false],
    [`<textarea></textarea>`, true],
    [`<input>`, true],
    [`<button>x</button>`, false],
  ])("%s brings up the keyboard: %s", (html, expected) => {
    document.body.innerHTML = html;
    const keyboard = createBrowserKeyboard(document);
    let shown = false;
    keyboard.addListener("keyboardDidShow", () => (shown = true));
    (document.body.firstElementChild as HTMLElement).focus();
    expect(shown).toBe(expected);
  });
});
