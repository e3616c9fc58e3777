/*
 * Checks which of the two box tables a sensor type leads to, and that the tables keep their order,
 * identifiers and pictures.
 */
import { describe, expect, it } from "vitest";
import { DEVICE_TYPES } from "../../../core/model/deviceModel";
import { boxModelsFor, SIX_BOX_MODELS, TWO_BOX_MODELS } from "./boxModels";

describe("box models by sensor type", () => {
  it.each([
    ["Yumbra", DEVICE_TYPES.Yumbra, 6],
    ["Masquel2", DEVICE_TYPES.Masquel2, 6],
    ["SefrinC", DEVICE_TYPES.SefrinC, 6],
    ["Kalvo2", DEVICE_TYPES.Kalvo2, 6],
    ["Dremmo2", DEVICE_TYPES.Dremmo2, 6],
    ["Masquel2 as its type text", "Masquel2", 6],
    ["Kalvo", DEVICE_TYPES.Kalvo, 2],
    ["Sefrin", DEVICE_TYPES.Sefrin, 2],
    ["Oviant2", DEVICE_TYPES.Oviant2, 2],
    ["no type", DEVICE_TYPES[""], 2],
    ["an absent type", undefined, 2],
  ])("%s is offered %i models", (_name, type, count) => {
    const models = boxModelsFor({ type });
    expect(models).toHaveLength(count);
    // Compares by identity: the function has to hand back the shared frozen table itself, so an
    // equal copy would fail here.
    expect(models).toBe(count === 6 ? SIX_BOX_MODELS : TWO_BOX_MODELS);
  });

  it("keeps the tables' order, identifiers and pictures", () => {
    expect(SIX_BOX_MODELS.map((m) => m.identifier)).toEqual(["NC1", "NC2", "NC3", "NC4", "NC5", "NC6"]);
    expect(TWO_BOX_MODELS.map((m) => `${m.identifier}:${m.thumbnail}`)).toEqual(["CT40:box_7", "CT60:box_8"]);
    // The escapes spell the multiplication sign, so a plain letter x in the table's text would not
    // match.
    expect(SIX_BOX_MODELS[2].dimensions).toBe("298\u00d7231\u00d7156 mm");
  });
});
