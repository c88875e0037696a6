// Presenting a story full screen in the present modal; closing the modals ends it.
import { byId } from '../dom';
import { openModal } from '../modals';
import { curStory, state } from '../state';
import { disposeStory } from './preview';

export function present(): void {
  const story = curStory();
  const modal = byId('m-present');
  const host = byId('present-host');
  if (!story || !story.slides?.length || !modal || !host) return;
  // Keys go to the reader: the host scrolls a scrolling story with the browser's own keys.
  openModal('present', host);
  host.style.setProperty('--dk-vh', window.innerHeight + 'px');
  state.presenter = window.DK.Player!(host, state.project, story, story.mode === 'Scrolly' ? { scroller: host } : {});
  try {
    modal.requestFullscreen?.().catch(() => {});
  } catch {
    // presenting goes on inside the modal
  }
  disposeStory();
}
