// The split field chosen before the author chooses: the first candidate whose label begins with one
// of the grouping words, else the first candidate, else the first field.
import type { FieldProfile } from './types';

export const GROUP_WORDS = ['state', 'race', 'district', 'region', 'category', 'group', 'country', 'location'] as const;

const startsWithGroupWord = (label: string) => {
  const lower = label.toLowerCase();
  return GROUP_WORDS.some((word) => lower.startsWith(word));
};

export function defaultGroup(fields: readonly FieldProfile[]): FieldProfile | null {
  const candidates = fields.filter((field) => field.candidate);
  return candidates.find((field) => startsWithGroupWord(field.label)) ?? candidates[0] ?? fields[0] ?? null;
}

export const fieldById = (fields: readonly FieldProfile[], id: unknown): FieldProfile | null =>
  (typeof id === 'string' && fields.find((field) => field.id === id)) || null;
