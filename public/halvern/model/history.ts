// The undo history: a ring of at most 60 snapshots with a redo tail.
import type { HistorySnapshot } from './types';

export const HISTORY_LIMIT = 60;

export interface History {
  entries: HistorySnapshot[];
  index: number;
}

/** Drops the redo tail, appends the snapshot and keeps the newest 60. */
export function pushSnapshot(history: History, snapshot: HistorySnapshot): History {
  const entries = history.entries.slice(0, history.index + 1);
  entries.push(snapshot);
  if (entries.length > HISTORY_LIMIT) entries.splice(0, entries.length - HISTORY_LIMIT);
  return { entries, index: entries.length - 1 };
}

export const canUndo = (history: History): boolean => history.index > 0;
export const canRedo = (history: History): boolean => history.index < history.entries.length - 1;
