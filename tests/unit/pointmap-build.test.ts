// The point and arc maps' options: placing rows by coordinates or names, warnings, mark sizes,
// heat layer, groups and legend, frames, line widths and places, static drawings.
import { describe, expect, it } from 'vitest';
import type { ChartOption, Row, SettingsMap } from '../../public/dravik-app/runtime/types';
import { DK, chartContext, chartOfSize, rows } from './map-context';

/**
 * Builds a template's option through the engine the template names, on an 800 × 500 chart. An
 * option with a timeline wraps its shared part in baseOption and one without does not, so base is
 * the part to read in both cases. The chart has to be set before build, which takes it as an
 * argument.
 */
function drawn(template: string, sheets: Record<string, Row[]>, settings: SettingsMap = {}, options = {}) {
  const ctx = chartContext(template, { sheets, settings, options });
  ctx.chart = chartOfSize(800, 500);
  const option = DK.engines[DK.templates[template].engine].build!(ctx, ctx.chart) as ChartOption;
  return { option, base: (option.baseOption ?? option) as ChartOption, warn: ctx.warn, ctx };
}

// Markers with a label, latitude, longitude, value and group column, unless the settings say otherwise.
const PLACED: SettingsMap = { latCol: 2, lonCol: 3, valueCol: 4, groupCol: 5, ripple: false };
/**
 * A line may stop early: 'nowhere' gives a row with a place name and no other cell.
 */
const points = (...lines: string[]) => ({ Points: rows('Place,Lat,Lon,Value,Group', ...lines) });
const pointMap = (lines: string[], settings: SettingsMap = {}, options = {}) => drawn('markermap', points(...lines), { ...PLACED, ...settings }, options);
/**
 * Flattens the data of every series into [name, longitude, latitude, value]. The order is that of
 * the series first, then of the points within each, so rows of different groups can change places.
 */
const items = (option: ChartOption) => option.series.flatMap((s: ChartOption) => s.data.map((d: ChartOption) => [d.name, ...d.value]));

describe('placing points', () => {
  // Tokyo has a latitude but no longitude, so the 12 is dropped and both numbers come from its
  // name. Atlantis is no known place, yet its two coordinates are enough. The sheet gives latitude
  // first while the data holds longitude first, as ECharts expects: 10.5,-20 becomes -20, 10.5.
  // The value x of Lima is no number and turns into null, but the point stays.
  it('takes a half-given position from the place name and full coordinates as written', () => {
    const { base, warn } = pointMap(['Tokyo,12,,5,A', 'Atlantis,10.5,-20,3,A', 'nowhere', 'Lima,,,x,A']);
    expect(items(base)).toEqual([
      ['Tokyo', 139.69, 35.68, 5],
      ['Atlantis', -20, 10.5, 3],
      ['Lima', -77.04, -12.05, null],
    ]);
    expect(warn).toEqual(['No location found for: nowhere. Add latitude and longitude columns for these.']);
  });

  // The row without a label has no coordinates either and is left out silently. Of the eleven
  // unknown names the warning takes the first ten in sheet order, so 'Nowhere 11' is missing from
  // it. France is still drawn after all the failed rows.
  it('lists ten of eleven names that place nowhere, once each, never a blank label', () => {
    const lost = Array.from({ length: 11 }, (_, i) => `Nowhere ${i + 1}`);
    const { base, warn } = pointMap([',,,1,A', ...lost, 'Nowhere 1', 'France']);
    expect(warn).toEqual(['No location found for: ' + lost.slice(0, 10).join(', ') + '. Add latitude and longitude columns for these.']);
    expect(items(base).map((i: unknown[]) => i[0])).toEqual(['France']);
  });

  // Column 0 stands for no column. Each point then carries a 1 in its data, but the tooltip shows
  // the name alone, because that 1 was not read from the sheet.
  it('counts every point 1 without a value column and groups them as "Points" without a group column', () => {
    const { base } = pointMap(['Paris', 'Rome'], { valueCol: 0, groupCol: 0 });
    expect(base.series.map((s: ChartOption) => [s.name, s.data.map((d: ChartOption) => d.value[2])])).toEqual([['Points', [1, 1]]]);
    expect(base.tooltip.formatter({ seriesType: 'scatter', name: 'Paris', value: [2, 48, 1] })).toBe('<b>Paris</b>');
  });
});

