// What a pick-list row shows of its record, and when it draws again. The delivery list's row reads the
// same record fields through these rules.

import type { Transponder } from "../../core/model/records";
import { shownText } from "../plainText";

/** The route's name when the record has one (a non-empty text); else null and no route badge. */
export function routeOf(record: Transponder): string | null {
  const route = shownText(record.shipToPartyTerm);
  return route === "" ? null : route;
}

/** The storage location of the footer strip: the internal stock location, else the storage area; null for none. */
export function storageLocationOf(record: Transponder): string | null {
  const material = record.material;
  if (!material || typeof material !== "object") return null;
  const stock = shownText(material.internal_stock_storage_location);
  if (stock !== "") return stock;
  const area = shownText(material.storage_area);
  return area === "" ? null : area;
}

/** The box shows the marked picture while it has a number or its row is being edited. */
export const isBoxMarked = (box: string, focused: boolean) => box !== "" || focused;

/**
 * The font size of a box number in its 42-point box: 22 for one or two digits, smaller for longer numbers
 * so that each shows whole (typed numbers have up to three digits, automatic ones go on above 999).
 */
export function boxFontSize(box: string): number {
  if (box.length <= 2) return 22;
  if (box.length === 3) return 17;
  if (box.length === 4) return 13;
  return Math.max(8, Math.floor(62 / box.length));
}

/** The id line and the storage strip show only while the row has no number. */
export const showsIdentification = (box: string) => box === "";

export interface PickListRowDrawnProps {
  item: Transponder;
  box: string;
  disabled?: boolean;
  focused?: boolean;
  rowType: number;
}

/**
 * The row draws again only when its box, mode, dimming or focus changed, or the record's customer material
 * number, name, unit or ordered quantity did; any other change of the record leaves the row as drawn.
 */
export function pickListRowPropsAreEqual(previous: PickListRowDrawnProps, next: PickListRowDrawnProps): boolean {
  if (previous.box !== next.box || previous.rowType !== next.rowType) return false;
  if (Boolean(previous.disabled) !== Boolean(next.disabled) || Boolean(previous.focused) !== Boolean(next.focused)) return false;
  const a = previous.item;
  const b = next.item;
  return (
    a?.material?.foreign_id === b?.material?.foreign_id &&
    a?.material?.name === b?.material?.name &&
    a?.material?.unit === b?.material?.unit &&
    a?.order?.quantity === b?.order?.quantity
  );
}
