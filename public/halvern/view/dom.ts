// Page element lookup and field writes that leave the field being typed in alone.

export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const el = document.getElementById(id);
  if (!el) throw new Error(`Missing page element #${id}`);
  return el as T;
}

let heldField: Element | null = null;

/** Runs `redraw` without rewriting `field`, so typing in it keeps its own text and caret. */
export function holdingField(field: Element, redraw: () => void): void {
  heldField = field;
  try {
    redraw();
  } finally {
    heldField = null;
  }
}

export function setFieldValue(field: HTMLInputElement | HTMLTextAreaElement, value: string): void {
  if (field !== heldField && field.value !== value) field.value = value;
}

/** The buttons open the file picker; a chosen file goes to `onFile` and the picker is cleared for the next pick. */
export function pickFileWith(buttonIds: string[], pickerId: string, onFile: (file: File | undefined) => void): void {
  const picker = byId<HTMLInputElement>(pickerId);
  for (const id of buttonIds) byId(id).addEventListener('click', () => picker.click());
  picker.addEventListener('change', () => {
    const file = picker.files?.[0];
    picker.value = '';
    onFile(file);
  });
}
