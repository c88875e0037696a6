// The globe's and the 3D map's options: the earth texture and its release, connections and
// points on the globe, region colours, heights and legend of the 3D map, static drawings.
import { beforeEach, describe, expect, it } from 'vitest';
import type { ChartOption, Row, SettingsMap } from '../../public/dravik-app/runtime/types';
import { textureColours } from '../../public/dravik-app/engines/maps/three-d/texture';
import { DK, chartContext, chartOfSize, rows } from './map-context';

// The texture chart's stand-in: its canvas, size, option and disposal are recorded.
interface FakeChart {
  canvas: { width?: number; height?: number };
  opts: unknown;
  option?: ChartOption;
  disposed: boolean;
  dispose(): void;
  setOption(o: ChartOption): void;
}
/**
 * The charts created since the current test began, oldest first. The texture tests read the first
 * one.
 */
let made: FakeChart[] = [];
const g = globalThis as unknown as { echarts: Record<string, unknown>; document: Record<string, unknown> };
// Replaces the global init for the whole file, so that no real canvas is needed. A texture chart
// made during a build lands in made, where its size, option and disposal can be read.
g.echarts.init = (canvas: FakeChart['canvas'], _theme: unknown, opts: unknown) => {
  const chart: FakeChart = { canvas, opts, disposed: false, dispose() { this.disposed = true; }, setOption(o) { this.option = o; } };
  made.push(chart);
  return chart;
};
// A bare object is enough for a canvas here: the width and height that the code under test assigns
// simply become properties to compare.
g.document.createElement = (tag: string) => ({ tag });
beforeEach(() => {
  made = [];
});

/**
 * Builds a template's option through its engine and hands back the context and engine too, so that
 * a test can go on to dispose of the drawing. A null sheet passes no sheets at all, which is not
 * the same as passing an empty one.
 */
function drawn(template: string, sheet: Row[] | null, settings: SettingsMap = {}, options = {}) {
  const name = template === 'map3d' || template === 'extruded' ? 'Regions' : 'Data';
  const ctx = chartContext(template, { ...(sheet ? { sheets: { [name]: sheet } } : {}), settings, options });
  // Without a page there is no chart element whose WebGL contexts could be released.
  ctx.chart = Object.assign(chartOfSize(800, 500), { getDom: () => undefined });
  // The engine is looked up through the template because templates share engines: globe3d and
  // connglobe both use globe.
  const def = DK.engines[DK.templates[template].engine];
  return { option: def.build!(ctx, ctx.chart) as ChartOption, ctx, def };
}

describe('earth texture', () => {
  // Only Dark has its own palette here; Light and Paper share one. An ocean setting replaces the
  // ocean colour alone and leaves land and borders to the theme.
  it.each([
    ['Dark', '', ['#0d1b2a', '#3b4a5a', '#5a6b7c']],
    ['Light', '', ['#cfe3f3', '#f3efe6', '#b9b2a5']],
    ['Paper', '', ['#cfe3f3', '#f3efe6', '#b9b2a5']],
    ['Dark', '#123456', ['#123456', '#3b4a5a', '#5a6b7c']],
  ])('theme %s with ocean %j', (theme, ocean, [o, land, border]) => {
    expect(textureColours({ theme, ocean })).toEqual({ ocean: o, land, border });
  });

  it('draws the whole world flat on a 2048 × 1024 canvas of its own, once per drawing, and releases it with the drawing', () => {
    const { option, ctx, def } = drawn('globe3d', null, { theme: 'Dark' });
    expect(made).toHaveLength(1);
    const [tex] = made;
    // A pixel ratio of 1 keeps the bitmap at exactly the stated size, whatever the screen.
    expect([tex.canvas, tex.opts]).toEqual([{ tag: 'canvas', width: 2048, height: 1024 }, { width: 2048, height: 1024, devicePixelRatio: 1 }]);
    // The texture is wrapped round a sphere, so it must cover 360 by 180 degrees with no margin.
    // At 2048 by 1024 both directions get about 5.7 pixels per degree, which is why aspectScale
    // has to be 1.
    expect(tex.option).toEqual({
      backgroundColor: '#0d1b2a',
      animation: false,
      geo: {
        map: 'dk-world',
        boundingCoords: [[-180, 90], [180, -90]],
        aspectScale: 1,
        left: 0,
        top: 0,
        width: 2048,
        height: 1024,
        roam: false,
        silent: true,
        itemStyle: { areaColor: '#3b4a5a', borderColor: '#5a6b7c', borderWidth: 1 },
      },
    });
    // The globe receives the chart itself as its texture, so the chart has to live as long as the
    // drawing. The context keeps it in _tex for dispose to find.
    expect(option.globe.baseTexture).toBe(tex);
    expect(ctx._tex).toEqual({ c: tex, div: tex.canvas });
    def.dispose!(ctx);
    expect([tex.disposed, ctx._tex]).toEqual([true, undefined]);
  });

  it('ignores a failure while releasing the texture', () => {
    const { ctx, def } = drawn('globe3d', null);
    made[0].dispose = () => {
      throw new Error('gone');
    };
    expect(() => def.dispose!(ctx)).not.toThrow();
    // The second call checks that a failed release leaves nothing behind that would make a later
    // dispose throw.
    expect(() => def.dispose!(ctx)).not.toThrow();
  });
});

