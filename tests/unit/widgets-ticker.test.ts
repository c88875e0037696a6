/*
 * Checks how the number ticker reads its sheet rows, picks the number of decimals, writes numbers
 * and times the count-up. The decimals setting wins when it can be read; otherwise each value
 * keeps the decimals it was written with.
 */
import { describe, expect, it } from 'vitest';
import { chosenDecimals, countUpTime, eased, numberText, ownDecimals, tickerItems } from '../../public/dravik-app/engines/widgets/ticker-model';
import { rows } from './widget-context';

describe('number ticker', () => {
  // JavaScript writes 1e21 in exponent form without a decimal point, so it counts as having none.
  it.each([
    [156.8, 1],
    [583000, 0],
    [0.125, 2],
    [-2.5, 1],
    [1e21, 0],
  ])('%d has %i decimals of its own', (value, decimals) => {
    expect(ownDecimals(value)).toBe(decimals);
  });

  it('takes the decimals setting for every item when it is set', () => {
    // The unreadable value n/a becomes 0 and its item stays in the list.
    const items = tickerItems(rows('Sales,156.8,$,bn,Illustrative figure', 'Plain,583000', 'Bad,n/a,,,  '), { decimals: '0' });
    expect(items.map((i) => [i.value, i.decimals, numberText(i.value, i.decimals)])).toEqual([
      [156.8, 0, '157'],
      [583000, 0, '583,000'],
      [0, 0, '0'],
    ]);
    expect(items[0]).toMatchObject({ label: 'Sales', before: '$', after: 'bn', note: 'Illustrative figure' });
    expect(items[2].note).toBe('');
    expect(tickerItems(rows('a,156.8'), { decimals: '' })[0].decimals).toBe(1);
  });

  // Null means undecided and is different from 0, which asks for whole numbers. Readable settings
  // are cut to a whole number and held between 0 and 20.
  it.each([
    ['', null],
    ['2', 2],
    ['2.7', 2],
    ['-1', 0],
    ['99', 20],
    ['x', null],
  ])('decimals setting %j reads as %s', (setting, decimals) => {
    expect(chosenDecimals(setting)).toBe(decimals);
  });

  it('writes English digit grouping with fixed decimals and no sign on a rounded zero', () => {
    expect(numberText(1234567.891, 2)).toBe('1,234,567.89');
    expect(numberText(156.8 * 0.5, 1)).toBe('78.4');
    // Rounding -0.04 to one decimal would give -0.0, so the sign is dropped.
    expect(numberText(-0.04, 1)).toBe('0.0');
  });

  // Zero does not switch the animation off; like blank or negative input it gives the default.
  // Only the static flag gives 0.
  it.each([
    [1800, false, 1800],
    [0, false, 1800],
    ['', false, 1800],
    [-500, false, 1800],
    [300, false, 300],
    [300, true, 0],
  ])('count-up time %j (static %s) is %i ms', (setting, isStatic, ms) => {
    expect(countUpTime(setting, isStatic)).toBe(ms);
  });

  it('eases out cubically and ends at the value', () => {
    // At half time the result is 1 - 0.5³ = 0.875. Progress beyond 1 is held there, so a late
    // frame cannot overshoot the value.
    expect([0, 0.5, 1, 2].map(eased)).toEqual([0, 0.875, 1, 1]);
  });
});