describe('marks', () => {
  // Turns each value into a point of the one group A, so that a single series holds them all and
  // its symbolSize can be asked for every point. A blank value leaves an empty cell.
  const sizes = (values: string[], settings: SettingsMap = {}) => {
    const { base } = pointMap(values.map((v, i) => `P${i},${i},${i},${v},A`), { style: 'Proportional circles', ...settings });
    const s = base.series[0];
    return s.data.map((d: ChartOption) => s.symbolSize(d.value));
  };

  // The area follows the value, so the diameter is the square root of magnitude over the largest
  // magnitude, times the largest size: 4 against 25 gives 0.4 × 44 = 17.6 px. Zero and blank
  // values get 4 px. The divisor is at least 1, so 0.25 and 0.5 with a size of 20 give 10 and
  // about 14 px, not a full circle for 0.5. With 9 as the largest value, 1 gets a third of 44.
  it.each([
    ['zero, the largest magnitude and its negative', ['0', '25', '-25', '4'], {}, [4, 44, 44, Math.sqrt(4 / 25) * 44]],
    ['all below 1, measured against 1', ['0.25', '0.5', ''], { maxSize: 20 }, [10, Math.sqrt(0.5) * 20, 4]],
    ['a blank largest circle counting as 44', ['9', '1'], { maxSize: '' }, [44, 44 / 3]],
  ])('proportional circles: %s', (_, values, settings, expected) => {
    sizes(values, settings).forEach((size: number, k: number) => expect(size).toBeCloseTo(expected[k]));
  });

  // The value 100 has no effect on the size here, unlike in the proportional style. Turning
  // pointLabels off hides the label and leaves the marker.
  it('draws 10 px markers, labelled and stroked in the background colour', () => {
    const { base, ctx } = pointMap(['Paris,1,1,100,A']);
    const s = base.series[0];
    expect([s.type, s.symbolSize(s.data[0].value)]).toEqual(['scatter', 10]);
    expect(s.itemStyle).toEqual({ color: ctx.color(0), opacity: 0.95, borderColor: ctx.th.bg, borderWidth: 1 });
    expect(s.label).toMatchObject({ show: true, position: 'right', color: ctx.th.fg, fontSize: 11 });
    expect(pointMap(['Paris,1,1,100,A'], { pointLabels: false }).base.series[0].label.show).toBe(false);
  });

  // The series type stays effectScatter in both cases. With showEffectOn set to 'emphasis' ECharts
  // runs the ripple only while a point is emphasised, so a static drawing shows it at rest.
  it.each([
    [false, 'render'],
    [true, 'emphasis'],
  ])('ripples stay ripples in a static drawing (%s) but do not move there', (still, showEffectOn) => {
    const s = pointMap(['Paris,1,1,1,A'], { ripple: true }, { static: still }).base.series[0];
    expect([s.type, s.showEffectOn, s.rippleEffect]).toEqual(['effectScatter', showEffectOn, { scale: 2.6, brushType: 'stroke' }]);
  });
});

describe('groups and legend', () => {
  // The legend needs more than one group, and the setting 'None' hides it even with three. Colours
  // go by the position of the group, in the order the groups first appear.
  it.each([
    [['Paris,1,1,1,A', 'Rome,2,2,2,A'], {}, 1, false],
    [['Paris,1,1,1,A', 'Rome,2,2,2,B', 'Oslo,3,3,3,C'], {}, 3, true],
    [['Paris,1,1,1,A', 'Rome,2,2,2,B', 'Oslo,3,3,3,C'], { legend: 'None' }, 3, false],
  ])('%j with %j: %i series, legend %s', (lines, settings, count, shown) => {
    const { base, ctx } = pointMap(lines, settings);
    expect(base.series.map((s: ChartOption) => s.itemStyle.color)).toEqual([0, 1, 2].slice(0, count).map(ctx.color));
    expect(base.legend.show).toBe(shown);
    if (shown) expect(base.legend.data).toEqual(['A', 'B', 'C']);
  });

  // Both frames list A and B in the same order, though 2020 has no row for B. Series in a frame
  // are matched to those of the base option, so leaving B out would break that match. The sheet
  // has no coordinates, and the places are found by name.
  it('keeps a group without points in a frame as an empty series there', () => {
    const sheets = { Points: rows('Place,Year,Group', 'Paris,2020,A', 'Rome,2021,B', 'Lima,2021,A') };
    const { option, base } = drawn('markermap', sheets, { timeCol: 2, groupCol: 3, valueCol: 0 });
    expect(base.timeline.data).toEqual(['2020', '2021']);
    expect(option.options.map((o: ChartOption) => o.series.map((s: ChartOption) => [s.name, s.data.map((d: ChartOption) => d.name)]))).toEqual([
      [['A', ['Paris']], ['B', []]],
      [['A', ['Lima']], ['B', ['Rome']]],
    ]);
    // The base option starts with the points of the first frame.
    expect(base.series.map((s: ChartOption) => s.data)).toEqual(option.options[0].series.map((s: ChartOption) => s.data));
    // The map is centred between 10 px at the top and 70 px kept free at the bottom for the
    // timeline: (500 - 70 + 10) / 2 = 220.
    expect(base.geo[0].layoutCenter[1]).toBe((500 - 70 + 10) / 2);
  });

  // The tooltip text is HTML, so a name such as <i> from the sheet has to be escaped to show as
  // written.
  it('shows the escaped name and the formatted value in the tooltip', () => {
    const { base } = pointMap(['Paris,1,1,1,A'], { suffix: ' t' });
    expect(base.tooltip.formatter({ seriesType: 'scatter', name: '<i>', value: [1, 1, 1234] })).toBe('<b>&lt;i&gt;</b><br/>1,234 t');
  });
});

