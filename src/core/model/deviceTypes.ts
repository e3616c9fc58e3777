// The sensor types of the domain model, in table order. Kept in a module without imports so
// that the sensor-advertising decoder and the encoder of the simulator can read them too.

/** Key of the first entry: a transponder whose server record has no type text. */
export const DEVICE_TYPE_NONE = "";

export const DEVICE_TYPES = Object.freeze({
  [DEVICE_TYPE_NONE]: 0,
  Kalvo2: 1,
  Dremmo2: 2,
  Masquel2: 3,
  Oviant2: 4,
  SefrinC: 5,
  Yumbra: 255,
  Kalvo: 10,
  Dremmo: 11,
  Masquel: 12,
  Oviant: 13,
  Sefrin: 24,
} as const);

export type DeviceTypeName = Exclude<keyof typeof DEVICE_TYPES, typeof DEVICE_TYPE_NONE>;

/** The eleven sensor names, each mapped to itself: the server's type texts and the translation keys. */
export const DEVICE_ID = Object.freeze({
  Kalvo2: "Kalvo2",
  Dremmo2: "Dremmo2",
  Masquel2: "Masquel2",
  Oviant2: "Oviant2",
  SefrinC: "SefrinC",
  Yumbra: "Yumbra",
  Kalvo: "Kalvo",
  Dremmo: "Dremmo",
  Masquel: "Masquel",
  Oviant: "Oviant",
  Sefrin: "Sefrin",
} as const satisfies { [K in DeviceTypeName]: K });

/** The entries of DEVICE_TYPES in table order, the first (no type text) included. */
export const DEVICE_TYPE_ENTRIES: readonly (readonly [string, number])[] = Object.freeze(
  Object.entries(DEVICE_TYPES).map(([name, number]) => Object.freeze([name, number] as const)),
);

/** The numbers of the eleven sensor types (0 is no sensor type). */
export const SENSOR_TYPE_NUMBERS: readonly number[] = Object.freeze(
  DEVICE_TYPE_ENTRIES.filter(([name]) => name !== DEVICE_TYPE_NONE).map(([, number]) => number),
);
