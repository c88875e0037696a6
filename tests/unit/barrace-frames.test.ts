/*
 * Checks how the bar race turns a sheet into one option per period plus a shared base option. Most
 * cases build the chart from the same small sheet, which has blanks and a repeated column name on
 * purpose, and then read values, colours, axis length, corner texts or timing from the result.
 */
import { describe, expect, it } from 'vitest';
import { barsShown } from '../../public/dravik-app/runtime/animated/barrace';
import { build, rows } from './chart-context';

const sheet = rows('Year,A,B,A', '2000,,5,1', '2001,3,,2', '2002,,7,');
/**
 * Bar values frame by frame, in column order and not sorted by size.
 */
const values = (o: ReturnType<typeof build>) => o.options.map((f: { series: { data: number[] }[] }) => f.series[0].data);

describe('bar race frames', () => {
  it('shows 0 before a first value and carries the last value over blanks', () => {
    expect(values(build('barrace', { rows: sheet }))).toEqual([[0, 5, 1], [3, 5, 2], [3, 7, 2]]);
  });

  it('adds up increments after filling, so a blank repeats the previous increment', () => {
    // The first A is filled to 0, 3, 3 and then summed to 0, 3, 6; B goes from 5, 5, 7 to 5, 10,
    // 17.
    expect(values(build('barrace', { rows: sheet, settings: { cumulative: true } }))).toEqual([[0, 5, 1], [3, 10, 3], [6, 17, 5]]);
  });

  it('colours bars by name, a repeated name taking its later column', () => {
    const series = build('barrace', { rows: sheet }).baseOption.series[0];
    const colors = series.data.map((_: number, dataIndex: number) => series.itemStyle.color({ dataIndex }));
    expect(colors).toEqual(['#2a9d8f', '#e0702a', '#2a9d8f']);
  });

  // Undefined, blank and 0 all mean the default of 10, while a negative number is raised to 1.
  it.each([
    [undefined, 10],
    ['', 10],
    [0, 10],
    [-4, 1],
    [3, 3],
  ])('topN %s shows %i bars', (topN, n) => {
    expect(barsShown(topN)).toBe(n);
  });

  it('ends the name axis at the last shown place, all names when fewer', () => {
    // Places count from 0, so two bars end at 1. Without topN the limit of 10 gives way to the
    // three columns, ending at 2.
    expect(build('barrace', { rows: sheet, settings: { topN: 2 } }).baseOption.yAxis.max).toBe(1);
    expect(build('barrace', { rows: sheet }).baseOption.yAxis.max).toBe(2);
  });

  it('writes the frame label and a total over every name in the corner', () => {
    const o = build('barrace', { rows: sheet, settings: { topN: 1, showTotal: true, prefix: '$' } });
    // The total is 3 + 7 + 2 = 12 although topN shows a single bar.
    expect(o.options[2].graphic.map((g: { style: { text: string } }) => g.style.text)).toEqual(['2002', 'Total $12.00tn']);
    const off = build('barrace', { rows: sheet });
    expect(off.options[2].graphic[1].style.text).toBe('');
  });

  it('times frames by the speed, 1200 when blank, never under 200 ms', () => {
    const timing = (speed: unknown) => {
      const b = build('barrace', { rows: sheet, settings: { speed: speed as number } }).baseOption;
      return [b.timeline.playInterval, b.animationDurationUpdate, b.animationDuration];
    };
    expect(timing(1500)).toEqual([1500, 1500, 0]);
    expect(timing('')).toEqual([1200, 1200, 0]);
    expect(timing(50)).toEqual([200, 200, 0]);
  });
});
