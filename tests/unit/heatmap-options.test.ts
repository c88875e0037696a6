/*
 * Chart options of the heatmap family are built from small tables or the templates' samples and
 * compared with exact cells, legends and texts. The first half covers the grid modes, which
 * heatMode picks from a setting text: numbers, categories, correlation and circles. The second
 * half covers the calendar, with one case laid out by ECharts itself because the option alone does
 * not show which weekday ends up on top. Formatters are called directly with the kind of data
 * ECharts would hand them.
 */
import { describe, expect, it } from 'vitest';
import { init } from 'echarts';
import { DK, build, chartContext, chartOfSize, rows } from './chart-context';
import { heatMode } from '../../public/dravik-app/engines/hierarchy-flow-distribution/heatmap/cells';
import { calendarHeight } from '../../public/dravik-app/engines/hierarchy-flow-distribution/heatmap/calheat';

/**
 * Markup used as a name or category: it has to reach tooltips, which are HTML, in escaped form.
 */
const EVIL = '<img src=x onerror=alert(1)>';
/**
 * A cell is [column, row, value], with both positions counted from 0.
 */
const cells = (o: Record<string, any>) => o.series[0].data as number[][];

/**
 * Builds through the engine directly, since the warnings are collected on the context and a test
 * needs that context in hand. The chart is also set on the context before the build.
 */
function warningsOf(template: string, o: Parameters<typeof chartContext>[1], height = 500) {
  const ctx = chartContext(template, o);
  const chart = chartOfSize(800, height);
  ctx.chart = chart;
  return { option: DK.engines[DK.templates[template].engine].build!(ctx, chart) as Record<string, any>, warn: ctx.warn };
}

describe('heatmap modes', () => {
  // A setting that is not recognised reads as numbers: the lower-case "circles" and the empty text
  // both end there, while the short "Correlation" is accepted.
  it.each([
    ['Numbers (color scale)', 'numbers'],
    ['Categories (one color each)', 'categories'],
    ['Circles sized by value', 'circles'],
    ['Correlation of the numeric columns', 'correlation'],
    ['Correlation', 'correlation'],
    ['circles', 'numbers'],
    ['', 'numbers'],
  ])('reads %j as the %s mode', (setting, mode) => {
    expect(heatMode(setting)).toBe(mode);
  });
});

describe('heatmap numbers mode', () => {
  it('colours the sample by the diverging scale from its minimum to its maximum', () => {
    const o = build('heatmap');
    expect(o.visualMap).toMatchObject({ type: 'continuous', min: -3.4, max: 5.1, itemHeight: 160, inRange: { color: DK.scales['Red to blue (diverging)'] } });
    // The legend lists its upper end first, so the maximum comes before the minimum.
    expect(o.visualMap.text).toEqual(['5.1%', '-3.4%']);
    expect(cells(o)).toHaveLength(36);
    expect(o.series[0].label.formatter({ value: [0, 0, 4.2] })).toBe('4.2%');
    // The inverted y axis puts the first table row at the top, as in the table; without it the
    // rows would run upwards.
    expect([o.xAxis.position, o.yAxis.inverse, o.xAxis.axisLine.show, o.yAxis.splitLine.show]).toEqual(['top', true, false, false]);
    expect(o.grid).toEqual({ left: 10, right: 20, top: 40, bottom: 56, containLabel: true });
  });

  it('leaves blank and non-numeric cells out of the drawing and of the legend', () => {
    // Of four cells two remain: x/a with 1 and y/b with 9. The legend range comes from those two,
    // so a blank must not be read as 0, which would pull the minimum down.
    const o = build('heatmap', { rows: rows('r,a,b', 'x,1,', 'y,n/a,9') });
    expect(cells(o)).toEqual([[0, 0, 1], [1, 1, 9]]);
    expect([o.visualMap.min, o.visualMap.max]).toEqual([1, 9]);
    expect(build('heatmap', { settings: { cellLabels: false } }).series[0].label.show).toBe(false);
  });

  it('writes escaped labels and the formatted value in the tooltip', () => {
    // The suffix is a "<" so that the formatted number is checked for escaping as well as the row
    // and column names.
    const o = build('heatmap', { rows: rows(`r,${EVIL}`, `${EVIL},2`), settings: { suffix: '<' } });
    expect(o.tooltip.formatter({ value: [0, 0, 2] })).toBe('&lt;img src=x onerror=alert(1)&gt; · &lt;img src=x onerror=alert(1)&gt;<br/><b>2.0&lt;</b>');
  });

  it('warns and shows no legend when no cell holds a number', () => {
    // The one cell holds text, so there is no minimum or maximum to build a legend from.
    const { option, warn } = warningsOf('heatmap', { rows: rows('r,a', 'x,y') });
    expect(warn).toEqual(['Nothing to draw: no cell of the grid holds a number yet.']);
    expect(option.visualMap).toBeUndefined();
  });
});

