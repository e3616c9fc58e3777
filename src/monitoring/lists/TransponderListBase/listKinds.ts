// The three server-backed monitoring lists differ only in what this table holds: which values the filter
// bar offers and with which pictures, how the chosen value enters the query, how the toast names it, whether
// further pages load, the help page, the delivery-day chips and what is done when the screen is made.
import type { ReactNode } from "react";
import type { TransponderQueryFilter } from "../../../core/api/endpoints";
import type { Translate } from "../../../core/i18n/i18nSetup";
import {
  DEVICE_TYPES,
  mapDeviceNames,
  nameForDeviceType,
  nameForOrderType,
  nameForStateType,
  ORDER_TYPES,
  STATE_TYPES,
} from "../../../core/model/deviceModel";
import type { Transponder } from "../../../core/model/records";
import { themeVariables } from "../../../core/theme/themeVariables";
import { iconForDevice, iconForOrderState, iconForState } from "../../../shell/icons/domainIcons";
import type { FilterValue } from "../../../shell/TransponderFilter/filterChoice";
import { clearBatteryMarksDaily, type StoreAccess } from "../batteryMarksClearing";
import { deliveryDayChips, itemsOfDays } from "../deliveryDays";

export type ServerListKey = "TransponderListType" | "TransponderListState" | "TransponderListOrder";

/** The query member a list adds for its chosen filter values. */
type QueryPart = Pick<TransponderQueryFilter, "devicetype" | "transponderstate" | "orderstate">;

export interface ServerListKind {
  key: ServerListKey;
  helpPath: string;
  /** The values of the filter bar, in its order. */
  filterTypes: readonly FilterValue[];
  /** The choice the list starts with; and whether the bar may be left without one. */
  initialFilters: readonly FilterValue[];
  mandatory: boolean;
  iconForFilter(value: FilterValue, active: boolean): ReactNode;
  queryPart(filters: readonly FilterValue[]): QueryPart;
  /** Translation keys of the toast: without a chosen value, and per chosen value (with `name`). */
  noFilterKey: string;
  filterKey: string;
  nameOf(value: FilterValue, t: Translate): string;
  /** Whether pages after the first one are loaded. */
  pages: boolean;
  /** The chips offered for the delivery times met, and the positions of the items of the chosen chips. */
  chips?: {
    types(deliveryTimes: readonly string[]): string[];
    select(items: readonly Transponder[], chosen: readonly string[]): number[];
  };
  /** Run each time the screen is made, before it mounts. */
  onCreate?(store: StoreAccess): void;
}

const filterColor = String(themeVariables.$filterIconColor);

/** The second-generation models also ask for the first-generation sensors of the same kind. */
const FIRST_GENERATION: Readonly<Record<number, string>> = {
  [DEVICE_TYPES.Kalvo2]: "Kalvo",
  [DEVICE_TYPES.Dremmo2]: "Dremmo",
  [DEVICE_TYPES.Masquel2]: "Masquel",
};

/** The type names sent for a chosen device type. */
export function deviceTypeNames(value: FilterValue): string[] {
  const names = mapDeviceNames(value);
  const older = typeof value === "number" ? FIRST_GENERATION[value] : undefined;
  return older ? [...names, older] : names;
}

const first = (filters: readonly FilterValue[]) => (filters.length > 0 ? filters[0] : undefined);

export const SERVER_LIST_KINDS: Readonly<Record<ServerListKey, ServerListKind>> = {
  TransponderListType: {
    key: "TransponderListType",
    helpPath: "#/monitoring-all-sensors",
    filterTypes: [DEVICE_TYPES.Kalvo2, DEVICE_TYPES.Dremmo2, DEVICE_TYPES.Masquel2, DEVICE_TYPES.SefrinC, DEVICE_TYPES.Yumbra],
    initialFilters: [],
    mandatory: false,
    iconForFilter: (value, active) => iconForDevice(value, filterColor, active),
    queryPart: (filters) => (filters.length > 0 ? { devicetype: deviceTypeNames(first(filters)) } : {}),
    noFilterKey: "filter_all_no_filter",
    filterKey: "filter_all_filter",
    nameOf: nameForDeviceType,
    pages: true,
  },
  TransponderListState: {
    key: "TransponderListState",
    helpPath: "#/sensor-with-errors",
    filterTypes: [STATE_TYPES.BATTERY_WARNING, STATE_TYPES.BAD_RSSI, STATE_TYPES.OUT_OF_SYSTEM],
    initialFilters: [],
    mandatory: false,
    iconForFilter: (value, active) => iconForState(value, filterColor, active),
    // Without a chosen state: the three error bits together.
    queryPart: (filters) => ({
      transponderstate: filters.length > 0 ? Number(first(filters)) : STATE_TYPES.OUT_OF_SYSTEM | STATE_TYPES.BATTERY_WARNING | STATE_TYPES.BAD_RSSI,
    }),
    noFilterKey: "filert_error_no_filter",
    filterKey: "filter_error_filter",
    nameOf: nameForStateType,
    pages: false,
    onCreate: (store) => clearBatteryMarksDaily(store),
  },
  TransponderListOrder: {
    key: "TransponderListOrder",
    helpPath: "#/orders",
    filterTypes: [ORDER_TYPES.NEW, ORDER_TYPES.ORDERED, ORDER_TYPES.CONFIRMED],
    initialFilters: [ORDER_TYPES.NEW],
    mandatory: true,
    iconForFilter: (value, active) => iconForOrderState(value, filterColor, active),
    queryPart: (filters) => (filters.length > 0 ? { orderstate: filters.map(String).join(",") } : {}),
    noFilterKey: "filert_order_no_filter",
    filterKey: "filter_order_filter",
    nameOf: nameForOrderType,
    pages: true,
    chips: { types: deliveryDayChips, select: itemsOfDays },
  },
};

/** The toast text of a list for its chosen values. */
export function filterDescription(kind: ServerListKind, filters: readonly FilterValue[], t: Translate): string {
  if (filters.length === 0) return t(kind.noFilterKey);
  return filters.map((value) => t(kind.filterKey, { name: kind.nameOf(value, t) })).join(",");
}
