// The distribution and heatmap templates drawn in the studio page.
import { describe, expect, it } from 'vitest';
import type { OpenPage } from './browser';
import { draw, runtimePage, tooltipOf } from './charts';

/**
 * The order matters: it is compared with the gallery's own order below.
 */
const TEMPLATES = ['boxplot', 'violin', 'beeswarm', 'heatmap', 'corrmatrix', 'catheat', 'matrix', 'calheat'];
/**
 * If this text were ever parsed as HTML, the broken image would run its handler and set
 * window.hit, which the tooltip test looks for.
 */
const EVIL = '<img src=x onerror="window.hit=1">';

// What the last drawing put on its canvas: polygon outlines, filled rectangles and texts.
function drawnShapes(p: OpenPage) {
  return p.page.evaluate(() => {
    const chart = (window as any).drawn.chart;
    // Reads the shapes from the canvas library's own display list, brought up to date first, since
    // a canvas has no elements to query. Coordinates are rounded to whole pixels so that outlines
    // can be compared exactly.
    const list: any[] = chart.getZr().storage.getDisplayList(true);
    return {
      polygons: list.filter((el) => el.type === 'polygon').map((el) => el.shape.points.map((pt: number[]) => pt.map(Math.round))),
      rects: list.filter((el) => el.type === 'rect').map((el) => ({ fill: String(el.style.fill), w: el.shape.width })),
      texts: list.map((el) => el.style?.text).filter((t: unknown) => typeof t === 'string'),
    };
  });
}

