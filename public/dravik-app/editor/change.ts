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
// Writes under way, and whether a change came in that none of them holds.
let writing = 0;
let writeAgain = false;
// Counts changes, so that a finished write can tell whether it holds the newest state.
let changes = 0;

export function setSaveStatus(text: string): void {
  const el = byId('save-state');
  if (el) el.textContent = text;
}

export function holdSaves(): void {
  saveHold = true;
}

export const savesHeld = () => saveHold;

// Writes the live record. A large record takes a while to store; changes that come in meanwhile
// are written by one more write of the newest state once this one is done, never by a queue.
async function writeNow(): Promise<void> {
  saveTimer = null;
  writeAgain = false;
  const project = state.project;
  project.updated = new Date().toISOString();
  if (saveHold) {
    setSaveStatus(NOT_SAVED);
    return;
  }
  const holds = changes;
  writing++;
  const ok = await DB.set('current', project);
  writing--;
  if (writeAgain && !writing) return writeNow();
  if (saveTimer || writeAgain || writing) return;
  setSaveStatus(ok && holds === changes ? SAVED : NOT_SAVED);
}

function saveWhenFree(): void {
  saveTimer = null;
  if (writing) writeAgain = true;
  else void writeNow();
}

export function scheduleSave(): void {
  changes++;
  if (saveTimer) clearTimeout(saveTimer);
  setSaveStatus(SAVING);
  saveTimer = setTimeout(saveWhenFree, SAVE_DELAY_MS);
}

// Writes a pending change at once, beside any write under way (the page is being hidden or closed).
export function flushSave(): void {
  if (!saveTimer && !writeAgain) return;
  if (saveTimer) clearTimeout(saveTimer);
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
  areas.refreshColumnChoosers();
  if (preview) schedulePreview(now ? 0 : PREVIEW_DELAY_MS);
  if (side) areas.renderSide();
}
