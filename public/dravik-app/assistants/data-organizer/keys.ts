// Page-wide input of the layer: Escape, the opening shortcut and the start hash.
import { closeDialog, openDialog } from './dialog';
import { organizer } from './state';

export const HASH_DELAY_MS = 220;
const START_HASH = '#organize';

// A key press typed into a field is the author's, not a shortcut.
function typing(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return true;
  if (!(target instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'color', 'range', 'image'].includes(target.type);
}

export function listenKeys(): void {
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') {
      if (organizer.active) closeDialog();
      return;
    }
    if ((e.ctrlKey || e.metaKey) && e.shiftKey && e.key.toLowerCase() === 'o') {
      if (typing(e.target)) return;
      e.preventDefault();
      e.stopPropagation();
      openDialog();
    }
  });
}

export function openFromHash(): void {
  if (location.hash === START_HASH) setTimeout(() => openDialog(), HASH_DELAY_MS);
}
