import { t } from "../../../core/i18n/i18nSetup";
import type { SceneScreenProps } from "../../../core/router/sceneTable";
import { MutationBase } from "../MutationBase/MutationBase";
import { mutationQuantityConfig } from "./mutationQuantityConfig";

/** The change of the desired delivery quantity: the base with its own field and nothing more. */
export function MutationQuantity({ transponder }: SceneScreenProps<"MutationQuantity">) {
  return <MutationBase transponder={transponder} config={mutationQuantityConfig(transponder, t)} />;
}
