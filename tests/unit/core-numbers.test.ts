/*
 * Fixes how leniently cell text is read as a number, and that anything unreadable or not finite
 * gives null.
 */
import { describe, expect, it } from 'vitest';
import { axisNum, num } from '../../public/dravik-app/runtime/core/util/numbers';

describe('num', () => {
  // Commas are dropped as grouping marks, so 1.234,56 reads as 1.23456. Parentheses negate what
  // they hold, turning (-5) into 5. An exponent and a unit multiply: 1e3k is 1000 times 1000.
  it.each<[unknown, number | null]>([
    [12.5, 12.5],
    [Infinity, null],
    [NaN, null],
    [undefined, null],
    ['  ', null],
    [true, null],
    ['1,234', 1234],
    ['(1,234)', -1234],
    ['(-5)', 5],
    ['45%', 45],
    ['$1.2M', 1.2e6],
    ['2.5 bn', 2.5e9],
    ['3tn', 3e12],
    ['RMB 100', 100],
    ['usd 7', 7],
    ['HK$50', 50],
    ['€ 1 000', 1000],
    ['1e3k', 1e6],
    ['5kn', 5],
    ['.5', 0.5],
    ['−5', null],
    ['1.234,56', 1.23456],
    ['+5', null],
    ['5.', null],
    ['1.2.3', null],
    ['12 apples', null],
    ['1e400', null],
  ])('%j gives %j', (value, expected) => {
    expect(num(value)).toBe(expected);
  });
});

describe('axisNum', () => {
  // Powers of ten are read on top of the ordinary forms. A raised digit after another base just
  // becomes a plain digit, so 5² is 52, and a power that overflows gives null.
  it.each<[unknown, number | null]>([
    ['10^8', 1e8],
    ['10**8', 1e8],
    ['10⁸', 1e8],
    ['10 ^ -2', 0.01],
    ['10⁻³', 0.001],
    ['1e11', 1e11],
    ['5²', 52],
    ['$2K', 2000],
    ['10^999', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (value, expected) => {
    expect(axisNum(value)).toBe(expected);
  });
});
