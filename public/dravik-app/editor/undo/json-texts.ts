// JSON texts of the small parts of the project, remembered with the values they were written
// from. When every value met on the way down is the same as last time (lists and records walked,
// everything else compared with ===), the text is the same and is not written again: a long text
// kept in a setting (an image or a map file) costs a comparison of identity, not a new copy.

interface Written {
  leaves: unknown[];
  json: string;
}

const written = new WeakMap<object, Written>();
const LIST = Symbol('list');
const RECORD = Symbol('record');

const isWalkable = (v: object) => {
  const proto = Object.getPrototypeOf(v);
  const plain = Array.isArray(v) ? proto === Array.prototype : proto === Object.prototype || proto === null;
  return plain && !Object.prototype.hasOwnProperty.call(v, 'toJSON');
};

function collect(value: unknown, out: unknown[]): void {
  if (typeof value !== 'object' || value === null) {
    out.push(value);
  } else if (!isWalkable(value)) {
    // Written by its own rules (a date, for one): never taken for unchanged.
    out.push({});
  } else if (Array.isArray(value)) {
    out.push(LIST, value.length);
    for (let i = 0; i < value.length; i++) collect(value[i], out);
  } else {
    const keys = Object.keys(value);
    out.push(RECORD, keys.length);
    for (const key of keys) {
      out.push(key);
      collect((value as Record<string, unknown>)[key], out);
    }
  }
}

export const jsonOf = (value: unknown): string => JSON.stringify(value) ?? 'null';

// The JSON text of `value`, remembered under `owner` (the live object it stands for).
export function textOf(owner: object, value: unknown): string {
  const leaves: unknown[] = [];
  collect(value, leaves);
  const last = written.get(owner);
  if (last && last.leaves.length === leaves.length && last.leaves.every((v, i) => v === leaves[i])) return last.json;
  const json = jsonOf(value);
  written.set(owner, { leaves, json });
  return json;
}
