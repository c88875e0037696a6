// The choropleth's option: rows and modes, warnings, value legends, map base and focus, frames,
// world inset and category legend.
import { describe, expect, it } from 'vitest';
import { srcBBox } from '../../public/dravik-app/engines/maps/geo/geometry';
import { PROJ } from '../../public/dravik-app/engines/maps/projections';
import type { ChartOption, Row, SettingsMap } from '../../public/dravik-app/runtime/types';
import { DK, chartContext, chartOfSize, rows } from './map-context';

/**
 * Rows for the Regions sheet under the fixed header Country,Value; a test that needs a time column
 * writes its own sheet.
 */
const regions = (...lines: string[]) => ({ Regions: rows('Country,Value', ...lines) });

// The engine's own defaults instead of the template's stepped, per-cent preset.
const PLAIN: SettingsMap = { scaleType: 'Continuous', suffix: '' };

/**
 * Builds the option for one sheet at a given canvas size. With frames the shared part sits in
 * baseOption, otherwise the option itself is the base, so tests can read base in both cases.
 * Warnings are read from the context after the build.
 */
function choro(sheets: Record<string, Row[]>, settings: SettingsMap = {}, width = 800, height = 500, pixelRatio = 1) {
  const ctx = chartContext('choropleth', { sheets, settings: { ...PLAIN, ...settings } });
  ctx.chart = chartOfSize(width, height, pixelRatio);
  const option = DK.engines.choropleth.build!(ctx, ctx.chart) as ChartOption;
  return { option, base: (option.baseOption ?? option) as ChartOption, warn: ctx.warn, ctx };
}

/**
 * Ten rows with real country names: the first ones, as many as asked for, hold the text yes and
 * the rest their own index as a number.
 */
const ten = (texts: number) => Array.from({ length: 10 }, (_, i) => `${['France', 'Spain', 'Italy', 'Chad', 'Peru', 'Chile', 'Japan', 'Laos', 'Mali', 'Oman'][i]},${i < texts ? 'yes' : i}`);

