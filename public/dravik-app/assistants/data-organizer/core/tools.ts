// The runtime's CSV reader and writer and the interface-language lookup, as the studio page has them.
import { pageWord } from '../../../languages/page-words';
import type { OrganizerTools, Translate } from './types';

export const english: Translate = (text) => text;

// `t` of the language layer, falling back to the English text when it is missing or gives nothing.
export const pageTranslate: Translate = (text) => pageWord(text);

export const pageTools = (): OrganizerTools => ({
  parseCSV: (text, delimiter, limits) => window.DK.util.parseCSV(text, delimiter, limits),
  toCSV: (rows) => window.DK.util.toCSV(rows),
  t: pageTranslate,
});

// Fills `{name}` placeholders after the lookup, each by plain replacement of its first occurrence.
export function fill(text: string, values: Record<string, string | number>): string {
  let out = text;
  for (const [name, value] of Object.entries(values)) out = out.replace(`{${name}}`, () => String(value));
  return out;
}
