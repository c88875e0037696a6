/*
 * Builds chart options from small in-memory sheets and checks the resulting plain objects, without
 * drawing a chart. Settings name columns by 1-based position, and 0 stands for no column. The
 * static charts return one option object with point series first and trend series after them. The
 * animated ones return a baseOption plus one partial option per time value, so axes and series
 * have to agree across frames. Formatter and size callbacks are called directly with the arguments
 * the chart library would pass.
 */
import { describe, expect, it } from 'vitest';
import { DK, build, rows } from './chart-context';

/**
 * Row c has text in Y and row d has an empty Size, so the one sheet covers both a point that must
 * be dropped and a point that stays without a size.
 */
const sheet = rows('Name,X,Y,Size,Group,Year', 'a,1,2,4,G1,2020', 'b,2,4,16,G1,2020', 'c,3,x,9,G2,2021', 'd,4,5,,G2,2021', 'e,5,7,0.5,G2,2022');
const cols = { labelCol: 1, xCol: 2, yCol: 3 };

describe('scatter points and groups', () => {
  it('drops rows without x or y and groups by the Y header, else "Data"', () => {
    const o = build('scattertrend', { rows: sheet, settings: { ...cols, trend: 'None' } });
    expect(o.series.map((s: { name: string }) => s.name)).toEqual(['Y']);
    expect(o.series[0].data.map((d: { name: string }) => d.name)).toEqual(['a', 'b', 'd', 'e']);
    expect(o.legend).toEqual({ show: false });
    // With an empty Y header there is no text to name the single series, and a literal fallback is
    // used.
    const blankHead = build('scattertrend', { rows: rows('n,x,', 'a,1,2'), settings: { trend: 'None' } });
    expect(blankHead.series[0].name).toBe('Data');
  });

  it('keeps every group as a series, coloured by the palette in group order', () => {
    const o = build('scatter', { rows: sheet, settings: { ...cols, sizeCol: 0, groupCol: 5, logX: false } });
    expect(o.series.map((s: { name: string }) => s.name)).toEqual(['G1', 'G2']);
    expect(o.legend.data).toEqual(['G1', 'G2']);
    expect(o.series[0].itemStyle).toMatchObject({ opacity: 0.8, borderWidth: 0 });
  });

  it('scales bubble areas to maxSize, with a floor of 4 px and 11 px without a size column', () => {
    const o = build('bubble', { rows: sheet, settings: { ...cols, sizeCol: 4, groupCol: 0, maxSize: 40 } });
    const size = o.series[0].symbolSize;
    // Area, not diameter, follows the value: the largest size 16 gets 40 px, and 4 gets 40 ×
    // √(4/16) = 20 px. Missing and negative sizes cannot be scaled and end at the 4 px floor.
    expect([size([0, 0, 16]), size([0, 0, 4]), size([0, 0, null]), size([0, 0, -3])]).toEqual([40, 20, 4, 4]);
    const small = build('bubble', { rows: rows('n,x,y,s', 'a,1,1,0.25', 'b,2,2,0.5'), settings: { ...cols, sizeCol: 4, groupCol: 0, maxSize: '' } });
    // The column's largest size is 0.5, yet 0.25 gives exactly 24. That fits a full size of 48
    // with a divisor of 1, so sizes below 1 do not blow up to the maximum.
    expect(small.series[0].symbolSize([0, 0, 0.25])).toBe(24);
    expect(build('scatter', { rows: sheet, settings: { ...cols, groupCol: 0 } }).series[0].symbolSize).toBe(11);
  });

  it('labels all points, or only the ten largest', () => {
    const many = rows('n,x,y,s', ...Array.from({ length: 12 }, (_, i) => `p${i},${i},${i},${i}`));
    const label = (mode: string, sizeCol: number) =>
      build('bubble', { rows: many, settings: { ...cols, sizeCol, groupCol: 0, pointLabels: mode } }).series[0].label.formatter;
    // Sizes run from 0 to 11, so the ten largest are p2 to p11 and the first two points get an
    // empty label.
    expect(['p0', 'p1', 'p2', 'p11'].map((name) => label('Largest 10', 4)({ name }))).toEqual(['', '', 'p2', 'p11']);
    // Without a size column nothing ranks the points, and the first ten in sheet order, p0 to p9,
    // keep their labels.
    expect(['p0', 'p9', 'p10'].map((name) => label('Largest 10', 0)({ name }))).toEqual(['p0', 'p9', '']);
    expect(label('All', 4)({ name: 'p0' })).toBe('p0');
  });

  it('uses 0.8 for an opacity of 0', () => {
    expect(build('scatter', { rows: sheet, settings: { ...cols, opacity: 0 } }).series[0].itemStyle.opacity).toBe(0.8);
  });
});

