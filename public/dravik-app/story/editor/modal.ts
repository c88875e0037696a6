// The layer's one modal shell: at most one dialog at a time, closed by its button, a click on the
// overlay or Escape.
import { closeModal, openModal } from '../../shared/modal-shell';
import { esc } from './live';
import { editorState } from './state';

const ROOT_ID = 'dkv12-modal-root';

export function close(): void {
  closeModal(ROOT_ID);
  editorState.activeModal = null;
}

// Shows a dialog in place of any other; returns its body for the caller to wire.
export function modal(title: unknown, subtitle: unknown, body: string): HTMLElement {
  const titleText = esc(title);
  const subtitleText = esc(subtitle);
  editorState.activeModal = title == null ? '' : String(title);
  const overlay = openModal(
    ROOT_ID,
    `<div class="dk-modal dkv12-modal" role="dialog" aria-modal="true" aria-label="${titleText}">` +
      '<div class="dk-dialog dkv12-dialog" tabindex="-1"><div class="dk-dialog-head dkv12-dialog-head"><div class="dk-dialog-titles dkv12-dialog-titles">' +
      `<h2>${titleText}</h2>${subtitleText ? `<p>${subtitleText}</p>` : ''}</div>` +
      '<button type="button" class="dk-close dkv12-close" aria-label="Close">×</button></div>' +
      `<div class="dkv12-dialog-body">${body}</div></div></div>`,
    close,
  );
  overlay.querySelector('.dkv12-close')!.addEventListener('click', close);
  return overlay.querySelector('.dkv12-dialog-body') as HTMLElement;
}
