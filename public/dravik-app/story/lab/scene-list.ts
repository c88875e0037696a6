// Structural changes of a story's scene list. Each returns the position to select afterwards.
import type { MakeId, SceneRecord } from '../model/types';
import { clone } from '../model/snapshot';

// A selected position kept inside the list: at most the last scene, at least the first.
export function clampIndex(index: number, count: number): number {
  if (!Number.isFinite(index) || count <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), count - 1);
}

// The new scene goes right after the selected one; in an empty list it becomes the first.
export function insertAfter(scenes: SceneRecord[], index: number, scene: SceneRecord): number {
  const at = scenes.length ? clampIndex(index, scenes.length) + 1 : 0;
  scenes.splice(at, 0, scene);
  return at;
}

// A deep copy with its own id; everything else (notes, camera, overlay ids, image) is shared.
export function duplicateAt(scenes: SceneRecord[], index: number, makeId: MakeId): number {
  const copy = clone(scenes[index]);
  copy.id = makeId('scene');
  scenes.splice(index + 1, 0, copy);
  return index + 1;
}

export function deleteAt(scenes: SceneRecord[], index: number): number {
  scenes.splice(index, 1);
  return Math.max(0, index - 1);
}

export function swap(scenes: SceneRecord[], index: number, other: number): number {
  [scenes[index], scenes[other]] = [scenes[other], scenes[index]];
  return other;
}

// The dragged scene leaves its place and goes in at the target position of the shortened list.
// A drop moves something only from one card of the list onto another.
export const canDrop = (count: number, source: unknown, target: number): source is number =>
  typeof source === 'number' && Number.isInteger(source) && Number.isInteger(target) && source !== target &&
  source >= 0 && source < count && target >= 0 && target < count;

export function dropAt(scenes: SceneRecord[], source: number, target: number): number {
  const [moved] = scenes.splice(source, 1);
  scenes.splice(target, 0, moved);
  return target;
}
