// The layer's one modal shell: a dialog at a time in its own root, closed by its button, a click on
// the backdrop or Escape. Every redraw and close retires the answers still awaited by the last one.
import { closeModal, openModal } from '../../shared/modal-shell';
import { esc } from './live';
import { layerState, tags } from './state';

const ROOT_ID = 'dkv13-modal-root';

export function close(): void {
  tags.dialog++;
  closeModal(ROOT_ID);
  layerState.activeModal = false;
}

// Writes the dialog frame around `body` and marks the dialog open; returns the dialog box.
export function modal(title: string, subtitle: string, body: string): HTMLElement {
  tags.dialog++;
  const overlay = openModal(
    ROOT_ID,
    '<div class="dk-modal dkv13-modal"><div class="dk-dialog dkv13-dialog" role="dialog" aria-modal="true" aria-labelledby="dkv13-title" tabindex="-1">' +
      '<div class="dk-dialog-head dkv13-head"><div class="dk-dialog-titles dkv13-titles"><p class="dkv13-kicker">DRAVIK AI STUDIO</p>' +
      `<h2 id="dkv13-title">${esc(title)}</h2><p>${esc(subtitle)}</p></div>` +
      '<button type="button" class="dk-close dkv13-close" aria-label="Close AI Studio">×</button></div>' +
      `${body}</div></div>`,
    close,
  );
  overlay.querySelector('.dkv13-close')!.addEventListener('click', close);
  layerState.activeModal = true;
  return overlay.firstElementChild as HTMLElement;
}

// The dialog's status line, announced politely.
export function setStatus(text: string): void {
  const status = document.getElementById('dkv13-status');
  if (status) status.textContent = text;
}
