// The story's pre-publish checklist as the publishing review sends it: numbered, without targets.
import type { CheckRecord } from './types';
import { cut, isRecord, textOf } from './text';

export const MAX_PREFLIGHT_ITEMS = 36;
const MESSAGE_LIMIT = 700;
const NO_MESSAGE = 'Review this item before publishing.';

/**
 * The cut comes before the numbering, so 40 items give "Preflight item 1" to 36 and the last four
 * are dropped.
 */
export function mapPreflight(items: unknown): CheckRecord[] {
  if (!Array.isArray(items)) return [];
  return items.slice(0, MAX_PREFLIGHT_ITEMS).map((item, i) => {
    // An entry that is no record still yields a warning with the stock message, which keeps
    // numbers equal to positions.
    const level = isRecord(item) ? item.level : undefined;
    const message = isRecord(item) ? textOf(item.message) : '';
    return {
      level: level === 'error' ? 'error' : level === 'ok' ? 'ok' : 'warn',
      title: `Preflight item ${i + 1}`,
      text: cut(message || NO_MESSAGE, MESSAGE_LIMIT),
    };
  });
}
