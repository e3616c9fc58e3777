/*
 * Runs each change screen against a local HTTP server and compares what arrives there with what
 * the store keeps. The hooks fill the shared variables first: the server starts once, then before
 * each case its data is reset, a login is made and two transponders are loaded. A case then
 * renders the screen of its row, plays the row's steps, waits for the done banner and reads both
 * the server's request log and the first history record. The log is emptied at the end of the
 * setup, so the setup's own calls do not mix with the screen's.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { fixtureCredentials } from "../../../tools/service-standin/fixtures";
import { startStandin, type StandinHandle } from "../../../tools/service-standin/server";
import { setAppSettings } from "../../core/api/apiRequest";
import { createServiceClient } from "../../core/api/serviceClient";
import type { Transponder } from "../../core/model/records";
import type { SceneKey } from "../../core/router";
import { LOGIN_USER_SUCCESS } from "../../core/store/actionTypes";
import { renderScene } from "../../testing/renderScene";
import { testStore } from "../../testing/testStore";
import * as screens from "../monitoringScreens";

// Every change screen of one form, against the stand-in over real HTTP: its title, fields and placeholders,
// when a submit may go out, the exact body at the exact path, and the stored record's values.
let standin: StandinHandle;
/**
 * The login call's answer, renewed before each case and dispatched both into the setup's store and
 * into the store of the rendered screen.
 */
let login: Record<string, unknown>;
/**
 * Keyed by transponder number; beforeEach replaces the entries, so a case has to read them inside
 * its body and not while the rows are being built.
 */
const records: Record<string, Transponder> = {};
const NO_ORDER = "20000200";
const OPEN_ORDER = "20000202";

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only after the
  // start and the app settings have to follow it.
  standin = await startStandin({ port: 0 });
  setAppSettings({ apiURL: standin.apiUrl });
});
// Each case starts from the fixture data and a fresh session.
beforeEach(async () => {
  standin.reset();
  const { username, password } = fixtureCredentials("nopin");
  // Uses plain fetch because the client below is built on a store that must already hold this
  // answer as its user.
  login = await (await fetch(`${standin.apiUrl}/login`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ user: username, password }) })).json();
  const store = testStore({ pins: ["0"], soldToParty: { id: 1001, name: "Hofmann" } });
  store.dispatch({ type: LOGIN_USER_SUCCESS, payload: { user: login, requestUsername: username } });
  const client = createServiceClient({ getState: store.getState });
  // The screens thus receive records as the server delivers them, not hand-written ones; the cast
  // is not checked at run time.
  for (const id of [NO_ORDER, OPEN_ORDER]) records[id] = (await client.getTransponder(id)).payload as Transponder;
  standin.clearLog();
});
afterAll(async () => {
  // Settings are module-wide, so the address is withdrawn before the server behind it closes.
  setAppSettings(null);
  await standin.close();
});

/**
 * One user action, told apart by the property it carries. An answer step also presses submit
 * first, because the question appears only then.
 */
type Step = { field: string; text: string } | { note: string } | { pick: string } | { answer: string };

interface Row {
  key: SceneKey;
  /**
   * Defaults to NO_ORDER when left out; the express, cancel and adjust-quantity rows name
   * OPEN_ORDER.
   */
  transponder?: string;
  title: string;
  placeholders: Record<string, string>;
  /** Whether a submit of the untouched form goes out (else it shows the missing-values banner). */
  untouched: boolean;
  steps: Step[];
  /**
   * The end of the endpoint after the transponder's number: "quantity" is expected at
   * transponder/20000200/quantity.
   */
  tail: string;
  /**
   * Compared twice: exactly with the body that arrived, and as a part of the stored record.
   */
  body: Record<string, unknown>;
  /**
   * Left out for screens without value fields; the record's values must then be undefined, not an
   * empty list.
   */
  values?: { id: string; label: string; value: string }[];
}

/**
 * Some rows pin edge cases: a single blank is enough of a note for the removal, the size screen
 * sends its first model without any step, and an express note typed and cleared still sends an
 * empty comment.
 */
