// Undo and redo: stacks of whole-record JSON copies, at most 60 kept.
import { scheduleSave } from './change';
import { byId } from './dom';
import { keepHostedState } from './hosted-state';
import { state } from './state';
import type { ProjectRecord } from './types';
import { renderAll } from './view';

export const UNDO_LIMIT = 60;

export function updUndo(): void {
  const undo = byId<HTMLButtonElement>('b-undo');
  const redo = byId<HTMLButtonElement>('b-redo');
  if (undo) undo.disabled = state.undo.length === 0;
  if (redo) redo.disabled = state.redo.length === 0;
}

export function snapshot(): void {
  state.undo.push(JSON.stringify(state.project));
  if (state.undo.length > UNDO_LIMIT) state.undo.shift();
  state.redo = [];
  updUndo();
}

// Clears the selection when the record it names is gone.
export function fixSel(): void {
  const sel = state.sel;
  if (!sel) return;
  const list: { id: string }[] = sel.kind === 'visual' ? state.project.visuals : state.project.stories;
  if (!list.some((r) => r.id === sel.id)) state.sel = null;
}

function step(from: string[], to: string[]): void {
  const text = from.pop();
  if (text === undefined) return;
  to.push(JSON.stringify(state.project));
  const live = state.project;
  state.project = JSON.parse(text) as ProjectRecord;
  keepHostedState(live, state.project);
  fixSel();
  renderAll();
  scheduleSave();
  updUndo();
}

export const doUndo = () => step(state.undo, state.redo);
export const doRedo = () => step(state.redo, state.undo);
