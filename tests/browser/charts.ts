// Draws templates through `DK.render` in the studio page and reads back what was drawn.
import type { RenderOptions, Row, SettingsMap, Sheets } from '../../public/dravik-app/runtime/types';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { openPage, type OpenPage } from './browser';

const openRuntime = () => openPage('/dravik-app/index.html', { waitFor: '!!window.DK', viewport: { width: 1000, height: 800 } });

// The studio page for one test file: opened before its tests, page errors collected per test
// and none allowed by the end.
export function runtimePage(): OpenPage {
  let open: OpenPage;
  beforeAll(async () => {
    open = await openRuntime();
  });
  beforeEach(() => {
    open.errors.length = 0;
  });
  afterAll(async () => {
    expect(open.errors).toEqual([]);
    await open.close();
  });
  return {
    get page() {
      return open.page;
    },
    get context() {
      return open.context;
    },
    get errors() {
      return open.errors;
    },
    close: () => open.close(),
  };
}

export interface DrawRequest {
  rows?: Row[];
  // Sheets by name, for engines with sheets other than "Data".
  sheets?: Sheets;
  settings?: SettingsMap;
  options?: RenderOptions;
  width?: number;
  height?: number;
}

export interface Drawn {
  // The chart's current option as plain data (functions left out).
  option: Record<string, any> | null;
  warnings: string[];
  error: string | null;
  html: string;
}

// Draws one visual of the template into a fresh box; the handle stays on `window.drawn`.
export async function draw(p: OpenPage, template: string, request: DrawRequest = {}): Promise<Drawn> {
  return p.page.evaluate(
    ([template, r]) => {
      const w = window as unknown as { drawn?: { dispose(): void } };
      w.drawn?.dispose();
      // The page's script and data elements stay (the world map data is read on first use).
      for (const child of Array.from(document.body.children)) if (child.tagName !== 'SCRIPT') child.remove();
      const box = document.createElement('div');
      box.style.cssText = `width:${r.width ?? 800}px;height:${r.height ?? 500}px`;
      document.body.appendChild(box);
      const visual = window.DK.newVisual(template);
      if (r.rows) visual.sheets = { Data: r.rows };
      if (r.sheets) visual.sheets = r.sheets;
      Object.assign(visual.settings, r.settings ?? {});
      const handle = window.DK.render(box, visual, r.options ?? {});
      w.drawn = handle;
      // A chart inside the option (a globe's texture) is read as its name only.
      const plain = (_key: string, value: any) => (value && typeof value === 'object' && typeof value.getZr === 'function' ? '[chart]' : value);
      const option = handle.chart ? JSON.parse(JSON.stringify(handle.chart.getOption(), plain)) : null;
      return { option, warnings: handle.warnings, error: box.querySelector('.dk-err')?.textContent ?? null, html: box.querySelector('.dk-body')?.innerHTML ?? '' };
    },
    [template, request] as const,
  );
}

// The current option of the last drawing.
export async function currentOption(p: OpenPage): Promise<Record<string, any>> {
  return p.page.evaluate(() => {
    const chart = (window as unknown as { drawn: { chart: { getOption(): unknown } } }).drawn.chart;
    return JSON.parse(JSON.stringify(chart.getOption()));
  });
}

// Resolves once the last drawing holds still: nothing left to paint or animate for two frames.
export async function chartStill(p: OpenPage): Promise<void> {
  await p.page.evaluate(async () => {
    const chart = (window as unknown as { drawn: { chart: any } }).drawn.chart;
    const still = () => {
      const zr = chart.getZr();
      return zr.animation.isFinished() && !zr._needsRefresh && !chart._scheduler?.unfinished;
    };
    for (let calm = 0, frame = 0; calm < 2 && frame < 600; frame++) {
      await new Promise((ok) => requestAnimationFrame(ok));
      calm = still() ? calm + 1 : 0;
    }
  });
}

// Moves the last drawing's timeline to a position, as a reader's click does.
export async function moveTo(p: OpenPage, currentIndex: number): Promise<Record<string, any>> {
  await p.page.evaluate((currentIndex) => {
    const chart = (window as unknown as { drawn: { chart: { dispatchAction(a: unknown): void } } }).drawn.chart;
    chart.dispatchAction({ type: 'timelineChange', currentIndex });
  }, currentIndex);
  return currentOption(p);
}

// Shows the tooltip of one item: its text and the elements that author text may have injected.
export async function tooltipOf(p: OpenPage, seriesIndex: number, dataIndex: number): Promise<{ text: string; injected: number }> {
  return p.page.evaluate(
    async ([seriesIndex, dataIndex]) => {
      const chart = (window as unknown as { drawn: { chart: { dispatchAction(a: unknown): void } } }).drawn.chart;
      chart.dispatchAction({ type: 'showTip', seriesIndex, dataIndex });
      const shown = () => Array.from(document.querySelectorAll<HTMLElement>('.dk-body div')).filter((d) => d.style.position === 'absolute' && d.style.pointerEvents === 'none');
      // The tip is written, and its names unmarked, within a few frames of the action.
      let frame = 0;
      do await new Promise((ok) => requestAnimationFrame(ok));
      while (++frame < 30 && !shown().some((d) => d.textContent));
      const tips = shown();
      return { text: tips.map((d) => d.textContent).join(''), injected: tips.reduce((n, d) => n + d.querySelectorAll('img, #pre').length, 0) };
    },
    [seriesIndex, dataIndex] as const,
  );
}
