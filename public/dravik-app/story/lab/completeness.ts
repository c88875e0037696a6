// What a storyboard card shows of its scene: number, type label and whether it is complete.
import { SCENE_LABELS } from '../model/defaults';
import type { SceneRecord } from '../model/types';

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

export const cardNumber = (index: number): string => String(index + 1).padStart(2, '0');

export const typeLabel = (type: unknown): string =>
  typeof type === 'string' && own(SCENE_LABELS, type) ? SCENE_LABELS[type as keyof typeof SCENE_LABELS] : 'Scene';

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

// Each row names what an incomplete scene lacks; the card shows only whether any applies.
const MISSING: readonly ((scene: SceneRecord) => boolean)[] = [
  (s) => blank(s.heading),
  (s) => s.type === 'visual' && blank(s.visualId),
  (s) => s.type === 'media' && blank(s.mediaUrl) && blank(s.imageAssetId),
  (s) => s.type === 'stat' && blank(s.statValue),
];

export const sceneComplete = (scene: SceneRecord): boolean => !MISSING.some((lacks) => lacks(scene));
