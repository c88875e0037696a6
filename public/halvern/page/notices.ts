// The one-line notice and the save-status pill.
import { byId } from '../view/dom';
import { ui } from './state';

/**
 * Shows messages in two page elements: a toast that hides after its timeout, and a save status
 * that stays until replaced.
 */
export type SaveTone = 'local' | 'warning';

export function toast(message: string, timeout = 4200): void {
  const el = byId('toast');
  el.textContent = message;
  el.classList.add('show');
  // Without this, the timer of an earlier toast would hide the new message too soon.
  if (ui.toastTimer) clearTimeout(ui.toastTimer);
  ui.toastTimer = setTimeout(() => {
    el.classList.remove('show');
    ui.toastTimer = null;
  }, timeout);
}

export function setSaveStatus(text: string, tone: SaveTone = 'local'): void {
  const pill = byId('save-status');
  pill.textContent = text;
  pill.dataset.tone = tone;
}

export const saveStatus = (): string => byId('save-status').textContent ?? '';
