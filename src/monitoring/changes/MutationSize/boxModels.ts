import { isDremmo2, isKalvo2, isMasquel2, isSefrinC, isYumbra } from "../../../core/model/deviceModel";

// The box models a transponder may be moved to. Which table applies depends on the sensor's type: the
// current generation fits the six crates, every other sensor the two trays.

export type BoxThumbnail = "box_1" | "box_2" | "box_3" | "box_4" | "box_5" | "box_6" | "box_7" | "box_8";

export interface BoxModel {
  title: string;
  /** Sent as the proposed box and kept in the record's values. */
  identifier: string;
  dimensions: string;
  thumbnail: BoxThumbnail;
}

const box = (title: string, identifier: string, dimensions: string, thumbnail: BoxThumbnail): BoxModel => Object.freeze({ title, identifier, dimensions, thumbnail });

export const SIX_BOX_MODELS: readonly BoxModel[] = Object.freeze([
  box("Norvik crate 1", "NC1", "298×115×106 mm", "box_1"),
  box("Norvik crate 2", "NC2", "298×231×106 mm", "box_2"),
  box("Norvik crate 3", "NC3", "298×231×156 mm", "box_3"),
  box("Norvik crate 4", "NC4", "398×115×106 mm", "box_4"),
  box("Norvik crate 5", "NC5", "398×231×106 mm", "box_5"),
  box("Norvik crate 6", "NC6", "398×231×156 mm", "box_6"),
]);

export const TWO_BOX_MODELS: readonly BoxModel[] = Object.freeze([
  box("Cadra tray 40", "CT40", "117×300×90 mm", "box_7"),
  box("Cadra tray 60", "CT60", "234×300×140 mm", "box_8"),
]);

const takesSixModels = [isKalvo2, isDremmo2, isMasquel2, isYumbra, isSefrinC];

/** The models offered for a transponder, by its type (the number or the type text). */
export function boxModelsFor(transponder: { type?: unknown } | null | undefined): readonly BoxModel[] {
  return takesSixModels.some((test) => test(transponder)) ? SIX_BOX_MODELS : TWO_BOX_MODELS;
}
