/*
 * Checks the Marimekko chart from its numbers to its drawn cells. CSV-like rows go into a chart
 * context, mekkoLayout turns them into cell edges in percent, and build makes the option whose
 * tooltip and renderItem functions are called directly. No chart is drawn, so the pixel scale
 * comes from the test.
 */
import { describe, expect, it } from 'vitest';
import { mekkoLayout } from '../../public/dravik-app/runtime/standard/mekko';
import { build, chartContext, rows } from './chart-context';

describe('Marimekko layout', () => {
  it('sizes columns by total and segments by share, negatives and blanks counting 0', () => {
    // Column totals are 40, 0 and 60 of 100. x spans 0 to 40, with A taking 30/40 = 75 percent. y
    // counts as 0, so it has no width at 40 but keeps its cells and its centre. z spans 40 to 100,
    // split at 40/60.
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

describe('Marimekko cells', () => {
  // The first four places are the left, right, bottom and top edges in percent, and the 30 is the
  // value to be written.
  const cell = [0, 100, 0, 75, 0, 30, 0];
  const draw = (settings: Record<string, string>, sx: number, sy: number) => {
    const o = build('mekko', { rows: rows('m,A,B', 'x,30,10'), settings });
    // The coord function gives sx and sy pixels per percent and flips the vertical axis, so a top
    // edge at 75 lands at y = 25 when sy is 1.
    return o.series[0].renderItem({}, { value: (d: number) => cell[d], coord: ([x, y]: number[]) => [x * sx, (100 - y) * sy] });
  };

  it('writes the share or the value in a colour readable on the fill', () => {
    const shown = draw({}, 1, 1);
    expect(shown.children[0].shape).toEqual({ x: 0, y: 25, width: 100, height: 75 });
    expect(shown.children[0].style).toMatchObject({ fill: '#1f5fa8', lineWidth: 1.5 });
    expect([shown.children[1].style.text, shown.children[1].style.fill]).toEqual(['75%', '#fff']);
    expect(draw({ cellLabels: 'Value', suffix: ' u' }, 1, 1).children[1].style.text).toBe('30 u');
  });

  // The cell is 34 px wide in the first row (100 × 0.34) and 16 px high in the second (75 ×
  // 16/75). Without a label there is no group around the rectangle, so the type is rect.
  it.each([
    ['too narrow', {}, 0.34, 1],
    ['too low', {}, 1, 16 / 75],
    ['labels off', { cellLabels: 'None' }, 1, 1],
  ])('draws the bare rectangle when %s', (_, settings, sx, sy) => {
    expect(draw(settings, sx, sy).type).toBe('rect');
  });
});
