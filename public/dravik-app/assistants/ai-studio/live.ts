// The live project as the AI Studio reads and changes it: look-ups, the current story, visual and
// scene, the undo step and the save call. Everything is read afresh on every use.
import type { VisualRecord } from '../../runtime/types';
import { project, saveProject, selectedEntry, uid } from '../../shared/live-project';
import type { SceneRecord, StoryDoc } from '../../story/model/types';
import { ensureStory as ensureIn } from './normalise';

export { esc, project, recordStep, uid } from '../../shared/live-project';

export const AI_LAYER_VERSION = 13;

const stories = (): StoryDoc[] => {
  const list = project()?.stories;
  return Array.isArray(list) ? list : [];
};
const visuals = (): VisualRecord[] => {
  const list = project()?.visuals;
  return Array.isArray(list) ? list : [];
};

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

export const save = (render = false): void => saveProject(AI_LAYER_VERSION, render);
