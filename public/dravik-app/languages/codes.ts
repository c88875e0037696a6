// Language codes: exactly `en`, `zh-CN` or `zh-TW`; anything else reads as English.
import type { LocaleCode } from './types';

export const SUPPORTED_LOCALES: readonly LocaleCode[] = ['en', 'zh-CN', 'zh-TW'];

export function normalizeLocale(value: unknown): LocaleCode {
  return value === 'zh-CN' || value === 'zh-TW' ? value : 'en';
}
