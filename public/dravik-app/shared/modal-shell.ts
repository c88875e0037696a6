// The modal shell of a studio layer: one dialog at a time in the layer's own root element. A click
// on the overlay itself closes it; the layer closes it on its own button and on Escape. The focus
// moves onto the dialog box (`.dk-dialog`), stays inside, and goes back to the opener on closing.
import { dialogFocus, type DialogFocus } from './dialog-focus';

const focusByRoot = new Map<string, DialogFocus>();

function focusOf(rootId: string): DialogFocus {
  let focus = focusByRoot.get(rootId);
  if (!focus) focusByRoot.set(rootId, (focus = dialogFocus()));
  return focus;
}

function modalRoot(rootId: string): HTMLElement {
  let root = document.getElementById(rootId);
  if (!root) {
    root = document.createElement('div');
    root.id = rootId;
    document.body.appendChild(root);
  }
  return root;
}

// Shows `overlay` (markup or an element) in place of any dialog in the root; returns the overlay.
export function openModal(rootId: string, overlay: string | HTMLElement, close: () => void): HTMLElement {
  const root = modalRoot(rootId);
  let shown!: HTMLElement;
  focusOf(rootId).show(() => {
    if (typeof overlay === 'string') root.innerHTML = overlay;
    else root.replaceChildren(overlay);
    shown = root.firstElementChild as HTMLElement;
    return { dialog: shown, start: shown.querySelector<HTMLElement>('.dk-dialog') };
  });
  shown.addEventListener('click', (e) => {
    if (e.target === shown) close();
  });
  return shown;
}

export function closeModal(rootId: string): void {
  focusOf(rootId).hide(() => document.getElementById(rootId)?.replaceChildren());
}
