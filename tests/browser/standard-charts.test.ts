/*
 * Draws chart templates in a shared runtime page and checks the result from two sides: the option
 * object the chart ends up with, and the elements and styles in the page. Each test passes draw
 * its own rows, settings or options, or leaves them out to get the template's sample data.
 * Tooltips and later frames are then asked of the chart drawn last, so those calls must follow
 * their draw. Expected colours, centres and opacities are written as literals and change along
 * with the templates.
 */
import { describe, expect, it } from 'vitest';
import { draw, moveTo, runtimePage, tooltipOf } from './charts';

/**
 * If inserted as markup, the broken image would fire its handler and set hit; shown as text, it
 * does nothing.
 */
const EVIL = '<img src=x onerror="window.hit=1">';

describe('standard charts in the page', () => {
  const p = runtimePage();

  // Each row gives a template, its data, and the series and item whose tooltip is opened. The text
  // stands in a header, a label or both, depending on where the chart takes its names from.
  it.each([
    ['pie', [['Brand', 'Share'], [EVIL, '5']], 0, 0],
    ['scatter', [['Country', 'GDP', 'Life', 'Pop', 'Region'], [EVIL, '1', '2', '3', EVIL]], 0, 0],
    ['bump', [['Year', EVIL], [EVIL, '3']], 0, 0],
    ['areabump', [['Year', EVIL], [EVIL, '3']], 0, 0],
    ['mekko', [['Market', EVIL], [EVIL, '3']], 0, 0],
    ['sportsrace', [['Lap', EVIL], [EVIL, '3']], 0, 0],
    ['slope', [['Market', 'a', 'b'], [EVIL, '1', '2']], 0, 0],
    ['radar', [['Attr', EVIL], [EVIL, '3']], 0, 0],
    ['barrace', [['Year', EVIL], [EVIL, '3']], 0, 0],
    ['linerace', [['Month', EVIL], [EVIL, '3']], 0, 0],
  ])('escapes names and the author prefix in the %s tooltip', async (template, rows, seriesIndex, dataIndex) => {
    // The prefix is markup too. Autoplay is off so that the racing charts stay on their frame
    // while the tooltip is read.
    const drawn = await draw(p, template, { rows, settings: { prefix: '<b id="pre">', autoplay: false } });
    expect(drawn.error).toBeNull();
    const tip = await tooltipOf(p, seriesIndex, dataIndex);
    // Finding the tag in the visible text means it was escaped; the count of injected elements
    // below must then be 0.
    expect(tip.text).toContain('<img src=x');
    expect(tip.text).toContain('<b id="pre">');
    expect(tip.injected).toBe(0);
    expect(await p.page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
  });

  it('fades the other slices, groups and lines on a highlight', async () => {
    const pie = (await draw(p, 'pie', { options: { highlight: 'quantia' } })).option!;
    // An item without an opacity of its own counts as 1, so the list reads as one full slice among
    // five faded ones.
    expect(pie.series[0].data.map((d: { itemStyle?: { opacity?: number } }) => d.itemStyle?.opacity ?? 1)).toEqual([0.16, 1, 0.16, 0.16, 0.16, 0.16]);
    // A comma separates several names: two of the five groups stay at 0.8, the rest fade to 0.16.
    const scatter = (await draw(p, 'scatter', { options: { highlight: 'Europe, Africa' } })).option!;
    expect(scatter.series.map((s: { itemStyle: { opacity: number } }) => s.itemStyle.opacity)).toEqual([0.16, 0.8, 0.16, 0.8, 0.16]);
    const slope = (await draw(p, 'slope', { options: { highlight: 'Tablets' } })).option!;
    expect(slope.series.map((s: { lineStyle: { opacity?: number } }) => s.lineStyle.opacity ?? 1)).toEqual([0.16, 1, 0.16, 0.16, 0.16, 0.16]);
    const radar = (await draw(p, 'radar', { options: { highlight: 'Phone B' } })).option!;
    expect(radar.series[0].data.map((d: { itemStyle?: { opacity?: number } }) => d.itemStyle?.opacity ?? 1)).toEqual([0.16, 1, 0.16]);
  });

  it('styles the pie through the pipeline: palette order by size and slice borders in the theme', async () => {
    const { option } = await draw(p, 'donut', { settings: { theme: 'Dark' } });
    expect(option!.color.slice(0, 2)).toEqual(['#1f5fa8', '#e0702a']);
    expect(option!.series[0]).toMatchObject({ radius: ['48%', '72%'], itemStyle: { borderColor: '#14171c', borderWidth: 2, borderRadius: 4 } });
    expect(option!.graphic[0].elements[0].style.text).toBe('Smartphone sales');
  });

  it('sizes gauges from the drawing area and lays four out as a 2 × 2 grid', async () => {
    const rows = [['m', 'v', 't'], ['a', '1', '2'], ['b', '1', ''], ['c', '1', ''], ['d', '1', '']];
    const { option } = await draw(p, 'gauge', { rows, width: 800, height: 500 });
    // The chart's real size is asked for, since the drawing area need not be the full 800 × 500
    // given to draw.
    const size = await p.page.evaluate(() => {
      const chart = (window as unknown as { drawn: { chart: { getWidth(): number; getHeight(): number } } }).drawn.chart;
      return [chart.getWidth(), chart.getHeight()];
    });
    expect(option!.series.map((s: { center: string[] }) => s.center)).toEqual([['25%', '29%'], ['75%', '29%'], ['25%', '79%'], ['75%', '79%']]);
    // Four gauges share two columns and two rows, so the radius is 0.4 of the smaller half. An
    // area of 800 × 500 would give 0.4 × 250 = 100.
    expect(option!.series[0].radius).toBeCloseTo(0.4 * Math.min(size[0] / 2, size[1] / 2));
    // Only the first row fills the third column, and its 2 becomes the maximum; the blank ones
    // fall back to 100.
    expect(option!.series.map((s: { max: number }) => s.max)).toEqual([2, 100, 100, 100]);
  });

  it('stacks Marimekko cells per segment and labels the categories in their own silent series', async () => {
    const { option } = await draw(p, 'mekko');
    // The label series has no name, so its type stands in for it.
    expect(option!.series.map((s: { name?: string; type: string }) => s.name ?? s.type)).toEqual(['Leader', 'Challenger', 'Others', 'custom']);
    expect(option!.series[0].data[0]).toEqual([0, 20, 0, 46, 0, 46, 0]);
    expect(option!.series[3].silent).toBe(true);
    expect(option!.yAxis[0]).toMatchObject({ min: 0, max: 100 });
  });

  it('lays the pictogram out with the runtime styles and partial icons', async () => {
    const { html } = await draw(p, 'pictogram', { rows: [['g', 'v'], [EVIL, '2.5']], settings: { iconSize: 20 } });
    expect(html).not.toContain('<img');
    const layout = await p.page.evaluate(() => {
      const css = (sel: string) => getComputedStyle(document.querySelector(sel)!);
      return {
        row: css('.dk-pg-row').display,
        lab: css('.dk-pg-lab').width,
        value: css('.dk-pg-lab b').fontSize,
        icons: document.querySelectorAll('.dk-pg-icons svg').length,
        clip: document.querySelector('.dk-pg-icons clipPath')?.id,
        note: document.querySelector('.dk-pg-note')?.textContent,
      };
    });
    // A value of 2.5 at one icon per unit takes three icons, the last clipped to half, hence the
    // clip id c0.5.
    expect(layout).toEqual({ row: 'flex', lab: '150px', value: '17px', icons: 3, clip: 'c0.5', note: ' = 1' });
    await draw(p, 'pictogram', { settings: { mode: 'Grid of 100' } });
    const grid = await p.page.evaluate(() => ({
      display: getComputedStyle(document.querySelector('.dk-pg-grid')!).display,
      icons: document.querySelectorAll('.dk-pg-grid svg').length,
      key: document.querySelectorAll('.dk-pg-key .sw').length,
    }));
    expect(grid).toEqual({ display: 'grid', icons: 100, key: 4 });
  });

  it('reveals bump periods frame by frame and starts on a requested period', async () => {
    const { option } = await draw(p, 'rankanim', { options: { frame: '2021' } });
    // 2021 is the third period, index 2, and asking for a frame also stops autoplay.
    expect([option!.timeline[0].currentIndex, option!.timeline[0].autoPlay]).toEqual([2, false]);
    // Periods not yet revealed are empty entries; without them three points remain, for index 0 to
    // 2.
    expect(option!.series[0].data.filter(Boolean)).toHaveLength(3);
    const plain = (await draw(p, 'bump')).option!;
    // The still version has no timeline. Its axis is inverted so that rank 1 is at the top.
    expect([plain.timeline, plain.yAxis[0].inverse, plain.yAxis[0].max]).toEqual([undefined, true, 6]);
  });

  it('clears the trend line and quadrants of a scatter frame that has too few points', async () => {
    // Period 1 has two points, just enough for a line, and period 2 has one.
    const rows = [['n', 't', 'x', 'y'], ['a', '1', '1', '1'], ['b', '1', '2', '3'], ['c', '2', '5', '5']];
    // Columns count from 1 here, and 0 means no group column.
    const settings = { timeCol: 2, xCol: 3, yCol: 4, groupCol: 0, trend: 'Overall', quadrants: true, autoplay: false };
    const { option } = await draw(p, 'animscatter', { rows, settings });
    expect([option!.series[1].name, option!.series[1].data.length, option!.series[0].markLine.data.length]).toEqual(['Trend', 2, 2]);
    const moved = await moveTo(p, 1);
    // The trend must come back as an empty list: ECharts merges options, so a frame that merely
    // left it out would keep the old line.
    expect([moved.series[0].data.length, moved.series[1].data.length]).toEqual([1, 0]);
  });
});