describe('scatter trend lines and quadrants', () => {
  it('fits one overall line from the smallest to the largest x with its R²', () => {
    // The points lie exactly on y = 2x, so the fitted line runs from (1, 2) to (3, 6) and R² is 1.
    // Two end points are enough to draw it.
    const o = build('scattertrend', { rows: rows('n,x,y', 'a,1,2', 'b,2,4', 'c,3,6') });
    const trend = o.series[1];
    expect([trend.name, trend.data, trend.lineStyle.type, trend.silent]).toEqual(['Trend', [[1, 2], [3, 6]], 'dashed', true]);
    expect(trend.endLabel.formatter()).toBe('R² 1.00');
  });

  it('shows no R² text when every y is equal', () => {
    // A flat line still fits, but R² would divide by a total variation of 0, so the label is
    // hidden and its text is empty.
    const trend = build('scattertrend', { rows: rows('n,x,y', 'a,1,5', 'b,2,5', 'c,3,5') }).series[1];
    expect(trend.data).toEqual([[1, 5], [3, 5]]);
    expect(trend.endLabel.show).toBe(false);
    expect(trend.endLabel.formatter()).toBe('');
  });

  it('draws per-group lines only for groups with a fit', () => {
    const o = build('scatter', {
      rows: rows('n,x,y,s,g', 'a,1,1,,A', 'b,2,3,,A', 'c,5,5,,B', 'd,1,1,,C', 'e,1,4,,C'),
      settings: { ...cols, groupCol: 5, logX: false, trend: 'Per group' },
    });
    // Group B has a single point, and both points of C share x = 1, so neither has a slope. Only A
    // gains a line, appended after all point series and drawn in A's palette colour.
    expect(o.series.map((s: { name: string }) => s.name)).toEqual(['A', 'B', 'C', 'A trend']);
    expect(o.series[3].lineStyle.color).toBe('#1f5fa8');
  });

  it('puts quadrant lines at the means on the first group', () => {
    const o = build('scattertrend', { rows: rows('n,x,y', 'a,1,2', 'b,3,8'), settings: { trend: 'None', quadrants: true } });
    // The means are (1 + 3) / 2 = 2 for x and (2 + 8) / 2 = 5 for y.
    expect(o.series[0].markLine.data).toEqual([{ xAxis: 2 }, { yAxis: 5 }]);
  });
});

describe('scatter frames', () => {
  const timed = { ...cols, sizeCol: 4, groupCol: 5, timeCol: 6, logX: false, trend: 'Overall' };

  it('makes one frame per time text with fixed padded axes', () => {
    const o = build('animbubble', { rows: sheet, settings: timed });
    expect(o.baseOption.timeline.data).toEqual(['2020', '2021', '2022']);
    // The range covers the points of all frames, x from 1 to 5, widened by 5% of its span on both
    // sides: 4 × 0.05 = 0.2. For y the span 5 adds 0.25 to 2 and 7.
    expect([o.baseOption.xAxis.min, o.baseOption.xAxis.max, o.baseOption.xAxis.scale]).toEqual([0.8, 5.2, false]);
    expect([o.baseOption.yAxis.min, o.baseOption.yAxis.max]).toEqual([1.75, 7.25]);
    expect(o.baseOption.grid.bottom).toBe(70);
    expect(o.options.map((f: { graphic: { style: { text: string } }[] }) => f.graphic[0].style.text)).toEqual(['2020', '2021', '2022']);
    // Year 2021 holds rows c and d, but c has no numeric Y, which leaves d alone in group G2.
    expect(o.options[1].series[1].data.map((d: { name: string }) => d.name)).toEqual(['d']);
  });

  it('keeps every trend series present in each frame so no stale line survives a frame change', () => {
    const o = build('animbubble', { rows: sheet, settings: timed });
    const trends = o.options.map((f: { series: { name: string; data: unknown[] }[] }) => f.series.filter((s) => s.name === 'Trend').map((s) => s.data.length));
    // 2020 has two points and gets a line; 2021 and 2022 have one each and get an empty series.
    // The chart library merges a frame into the current option, so a series left out would keep
    // its earlier data.
    expect(trends).toEqual([[2], [0], [0]]);
    expect(o.options.every((f: { series: unknown[] }) => f.series.length === o.baseOption.series.length)).toBe(true);
  });

  it('pads equal values by 1, ties the update to the speed and leaves log axes automatic', () => {
    const o = build('animscatter', { rows: rows('n,t,x,y', 'a,1,5,1', 'b,2,5,2'), settings: { groupCol: 0, speed: 100, xCol: 3, yCol: 4, timeCol: 2 } });
    // Both x values are 5, so a percentage of the span would be 0 and the axis would have no
    // width.
    expect([o.baseOption.xAxis.min, o.baseOption.xAxis.max]).toEqual([4, 6]);
    expect(o.baseOption.animationDurationUpdate).toBe(200);
    const log = build('animscatter', { rows: sheet, settings: { ...timed, logY: true } });
    expect([log.baseOption.yAxis.type, log.baseOption.yAxis.min]).toEqual(['log', undefined]);
  });

  it('writes the tooltip with escaped headers and formatted values, and nothing for trend lines', () => {
    const o = build('bubble', { rows: rows('n,<X>,Y,S', ',1,2,3'), settings: { ...cols, sizeCol: 4, groupCol: 0, suffix: '<' } });
    const tip = o.tooltip.formatter;
    // The row has no name, so the series name takes the bold heading. The suffix is escaped as
    // well as the headers, since the tooltip is rendered as HTML.
    expect(tip({ seriesType: 'scatter', name: '', seriesName: 'Y', value: [1, 2, 3] })).toBe('<b>Y</b><br/>&lt;X&gt;: 1&lt;<br/>Y: 2&lt;<br/>S: 3&lt;');
    expect(tip({ seriesType: 'line', name: '', seriesName: 'Trend', value: [1, 2] })).toBe('');
  });
});

describe('column settings', () => {
  it('are column descriptors in "Columns", optional only where "None" is allowed', () => {
    const pick = (engine: string, key: string) => DK.engines[engine].settings.find((s) => s.key === key);
    expect(pick('scatter', 'sizeCol')).toEqual({ key: 'sizeCol', label: 'Size column (bubbles)', type: 'column', def: 0, optional: true, group: 'Columns' });
    expect([pick('scatter', 'xCol')!.optional, pick('pie', 'valueCol')!.def, pick('pie', 'valueCol')!.optional]).toEqual([false, 2, false]);
  });
});
