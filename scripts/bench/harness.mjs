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
  // A benchmark publishes from one address far faster than a class would.
  const server = await startServer({ root, port: 0, dataDir, limits: { publishPerMinute: 1e6, uploadPerMinute: 1e6 } });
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

// Defines `alternately(runs, a, b)` in the page: `runs` pairs of a and b, whose order alternates so
// that neither side always follows the other (its garbage, or the chart library warming up).
// Returns the results of each side in lists.
export async function installAlternating(page) {
  await page.evaluate(() => {
    window.alternately = (runs, a, b) => {
      const as = [];
      const bs = [];
      for (let i = 0; i < runs; i++) {
        if (i % 2) {
          bs.push(b());
          as.push(a());
        } else {
          as.push(a());
          bs.push(b());
        }
      }
      return [as, bs];
    };
  });
}

// Defines `timeRender(visual, runs, options)` in the page: DK.render of the visual into a
// 1000 × 560 box against creating the chart directly and setting the option its engine built (as
// the pipeline completed it), after two warm-ups of each. The pairs alternate which side goes
// first: the chart library is still warming up in the first runs and makes whichever side goes
// first slower, even when both sides do the same. Returns both lists of ms.
export async function installRenderTiming(page) {
  await installAlternating(page);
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
      // The last drawing stays until the next one starts: callbacks of the option may ask the
      // chart they were built for about its size, so the direct chart is drawn while it stands.
      let drawn;
      const pipeline = () => {
        drawn?.dispose();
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
        return ms;
      };
      try {
        for (let i = 0; i < 2; i++) {
          pipeline();
          direct();
        }
        const [ours, plain] = window.alternately(runs, pipeline, direct);
        return { ours, plain };
      } finally {
        drawn?.dispose();
        engine.build = build;
      }
    };
  });
}
