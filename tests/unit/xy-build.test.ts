/*
 * Checks how a CSV table and chart settings become an ECharts option for line, area and bar
 * charts. The build helper merges default settings with those of the case, parses the text,
 * assembles a render context and returns the option together with the warnings collected on the
 * way. Cases then look at axes, series, marks and margins in that option, while the shaping
 * functions for shares, sorting and combo lines are also called directly. Nothing is drawn, so
 * mistakes show up as wrong option values.
 */
import { describe, expect, it } from 'vitest';
import { createUtil } from '../../public/dravik-app/runtime/core/util';
import { axisStyle, grid, label, legend, tooltip } from '../../public/dravik-app/runtime/core/render/pieces';
import { buildXY, type XYDeps } from '../../public/dravik-app/runtime/standard/xy';
import { comboCount, percentFormatter, sortOrder, toPercent } from '../../public/dravik-app/runtime/standard/xy/shape';
import { XY_SETTINGS } from '../../public/dravik-app/runtime/standard/xy/settings';
import type { RenderContext, SettingsMap } from '../../public/dravik-app/runtime/types';

const util = createUtil();
/**
 * The builder receives its helpers through this object, and the cases pass the real ones, so
 * labels, legends and tooltips come from the actual render code.
 */
const dk = { util, axisStyle, grid, legend, tooltip, label } as XYDeps;
const th = { bg: '#ffffff', fg: '#1b1f24', sub: '#5c6670', grid: '#e6e8eb', axis: '#9aa3ad', soft: '#f3f4f6', land: '#e9ecef', border: '#ffffff' };
const COMMON: SettingsMap = { legend: 'Top', titleAlign: 'Left', labels: false, prefix: '', suffix: '', decimals: '', compact: false };

function build(csv: string, settings: SettingsMap = {}) {
  // Later spreads win: the shared basics come first, then the default of each chart setting, then
  // what the case asks for.
  const s = { ...COMMON, ...Object.fromEntries(XY_SETTINGS.map((d) => [d.key, d.def])), ...settings };
  const pal = ['#c0', '#c1', '#c2', '#c3'];
  // The context holds only the fields these cases need, hence the cast through unknown. Colours
  // repeat after the fourth, and warn is the array whose content build returns as the warnings.
  const ctx = { s, th, font: 'serif', pal, fmt: util.formatter(s), color: (i: number) => pal[i % 4], data: util.table(util.parseCSV(csv)), warn: [] as string[] } as unknown as RenderContext;
  return { option: buildXY(ctx, dk), warn: ctx.warn };
}
/**
 * An option may hold one axis or a list of axes; this gives the cases a list either way.
 */
const axes = (a: unknown) => (Array.isArray(a) ? a : [a]);
/**
 * The blank value for 2017 makes a gap in the middle of the line.
 */
const YEARS = 'Year,A\n2016,1\n2017,\n2018,3';

