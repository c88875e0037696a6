// The collation of package labels and sort cells: the device's locale, digit runs as numbers,
// letter case and accents ignored.
import type { Translate } from './types';

let collator: Intl.Collator | undefined;

export function compareText(a: string, b: string): number {
  collator ??= new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });
  return collator.compare(a, b);
}

// A group key as shown: the key, or "(blank)" for rows without a value.
export const displayValue = (key: unknown, t: Translate): string => String(key ?? '').trim() || t('(blank)');