const rows: Row[] = [
  { key: "MutationQuantity", title: "Change order quantity", placeholders: { amount: "100" }, untouched: false, steps: [{ field: "amount", text: "8" }], tail: "quantity", body: { value: "8", comment: "" }, values: [{ id: "amount", label: "Desired delivery quantity", value: "8" }] },
  { key: "MutationStorageLocation", title: "Change storage location", placeholders: { location: "Shelf X / Row Y" }, untouched: false, steps: [{ field: "location", text: "R 4" }], tail: "storagelocation", body: { name: "R 4" }, values: [{ id: "location", label: "Location Proposal", value: "R 4" }] },
  { key: "MutationLabel", title: "Change label", placeholders: {}, untouched: false, steps: [{ note: "new label please" }], tail: "label", body: { comment: "new label please" } },
  { key: "MutationRemove", title: "Remove item", placeholders: {}, untouched: false, steps: [{ note: " " }], tail: "remove", body: { comment: " " } },
  { key: "MutationSize", title: "Change box size", placeholders: {}, untouched: true, steps: [], tail: "boxsize", body: { proposedBox: "NC1" }, values: [{ id: "size", label: "Desired box size", value: "NC1" }] },
  { key: "MutationExpress", transponder: OPEN_ORDER, title: "Express delivery", placeholders: {}, untouched: true, steps: [{ note: "x" }, { note: "" }, { answer: "Yes" }], tail: "express", body: { comment: "" } },
  { key: "MutationCancelOrder", transponder: OPEN_ORDER, title: "Cancel order", placeholders: {}, untouched: true, steps: [{ answer: "Yes" }], tail: "cancelorder", body: {} },
  { key: "MutationRecipient", title: "Change recipient", placeholders: {}, untouched: false, steps: [{ pick: "Werkstatt" }], tail: "recipient", body: { value: "Werkstatt" }, values: [{ id: "recipient", label: "Recipient", value: "Werkstatt" }] },
  { key: "MutationFollowUpArticle", title: "Follow-up article", placeholders: { value: "optional" }, untouched: false, steps: [{ note: "as before" }], tail: "followuparticle", body: { value: "", comment: "as before" }, values: [{ id: "value", label: "Article number", value: "" }] },
  { key: "MutationReplace", title: "Replace sensor", placeholders: { value: "optional" }, untouched: false, steps: [{ field: "value", text: "20000999" }], tail: "replace", body: { value: "20000999" }, values: [{ id: "value", label: "New sensor number", value: "20000999" }] },
  { key: "MutationMessage", title: "Send message", placeholders: {}, untouched: false, steps: [{ note: "call me" }], tail: "message", body: { comment: "call me" } },
  { key: "MutationAdjustQuantity", transponder: OPEN_ORDER, title: "New order", placeholders: { quantity: "100" }, untouched: false, steps: [{ field: "quantity", text: "300" }], tail: "changeorder", body: { value: "300" }, values: [{ id: "quantity", label: "Order quantity", value: "300" }] },
];

describe.each(rows)("$key", (row) => {
  it("draws its title and fields, refuses or sends as its rule says, and stores what it sent", async () => {
    const id = row.transponder ?? NO_ORDER;
    // The row's key doubles as the export name of the screen, so a screen exported under another
    // name would be undefined here.
    const Screen = (screens as unknown as Record<string, ComponentType<never>>)[row.key];
    const view = renderScene(row.key, Screen as never, {
      props: { transponder: records[id] } as never,
      state: { pins: ["0"], soldToParty: { id: 1001, name: "Hofmann" } },
      // Runs with the store as the screen is set up, so that the session is that of the login made
      // in beforeEach.
      setup: ({ store }) => store.dispatch({ type: LOGIN_USER_SUCCESS, payload: { user: login, requestUsername: "nopin" } }),
    });
    expect(screen.getByText(row.title)).toBeTruthy();
    for (const [field, placeholder] of Object.entries(row.placeholders)) expect(screen.getByTestId(`mutation_field_${field}`).getAttribute("placeholder")).toBe(placeholder);
    // A function rather than a list, because the log has to be read after the submit.
    const posts = () => standin.requests().filter((entry) => entry.endpoint === `transponder/${id}/${row.tail}`);
    // Waits 60 real milliseconds inside act, giving a second request time to reach the log before
    // the requests are compared.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    // The picker appears only once the recipient list has been answered; a submit or pick before
    // that would miss it.
    if (row.key === "MutationRecipient") await act(async () => void (await screen.findByTestId("mutation_recipient_picker")));
    if (!row.untouched) {
      // The refused submit stays in the flow: the final comparison allows one POST in all, so a
      // request sent here would fail the case.
      view.press("mutation_submit");
      expect(screen.getByTestId("mutation_error_banner")).toBeTruthy();
    }
    for (const step of row.steps) {
      if ("field" in step) fireEvent.change(screen.getByTestId(`mutation_field_${step.field}`), { target: { value: step.text } });
      else if ("note" in step) fireEvent.change(screen.getByTestId("mutation_note"), { target: { value: step.note } });
      else if ("pick" in step) fireEvent.change(screen.getByTestId("mutation_recipient_picker"), { target: { value: step.pick } });
      else {
        view.press("mutation_submit");
        expect(view.dialogs.top).toMatchObject({ kind: "alert" });
        act(() => view.dialogs.press(step.answer));
      }
    }
    // Rows with an answer step have already submitted inside the loop; pressing again would aim at
    // a form that is already sending or done.
    if (!row.steps.some((step) => "answer" in step)) view.press("mutation_submit");
    await act(async () => void (await screen.findByTestId("mutation_done_banner", {}, { timeout: 3000 })));
    await settle();
    // Compares the whole list, so a missing, repeated or differently shaped request fails alike.
    expect(posts().map((entry) => [entry.method, entry.body])).toEqual([["POST", row.body]]);
    const [record] = view.store.getState().history.items;
    expect(record).toMatchObject({ body: row.body, soldToPartyId: 1001 });
    // A screen without value fields keeps no values.
    expect(record.values).toEqual(row.values);
  });
});