describe('rows and modes', () => {
  it('draws an empty sheet as the plain map without legend or warning', () => {
    const { base, warn } = choro({ Regions: rows('Country,Value') });
    expect([base.visualMap, base.series[0].data, base.geo[0].regions, base.graphic, warn]).toEqual([[], [], undefined, [], []]);
  });

  // More than half of the values must be text for the map to be categorical. At five of ten it
  // stays numeric, and France with yes becomes null instead of a category.
  it.each([
    [6, true],
    [5, false],
  ])('%i of ten rows with text values: categorical %s', (texts, categorical) => {
    const { base } = choro({ Regions: rows('Country,Value', ...ten(texts)) });
    expect(base.visualMap.length === 0).toBe(categorical);
    expect(base.series[0].data[0]).toEqual(categorical ? { name: 'France', value: 0, category: 'yes', itemStyle: { areaColor: expect.any(String) }, label: { show: false } } : { name: 'France', value: null, label: { show: false } });
  });

  it('lists twelve unmatched names, never blank cells, and drops their rows', () => {
    // Thirteen unknown names, one more than the warning lists, so it ends in an ellipsis. The
    // repeated Nowhere 1 is not listed twice, the row without a name is left out, and USA is
    // matched to the map's own spelling.
    const lost = Array.from({ length: 13 }, (_, i) => `Nowhere ${i + 1},1`);
    const { base, warn } = choro(regions(',5', 'USA,3', ...lost, 'Nowhere 1,2'));
    expect(warn).toEqual(['Not found on the map: ' + lost.slice(0, 12).map((l) => l.split(',')[0]).join(', ') + '…']);
    expect(base.series[0].data).toEqual([{ name: 'United States of America', value: 3, label: { show: false } }]);
    expect(choro(regions('Atlantis,1', 'Mu,2')).warn).toEqual(['Not found on the map: Atlantis, Mu']);
  });

  // Counties as in a national atlas: features with ids (FIPS codes) whose names repeat.
  const square = (x: number) => ({ type: 'Polygon', coordinates: [[[x, 0], [x + 1, 0], [x + 1, 1], [x, 0]]] });
  const county = (id: string, properties: Record<string, unknown>, x: number) => ({ type: 'Feature', id, properties, geometry: square(x) });
  // Ids run 53001, 53003, 53005 and so on. Washington occurs three times, Adams, Franklin and Clay
  // twice, and Lone once. Without names the only property is a number, which cannot name a region.
  const counties = (named: boolean) =>
    JSON.stringify({
      type: 'FeatureCollection',
      features: ['Adams', 'Washington', 'Franklin', 'Washington', 'Adams', 'Clay', 'Washington', 'Lone', 'Clay', 'Franklin'].map((name, i) =>
        county(String(53001 + 2 * i), named ? { name } : { population: i }, i * 2),
      ),
    });
  // With no nameProp the text property is used and shared names are warned of: the three most
  // repeated, ties in file order, with Clay left to the ellipsis. Choosing id, or having no text
  // property, names the regions by feature id, where no name repeats.
  it.each([
    ['names', true, '', 'Washington,3', ['Adams', 'Washington', 'Franklin'], 'Washington', 'Several regions share a name (Washington ×3, Adams ×2, Franklin ×2, …); a row with that name colours all of them.'],
    ['the name property id', true, 'id', '53003,3', ['53001', '53003', '53005'], '53003', null],
    ['no text property', false, '', '53003,3', ['53001', '53003', '53005'], '53003', null],
  ])('names the regions of a file by %s and warns of shared names', (_, named, nameProp, row, first, region, shared) => {
    const { base, warn, ctx } = choro(regions(row), { mapSource: 'Custom GeoJSON', geojson: counties(named), nameProp });
    expect((ctx as { mapSource?: { names: string[] } }).mapSource!.names.slice(0, 3)).toEqual(first);
    expect(base.series[0].data).toEqual([{ name: region, value: 3, label: { show: false } }]);
    expect(warn).toEqual(shared ? [shared] : []);
  });

  // France comes twice and keeps its first category, Member, so it takes colour 0 and the later
  // Partner row changes nothing. Each legend entry is as wide as 30 plus 7 per letter, which puts
  // Partner at 30 + 7 * 6 = 72.
  it('colours categories by palette position in row order and legends them in a centred row', () => {
    const { base, ctx } = choro(regions('France,Member', 'Norway,Partner', 'Spain,Member', 'France,Partner'), { regionLabels: true });
    expect(base.geo[0].regions).toEqual([
      { name: 'France', itemStyle: { areaColor: ctx.color(0) }, label: { show: true, color: ctx.th.fg, fontSize: 11, fontWeight: 600, textBorderColor: ctx.th.bg, textBorderWidth: 2 } },
      { name: 'Norway', itemStyle: { areaColor: ctx.color(1) }, label: expect.any(Object) },
      { name: 'Spain', itemStyle: { areaColor: ctx.color(0) }, label: expect.any(Object) },
    ]);
    const legend = base.graphic[0];
    expect([legend.left, legend.bottom, legend.children.map((c: ChartOption) => [c.x, c.children[1].style.text])]).toEqual(['center', 8, [[0, 'Member'], [30 + 7 * 6, 'Partner']]]);
  });
});

