/*
 * Drives the change screens with a fake service client whose calls can be answered, failed or held
 * back, so no server is needed. Most cases render one screen, act on it through test ids, press
 * submit and then look at the error banner, the dialogs, the client's recorded calls or the stored
 * history. The clock is module-wide and put back after each case, while network state is switched
 * per rendered view. Where a call is held, the test itself decides when it ends, which makes the
 * moments before and after it observable.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { API_CODE_CONNECTION_ERROR } from "../../core/api/apiCodes";
import { DEVICE_TYPES } from "../../core/model/deviceModel";
import { createFakeLocalClock, setLocalClock } from "../../platform/localClock";
import { createFakeServiceClient, type FakeServiceClient } from "../../testing/fakeServiceClient";
import { renderScene } from "../../testing/renderScene";
import { MutationCancelOrder, MutationExpress, MutationFollowUpArticle, MutationReplace } from "./MutationForm/MutationForm";
import { MutationNewProduct } from "./MutationNewProduct/MutationNewProduct";
import { NEW_PRODUCT_FIELDS } from "./MutationNewProduct/newProductRules";
import { MutationRecipient } from "./MutationRecipient/MutationRecipient";
import { MutationSize } from "./MutationSize/MutationSize";

// The change screens' own behaviour, against a fake service client: the confirmations, the recipient list,
// the either-or rule, the box table and the new product's record.
const transponder = { id: 4711, soldtoparty_id: 7, recipient_name: "Hall 1", type: DEVICE_TYPES.Masquel2 };
/**
 * Shared by the renders in this file; it names no current sold-to party.
 */
const state = { pins: ["0"] };

// The express cases replace the module-wide clock; without this their fixed time would leak into
// later cases.
afterEach(() => setLocalClock(null));

/**
 * Sets the field's entire value in one change event, so a second call replaces the text instead of
 * adding to it.
 */
const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
/**
 * A zero timer fires after the promise callbacks already queued, so an answered or failed load has
 * been taken in when this returns; act applies the state changes.
 */
const flush = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

