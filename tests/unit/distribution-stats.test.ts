/*
 * Checks the arithmetic behind the distribution charts without building one: quantiles, kernel
 * density, correlation, reading a table into groups, and box statistics. Expected values are
 * worked out by hand or from the formula, so a change of method shows up as a changed number. The
 * path under test runs from table lines through groupsOf to a Map of group name to numbers, which
 * boxStats and violinLayout then summarise.
 */
import { describe, expect, it } from 'vitest';
import { DK, rows } from './chart-context';
import { autoBandwidth, density, evaluationPoints, violinLayout } from '../../public/dravik-app/engines/hierarchy-flow-distribution/distribution/density';
import { boxStats, groupsOf } from '../../public/dravik-app/engines/hierarchy-flow-distribution/distribution/groups';
import { SALARY_SAMPLE } from '../../public/dravik-app/engines/hierarchy-flow-distribution/distribution/samples';

const { quantile, pearson, table, parseCSV } = DK.util;
/**
 * Turns the Map into a plain object for short comparisons. toEqual ignores key order, so the tests
 * that care about order read the Map itself.
 */
const groups = (...lines: string[]) => Object.fromEntries(groupsOf(table(rows(...lines))));
const ROOT_2PI = Math.sqrt(2 * Math.PI);

describe('quantiles', () => {
  // Quantiles interpolate linearly at position p × (n − 1) of an ascending list: for 1 to 4 at
  // 0.25 that is position 0.75, giving 1.75. An empty list gives null.
  it.each([
    [[1, 2, 3, 4], 0.5, 2.5],
    [[1, 2, 3, 4], 0.25, 1.75],
    [[1, 2, 3, 4], 0.75, 3.25],
    [[10, 20], 0.75, 17.5],
    [[7], 0.25, 7],
    [[-3, 0, 9], 1, 9],
    [[], 0.5, null],
  ])('of %j at %s is %s', (sorted, p, expected) => {
    expect(quantile(sorted, p)).toBe(expected);
  });
});

describe('kernel density', () => {
  // The density is the average of one normal curve per value. Midway between 0 and 2 both curves
  // add the same height, so the average equals a single curve one bandwidth away.
  it.each([
    ['one value, at itself', [0], 1, [0], [1 / ROOT_2PI]],
    ['one value, one bandwidth away', [0], 1, [1, -1], [Math.exp(-0.5) / ROOT_2PI, Math.exp(-0.5) / ROOT_2PI]],
    ['two values, midway', [0, 2], 1, [1], [Math.exp(-0.5) / ROOT_2PI]],
    ['a wider bandwidth halves the peak', [0], 2, [0], [1 / (2 * ROOT_2PI)]],
  ])('%s', (_, values, bandwidth, at, expected) => {
    density(values, bandwidth, at).forEach((d, k) => expect(d).toBeCloseTo(expected[k], 10));
  });

  it('picks the automatic bandwidth from the sample deviation, or a tenth of the range without spread', () => {
    // Mean 5, squared deviations 32 over 7: sd 2.13809; 1.06 × sd × 8^(-1/5).
    expect(autoBandwidth([2, 4, 4, 4, 5, 5, 7, 9], 7)).toBeCloseTo(1.49525, 5);
    // The second argument is the range of the whole table. Equal values have no deviation, so a
    // tenth of that range, 0.2, takes its place and keeps the bandwidth above zero.
    expect(autoBandwidth([3, 3, 3, 3], 2)).toBeCloseTo(1.06 * 0.2 * 4 ** -0.2, 10);
    expect(autoBandwidth([5], 1)).toBeCloseTo(1.06 * 0.1, 10);
  });

  it('evaluates 60 shared points from 5 % below the smallest to 5 % above the largest value', () => {
    // The arguments are the smallest value and the range, not the two ends: 10 and 20 cover 10 to
    // 30, and 5 % of 20 on either side gives 9 to 31.
    const at = evaluationPoints(10, 20);
    expect([at.length, at[0], at[59]]).toEqual([60, 9, 31]);
    expect(at[1] - at[0]).toBeCloseTo(22 / 59, 10);
  });

  it('lays out every group on one width scale; an empty group has no shape', () => {
    const layout = violinLayout([[0, 1, 2], [], [10, 10]], null);
    expect([layout.min, layout.spread, layout.shapes[1]]).toEqual([0, 10, null]);
    expect(layout.shapes[0]!.quartiles).toEqual([0.5, 1, 1.5]);
    // A group without spread takes a tenth of the overall range.
    expect(layout.shapes[2]!.bandwidth).toBeCloseTo(1.06 * 1 * 2 ** -0.2, 10);
    // The largest density over the whole layout sets the width scale, so widths can be compared
    // between groups.
    const peak = Math.max(...layout.shapes.flatMap((s) => s?.densities ?? []));
    expect(layout.dmax).toBe(peak);
    expect(violinLayout([[4, 4], [4]], 5).shapes.map((s) => s!.bandwidth)).toEqual([5, 5]);
    // When every value is 4 the range would be 0. A range of 1 centred on 4 is used instead, from
    // 3.5 to 4.5, with 0.05 added at either end.
    const flat = violinLayout([[4, 4], [4]], null);
    expect([flat.min, flat.spread, flat.at[0]]).toEqual([3.5, 1, 3.45]);
    expect(flat.at[59]).toBeCloseTo(4.55, 10);
  });
});