describe('globe', () => {
  it('aims the camera at East Asia and rotates only when asked and not static', () => {
    const view = (settings: SettingsMap, options = {}) => drawn('globe3d', null, settings, options).option.globe.viewControl;
    expect(view({})).toEqual({ autoRotate: true, autoRotateSpeed: 6, distance: 190, targetCoord: [110, 22] });
    expect(view({ rotate: false }).autoRotate).toBe(false);
    // A static drawing must hold still, so it overrides rotation even where the settings leave it
    // on.
    expect(view({}, { static: true }).autoRotate).toBe(false);
    expect(drawn('globe3d', null).option.globe).toMatchObject({ shading: 'lambert', environment: 'none', globeRadius: 90, light: { ambient: { intensity: 0.85 }, main: { intensity: 0.5 } } });
  });

  it('reads connections from columns 1 to 3 whatever the settings say, a zero or blank value weighing 1', () => {
    // The Other column holds 9 in each row and the settings point at it, so a build that followed
    // them would show 9 as a weight. Atlantis has no known position, and its connection is
    // dropped.
    const sheet = rows('From,To,Flights,Other', 'London,Paris,40,9', 'Paris,Atlantis,5,9', 'Tokyo,London,0,9', 'London,Tokyo,,9', 'Paris,Tokyo,x,9');
    const { option, ctx } = drawn('connglobe', sheet, { valueCol: 4, latCol: 4, lonCol: 4, barHeight: 99 });
    const [lines, places] = option.series;
    // The width is 1 + 4 × value / largest value: 40 gives 5, and 1 gives 1.1. The text 'x' weighs
    // 1, just like the zero and the blank.
    expect(lines.data.map((d: ChartOption) => [d.value, d.lineStyle.width])).toEqual([[40, 5], [1, 1.1], [1, 1.1], [1, 1.1]]);
    expect(lines.data[0].coords).toEqual([[-0.13, 51.51], [2.35, 48.86]]);
    // Each place appears once, in order of first use. Positions are longitude before latitude, the
    // reverse of how coordinates are often spoken.
    expect(places.data).toEqual([
      { name: 'London', value: [-0.13, 51.51, 0] },
      { name: 'Paris', value: [2.35, 48.86, 0] },
      { name: 'Tokyo', value: [139.69, 35.68, 0] },
    ]);
    expect(lines.effect).toEqual({ show: true, trailWidth: 3, trailLength: 0.18, trailOpacity: 1, trailColor: ctx.color(1) });
    expect([option.tooltip, ctx.warn]).toEqual([undefined, []]);
    expect(drawn('connglobe', sheet, {}, { static: true }).option.series[0].effect.show).toBe(false);
  });

  it.each([
    ['both coordinate columns, never the name', { latCol: 2, lonCol: 3, valueCol: 4 }, [['Spot', [20, 10], 8], ['Nowhere', [-5, 1], 0]]],
    ['one coordinate column, names only', { latCol: 2, lonCol: 0, valueCol: 4 }, [['Tokyo', [139.69, 35.68], 4], ['Paris', [2.35, 48.86], 2]]],
    ['no value column, every point 1', { valueCol: 0 }, [['Tokyo', [139.69, 35.68], 1], ['Paris', [2.35, 48.86], 1]]],
  ])('places points by %s', (_, settings, expected) => {
    const sheet = rows('Place,Lat,Lon,Value', 'Tokyo,,,4', 'Spot,10,20,8', 'Paris,x,3,2', 'Nowhere,1,-5,');
    const bars = drawn('globe3d', sheet, settings).option.series[0];
    // The divisor is never below 1, the same floor that the chart uses. With values 4 and 2 the
    // bars become 30 and 15 high.
    const vmax = Math.max(1, ...expected.map((e) => e[2] as number));
    expect(bars.data.map((d: ChartOption) => [d.name, d.value.slice(0, 2), d.amount])).toEqual(expected);
    expect(bars.data.map((d: ChartOption) => d.value[2])).toEqual(expected.map((e) => ((e[2] as number) / vmax) * 30));
  });

  it('measures bars against at least 1 and a blank bar height as 30, and shows the value in the tooltip', () => {
    const { option } = drawn('globe3d', rows('City,Share', 'Tokyo,0.5', 'Paris,0.25'), { barHeight: '', suffix: '%' });
    const bars = option.series[0];
    // Dividing by 1 rather than by the largest value, 0.5, gives 0.5 × 30 = 15, so small shares do
    // not fill the full height.
    expect(bars.data.map((d: ChartOption) => d.value[2])).toEqual([15, 7.5]);
    expect(bars).toMatchObject({ type: 'bar3D', coordinateSystem: 'globe', barSize: 0.8, minHeight: 0.5, shading: 'lambert' });
    // The tooltip has to read amount, because the third number of value is the scaled bar height
    // and not the figure from the sheet.
    expect(option.tooltip.formatter({ name: '<b>', data: { amount: 0.5 } })).toBe('<b>&lt;b&gt;</b><br/>0.5%');
  });
});

