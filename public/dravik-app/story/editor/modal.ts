// The layer's one modal shell: at most one dialog at a time, closed by its button, a click on the
// overlay or Escape; the focus stays inside and goes back to the opener.
import { dialogFocus } from '../../access/dialog-focus';
import { esc } from './live';
import { editorState } from './state';

const ROOT_ID = 'dkv12-modal-root';
const focus = dialogFocus();

export function root(): HTMLElement {
  let el = document.getElementById(ROOT_ID);
  if (!el) {
    el = document.createElement('div');
    el.id = ROOT_ID;
    document.body.appendChild(el);
  }
  return el;
}

export function close(): void {
  focus.hide(() => document.getElementById(ROOT_ID)?.replaceChildren());
  editorState.activeModal = null;
}

// Shows a dialog in place of any other; returns its body for the caller to wire.
export function modal(title: unknown, subtitle: unknown, body: string): HTMLElement {
  const titleText = esc(title);
  const subtitleText = esc(subtitle);
  editorState.activeModal = title == null ? '' : String(title);
  const shell = root();
  focus.show(() => {
    shell.innerHTML =
      `<div class="dkv12-modal" role="dialog" aria-modal="true" aria-label="${titleText}">` +
      '<div class="dkv12-dialog" tabindex="-1"><div class="dkv12-dialog-head"><div class="dkv12-dialog-titles">' +
      `<h2>${titleText}</h2>${subtitleText ? `<p>${subtitleText}</p>` : ''}</div>` +
      '<button type="button" class="dkv12-close" aria-label="Close">×</button></div>' +
      `<div class="dkv12-dialog-body">${body}</div></div></div>`;
    const dialog = shell.firstElementChild as HTMLElement;
    return { dialog, start: dialog.querySelector<HTMLElement>('.dkv12-dialog') };
  });
  const overlay = shell.firstElementChild as HTMLElement;
  overlay.querySelector('.dkv12-close')!.addEventListener('click', close);
  overlay.addEventListener('click', (e) => {
    if (e.target === overlay) close();
  });
  return overlay.querySelector('.dkv12-dialog-body') as HTMLElement;
}
