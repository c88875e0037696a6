// Hosted publishing bound to the live project, and the outbox's start at boot.
import { projectForStory, type ReaderLocaleSource } from '../model/snapshot';
import { createPublishingService, startOutbox } from '../publish/service';
import type { PublishingProject, PublishingStory } from '../publish/types';
import { viewerSlug } from '../viewer/address';
import { project, save, uid } from './live';

// The one-story snapshot of a story: the body of publishing and of the HTML download.
export function storySnapshot(story: PublishingStory): Record<string, unknown> {
  const live = project();
  if (!live) throw new Error('No project is open');
  return projectForStory(live, story, uid, window.DKLocale as unknown as ReaderLocaleSource | undefined);
}

export const publishing = createPublishingService({
  project: () => project() as PublishingProject | null,
  projectForStory: storySnapshot,
  save: () => save(),
  uid,
});

// A page that shows a published story is a reader: it sends nothing from any outbox.
export function startPublishing(): void {
  if (!viewerSlug(location.search)) startOutbox(publishing);
}
