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
// A quick first look: a text shorter than the shortest member name, or without any member name
// anywhere in it, needs no mark.
const ANY_NAME = new RegExp(MEMBER_NAMES);
const SHORTEST = Math.min(...Object.getOwnPropertyNames(Object.prototype).map((name) => name.length));
// Until a first text is marked, nothing the chart library hands back can carry a mark.
let marked = false;
// Library references to pictures and shapes, never shown as text.
const REFERENCE = /^(?:image|path):\/\/|^data:/;

// The form handed to the chart library.
export function markText(text: string): string {
  if (text.length < SHORTEST || !ANY_NAME.test(text) || REFERENCE.test(text)) return text;
  const out = text.replace(NAME_AT_WORD_START, NAME_MARK);
  if (out !== text) marked = true;
  return out;
}

// The author's text back from one the chart library holds or shows: one mark less before each name.
export const shownText = (text: string): string => (text.includes(NAME_MARK) ? text.replace(MARK_BEFORE_NAME, '') : text);

// Sets a field, also one named "__proto__", as an own field of the record.
const setField = (record: Record<string, unknown>, key: string, value: unknown) =>
  key === '__proto__' ? Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true }) : (record[key] = value);

// Numbers, flags and empty cells: nothing in them reaches the chart library as text.
const isBare = (value: unknown) => value === null || value === undefined || typeof value === 'number' || typeof value === 'boolean';

// A data point such as [time, value]: a list of bare values only, kept as it is.
const isBareList = (value: unknown) => {
  if (!Array.isArray(value)) return false;
  for (let k = 0; k < value.length; k++) if (!isBare(value[k])) return false;
  return true;
};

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
export const unmarkArgs = (args: unknown[]): unknown[] => (marked ? args.map((arg) => unmarkShallow(arg, 0)) : args);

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
// changed ones are copied, once each, so the caller's objects stay intact and a part shared stays
// shared. A record that holds itself, at any depth, keeps that reference as it is.
function mapTexts(value: unknown, text: (s: string) => string, callback: (fn: Guarded) => unknown): unknown {
  // The records being copied, outermost first: checked by a scan, which for an option's few
  // levels costs far less than keeping every record of a large option in a table.
  const path: object[] = [];
  // Only the records that changed are kept, so the many that do not are never entered in a table.
  const copies = new Map<object, unknown>();
  // Field names repeat from record to record: each is passed through `text` once.
  const keyTexts = new Map<string, string>();
  const keyText = (key: string) => {
    let out = keyTexts.get(key);
    if (out === undefined) keyTexts.set(key, (out = text(key)));
    return out;
  };
  const visit = (value: unknown): unknown => {
    if (typeof value === 'string') return text(value);
    if (typeof value === 'function') return callback(value as Guarded);
    const list = Array.isArray(value);
    if (!list && !isPlain(value)) return value;
    const source = value as Record<string, unknown>;
    const copied = copies.get(source);
    if (copied !== undefined) return copied;
    if (path.includes(source)) return source;
    path.push(source);
    let copy: Record<string, unknown> | unknown[] | undefined;
    if (list) {
      const items = source as unknown as unknown[];
      let changed: unknown[] | undefined;
      for (let k = 0; k < items.length; k++) {
        const item = items[k];
        if (isBare(item) || isBareList(item)) continue;
        const next = visit(item);
        if (next !== item) (changed ??= items.slice())[k] = next;
      }
      copy = changed;
    } else {
      // Copied from the first field that changes on, the fields before it as they are.
      const keys = Object.keys(source);
      let record: Record<string, unknown> | undefined;
      for (let k = 0; k < keys.length; k++) {
        const key = keys[k];
        const field = source[key];
        const nextKey = keyText(key);
        const next = field === null || typeof field === 'number' || typeof field === 'boolean' ? field : visit(field);
        if (!record && (nextKey !== key || next !== field)) {
          record = Object.getPrototypeOf(source) === null ? Object.create(null) : {};
          for (let j = 0; j < k; j++) setField(record!, keys[j], source[keys[j]]);
        }
        if (record) setField(record, nextKey, next);
      }
      copy = record;
    }
    path.pop();
    if (copy) copies.set(source, copy);
    return copy ?? source;
  };
  return visit(value);
}

// The option (or any part of it) in the form handed to the chart library: every string, object
// key and callback result that equals a member name is marked.
export const guardNames = <T>(option: T): T => mapTexts(option, markText, guardCallback) as T;

// An option read back from the chart library, with the author's names.
export const unguardNames = <T>(option: T): T => mapTexts(option, shownText, (fn) => fn) as T;
