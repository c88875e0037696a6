// Page-wide input of the layer: Escape, Ctrl/Cmd+Shift+A and the "#ai" start address.
import { openStudio } from './dialog';
import { close } from './modal';
import { layerState } from './state';

export const HASH_DELAY_MS = 220;

const typingIn = (target: EventTarget | null) =>
  target instanceof HTMLElement && (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));

export function listenKeys(): void {
  document.addEventListener('keydown', (e) => {
    // Escape is left to other listeners while no dialog is open.
    if (e.key === 'Escape' && layerState.activeModal) return close();
    // Shift makes the key arrive as "A", hence the lower-casing. Fields are excluded so the
    // shortcut cannot redraw a form during typing.
    if ((e.ctrlKey || e.metaKey) && e.shiftKey && e.key.toLowerCase() === 'a' && !typingIn(e.target)) {
      e.preventDefault();
      openStudio(layerState.task);
    }
  });
}

export function openFromHash(): void {
  // Checked once at start; a later change of the hash opens nothing.
  if (location.hash === '#ai') setTimeout(() => openStudio(layerState.task), HASH_DELAY_MS);
}
