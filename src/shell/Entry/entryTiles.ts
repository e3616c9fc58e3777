import type { AppIconName } from "../icons/appIcons";
import type { SceneTarget } from "../Footer/Footer";

export type TileAction = SceneTarget | { help: string };

export interface EntryTile {
  /** Translation key of the title. */
  title: string;
  icon: AppIconName;
  action: TileAction;
}

/** The home menu's tiles in order; a tile's index is its place in the list. */
export function entryTiles(system: "android" | "ios", hasDebugPermission: boolean): EntryTile[] {
  const tiles: EntryTile[] = [
    // On Android a sensor is also read by its button, so the tile shows a sending sensor there.
    { title: "read_sensor", icon: system === "android" ? "readSensorButton" : "barcode", action: { scene: "Scanner", reset: true } },
    { title: "label_scanner", icon: "qrCode", action: { scene: "LabelScanner", reset: true } },
    { title: "monitoring", icon: "monitoring", action: { scene: "TransponderListType", reset: false } },
    { title: "picklist", icon: "picklist", action: { scene: "PickList", reset: false } },
    { title: "controller", icon: "controller", action: { scene: "ControllerList", reset: true } },
    { title: "manual", icon: "manual", action: { help: "#/" } },
  ];
  if (system === "android" && hasDebugPermission) {
    tiles.push({ title: "bt_debugging", icon: "bug", action: { scene: "DebuggingBluetooth", reset: false } });
  }
  return tiles;
}

/** The side of a tile for a window width: three tiles a row once half the width exceeds 300, else two. */
export function tileSide(windowWidth: number): number {
  return windowWidth / 2 > 300 ? windowWidth / 3 : windowWidth / 2;
}
