// The live project as the story layer reads and changes it: look-ups, ids, the undo step and the
// save call. Everything is read afresh on every use (undo, Open and New replace the record).
import type { VisualRecord } from '../../runtime/types';
import { project, saveProject, selectedEntry, uid } from '../../shared/live-project';
import { ensureStory as ensureIn } from '../model/normalise';
import type { StoryDoc } from '../model/types';
import { editorState } from './state';

export { esc, project, recordStep, uid } from '../../shared/live-project';

export const STORY_LAYER_VERSION = 12;

export const stories = (): StoryDoc[] => project()?.stories ?? [];

export const storyById = (id: string | null | undefined): StoryDoc | null => (id ? stories().find((s) => s.id === id) ?? null : null);

export const visualById = (id: string | null | undefined): VisualRecord | null =>
  (id ? project()?.visuals?.find((v) => v.id === id) ?? null : null);

// The story selected in the side list; while none is (a visual is), the one last worked on.
export const currentStory = (): StoryDoc | null =>
  storyById(selectedEntry('data-sid')) ?? storyById(editorState.storyId) ?? stories()[0] ?? null;

export const activeVisual = (): VisualRecord | null => visualById(selectedEntry('data-vid')) ?? project()?.visuals?.[0] ?? null;

export const ensureStory = (story: StoryDoc | null | undefined): StoryDoc | null => {
  const live = project();
  return live ? ensureIn(story, live, uid) : null;
};

export const save = (render = false): void => saveProject(STORY_LAYER_VERSION, render);