describe("the express and cancel-order questions", () => {
  // Returns with the question already open. The clock is set before the submit that reads it, and
  // the connection is cut only after the screen is up, so the cases begin at the dialog.
  const open = (Screen: typeof MutationExpress | typeof MutationCancelOrder, key: "MutationExpress" | "MutationCancelOrder", at: string, online = true) => {
    setLocalClock(createFakeLocalClock(at));
    const client = createFakeServiceClient();
    const view = renderScene(key, Screen as never, { props: { transponder }, client, state });
    act(() => {
      // Opened above the detail screen, as the app does.
      view.router.open("Entry", { type: "reset" });
      // Puts the screen above Entry, which lets the cases tell a closed screen (only Entry left)
      // from one that stayed.
      view.router.push(key, { transponder });
    });
    if (!online) act(() => view.instances.network.setConnected(false));
    view.press("mutation_submit");
    return { ...view, client };
  };

  // The times sit one second either side of both edges: 15:59:59 is still hour 15 and has no
  // notice, 22:59:59 is still hour 22 and has it.
  it.each([
    ["15:59:59", false],
    ["16:00:00", true],
    ["22:59:59", true],
    ["23:00:00", false],
  ])("an express delivery submitted at %s tells of the cut-off: %s", (time, notice) => {
    const { alertText, dialogs } = open(MutationExpress, "MutationExpress", `2024-05-06T${time}`);
    expect(dialogs.top).toMatchObject({ title: "Express delivery" });
    expect(alertText()?.startsWith("Express deliveries for the following day")).toBe(notice);
    // The question itself closes the text in each row; the notice is put before it and never
    // replaces it.
    expect(alertText()?.endsWith("Still order as an express delivery?")).toBe(true);
  });

  // 18:00 lies within the hours that give an express delivery its notice, so the exact text shows
  // that the cancel question ignores the time.
  it("cancelling an order has no hour rule", () => {
    const { alertText, dialogs } = open(MutationCancelOrder, "MutationCancelOrder", "2024-05-06T18:00:00");
    expect(dialogs.top).toMatchObject({ title: "Cancel order" });
    expect(alertText()).toBe("Do you really want to cancel this order?");
  });

  it("no closes the screen without sending or storing", () => {
    const { dialogs, client, store, router } = open(MutationExpress, "MutationExpress", "2024-05-06T10:00:00");
    // "No" is an answer and leaves the screen, unlike the dismissal in the next case, which
    // returns to the form.
    act(() => dialogs.press("No"));
    expect(client.callsOf("expressTransponder")).toHaveLength(0);
    expect(store.getState().history.items).toHaveLength(0);
    expect(router.stack().map((entry) => entry.key)).toEqual(["Entry"]);
  });

  it("a tap beside the question only closes it: the form is back, nothing sent", () => {
    const { dialogs, client, store, router } = open(MutationCancelOrder, "MutationCancelOrder", "2024-05-06T10:00:00");
    // While the question is open the spinner shows; the dismissal has to bring the submit button
    // back, or the form could not be sent again.
    expect(screen.getByTestId("mutation_spinner")).toBeTruthy();
    act(() => dialogs.dismiss());
    expect(dialogs.top).toBeNull();
    expect(screen.getByTestId("mutation_submit")).toBeTruthy();
    expect(screen.queryByTestId("mutation_spinner")).toBeNull();
    expect(client.calls).toHaveLength(0);
    expect(store.getState().history.items).toHaveLength(0);
    // The screen is still on top of the stack, so what the user entered can be sent with another
    // submit.
    expect(router.stack().map((entry) => entry.key)).toEqual(["Entry", "MutationCancelOrder"]);
  });

  it("yes while offline offers to send later", () => {
    const { dialogs, client } = open(MutationExpress, "MutationExpress", "2024-05-06T10:00:00", false);
    act(() => dialogs.press("Yes"));
    expect(dialogs.top).toMatchObject({ title: "Internet connection error" });
    // The missing connection is noticed without trying the call. The box-size screen differs:
    // there the call goes out and has to fail first.
    expect(client.callsOf("expressTransponder")).toHaveLength(0);
  });
});

describe("the recipient picker", () => {
  const open = (client: FakeServiceClient) => renderScene("MutationRecipient", MutationRecipient, { props: { transponder }, client, state });
  // Ids count up from 1 in the given order, so the list "Dock", "Annex" gets 1 and 2; an empty
  // list gives a successful, empty answer.
  const names = (list: string[]) => createFakeServiceClient().answer("getShiptopartiesList", { success: true, payload: list.map((name, i) => ({ id: i + 1, name })) } as never);

  it("offers the present recipient first, then the site's names in the server's order; the first entry is no choice", async () => {
    const client = names(["Dock", "Annex", "Yard"]);
    const { press } = open(client);
    const picker = await screen.findByTestId("mutation_recipient_picker");
    // One call with one argument, the transponder's soldtoparty_id of 7.
    expect(client.callsOf("getShiptopartiesList")).toEqual([[7]]);
    // "Hall 1" is the transponder's recipient_name and carries an empty value, so it shows the
    // present state but counts as nothing chosen. The other names are deliberately unsorted, which
    // would expose any sorting.
    expect([...picker.querySelectorAll("option")].map((o) => [o.textContent, o.getAttribute("value")])).toEqual([["Hall 1", ""], ["Dock", "Dock"], ["Annex", "Annex"], ["Yard", "Yard"]]);
    type("mutation_recipient_picker", "Yard");
    // Going back from "Yard" to the first entry must clear the choice; otherwise the submit below
    // would send "Yard".
    type("mutation_recipient_picker", "");
    press("mutation_submit");
    expect(screen.getByTestId("mutation_error_banner")).toBeTruthy();
    expect(client.callsOf("setTransponderRecipient")).toHaveLength(0);
  });

  it("after a failed load shows the banner without picker, and again at every submit", async () => {
    const client = createFakeServiceClient().fail("getShiptopartiesList", API_CODE_CONNECTION_ERROR);
    const { press } = open(client);
    // Lets the failed load arrive; the banner here comes from the load, before any submit.
    await flush();
    expect(screen.getByTestId("mutation_error_banner")).toBeTruthy();
    expect(screen.queryByTestId("mutation_recipient_picker")).toBeNull();
    // Typing takes the banner away but does not mend the missing list, so the submit below is
    // refused again even with a note.
    type("mutation_note", "x");
    expect(screen.queryByTestId("mutation_error_banner")).toBeNull();
    press("mutation_submit");
    expect(screen.getByTestId("mutation_error_banner")).toBeTruthy();
    expect(client.callsOf("setTransponderRecipient")).toHaveLength(0);
  });

  // An empty list is a successful answer, so nothing is reported at first; without a picker no
  // recipient can be chosen and the submit is refused.
  it("with an empty list shows no picker and no banner until a submit", async () => {
    const { press } = open(names([]));
    await flush();
    expect(screen.queryByTestId("mutation_recipient_picker")).toBeNull();
    expect(screen.queryByTestId("mutation_error_banner")).toBeNull();
    press("mutation_submit");
    expect(screen.getByTestId("mutation_error_banner")).toBeTruthy();
  });

  it("drops a list that answers after the screen closed", async () => {
    // Held, the request is still open when the screen goes away; resolving it afterwards plays the
    // late answer.
    const client = names(["Dock"]).hold("getShiptopartiesList");
    const { router, unmount } = open(client);
    act(() => void router.pop());
    unmount();
    await act(async () => client.pending()[0].resolve());
    expect(screen.queryByTestId("mutation_recipient_picker")).toBeNull();
  });
});