describe('heat layer', () => {
  // Three groups still make one series, since the heat layer does not split by group. The values
  // 0, blank and 8 become the weights 1, 1 and 8, which also set the range from 1 to 8. The
  // visualMap is hidden but has to exist, because an ECharts heatmap takes its colours from one.
  it('weighs a zero or missing value as 1 under a hidden legend of the upper stops and red, without a group legend', () => {
    const { base, ctx } = pointMap(['Paris,1,1,0,A', 'Rome,2,2,,B', 'Oslo,3,3,8,C'], { style: 'Heatmap' });
    expect(base.series).toEqual([expect.objectContaining({ type: 'heatmap', geoIndex: 0, pointSize: 14, blurSize: 22, data: [[1, 1, 1], [2, 2, 1], [3, 3, 8]] })]);
    expect(base.visualMap[0]).toMatchObject({ show: false, min: 1, max: 8, inRange: { color: [...ctx.scale.slice(1), '#ff0000'] } });
    expect(base.legend.show).toBe(false);
    expect(base.tooltip.formatter({ seriesType: 'heatmap', value: [1, 1, 1] })).toBe('');
    // Without a timeline only 46 px stay free below, so the centre lies at 232 and not at 220.
    expect(base.geo[0].layoutCenter[1]).toBe((500 - 46 + 10) / 2);
  });

  // The sheet has a header and no rows. The result is one geo component with no series and no
  // warning, and a missing visualMap counts the same as an empty one.
  it.each(['Heatmap', 'Markers', 'Proportional circles'])('an empty sheet in the %s style draws the map alone', (style) => {
    const { base, warn } = drawn('markermap', { Points: rows('Office,Type') }, { style });
    expect([base.geo.length, base.series, base.visualMap ?? [], warn]).toEqual([1, [], [], []]);
  });
});