describe('3D map', () => {
  const regions = (...lines: string[]) => rows('Country,Value', ...lines);
  // Blues is placed before the caller's settings, so a test may still choose another scale. With
  // no data visualMap is empty, and legend is then undefined.
  const map3d = (lines: string[], settings: SettingsMap = {}, options = {}) => {
    const { option, ctx } = drawn('extruded', regions(...lines), { scale: 'Blues', ...settings }, options);
    return { series: option.series[0], legend: option.visualMap[0], option, ctx };
  };

  it('gives every region the first stop when all values are equal, raised 12.6', () => {
    const { series, legend } = map3d(['France,5', 'Spain,5']);
    // The height is the base 0.6 plus the full rise of 12, since each value equals the largest.
    expect(series.data).toEqual([
      { name: 'France', value: 5, height: 12.6, itemStyle: { color: DK.scales.Blues[0] } },
      { name: 'Spain', value: 5, height: 12.6, itemStyle: { color: DK.scales.Blues[0] } },
    ]);
    // The upper end is moved to min + 1, which avoids a range of zero width; 5 then sits at its
    // start and takes the first colour.
    expect([legend.min, legend.max]).toEqual([5, 6]);
  });

  it.each([
    ['below 1', ['France,0.2', 'Spain,0.5', 'Italy,0.35'], [0.2, 0.5]],
    ['negative', ['France,-8', 'Spain,-2', 'Italy,-5'], [-8, -2]],
  ])('colours values %s along the range the value legend shows', (_, lines, [min, max]) => {
    const { series, legend } = map3d(lines);
    expect([legend.min, legend.max]).toEqual([min, max]);
    const blues = DK.scales.Blues;
    // Colours run between the real lowest and highest value, without the floor of 1 that heights
    // have. The third value lies halfway in both cases: (0.35 - 0.2) / 0.3 and (-5 + 8) / 6 are
    // both 0.5.
    expect(series.data.map((d: ChartOption) => d.itemStyle.color)).toEqual([blues[0], blues[4], DK.util.lerpColor(blues, 0.5)]);
  });

  it('measures heights against at least 1 and keeps regions flat without raising', () => {
    // The rise is 12 × value / max(1, largest), on top of 0.6: 0.5 gives 6.6 and 0.25 gives 3.6.
    expect(map3d(['France,0.5', 'Spain,0.25']).series.data.map((d: ChartOption) => d.height)).toEqual([6.6, 3.6]);
    // A maxHeight of 0 falls back to 12 and does not flatten the map; only extrude: false does
    // that.
    expect(map3d(['France,4', 'Spain,2'], { maxHeight: 0 }).series.data.map((d: ChartOption) => d.height)).toEqual([12.6, 6.6]);
    expect(map3d(['France,4', 'Spain,2'], { extrude: false }).series.data.map((d: ChartOption) => d.height)).toEqual([0.6, 0.6]);
  });

  it('drops unmatched and valueless rows without a warning and draws an empty sheet flat without a legend', () => {
    const { series, ctx } = map3d(['Atlantis,3', 'France,', 'USA,7']);
    // USA is matched to the name the map uses, and the data must carry that name for the region to
    // be found.
    expect([series.data.map((d: ChartOption) => d.name), ctx.warn]).toEqual([['United States of America'], []]);
    const empty = map3d([]);
    // With no values there is no range for a legend, so the regions keep the theme's land colour.
    expect([empty.series.data, empty.option.visualMap, empty.series.itemStyle.color]).toEqual([[], [], empty.ctx.th.land]);
  });

  it('always draws the world without Antarctica, with the camera and lights set', () => {
    // Both settings differ from the expected result on purpose: the map without Antarctica is used
    // even when hideAntarctica is false, and a blank tilt gives 45 degrees.
    const { series } = map3d(['France,1'], { hideAntarctica: false, tilt: '' });
    expect(series).toMatchObject({ type: 'map3D', map: 'dk-world-noant', boxHeight: 4, regionHeight: 0.6, boxWidth: 200, shading: 'lambert' });
    expect(series.viewControl).toEqual({ alpha: 45, distance: 150, minDistance: 40, maxDistance: 400, autoRotate: false, autoRotateSpeed: 4 });
    expect(series.light).toEqual({ main: { intensity: 1.1, shadow: true, alpha: 40, beta: 30 }, ambient: { intensity: 0.45 } });
    expect(map3d(['France,1'], { rotate: true, tilt: 60 }).series.viewControl).toMatchObject({ alpha: 60, autoRotate: true });
    expect(map3d(['France,1'], { rotate: true }, { static: true }).series.viewControl.autoRotate).toBe(false);
  });

  it('shows the region name and its value or "No data"', () => {
    const { formatter } = map3d(['France,1'], { suffix: ' GW' }).option.tooltip;
    expect(formatter({ name: 'France', value: 1234 })).toBe('<b>France</b><br/>1,234 GW');
    // A region without data reaches the formatter as NaN, which must not be printed as a number.
    // Its name is escaped like any other.
    expect(formatter({ name: 'A&B', value: NaN })).toBe('<b>A&amp;B</b><br/>No data');
  });
});

