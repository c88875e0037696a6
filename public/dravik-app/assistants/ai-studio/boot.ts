// The layer's start, in order; runs to completion at most once per page.
import { ensureStory, project } from './live';
import { listenKeys, openFromHash } from './keys';
import { addToolbar, addWelcome } from './toolbar';

// At start every story is brought into this layer's form; that is no author change, so no undo step.
function normaliseStories(): void {
  const stories = project()?.stories;
  for (const story of Array.isArray(stories) ? stories : []) ensureStory(story);
}

// The editor redraws its workspace and welcome screen freely; the buttons go back after every change.
function watchPage(): void {
  addToolbar();
  addWelcome();
  new MutationObserver(() => {
    addToolbar();
    addWelcome();
  }).observe(document.body, { childList: true, subtree: true });
}

const STEPS: (() => void)[] = [normaliseStories, watchPage, listenKeys, openFromHash];

export function boot(): void {
  if (window.DKV13EditorBooted || window.DKV13EditorBooting) return;
  window.DKV13EditorBooting = true;
  try {
    for (const step of STEPS) step();
    window.DKV13EditorBooted = true;
  } catch (err) {
    window.DKV13EditorBooting = false;
    console.error('Dravik v1.3 AI Studio boot failed:', err);
  }
}
