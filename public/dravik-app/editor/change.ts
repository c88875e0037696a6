// The change path: debounced autosave of the whole record and debounced preview redraws.
import { areas } from './areas';
import { byId } from './dom';
import { state } from './state';
import { DB } from './store';

export const SAVE_DELAY_MS = 600;
export const PREVIEW_DELAY_MS = 280;
export const SAVING = 'Saving…';
export const SAVED = 'Saved in this browser';
export const NOT_SAVED = 'Not saved in this browser';

let saveTimer: ReturnType<typeof setTimeout> | null = null;
let previewTimer: ReturnType<typeof setTimeout> | null = null;
// While set, autosave must not write over the stored entry (it could not be kept aside).
let saveHold = false;

export function setSaveStatus(text: string): void {
  const el = byId('save-state');
  if (el) el.textContent = text;
}

export function holdSaves(): void {
  saveHold = true;
}

export const savesHeld = () => saveHold;

async function writeNow(): Promise<void> {
  saveTimer = null;
  const project = state.project;
  project.updated = new Date().toISOString();
  if (saveHold) {
    setSaveStatus(NOT_SAVED);
    return;
  }
  const ok = await DB.set('current', project);
  if (saveTimer) return;
  setSaveStatus(ok ? SAVED : NOT_SAVED);
}

export function scheduleSave(): void {
  if (saveTimer) clearTimeout(saveTimer);
  setSaveStatus(SAVING);
  saveTimer = setTimeout(writeNow, SAVE_DELAY_MS);
}

// Writes a pending save at once (the page is being hidden or closed).
export function flushSave(): void {
  if (!saveTimer) return;
  clearTimeout(saveTimer);
  void writeNow();
}

export function schedulePreview(delay: number = PREVIEW_DELAY_MS): void {
  if (previewTimer) clearTimeout(previewTimer);
  previewTimer = setTimeout(() => {
    previewTimer = null;
    const sel = state.sel;
    if (!sel) return;
    if (sel.kind === 'visual' && byId('pv')) areas.drawPreview();
    if (sel.kind === 'story' && byId('spv')) areas.drawStory();
  }, delay);
}

export interface ChangeOptions {
  preview?: boolean;
  now?: boolean;
  side?: boolean;
}

export function changed({ preview = true, now = false, side = false }: ChangeOptions = {}): void {
  scheduleSave();
  if (preview) schedulePreview(now ? 0 : PREVIEW_DELAY_MS);
  if (side) areas.renderSide();
}
