// Turning outside values into texts, and the cuts of the context (UTF-16 code units, first units kept).

// A text as it stands, a number or truth value as written; anything else is no text.
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

export const cut = (value: unknown, limit: number): string => textOf(value).slice(0, limit);

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A field counts as missing when it is absent, null or the empty text.
export const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';
