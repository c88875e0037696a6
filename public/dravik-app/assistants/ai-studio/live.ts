// The live project as the AI Studio reads and changes it: look-ups, the current story, visual and
// scene, the undo step and the save call. Everything is read afresh on every use.
import type { VisualRecord } from '../../runtime/types';
import type { SceneRecord, StoryDoc, StoryProject } from '../../story/model/types';
import { ensureStory as ensureIn } from './normalise';

export const AI_LAYER_VERSION = 13;

const debug = () => window.DKAPP?.debug;

export const project = (): StoryProject | null => (debug()?.project as StoryProject | null | undefined) ?? null;

const stories = (): StoryDoc[] => {
  const list = project()?.stories;
  return Array.isArray(list) ? list : [];
};
const visuals = (): VisualRecord[] => {
  const list = project()?.visuals;
  return Array.isArray(list) ? list : [];
};

export const uid = (prefix: string): string => `${prefix}_${window.DK.util.uid()}`;

export const esc = (value: unknown): string => window.DK.util.esc(value);

// The id on the side-list entry the editor marks as selected.
const selectedEntry = (attribute: 'data-sid' | 'data-vid') => document.querySelector(`[${attribute}].on`)?.getAttribute(attribute);

export const currentStory = (): StoryDoc | null => {
  const id = selectedEntry('data-sid');
  return (id ? stories().find((s) => s.id === id) : undefined) ?? stories()[0] ?? null;
};

export const currentVisual = (): VisualRecord | null => {
  const id = selectedEntry('data-vid');
  return (id ? visuals().find((v) => v.id === id) : undefined) ?? visuals()[0] ?? null;
};

export const visualList = visuals;

export const ensureStory = (story: StoryDoc | null | undefined): StoryDoc | null => ensureIn(story, uid);

// The scene at Story Lab's selected position in this story, else its first scene.
export function currentScene(story: StoryDoc | null | undefined): SceneRecord | null {
  if (!story) return null;
  const scenes = Array.isArray(story.scenes) && story.scenes.length ? story.scenes : Array.isArray(story.slides) ? (story.slides as SceneRecord[]) : [];
  let index: unknown;
  try {
    index = window.DKV12Editor?.selectedSceneIndex?.();
  } catch {
    index = undefined;
  }
  if (typeof index === 'number' && Number.isInteger(index) && index >= 0 && scenes[index]) return scenes[index];
  return scenes[0] ?? null;
}

// One editor undo step, taken right before a draft changes the project.
export function recordStep(): void {
  debug()?.snapshot();
}

// Nothing is marked or stored while the editor holds saves.
export function save(render = false): void {
  const live = project();
  if (!debug()?.savesHeld?.()) {
    if (live) {
      live.version = AI_LAYER_VERSION;
      live.updated = new Date().toISOString();
    }
    document.getElementById('proj-name')?.dispatchEvent(new Event('input', { bubbles: true }));
  }
  if (render) setTimeout(() => debug()?.renderAll(), 0);
}
