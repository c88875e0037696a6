import { describe, expect, it } from 'vitest';
import { mekkoLayout } from '../../public/dravik-app/runtime/standard/mekko';
import { build, chartContext, rows } from './chart-context';

describe('Marimekko layout', () => {
  it('sizes columns by total and segments by share, negatives and blanks counting 0', () => {
    const layout = mekkoLayout(chartContext('mekko', { rows: rows('m,A,B', 'x,30,10', 'y,-5,', 'z,40,20') }));
    const edges = layout.cells.map((c) => [c.left, c.right, c.bottom, c.top, c.value].map((v) => Math.round(v * 1e6) / 1e6));
    expect(edges).toEqual([
      [0, 40, 0, 75, 30],
      [0, 40, 75, 100, 10],
      [40, 40, 0, 0, 0],
      [40, 40, 0, 0, 0],
      [40, 100, 0, 66.666667, 40],
      [40, 100, 66.666667, 100, 20],
    ]);
    expect(layout.centres).toEqual([20, 40, 70]);
  });

  it('gives the sample five equal columns', () => {
    const layout = mekkoLayout(chartContext('mekko'));
    expect(layout.centres).toEqual([10, 30, 50, 70, 90]);
  });

  it('writes an escaped cell tooltip with its shares', () => {
    const o = build('mekko', { rows: rows('m,<A>,B', '<x>,30,10', 'y,60,') });
    const cell = o.series[0].data[0];
    expect(o.tooltip.formatter({ value: cell })).toBe('<b>&lt;x&gt;</b> · &lt;A&gt;<br/>30 (75.0% of column)<br/>Column is 40.0% of total');
    expect(o.series.map((s: { name?: string }) => s.name)).toEqual(['<A>', 'B', undefined]);
    expect(o.grid).toMatchObject({ left: 50, bottom: 40, containLabel: false });
  });
});
