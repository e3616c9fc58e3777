/*
 * Configures the shared change screen for the new-product form: fields, mandatory check and
 * request body all come from the rules module, and the base gets them as one configuration object.
 */
import { useState } from "react";
import { t } from "../../../core/i18n/i18nSetup";
import type { SceneScreenProps } from "../../../core/router/sceneTable";
import { MutationBase } from "../MutationBase/MutationBase";
import type { MutationScreenConfig } from "../MutationBase/mutationBaseModel";
import { NEW_PRODUCT_FIELDS, newProductBody, newProductMandatoryFieldsAvailable } from "./newProductRules";

function mutationNewProductConfig(): MutationScreenConfig {
  return {
    title: t("mutation_new_product"),
    fields: NEW_PRODUCT_FIELDS.map((field) => ({ id: field.id, label: t(field.labelKey), placeholder: "", keyboard: "default" })),
    noteAtStart: undefined,
    hasNote: false,
    method: "setTransponderRecipient",
    body: (values) => newProductBody(values, t),
    mandatoryFieldsAvailable: (values) => newProductMandatoryFieldsAvailable(values),
  };
}

/** The intake of a new product into the transponder's box: nine typed texts, no note. */
export function MutationNewProduct({ transponder }: SceneScreenProps<"MutationNewProduct">) {
  // The function is passed uncalled, so React runs it on the first render only; later renders
  // reuse the same object, with labels translated at mount.
  const [config] = useState(mutationNewProductConfig);
  return <MutationBase transponder={transponder} config={config} />;
}
