// The reader-word script: gives the page's `DKLocale` the scene reader's `t` and `readerLocale`.
// Exported story pages carry it without the phrase tables, so it holds its own small table.
import { normalizeLocale } from './codes';
import { asText, fillPlaceholders, ownPhrase } from './fill';
import { readerWords } from './phrases/reader-words';
import { pickReaderLocale } from './reader-locale';
import type { ChineseCode, DKLocaleObject, Phrasebook } from './types';

const table = (column: 1 | 2): Phrasebook => {
  const words: Record<string, string> = Object.create(null);
  for (const row of readerWords) words[row[0]] = row[column];
  return Object.freeze(words);
};
const words: Readonly<Record<ChineseCode, Phrasebook>> = { 'zh-CN': table(1), 'zh-TW': table(2) };

function t(key: unknown, locale?: unknown, values?: unknown): string {
  const source = asText(key);
  const code = normalizeLocale(locale);
  const text = code === 'en' ? undefined : ownPhrase(words[code], source);
  return fillPlaceholders(text ?? source, values);
}

const pageLanguage = () => document.documentElement?.getAttribute('lang');

function readerLocale(project: unknown, story: unknown) {
  return pickReaderLocale(project, story, pageLanguage());
}

const target = (window.DKLocale ??= {} as DKLocaleObject);
Object.assign(target, { t, readerLocale });
