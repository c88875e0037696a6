// What a translated text node or attribute stands for: the English a module drew, kept until a
// module writes something else into it.
export interface Remembered {
  source: string;
  // The value the last pass wrote or left in place.
  written: string;
}

// The remembered record while the live value is still one a pass knows; a value a module wrote
// since (neither the source nor the last translation) starts a new record.
export function currentRecord(record: Remembered | undefined, live: string): Remembered {
  if (record && (live === record.source || live === record.written)) return record;
  return { source: live, written: live };
}
