// The layer's start, in order; runs to completion at most once per page.
import { ensureStory, project } from './live';
import { listenKeys, openFromHash } from './keys';
import { addToolbar, addWelcome } from './toolbar';
import { bootOnce, keepEntryPoints } from '../boot-once';

// At start every story is brought into this layer's form; that is no author change, so no undo step.
function normaliseStories(): void {
  const stories = project()?.stories;
  for (const story of Array.isArray(stories) ? stories : []) ensureStory(story);
}

const STEPS: (() => void)[] = [normaliseStories, () => keepEntryPoints(addToolbar, addWelcome), listenKeys, openFromHash];

export const boot = (): void => bootOnce('DKV13Editor', STEPS, 'Dravik v1.3 AI Studio boot failed:');