describe('heatmap categories mode', () => {
  it('gives the sample three pieces in order of first appearance, in the first palette colours', () => {
    const o = build('catheat');
    const pal = DK.palettes['Colorblind safe'];
    // In this mode a cell's third number is the position of its category in this list, not a
    // quantity.
    expect(o.visualMap.pieces).toEqual([
      { value: 0, label: 'Beat', color: pal[0] },
      { value: 1, label: 'Met', color: pal[1] },
      { value: 2, label: 'Missed', color: pal[2] },
    ]);
    expect(o.visualMap).toMatchObject({ type: 'piecewise', bottom: 0, left: 'center', itemWidth: 14, itemHeight: 10 });
    expect(o.series[0].label.formatter({ value: [0, 0, 2] })).toBe('Missed');
  });

  it('takes a 0 as a category, skips blanks and escapes the category in the tooltip', () => {
    // "0" appears first and gets index 0, the markup gets 1, and the second 0 in row y reuses
    // index 0. The blank cell in row x yields nothing. Legend labels keep the raw text; the
    // tooltip is where it is escaped.
    const o = build('catheat', { rows: rows('r,a,b', `x,0,`, `y,${EVIL},0`) });
    expect(o.visualMap.pieces.map((p: { label: string }) => p.label)).toEqual(['0', EVIL]);
    expect(cells(o)).toEqual([[0, 0, 0], [0, 1, 1], [1, 1, 0]]);
    expect(o.tooltip.formatter({ value: [0, 1, 1] })).toBe('y · a<br/><b>&lt;img src=x onerror=alert(1)&gt;</b>');
  });
});

