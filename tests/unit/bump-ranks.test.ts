/*
 * Checks the ranking behind the bump chart, then the options drawn from it. Ranks are held per
 * competitor and then per period, with null where a competitor has no value. The static chart
 * shows all periods at once, while the rankanim template spreads the same data over timeline
 * frames.
 */
import { describe, expect, it } from 'vitest';
import { ranks } from '../../public/dravik-app/runtime/standard/bump';
import { DK, build, rows } from './chart-context';

const sheet = rows('Year,A,B,C', '2020,5,5,1', '2021,1,,3', '2022,2,9,9');

describe('bump ranks', () => {
  it('ranks by value with ties to the earlier column and absent competitors closing up', () => {
    // In 2021 B is blank, so C with 3 is first and A second, with no rank left open. The ties of
    // 2020 and 2022 go to the earlier column.
    expect(ranks(DK.util.table(sheet), false, false).rank).toEqual([[1, 2, 3], [2, null, 1], [3, 1, 2]]);
  });

  it('ranks the smallest first when lower is better, or takes the cells as ranks', () => {
    expect(ranks(DK.util.table(sheet), true, false).rank).toEqual([[2, 1, 1], [3, null, 2], [1, 2, 3]]);
    // With cells taken as ranks nothing is sorted or closed up, so 5 and 5 may share a place.
    expect(ranks(DK.util.table(sheet), false, true).rank).toEqual([[5, 1, 2], [5, null, 9], [1, 3, 9]]);
  });
});

describe('bump options', () => {
  it('draws one line per competitor on an inverted rank axis with raw values kept', () => {
    const o = build('bump', { rows: sheet });
    expect([o.yAxis.inverse, o.yAxis.min, o.yAxis.max, o.yAxis.interval, o.grid.bottom]).toEqual([true, 1, 3, 1, 20]);
    // The point is placed by rank, and raw carries the cell's number along for the tooltip.
    expect(o.series[1].data).toEqual([{ value: 2, raw: 5 }, null, { value: 1, raw: 9 }]);
    expect(o.series[0].smooth).toBe(0.35);
    expect(o.series[0].label.show).toBe(true);
  });

  it('hides rank numbers above 12 competitors', () => {
    const wide = rows(['t', ...Array.from({ length: 13 }, (_, i) => 'c' + i)].join(','), ['1', ...Array.from({ length: 13 }, (_, i) => String(i))].join(','));
    expect(build('bump', { rows: wide }).series[0].label.show).toBe(false);
  });

  it('writes the tooltip with rank and value, without the value for ranks', () => {
    const tip = (s: Record<string, boolean>) => build('bump', { rows: rows('Y,<A>', '<b>,5'), settings: s }).tooltip.formatter;
    const p = { seriesName: '<A>', dataIndex: 0, data: { value: 1, raw: 5 } };
    expect(tip({})(p)).toBe('<b>&lt;A&gt;</b> &lt;b&gt;<br/>Rank 1<br/>Value: 5');
    expect(tip({ valuesAreRanks: true })(p)).toBe('<b>&lt;A&gt;</b> &lt;b&gt;<br/>Rank 1');
  });

  it('reveals one period per frame', () => {
    const o = build('rankanim', { rows: sheet });
    expect(o.baseOption.timeline.data).toEqual(['2020', '2021', '2022']);
    expect(o.baseOption.grid.bottom).toBe(60);
    expect(o.baseOption.series[0].data).toEqual([{ value: 1, raw: 5 }, null, null]);
    // Periods not reached yet are null, so the line for A grows by one point per frame while the
    // axis keeps its full length.
    expect(o.options.map((f: { series: { data: unknown[] }[] }) => f.series[0].data.filter(Boolean).length)).toEqual([1, 2, 3]);
  });
});
