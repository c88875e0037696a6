// The data grid: drawing, cell editing with one undo step per cell visit, keys, block paste and tools.
import type { Row } from '../../runtime/types';
import { changed } from '../change';
import { ask } from '../dialogs';
import { byId } from '../dom';
import { download } from '../download';
import { lookAheadWhenIdle, snapshot, touchRow, touchSheet } from '../history';
import { toast } from '../notices';
import { curVis, state } from '../state';
import { currentSheet, sheetRows } from './current-sheet';
import { csvFileName } from './file-names';
import { keyTarget } from './grid-keys';
import { gridHTML, rowsHTML } from './grid-markup';
import { importChosenFile } from './import-file';
import { openPasteDialog } from './paste-dialog';
import { DISPLAY_LIMIT, GRID_TOOLS, normalize, pasteBlock, setCell, sheetWidth, type CellRef, type GridToolName } from './sheet-ops';

// The cell that last had the focus, in any grid; the tools act there.
const lastCell: CellRef = { r: 1, c: 0 };
// Cells whose current visit has taken its undo step.
const stepTaken = new WeakSet<Element>();

// Text boxes are costly to lay out: the grid draws a screenful of rows at once and appends the
// rest, up to the display limit, as the author scrolls towards them.
const MORE_ROWS = 60;
// The least height of a row of text boxes (their CSS min-height), in CSS pixels.
const ROW_MIN_PX = 42;
// As many rows as the window could show (at least a few, for a window not laid out yet).
const screenfulOfRows = () => Math.max(10, Math.ceil(window.innerHeight / ROW_MIN_PX));
const NEAR = '600px';

interface DrawnRows {
  rows: Row[];
  width: number;
  count: number;
  limit: number;
  observer: IntersectionObserver;
}
let drawn: DrawnRows | null = null;

// Appends rows until at least `upTo` rows are drawn (never past the display limit).
function drawRowsTo(upTo: number): void {
  const body = byId('grid-wrap')?.querySelector('tbody');
  if (!drawn || !body) return;
  const to = Math.min(drawn.limit, upTo);
  if (to <= drawn.count) return;
  body.insertAdjacentHTML('beforeend', rowsHTML(drawn.rows, drawn.count, to, drawn.width));
  drawn.count = to;
  if (to >= drawn.limit) drawn.observer.disconnect();
}

// Stops appending rows to a grid that is gone or about to be redrawn.
export function releaseGrid(): void {
  drawn?.observer.disconnect();
  drawn = null;
}

export function renderGrid(): void {
  releaseGrid();
  const visual = curVis();
  const wrap = byId('grid-wrap');
  if (!visual || !wrap) return;
  const { entries, name } = currentSheet(visual);
  const stored = sheetRows(visual, name);
  // An optional sheet left without rows still shows one cell to type into.
  const rows = stored.length ? stored : [['']];
  const hint = entries.find((s) => s.name === name)?.hint;
  const first = screenfulOfRows();
  wrap.innerHTML = gridHTML({ sheets: entries, current: name, hint, rows }, first);
  const end = wrap.querySelector('.grid-end');
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((e) => e.isIntersecting) || !drawn || !end) return;
      drawRowsTo(drawn.count + MORE_ROWS);
      // Observing again reports at once whether the end is still near.
      observer.unobserve(end);
      if (drawn.count < drawn.limit) observer.observe(end);
    },
    { root: wrap, rootMargin: NEAR },
  );
  drawn = { rows, width: sheetWidth(rows), count: Math.min(rows.length, first), limit: Math.min(rows.length, DISPLAY_LIMIT), observer };
  if (end && drawn.count < drawn.limit) observer.observe(end);
}

const cellAt = (at: CellRef) => byId('grid-wrap')?.querySelector<HTMLTextAreaElement>(`.grid-cell[data-r="${at.r}"][data-c="${at.c}"]`) ?? null;

const cellRef = (el: HTMLElement): CellRef => ({ r: Number(el.dataset.r), c: Number(el.dataset.c) });

// Runs a structural change on the current sheet: one undo step, then pad, redraw and autosave.
function changeSheet(change: (rows: Row[]) => Row[]): void {
  const visual = curVis();
  if (!visual) return;
  const { name } = currentSheet(visual);
  snapshot();
  const rows = normalize(change(sheetRows(visual, name)));
  touchSheet(rows);
  visual.sheets[name] = rows;
  renderGrid();
  changed({ preview: false });
  lookAheadWhenIdle();
}

