// Every chart template, drawn from its own sample at a desktop, tablet and phone width, keeps each
// drawn text inside its box; its gallery picture keeps its texts apart.
import { describe, expect, it } from 'vitest';
import type { RenderOptions, SettingsMap } from '../../public/dravik-app/runtime/types';
import { runtimePage } from './charts';

type Rect = [number, number, number, number];

type Point = [number, number];

interface DrawnText {
  template: string;
  text: string;
  // Bounds on the canvas, and the corners of the text's own (possibly turned) box.
  rect: Rect;
  corners: Point[];
  // Drawn faintly behind the chart (a frame's year).
  faint: boolean;
}

interface Drawing {
  width: number;
  height: number;
  options: RenderOptions;
  settings?: SettingsMap;
}

// What each chart template draws in a box of the given size: the visible texts of the chart
// library's display list, with their bounds on the canvas.
function drawEveryChart({ width, height, options, settings }: Drawing): { box: [number, number]; texts: DrawnText[] } {
  const texts: DrawnText[] = [];
  let box: [number, number] = [0, 0];
  for (const child of Array.from(document.body.children)) if (child.tagName !== 'SCRIPT') child.remove();
  const frame = document.createElement('div');
  frame.style.cssText = `width:${width}px;height:${height}px`;
  document.body.appendChild(frame);
  for (const template of window.DK.gallery) {
    const def = window.DK.engines[template.engine];
    if (!def || def.kind !== 'chart' || def.gl) continue;
    const visual = window.DK.newVisual(template.id);
    Object.assign(visual.settings, settings ?? {});
    if (options.thumbnail) Object.assign(visual, { title: '', subtitle: '', source: '', note: '' });
    const handle = window.DK.render(frame, visual, options);
    if (options.thumbnail && handle.root) handle.root.style.padding = '6px 8px';
    const chart = handle.chart as any;
    if (!chart) {
      handle.dispose();
      continue;
    }
    // Laid out a second time, as a box that changes size lays it out: texts stay where they fit.
    chart.resize();
    const zr = chart.getZr();
    zr.flush();
    box = [zr.getWidth(), zr.getHeight()];
    for (const el of zr.storage.getDisplayList(true)) {
      if (el.type !== 'tspan' || el.invisible || !el.style?.text || el.style.opacity === 0) continue;
      const local = el.getBoundingRect();
      const m = el.transform ?? [1, 0, 0, 1, 0, 0];
      const corners = [
        [local.x, local.y],
        [local.x + local.width, local.y],
        [local.x + local.width, local.y + local.height],
        [local.x, local.y + local.height],
      ].map(([x, y]): [number, number] => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]]);
      const r = local.clone();
      if (el.transform) r.applyTransform(el.transform);
      // What a component clips away on purpose (a scrolling legend's other page) is not drawn.
      for (const clip of el.__clipPaths ?? []) {
        const c = clip.getBoundingRect().clone();
        if (clip.transform) c.applyTransform(clip.transform);
        const x = Math.max(r.x, c.x);
        const y = Math.max(r.y, c.y);
        r.width = Math.max(0, Math.min(r.x + r.width, c.x + c.width) - x);
        r.height = Math.max(0, Math.min(r.y + r.height, c.y + c.height) - y);
        r.x = x;
        r.y = y;
      }
      if (!(r.width > 0 && r.height > 0)) continue;
      const clipped = (el.__clipPaths ?? []).length > 0;
      texts.push({
        template: template.id,
        text: String(el.style.text).replace(/\u2060/g, ''),
        rect: [r.x, r.y, r.width, r.height],
        corners: clipped ? [[r.x, r.y], [r.x + r.width, r.y], [r.x + r.width, r.y + r.height], [r.x, r.y + r.height]] : corners,
        faint: (el.style.opacity ?? 1) < 0.5,
      });
    }
    handle.dispose();
  }
  return { box, texts };
}

const shown = (t: DrawnText) => `${t.template} "${t.text}" at ${t.rect.map(Math.round).join(',')}`;

function pastTheEdge({ box: [w, h], texts }: ReturnType<typeof drawEveryChart>): string[] {
  const out = ({ rect: [x, y, rw, rh] }: DrawnText) => x < -1 || y < -1 || x + rw > w + 1 || y + rh > h + 1;
  return texts.filter(out).map(shown);
}

// How far two convex outlines overlap along the axis where they overlap least (0 when apart).
function overlapDepth(a: Point[], b: Point[]): number {
  let least = Infinity;
  for (const shape of [a, b]) {
    shape.forEach((p, i) => {
      const q = shape[(i + 1) % shape.length];
      const length = Math.hypot(q[0] - p[0], q[1] - p[1]) || 1;
      const axis = [(p[1] - q[1]) / length, (q[0] - p[0]) / length];
      const along = (pts: Point[]) => pts.map(([x, y]) => x * axis[0] + y * axis[1]);
      const pa = along(a);
      const pb = along(b);
      least = Math.min(least, Math.min(Math.max(...pa), Math.max(...pb)) - Math.max(Math.min(...pa), Math.min(...pb)));
    });
  }
  return Math.max(0, least);
}

// Pairs of texts of one drawing that cover each other by more than a sliver.
function overlapping(texts: DrawnText[]): string[] {
  const found: string[] = [];
  const solid = texts.filter((t) => !t.faint);
  solid.forEach((a, i) => {
    for (const b of solid.slice(i + 1)) {
      if (a.template === b.template && overlapDepth(a.corners, b.corners) > 2) found.push(`${shown(a)} covers "${b.text}"`);
    }
  });
  return found;
}

describe('charts fit their box', () => {
  const p = runtimePage();

  // At a desktop and a tablet width no text covers another either.
  it.each([
    [900, true],
    [600, true],
    [360, false],
  ])('no drawn text passes the edge of a %i px box (texts apart: %s)', async (width, apart) => {
    const drawn = await p.page.evaluate(drawEveryChart, { width, height: Math.round(width * 0.62) + 160, options: { static: true } });
    expect([...pastTheEdge(drawn), ...(apart ? overlapping(drawn.texts) : [])]).toEqual([]);
  });

  it('gallery pictures keep their texts inside and apart', async () => {
    // A gallery card's drawing: its settings and size.
    const settings = { legend: 'None', autoplay: false, labels: false, animation: false };
    const drawn = await p.page.evaluate(drawEveryChart, { width: 364, height: 255, options: { static: true, thumbnail: true }, settings });
    expect([...pastTheEdge(drawn), ...overlapping(drawn.texts)]).toEqual([]);
  });
});
