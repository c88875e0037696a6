// Which language a story reads in: the first field that is set, normalised to a supported code.
import { normalizeLocale } from './codes';
import type { LocaleCode } from './types';

function field(record: unknown, name: string): unknown {
  if (!record || typeof record !== 'object') return undefined;
  try {
    return Object.hasOwn(record, name) ? (record as Record<string, unknown>)[name] : undefined;
  } catch {
    return undefined;
  }
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

// The story's `readerLocale`, the story's `locale`, the project's `readerLocale`, the project's
// `locale`, then the fallback. A set value that is no supported code (fr, a number) gives `en`.
export function pickReaderLocale(project: unknown, story: unknown, fallback: unknown): LocaleCode {
  const candidates = [field(story, 'readerLocale'), field(story, 'locale'), field(project, 'readerLocale'), field(project, 'locale'), fallback];
  return normalizeLocale(candidates.find(isSet));
}
