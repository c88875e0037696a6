// Presenting a story full screen in the present modal; closing the modals ends it.
import { byId } from '../dom';
import { curStory, state } from '../state';
import { disposeStory } from './preview';

export function present(): void {
  const story = curStory();
  const modal = byId('m-present');
  const host = byId('present-host');
  if (!story || !story.slides?.length || !modal || !host) return;
  modal.hidden = false;
  // Keys go to the reader, not to the button that opened it.
  (document.activeElement as HTMLElement | null)?.blur();
  host.style.setProperty('--dk-vh', window.innerHeight + 'px');
  state.presenter = window.DK.Player!(host, state.project, story, story.mode === 'Scrolly' ? { scroller: host } : {});
  try {
    modal.requestFullscreen?.().catch(() => {});
  } catch {
    // presenting goes on inside the modal
  }
  disposeStory();
}