describe('cartesian axes', () => {
  it('puts whole years on a date axis with one tick per year', () => {
    const { option, warn } = build(YEARS);
    const x = option.xAxis;
    // The axis ends one millisecond before 2019, so it covers all of 2018 without a tick for the
    // year after. The minimum interval is an average year in milliseconds, which prevents several
    // ticks within one year. Dates are built in local time on both sides, so the case holds in
    // different time zones.
    expect(x).toMatchObject({ type: 'time', min: new Date(2016, 0, 1).getTime(), max: new Date(2019, 0, 1).getTime() - 1, minInterval: 365.25 * 864e5 });
    expect(x.axisLabel.formatter(new Date(2017, 0, 1).getTime())).toBe('2017');
    // The missing year keeps its point with a null value; with connectNulls off, the line breaks
    // there instead of bridging 2016 and 2018.
    expect(option.series[0].data).toEqual([[new Date(2016, 0, 1).getTime(), 1], [new Date(2017, 0, 1).getTime(), null], [new Date(2018, 0, 1).getTime(), 3]]);
    expect(option.series[0].connectNulls).toBe(false);
    expect(warn).toEqual([]);
  });
  it('labels months when the dates are not all new year and ticks are automatic', () => {
    const { option } = build('Month,A\n2024-01,1\n2024-03,2', { dateTicks: 'Auto' });
    expect(option.xAxis.min).toBeUndefined();
    // March is not a new year's date, so labels show the month and the axis gets no year bounds.
    // In the next check both dates fall on January 1, and the year bounds are back.
    expect(option.xAxis.axisLabel.formatter(new Date(2024, 2, 1).getTime())).toBe('2024-03');
    expect(build('Y,A\n2024,1\n2025,2', { dateTicks: 'Auto' }).option.xAxis.min).toBe(new Date(2024, 0, 1).getTime());
  });
  // The last cell is the number of warnings expected. Falling back to categories is silent when
  // the axis type was left to the builder; a warning appears only where a date axis was explicitly
  // requested.
  it.each([
    ['a text category among dates', 'Y,A\n2020,1\nLater,2', {}, 'category', 0],
    ['category mode', YEARS, { xAxisMode: 'Category' }, 'category', 0],
    ['bars', YEARS, { chartType: 'Bar' }, 'category', 0],
    ['required dates that do not read', 'Y,A\n2020,1\nLater,2', { xAxisMode: 'Date (continuous)' }, 'category', 1],
  ])('keeps the category axis for %s', (_, csv, settings, type, warnings) => {
    const { option, warn } = build(csv, settings);
    // Horizontal charts put the categories on the y axis, so both axes are searched.
    expect(axes(option.xAxis)[0].type === 'category' || axes(option.yAxis)[0].type === 'category' ? 'category' : 'time').toBe(type);
    expect(warn).toHaveLength(warnings);
  });
  it('keeps zero on the value axis of bars and stacks', () => {
    // In ECharts a scale of true allows a value axis to leave zero out. Bars, lollipops and stacks
    // are read by length and need the zero, whereas lines and dots are read by position.
    const scale = (settings: SettingsMap) => build('C,A,B\nx,40,50\ny,45,60', settings).option.yAxis[0].scale;
    expect(([{}, { chartType: 'Area' }, { chartType: 'Bar', mark: 'Dots' }] as SettingsMap[]).map(scale)).toEqual([true, true, true]);
    expect(([{ chartType: 'Bar' }, { chartType: 'Bar', mark: 'Lollipop' }, { stack: 'Stacked' }, { chartType: 'Bar', comboLines: 1 }] as SettingsMap[]).map(scale)).toEqual([false, false, false, false]);
    // The second axis carries only the combo line, so it may leave zero out although the bars on
    // the first axis may not.
    expect(build('C,A,B\nx,40,50', { chartType: 'Bar', comboLines: 1, secondAxis: true }).option.yAxis[1].scale).toBe(true);
  });
  it('quotes the first unreadable category in the date warning', () => {
    const long = 'x'.repeat(60);
    // The quoted text is cut to 48 of its 60 characters, so a long cell cannot flood the message.
    expect(build(`Y,A\n2020,1\n${long},2`, { xAxisMode: 'Date (continuous)' }).warn[0]).toBe(
      `Date axis needs every first-column value to be a readable date (for example 2024-02-15, 2024-02, 02/2024 or 2024年2月). \u201c${'x'.repeat(48)}\u201d could not be read, so Dravik kept the category axis.`,
    );
    // A header without rows is the extreme case: there is no category to quote, so the quotation
    // is empty and the chart ends up with no series and no legend.
    const { option, warn } = build('Y,A,B', { xAxisMode: 'Date (continuous)' });
    expect(warn[0]).toContain('\u201c\u201d could not be read');
    expect(option.series).toEqual([]);
    expect(option.legend.show).toBe(false);
  });
  // Powers can be typed with ^, ** or superscript digits. Equal bounds are both dropped with one
  // warning, while a logarithmic axis judges each bound separately. With 100% stacking the minimum
  // warning appears although the case sets no yMin, and the top of 100 stays. Unreadable text is
  // ignored without a warning.
  it.each([
    [{ yMin: '10^8', yMax: '1e11' }, { min: 1e8, max: 1e11 }, []],
    [{ yMin: '10**8', yMax: '10¹¹' }, { min: 1e8, max: 1e11 }, []],
    [{ yMin: '5', yMax: '5' }, { scale: true }, ['Value-axis minimum must be smaller than maximum; Dravik used automatic bounds instead.']],
    [{ yMin: '0', yMax: '-1', log: true }, { type: 'log' }, ['A logarithmic axis minimum must be greater than zero; Dravik used automatic minimum instead.', 'A logarithmic axis maximum must be greater than zero; Dravik used automatic maximum instead.']],
    [{ stack: '100%', log: true }, { max: 100 }, ['A logarithmic axis minimum must be greater than zero; Dravik used automatic minimum instead.']],
    [{ yMin: 'soon' }, { scale: true }, []],
  ])('bounds %o', (settings, axis, warnings) => {
    const { option, warn } = build(YEARS, settings);
    expect(axes(option.yAxis)[0]).toMatchObject(axis);
    // toMatchObject ignores extra keys, so an unwanted minimum would go unnoticed without this
    // check.
    if (!('min' in axis)) expect(axes(option.yAxis)[0].min).toBeUndefined();
    expect(warn).toEqual(warnings);
  });
});