// Both screens follow the same rule, a number or a note, and differ here only in the client method
// they call.
describe.each([
  ["follow-up article", "MutationFollowUpArticle", MutationFollowUpArticle, "followUpArticle"],
  ["sensor replacement", "MutationReplace", MutationReplace, "replaceTransponder"],
] as const)("the %s", (_name, key, Screen, method) => {
  // An undefined note means the note field is never touched, and an empty one that it was typed
  // and cleared. The body keeps an empty value when only a note is given, but has no comment when
  // the note was left alone.
  it.each([
    ["only a note", true, "", "see photo", { value: "", comment: "see photo" }],
    ["only a number", true, "4712", undefined, { value: "4712" }],
    ["both", true, "4712", "soon", { value: "4712", comment: "soon" }],
    ["neither", false, "", undefined, null],
    ["a note typed and cleared", false, "", "", null],
  ] as const)("with %s may be sent: %s", (_case, allowed, number, note, body) => {
    const client = createFakeServiceClient();
    const { press } = renderScene(key, Screen as never, { props: { transponder }, client, state });
    if (number) type("mutation_field_value", number);
    if (note !== undefined) {
      // Text goes in first because setting an already empty field to empty fires no change; only
      // this way does the cleared note differ from an untouched one.
      type("mutation_note", "typed");
      type("mutation_note", note);
    }
    press("mutation_submit");
    expect(Boolean(screen.queryByTestId("mutation_error_banner"))).toBe(!allowed);
    // The record is the call's first argument. For a refused form the expected list is empty, so
    // the call must not happen at all.
    expect(client.callsOf(method).map(([record]) => record.body)).toEqual(allowed ? [body] : []);
  });
});

