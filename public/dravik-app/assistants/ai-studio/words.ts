// Fixed words of the draft view in the interface language (the page translation leaves the results
// area alone), English when the language object or the phrase is missing.
import { fillPlaceholders } from '../../languages/fill';

export function word(english: string, values?: Record<string, unknown>): string {
  let text: unknown = '';
  try {
    const t = window.DKLocale?.t;
    text = typeof t === 'function' ? t(english, undefined, values) : '';
  } catch {
    text = '';
  }
  return typeof text === 'string' && text ? text : fillPlaceholders(english, values);
}