function restoreSample(rows: Row[]): Row[] {
  const visual = curVis();
  if (!visual) return rows;
  const sample = window.DK.newVisual(visual.template).sheets[currentSheet(visual).name];
  return sample?.length ? sample : [['']];
}

async function clearSheet(): Promise<void> {
  const visual = curVis();
  if (!visual) return;
  if (!(await ask('Clear this sheet?', 'All rows on this sheet will be removed. You can undo this.', 'Clear', true))) return;
  // The question is modal, but undo keys still work: act only on the visual that was asked about.
  if (curVis()?.id === visual.id) changeSheet(GRID_TOOLS.clear);
}

function downloadCSV(): void {
  const visual = curVis();
  if (!visual) return;
  const { name } = currentSheet(visual);
  download(csvFileName(visual.title, name), window.DK.util.toCSV(sheetRows(visual, name)), 'text/csv');
}

export function gridOp(name: string): void {
  if (name === 'import') return byId('f-import')?.click();
  if (name === 'paste') return openPasteDialog();
  if (name === 'sample') return changeSheet(restoreSample);
  if (name === 'clear') return void clearSheet();
  if (name === 'csv') return downloadCSV();
  if (Object.prototype.hasOwnProperty.call(GRID_TOOLS, name)) {
    const tool = GRID_TOOLS[name as GridToolName];
    changeSheet((rows) => tool(rows, { ...lastCell }));
  }
}

function typeInto(cell: HTMLTextAreaElement): void {
  const visual = curVis();
  if (!visual) return;
  if (!stepTaken.has(cell)) {
    snapshot();
    stepTaken.add(cell);
  }
  const at = cellRef(cell);
  const rows = sheetRows(visual, currentSheet(visual).name);
  setCell(rows, at.r, at.c, cell.value);
  touchRow(rows, at.r);
  changed({ preview: false });
}

function moveFrom(cell: HTMLTextAreaElement, e: KeyboardEvent): void {
  // Enter that confirms an input-method composition stays in the cell.
  if (e.isComposing) return;
  const target = keyTarget(e, { start: cell.selectionStart, end: cell.selectionEnd, length: cell.value.length }, cellRef(cell));
  if (!target) return;
  e.preventDefault();
  if (target.r >= 0) drawRowsTo(target.r + 1);
  const next = cellAt(target);
  if (next) {
    next.focus();
    next.select();
  } else if (e.key === 'Enter') {
    gridOp('addrow');
    setTimeout(() => cellAt(target)?.focus());
  }
}

function pasteInto(cell: HTMLTextAreaElement, e: ClipboardEvent): void {
  const text = e.clipboardData?.getData('text/plain') ?? '';
  if (!text.includes('\t')) return;
  e.preventDefault();
  const block = window.DK.util.parseCSV(text, '\t');
  const at = cellRef(cell);
  changeSheet((rows) => pasteBlock(rows, block, at.r, at.c));
  toast(`Pasted ${block.length} rows`);
}

const gridCell = (e: Event) => {
  const el = e.target as HTMLElement;
  return el.classList?.contains('grid-cell') && el.closest('#grid-wrap') ? (el as HTMLTextAreaElement) : null;
};

export function bindGrid(): void {
  const center = byId('center');
  if (!center) return;
  center.addEventListener('focusin', (e) => {
    const cell = gridCell(e);
    if (!cell) return;
    Object.assign(lastCell, cellRef(cell));
    stepTaken.delete(cell);
  });
  center.addEventListener('input', (e) => {
    const cell = gridCell(e);
    if (cell) typeInto(cell);
  });
  center.addEventListener('keydown', (e) => {
    const cell = gridCell(e);
    if (cell) moveFrom(cell, e);
  });
  center.addEventListener('paste', (e) => {
    const cell = gridCell(e);
    if (cell) pasteInto(cell, e);
  });
  center.addEventListener('click', (e) => {
    const target = e.target as Element;
    const tab = target.closest<HTMLElement>('#grid-wrap [data-sheet]');
    if (tab) {
      state.sheetName = tab.dataset.sheet ?? null;
      return renderGrid();
    }
    const op = target.closest<HTMLElement>('#grid-wrap [data-op]')?.dataset.op;
    if (op) gridOp(op);
  });
  center.addEventListener('change', (e) => {
    const input = e.target as HTMLInputElement;
    if (input.id === 'f-import') importChosenFile(input);
  });
}
