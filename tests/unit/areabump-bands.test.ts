/*
 * Checks the layout and drawing of the area bump chart, from sheet rows to pixel shapes. The
 * layout gives each competitor one [low, high] pair per period, the path helper joins those pairs
 * into a closed outline, and the last test runs the series' own renderItem with a stubbed
 * coordinate system.
 */
import { describe, expect, it } from 'vitest';
import { bandLayout, bandPath } from '../../public/dravik-app/runtime/standard/areabump';
import { build, chartContext, rows } from './chart-context';

describe('area bump bands', () => {
  it('stacks each period largest first, centred against the tallest, with gaps between bands', () => {
    // The gap is 10 per cent of the tallest total, 40, so 4. In period 1, B takes 0 to 30, A 34 to
    // 44 and the blank C an empty slot at 48, which makes the extent 48. The -5 gets no height but
    // stays in raw.
    const layout = bandLayout(chartContext('areabump', { rows: rows('t,A,B,C', '1,10,30,', '2,20,-5,20'), settings: { gap: 10 } }));
    // Totals 40 and 40, gap 4: every competitor keeps a slot, empty ones too.
    expect(layout.band).toEqual([
      [[34, 44], [0, 20]],
      [[0, 30], [48, 48]],
      [[48, 48], [24, 44]],
    ]);
    expect(layout.extent).toBe(48);
    expect(layout.raw[1]).toEqual([30, -5]);
  });

  it('centres a smaller period and lets a blank gap count 0', () => {
    // The second period totals 10 against 20, so it starts at (20 - 10) / 2 = 5.
    const layout = bandLayout(chartContext('areabump', { rows: rows('t,A,B', '1,10,10', '2,5,5'), settings: { gap: '' } }));
    expect(layout.band).toEqual([[[0, 10], [5, 10]], [[10, 20], [10, 15]]]);
  });

  it('joins tops forwards and bottoms backwards with mid-point curves', () => {
    const d = bandPath([[0, 2], [4, 6]], ([x, y]) => [x * 10, y]);
    expect(d).toBe('M0,0C5,0 5,4 10,4L10,6C5,6 5,2 0,2Z');
  });

  it('labels whole positions of the x axis with the periods and escapes the tooltip', () => {
    const o = build('areabump', { rows: rows('t,<A>', '2020,1', '2021,') });
    expect([0, 0.5, 1].map(o.xAxis.axisLabel.formatter)).toEqual(['2020', '', '2021']);
    expect(o.tooltip.formatter({ dataIndex: 0 })).toBe('<b>&lt;A&gt;</b><br/>2020: 1<br/>2021: ');
  });
});

describe('area bump drawing', () => {
  it('fills each band in its colour with its name beside the first and last period', () => {
    const o = build('areabump', { rows: rows('t,A,B', '1,10,30', '2,20,20') });
    // Periods 0 and 1 land on x 100 and 300, so the names sit 8 pixels outside, at 92 and 308.
    // value() returning 1 picks the second competitor, B.
    const group = o.series[0].renderItem({}, { value: () => 1, coord: ([x, y]: number[]) => [100 + x * 200, y] });
    const [band, left, right] = group.children;
    expect(band.style).toEqual({ fill: '#e0702a', opacity: 0.88 });
    expect(band.shape.pathData.startsWith('M100,0')).toBe(true);
    expect([left.style.text, left.style.x, left.style.align, right.style.x, right.style.align]).toEqual(['B', 92, 'right', 308, 'left']);
  });
});
