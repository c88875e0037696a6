// Every chart template, drawn from its own sample at a desktop, tablet and phone width, keeps each
// drawn text inside its box.
import { describe, expect, it } from 'vitest';
import { runtimePage } from './charts';

const WIDTHS = [900, 600, 360];

interface Overflow {
  template: string;
  width: number;
  text: string;
  rect: [number, number, number, number];
}

describe('charts fit their box', () => {
  const p = runtimePage();

  it.each(WIDTHS)('no drawn text passes the edge of a %i px box', async (width) => {
    const overflows: Overflow[] = await p.page.evaluate(async (width) => {
      const w = window as unknown as { drawn?: { dispose(): void } };
      const found: { template: string; width: number; text: string; rect: [number, number, number, number] }[] = [];
      for (const child of Array.from(document.body.children)) if (child.tagName !== 'SCRIPT') child.remove();
      const box = document.createElement('div');
      box.style.cssText = `width:${width}px;height:${Math.round(width * 0.62) + 160}px`;
      document.body.appendChild(box);
      for (const template of window.DK.gallery) {
        const def = window.DK.engines[template.engine];
        if (!def || def.kind !== 'chart' || def.gl) continue;
        const handle = window.DK.render(box, window.DK.newVisual(template.id), { static: true });
        const chart = handle.chart as any;
        if (!chart) {
          handle.dispose();
          continue;
        }
        // Laid out again as a box that changes size lays it out: the texts stay where they fit.
        chart.resize();
        const zr = chart.getZr();
        zr.flush();
        const W = zr.getWidth();
        const H = zr.getHeight();
        for (const el of zr.storage.getDisplayList(true)) {
          if (el.type !== 'tspan' || el.invisible || !el.style?.text || el.style.opacity === 0) continue;
          const r = el.getBoundingRect().clone();
          if (el.transform) r.applyTransform(el.transform);
          // What a component clips away on purpose (a scrolling legend's page) is not drawn.
          for (const clip of el.__clipPaths ?? []) {
            const c = clip.getBoundingRect().clone();
            if (clip.transform) c.applyTransform(clip.transform);
            if (!r.intersect(c)) r.width = r.height = 0;
            const x = Math.max(r.x, c.x);
            const y = Math.max(r.y, c.y);
            r.width = Math.max(0, Math.min(r.x + r.width, c.x + c.width) - x);
            r.height = Math.max(0, Math.min(r.y + r.height, c.y + c.height) - y);
            r.x = x;
            r.y = y;
          }
          if (!r.width || !r.height) continue;
          if (r.x < -1 || r.y < -1 || r.x + r.width > W + 1 || r.y + r.height > H + 1) {
            found.push({ template: template.id, width, text: String(el.style.text).replace(/\u2060/g, ''), rect: [r.x, r.y, r.width, r.height].map(Math.round) as any });
          }
        }
        handle.dispose();
      }
      return found;
    }, width);
    expect(overflows.map((o) => `${o.template} ${o.text} at ${o.rect.join(',')}`)).toEqual([]);
  });
});
