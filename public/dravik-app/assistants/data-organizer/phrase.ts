// The layer's fixed texts: looked up by their English text (English when the language object is
// missing or gives nothing back), each placeholder filled once after the look-up.
import { fill, pageTranslate } from './core';

export const say = (english: string, values: Record<string, string | number> = {}): string => fill(pageTranslate(english), values);

// The interface language, `en` when the language object does not say.
export function interfaceLocale(): string {
  try {
    const code = window.DKLocale?.get?.();
    return typeof code === 'string' && code ? code : 'en';
  } catch {
    return 'en';
  }
}
