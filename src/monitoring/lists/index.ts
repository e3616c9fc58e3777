// The transponder card, the live Bluetooth strip and what the monitoring screens share with them.
export { TransponderRow, isSwipeable, CLEAR_MARK_DISTANCE, type TransponderRowProps } from "./TransponderRow/TransponderRow";
export { TransponderRowMaterial, type TransponderRowMaterialProps } from "./TransponderRow/TransponderRowMaterial";
export { TransponderRowDelivery, type TransponderRowDeliveryProps } from "./TransponderRow/TransponderRowDelivery";
export { TransponderRowHistoryEvent, type TransponderRowHistoryEventProps } from "./TransponderRow/TransponderRowHistoryEvent";
export { TransponderRowBT, STRIP_ROW_HEIGHT, type TransponderRowBTProps } from "./TransponderRowBT/TransponderRowBT";
export { IconDeliveryState, type IconDeliveryStateProps } from "./IconDeliveryState";
export { deliveryDateText, isKnownCurrentOrder, orderLabelText, ON_DEMAND_AFTER_MS } from "./deliveryDate";
export { liveRecordHub, createLiveRecordHub, wholeNumberId, asTransponderDevice, type LiveRecordHub, type LiveRecordSource } from "./liveRecords";
export { useLiveRecord, useScannerRecord } from "./useLiveRecord";
export { hasBatteryChangedMark, hasBookmark } from "./cardSelectors";
