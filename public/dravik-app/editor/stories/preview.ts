// The story preview in the centre workspace, and the slide it opens at.
import { byId } from '../dom';
import { disposeQuietly } from '../dispose';
import { curStory, state } from '../state';

export const EMPTY_STORY = 'Add a slide in the panel on the right.';
const STEP_SCROLL_MS = 60;

let storyGoTo = 0;
let shownStoryId: string | null = null;

export function setStoryGoTo(index: number): void {
  storyGoTo = index;
}

export function disposeStory(): void {
  disposeQuietly(state.player);
  state.player = null;
}

export function drawStory(): void {
  const story = curStory();
  const frame = byId('spv');
  if (!story || !frame) return;
  disposeStory();
  // Another story opens at its start, not at the slide remembered from the last one.
  if (story.id !== shownStoryId) {
    shownStoryId = story.id;
    storyGoTo = 0;
  }
  if (!story.slides?.length) {
    const empty = document.createElement('div');
    empty.className = 'spv-empty';
    empty.textContent = EMPTY_STORY;
    frame.replaceChildren(empty);
    return;
  }
  frame.style.setProperty('--dk-vh', frame.clientHeight + 'px');
  const inner = document.createElement('div');
  inner.className = 'spv-inner';
  frame.replaceChildren(inner);
  const scrolly = story.mode === 'Scrolly';
  const at = storyGoTo;
  state.player = window.DK.Player!(inner, state.project, story, {
    scroller: scrolly ? frame : undefined,
    embedded: true,
    skipTitle: at > 0,
    start: at,
    noKeys: false,
  });
  if (scrolly && at > 0) setTimeout(() => state.player?.goTo(at), STEP_SCROLL_MS);
}

// A click on a slide card shows that slide in the running preview.
export function previewSlide(index: number): void {
  storyGoTo = index;
  state.player?.goTo(index);
}
