// Scene-type labels as the readers show them: the model's English labels, "Scene" for any other type.
import { SCENE_LABELS } from '../../model/defaults';
import type { SceneType } from '../../model/types';

export const OTHER_SCENE_LABEL = 'Scene';

export function sceneTypeLabel(type: unknown, translate?: (english: string) => string): string {
  const english = typeof type === 'string' && Object.hasOwn(SCENE_LABELS, type) ? SCENE_LABELS[type as SceneType] : OTHER_SCENE_LABEL;
  return translate ? translate(english) : english;
}
