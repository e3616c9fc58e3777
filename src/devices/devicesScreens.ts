// The device side's screens, loaded on demand as one chunk.
export { ControllerHelp } from "./ControllerHelp/ControllerHelp";
export { ControllerList } from "./ControllerList/ControllerList";
export { DebuggingBluetooth } from "./DebuggingBluetooth/DebuggingBluetooth";
export { LabelScanner } from "./LabelScanner/LabelScanner";
export { Scanner } from "./Scanner/Scanner";
