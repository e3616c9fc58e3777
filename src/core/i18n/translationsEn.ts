// The En table: key to text.
export const translationsEn: Record<string, string> = {};
