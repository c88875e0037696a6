// Which cell a key press in a grid cell moves to, or null when the key keeps its own action.
import type { CellRef } from './sheet-ops';

export interface CellKey {
  key: string;
  shiftKey: boolean;
  ctrlKey: boolean;
  altKey: boolean;
  metaKey: boolean;
}

export interface Caret {
  start: number;
  end: number;
  length: number;
}

export function keyTarget(e: CellKey, caret: Caret, at: CellRef): CellRef | null {
  const plain = !e.shiftKey && !e.ctrlKey && !e.altKey && !e.metaKey;
  const collapsed = caret.start === caret.end;
  if (e.key === 'Enter' && plain) return { r: at.r + 1, c: at.c };
  if (e.altKey && e.key === 'ArrowDown') return { r: at.r + 1, c: at.c };
  if (e.altKey && e.key === 'ArrowUp') return { r: at.r - 1, c: at.c };
  if (e.key === 'ArrowRight' && plain && collapsed && caret.end === caret.length) return { r: at.r, c: at.c + 1 };
  if (e.key === 'ArrowLeft' && plain && collapsed && caret.start === 0) return { r: at.r, c: at.c - 1 };
  return null;
}