describe('distribution and heatmap templates in the page', () => {
  // The tests share this page, and drawnShapes reads whichever chart was drawn last. Its result
  // must therefore be taken before the next call of draw.
  const p = runtimePage();

  it('registers the templates after the scatter trend chart, in gallery order', async () => {
    // The filter keeps gallery order, so a template that is missing, doubled or misplaced in this
    // category fails the comparison.
    const ids = await p.page.evaluate(() => window.DK.gallery.filter((t) => t.cat === 'Distribution and correlation').map((t) => t.id));
    expect(ids).toEqual(['scattertrend', ...TEMPLATES]);
  });

  it.each(TEMPLATES)('draws %s from its sample, still and moving, without warnings', async (id) => {
    for (const options of [{}, { static: true }]) {
      const drawn = await draw(p, id, { options });
      expect(drawn.error).toBeNull();
      expect(drawn.warnings).toEqual([]);
      expect(drawn.option!.series[0].data.length).toBeGreaterThan(0);
    }
    // Only the second, static drawing is still on the canvas at this point.
    expect((await drawnShapes(p)).texts.length).toBeGreaterThan(0);
  });

  // Each case names the template, its rows, and the series and data item whose tooltip is read.
  // The two box plot cases have the same data, five close values and a distant 90, and differ only
  // in the series asked for.
  it.each([
    ['boxplot', [['Group', 'Value'], ...[1, 2, 3, 4, 5, 90].map((v) => [EVIL, String(v)])], 0, 0],
    ['boxplot', [['Group', 'Value'], ...[1, 2, 3, 4, 5, 90].map((v) => [EVIL, String(v)])], 1, 0],
    ['violin', [['Group', 'Value'], [EVIL, '1'], [EVIL, '3']], 0, 0],
    ['beeswarm', [['Label', 'Value', 'Group'], [EVIL, '1', EVIL], ['b', '2', 'x']], 0, 0],
    ['heatmap', [['Row', EVIL], [EVIL, '3']], 0, 0],
    ['catheat', [['Row', 'Q1'], ['a', EVIL]], 0, 0],
  ])('escapes the author names in the %s tooltip', async (template, rows, seriesIndex, dataIndex) => {
    // The prefix setting carries markup as well, because it is typed by the author just like the
    // names in the rows.
    const drawn = await draw(p, template, { rows, settings: { prefix: '<b id="pre">' } });
    expect(drawn.error).toBeNull();
    const tip = await tooltipOf(p, seriesIndex, dataIndex);
    // Finding the tag in the tooltip's text means that it is shown as characters; parsed markup
    // would have vanished from the text.
    expect(tip.text).toContain('<img src=x');
    expect(tip.injected).toBe(0);
    expect(await p.page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
  });

  it('widens the violins with a larger smoothing and draws the quartile bars only when asked', async () => {
    await draw(p, 'violin');
    const auto = await drawnShapes(p);
    // The quartile bars are switched off in the same drawing, so the comparisons below cover both
    // settings at once.
    await draw(p, 'violin', { settings: { bandwidth: '25', showBox: false } });
    const smooth = await drawnShapes(p);
    expect(auto.polygons).toHaveLength(5);
    const spread = (points: number[][]) => Math.max(...points.map((pt) => pt[1])) - Math.min(...points.map((pt) => pt[1]));
    expect(smooth.polygons[0]).not.toEqual(auto.polygons[0]);
    // The flatter shape keeps more width towards its ends, over the same value range.
    const width = (points: number[][], k: number) => points[k][0] - points[points.length - 1 - k][0];
    // An outline runs along one side of the violin and back along the other, so point k lies
    // opposite point length - 1 - k. With 10 points and k = 2 the width is measured between points
    // 2 and 7.
    expect(width(smooth.polygons[0], 2)).toBeGreaterThan(width(auto.polygons[0], 2));
    expect(spread(smooth.polygons[0])).toBe(spread(auto.polygons[0]));
    // The quartile bars are recognised by their width of 8 pixels: one for each of the five
    // violins, and none once they are switched off.
    expect(auto.rects.filter((r) => r.w === 8)).toHaveLength(5);
    expect(smooth.rects.filter((r) => r.w === 8)).toHaveLength(0);
  });

  it('colours heatmap cells by the chosen scale and the calendar by the year of its dates', async () => {
    // With only two values, 0 and 10 are the minimum and the maximum, so the two cells take the
    // end colours of the scale.
    const rows = [['r', 'a', 'b'], ['x', '0', '10']];
    await draw(p, 'heatmap', { rows, settings: { scale: 'Greens', cellLabels: false } });
    const greens = (await drawnShapes(p)).rects.map((r) => r.fill);
    await draw(p, 'heatmap', { rows, settings: { scale: 'Reds', cellLabels: false } });
    const reds = (await drawnShapes(p)).rects.map((r) => r.fill);
    // Writes a hex colour the way the canvas reports its fills: #00441b becomes rgba(0,68,27,1).
    const rgb = (hex: string) => `rgba(${[1, 3, 5].map((k) => parseInt(hex.slice(k, k + 2), 16)).join(',')},1)`;
    expect(greens).toEqual(expect.arrayContaining([rgb('#f0f9ec'), rgb('#00441b')]));
    expect(reds).toEqual(expect.arrayContaining([rgb('#fff1ec'), rgb('#67000d')]));

    // Both dates lie in 2023, so exactly one calendar is expected, whatever the current year is.
    const drawn = await draw(p, 'calheat', { rows: [['Date', 'n'], ['2023-05-04', '2'], ['2023-07-01', '5']] });
    expect(drawn.option!.calendar.map((c: { range: string }) => c.range)).toEqual(['2023']);
    expect((await drawnShapes(p)).texts).toContain('2023');
  });

  it('lays the beeswarm out the same on every drawing without overlapping dots, and highlights dots by label', async () => {
    const positions = () =>
      p.page.evaluate(() => {
        const chart = (window as any).drawn.chart;
        // The first two numbers of a dot's value are its chart coordinates. They are converted to
        // pixels because overlap is a matter of drawn distance.
        return chart.getOption().series[0].data.map((d: { value: number[] }) => chart.convertToPixel({ seriesIndex: 0 }, d.value.slice(0, 2)));
      });
    await draw(p, 'beeswarm');
    const first: number[][] = await positions();
    await draw(p, 'beeswarm');
    expect(await positions()).toEqual(first);
    let closest = Infinity;
    // Compares each pair of dots once, so four dots give six distances. The smallest of them has
    // to stay above 11 pixels.
    for (let a = 0; a < first.length; a++) for (let b = a + 1; b < first.length; b++) closest = Math.min(closest, Math.hypot(first[a][0] - first[b][0], first[a][1] - first[b][1]));
    expect(closest).toBeGreaterThan(11);
    const { option } = await draw(p, 'beeswarm', { options: { highlight: 'company 3' } });
    // A dot without an opacity of its own counts as opaque. Just one may remain so, and it must be
    // the third in the data.
    const faded = option!.series[0].data.map((d: { itemStyle: { opacity?: number } }) => d.itemStyle.opacity ?? 1);
    expect(faded.filter((o: number) => o === 1)).toHaveLength(1);
    expect(faded[2]).toBe(1);
  });

  // Each table fails in its own way: headers without rows, words or blanks in place of numbers, a
  // single column to correlate, and a date that does not exist next to a value that is not a
  // number.
  it.each([
    ['boxplot', [['Group', 'Value']]],
    ['violin', [['A', 'B'], ['x', 'y']]],
    ['beeswarm', [['Label', 'Value']]],
    ['heatmap', [['Row', 'a'], ['x', 'none']]],
    ['corrmatrix', [['Month', 'a'], ['M1', '1']]],
    ['catheat', [['Row', 'a'], ['x', '']]],
    ['calheat', [['Date', 'n'], ['2025-02-30', '1'], ['2025-03-01', 'many']]],
  ])('warns about %s data it cannot use, and still draws a frame', async (template, rows) => {
    const drawn = await draw(p, template, { rows });
    expect(drawn.error).toBeNull();
    // Unusable data is reported once and is not an error, so the reader gets one message even when
    // several rows are bad.
    expect(drawn.warnings).toHaveLength(1);
    expect(drawn.warnings[0]).toMatch(/^(Nothing to draw|A correlation matrix needs)/);
  });
});
