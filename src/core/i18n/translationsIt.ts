// The It table: key to text.
export const translationsIt: Record<string, string> = {};
