import type { ChangeEndpointName } from "../../core/api/changeEndpoints";
import type { Translate } from "../../core/i18n/i18nSetup";
import type { HistoryEvent, Transponder } from "../../core/model/records";
import { getDialogs } from "../../platform/dialogs";
import { getLocalClock } from "../../platform/localClock";
import { confirmationMessage } from "./expressRules";
import { withComment } from "./historyEventRecord";
import type { MutationBaseModel, MutationScreenConfig } from "./MutationBase/mutationBaseModel";
import { orderQuantityText } from "./MutationQuantity/mutationQuantityConfig";

// The change-request screens that share one form: what sets each apart. One screen component draws every
// row of this table; the box-size and new-product screens have their own layouts.

export type MutationFormScene =
  | "MutationStorageLocation"
  | "MutationLabel"
  | "MutationRemove"
  | "MutationExpress"
  | "MutationCancelOrder"
  | "MutationRecipient"
  | "MutationFollowUpArticle"
  | "MutationReplace"
  | "MutationMessage"
  | "MutationAdjustQuantity";

export interface MutationFieldSpec {
  /** The field's identifier, kept as the `id` of its entry in the record's values. */
  id: string;
  labelKey: string;
  placeholder: (t: Translate, transponder: Transponder | null | undefined) => string;
  keyboard: "default" | "numeric";
}

/** When the submit may go out: every field filled (the base rule; true without fields), the note given,
 * or a field "value" or the note given. */
export type SubmitRule = "fields" | "note" | "valueOrNote";

export interface ConfirmationSpec {
  titleKey: string;
  messageKey: string;
  /** The express cut-off: from 16:00 to 22:59 the after-hours notice stands first. */
  hourRule: boolean;
}

export interface MutationScreenRow {
  scene: MutationFormScene;
  titleKey: string;
  fields: readonly MutationFieldSpec[];
  /** "" when the note starts as an empty text; undefined when it starts absent, so that a note never
   * touched is left out of the body. */
  noteAtStart: "" | undefined;
  submitRule: SubmitRule;
  /** Asked before sending. */
  confirmation?: ConfirmationSpec;
  /** The body member that carries the first field's text; none when the note is the whole body. */
  bodyMember?: "value" | "name";
  method: ChangeEndpointName;
  /** The red underline of the note after a submit without it. */
  noteColoured?: boolean;
}

const orderQuantityField = (id: string, labelKey: string): MutationFieldSpec => ({
  id,
  labelKey,
  placeholder: (_t, transponder) => orderQuantityText(transponder),
  keyboard: "numeric",
});

const optionalField = (labelKey: string): MutationFieldSpec => ({ id: "value", labelKey, placeholder: (t) => t("optional"), keyboard: "default" });

const screens: MutationScreenRow[] = [
  {
    scene: "MutationStorageLocation",
    titleKey: "change_storage_location",
    fields: [{ id: "location", labelKey: "desired_location", placeholder: (t) => t("desired_location_placeholder"), keyboard: "default" }],
    noteAtStart: undefined,
    submitRule: "fields",
    bodyMember: "name",
    method: "setTransponderStorageLocation",
  },
  { scene: "MutationLabel", titleKey: "change_label", fields: [], noteAtStart: "", submitRule: "note", method: "setTransponderLabel", noteColoured: true },
  { scene: "MutationRemove", titleKey: "change_delete_item", fields: [], noteAtStart: "", submitRule: "note", method: "removeTransponder", noteColoured: true },
  {
    scene: "MutationExpress",
    titleKey: "express_order",
    fields: [],
    noteAtStart: undefined,
    submitRule: "fields",
    confirmation: { titleKey: "express_order", messageKey: "express_order_description", hourRule: true },
    method: "expressTransponder",
  },
  {
    scene: "MutationCancelOrder",
    titleKey: "cancel_order",
    fields: [],
    noteAtStart: undefined,
    submitRule: "fields",
    confirmation: { titleKey: "cancel_order", messageKey: "cancel_order_description", hourRule: false },
    method: "cancelTransponderOrder",
  },
  {
    scene: "MutationRecipient",
    titleKey: "replace_recipient",
    fields: [{ id: "recipient", labelKey: "recipient", placeholder: (_t, transponder) => transponder?.recipient_name ?? "", keyboard: "default" }],
    noteAtStart: undefined,
    submitRule: "fields",
    bodyMember: "value",
    method: "setTransponderRecipient",
  },
  {
    scene: "MutationFollowUpArticle",
    titleKey: "follow_up_article_title",
    fields: [optionalField("article_id")],
    noteAtStart: undefined,
    submitRule: "valueOrNote",
    bodyMember: "value",
    method: "followUpArticle",
  },
  {
    scene: "MutationReplace",
    titleKey: "replace_sensor_title",
    fields: [optionalField("new_sensor_id")],
    noteAtStart: undefined,
    submitRule: "valueOrNote",
    bodyMember: "value",
    method: "replaceTransponder",
  },
  { scene: "MutationMessage", titleKey: "send_message", fields: [], noteAtStart: undefined, submitRule: "note", method: "messageTransponder" },
  {
    scene: "MutationAdjustQuantity",
    titleKey: "new_order",
    fields: [orderQuantityField("quantity", "order_quantity")],
    noteAtStart: undefined,
    submitRule: "fields",
    bodyMember: "value",
    method: "adjustQuantityTransponder",
  },
];

