// The page's built-in objects as they were when the runtime loaded: a drawing that goes wrong
// inside the chart library must not leave members on them that every later drawing would trip over.

// The library's caches keyed by text reach `Object.prototype`, the `Object` function and the
// member functions of `Object.prototype` when a text equals a member name.
const memberFunctions = Object.getOwnPropertyNames(Object.prototype)
  .map((key) => Object.getOwnPropertyDescriptor(Object.prototype, key)!)
  .flatMap((d) => [d.value, d.get, d.set])
  .filter((fn): fn is object => typeof fn === 'function');
const WATCHED: object[] = [Object.prototype, Object, Function.prototype, Array.prototype, ...new Set(memberFunctions)];

type Members = Map<PropertyKey, PropertyDescriptor>;

const membersOf = (target: object): Members =>
  new Map(Reflect.ownKeys(target).map((key) => [key, Object.getOwnPropertyDescriptor(target, key)!]));

const sameMember = (a: PropertyDescriptor, b: PropertyDescriptor) =>
  a.value === b.value && a.get === b.get && a.set === b.set && a.writable === b.writable && a.enumerable === b.enumerable;

const original = WATCHED.map(membersOf);

// Removes members added since the runtime loaded and puts back changed ones; says whether any were.
export function restoreBuiltins(): boolean {
  let touched = false;
  WATCHED.forEach((target, k) => {
    const before = original[k];
    for (const key of Reflect.ownKeys(target)) {
      const was = before.get(key);
      const now = Object.getOwnPropertyDescriptor(target, key)!;
      if (was && sameMember(was, now)) continue;
      touched = true;
      try {
        if (was) Object.defineProperty(target, key, was);
        else delete (target as Record<PropertyKey, unknown>)[key];
      } catch {
        // a member made fixed cannot be taken back; the others still are
      }
    }
  });
  return touched;
}
