// The reader's words in the story's reader language, with English as the fallback.
import { fillPlaceholders } from '../../../languages/fill';

export type Values = Record<string, unknown>;

export interface ReaderWords {
  lang: string;
  word(english: string, values?: Values): string;
}

// `DKLocale` may be missing (a page without the reader-word script) or only partly there.
export function readerWords(project: unknown, story: unknown): ReaderWords {
  const locale = window.DKLocale;
  let lang = 'en';
  try {
    const chosen: unknown = locale?.readerLocale?.(project, story);
    if (typeof chosen === 'string' && chosen) lang = chosen;
  } catch {
    // the reader falls back to English
  }
  const word = (english: string, values?: Values) => {
    let text: unknown = '';
    try {
      text = typeof locale?.t === 'function' ? locale.t(english, lang, values) : '';
    } catch {
      text = '';
    }
    return fillPlaceholders(typeof text === 'string' && text ? text : english, values);
  };
  return { lang, word };
}
