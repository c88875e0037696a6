// The point and arc map templates drawn in the studio page: their series, where their places
// land, frames, tooltips and the fallback to the world map.
import { describe, expect, it } from 'vitest';
import { draw, moveTo, runtimePage, tooltipOf } from './charts';

describe('point and arc maps in the page', () => {
  // All tests here share one page, so each begins with its own draw and must not rely on what an
  // earlier test left in the chart.
  const p = runtimePage();

  // The pixel of a longitude and latitude on geographic component 0, and the colour drawn there.
  const colourAt = (lonLat: number[]) =>
    p.page.evaluate((lonLat) => {
      // The callback runs inside the browser and reads the chart from `window.drawn`, so a draw
      // must come before it. `lonLat` is handed over as an argument because a page function cannot
      // see the test's variables.
      const chart = (window as unknown as { drawn: { chart: { convertToPixel(f: unknown, v: number[]): number[] } } }).drawn.chart;
      const [x, y] = chart.convertToPixel({ geoIndex: 0 }, lonLat);
      const canvas = document.querySelector('.dk-body canvas') as HTMLCanvasElement;
      // convertToPixel answers in CSS pixels while getImageData counts canvas pixels. With a ratio
      // of 2, a place at x = 100 is read from column 200; without the scaling the wrong spot would
      // be sampled.
      const ratio = canvas.width / canvas.clientWidth;
      const d = canvas.getContext('2d')!.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data;
      return { at: [x, y], rgba: Array.from(d) };
    }, lonLat);

  // Each row gives the template, its series types in drawing order and the number of items over
  // all series together. The 21 of arcmap therefore counts lines and places in one sum.
  it.each<[string, string[], number]>([
    ['markermap', ['effectScatter', 'effectScatter', 'effectScatter', 'effectScatter'], 10],
    ['propmap', ['scatter'], 15],
    ['geoheat', ['heatmap'], 40],
    ['animpoints', ['effectScatter'], 1],
    ['arcmap', ['lines', 'scatter'], 21],
  ])('%s draws its sample without warnings', async (template, types, items) => {
    // Autoplay is off so that animpoints stays on its opening frame, the one with a single item.
    const drawn = await draw(p, template, { settings: { autoplay: false } });
    expect([drawn.error, drawn.warnings]).toEqual([null, []]);
    const series = drawn.option!.series;
    expect(series.map((s: { type: string }) => s.type)).toEqual(types);
    expect(series.reduce((n: number, s: { data: unknown[] }) => n + s.data.length, 0)).toBe(items);
    expect(drawn.option!.geo[0].map).toBe('dk-world-noant');
  });

  it('puts each place at its city coordinates on the projected map', async () => {
    const { option } = await draw(p, 'propmap');
    const shanghai = option!.series[0].data.find((d: { name: string }) => d.name === 'Shanghai');
    expect(shanghai.value).toEqual([121.47, 31.23, 49]);
    // The largest port draws the largest circle, in the first palette colour (a blue) at 72 % over
    // land or sea, once the chart has drawn.
    const circled = async () => {
      const [red, green, blue, alpha] = (await colourAt([121.47, 31.23])).rgba;
      // Alpha runs from 0 to 255, so 72 % is 183.6, floored to 183. The hue is tested by margins
      // between channels, not by an exact colour, because the map shows through the circle.
      return alpha >= Math.floor(0.72 * 255) && blue > red + 40 && blue > green;
    };
    // Under a loaded machine the first drawing can take several seconds.
    await expect.poll(circled, { timeout: 15_000 }).toBe(true);
    // Empty ocean in the middle of the Pacific.
    expect((await colourAt([-150, 10])).rgba[3]).toBe(0);
  });

  it('opens stores frame by frame with every group kept', async () => {
    const { option } = await draw(p, 'animpoints', { settings: { autoplay: false } });
    expect(option!.timeline[0].data.map((d: unknown) => (typeof d === 'object' ? (d as { value: string }).value : d))).toEqual(['2015', '2016', '2018', '2020', '2022', '2024']);
    // Six frames are numbered 0 to 5, so 5 is 2024. Its eight names show that groups from earlier
    // frames remain.
    const last = await moveTo(p, 5);
    expect(last.series[0].data.map((d: { name: string }) => d.name)).toEqual(['Seattle', 'Vancouver', 'San Francisco', 'Los Angeles', 'Chicago', 'Toronto', 'New York', 'Boston']);
  });

  it('shows a line tooltip with both ends and the value, and a place tooltip with its name', async () => {
    await draw(p, 'arcmap');
    // The arguments are series index, then item index: series 0 holds the lines, series 1 the
    // places.
    expect((await tooltipOf(p, 0, 1)).text).toBe('China → Japan$160bn');
    expect((await tooltipOf(p, 1, 0)).text).toBe('China');
  });

  it('warns and draws the world map when the custom map has no file', async () => {
    const drawn = await draw(p, 'markermap', { settings: { mapSource: 'Custom GeoJSON' } });
    expect([drawn.error, drawn.warnings, drawn.option!.geo[0].map]).toEqual([null, ['No GeoJSON file loaded yet. Showing the world map.'], 'dk-world-noant']);
  });

  it('places country names through the world map on a custom map', async () => {
    // The ring repeats its first point to close. Its middle, [5, 5], is the position expected for
    // Square below.
    const square = JSON.stringify({ type: 'Feature', properties: { name: 'Square' }, geometry: { type: 'Polygon', coordinates: [[[0, 0], [10, 0], [10, 10], [0, 10], [0, 0]]] } });
    // The second row has an empty Value and must still give a line.
    const drawn = await draw(p, 'arcmap', {
      sheets: { Connections: [['From', 'To', 'Value'], ['Square', 'France', '3'], ['Square', 'Tokyo', '']] },
      settings: { mapSource: 'Custom GeoJSON', geojson: square },
    });
    expect(drawn.warnings).toEqual([]);
    // The page is asked for the world map's own point for France, so the expectation follows the
    // map data.
    const france = await p.page.evaluate(() => window.DK.geo.coords(window.DK.geo.world(true), 'France'));
    expect(drawn.option!.series[0].data.map((d: { coords: number[][] }) => d.coords)).toEqual([
      [[5, 5], france],
      [[5, 5], [139.69, 35.68]],
    ]);
  });
});
