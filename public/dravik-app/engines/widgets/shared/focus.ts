// Widgets that redraw their own controls after a click put the keyboard focus back on the
// control that stands in the same place, so keyboard readers do not lose their place.

// The `data-key` of the focused control inside `root`, if any.
export function focusedKey(root: HTMLElement): string | undefined {
  const active = root.ownerDocument.activeElement as HTMLElement | null;
  return active && root.contains(active) ? active.dataset.key : undefined;
}

export function restoreFocus(root: HTMLElement, key: string | undefined): void {
  if (key === undefined) return;
  const buttons = [...root.querySelectorAll<HTMLButtonElement>('[data-key]')];
  const same = buttons.find((b) => b.dataset.key === key && !b.disabled);
  (same ?? buttons.find((b) => !b.disabled))?.focus();
}
