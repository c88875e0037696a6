// Keeps series labels inside the chart: a label that would pass an edge is moved in by as much.
import type { ChartOption } from '../../types';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

const MARGIN = 2;

// Offset along one side: in past the far edge, in past the near edge (the near edge wins when
// the label is longer than the room).
function shift(start: number, length: number, room: number): number {
  let d = 0;
  if (start + length > room - MARGIN) d = room - MARGIN - (start + length);
  if (start + d < MARGIN) d = MARGIN - start;
  return d;
}

export function insideShift(rect: Rect, size: Size): { dx: number; dy: number } {
  return { dx: shift(rect.x, rect.width, size.width), dy: shift(rect.y, rect.height, size.height) };
}

// Series whose labels are laid out by their own rules keep them: pie label lines, and treemap
// labels, which are as wide as their cells and cut short inside them.
const OWN_LAYOUT = new Set(['pie', 'treemap']);

// `fewer`: labels that would cover others are left out (a small picture, a narrow chart).
export function keepLabelsInside(series: ChartOption[], size: () => Size, fewer = false): void {
  for (const one of series) {
    if (!one || OWN_LAYOUT.has(one.type) || typeof one.labelLayout === 'function') continue;
    const fixed: ChartOption = { ...one.labelLayout, ...(fewer ? { hideOverlap: true } : {}) };
    // Each drawing starts the labels from their own place, not from the last move.
    one.label = { offset: [0, 0], ...one.label };
    one.labelLayout = (p: { labelRect?: Rect }) => {
      if (!p.labelRect) return fixed;
      const { dx, dy } = insideShift(p.labelRect, size());
      return dx || dy ? { ...fixed, dx: (fixed.dx ?? 0) + dx, dy: (fixed.dy ?? 0) + dy } : fixed;
    };
  }
}