export const MUTATION_SCREENS: Readonly<Record<MutationFormScene, MutationScreenRow>> = Object.freeze(
  Object.fromEntries(screens.map((row) => [row.scene, Object.freeze(row)])) as Record<MutationFormScene, MutationScreenRow>,
);

const filled = (text: string | undefined): boolean => (text ?? "").length > 0;

/** Whether the submit may go out, from the fields' texts (by field id) and the note. A text of blanks
 * counts as given. */
export function submitAllowed(row: MutationScreenRow, texts: Readonly<Record<string, string>>, note: string | undefined): boolean {
  switch (row.submitRule) {
    case "note":
      return filled(note);
    case "valueOrNote":
      return row.fields.every((field) => field.id === "value" || filled(texts[field.id])) && (filled(texts.value) || filled(note));
    default:
      return row.fields.every((field) => filled(texts[field.id]));
  }
}

/** The request body: the first field's text under its member, then the note as `comment`, which is left
 * out while the note is absent (never touched on a screen whose note starts absent). */
export function requestBody(row: MutationScreenRow, texts: Readonly<Record<string, string>>, note: string | undefined): Record<string, unknown> {
  const member = row.bodyMember && row.fields[0] ? { [row.bodyMember]: texts[row.fields[0].id] ?? "" } : {};
  return withComment(member, note);
}

/** The question before an express delivery or a cancellation. "yes" sends (or offers to send later when
 * offline), "no" closes the screen; a tap beside it only closes the question, back to the form. */
function confirmedRoad({ titleKey, messageKey, hourRule }: ConfirmationSpec) {
  return (model: MutationBaseModel, record: HistoryEvent) => {
    const t = model.t;
    const backToForm = () => model.update({ loading: false });
    getDialogs().alert(
      t(titleKey),
      confirmationMessage(t, messageKey, hourRule, getLocalClock().now()),
      [
        {
          text: t("yes"),
          onPress: () => {
            if (model.connected) model.callInterface(record);
            else {
              backToForm();
              model.processConnectionError(record);
            }
          },
        },
        {
          text: t("no"),
          style: "cancel",
          onPress: () => {
            backToForm();
            model.dismiss();
          },
        },
      ],
      { cancelable: true, onDismiss: backToForm },
    );
  };
}

/** The base's configuration of one screen of the table, for a transponder, in the app's language. */
export function mutationScreenConfig(row: MutationScreenRow, transponder: Transponder, t: Translate): MutationScreenConfig {
  return {
    title: t(row.titleKey),
    fields: row.fields.map((field) => ({ id: field.id, label: t(field.labelKey), placeholder: field.placeholder(t, transponder), keyboard: field.keyboard })),
    noteAtStart: row.noteAtStart,
    method: row.method,
    body: (values, note) => requestBody(row, values, note),
    mandatoryFieldsAvailable: (values, note) => submitAllowed(row, values, note),
    noteColoured: row.noteColoured,
    sendRoad: row.confirmation ? confirmedRoad(row.confirmation) : undefined,
  };
}
