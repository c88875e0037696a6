// The globe and 3D map templates drawn in the studio page with software WebGL: their series,
// places, the earth texture, the release of their WebGL contexts and their gallery cards.
import { describe, expect, it } from 'vitest';
import { openPage } from './browser';
import { draw, runtimePage } from './charts';

describe('globes and 3D maps in the page', () => {
  // One runtime page serves the drawing tests of this group. This line runs while the tests are
  // being collected, so `p.page` is read only inside functions that run later.
  const p = runtimePage();

  // Keeps every chart the page creates on `window.made`, to reach the globe's texture chart.
  const recordCharts = () =>
    p.page.evaluate(() => {
      const w = window as any;
      // On a second call only the list is emptied. Wrapping `init` again would push each chart
      // twice.
      if (w.made) return void (w.made.length = 0);
      w.made = [];
      const init = w.echarts.init;
      w.echarts.init = (...args: unknown[]) => {
        const chart = init(...args);
        w.made.push(chart);
        return chart;
      };
    });

  // Whether the last drawing put anything on screen: its image, read back, has opaque pixels.
  // Reading back a 3D drawing is slow in software WebGL, so only a still globe is read.
  const paints = () =>
    p.page.evaluate(async () => {
      // A canvas that holds a WebGL context gives out no 2D one, so the drawing goes through a PNG
      // into a fresh canvas whose pixels can be read.
      const chart = (window as any).drawn.chart;
      const img = new Image();
      img.src = chart.getDataURL({ type: 'png', pixelRatio: 1 });
      await img.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [img.width, img.height];
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const d = g.getImageData(0, 0, img.width, img.height).data;
      let opaque = 0;
      // Starts on the alpha byte of the first RGBA pixel and looks at one pixel in 97. The step is
      // a multiple of 4, so it stays on alpha bytes.
      for (let k = 3; k < d.length; k += 4 * 97) if (d[k] > 0) opaque++;
      return opaque;
    });

  // Each row gives the template, its series types in drawing order, and the number of valued items
  // in each of those series: the connected globe has 10 lines and then 16 places.
  it.each<[string, string[], number[]]>([
    ['globe3d', ['bar3D'], [12]],
    ['connglobe', ['lines3D', 'scatter3D'], [10, 16]],
    ['map3d', ['map3D'], [30]],
    ['extruded', ['map3D'], [15]],
  ])('%s draws its sample in WebGL', async (template, types, counts) => {
    const drawn = await draw(p, template);
    expect([drawn.error, drawn.warnings]).toEqual([null, []]);
    expect(drawn.option!.series.map((s: { type: string }) => s.type)).toEqual(types);
    // The 3D map lists every region of its map; those with a value are the sample's.
    const valued = (s: { data: { value?: unknown }[] }) => s.data.filter((d) => d.value !== undefined && d.value !== null && !Number.isNaN(d.value)).length;
    expect(drawn.option!.series.map(valued)).toEqual(counts);
    // Asking a canvas for `webgl` gives back the context it already draws with, and null when it
    // has a 2D one. The null case turns into undefined, which is not false, so such canvases do
    // not count as live.
    const live = await p.page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLCanvasElement>('.dk-body canvas')).some((c) => c.getContext('webgl')?.isContextLost() === false),
    );
    expect(live).toBe(true);
  });

  it('paints a still globe', async () => {
    await draw(p, 'globe3d', { options: { static: true } });
    // Polled, since pixels may arrive after `draw` returns. More than 100 hits at one pixel in 97
    // means the picture spans over 9,700 pixels.
    await expect.poll(paints).toBeGreaterThan(100);
  });

  it('puts bars and places at their city coordinates', async () => {
    const bars = (await draw(p, 'globe3d', { options: { static: true } })).option!.series[0].data;
    // Coordinates are longitude first, then latitude. The slice leaves the bar's own value out of
    // the comparison, while a place is compared whole, with its height of 0.
    expect(bars.find((d: { name: string }) => d.name === 'London').value.slice(0, 2)).toEqual([-0.13, 51.51]);
    const places = (await draw(p, 'connglobe', { options: { static: true } })).option!.series[1].data;
    expect(places.find((d: { name: string }) => d.name === 'Sao Paulo').value).toEqual([-46.63, -23.55, 0]);
  });

  it('paints the earth texture flat: ocean, land and the chosen ocean colour', async () => {
    await recordCharts();
    const colours = async (settings: Record<string, string>) => {
      await draw(p, 'globe3d', { settings });
      return p.page.evaluate(() => {
        // The texture is taken as the newest chart made, so this relies on the globe creating it
        // after its own chart. The list keeps growing over both calls of `colours`, and the last
        // entry still belongs to the latest drawing.
        const tex = (window as any).made[(window as any).made.length - 1];
        const canvas = tex.getDom() as HTMLCanvasElement;
        const g = canvas.getContext('2d')!;
        // Plate carrée over 2048 × 1024: x = (lon + 180) / 360 × 2048, y = (90 − lat) / 180 × 1024.
        const at = (lon: number, lat: number) => {
          // For the land point at longitude -50, latitude -10 this gives x = 130 / 360 × 2048 ≈
          // 740 and y = 100 / 180 × 1024 ≈ 569.
          const d = g.getImageData(Math.round(((lon + 180) / 360) * 2048), Math.round(((90 - lat) / 180) * 1024), 1, 1).data;
          // Padding keeps two digits per channel: 13 becomes `0d`, not `d`.
          return '#' + [d[0], d[1], d[2]].map((v) => v.toString(16).padStart(2, '0')).join('');
        };
        return { size: [canvas.width, canvas.height], attached: canvas.isConnected, ocean: at(-30, 0), land: at(-50, -10), antarctica: at(0, -80) };
      });
    };
    expect(await colours({ theme: 'Dark' })).toEqual({ size: [2048, 1024], attached: false, ocean: '#0d1b2a', land: '#3b4a5a', antarctica: '#3b4a5a' });
    // The ocean setting replaces the water colour alone; the land still has the colour of the
    // theme.
    expect(await colours({ theme: 'Paper', ocean: '#112233' })).toMatchObject({ ocean: '#112233', land: '#f3efe6' });
  });

  it('releases its WebGL contexts and the texture chart when disposed', async () => {
    await recordCharts();
    for (const template of ['globe3d', 'extruded']) {
      await draw(p, template);
      const after = await p.page.evaluate(async () => {
        const w = window as any;
        // The contexts are collected before the dispose, because the canvases can no longer be
        // counted on to be in the page afterwards. A context held here can still be asked whether
        // it is lost.
        const gl = Array.from(document.querySelectorAll<HTMLCanvasElement>('.dk-body canvas'))
          .map((c) => c.getContext('webgl'))
          .filter(Boolean) as WebGLRenderingContext[];
        const lostBefore = gl.map((c) => c.isContextLost());
        w.drawn.dispose();
        w.drawn = undefined;
        // Contexts are let go within a few frames of the dispose.
        for (let frame = 0; frame < 30 && gl.some((c) => !c.isContextLost()); frame++) await new Promise((ok) => requestAnimationFrame(ok));
        return { contexts: gl.length, lostBefore, lostAfter: gl.map((c) => c.isContextLost()), charts: w.made.map((c: any) => c.isDisposed()) };
      });
      // `every` is true for an empty list, so the checks below mean something only when at least
      // one context was found.
      expect(after.contexts).toBeGreaterThan(0);
      expect(after.lostBefore.every((lost) => !lost)).toBe(true);
      expect(after.lostAfter.every(Boolean)).toBe(true);
      // The recorder is not reset between the templates, so the second round checks the charts of
      // both.
      expect(after.charts.every(Boolean)).toBe(true);
    }
  });

  it('shows a 3D placeholder, never a drawing, for each 3D card of the gallery', async () => {
    const studio = await openPage('/dravik-app/index.html', { viewport: { width: 1000, height: 700 }, waitFor: 'window.DKAPPReady === true' });
    try {
      await studio.page.click('#w-new');
      await studio.page.click('#gal-cats button[data-c="Maps"]');
      for (const id of ['globe3d', 'connglobe', 'map3d', 'extruded']) {
        // Each card is brought into view and waited for, so one that is filled only on screen has
        // its placeholder before the cards are compared.
        await studio.page.$eval(`[data-thumb="${id}"]`, (e) => e.scrollIntoView());
        await studio.page.waitForSelector(`[data-thumb="${id}"] .glthumb`);
      }
      const cards = await studio.page.$$eval('#gal-grid .thumb', (els) =>
        els.map((e) => [(e as HTMLElement).dataset.thumb, !!e.querySelector('.glthumb'), !!e.querySelector('canvas, svg, .dk-vis')]),
      );
      const gl = ['globe3d', 'connglobe', 'map3d', 'extruded'];
      // Comparing whole lists also fixes the order of the four cards and rules out a duplicate or
      // a missing one.
      expect(cards.filter(([id]) => gl.includes(id as string))).toEqual(gl.map((id) => [id, true, false]));
      expect(studio.errors).toEqual([]);
    } finally {
      await studio.close();
    }
  });
});