describe('cartesian data shaping', () => {
  it('turns values into shares of the absolute total', () => {
    // The first category totals 1 + 3 = 4, giving 25 and 75. The second has no values and gives 0
    // instead of dividing by zero. In the third, -1 adds 1 to the total but keeps its sign, giving
    // -25.
    expect(toPercent([{ name: 'A', values: [1, null, -1] }, { name: 'B', values: [3, null, 3] }], 3).map((s) => s.values)).toEqual([[25, 0, -25], [75, 0, 75]]);
    // The decimals setting is cut, not rounded: 1.9 means one decimal. Null and blank values give
    // empty text, so no label reads 0% for a gap.
    const f = percentFormatter('1.9');
    expect([f(12.345), f(null), f('')]).toEqual(['12.3%', '', '']);
    expect(percentFormatter('')(50)).toBe('50%');
  });
  it('sorts by category sums keeping ties in data order', () => {
    // The sums per category are 2, 5, 2 and 5, with null counted as 0. Categories 1 and 3 tie, as
    // do 0 and 2, and each pair keeps its data order in both directions. The result lists indexes,
    // not values.
    const series = [{ name: 'A', values: [1, 5, 2, 5] }, { name: 'B', values: [1, null, 0, 0] }];
    expect(sortOrder(series, 4, 'Largest first')).toEqual([1, 3, 0, 2]);
    expect(sortOrder(series, 4, 'Smallest first')).toEqual([0, 2, 1, 3]);
    expect(sortOrder(series, 4, 'As in data')).toEqual([0, 1, 2, 3]);
  });
  // At least one series has to remain as bars, so the count stops one short of the number of
  // series: 9 of 4 gives 3, and a single series gives 0.
  it.each([[9, 4, 3], ['2.7', 4, 2], [-1, 4, 0], ['x', 4, 0], [1, 1, 0]])('combo %s of %s series -> %s', (value, count, n) => {
    expect(comboCount(value, count)).toBe(n);
  });
  it('never sorts lines and sorts bars with their series', () => {
    // The sums are 2 for x, 5 for y and 4 for z, so the bars run y, z, x. Values have to move
    // along with their names, or each bar would stand under the wrong category.
    const csv = 'C,A,B\nx,1,1\ny,5,0\nz,2,2';
    expect(build(csv, { sort: 'Largest first' }).option.xAxis.data).toEqual(['x', 'y', 'z']);
    const { option } = build(csv, { chartType: 'Bar', sort: 'Largest first' });
    expect(option.xAxis.data).toEqual(['y', 'z', 'x']);
    expect(option.series.map((s: any) => s.data)).toEqual([[5, 2, 1], [0, 2, 1]]);
  });
});

