// The live project as the story layer reads and changes it: look-ups, ids, the undo step and the
// save call. Everything is read afresh on every use (undo, Open and New replace the record).
import type { VisualRecord } from '../../runtime/types';
import { ensureStory as ensureIn } from '../model/normalise';
import type { StoryDoc, StoryProject } from '../model/types';
import { editorState } from './state';

export const STORY_LAYER_VERSION = 12;

const debug = () => window.DKAPP?.debug;

export const project = (): StoryProject | null => (debug()?.project as StoryProject | null | undefined) ?? null;

export const stories = (): StoryDoc[] => project()?.stories ?? [];

export const storyById = (id: string | null | undefined): StoryDoc | null => (id ? stories().find((s) => s.id === id) ?? null : null);

export const visualById = (id: string | null | undefined): VisualRecord | null =>
  (id ? project()?.visuals?.find((v) => v.id === id) ?? null : null);

// The id on the side-list entry the editor marks as selected.
const selectedEntry = (attribute: 'data-sid' | 'data-vid') => document.querySelector(`[${attribute}].on`)?.getAttribute(attribute);

// The story selected in the side list; while none is (a visual is), the one last worked on.
export const currentStory = (): StoryDoc | null =>
  storyById(selectedEntry('data-sid')) ?? storyById(editorState.storyId) ?? stories()[0] ?? null;

export const activeVisual = (): VisualRecord | null => visualById(selectedEntry('data-vid')) ?? project()?.visuals?.[0] ?? null;

export const uid = (prefix: string): string => `${prefix}_${window.DK.util.uid()}`;

export const esc = (value: unknown): string => window.DK.util.esc(value);

export const ensureStory = (story: StoryDoc | null | undefined): StoryDoc | null => {
  const live = project();
  return live ? ensureIn(story, live, uid) : null;
};

// One editor undo step, taken right before a story change so that Undo takes back that change.
export function recordStep(): void {
  debug()?.snapshot();
}

// Nothing is marked or stored while the editor holds saves (a published story in the viewer).
export function save(render = false): void {
  const live = project();
  if (!debug()?.savesHeld?.()) {
    if (live) {
      live.version = STORY_LAYER_VERSION;
      live.updated = new Date().toISOString();
    }
    document.getElementById('proj-name')?.dispatchEvent(new Event('input', { bubbles: true }));
  }
  if (render) setTimeout(() => debug()?.renderAll(), 0);
}
