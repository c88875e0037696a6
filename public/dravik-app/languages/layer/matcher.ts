// Finds the English source of a text a module drew, in whatever interface language it was drawn:
// an exact key, a key's translation, a key with placeholders whose fixed words match around the
// values, or a text joined from such pieces by separators (" · ", " — ", ": ") or from sentences.
// The values and the pieces that match nothing (author titles, numbers) stay as written.
import { fillPlaceholders, ownPhrase } from '../fill';
import type { Dictionaries, LocaleCode } from '../types';

const PLACEHOLDER = /\{([A-Za-z0-9_-]+)\}/g;
const SEPARATOR = /(\s+[·—–]\s+|\s+[·—–]$|: |：)/;
// A value never spans a separator, so that a pattern matches one piece of a joined text.
const VALUE = '((?:(?! [·—–] ).)+?)';
// A pattern needs fixed words of its own, so that "{count}" alone never matches everything.
const WORDED = /[\p{L}]/u;
const CACHE_SIZE = 4000;
const SENTENCE_BREAK = /(?<=[.?!])\s+(?=\S)|(?<=[。？！])\s*(?=\S)/u;
const FULL_STOP = /[。？！）」”]$/u;
const LEADING_SIGN = /^[^\p{L}\p{N}“「"{(（]+\s/u;
const LEADING_COUNT = /^\d[\d,./]*\s+/u;

interface Pattern {
  key: string;
  names: string[];
  forms: RegExp[];
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function formRegExp(form: string): RegExp | null {
  const literal = form.replace(PLACEHOLDER, '');
  if (!WORDED.test(literal)) return null;
  const parts = form.split(PLACEHOLDER);
  // split keeps the captured names at odd indexes
  const source = parts.map((part, i) => (i % 2 ? VALUE : escapeRegExp(part))).join('');
  return new RegExp(`^${source}$`, 'u');
}

const namesOf = (form: string) => Array.from(form.matchAll(PLACEHOLDER), (m) => m[1]);

export type Matcher = (text: string, code: LocaleCode) => string;

export function createMatcher(dicts: Dictionaries): Matcher {
  const reverse = new Map<string, string>();
  const patterns: Pattern[] = [];
  const chinese = [dicts['zh-CN'], dicts['zh-TW']];
  for (const key of Object.keys(dicts['zh-CN'])) {
    const translations = chinese.map((table) => table[key]);
    for (const text of translations) if (text !== key && !reverse.has(text)) reverse.set(text, key);
    if (!key.includes('{')) continue;
    const names = namesOf(key);
    const forms = [key, ...translations].filter((form) => namesOf(form).join() === names.join()).map(formRegExp);
    if (forms.every(Boolean) && forms.length) patterns.push({ key, names, forms: forms as RegExp[] });
  }

  const inLanguage = (key: string, code: LocaleCode) => (code === 'en' ? key : (ownPhrase(dicts[code], key) ?? key));

  // The English key a whole text stands for, with the values it holds, or undefined.
  function source(text: string): { key: string; values?: Record<string, string> } | undefined {
    if (Object.hasOwn(dicts['zh-CN'], text)) return { key: text };
    const key = reverse.get(text);
    if (key !== undefined) return { key };
    for (const pattern of patterns) {
      for (const form of pattern.forms) {
        const found = form.exec(text);
        if (!found) continue;
        const values: Record<string, string> = Object.create(null);
        pattern.names.forEach((name, i) => (values[name] = found[i + 1]));
        return { key: pattern.key, values };
      }
    }
    return undefined;
  }

  function found(text: string, code: LocaleCode): string | undefined {
    const match = source(text);
    if (!match) return undefined;
    const shown = inLanguage(match.key, code);
    return match.values ? fillPlaceholders(shown, match.values) : shown;
  }

  // A sign or a count before the words ("⚠ ", "ⓘ ", "2 ", "2/3 ") stays, the words after it are
  // looked up.
  function whole(text: string, code: LocaleCode): string | undefined {
    const exact = found(text, code);
    if (exact !== undefined) return exact;
    for (const lead of [LEADING_SIGN, LEADING_COUNT]) {
      const kept = lead.exec(text)?.[0];
      if (!kept || kept.length === text.length) continue;
      const rest = found(text.slice(kept.length), code);
      if (rest !== undefined) return kept + rest;
    }
    return undefined;
  }

  // A whole text, or one joined from pieces by separators; undefined when no piece is known.
  function piece(text: string, code: LocaleCode): string | undefined {
    const one = whole(text, code);
    if (one !== undefined || !SEPARATOR.test(text)) return one;
    const pieces = text.split(SEPARATOR);
    let changed = false;
    const shown = pieces.map((part, i) => {
      if (i % 2) return part === ': ' || part === '：' ? (code === 'en' ? ': ' : '：') : part;
      const lead = /^\s*/.exec(part)![0];
      const body = part.trim();
      const out = body ? whole(body, code) : undefined;
      if (out === undefined) return part;
      changed = true;
      return lead + out + part.slice(lead.length + body.length);
    });
    return changed ? shown.join('') : undefined;
  }

  // Sentences a module joined into one text are looked up one by one; Chinese sentences follow
  // each other without a space.
  function joined(text: string, code: LocaleCode): string {
    const one = piece(text, code);
    if (one !== undefined) return one;
    const sentences = text.split(SENTENCE_BREAK);
    if (sentences.length < 2) return text;
    const shown = sentences.map((sentence) => ({ sentence, out: piece(sentence, code) }));
    if (shown.every(({ out }) => out === undefined)) return text;
    return shown.reduce((all, { sentence, out }, i) => {
      const next = out ?? sentence;
      if (i === 0) return next;
      return all + (FULL_STOP.test(all) && /^\P{Script=Latin}/u.test(next) ? '' : ' ') + next;
    }, '');
  }

  // Passes meet the same texts again and again: their answers are kept, a bounded number at a time.
  const seen = new Map<string, string>();
  return (text, code) => {
    const id = code + '\u0000' + text;
    let shown = seen.get(id);
    if (shown === undefined) {
      if (seen.size >= CACHE_SIZE) seen.clear();
      shown = joined(text, code);
      seen.set(id, shown);
    }
    return shown;
  };
}
