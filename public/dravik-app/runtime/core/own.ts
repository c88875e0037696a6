// Own-property maps: keys from project files or formulas never reach a prototype.

export const hasOwn = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

// A lookup table without a prototype, so `table["constructor"]` is undefined.
export const ownMap = <T>(entries: Record<string, T> = {}): Record<string, T> => Object.assign(Object.create(null), entries);

// Copies every own key of `source` onto `target` as an own data property; a "__proto__" key
// becomes a plain key instead of replacing the prototype.
export function assignOwn<T extends object>(target: T, source: object): T {
  for (const key of Object.keys(source)) {
    Object.defineProperty(target, key, {
      value: (source as Record<string, unknown>)[key],
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  return target;
}
