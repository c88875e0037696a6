// In-page dialogs: the editor never uses the browser's own alert, confirm or prompt boxes.
import { dialogFocus } from '../shared/dialog-focus';
import { byId } from './dom';

/**
 * The value is what the waiting caller receives when this button is pressed; it can be of any type
 * because it never passes through the page.
 */
export interface DialogButton {
  label: string;
  value: unknown;
  primary?: boolean;
  danger?: boolean;
}

/**
 * Pressing an option answers with its position, pressing a button with that button's value.
 */
export interface DialogRequest {
  title?: string;
  msg?: string;
  options?: string[];
  buttons?: DialogButton[];
}

/**
 * Holds the resolver of the one open question; null means that nobody is waiting.
 */
let pending: ((value: unknown) => void) | null = null;
/**
 * Keeps the buttons on display, because the page elements carry only an index and the click
 * handler needs the value behind it.
 */
let shown: DialogButton[] = [];
const focus = dialogFocus();

// Hides the dialog and answers the pending question with the value.
export function endDialog(value: unknown): void {
  const modal = byId('m-dialog');
  if (modal) focus.hide(() => (modal.hidden = true));
  const resolve = pending;
  // Cleared before the answer is given, so each question is resolved once and a later call finds
  // nothing pending.
  pending = null;
  resolve?.(value);
}

function button(label: string, className: string, data: Record<string, string>): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = className;
  b.textContent = label;
  Object.assign(b.dataset, data);
  return b;
}

export function dialog(request: DialogRequest): Promise<unknown> {
  // There is one dialog element, so a new request first answers the open question with undefined;
  // otherwise its caller would wait forever.
  if (pending) endDialog(undefined);
  const modal = byId('m-dialog');
  const list = byId('dlg-list');
  const row = byId('dlg-btns');
  if (!modal || !list || !row) return Promise.resolve(undefined);
  byId('dlg-title')!.textContent = request.title ?? '';
  byId('dlg-msg')!.textContent = request.msg ?? '';
  const options = request.options ?? [];
  list.replaceChildren(...options.map((text, i) => button(text, 'dlg-opt', { opt: String(i) })));
  list.hidden = options.length === 0;
  // A missing or empty button list becomes a single OK that answers true.
  shown = request.buttons?.length ? request.buttons : [{ label: 'OK', value: true, primary: true }];
  row.replaceChildren(
    ...shown.map((b, i) => button(b.label, [b.primary && 'primary', b.danger && 'danger'].filter(Boolean).join(' '), { btn: String(i) })),
  );
  focus.show(() => {
    modal.hidden = false;
    // Focus starts on the primary button, or on the first button when none is primary.
    return { dialog: modal, start: row.querySelector<HTMLElement>('.primary') ?? row.querySelector<HTMLElement>('button') };
  });
  return new Promise((resolve) => (pending = resolve));
}

/**
 * Cancel gives false, and a question displaced by another dialog gives undefined, so callers
 * should go ahead only on a true answer.
 */
export async function ask(title: string, msg: string, okLabel?: string, danger = false): Promise<boolean | undefined> {
  const answer = await dialog({
    title,
    msg,
    buttons: [
      { label: 'Cancel', value: false },
      { label: okLabel || 'OK', value: true, primary: true, danger },
    ],
  });
  return answer as boolean | undefined;
}

export async function say(title: string, msg: string): Promise<void> {
  await dialog({ title, msg, buttons: [{ label: 'OK', value: true, primary: true }] });
}

export function bindDialog(): void {
  // One listener on the dialog outlasts the buttons that each request replaces.
  byId('m-dialog')?.addEventListener('click', (e) => {
    const target = (e.target as Element).closest<HTMLElement>('[data-opt],[data-btn]');
    if (!target) return;
    // The attribute is text, so it is turned into a number: the third option answers 2. The first
    // answers 0, so callers must compare with undefined rather than test for truth.
    if (target.dataset.opt !== undefined) endDialog(Number(target.dataset.opt));
    else endDialog(shown[Number(target.dataset.btn)]?.value);
  });
}
