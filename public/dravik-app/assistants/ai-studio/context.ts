// The context a task sends, read from the live project: data summary, local checks, the mapped
// preflight and the story excerpt.
import type { StoryDoc } from '../../story/model/types';
import { excerptOf } from './excerpt';
import { ensureStory, visualList } from './live';
import { mapPreflight } from './preflight-map';
import type { CheckRecord, StoryExcerpt } from './types';

export { dataSummary, profileRows } from './data-summary';
export { localChecks } from './local-checks';

// The story editor's checklist for the story (it normalises the story itself), numbered.
export function deterministicPreflight(story: StoryDoc | null | undefined): CheckRecord[] {
  const editor = window.DKV12Editor;
  if (!story || typeof editor?.preflight !== 'function') return [];
  return mapPreflight(editor.preflight(story));
}

export function storyExcerpt(story: StoryDoc | null | undefined): StoryExcerpt {
  return excerptOf(ensureStory(story), visualList());
}