describe("the box size", () => {
  // The name, the expected model and the type fill the title in this order. A missing type falls
  // to the two trays, hence CT40 as for the first Kalvo.
  it.each([
    ["a first-generation Kalvo", "CT40", DEVICE_TYPES.Kalvo],
    ["a transponder without type", "CT40", undefined],
    ["a Yumbra", "NC1", DEVICE_TYPES.Yumbra],
  ])("of %s proposes %s without a swipe", async (_name, first, typeNumber) => {
    const client = createFakeServiceClient();
    // The type is written after the spread, so it replaces the shared transponder's Masquel2, even
    // when it is undefined.
    const { press } = renderScene("MutationSize", MutationSize, { props: { transponder: { ...transponder, type: typeNumber } }, client, state });
    press("mutation_submit");
    // Nothing was swiped: the identifier comes from the screen's mount step, which sets the first
    // model of the chosen table. The nested pattern takes the first argument of the first call.
    const [[record]] = client.callsOf("setTransponderBoxSize");
    expect(record).toMatchObject({ body: { proposedBox: first }, values: [{ id: "size", label: "Desired box size", value: first }] });
  });

  it("offline, waits for the failing call and then offers to send later", async () => {
    const client = createFakeServiceClient().hold("setTransponderBoxSize");
    const { press, dialogs } = renderScene("MutationSize", MutationSize, { props: { transponder }, client, state, setup: ({ instances }) => instances.network.setConnected(false) });
    await flush();
    press("mutation_submit");
    // Although the network is off, the call goes out, because this screen's configuration does not
    // follow the network state.
    expect(client.callsOf("setTransponderBoxSize")).toHaveLength(1);
    // As long as the held call is open there is no dialog; only its rejection with the connection
    // code brings the offer.
    expect(dialogs.top).toBeNull();
    await act(async () => client.pending()[0].reject(API_CODE_CONNECTION_ERROR));
    expect(dialogs.top).toMatchObject({ title: "Internet connection error" });
  });
});

describe("the new product", () => {
  // Fills only the mandatory fields, each with its own id and an exclamation mark ("recipient!"),
  // so a value that lands under the wrong label shows.
  const fill = () => {
    for (const field of NEW_PRODUCT_FIELDS) if (field.mandatory) type(`mutation_field_${field.id}`, `${field.id}!`);
  };

  it("keeps all nine values with their labels; sent later, it is queued with the same body", async () => {
    const client = createFakeServiceClient();
    const { press, dialogs, store, instances } = renderScene("MutationNewProduct", MutationNewProduct, { props: { transponder }, client, state });
    act(() => instances.network.setConnected(false));
    // The screen has no note field; the comment checked below is composed from the entered values.
    expect(screen.queryByTestId("mutation_note")).toBeNull();
    fill();
    press("mutation_submit");
    // Offline, the submit leads to the dialog; this answer stores the record as cached instead of
    // calling the service.
    act(() => dialogs.press("Send later"));
    const [record] = store.getState().history.items;
    // The new product travels through the recipient call, so the queued record names that method;
    // its action tells it apart.
    expect(record).toMatchObject({ cached: true, method: "setTransponderRecipient", action: "article receiving" });
    // The supplier number is not mandatory and was left empty, yet its line stays in the comment
    // with nothing after the colon.
    expect(record.body).toEqual({ value: "recipient!", comment: expect.stringContaining("Customer material no.: customer_material_number!\nSupplier material no.: \n") });
    // Checks order as well as labels: all nine fields are kept, including those left empty.
    expect(record.values?.map((v) => [v.id, v.label])).toEqual([
      ["recipient", "Recipient"],
      ["storage_location", "storage space"],
      ["customer_material_number", "Customer material no."],
      ["supplier_material_number", "Supplier material no."],
      ["article_text", "Article text"],
      ["lot_size", "Lot size"],
      ["minimum_amount", "Minimum amount"],
      ["annual_requirement", "annual demand"],
      ["box_type", "container type"],
    ]);
  });

  it("with the box type empty shows the banner until any field changes", () => {
    const { press } = renderScene("MutationNewProduct", MutationNewProduct, { props: { transponder }, client: createFakeServiceClient(), state });
    fill();
    type("mutation_field_box_type", "");
    press("mutation_submit");
    expect(screen.getByTestId("mutation_error_banner")).toBeTruthy();
    // The box type is still empty, so the banner goes because of the change itself and not because
    // the form has become valid.
    type("mutation_field_storage_location", "A");
    expect(screen.queryByTestId("mutation_error_banner")).toBeNull();
  });
});
