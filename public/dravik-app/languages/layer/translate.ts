// Whole-text look-up in the interface dictionaries, and the clean-up a translation pass needs.
import { normalizeLocale } from '../codes';
import { asText, fillPlaceholders, ownPhrase } from '../fill';
import type { Dictionaries, LocaleCode } from '../types';

// Placeholder filling under the name the layer's callers know it by.
export { fillPlaceholders as interpolate } from '../fill';

const PLACEHOLDER = /\{([A-Za-z0-9_-]+)\}/g;
// A placeholder the English key lacks, with the separator that joins it to the text before it.
const JOINED_PLACEHOLDER = /[\s·:：,，]*\{([A-Za-z0-9_-]+)\}/g;

const given = (locale: unknown) => locale !== undefined && locale !== null && locale !== '';

// The translation of the exact text (its own entry only), or the text itself; then its placeholders
// filled from `values`. Without a locale the current language applies.
export function translate(dicts: Dictionaries, current: LocaleCode, value: unknown, locale?: unknown, values?: unknown): string {
  const source = asText(value);
  const code = given(locale) ? normalizeLocale(locale) : current;
  return fillPlaceholders(ownPhrase(dicts[code], source) ?? source, values);
}

// A pass fills no values, so a placeholder that only the translation carries ("Data frame" gives
// "数据帧 · {frame}") would show in braces: it goes, with its separator.
export function withoutForeignPlaceholders(key: string, text: string): string {
  if (!text.includes('{')) return text;
  const own = new Set(Array.from(key.matchAll(PLACEHOLDER), (m) => m[1]));
  return text.replace(JOINED_PLACEHOLDER, (whole, name: string) => (own.has(name) ? whole : ''));
}