describe('heatmap correlation mode', () => {
  it('correlates the five numeric columns of the sample, 1.00 on the diagonal and two decimals whatever the setting', () => {
    // With decimals at 0, a coefficient such as -0.99 would be rounded to a whole number, so the
    // setting must not apply to these labels.
    const o = build('corrmatrix', { settings: { decimals: '0' } });
    expect(o.yAxis.data).toEqual(['Oil price', 'Airline shares', 'Energy shares', 'Bond yield', 'Gold']);
    expect(o.xAxis.data).toEqual(o.yAxis.data);
    expect(cells(o)).toHaveLength(25);
    // Column and row are equal on the diagonal, where a column is compared with itself.
    expect(cells(o).filter(([j, i]) => i === j).map((c) => c[2])).toEqual([1, 1, 1, 1, 1]);
    expect(o.series[0].label.formatter({ value: [1, 0, -0.99] })).toBe('-0.99');
    expect(o.series[0].label.formatter({ value: [0, 0, 1] })).toBe('1.00');
    expect(o.visualMap).toMatchObject({ min: -1, max: 1, inRange: { color: DK.scales['Red to blue (diverging)'] } });
  });

  it('keeps the diverging legend whatever the colour scale setting', () => {
    expect(build('corrmatrix', { settings: { scale: 'Greens' } }).visualMap.inRange.color).toEqual(DK.scales['Red to blue (diverging)']);
  });

  it('leaves out sparse columns, keeps a year column, and leaves a constant column empty', () => {
    // The sparse column has numbers in 3 of 6 rows; half is not enough for it to stay. The flat
    // column has all six and stays on the axes. Year is kept although its entries could pass for
    // row names.
    const o = build('corrmatrix', {
      rows: rows('Year,a,sparse,flat,b', '2001,1,1,5,2', '2002,2,,5,4', '2003,3,,5,7', '2004,4,2,5,7', '2005,5,3,5,9', '2006,6,,5,9'),
    });
    // Fewer than 3 numbers are too few, however short the table.
    expect(build('corrmatrix', { rows: rows('a,b,c', '1,2,', '2,4,1', '3,5,2') }).yAxis.data).toEqual(['a', 'b']);
    expect(o.yAxis.data).toEqual(['Year', 'a', 'flat', 'b']);
    // The flat column, index 2, does not vary, so its correlation would divide by zero. It gets no
    // cells at all, not even on the diagonal.
    expect(cells(o).some(([j, i]) => i === 2 || j === 2)).toBe(false);
    // Year and a both rise by one per row, which gives exactly 1.
    expect(cells(o).find(([j, i]) => j === 0 && i === 1)![2]).toBe(1);
  });

  it('warns when fewer than two columns are numeric', () => {
    // Column m is text, which leaves a as the single numeric column and nothing to compare it
    // with.
    expect(warningsOf('corrmatrix', { rows: rows('m,a', 'x,1', 'y,2', 'z,3') }).warn).toEqual([
      'A correlation matrix needs at least two columns with numbers in most rows.',
    ]);
  });
});

describe('heatmap circles mode', () => {
  // Asks the series for the diameter of a dot with value v.
  const size = (o: Record<string, any>, v: number) => o.series[0].symbolSize([0, 0, v]);

  it('sizes dots by absolute value against the largest, with grid lines and no legend', () => {
    const o = build('matrix', { rows: rows('r,a,b', 'x,-50,50', 'y,25,') });
    expect([size(o, -50), size(o, 50)]).toEqual([42, 42]);
    // The diameter is 4 plus 38 times the square root of the share of the largest absolute value.
    // Here 12.5 / 50 = 0.25, its root is 0.5, and the dot is 4 + 19 = 23; a full share gives 42.
    expect(size(o, 12.5)).toBeCloseTo(4 + 0.5 * 38, 10);
    expect(o.visualMap).toBeUndefined();
    expect([o.xAxis.splitLine.show, o.yAxis.splitLine.show]).toEqual([true, true]);
    expect(o.series[0].itemStyle.color).toBe('rgba(31,95,168,0.8)');
    expect(o.series[0].label.formatter({ value: [0, 0, 280] })).toBe('280m');
  });

  it('measures values between −1 and 1 against 1', () => {
    const o = build('matrix', { rows: rows('r,a', 'x,0.25') });
    // The largest value is 0.25, but the divisor does not drop below 1, so the dot is 23 wide and
    // not the full 42.
    expect(size(o, 0.25)).toBe(4 + 0.5 * 38);
  });
});

