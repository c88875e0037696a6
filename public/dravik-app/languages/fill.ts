// Phrase look-up and placeholder filling shared by the reader words and the interface layer.
import type { Phrasebook } from './types';

const PLACEHOLDER = /\{([A-Za-z0-9_-]+)\}/g;

// Any value as text, never throwing: absent and null give the empty text.
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch {
    return '';
  }
}

// The table's own entry for the key, or undefined; inherited names such as "constructor" never match.
export function ownPhrase(table: Phrasebook | undefined, key: string): string | undefined {
  if (!table || !Object.hasOwn(table, key)) return undefined;
  const value = table[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// Replaces each {name} by the values map's own entry for it; an absent or null value, or no
// values map at all, leaves the placeholder as written (0, false and "" do fill it).
export function fillPlaceholders(text: string, values: unknown): string {
  if (!values || typeof values !== 'object') return text;
  const map = values as Record<string, unknown>;
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    if (!Object.hasOwn(map, name)) return whole;
    const value = map[name];
    if (value === undefined || value === null) return whole;
    try {
      return String(value);
    } catch {
      return whole;
    }
  });
}
