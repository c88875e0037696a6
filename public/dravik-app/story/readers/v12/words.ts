// The reader's words in the story's reader language, with English as the fallback.
export type Values = Record<string, unknown>;

interface ReaderLocale {
  readerLocale?(project: unknown, story: unknown): unknown;
  t?(key: string, locale: string, values?: Values): unknown;
}

declare global {
  interface Window {
    DKLocale?: ReaderLocale;
  }
}

// Writes each {name} of the text from the values; names without a value stay in braces.
export function fillPlaceholders(text: string, values?: Values): string {
  if (!values) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (values[name] == null ? whole : String(values[name])));
}

export interface ReaderWords {
  lang: string;
  word(english: string, values?: Values): string;
}

export function readerWords(project: unknown, story: unknown): ReaderWords {
  const locale = window.DKLocale;
  let lang = 'en';
  try {
    const chosen = locale?.readerLocale?.(project, story);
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