describe('value legend', () => {
  const legendOf = (settings: SettingsMap, width = 800, values = ['France,1', 'Spain,9']) => choro(regions(...values), settings, width).base.visualMap[0];

  it('spans equal values by one and labels the ends through the formatter', () => {
    // Both values are 5, which would give a range of no width, so the top is raised to 6.
    const vm = legendOf({ suffix: '%' }, 800, ['France,5', 'Spain,5']);
    expect(vm).toMatchObject({ type: 'continuous', min: 5, max: 6, text: ['6%', '5%'], bottom: 6, seriesIndex: 0, itemWidth: 12, itemHeight: 140, orient: 'horizontal' });
  });

  // Blank, 0 and text that is no number fall back to 5 pieces, and 1 is raised to 2.
  it.each([
    [0, 5],
    ['', 5],
    ['x', 5],
    [1, 2],
    [7, 7],
  ])('steps %j give %i pieces', (steps, pieces) => {
    expect(legendOf({ scaleType: 'Steps', steps }).splitNumber).toBe(pieces);
  });

  it('puts the legend of a map zoomed to a focus area on a backdrop', () => {
    expect(legendOf({ focus: '-10,60,30,35' })).toMatchObject({ backgroundColor: 'rgba(255,255,255,0.88)', padding: 6 });
    expect(legendOf({}).backgroundColor).toBeUndefined();
  });

  const column = { orient: 'vertical', left: 4, itemGap: 4 };
  const row = { orient: 'horizontal', left: 'center' };
  // Width alone does not decide: 559 is too narrow and 560 enough for short labels, but the
  // seven-digit labels do not fit in a row even at 900.
  it.each([
    [460, ['France,1', 'Spain,9'], column],
    [559, ['France,1', 'Spain,9'], column],
    [560, ['France,1', 'Spain,9'], row],
    [900, ['France,1000000', 'Spain,9000000'], column],
  ])('a stepped legend %i px wide of %j lies in a row only from 560 px and where the row fits', (width, values, place) => {
    const vm = legendOf({ scaleType: 'Steps' }, width, values);
    expect(vm).toMatchObject({ type: 'piecewise', bottom: 6, ...place });
    expect(vm.formatter(1, 2.5)).toBe('1 to 2.5');
  });
});

