// Values made once per key and kept, least recently used first out once their total size passes
// a bound. A value still being made is shared by everyone who asks for it meanwhile.
export function createKept(maxBytes, sizeOf) {
  const entries = new Map();
  let total = 0;
  const evict = () => {
    for (const [key, entry] of entries) {
      if (total <= maxBytes) return;
      entries.delete(key);
      total -= entry.size;
    }
  };

  // The value of `key`, made by `make()` (which may return a promise) when it is not kept.
  return function kept(key, make) {
    let entry = entries.get(key);
    if (entry) {
      entries.delete(key);
      entries.set(key, entry);
      return entry.made;
    }
    entry = { size: 0, made: Promise.resolve().then(make) };
    entries.set(key, entry);
    const added = entry;
    added.made.then(
      (value) => {
        if (entries.get(key) !== added) return;
        added.size = sizeOf(value);
        total += added.size;
        evict();
      },
      () => entries.get(key) === added && entries.delete(key),
    );
    return added.made;
  };
}
