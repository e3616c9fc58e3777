// The De table: key to text.
export const translationsDe: Record<string, string> = {};