describe('calendar heatmap', () => {
  it('draws the 2025 sample as one Monday-first calendar, coloured by the scale setting', () => {
    const o = build('calheat');
    expect(o.calendar).toHaveLength(1);
    expect(o.calendar[0]).toMatchObject({ range: '2025', top: 30, left: 40, right: 10, height: 430 - 36, cellSize: ['auto', 'auto'] });
    expect(o.series[0]).toMatchObject({ type: 'heatmap', coordinateSystem: 'calendar', calendarIndex: 0 });
    expect(o.series[0].data).toHaveLength(365);
    // 1 January 2025 was a Wednesday, 4 January a Saturday.
    expect(o.series[0].data.slice(0, 4)).toEqual([['2025-01-01', 4], ['2025-01-02', 4 + 7], ['2025-01-03', 4 + 5], ['2025-01-04', 0]]);
    expect(o.visualMap).toMatchObject({ min: 0, max: 12, inRange: { color: DK.scales.Greens } });
    expect(build('calheat', { settings: { scale: 'Reds' } }).visualMap.inRange.color).toEqual(DK.scales.Reds);
  });

  // Laid out by the chart library itself: the top row of a week is the chosen first day.
  it.each([
    ['Monday', '2025-01-06'],
    ['Sunday', '2025-01-05'],
  ])('starts the weeks on %s', (weekStart, first) => {
    // Server-side SVG rendering lets ECharts lay the chart out without a page element.
    const chart = init(null, null, { renderer: 'svg', ssr: true, width: 800, height: 500 });
    chart.setOption(build('calheat', { settings: { weekStart } }));
    // These are 5 to 11 January 2025, Sunday to Saturday, so each weekday occurs once whichever
    // day starts the week.
    const week = Array.from({ length: 7 }, (_, i) => `2025-01-${String(5 + i).padStart(2, '0')}`);
    // convertToPixel gives [x, y]; y alone tells the weekday row, even when the seven days fall
    // into two week columns.
    const rowOf = (day: string) => (chart.convertToPixel({ seriesIndex: 0 }, day) as unknown as number[])[1];
    const top = week.reduce((a, b) => (rowOf(b) < rowOf(a) ? b : a));
    // The chart is disposed before the expectation, so a failing case does not leave it behind.
    chart.dispose();
    expect(top).toBe(first);
  });

  it('stacks one calendar per year, dropping impossible dates and values that are not numbers', () => {
    // The years come out in ascending order although 2025 is listed first. 30 February is dropped,
    // a value of 0 is kept, and two rows for the same day both stay, without being added up.
    const o = build('calheat', {
      rows: rows('d,v', '2025-03-01,3', '2024-12-31,0', '2025-02-30,5', '2025-04-01,n/a', '2025-03-01,4'),
      settings: { weekStart: 'Sunday' },
    });
    // Two years split the 430 px that a single year has, 215 each; 36 px of every share is kept
    // clear of the calendar.
    expect(o.calendar.map((c: { range: string; top: number; height: number }) => [c.range, c.top, c.height])).toEqual([
      ['2024', 30, 215 - 36],
      ['2025', 30 + 215, 215 - 36],
    ]);
    expect(o.series.map((s: { data: unknown[] }) => s.data)).toEqual([[['2024-12-31', 0]], [['2025-03-01', 3], ['2025-03-01', 4]]]);
    expect(o.tooltip.formatter({ value: ['2025-03-01', 3] })).toBe('2025-03-01<br/><b>3</b>');
  });

  it('shrinks the calendars of many years in a short chart instead of inverting them', () => {
    expect(calendarHeight(215)).toBe(179);
    // 30 - 36 would be negative, so the height stops at 10.
    expect(calendarHeight(30)).toBe(10);
    // Twelve years in 300 px leave at most 25 px a year, less than the 36 px taken off each, so
    // the lower limit has to apply.
    const many = rows('d,v', ...Array.from({ length: 12 }, (_, k) => `${2010 + k}-06-01,1`));
    const { option } = warningsOf('calheat', { rows: many }, 300);
    expect(option.calendar.every((c: { height: number }) => c.height > 0)).toBe(true);
  });

  it('warns when no row has a date and a number', () => {
    // One row has a number without a date, the other a date without a number; neither is enough.
    // The option is still built, with empty lists, so the chart can be drawn blank.
    const { option, warn } = warningsOf('calheat', { rows: rows('d,v', 'soon,1', '2025-01-01,') });
    expect(warn).toEqual(['Nothing to draw: no row has both a date (YYYY-MM-DD) and a number yet.']);
    expect([option.calendar, option.series, option.visualMap]).toEqual([[], [], undefined]);
  });
});
