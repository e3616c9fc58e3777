// The detail screen's more sheet: nine entries that open a change screen and the SOL switch last, whose label
// names the switch a press performs.
import type { SceneKey } from "../../core/router/sceneTable";
import type { Transponder } from "../../core/model/records";
import type { Translate } from "./materialRules";

export const MORE_SHEET_SCENES: readonly (readonly [label: string, scene: SceneKey])[] = [
  ["change_order_quantity", "MutationQuantity"],
  ["change_storage_location", "MutationStorageLocation"],
  ["change_label", "MutationLabel"],
  ["change_delete_item", "MutationRemove"],
  ["change_size", "MutationSize"],
  ["replace_recipient", "MutationRecipient"],
  ["follow_up_article_title", "MutationFollowUpArticle"],
  ["replace_sensor_title", "MutationReplace"],
  ["send_message", "MutationMessage"],
];

/** Index of the SOL switch in the more sheet, after the cancel entry and the nine scenes. */
export const SOL_ENTRY_INDEX = MORE_SHEET_SCENES.length + 1;

/** The labels of the more sheet, cancel first, built anew for each drawing. */
export function moreSheetLabels(transponder: Transponder | null | undefined, t: Translate): string[] {
  return [t("cancel"), ...MORE_SHEET_SCENES.map(([label]) => t(label)), t(transponder?.sol === true ? "deactivate_sol" : "activate_sol")];
}

export type MoreSheetAction = { kind: "none" } | { kind: "scene"; scene: SceneKey } | { kind: "sol" };

export function moreSheetAction(index: number): MoreSheetAction {
  if (index === SOL_ENTRY_INDEX) return { kind: "sol" };
  const entry = Number.isInteger(index) && index >= 1 ? MORE_SHEET_SCENES[index - 1] : undefined;
  return entry ? { kind: "scene", scene: entry[1] } : { kind: "none" };
}

export interface SolSwitch {
  newState: boolean;
  titleKey: "sol_activated" | "sol_deactivated";
  body: { sol: boolean };
  method: "solTransponder";
}

/** Switching off only a transponder whose SOL is on; anything else switches it on. */
export function solSwitch(transponder: Transponder): SolSwitch {
  const newState = transponder.sol !== true;
  return { newState, titleKey: newState ? "sol_activated" : "sol_deactivated", body: { sol: newState }, method: "solTransponder" };
}
