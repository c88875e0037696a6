// Hosted publishing bound to the live project, and the outbox's start at boot.
import { projectForStory, type ReaderLocaleSource } from '../model/snapshot';
import { createPublishingService, startOutbox } from '../publish/service';
import type { PublishingProject } from '../publish/types';
import { viewerSlug } from '../viewer/address';
import { project, save, uid } from './live';

export const publishing = createPublishingService({
  project: () => project() as PublishingProject | null,
  projectForStory: (story) => {
    const live = project();
    if (!live) throw new Error('No project is open');
    return projectForStory(live, story, uid, window.DKLocale as unknown as ReaderLocaleSource | undefined);
  },
  save: () => save(),
  uid,
});

// A page that shows a published story is a reader: it sends nothing from any outbox.
export function startPublishing(): void {
  if (!viewerSlug(location.search)) startOutbox(publishing);
}