describe('cartesian series', () => {
  it('draws combo lines unstacked on a second axis at the top of horizontal bars', () => {
    const csv = 'C,A,B,L\nx,1,2,30\ny,3,4,40';
    const { option } = build(csv, { chartType: 'Bar', orientation: 'Horizontal', stack: 'Stacked', comboLines: 1, secondAxis: true });
    expect(option.xAxis).toHaveLength(2);
    expect(option.xAxis[1]).toMatchObject({ name: '', position: 'top', splitLine: { show: false } });
    expect(option.yAxis).toMatchObject({ type: 'category', inverse: true });
    // The combo line is taken from the end of the series list. It has no stack name, so its values
    // are not piled on the bars, and it points to axis 1. In a horizontal chart the values run
    // along x, hence xAxisIndex here and yAxisIndex in the vertical chart below.
    expect(option.series.map((s: any) => [s.type, s.stack, s.xAxisIndex])).toEqual([['bar', 'total', undefined], ['bar', 'total', undefined], ['line', undefined, 1]]);
    const vertical = build(csv, { chartType: 'Bar', comboLines: 1, secondAxis: true }).option;
    expect(vertical.yAxis[1].position).toBe('right');
    expect(vertical.series[2].yAxisIndex).toBe(1);
  });
  it('stacks areas and lines but shows points only when asked or alone', () => {
    const area = build('M,A,B\nJan,1,2\nFeb,3,4', { chartType: 'Area', stack: 'Stacked' }).option.series[0];
    expect(area).toMatchObject({ type: 'line', stack: 'total', areaStyle: { opacity: 0.85 }, showSymbol: false });
    // A single point has no neighbour to draw a line to, so without its symbol the chart would
    // look empty.
    expect(build('M,A\nJan,1', {}).option.series[0].showSymbol).toBe(true);
    // Unstacked areas overlap, so they are much fainter than stacked ones and those behind stay
    // visible.
    expect(build('M,A\nJan,1\nFeb,2', { chartType: 'Area' }).option.series[0].areaStyle).toEqual({ opacity: 0.22 });
  });
  it('draws lollipops as stem and head of one name', () => {
    const { option } = build('C,A\nx,1\ny,2', { chartType: 'Bar', mark: 'Lollipop', orientation: 'Horizontal', labels: true, prefix: '<b>' });
    // ECharts ties legend entries to series names, so sharing the name A makes one entry switch
    // stem and head together.
    expect(option.series.map((s: any) => [s.name, s.type])).toEqual([['A', 'bar'], ['A', 'pictorialBar']]);
    // A bar gap of -100% lays the head over its stem instead of beside it.
    expect(option.series[1]).toMatchObject({ symbolPosition: 'end', barGap: '-100%', label: { show: true, position: 'right', distance: 10 } });
    expect(option.series[1].label.formatter({ value: 2 })).toBe('<b>2');
  });
  it('puts range stems first for dots and skips empty categories', () => {
    const { option } = build('C,A,B\nx,1,5\ny,,\nz,4,', { chartType: 'Bar', mark: 'Dots', orientation: 'Horizontal', refValue: '0' });
    const [stems, a] = option.series;
    // Each stem holds the category index with the lowest and highest value. The empty category y
    // has no stem, but z keeps index 2. With just one value, z starts and ends at 4.
    expect(stems).toMatchObject({ type: 'custom', silent: true, z: 1, data: [[0, 1, 5], [2, 4, 4]] });
    // In the horizontal layout a point is value first, then category index. The empty category
    // stays as a null point.
    expect(a.data).toEqual([[1, 0], [null, 1], [4, 2]]);
    expect(a.markLine.data).toEqual([{ xAxis: 0 }]);
    // The stems come first in the list, yet the reference line belongs to the first data series,
    // so it must not land here.
    expect(stems.markLine).toBeUndefined();
  });
  it('rounds the outer bar corners and labels stacked bars inside', () => {
    const plain = build('C,A\nx,1', { chartType: 'Bar', orientation: 'Horizontal' }).option.series[0];
    // ECharts lists corner radii from the top left clockwise, so this rounds the right end, where
    // a horizontal bar stops, and leaves the base square. Stacked bars get no rounding, since it
    // would leave notches between segments.
    expect(plain).toMatchObject({ barMaxWidth: 56, itemStyle: { borderRadius: [0, 2, 2, 0] }, label: { position: 'right', color: th.fg } });
    const stacked = build('C,A\nx,1', { chartType: 'Bar', stack: 'Stacked' }).option.series[0];
    expect(stacked).toMatchObject({ itemStyle: { borderRadius: 0 }, label: { position: 'inside', color: '#fff' } });
  });
});

