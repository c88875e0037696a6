// What the hosting server holds, or has been asked to do, is not part of the undo history: a
// restored copy of the project takes the outbox and each story's link from the live project.
import type { ProjectRecord } from './types';

const HOSTED_STORY_FIELDS = ['published', 'publicationError'];

function carry(from: Record<string, unknown>, to: Record<string, unknown>, field: string): void {
  if (from[field] === undefined) delete to[field];
  else to[field] = from[field];
}

export function keepHostedState(live: ProjectRecord, restored: ProjectRecord): void {
  carry(live, restored, 'publicationOutbox');
  const liveStories = new Map((live.stories || []).map((s) => [s.id, s]));
  for (const story of restored.stories || []) {
    const now = liveStories.get(story.id);
    if (now) for (const field of HOSTED_STORY_FIELDS) carry(now, story, field);
  }
}
