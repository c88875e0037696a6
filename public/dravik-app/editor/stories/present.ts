// Presenting a story full screen in the present modal; closing the modals ends it.
import { disposeQuietly } from '../dispose';
import { byId } from '../dom';
import { openModal } from '../modals';
import { curStory, state } from '../state';
import type { StoryRecord } from '../types';
import { disposeStory } from './preview';

const startPresenter = (host: HTMLElement, story: StoryRecord) =>
  (state.presenter = window.DK.Player!(host, state.project, story, story.mode === 'Scrolly' ? { scroller: host } : {}));

export function present(): void {
  const story = curStory();
  const modal = byId('m-present');
  const host = byId('present-host');
  if (!story || !story.slides?.length || !modal || !host) return;
  // Keys go to the reader: the host scrolls a scrolling story with the browser's own keys.
  openModal('present', host);
  host.style.setProperty('--dk-vh', window.innerHeight + 'px');
  startPresenter(host, story);
  try {
    modal.requestFullscreen?.().catch(() => {});
  } catch {
    // presenting goes on inside the modal
  }
  disposeStory();
}

// The story being presented, drawn again from its start (its reader words follow a language switch).
export function redrawPresent(): void {
  const story = curStory();
  const host = byId('present-host');
  if (!state.presenter || !story || !host || byId('m-present')?.hidden !== false) return;
  disposeQuietly(state.presenter);
  startPresenter(host, story);
}
