// A fixed text in the interface language through the page's `DKLocale`, for the places the page
// translation never walks (the browser's own alert, confirm and prompt boxes, drafted areas);
// English when the language object or the phrase is missing.
import { fillPlaceholders } from './fill';

export function pageWord(english: string, values?: Record<string, unknown>): string {
  let text: unknown = '';
  try {
    const t = window.DKLocale?.t;
    text = typeof t === 'function' ? t(english, undefined, values) : '';
  } catch {
    text = '';
  }
  return typeof text === 'string' && text ? text : fillPlaceholders(english, values);
}
