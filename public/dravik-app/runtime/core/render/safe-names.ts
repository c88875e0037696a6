// Author texts holding a member name of `Object.prototype` ("constructor", "__proto__", …)
// break the chart library, which keeps names, and the widths of the texts it measures, as keys of
// plain objects. Such a name is handed over with an invisible word joiner (U+2060) in front of
// it and shown without it.
//
// The mark goes in front of every such name that starts a word, so that no line, wrapped line or
// shortened prefix of a text the library measures can equal a member name. The word joiner draws
// nothing, has no width and adds no line break opportunity, and it is not the zero-width space
// that engines append to tell equal names apart, so the two never meet. A name that already
// carries marks gets one more, so two different author texts never become one.

export const NAME_MARK = '\u2060';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const MEMBER_NAMES = Object.getOwnPropertyNames(Object.prototype).map(escapeRegExp).join('|');
const NAME_AT_WORD_START = new RegExp(`(?<![\\p{L}\\p{N}_])(?=(?:${MEMBER_NAMES}))`, 'gu');
const MARK_BEFORE_NAME = new RegExp(`\u2060(?=(?:${MEMBER_NAMES}))`, 'gu');
// Library references to pictures and shapes, never shown as text.
const REFERENCE = /^(?:image|path):\/\/|^data:/;

// The form handed to the chart library.
export const markText = (text: string): string => (REFERENCE.test(text) ? text : text.replace(NAME_AT_WORD_START, NAME_MARK));

// The author's text back from one the chart library holds or shows: one mark less before each name.
export const shownText = (text: string): string => (text.includes(NAME_MARK) ? text.replace(MARK_BEFORE_NAME, '') : text);

// Sets a field, also one named "__proto__", as an own field of the record.
const setField = (record: Record<string, unknown>, key: string, value: unknown) =>
  key === '__proto__' ? Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true }) : (record[key] = value);

const isPlain = (value: unknown): value is Record<string, unknown> => {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

// Callback arguments with the author's names back: the strings of the argument itself, of its
// fields and of the lists and records one level below (`data`, `value`, `treePathInfo`, …).
// Only what changes is copied, so records a callback keeps state in stay the same objects.
function unmarkShallow(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return shownText(value);
  if (depth > 2) return value;
  if (Array.isArray(value)) {
    const items = value.map((item) => unmarkShallow(item, depth + 1));
    return items.some((item, k) => item !== value[k]) ? items : value;
  }
  if (!isPlain(value)) return value;
  const entries = Object.entries(value);
  const mapped = entries.map(([key, field]) => [shownText(key), unmarkShallow(field, depth + 1)] as const);
  if (mapped.every(([key, field], k) => key === entries[k][0] && field === entries[k][1])) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, field] of mapped) setField(copy, key, field);
  return copy;
}
export const unmarkArgs = (args: unknown[]): unknown[] => args.map((arg) => unmarkShallow(arg, 0));

const WRAPPED = Symbol('names guarded');
type Guarded = ((...args: unknown[]) => unknown) & { [WRAPPED]?: true };

// A callback of the option (formatters, colours by item, custom drawing): it sees the author's
// names, and whatever it returns for the library to draw is guarded like the option itself.
function guardCallback(fn: Guarded): Guarded {
  if (fn[WRAPPED]) return fn;
  const guarded: Guarded = function (this: unknown, ...args: unknown[]) {
    return guardNames(fn.apply(this, unmarkArgs(args)));
  };
  guarded[WRAPPED] = true;
  return guarded;
}

// Copies a value with every string and object key passed through `text` and every function
// through `callback`. Lists and plain records in which nothing changes are kept as they are;
// changed ones are copied, so the caller's objects stay intact.
function mapTexts(value: unknown, text: (s: string) => string, callback: (fn: Guarded) => unknown): unknown {
  const seen = new Map<object, unknown>();
  const visit = (value: unknown): unknown => {
    if (typeof value === 'string') return text(value);
    if (typeof value === 'function') return callback(value as Guarded);
    const list = Array.isArray(value);
    if (!list && !isPlain(value)) return value;
    const source = value as Record<string, unknown>;
    if (seen.has(source)) return seen.get(source);
    seen.set(source, source);
    let copy: Record<string, unknown> | unknown[] | undefined;
    if (list) {
      const items = source as unknown as unknown[];
      let changed: unknown[] | undefined;
      for (let k = 0; k < items.length; k++) {
        const item = items[k];
        if (item === null || item === undefined || typeof item === 'number' || typeof item === 'boolean') continue;
        const next = visit(item);
        if (next !== item) (changed ??= items.slice())[k] = next;
      }
      copy = changed;
    } else {
      const entries = Object.entries(source);
      const mapped = entries.map(([key, field]) => [text(key), visit(field)] as const);
      if (mapped.some(([key, field], k) => key !== entries[k][0] || field !== entries[k][1])) {
        const record: Record<string, unknown> = Object.getPrototypeOf(source) === null ? Object.create(null) : {};
        for (const [key, field] of mapped) setField(record, key, field);
        copy = record;
      }
    }
    if (copy) seen.set(source, copy);
    return copy ?? source;
  };
  return visit(value);
}

// The option (or any part of it) in the form handed to the chart library: every string, object
// key and callback result that equals a member name is marked.
export const guardNames = <T>(option: T): T => mapTexts(option, markText, guardCallback) as T;

// An option read back from the chart library, with the author's names.
export const unguardNames = <T>(option: T): T => mapTexts(option, shownText, (fn) => fn) as T;
