// The device's language choice, kept in the key-value store; anything unreadable reads as English.
import { normalizeLocale } from '../codes';
import type { LocaleCode } from '../types';

export const LOCALE_KEY = 'dravik-ui-locale';

export function readStoredLocale(): LocaleCode {
  try {
    return normalizeLocale(localStorage.getItem(LOCALE_KEY));
  } catch {
    return 'en';
  }
}

export function storeLocale(code: LocaleCode): void {
  try {
    localStorage.setItem(LOCALE_KEY, code);
  } catch {
    // a refused or full store leaves the switch working for this page
  }
}
