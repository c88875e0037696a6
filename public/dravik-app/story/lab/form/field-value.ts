// The value a scene-form control writes, and what a type tab changes.
import type { SceneRecord, StoryProject } from '../../model/types';

const BOUNDS = /\.(?:west|east|north|south)$/;

// Camera bounds are numbers, or empty text when the control is empty (never 0); everything else
// is the text as typed. Text that is no number also counts as empty rather than storing NaN.
export function fieldValue(path: string, raw: string): string | number {
  if (!BOUNDS.test(path)) return raw;
  if (raw.trim() === '') return '';
  const n = Number(raw);
  return Number.isFinite(n) ? n : '';
}

// The tab's type becomes the scene's; a scene turning visual without a visual takes the first one.
// Nothing else changes, so a scene leaving `visual` keeps its visual reference.
export function applySceneType(scene: SceneRecord, type: string, project: StoryProject | null): void {
  scene.type = type;
  if (type === 'visual' && !scene.visualId) scene.visualId = project?.visuals?.[0]?.id ?? '';
}
