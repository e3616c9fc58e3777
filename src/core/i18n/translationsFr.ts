// The Fr table: key to text.
export const translationsFr: Record<string, string> = {};
