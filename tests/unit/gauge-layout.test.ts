/*
 * Checks how gauges share the drawing area and what each one shows. The rows that hold a number
 * decide how many gauges there are, the grid follows from that count, and centres, radii and title
 * places follow from the grid and the chart size. Targets and settings then decide the maximum,
 * the text and the shape of the dial.
 */
import { describe, expect, it } from 'vitest';
import { gaugeGrid } from '../../public/dravik-app/runtime/standard/gauge';
import { build, chartOfSize, rows } from './chart-context';

describe('gauge layout', () => {
  // Three gauges stay in one row, although a square grid would give two columns. The other counts
  // take the square root rounded up: 5 gives 3 columns and then 2 rows.
  it.each([
    [1, 1, 1],
    [3, 3, 1],
    [4, 2, 2],
    [5, 3, 2],
    [10, 4, 3],
  ])('lays %i gauges out in %i columns and %i rows', (c, cols, rowsOut) => {
    expect(gaugeGrid(c)).toEqual({ cols, rows: rowsOut });
  });

  it('places centres on the grid and sizes the radius from the drawing area, at least 30 px', () => {
    // Row c has no number and gets no gauge, so four remain in a 2 by 2 grid. A cell is 400 by
    // 200, and the radius is 0.4 of its shorter side, 80.
    const sheet = rows('m,v,t', 'a,1,', 'b,2,', 'c,x,', 'd,3,', 'e,4,');
    const o = build('gauge', { rows: sheet }, chartOfSize(800, 400));
    expect(o.series.map((s: { name?: string; center: string[] }) => s.center)).toEqual([
      ['25%', '29%'], ['75%', '29%'], ['25%', '79%'], ['75%', '79%'],
    ]);
    expect(o.series[0].radius).toBe(80);
    expect(o.series[0].title).toMatchObject({ offsetCenter: [0, '28%'], verticalAlign: 'middle' });
  });

  it('puts the name of a small ring below it, the ring moved up and shrunk to leave two lines', () => {
    const one = (width: number, height: number) => build('gauge', { rows: rows('m,v', 'a,1') }, chartOfSize(width, height)).series[0];
    const small = one(120, 200);
    // The title starts 58 px under the centre, 10 px beyond the radius of 48.
    expect([small.radius, small.center, small.title.offsetCenter, small.title.verticalAlign]).toEqual([48, ['50%', '46%'], [0, 58], 'top']);
    // Here the ring goes below the 30 px named above, since the two text lines take their room
    // from the same height.
    expect(one(100, 100).radius).toBe(24);
    expect(one(160, 100).title.width).toBe(148);
  });

  it('takes the target as the maximum of its own gauge, else the max setting or 100', () => {
    const sheet = rows('m,v,t', 'a,5,50', 'b,5,');
    const max = (s: Record<string, unknown>) => build('gauge', { rows: sheet, settings: s as never }).series.map((g: { max: number }) => g.max);
    expect(max({})).toEqual([50, 100]);
    // A max of '0' cannot span a scale, so b falls back to 100. Gauge a keeps its target of 50
    // whatever the setting says.
    expect(max({ max: '0' })).toEqual([50, 100]);
    expect(max({ max: '20' })).toEqual([50, 20]);
  });

  it('writes the value with an "of" line only when there is a target', () => {
    const o = build('gauge', { rows: rows('m,v,t', 'a,5,50', 'b,5,') });
    expect(o.series[0].detail.formatter(5)).toBe('5\n{of|of 50}');
    expect(o.series[1].detail.formatter(5)).toBe('5');
  });

  it('draws a ring by default and a needle arc on request', () => {
    const ring = build('gauge').series[0];
    const arc = build('gauge', { settings: { style: 'Arc with needle' } }).series[0];
    // From 90 down to -270 is a full turn of 360 degrees that starts at the top; the arc below
    // covers 240 degrees, from 210 to -30.
    expect([ring.startAngle, ring.endAngle, ring.pointer.show, ring.progress.width, ring.axisLine.roundCap]).toEqual([90, -270, false, 16, true]);
    expect([arc.startAngle, arc.endAngle, arc.pointer.show, arc.progress.width, arc.axisLabel.show]).toEqual([210, -30, true, 12, true]);
  });
});