describe('map base and focus', () => {
  const geoOf = (settings: SettingsMap) => choro(regions('France,1'), settings).base.geo[0];
  // The expected fit, worked out by the same library for the drawing area of an 800 by 500 chart:
  // 10 pixels free at the top and sides and 46 at the bottom, leaving 780 by 444. A null
  // projection stands for plain degrees.
  const layout = (projection: keyof typeof PROJ | null, box: number[]) =>
    DK.geo.fit(projection ? PROJ[projection] : null, box as never, { x: 10, y: 10, w: 780, h: 500 - 10 - 46 });

  it('fits the whole source without a focus', () => {
    const g = geoOf({});
    expect(g).toMatchObject({ map: 'dk-world-noant', roam: true, aspectScale: 1, selectedMode: false, scaleLimit: { min: 0.8, max: 30 } });
    expect(g.projection).toBe(PROJ['Equal Earth']);
    expect(g.boundingCoords).toBeUndefined();
    // Relies on fit returning the centre first and the size second, and nothing else.
    expect([g.layoutCenter, g.layoutSize]).toEqual(Object.values(layout('Equal Earth', srcBBox(DK.geo.world(true)))));
  });

  // 360 degrees across 780 layout pixels: the detail follows the pixels of the canvas, fewer for a
  // drawing shown smaller than it is laid out.
  it.each([
    [1, 'dk-world-noant'],
    [0.55, 'dk-world-noant-coarse-0.5'],
    [0.4, 'dk-world-noant-coarse-1'],
  ])('draws the world at canvas pixel ratio %f from %s', (pixelRatio, key) => {
    // One layout pixel is 360 / 780, about 0.46 degrees. At ratio 0.55 a canvas pixel covers about
    // 0.84 degrees, so the 0.5 copy will do; at 0.4 it covers about 1.15 and the 1 degree copy is
    // used.
    expect(choro(regions('France,1'), {}, 800, 500, pixelRatio).base.geo[0].map).toBe(key);
  });

  // Both conditions are needed. A map that can still be moved needs the regions outside its focus,
  // and one without a focus shows them all anyway.
  it('draws a focused map that cannot move from the regions that reach into what it shows', () => {
    const focused = { focus: '92,45,135,-8', projection: 'Mercator' };
    const part = choro(regions('Japan,3'), { ...focused, roam: false }).base.geo[0].map;
    expect(part).toMatch(/^dk-world-noant-in-/);
    expect(choro(regions('Japan,3'), focused).base.geo[0].map).toBe('dk-world-noant');
    expect(choro(regions('Japan,3'), { roam: false }).base.geo[0].map).toBe('dk-world-noant');
  });

  it('gives a gallery picture no hover or selection names: each would be a text on every region', () => {
    const geoAs = (thumbnail: boolean) => {
      const ctx = chartContext('choropleth', { sheets: regions('France,1'), options: { static: true, thumbnail } });
      ctx.chart = chartOfSize(800, 500);
      const g = (DK.engines.choropleth.build!(ctx, ctx.chart) as ChartOption).geo[0];
      return [g.silent, g.emphasis.label.show, g.select?.label.show];
    };
    expect([geoAs(false), geoAs(true)]).toEqual([[undefined, true, undefined], [true, false, false]]);
  });

  // The two corners are kept in the order typed, spaces aside, while the fit uses them sorted as
  // west, south, east, north, so both valid cases give the same box. With a part missing or not a
  // number the whole source is fitted.
  it.each([
    [' 100 , 50 ,140, 10 ', [[100, 50], [140, 10]], [100, 10, 140, 50]],
    ['140,50,100,10', [[140, 50], [100, 10]], [100, 10, 140, 50]],
    ['100,50,140', undefined, null],
    ['100,50,140,north', undefined, null],
    ['', undefined, null],
  ])('focus %j', (focus, corners, box) => {
    const g = geoOf({ focus, projection: 'Equirectangular' });
    expect(g.boundingCoords).toEqual(corners);
    // The sign of the latitude turns because y grows downwards on the canvas.
    expect(g.projection.project([12, 34])).toEqual([12, -34]);
    expect(g.layoutSize).toBe(layout(null, box ?? srcBBox(DK.geo.world(true))).layoutSize);
  });

  // Mercator stretches without limit towards the poles, so the full world is cut at -80 in the
  // south. Without Antarctica the source box already lies within the limits and is used as it is.
  it('holds a Mercator fit within latitudes -80 and 84', () => {
    const noant = srcBBox(DK.geo.world(true));
    expect(geoOf({ projection: 'Mercator' }).layoutSize).toBe(layout('Mercator', noant).layoutSize);
    const full = geoOf({ projection: 'Mercator', hideAntarctica: false });
    expect(full.map).toBe('dk-world');
    expect(full.layoutSize).toBe(layout('Mercator', [-180, -80, 180, noant[3]]).layoutSize);
  });

  it('has no zoom or pan when static or switched off', () => {
    expect(geoOf({ roam: false }).roam).toBe(false);
    const ctx = chartContext('choropleth', { sheets: regions('France,1'), options: { static: true } });
    expect((DK.engines.choropleth.build!(ctx, chartOfSize(800, 500)) as ChartOption).geo[0].roam).toBe(false);
  });
});

describe('frames', () => {
  // Here 2021 comes first in the sheet, so it is the first frame although 2020 is earlier. Columns
  // are counted from 1 in timeCol and valueCol. The legend runs from 1 to 9 over both years; 2021
  // alone would give 4 to 9 and colours would change meaning between frames.
  it('follows first appearance of each time text with one legend range for all', () => {
    const sheets = { Regions: rows('Country,Year,Value', 'France,2021,4', 'Spain,2020,1', 'France,2020,2', 'Spain,2021,9') };
    const { option, base } = choro(sheets, { timeCol: 2, valueCol: 3 });
    expect(base.timeline.data).toEqual(['2021', '2020']);
    expect(option.options.map((o: ChartOption) => o.series[0].data.map((d: ChartOption) => [d.name, d.value]))).toEqual([
      [['France', 4], ['Spain', 9]],
      [['Spain', 1], ['France', 2]],
    ]);
    expect(base.series[0].data).toEqual(option.options[0].series[0].data);
    expect(base.visualMap[0]).toMatchObject({ min: 1, max: 9, bottom: 60 });
    expect(base.series[0].name).toBe('Value');
  });
});

