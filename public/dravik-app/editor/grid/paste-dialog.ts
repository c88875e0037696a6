// The paste dialog: a whole table pasted as text replaces the current sheet.
import { changed } from '../change';
import { byId } from '../dom';
import { lookAheadWhenIdle, snapshot } from '../history';
import { closeModals, openModal } from '../modals';
import { toast } from '../notices';
import { curVis } from '../state';
import { currentSheet } from './current-sheet';
import { renderGrid } from './grid';
import { normalize } from './sheet-ops';

export function openPasteDialog(): void {
  const box = byId<HTMLTextAreaElement>('paste-ta');
  if (box) box.value = '';
  openModal('paste', box);
}

function replaceFromText(): void {
  const text = byId<HTMLTextAreaElement>('paste-ta')?.value ?? '';
  const visual = curVis();
  // Blank text or no current visual gives an empty list, so the dialog closes with the sheet and
  // the undo history untouched.
  const rows = text.trim() && visual ? window.DK.util.parseCSV(text) : [];
  if (!visual || !rows.length) return closeModals();
  // Must run before the assignment below, since it copies the live project as the step undo
  // returns to; it also empties the redo stack.
  snapshot();
  visual.sheets[currentSheet(visual).name] = normalize(rows);
  closeModals();
  renderGrid();
  changed({ preview: false });
  lookAheadWhenIdle();
  // Row 0 is the header, so five parsed rows are reported as 4.
  toast(`Replaced with ${rows.length - 1} rows`);
}

export function bindPaste(): void {
  byId('paste-ok')?.addEventListener('click', replaceFromText);
}