describe('templates', () => {
  it('registers the globes and 3D maps as the 12th to 15th maps, all of them 3D', () => {
    const maps = DK.gallery.filter((t) => t.cat === 'Maps');
    // The slice rests on the order of registration: indexes 11 to 14 are the 12th to 15th maps, so
    // a map registered earlier in the list would shift them.
    expect(maps.slice(11, 15).map((t) => [t.id, t.engine, DK.engines[t.engine].gl])).toEqual([
      ['globe3d', 'globe', true],
      ['connglobe', 'globe', true],
      ['map3d', 'map3d', true],
      ['extruded', 'map3d', true],
    ]);
    expect(DK.newVisual('map3d').sheets.Regions).toEqual(DK.newVisual('choropleth').sheets.Regions);
  });

  it('places every sample name', () => {
    // Unplaced names are dropped without a warning, so a misspelt sample would show up only as a
    // lower count. The connection globe has two series, 10 lines and the 16 places they join.
    const counts = (id: string) => drawn(id, DK.newVisual(id).sheets[id.includes('globe') ? 'Data' : 'Regions']).option.series.map((s: ChartOption) => s.data.length);
    expect(['globe3d', 'connglobe', 'map3d', 'extruded'].map(counts)).toEqual([[12], [10, 16], [30], [15]]);
  });
});