describe('arc map', () => {
  const arcs = (lines: string[], settings: SettingsMap = {}, options = {}) => drawn('arcmap', { Connections: rows('From,To,Value', ...lines) }, settings, options);

  // The largest value, 100, gets the full 8 px, so 50 gets 4, and London's blank value gets 1. A
  // row with an unknown end is dropped and adds only its unknown names to the warning. The row
  // 'Peru,,3' has a blank end: it is dropped without a warning and marks no place, which is why
  // Peru comes last among the places.
  it('draws resolved connections with widths by value and lists every name that places nowhere', () => {
    const { base, warn, ctx } = arcs(['China,Japan,50', 'China,Atlantis,9', 'Peru,,3', 'Mu,Lemuria,1', 'London,Japan,', 'China,Peru,100']);
    const [lines, places] = base.series;
    expect(warn).toEqual(['No location found for: Atlantis, Mu, Lemuria']);
    expect(lines.data.map((d: ChartOption) => [d.fromName, d.toName, d.value, d.lineStyle.width])).toEqual([
      ['China', 'Japan', 50, 4],
      ['London', 'Japan', null, 1],
      ['China', 'Peru', 100, 8],
    ]);
    // London is placed as a city and Japan as a country of the world map, both with longitude
    // first.
    expect(lines.data[1].coords).toEqual([[-0.13, 51.51], DK.geo.coords(DK.geo.world(true), 'Japan')]);
    expect(places.data.map((d: ChartOption) => d.name)).toEqual(['China', 'Japan', 'London', 'Peru']);
    // The places lie on a higher zlevel than the lines, so they are painted over the line ends.
    expect([lines.zlevel, places.zlevel, lines.lineStyle, places.itemStyle.color]).toEqual([1, 2, { color: ctx.color(0), opacity: 0.6, curveness: 0.25 }, ctx.color(1)]);
    expect(lines.effect).toEqual({ show: true, period: 5, symbol: 'arrow', symbolSize: 6, color: ctx.color(1), trailLength: 0.15 });
  });

  // A maxWidth of 0 counts as not given and falls back to 8. A blank curve, however, means
  // straight lines and does not bring back the 0.25 of the defaults.
  it('gives every line the thickest width without a value column and no flow when static', () => {
    const { base } = arcs(['China,Japan,50', 'China,Peru,7'], { valueCol: 0, maxWidth: 0, curve: '' }, { static: true });
    const [lines] = base.series;
    expect([lines.data.map((d: ChartOption) => d.lineStyle.width), lines.effect.show, lines.lineStyle.curveness]).toEqual([[8, 8], false, 0]);
  });

  // The value of a place is its coordinates, so its tooltip shows only the name. The names at both
  // ends of a line are escaped.
  it('shows the two ends and the value of a line, and the name of a place', () => {
    const { formatter } = arcs(['China,Japan,50'], { prefix: '$', suffix: 'bn' }).base.tooltip;
    expect(formatter({ seriesType: 'lines', value: 50, data: { fromName: 'A&B', toName: '<C>' } })).toBe('A&amp;B → &lt;C&gt;<br/><b>$50bn</b>');
    expect(formatter({ seriesType: 'scatter', name: 'Japan', value: [1, 2] })).toBe('<b>Japan</b>');
  });

  // Both series stay, with empty data, whereas an empty point map has no series at all.
  it('draws an empty sheet as the map alone', () => {
    const { base, warn } = arcs([]);
    expect([base.geo.length, base.series.map((s: ChartOption) => s.data), warn]).toEqual([1, [[], []], []]);
  });
});

describe('templates', () => {
  // The slice goes by position, so a map template registered before these shifts the result.
  it('registers the point and arc maps after the six choropleths', () => {
    expect(DK.gallery.filter((t) => t.cat === 'Maps').slice(6, 11).map((t) => [t.id, t.engine])).toEqual([
      ['markermap', 'pointmap'],
      ['propmap', 'pointmap'],
      ['geoheat', 'pointmap'],
      ['animpoints', 'pointmap'],
      ['arcmap', 'arcmap'],
    ]);
  });

  // The 41 rows are the header and 40 cities. The value of the city at position i is (i × 37) % 90
  // + 10: 10 for the first, 47 for the second and, with 1443 % 90 = 3, 13 for the last.
  it('builds the heatmap sample from the first 40 cities', () => {
    const sheet = DK.newVisual('geoheat').sheets.Points;
    expect(sheet.length).toBe(41);
    expect(sheet.slice(0, 3)).toEqual([['Place', 'Latitude', 'Longitude', 'Deliveries'], ['beijing', '39.9', '116.41', '10'], ['shanghai', '31.23', '121.47', '47']]);
    expect(sheet[40]).toEqual(['moscow', '55.76', '37.62', String(((39 * 37) % 90) + 10)]);
  });

  // The counts add up to the 24 rows: 1 + 2 + 3 + 4 + 6 + 8. Drawing all five samples with no
  // settings passed must give no warning, so a sample name that cannot be placed fails here.
  it('opens stores year by year and places every sample name', () => {
    const stores = DK.newVisual('animpoints').sheets.Points.slice(1);
    expect(stores.length).toBe(24);
    const perYear = DK.util.uniq(stores.map((r) => r[1])).map((y) => stores.filter((r) => r[1] === y).length);
    expect(perYear).toEqual([1, 2, 3, 4, 6, 8]);
    for (const id of ['markermap', 'propmap', 'geoheat', 'animpoints', 'arcmap']) expect(drawn(id, DK.newVisual(id).sheets).warn).toEqual([]);
  });
});
