import { DEVICE_ID, type DeviceTypeName } from "../model/deviceTypes";

// The display names of the sensor models, the one source of the four tables: each model's name with its first
// letter in lower case ("Kalvo2" reads "kalvo2"), except that German, French and Italian drop the generation
// of two models.
const SHORT_NAMES: Readonly<Partial<Record<DeviceTypeName, string>>> = Object.freeze({ Oviant2: "oviant", SefrinC: "sefrin" });

export function deviceModelTexts(language: "en" | "de" | "fr" | "it"): Record<DeviceTypeName, string> {
  const texts = {} as Record<DeviceTypeName, string>;
  for (const name of Object.keys(DEVICE_ID) as DeviceTypeName[]) {
    texts[name] = (language === "en" ? undefined : SHORT_NAMES[name]) ?? name.charAt(0).toLowerCase() + name.slice(1);
  }
  return texts;
}
