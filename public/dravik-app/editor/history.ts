// Undo and redo: stacks of copies of the whole project, at most 60 kept and at most a memory
// budget's worth. Copies share every visual, sheet, chunk of rows and row that did not change
// (see undo/), so a step costs what its action changed, and so does taking it.
import { scheduleSave } from './change';
import { byId } from './dom';
import { keepHostedState } from './hosted-state';
import { state } from './state';
import { bytesNotIn } from './undo/kept-bytes';
import { copyProject, restoreProject, type ProjectCopy } from './undo/project-copies';
import { renderAll } from './view';

export { touchRow, touchSheet } from './undo/sheet-copies';

export const UNDO_LIMIT = 60;
export const HISTORY_BUDGET_BYTES = 256 * 1024 * 1024;

export interface UndoStep {
  copy: ProjectCopy;
  // What this step keeps that its neighbour nearer the present does not (the live project's copy
  // for the newest undo step and the newest redo step).
  bytes: number;
}

// The copy of the live project as of the last look. The small parts are looked at afresh every
// time; sheets have changed since only where the editor said so (touchRow, touchSheet) or, after
// `mayHaveChanged`, anywhere, and are then compared row by row.
let present: ProjectCopy | null = null;
let unannounced = false;

// A layer has changed the record in place, or is about to: it raised the save trigger, asked for
// a redraw, a selection or an undo step. Undo and redo compare every sheet in any case.
export function mayHaveChanged(): void {
  unannounced = true;
}

// A page may lower the budget before start-up (tests do, to see old steps go).
const budget = () => {
  const set = (window as { DKAPPHistoryBudget?: unknown }).DKAPPHistoryBudget;
  return typeof set === 'number' && set > 0 ? set : HISTORY_BUDGET_BYTES;
};

export const historyBytes = () => [...state.undo, ...state.redo].reduce((n, s) => n + s.bytes, 0);

export function updUndo(): void {
  const undo = byId<HTMLButtonElement>('b-undo');
  const redo = byId<HTMLButtonElement>('b-redo');
  if (undo) undo.disabled = state.undo.length === 0;
  if (redo) redo.disabled = state.redo.length === 0;
}

const top = (steps: UndoStep[]) => steps[steps.length - 1];

// Brings the copy of the live project up to date, and the two steps next to it with it.
function lookAtPresent(compare = false): ProjectCopy {
  const next = copyProject(state.project, present, compare || unannounced || !present);
  unannounced = false;
  if (next !== present) {
    present = next;
    for (const step of [top(state.undo), top(state.redo)]) if (step) step.bytes = bytesNotIn(step.copy, next);
    keepWithinBounds();
    updUndo();
  }
  return next;
}

// The oldest steps go first, then the redo steps furthest away; the newest undo step and the
// nearest redo step always stay.
function keepWithinBounds(): void {
  while (state.undo.length > UNDO_LIMIT) state.undo.shift();
  let bytes = historyBytes();
  while (bytes > budget() && state.undo.length > 1) bytes -= state.undo.shift()!.bytes;
  while (bytes > budget() && state.redo.length > 1) bytes -= state.redo.shift()!.bytes;
}

export function snapshot(): void {
  state.undo.push({ copy: lookAtPresent(), bytes: 0 });
  state.redo = [];
  keepWithinBounds();
  updUndo();
}

// Copies the live project ahead of the next step, when the page has nothing else to do.
export function lookAheadWhenIdle(): void {
  const idle = (window as { requestIdleCallback?: (run: () => void, o: { timeout: number }) => void }).requestIdleCallback;
  if (idle) idle(() => lookAtPresent(), { timeout: 2000 });
  else setTimeout(() => lookAtPresent(), 200);
}

// Clears the selection when the record it names is gone.
export function fixSel(): void {
  const sel = state.sel;
  if (!sel) return;
  const list: { id: string }[] = sel.kind === 'visual' ? state.project.visuals : state.project.stories;
  if (!list.some((r) => r.id === sel.id)) state.sel = null;
}

function step(from: UndoStep[], to: UndoStep[]): void {
  if (!from.length) return;
  const now = lookAtPresent(true);
  const target = from.pop()!.copy;
  const live = state.project;
  state.project = restoreProject(live, now, target);
  present = target;
  keepHostedState(live, state.project);
  to.push({ copy: now, bytes: bytesNotIn(now, target) });
  keepWithinBounds();
  fixSel();
  renderAll();
  scheduleSave();
  updUndo();
}

export const doUndo = () => step(state.undo, state.redo);
export const doRedo = () => step(state.redo, state.undo);
