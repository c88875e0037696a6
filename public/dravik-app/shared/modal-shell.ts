// The modal shell of a studio layer: one dialog at a time in the layer's own root element. A click
// on the overlay itself closes it; the layer closes it on its own button and on Escape.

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
  if (typeof overlay === 'string') root.innerHTML = overlay;
  else root.replaceChildren(overlay);
  const shown = root.firstElementChild as HTMLElement;
  shown.addEventListener('click', (e) => {
    if (e.target === shown) close();
  });
  return shown;
}

export function closeModal(rootId: string): void {
  document.getElementById(rootId)?.replaceChildren();
}
