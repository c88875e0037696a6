// Page-wide input of the layer: keys, the editor's new-story buttons and the start hashes.
import { openCoach } from '../coach/dialog';
import { PALETTE_TITLE, openPalette } from '../palette/dialog';
import { close } from './modal';
import { editorState } from './state';

export const HASH_DELAY_MS = 180;
const START_HASHES = ['#coach', '#story'];
const NEW_STORY_BUTTONS = '#b-newstory, #w-story';

const NOT_TEXT_INPUTS = ['button', 'checkbox', 'color', 'file', 'image', 'radio', 'range', 'reset', 'submit'];

// Where the browser keeps its own keys: text fields, selection lists and editable content.
function inTextField(el: Element | null): boolean {
  if (el instanceof HTMLInputElement) return !NOT_TEXT_INPUTS.includes(el.type);
  return el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement || (el instanceof HTMLElement && el.isContentEditable);
}

export function listenKeys(): void {
  document.addEventListener('keydown', (e) => {
    if ((e.ctrlKey || e.metaKey) && e.key.toLowerCase() === 'k') {
      if (inTextField(document.activeElement)) return;
      e.preventDefault();
      if (editorState.activeModal === PALETTE_TITLE) close();
      else openPalette();
      return;
    }
    if (e.key === 'Escape' && editorState.activeModal !== null) close();
  });
}

// The editor's own new-story buttons open Story Coach instead; this runs before any editor listener.
export function captureNewStory(): void {
  document.addEventListener(
    'click',
    (e) => {
      const button = (e.target as Element | null)?.closest?.(NEW_STORY_BUTTONS);
      if (!button) return;
      e.preventDefault();
      e.stopImmediatePropagation();
      if (!(button as HTMLButtonElement).disabled) openCoach();
    },
    true,
  );
}

export function openFromHash(): void {
  if (START_HASHES.includes(location.hash)) setTimeout(openCoach, HASH_DELAY_MS);
}
