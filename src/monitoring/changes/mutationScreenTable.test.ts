import { describe, expect, it } from "vitest";
import { translationTables } from "../../testing/translationTables";
import { NEW_PRODUCT_FIELDS } from "./MutationNewProduct/newProductRules";
import { MUTATION_SCREENS } from "./mutationScreenTable";

// The screens' texts are named by key in tables, out of sight of the check of literal t() calls.
describe("the change screens' translation keys", () => {
  it("exist in every table", () => {
    const keys = new Set<string>();
    for (const row of Object.values(MUTATION_SCREENS)) {
      keys.add(row.titleKey);
      for (const field of row.fields) keys.add(field.labelKey);
      if (row.confirmation) [row.confirmation.titleKey, row.confirmation.messageKey].forEach((key) => keys.add(key));
    }
    for (const field of NEW_PRODUCT_FIELDS) keys.add(field.labelKey);
    const missing = Object.entries(translationTables).flatMap(([lang, table]) => [...keys].filter((key) => !(key in table)).map((key) => `${lang}:${key}`));
    expect(missing).toEqual([]);
  });
});
