// The scene list a reader shows, and the state it shows each scene in.
import type { MapFocus, SceneRecord, SceneState, SceneStory } from './records';
import type { VisualRecord } from '../../../runtime/types';

export interface SceneRules {
  // The scene reader also carries the map camera and the geographic overlays.
  maps: boolean;
}

// The story's scenes when it has any; otherwise scenes made on the fly from its slides. The story
// itself is never changed.
export function asScenes(story: unknown, rules: SceneRules): SceneRecord[] {
  const record = (story ?? {}) as SceneStory;
  if (Array.isArray(record.scenes) && record.scenes.length) return record.scenes;
  const slides = Array.isArray(record.slides) ? record.slides : [];
  return slides.map((slide, order) => {
    const from = (slide && typeof slide === 'object' ? slide : {}) as Record<string, unknown>;
    const state: SceneState = { highlight: textOr(from.highlight), frame: frameOr(from.frame) };
    const scene: SceneRecord = { ...from, type: from.textOnly ? 'text' : 'visual', state, layout: 'Card', transition: 'fade', order };
    if (rules.maps) {
      state.mapFocus = null;
      state.mapCamera = null;
      scene.mapOverlays = { pins: [], routes: [], layers: [] };
    }
    return scene;
  });
}

const textOr = (value: unknown) => (value == null ? '' : String(value));
const frameOr = (value: unknown) => (typeof value === 'number' ? value : textOr(value));

export const visualsOf = (project: unknown): VisualRecord[] => {
  const list = (project as { visuals?: unknown } | null)?.visuals;
  return Array.isArray(list) ? list.filter((v): v is VisualRecord => !!v && typeof v === 'object') : [];
};

export function visualOf(project: unknown, scene: SceneRecord): VisualRecord | null {
  const id = scene.visualId;
  if (!id) return null;
  return visualsOf(project).find((v) => v.id === id) ?? null;
}

// Visual scenes whose visual is gone are left out; every other scene stays, in order.
export function showableScenes(project: unknown, scenes: SceneRecord[]): SceneRecord[] {
  return scenes.filter((scene) => {
    if (!scene || typeof scene !== 'object') return false;
    return scene.type !== 'visual' || !!scene.textOnly || !!visualOf(project, scene);
  });
}

export interface ShownState {
  highlight: string;
  frame: string | number;
  mapFocus: MapFocus | null;
  mapCamera: Record<string, unknown> | null;
  settingsPatch: Record<string, unknown> | null;
}

const recordOr = <T>(value: unknown): T | null => (value && typeof value === 'object' ? (value as T) : null);

// Highlight and frame come from the state, else from the scene itself; only a missing value falls through.
export function stateFor(scene: SceneRecord, rules: SceneRules): ShownState {
  const state = recordOr<SceneState>(scene.state) ?? {};
  const pick = (name: 'highlight' | 'frame') => (state[name] != null ? state[name] : scene[name]);
  return {
    highlight: textOr(pick('highlight')),
    frame: frameOr(pick('frame')),
    mapFocus: recordOr<MapFocus>(state.mapFocus),
    mapCamera: rules.maps ? recordOr(state.mapCamera) : null,
    settingsPatch: recordOr(state.settingsPatch),
  };
}

// Two steps numbered "01", "09", "10", then as many digits as they need.
export const stepNumber = (index: number) => String(index + 1).padStart(2, '0');
