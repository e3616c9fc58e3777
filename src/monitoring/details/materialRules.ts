// What the material and parameter blocks show of a transponder: which tags are there, the estimated amount and
// the master-data entries with the supplier rule. Values are shown as the server sent them.
import type { Translate } from "../../core/i18n/i18nSetup";
import type { Material, Transponder } from "../../core/model/records";

export type { Translate };

/** Neither absent nor null: 0 and the empty text count as present. */
export const isPresent = (value: unknown): boolean => value !== undefined && value !== null;

/** A value worth naming: not absent, not the empty text and not 0. */
export const isNonEmpty = (value: unknown): boolean => isPresent(value) && value !== "" && value !== 0;

const isFilledText = (value: unknown): value is string => typeof value === "string" && value.length > 0;

/** The text shown in place of an amount that can't be worked out. */
export const NO_AMOUNT = "–";

function finiteNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && value.trim() !== "") {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** The current weight in whole pieces, rounded down; "–" without a positive piece weight. */
export function estimatedAmount(material: Material | null | undefined): number | string {
  const current = finiteNumber(material?.current_weight);
  const piece = finiteNumber(material?.materialWeight);
  if (current === null || piece === null || piece <= 0) return NO_AMOUNT;
  return Math.floor(current / piece);
}

export interface SupplierEntry {
  value: unknown;
  identifier: unknown;
}

/** Who supplies the box: the vendor, else the supplier when no internal stock is named, else the internal stock. */
export function supplierEntry(transponder: Transponder): SupplierEntry {
  const material = transponder.material ?? {};
  if (isNonEmpty(material.vendorId)) return { value: material.vendorId, identifier: "" };
  if (!isFilledText(material.internal_stock_id) && !isFilledText(material.internal_stock_name)) {
    return { value: transponder.supplier_name, identifier: transponder.supplier_id };
  }
  return { value: material.internal_stock_name, identifier: material.internal_stock_id };
}

export interface ParameterItem {
  key: "recipient" | "storage_area" | "device_storage_location" | "supplier";
  label: string;
  value: unknown;
  identifier: unknown;
  /** A line under the entry; every entry but the supplier's has one. */
  separator: boolean;
}

/** The master-data entries in their order, those without a value left out. */
export function parameterItems(transponder: Transponder, t: Translate): ParameterItem[] {
  const supplier = supplierEntry(transponder);
  const all: ParameterItem[] = [
    { key: "recipient", label: t("recipient"), value: transponder.recipient_name, identifier: transponder.recipient_id, separator: true },
    { key: "storage_area", label: t("storage_area"), value: transponder.material?.storage_area, identifier: undefined, separator: true },
    { key: "device_storage_location", label: t("device_storage_location"), value: transponder.device_storage_location, identifier: undefined, separator: true },
    { key: "supplier", label: t("suplier"), value: supplier.value, identifier: supplier.identifier, separator: false },
  ];
  return all.filter((item) => isPresent(item.value));
}

/** The picture of the cover: the material's own when it has one, else the transponder's; none without either. */
export function coverImage(transponder: Transponder): string | null {
  if (isFilledText(transponder.material?.image)) return transponder.material.image;
  return isFilledText(transponder.image) ? transponder.image : null;
}

/** A shown value; absent ones never reach here, the rest as the server sent them. */
export const shownValue = (value: unknown): string => (isPresent(value) ? String(value) : "");
