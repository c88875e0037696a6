/*
 * Builds radar options from small sheets in which each row is a spoke and each further column an
 * item. A shared sheet with a blank and a negative value serves the checks of scale and data, and
 * other sheets vary the chart size, the spoke names and the number of rows. The last case covers a
 * sheet with only a header.
 */
import { describe, expect, it } from 'vitest';
import { build, chartOfSize, rows } from './chart-context';

const sheet = rows('Attr,P,Q', 'a,4,10', 'b,0,', 'c,-2,5');
const maxima = (max: string) => build('radar', { rows: sheet, settings: { max } }).radar.indicator.map((i: { max: number }) => i.max);

describe('radar options', () => {
  // Spoke a takes 110% of 10, spoke c 110% of 5. Spoke b holds a zero and a blank and gets 1,
  // which keeps its scale from being empty.
  it('puts every spoke on the fixed maximum, else 110% of its largest value, 1 for an empty spoke', () => {
    expect(maxima('10')).toEqual([10, 10, 10]);
    expect(maxima('')).toEqual([11, 1, 5.5]);
  });

  // Long names take room from the grid: at 320 px a short name leaves the full 68% and
  // 'Performance' 39%.
  it.each([
    [800, 500, 'a', '68%'],
    [320, 300, 'a', '68%'],
    [320, 300, 'Performance', '39%'],
    [200, 300, 'Customer satisfaction', '20%'],
  ])('sizes the grid of a %i × %i chart with a spoke %j at %s of the half box', (width, height, name, radius) => {
    const o = build('radar', { rows: rows('Attr,P', `${name},4`, 'b,2', 'c,3') }, chartOfSize(width, height));
    expect(o.radar.radius).toBe(radius);
  });

  it('treats a maximum of 0 or below as automatic', () => {
    expect(maxima('0')).toEqual([11, 1, 5.5]);
    expect(maxima('-3')).toEqual([11, 1, 5.5]);
  });

  // The blank cell of Q stays null, distinct from the 0 of P, and negative values pass unchanged.
  it('draws one item per column with optional fill and the grid shape', () => {
    const o = build('radar', { rows: sheet, settings: { shape: 'Circle', fill: false } });
    expect(o.radar.shape).toBe('circle');
    expect(o.series[0].data.map((d: { name: string; value: unknown[]; areaStyle?: unknown }) => [d.name, d.value, d.areaStyle])).toEqual([
      ['P', [4, 0, -2], undefined],
      ['Q', [10, null, 5], undefined],
    ]);
    expect(build('radar', { rows: sheet }).series[0].data[0].areaStyle).toEqual({ opacity: 0.18 });
  });
});

describe('radar without attributes', () => {
  it('draws no items when the sheet has no attribute rows', () => {
    const o = build('radar', { rows: rows('Attr,P,Q') });
    expect([o.radar.indicator, o.series[0].data]).toEqual([[], []]);
  });
});
