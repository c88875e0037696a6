// The private-field stage: a story page gets the story without the author's private fields.
import type { ExportRequest } from '../../runtime/types';
import { stripPrivate } from '../model/snapshot';
import type { StoryDoc, StoryProject } from '../model/types';
import type { Stage } from './stages';

/**
 * Order 3 puts this stage inside the image stage, which has order 2, so on the asynchronous entry
 * it receives the project copy whose images are already placed.
 */
export const PRIVATE_STAGE = 3;
export const PRIVATE_MARKER = '__dkv12';

/**
 * Only the outer project object and its `stories` array are new here; stories other than the
 * exported one pass through as the same objects. Exports that are not stories go on untouched.
 */
export const withoutPrivateFields: Stage = (next, project, what: ExportRequest) => {
  if (what?.type !== 'story' || !project || typeof project !== 'object') return next(project, what);
  const given = project as StoryProject;
  const stories = Array.isArray(given.stories) ? given.stories : [];
  const copy = { ...given, stories: stories.map((s: StoryDoc) => (s && s.id === what.id ? stripPrivate(s) : s)) };
  return next(copy, what);
};
