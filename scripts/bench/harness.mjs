// Shared set-up for benchmarks: the built site served on 127.0.0.1 and one headless Chromium.
import { chromium } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../serve.mjs';
import { chromiumArgs, findChromium } from '../chromium.mjs';

// The headless Chromium of the benchmarks; `gc()` is exposed so that a benchmark can start each
// sample on a clean heap.
export function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  return chromium.launch({ executablePath, headless: true, args: [...chromiumArgs(), '--js-flags=--expose-gc'] });
}

export async function withBrowser(fn) {
  const root = fileURLToPath(new URL('../../dist', import.meta.url));
  const server = await startServer({ root, port: 0 });
  const browser = await launchBrowser();
  try {
    const base = `http://127.0.0.1:${server.address().port}`;
    return await fn({ browser, base });
  } finally {
    await browser.close();
    server.close();
  }
}

// The site with its hosting endpoints, storing in a fresh data folder removed afterwards.
export async function withHosting(fn) {
  const root = fileURLToPath(new URL('../../dist', import.meta.url));
  const dataDir = mkdtempSync(join(tmpdir(), 'dravik-bench-'));
  const server = await startServer({ root, port: 0, dataDir });
  try {
    return await fn({ base: `http://127.0.0.1:${server.address().port}` });
  } finally {
    server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export const ratio = (a, b) => (b > 0 ? a / b : NaN);

// Defines `timeRender(visual, runs, options)` in the page: DK.render of the visual into a
// 1000 × 560 box against creating the chart directly and setting the option its engine built (as
// the pipeline completed it), alternately, after one warm-up of each. Returns both lists of ms.
export async function installRenderTiming(page) {
  await page.evaluate(() => {
    window.timeRender = (visual, runs, options = {}) => {
      const DK = window.DK;
      const container = document.createElement('div');
      container.style.cssText = 'width:1000px;height:560px';
      document.body.replaceChildren(container);
      const time = (fn) => {
        const t0 = performance.now();
        const out = fn();
        return [performance.now() - t0, out];
      };
      let option;
      const engine = DK.engines[DK.templates[visual.template].engine];
      const build = engine.build;
      engine.build = (ctx, chart) => (option = build(ctx, chart));
      // The drawing stays until the direct chart has been drawn: callbacks of the option may ask
      // the chart they were built for about its size.
      let drawn;
      const pipeline = () => {
        const [ms, handle] = time(() => DK.render(container, visual, options));
        drawn = handle;
        return ms;
      };
      const direct = () => {
        const body = container.querySelector('.dk-body') || container;
        const el = document.createElement('div');
        el.style.cssText = `width:${body.clientWidth}px;height:${body.clientHeight}px`;
        document.body.append(el);
        const [ms, chart] = time(() => {
          const c = echarts.init(el, undefined, { renderer: 'canvas' });
          c.setOption(option, true);
          return c;
        });
        chart.dispose();
        el.remove();
        drawn.dispose();
        return ms;
      };
      try {
        pipeline();
        direct();
        const ours = [];
        const plain = [];
        for (let i = 0; i < runs; i++) {
          ours.push(pipeline());
          plain.push(direct());
        }
        return { ours, plain };
      } finally {
        engine.build = build;
      }
    };
  });
}
