/*
 * Checks the race from two sides: the helpers places and trackLength on bare arrays, and the full
 * option with one frame per sheet row. Within a frame, a runner's value is a pair of distance and
 * lane, and the lane stays the column index however the places change.
 */
import { describe, expect, it } from 'vitest';
import { places, trackLength } from '../../public/dravik-app/runtime/animated/sportsrace';
import { build, rows } from './chart-context';

describe('sports race frames', () => {
  // A has no value at Start and none at L2, which covers both a blank before the first value and a
  // blank after one.
  const sheet = rows('Lap,A,B,C', 'Start,,0,0', 'L1,1,1,2', 'L2,,3,2');

  it('places the largest first with ties to the earlier column', () => {
    expect(places([1, 1, 2])).toEqual([2, 3, 1]);
  });

  it('runs competitors in fixed lanes, standing at 0 before their first value', () => {
    const o = build('sportsrace', { rows: sheet });
    const frame = (f: number) => o.options[f].series[0].data.map((d: { value: number[]; place: number }) => [d.value, d.place]);
    expect(frame(0)).toEqual([[[0, 0], 1], [[0, 1], 2], [[0, 2], 3]]);
    // A's blank at L2 keeps its 1 from L1. The values 1, 3 and 2 then give the places 3, 1 and 2.
    expect(frame(2)).toEqual([[[1, 0], 3], [[3, 1], 1], [[2, 2], 2]]);
    expect(o.options[2].series[1].data.map((d: { value: number }) => d.value)).toEqual([1, 3, 2]);
  });

  it('draws the track to 2% past the finish or the farthest value', () => {
    expect(build('sportsrace').baseOption.xAxis.max).toBeCloseTo(5.1);
    expect(trackLength([[1, 8]], null)).toBeCloseTo(8.16);
    expect(build('sportsrace', { rows: sheet, settings: { finish: '' } }).baseOption.series[0].markLine).toBeUndefined();
  });

  it('adds up per-checkpoint values when asked', () => {
    const o = build('sportsrace', { rows: sheet, settings: { cumulative: true } });
    // Blanks are filled before adding, so A's carried value counts again: 0 + 1 + 1 = 2. B gives 0
    // + 1 + 3 = 4.
    expect(o.options[2].series[0].data.map((d: { value: number[] }) => d.value[0])).toEqual([2, 4, 4]);
  });

  it('labels runners with place, name and value, and escapes the tooltip', () => {
    const o = build('sportsrace', { rows: rows('Lap,<A>', 'x,2') });
    const runners = o.baseOption.series[0];
    const p = { name: '<A>', value: [2, 0], data: { place: 1 } };
    expect(runners.label.formatter(p)).toBe('1. <A>  2.00 laps');
    expect(runners.tooltip.formatter(p)).toBe('&lt;A&gt;: 2.00 laps');
  });

  it('hands the chart library only its own marker symbols', () => {
    const symbol = (marker: string) => build('sportsrace', { rows: sheet, settings: { marker } }).baseOption.series[0].symbol;
    expect([symbol('diamond'), symbol('image://http://example.com/x.png')]).toEqual(['diamond', 'circle']);
  });
});
