/*
 * Builds chart options for pies and donuts and inspects the resulting object, without drawing
 * anything. Rows pass through a filter and a sort before they become slices, while settings and
 * chart size decide radius, labels and the text in the hole. Formatter functions are called by
 * hand with the values a chart would pass.
 */
import { describe, expect, it } from 'vitest';
import { build, chartOfSize, rows } from './chart-context';

/**
 * One row for each special case: B has no number under Share but has one under Other, C and E tie,
 * and D is zero.
 */
const sheet = rows('Brand,Share,Other', 'A,10,1', 'B,x,2', 'C,30,3', 'D,0,4', 'E,30,5');
const slices = (o: ReturnType<typeof build>) => o.series[0].data.map((d: { name: string; value: number }) => [d.name, d.value]);

describe('pie options', () => {
  it('drops rows without a number, keeps zeros and sorts largest first with ties in row order', () => {
    expect(slices(build('pie', { rows: sheet }))).toEqual([['C', 30], ['E', 30], ['A', 10], ['D', 0]]);
    // Without sorting the rows keep their order, but B is still dropped, so the filter does not
    // depend on the sort.
    expect(slices(build('pie', { rows: sheet, settings: { sortSlices: false } }))).toEqual([['A', 10], ['C', 30], ['D', 0], ['E', 30]]);
  });

  it('reads the chosen value column, 0 meaning the second', () => {
    // Columns count from 1, so 3 means Other. B has a number there and returns as the second
    // slice.
    expect(slices(build('pie', { rows: sheet, settings: { valueCol: 3, sortSlices: false } }))[1]).toEqual(['B', 2]);
    expect(slices(build('pie', { rows: sheet, settings: { valueCol: 0 } }))[0]).toEqual(['C', 30]);
  });

  it('shapes donut, rose and half circle', () => {
    const plain = build('pie', { rows: sheet }).series[0];
    expect([plain.radius, plain.center, plain.startAngle, plain.roseType]).toEqual([[0, '72%'], ['50%', '52%'], 90, undefined]);
    // The half circle runs from 180 to 360 degrees. Its centre moves down from 52% to 70%, and the
    // text in the hole is placed to suit at 62%.
    const half = build('donut', { rows: sheet, settings: { half: true, rose: true } });
    expect([half.series[0].radius, half.series[0].center, half.series[0].startAngle, half.series[0].endAngle, half.series[0].roseType]).toEqual([
      ['48%', '72%'], ['50%', '70%'], 180, 360, 'radius',
    ]);
    expect(half.graphic[0].top).toBe('62%');
  });

  // At 420 pixels the legend decides the layout. With it the labels can leave out the names and
  // the ring keeps 64%; without it the names go into the labels, the ring shrinks to 30% and the
  // hole has no text.
  it.each([
    // width and legend: outer radius, label alignment, name in the label, the hole's text size
    [900, 'Top', '72%', undefined, true, '15px'],
    [420, 'Top', '64%', 'edge', false, '13px'],
    [420, 'None', '30%', 'edge', true, null],
  ])('shapes a donut %i px wide with the legend %s for its room', (width, legend, radius, alignTo, named, centre) => {
    const long = rows('Brand,Share', 'Northern Lights,10', 'Quantia,30', 'Veltro,20');
    const o = build('donut', { rows: long, settings: { legend, center: 'Share of sales' } }, chartOfSize(width, 360));
    const { label } = o.series[0];
    expect([o.series[0].radius[1], label.alignTo, label.formatter({ name: 'Brand', value: 1, percent: 10 }).includes('Brand')]).toEqual([radius, alignTo, named]);
    // The size is the second word of the font string. Without a graphic the chain yields
    // undefined, which becomes the null in the table.
    expect(o.graphic?.[0].style.font.split(' ')[1] ?? null).toBe(centre);
  });

  it('labels slices by mode with one-decimal percentages', () => {
    const label = (mode: string) =>
      build('pie', { rows: sheet, settings: { pieLabels: mode, decimals: '3' } }).series[0].label.formatter({ name: 'A', value: 10, percent: 14.2857 });
    expect(label('Name and percent')).toBe('A\n14.3%');
    expect(label('Percent only')).toBe('14.3%');
    expect(label('Name and value')).toBe('A\n10.000%');
    expect(build('pie', { rows: sheet, settings: { pieLabels: 'None' } }).series[0].label.show).toBe(false);
  });

  it('writes the donut centre from the setting or the total, and none for an empty donut', () => {
    const centre = (o: ReturnType<typeof build>) => o.graphic?.[0].style.text;
    expect(centre(build('donut'))).toBe('Smartphone sales');
    // An emptied centre setting shows the total instead: 10 + 30 + 0 + 30 = 70.
    expect(centre(build('donut', { rows: sheet, settings: { center: '' } }))).toBe('70%');
    // With no slices there is no total to show, so the graphic is left out; a centre text from the
    // settings stays even then, as the next line shows.
    expect(build('donut', { rows: rows('a,b', 'x,'), settings: { center: '' } }).graphic).toBeUndefined();
    expect(centre(build('donut', { rows: rows('a,b', 'x,') }))).toBe('Smartphone sales');
    expect(build('pie').graphic).toBeUndefined();
  });

  it('escapes names and formatted values in the tooltip', () => {
    const o = build('pie', { rows: rows('a,b', '<i>x</i>,5'), settings: { prefix: '<b>', suffix: '"&' } });
    // The tooltip is HTML with its own line break and bold tags, so the name, prefix and suffix
    // must be escaped before they are put between them.
    expect(o.tooltip.formatter({ name: '<i>x</i>', value: 5, percent: 100 })).toBe('&lt;i&gt;x&lt;/i&gt;<br/><b>&lt;b&gt;5&quot;&amp;</b> (100.0%)');
  });
});