describe('cartesian annotations and margins', () => {
  it('adds a reference line and a band to the first series', () => {
    // A reference value of 0 is valid, so it has to be tested for being readable, not for being
    // truthy.
    const { option } = build(YEARS, { refValue: '0', bandFrom: '2017', bandTo: '2018', bandLabel: 'Slump' });
    const s0 = option.series[0];
    expect(s0.markLine).toMatchObject({ silent: true, data: [{ yAxis: 0 }], lineStyle: { type: 'dashed', width: 1.2 } });
    expect(s0.markLine.label.formatter()).toBe('0');
    // The band limits are typed as years but have to arrive as timestamps, because the axis is a
    // date axis.
    expect(s0.markArea.data).toEqual([[{ xAxis: new Date(2017, 0, 1).getTime() }, { xAxis: new Date(2018, 0, 1).getTime() }]]);
    // These are the red, green and blue parts of the theme's axis colour, 9a, a3 and ad in hex, at
    // 14% opacity.
    expect(s0.markArea.itemStyle.color).toBe('rgba(154,163,173,0.14)');
    expect(s0.markArea.label).toMatchObject({ show: true });
    // Text that cannot be read as a number or matched to a category adds no mark at all.
    const none = build('C,A\nx,1', { refValue: 'n/a', bandFrom: 'x' }).option.series[0];
    expect([none.markLine, none.markArea]).toEqual([undefined, undefined]);
  });
  // The right margin starts at 24 and grows for whatever is written there: 70 for labels at the
  // ends of horizontal bars, 110 for end labels, 130 for a legend. A title made of blanks is
  // included as well.
  it.each([
    [{ endLabels: true }, { right: 110 }],
    [{ legend: 'Right' }, { right: 130 }],
    // Axis titles take their room within the margins (the grid holds axis names).
    [{ chartType: 'Bar', orientation: 'Horizontal', labels: true, xTitle: 'Firm', yTitle: 'Sales' }, { right: 70, left: 8, bottom: 12 }],
    [{ yTitle: 'Growth', xTitle: ' ' }, { right: 24, left: 8, bottom: 12 }],
  ])('margins for %o', (settings, margins) => {
    expect(build('C,A,B\nx,1,2', settings).option.grid).toMatchObject(margins);
  });
  it('shows the legend only for several series', () => {
    expect(build('C,A\nx,1').option.legend.show).toBe(false);
    expect(build('C,A,B\nx,1,2').option.legend).toMatchObject({ show: true, data: ['A', 'B'] });
    // Choosing no legend wins even with two series, and the exact comparison shows that no other
    // legend fields are left behind.
    expect(build('C,A,B\nx,1,2', { legend: 'None' }).option.legend).toEqual({ show: false });
  });
});
