// Screen annotations over the visual area: the scene's own marks and the map focus label.
import type { Annotation, MapFocus } from './records';

/**
 * A mark ready to draw: x and y are percentages of the visual area's width and height, from 2 to
 * 98.
 */
export interface AnnotationMark {
  label: string;
  x: number;
  y: number;
  tone: 'teal' | 'orange' | 'ink';
}

const MAX_MARKS = 8;
const TONES = ['teal', 'orange', 'ink'] as const;
const FOCUS_X = 58;
const FOCUS_Y = 36;

// A finite number from a number or a numeric text, else the fallback.
export function finiteOr(value: unknown, fallback: number): number {
  // Blank text is ruled out first because Number('') is 0, which would pass as a real position. So
  // " 12 " gives 12, while "" and "12px" give the fallback.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

const held = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function mark(item: Annotation | null | undefined): AnnotationMark {
  const from = item && typeof item === 'object' ? item : {};
  // The tone becomes a class name when drawn, so only a listed one passes; the rest turn teal.
  const tone = TONES.find((t) => t === from.tone) ?? 'teal';
  return {
    label: from.label == null ? '' : String(from.label),
    x: held(finiteOr(from.x, 50), 2, 98),
    y: held(finiteOr(from.y, 50), 2, 98),
    tone,
  };
}

export function annotationMarks(annotations: unknown, focus: MapFocus | null | undefined): AnnotationMark[] {
  // Copied because the focus label is pushed below, and the scene's own list must stay as it is.
  const items: Annotation[] = Array.isArray(annotations) ? [...annotations] : [];
  if (focus && focus.label) {
    // The focus defaults stand in only for null or undefined; an unreadable text goes on to `mark`
    // and lands at 50.
    items.push({ label: focus.label, x: focus.x ?? FOCUS_X, y: focus.y ?? FOCUS_Y, tone: 'orange' });
  }
  return items.slice(0, MAX_MARKS).map(mark);
}

// Adds the marks as one layer of the visual area; returns its remover.
export function addScreenAnnotations(area: HTMLElement, marks: AnnotationMark[]): () => void {
  // Still returns a function, so the caller can run the remover without a check.
  if (!marks.length) return () => {};
  const layer = document.createElement('div');
  layer.className = 'dkv11-annotations';
  for (const m of marks) {
    const el = document.createElement('div');
    el.className = `dkv11-annotation ${m.tone}`;
    el.style.left = `${m.x}%`;
    el.style.top = `${m.y}%`;
    const dot = document.createElement('i');
    dot.className = 'dkv11-annotation-dot';
    el.append(dot);
    if (m.label) {
      const label = document.createElement('b');
      // Set as text, so markup in a label shows as typed.
      label.textContent = m.label;
      el.append(label);
    }
    layer.append(el);
  }
  area.append(layer);
  return () => layer.remove();
}
