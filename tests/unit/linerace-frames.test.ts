/*
 * Checks the option built for a line race over a three-month sheet with one blank cell. The base
 * option carries the first frame and the options list carries the series data frame by frame, so
 * the tests compare data arrays, axis limits, labels and timing without drawing.
 */
import { describe, expect, it } from 'vitest';
import { raceRange } from '../../public/dravik-app/runtime/animated/linerace';
import { build, rows } from './chart-context';

describe('line race frames', () => {
  const sheet = rows('M,A,B', 'Jan,1,-2', 'Feb,,4', 'Mar,3,10');

  it('grows each line by one period per frame, keeping blanks as gaps', () => {
    const o = build('linerace', { rows: sheet });
    expect(o.baseOption.series[0].data).toEqual([1, null, null]);
    expect(o.options[1].series.map((s: { data: unknown[] }) => s.data)).toEqual([[1, null, null], [-2, 4, null]]);
    expect(o.options[2].series[0]).toEqual({ data: [1, null, 3] });
  });

  it('fixes the value axis over all frames', () => {
    const y = build('linerace', { rows: sheet }).baseOption.yAxis;
    // The top is raised by 5% of its own size, so 10 gives 10.5 and -2 gives -1.9, while the
    // lowest value is used as it is. Without any number only a minimum of 0 is set.
    expect([y.min, y.max]).toEqual([-2, 10.5]);
    expect(raceRange([[-4, -2]])).toEqual({ min: -4, max: -1.9 });
    expect(raceRange([[null]])).toEqual({ min: 0 });
  });

  it('labels line ends with name and value and names the value axis inside the margins', () => {
    const o = build('linerace', { rows: sheet, settings: { yTitle: 'Units', suffix: ' u' } });
    expect(o.baseOption.series[1].endLabel.formatter({ value: 4 })).toBe('B  4 u');
    expect([o.baseOption.grid.left, o.baseOption.grid.containLabel, o.baseOption.yAxis.name]).toEqual([10, true, 'Units']);
  });

  it('animates updates over the speed, 800 ms when blank', () => {
    expect(build('linerace', { rows: sheet }).baseOption.animationDurationUpdate).toBe(700);
    expect(build('linerace', { rows: sheet, settings: { speed: 0 } }).baseOption.animationDurationUpdate).toBe(800);
  });
});