describe('correlation', () => {
  it.each([
    ['a perfect rise', [1, 2, 3], [2, 4, 6], 1],
    ['a perfect fall', [1, 2, 3, 4], [8, 6, 4, 2], -1],
    // Deviations x −1, 0, 1 and y −7/3, −1/3, 8/3: 5 ÷ √(2 × 38/3).
    ['hand-computed', [1, 2, 3], [2, 4, 7], 5 / Math.sqrt(2 * (38 / 3))],
    ['pairs with a gap are skipped', [1, null, 2, 3], [2, 9, 4, 7], 5 / Math.sqrt(2 * (38 / 3))],
    ['fewer than 3 pairs', [1, 2, null], [1, 2, 3], null],
    ['no spread', [1, 2, 3], [5, 5, 5], null],
  ])('%s', (_, a, b, expected) => {
    const r = pearson(a, b);
    if (expected === null) expect(r).toBeNull();
    else expect(r).toBeCloseTo(expected, 10);
  });
});

describe('reading groups', () => {
  it('reads long form in order of first appearance, skipping rows without a number', () => {
    expect(groups('g,v', 'b,1', 'a,2', 'b,x', 'b,3', ',4')).toEqual({ b: [1, 3], a: [2], '': [4] });
  });

  it('reads exactly half fitting rows as wide form', () => {
    // Long form needs more than half of the rows to be a label followed by a number. Here one of
    // two fits, so the columns become groups and the text "a" is dropped.
    expect(groups('g,v', 'a,1', '2,3')).toEqual({ g: [2], v: [1, 3] });
  });

  it('takes labels in column 1 as groups and only column 2 as values', () => {
    expect(groups('name,x,y', 'p,1,100', 'q,2,200', 'p,3,300')).toEqual({ p: [1, 3], q: [2] });
  });

  it('names blank wide headers by position and pools columns that share a header', () => {
    expect(groups(',,', '1,2,3', '4,x,6')).toEqual({ 'Group 1': [1, 4], 'Group 2': [2], 'Group 3': [3, 6] });
    const shared = groupsOf(table(rows('A,B,A', '1,2,3', '4,5,6')));
    // Pooling goes column by column, so the first A column's 1 and 4 come before the second one's
    // 3 and 6.
    expect([...shared.entries()]).toEqual([['A', [1, 4, 3, 6]], ['B', [2, 5]]]);
    expect(groups('A,B', 'x,', 'y,')).toEqual({ A: [], B: [] });
  });

  it('keeps groups named like object members as ordinary groups', () => {
    expect([...groupsOf(table(rows('g,v', '__proto__,1', 'constructor,2'))).keys()]).toEqual(['__proto__', 'constructor']);
  });
});

describe('box statistics', () => {
  const salary = groupsOf(table(parseCSV(SALARY_SAMPLE)));

  it('matches the Finance sample: quartiles, whisker ends at the fences and one high outlier', () => {
    const finance = boxStats(salary.get('Finance')!)!;
    // The quartile distance is 13.75, so the fences lie at 19.125 and 74.125. That leaves 96
    // outside and makes 60 the upper whisker end.
    expect(finance.box).toEqual([33, 39.75, 47, 53.5, 60]);
    expect(finance.outliers).toEqual([96]);
    expect([...salary.values()].map((v) => boxStats(v)!.outliers.length)).toEqual([1, 1, 1, 1, 1]);
  });

  // Quartiles are taken with the outliers included. In the second case they are 1.5 and 4.5, the
  // fences −3 and 9, and the whiskers stop at 1 and 5.
  it.each([
    ['one value', [5], [5, 5, 5, 5, 5], []],
    ['low and high outliers', [-50, 1, 2, 3, 4, 5, 60], [1, 1.5, 3, 4.5, 5], [-50, 60]],
    ['whiskers at the extremes inside the fences', [1, 2, 3, 4, 5], [1, 2, 3, 4, 5], []],
  ])('%s', (_, values, box, outliers) => {
    const st = boxStats(values)!;
    expect(st.box).toEqual(box);
    expect(st.outliers).toEqual(outliers);
  });

  it('has none for an empty group', () => {
    expect(boxStats([])).toBeNull();
  });
});
