// The transponder-ID rules. Nothing is trimmed or changed before the test.
const SIMPLE_RULES: readonly RegExp[] = [
  /^20[0-9]{6}$/, // "20" and six more digits
  /^36[0-9]{7}$/, // "36" and seven more digits
  /^30[0-9]{7}$/, // "30" and seven more digits
  /^299[0-9]{6}$/, // "299" and six more digits
  /^1[0-9]{9}$/, // "1" and nine more digits
];

// "43", "44" or "45", seven more digits, any number of "_", then any number of digits; the leading nine
// digits must lie in 431000000..453999999.
const RANGE_RULE = /^(4[345][0-9]{7})_*[0-9]*$/;
const RANGE_LOW = 431000000;
const RANGE_HIGH = 453999999;

export function isTransponderID(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value !== "string" && typeof value !== "number" && typeof value !== "bigint") return false;
  const text = String(value);
  if (SIMPLE_RULES.some((rule) => rule.test(text))) return true;
  const match = RANGE_RULE.exec(text);
  if (!match) return false;
  // The whole number formed by the leading digits, up to the first "_": ten or more digits without a "_"
  // exceed the range.
  const leading = text.split("_")[0];
  const number = Number(leading);
  return number >= RANGE_LOW && number <= RANGE_HIGH;
}
