// The chart frame: head (title, subtitle), body (the engine's drawing area) and foot (note, source).
import type { RenderOptions, SettingsMap, Theme, VisualRecord } from '../../types';

// Body height of a standalone page: the height setting, 620 when unset, never below 360.
export function standaloneHeight(height: unknown): number {
  const h = Number(height === '' ? NaN : height);
  // Zero, an empty text and anything that is not a number count as unset: "abc" gives 620, 200
  // gives 360 and "900" gives 900.
  return Math.max(360, Number.isFinite(h) && h !== 0 ? h : 620);
}

/**
 * Author texts go in through `textContent`, so a title holding tags shows them as typed.
 */
function block(className: string, text: string, color?: string): HTMLDivElement {
  const el = document.createElement('div');
  if (className) el.className = className;
  el.textContent = text;
  if (color) el.style.color = color;
  return el;
}

/**
 * Only undefined and null become empty; a title of 0 turns into "0", which is truthy and still
 * gets its block.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export interface Frame {
  root: HTMLDivElement;
  body: HTMLDivElement;
}

/**
 * Builds detached elements and returns the body empty; placing the root in the page and drawing
 * into the body are left to the caller.
 */
export function buildFrame(visual: VisualRecord, s: SettingsMap, th: Theme, font: string, options: RenderOptions): Frame {
  const root = document.createElement('div');
  root.className = 'dk-vis';
  root.style.background = th.bg;
  root.style.color = th.fg;
  root.style.fontFamily = font;
  const height = Number(s.height);
  // Standalone wins over the height setting, and `fill` switches that setting off. An unset height
  // that converts to NaN fails the `> 0` test and ends at 100%.
  if (options.standalone) {
    root.style.height = 'auto';
    root.style.minHeight = '0';
    root.style.overflow = 'visible';
  } else if (height > 0 && !options.fill) {
    // Here the setting sizes the whole frame, head and foot included; on a standalone page it
    // sizes the body alone.
    root.style.height = height + 'px';
  } else {
    root.style.height = '100%';
  }

  const title = text(visual.title);
  const subtitle = text(visual.subtitle);
  // Without a title and subtitle there is no head element at all, so no empty block takes up room.
  if (title || subtitle) {
    const head = document.createElement('div');
    head.className = 'dk-head';
    head.style.textAlign = s.titleAlign === 'Center' ? 'center' : 'left';
    if (title) head.append(block('dk-title', title));
    if (subtitle) head.append(block('dk-sub', subtitle, th.sub));
    root.append(head);
  }

  const body = document.createElement('div');
  body.className = 'dk-body';
  if (options.standalone) {
    const h = standaloneHeight(s.height) + 'px';
    // The fixed flex basis keeps the body from growing or shrinking: a setting of 500 gives "0 0
    // 500px".
    Object.assign(body.style, { height: h, minHeight: h, flex: `0 0 ${h}` });
  }
  root.append(body);

  const note = text(visual.note);
  const source = text(visual.source);
  if (note || source) {
    const foot = document.createElement('div');
    foot.className = 'dk-foot';
    foot.style.color = th.sub;
    if (note) foot.append(block('', note));
    if (source) foot.append(block('', source));
    root.append(foot);
  }
  return { root, body };
}

// The in-frame message of a visual that could not be drawn.
export function failureMessage(err: unknown): HTMLDivElement {
  // The error's own message follows in small print; when it is missing or empty, the thrown value
  // itself is turned into text.
  const box = block('dk-err', 'This visual could not be drawn from the current data.');
  const detail = document.createElement('small');
  const message = err instanceof Error || (err !== null && typeof err === 'object' && 'message' in err) ? (err as Error).message : undefined;
  detail.textContent = message ? String(message) : String(err);
  box.append(document.createElement('br'), detail);
  return box;
}
