// The eight scene types in the order of the type tabs, with their English labels.
export const SCENE_TYPES = [
  ['visual', 'Visual'],
  ['text', 'Text note'],
  ['stat', 'Key figure'],
  ['quote', 'Quote'],
  ['media', 'Media'],
  ['divider', 'Section'],
  ['sources', 'Sources'],
  ['takeaway', 'Takeaway'],
] as const;

export type SceneType = (typeof SCENE_TYPES)[number][0];

// Label of any other type.
export const OTHER_SCENE_LABEL = 'Scene';

export function sceneTypeLabel(type: unknown, translate?: (english: string) => string): string {
  const found = SCENE_TYPES.find(([id]) => id === type);
  const english = found ? found[1] : OTHER_SCENE_LABEL;
  return translate ? translate(english) : english;
}