describe('world inset', () => {
  it('outlines a valid focus on component 1', () => {
    const { base, warn } = choro(regions('Japan,3'), { inset: true, focus: '92,45,135,-8' }, 1000, 600);
    const [, inset] = base.geo;
    // A small world: drawn from the shared coarser copy.
    expect(inset).toMatchObject({ map: 'dk-world-noant-coarse-1', silent: true, roam: false, z: 5, emphasis: { label: { show: false } }, select: { label: { show: false } } });
    expect(inset.projection).toBe(PROJ['Equal Earth']);
    // The inset box is 260 by 135, 14 from the left and 50 from the bottom, with 4 pixels of
    // padding on each side. That puts the centre of its map at x 18 + 126 = 144 and y 419 + 63.5 =
    // 482.5.
    expect(inset.layoutCenter).toEqual([18 + (260 - 8) / 2, 600 - 50 - 135 + 4 + (135 - 8) / 2]);
    expect(base.graphic).toEqual([expect.objectContaining({ type: 'rect', left: 14, bottom: 50, z: 4, shape: { width: 260, height: 135 } })]);
    const outline = base.series[1];
    expect(outline).toMatchObject({ type: 'lines', geoIndex: 1, polyline: true, z: 6 });
    // The focus corners become a closed ring, so the first point is repeated at the end. Its z of
    // 6 lies above the small map at 5 and the backing rectangle at 4.
    expect(outline.data[0].coords).toEqual([[92, 45], [135, 45], [135, -8], [92, -8], [92, 45]]);
    expect(warn).toEqual([]);
  });

  // The inset map itself is still drawn, hence two geo components, but there is no second series
  // as there is no area to outline.
  it('warns without a focus and draws no outline', () => {
    const { base, warn } = choro(regions('Japan,3'), { inset: true });
    expect([base.geo.length, base.series.length]).toEqual([2, 1]);
    expect(warn).toEqual(['Set a focus area (for example 95,45,125,15) so the inset can show where the main map is.']);
  });
});

describe('tooltip', () => {
  // Hovering may report the map series or the geo component, and the latter has no value, so
  // undefined and NaN both read "No data". For a lines series only the name is shown. Names and
  // categories come from the sheet and are escaped because the tooltip is HTML.
  it('shows the escaped region name and the value, category or "No data"', () => {
    const numeric = choro(regions('France,1234', 'Spain,')).base.tooltip.formatter;
    expect(numeric({ componentType: 'series', seriesType: 'map', name: 'France', value: 1234 })).toBe('<b>France</b><br/>1,234');
    expect(numeric({ componentType: 'geo', name: 'A<b>', value: undefined })).toBe('<b>A&lt;b&gt;</b><br/>No data');
    expect(numeric({ componentType: 'series', seriesType: 'map', name: 'Spain', value: NaN })).toBe('<b>Spain</b><br/>No data');
    expect(numeric({ componentType: 'series', seriesType: 'lines', name: '<i>' })).toBe('&lt;i&gt;');
    const categorical = choro(regions('France,<img>', 'Spain,x')).base.tooltip.formatter;
    expect(categorical({ componentType: 'series', seriesType: 'map', name: 'France', data: { category: '<img>' } })).toBe('<b>France</b><br/>&lt;img&gt;');
    expect(categorical({ componentType: 'geo', name: 'Chad' })).toBe('<b>Chad</b><br/>No data');
  });
});
