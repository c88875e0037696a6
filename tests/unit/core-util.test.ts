/*
 * Checks the helpers that stand between raw cell text and a drawn chart: reading rows as a table,
 * turning columns into series, and small tools for lists, markup, statistics and colours. The
 * series cases build on the table helper, so a fault in column reading can show up in both groups.
 * Much of the weight lies on gaps in the data, where the helpers must return null or skip a value
 * and not invent one.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../../public/dravik-app/runtime/core/util/table';
import { clamp, esc, sum, uid, uniq } from '../../public/dravik-app/runtime/core/util/text';
import { linreg, pearson, quantile } from '../../public/dravik-app/runtime/core/util/stats';
import { hex2rgb, lerpColor, rgba, textOn } from '../../public/dravik-app/runtime/core/util/colors';
import { wide } from '../../public/dravik-app/runtime/core/util/wide';

describe('table', () => {
  // The third row holds only ordinary and ideographic spaces, so it counts as blank. The last row
  // is short, which tests reading past its end.
  const rows = [['Year', 'A', 'B', ''], ['2020', '1', '', ''], [' ', '\u3000', ''], ['2021', '$2', 'x'], ['2022']];
  const t = table(rows);

  it('drops blank body rows without copying the others', () => {
    expect(t.head).toEqual(['Year', 'A', 'B', '']);
    expect(t.body).toEqual([rows[1], rows[3], rows[4]]);
    // Identity, not equality: the body shares its row arrays with the input, so changing a cell in
    // one changes it in the other.
    expect(t.body[0]).toBe(rows[1]);
    expect(t.rows).toBe(t.body);
    expect(t.ncol).toBe(4);
  });

  it('reads columns as cells and lenient numbers', () => {
    // A short row gives undefined for a missing cell, while the numeric reading below turns both
    // missing and unreadable cells into null.
    expect(t.col(1)).toEqual(['1', '$2', undefined]);
    expect(t.num(1)).toEqual([1, 2, null]);
    expect(t.num(2)).toEqual([null, null, null]);
  });

  it('tells which columns hold data', () => {
    // The method is handed to map on its own, so it must work without a this value.
    expect([0, 1, 2, 3, 4].map(t.has)).toEqual([true, true, true, false, false]);
  });

  it('treats missing rows as an empty table', () => {
    expect(table(undefined)).toMatchObject({ head: [], body: [], ncol: 0 });
    expect(table([]).has(0)).toBe(false);
  });
});

describe('wide', () => {
  // The generated name follows the column's position, so the third column becomes "Series 2". The
  // fourth has neither header nor values and is left out, while a cell that is no number leaves a
  // null so that values stay aligned with the categories.
  it('makes series from further columns, naming blank headers and skipping empty ones', () => {
    const w = wide(table([['Country', 'GDP', '', '', 'Pop'], ['A', '1', '5', '', 'x'], ['B', '2', '', '', '3']]));
    expect(w.cats).toEqual(['A', 'B']);
    expect(w.series).toEqual([
      { name: 'GDP', values: [1, 2] },
      { name: 'Series 2', values: [5, null] },
      { name: 'Pop', values: [null, 3] },
    ]);
  });
});

describe('list and text tools', () => {
  // The number 1 and the text "1" stay separate. NaN needs care because it is not equal to itself,
  // so a search by strict equality would keep both.
  it('keeps distinct values in first-seen order, NaN once', () => {
    expect(uniq(['b', 'a', 'b', NaN, NaN, 1, '1'])).toEqual(['b', 'a', NaN, 1, '1']);
  });

  // Numeric text is skipped and not converted: the "5" adds nothing, leaving 1 + 2.5.
  it('sums numbers only', () => {
    expect(sum([1, null, '5', NaN, undefined, 2.5])).toBe(3.5);
    expect(clamp(12, 0, 10)).toBe(10);
    expect(clamp(-1, 0, 10)).toBe(0);
  });

  it('escapes markup characters', () => {
    expect(esc(`<a href="x">Tom & Jerry's</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;Tom &amp; Jerry&#39;s&lt;/a&gt;');
    expect(esc(null)).toBe('');
    expect(esc(0)).toBe('0');
  });

  it('makes 8-character base-36 ids that differ', () => {
    const ids = Array.from({ length: 200 }, uid);
    expect(ids.every((id) => /^[0-9a-z]{8}$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(200);
  });
});

describe('statistics', () => {
  // The position is the fraction times the last index: 0.5 times 3 is 1.5, halfway between 2 and
  // 3.
  it('interpolates quantiles', () => {
    expect(quantile([1, 2, 3, 4], 0.5)).toBe(2.5);
    expect(quantile([1, 2, 3, 4], 0)).toBe(1);
    expect(quantile([1, 2, 3, 4], 1)).toBe(4);
    expect(quantile([7], 0.3)).toBe(7);
    expect(quantile([], 0.5)).toBeNull();
  });

  // A flat line has no spread in y, so its r2 is NaN although the slope is a valid 0. A single
  // point, or points sharing one x, fix no slope and give null.
  it('fits a least-squares line', () => {
    const fit = linreg([[0, 1], [1, 3], [2, 5]])!;
    expect(fit.m).toBeCloseTo(2);
    expect(fit.b).toBeCloseTo(1);
    expect(fit.r2).toBeCloseTo(1);
    const flat = linreg([[0, 4], [1, 4], [2, 4]])!;
    expect(flat.m).toBe(0);
    expect(flat.r2).toBeNaN();
    expect(linreg([[1, 2]])).toBeNull();
    expect(linreg([[1, 2], [1, 3]])).toBeNull();
  });

  // A null on either side removes the whole pair; without the third one, the rest lie exactly on y
  // = 2x. Two remaining pairs are too few, and a side without spread has no correlation, so both
  // give null.
  it('correlates the pairs where both values are present', () => {
    expect(pearson([1, 2, null, 3, 4], [2, 4, 9, 6, 8])).toBeCloseTo(1);
    expect(pearson([1, 2, 3], [3, 2, 1])).toBeCloseTo(-1);
    expect(pearson([1, 2, null], [1, 2, 3])).toBeNull();
    expect(pearson([1, 1, 1], [1, 2, 3])).toBeNull();
  });
});

describe('colours', () => {
  const blues = ['#eff6fc', '#c6dbef', '#6baed6', '#2171b5', '#08306b'];

  // Short digits are doubled, so a becomes aa, or 170. The last two digits of an eight-digit
  // colour are ignored, and a colour that is not hex passes through rgba unchanged.
  it('reads short and long hex colours', () => {
    expect(hex2rgb('#fa0')).toEqual([255, 170, 0]);
    expect(hex2rgb('1f5fa8')).toEqual([31, 95, 168]);
    expect(hex2rgb('#1f5fa880')).toEqual([31, 95, 168]);
    expect(rgba('#1f5fa8', 0.5)).toBe('rgba(31,95,168,0.5)');
    expect(rgba('red', 0.5)).toBe('red');
  });

  // With five stops, 0.5 lands exactly on the third. Positions above 1 are held at the last stop
  // and NaN falls back to the first. Between black and white the midpoint 127.5 rounds up to 128,
  // written 80.
  it('steps along colour stops', () => {
    expect(lerpColor(blues, 0.5)).toBe('#6baed6');
    expect(lerpColor(blues, 1)).toBe('#08306b');
    expect(lerpColor(blues, 7)).toBe('#08306b');
    expect(lerpColor(blues, NaN)).toBe('#eff6fc');
    expect(lerpColor(['#000000', '#ffffff'], 0.5)).toBe('#808080');
  });

  // An unreadable colour gets the dark text, the same as a light background.
  it('picks dark text on light backgrounds', () => {
    expect(textOn('#ffffff')).toBe('#111');
    expect(textOn('#08306b')).toBe('#fff');
    expect(textOn('nonsense')).toBe('#111');
  });
});
