/*
 * Builds the options of the box plot, violin and beeswarm templates and checks the positions,
 * colours, axis limits, tooltips and warnings they produce. Tables go in as comma-separated lines,
 * and the tests read the returned option or call its formatters directly. Violin outlines come out
 * of renderItem, so a small drawing api with simple pixel arithmetic is passed to it. The beeswarm
 * tests inspect a finished force layout, and warnings are read through a helper that keeps hold of
 * its context.
 */
import { describe, expect, it } from 'vitest';
import { DK, build, chartContext, chartOfSize, rows } from './chart-context';

/**
 * Tooltips are HTML, so the tests expect these angle brackets back as entities. The text holds no
 * comma, which keeps it in one cell of a comma-separated line.
 */
const EVIL = '<img src=x onerror=alert(1)>';
const tip = (fn: (p: unknown) => string, p: unknown) => fn(p);

// A stand-in for the chart's custom-series drawing api: category i centred at 100·i + 50 px,
// value v at 1000 − 5·v px, a category step of 100 px.
const api = { coord: ([i, v]: number[]) => [100 * i + 50, 1000 - 5 * v], size: () => [100, 0] };

describe('box plot', () => {
  it('draws one box per group with its colours and the outliers at their group', () => {
    const o = build('boxplot');
    const [boxes, outliers] = o.series;
    // The five numbers run from the lower whisker end through the quartiles to the upper whisker
    // end. The fill is #1f5fa8 in decimal (31, 95, 168) at a quarter opacity.
    expect(boxes.data[0]).toEqual({ value: [33, 39.75, 47, 53.5, 60], itemStyle: { color: 'rgba(31,95,168,0.25)', borderColor: '#1f5fa8', borderWidth: 1.6 } });
    expect(boxes.boxWidth).toEqual(['20%', '45%']);
    expect(outliers.name).toBe('Outliers');
    expect(outliers.data[0]).toEqual({ name: 'Finance', value: [0, 96] });
    expect(o.tooltip).toBeUndefined();
    expect([o.xAxis[0].data, o.yAxis.scale, o.legend.show]).toEqual([['Finance', 'Technology', 'Media', 'Consulting', 'Manufacturing'], true, false]);
  });

  it('labels the whisker ends Max and Min, not the extreme observations, and escapes the group name', () => {
    // The quartiles of 1, 2, 3, 4, 5, 100 are 2.25 and 4.75, so the upper fence is 4.75 + 1.5 ×
    // 2.5 = 8.5. The 100 lies beyond it, which leaves 5 as the whisker end shown as Max.
    const o = build('boxplot', { rows: rows('g,v', ...[1, 2, 3, 4, 5, 100].map((v) => `${EVIL},${v}`)), settings: { suffix: '<' } });
    expect(tip(o.series[0].tooltip.formatter, { dataIndex: 0 })).toBe(
      '<b>&lt;img src=x onerror=alert(1)&gt;</b><br/>Max 5&lt;<br/>Upper quartile 4.75&lt;<br/>Median 3.5&lt;<br/>Lower quartile 2.25&lt;<br/>Min 1&lt;',
    );
  });

  it('turns across when horizontal, with the first group at the bottom', () => {
    const o = build('boxplot', { settings: { horizontal: true } });
    // An ECharts category y axis starts at the bottom, so leaving inverse unset puts the first
    // group there. The outlier pair below swaps to value first, then group index.
    expect([o.xAxis.type, o.yAxis[0].type, o.yAxis[0].inverse]).toEqual(['value', 'category', undefined]);
    expect(o.series[1].data[0].value).toEqual([96, 0]);
  });

  it('scatters every observation within 0.15 of a category step, on the numeric twin of the category axis', () => {
    const o = build('boxplot', { settings: { showPoints: true } });
    const points = o.series[2];
    expect([points.data.length, points.silent, points.symbolSize, points.xAxisIndex]).toEqual([120, true, 4, 1]);
    // Rounding recovers the group index because the sideways shift stays far below half a step.
    expect(points.data.every(([x]: number[]) => Math.abs(x - Math.round(x)) <= 0.15)).toBe(true);
    // Five categories centred on 0 to 4, each one unit wide, span −0.5 to 4.5. Other limits would
    // shift the points away from their boxes.
    expect([o.xAxis[1].min, o.xAxis[1].max, o.xAxis[1].show]).toEqual([-0.5, 4.5, false]);
  });

  it('keeps a category without a box for an empty group, and warns when there are no numbers', () => {
    const o = build('boxplot', { rows: rows('A,B', '1,', '2,') });
    // The empty array holds B's place, so later data indexes still match the category labels.
    expect(o.series[0].data.map((d: { value: number[] }) => d.value)).toEqual([[1, 1.25, 1.5, 1.75, 2], []]);
    expect(tip(o.series[0].tooltip.formatter, { dataIndex: 1 })).toBe('<b>B</b>');
    expect(buildWithWarnings('boxplot', { rows: rows('A,B', 'x,') }).warn).toEqual(['Nothing to draw: the table has no numbers yet.']);
    expect(buildWithWarnings('boxplot', {}).warn).toEqual([]);
  });
});

describe('violin', () => {
  // Runs the custom series' draw function for one group. The children come back in drawing order:
  // outline, quartile bar, median dot.
  const shapeOf = (o: Record<string, any>, i: number) => o.series[0].renderItem({ dataIndex: i }, api);

  it('fixes the value axis 5 % beyond the salary range and draws mirrored shapes on one width scale', () => {
    const o = build('violin');
    expect([o.yAxis.min, o.yAxis.max]).toEqual([33 - 0.05 * 85, 118 + 0.05 * 85]);
    const shapes = [0, 1, 2, 3, 4].map((i) => shapeOf(o, i));
    const widths = shapes.map((g) => Math.max(...g.children[0].shape.points.map(([x]: number[]) => x)) - 0);
    // The widest shape reaches 0.42 of a category step from its centre.
    expect(Math.max(...widths.map((w, i) => w - (100 * i + 50)))).toBeCloseTo(42, 6);
    const points = shapes[0].children[0].shape.points;
    // The 60 evaluation points are used twice, up one side and back down the other. First and last
    // point therefore mirror each other around the centre at 50 px, and their x values add up to
    // 100.
    expect(points).toHaveLength(120);
    expect(points[0][0] + points[119][0]).toBeCloseTo(100, 6);
    expect(shapes[0].children[0].style).toEqual({ fill: 'rgba(31,95,168,0.55)', stroke: '#1f5fa8', lineWidth: 1.2 });
  });

  it('draws the quartile bar and the median dot unless switched off', () => {
    const [, bar, dot] = shapeOf(build('violin'), 0).children;
    // Pixels grow downwards, so the bar starts at the upper quartile: 1000 − 267.5 = 732.5, and it
    // is 5 × 13.75 = 68.75 px high. Its width of 8 px is centred on 50.
    expect(bar.shape).toEqual({ x: 46, y: 1000 - 5 * 53.5, width: 8, height: 5 * (53.5 - 39.75) });
    expect(dot.shape).toEqual({ cx: 50, cy: 1000 - 5 * 47, r: 4 });
    expect(shapeOf(build('violin', { settings: { showBox: false } }), 0).children).toHaveLength(1);
  });

  it.each([
    ['blank', '', false],
    ['0', '0', false],
    ['not a number', 'wide', false],
    ['5', '5', true],
  ])('uses the automatic smoothing for a %s setting, else the setting for every group', (_, bandwidth, fixed) => {
    const sheet = rows('g,v', 'a,1', 'a,2', 'a,4', 'b,10', 'b,11');
    const auto = build('violin', { rows: sheet }).series[0];
    const set = build('violin', { rows: sheet, settings: { bandwidth } }).series[0];
    // Compares the outline at one fixed point. Equal bandwidths repeat the same arithmetic, so
    // strict equality is enough to tell the automatic smoothing from a set one.
    const width = (series: Record<string, any>) => shapeOf({ series: [series] }, 0).children[0].shape.points[30][0];
    expect(width(set) === width(auto)).toBe(!fixed);
  });

  it('warns about a negative smoothing and uses the automatic one', () => {
    const { option, warn } = buildWithWarnings('violin', { settings: { bandwidth: '-2' } });
    expect(warn).toEqual(['Smoothing must be a positive number: the automatic smoothing is used.']);
    expect(shapeOf(option, 0).children[0].shape.points[30]).toEqual(shapeOf(build('violin'), 0).children[0].shape.points[30]);
  });

  it('gives an empty group no shape and still draws the others', () => {
    const o = build('violin', { rows: rows('A,B', '1,', '3,') });
    // The index of the empty group stays in use, and null tells ECharts to draw nothing for it.
    expect(shapeOf(o, 1)).toBeNull();
    expect(shapeOf(o, 0).children[0].shape.points).toHaveLength(120);
  });

  it('writes the tooltip with the escaped group name and formatted quartiles', () => {
    const o = build('violin', { rows: rows('g,v', ...[1, 2, 3, 4, 5].map((v) => `${EVIL},${v}`)) });
    expect(tip(o.tooltip.formatter, { dataIndex: 0 })).toBe('<b>&lt;img src=x onerror=alert(1)&gt;</b><br/>Median 3<br/>Quartiles 2 to 4');
  });
});

describe('beeswarm', () => {
  const dots = (o: Record<string, any>) => o.series[0].data as { name: string; value: number[] }[];

  it('settles the same way on every build, with no two dots overlapping', () => {
    const first = build('beeswarm');
    expect(dots(build('beeswarm'))).toEqual(dots(first));
    // The x values are in axis units, so they are scaled from the range 10 to 51 onto 660 px; 30.5
    // lands at 330. The y values are already layout pixels.
    const px = (d: { value: number[] }) => [((d.value[0] - 10) / 41) * 660, d.value[1]];
    const list = dots(first).map(px);
    let closest = Infinity;
    for (let a = 0; a < list.length; a++)
      for (let b = a + 1; b < list.length; b++) closest = Math.min(closest, Math.hypot(list[a][0] - list[b][0], list[a][1] - list[b][1]));
    // Dots of radius 6 touch at 12 px; the collision force only approaches that distance, so 1 px
    // of tolerance is allowed.
    expect(closest).toBeGreaterThan(2 * 6 - 1);
  });

  it('stops the layout once no dot moves, within a pixel of where the remaining ticks would take it', () => {
    const d3 = (globalThis as unknown as { window: { d3: { forceSimulation: (nodes: unknown[]) => any } } }).window.d3;
    const real = d3.forceSimulation;
    let simulation: any;
    let ticks = 0;
    d3.forceSimulation = (nodes) => {
      simulation = real(nodes);
      // The original tick is bound before it is replaced, otherwise the counting version would
      // call itself without end.
      const tick = simulation.tick.bind(simulation);
      simulation.tick = (n = 1) => ((ticks += n), tick(n));
      return simulation;
    };
    try {
      build('beeswarm');
    } finally {
      // Restored even when the build throws, so later tests do not run through the counting
      // wrapper.
      d3.forceSimulation = real;
    }
    expect(ticks).toBeLessThan(150);
    const nodes: { x: number; y: number }[] = simulation.nodes();
    // Ticking changes the node objects in place, so the settled positions are copied before the
    // run goes on to 220 ticks.
    const settled = nodes.map((n) => [n.x, n.y]);
    simulation.tick(220 - ticks);
    expect(Math.max(...nodes.map((n, i) => Math.hypot(n.x - settled[i][0], n.y - settled[i][1])))).toBeLessThan(1);
  });

  it('bands three sectors and labels them at the left; one band and no labels without a group column', () => {
    const o = build('beeswarm');
    expect(o.graphic.map((g: { style: { text: string } }) => g.style.text)).toEqual(['Tech', 'Finance', 'Energy']);
    // Chart 800 × 500: H = 430, bands of 143.3 px shown over 440 px.
    expect(o.graphic[0]).toMatchObject({ left: 6, top: 20 + (0.5 * (430 / 3) * 440) / 430 - 8 });
    expect(o.graphic[0].style).toMatchObject({ fontWeight: 600, fontSize: 12 });
    const plain = build('beeswarm', { rows: rows('n,v', 'a,1', 'b,2', 'c,3') });
    expect(plain.graphic).toEqual([]);
    // A single band is centred at half the layout height, 430 / 2 = 215.
    expect(dots(plain).every((d) => Math.abs(d.value[1] - 215) < 30)).toBe(true);
    expect([o.xAxis.min, o.xAxis.max, o.xAxis.name, o.yAxis.max, o.yAxis.inverse]).toEqual([10, 51, 'Price to earnings ratio', 430, true]);
  });

  // The size is twice the radius. Blank and 0 fall back to radius 6, while 1 and −3 are raised to
  // the minimum of 2.
  it.each([
    ['', 12],
    [0, 12],
    [1, 4],
    [-3, 4],
    [9, 18],
  ])('with radius %j draws %i px dots', (radius, size) => {
    expect(build('beeswarm', { settings: { radius } }).series[0].symbolSize).toBe(size);
  });

  it('sizes the layout from the chart, with a floor of 200 × 120 px, keeping dots pushed past the axis ends', () => {
    const o = build('beeswarm', {}, chartOfSize(100, 100));
    expect(o.yAxis.max).toBe(120);
    // On so small a layout, collisions push dots beyond the axis range of 10 to 51. Clipping stays
    // off so that these are still drawn.
    expect(dots(o).some((d) => d.value[0] < 10 || d.value[0] > 51)).toBe(true);
    expect(o.series[0].clip).toBe(false);
  });

  it('titles the value axis from the setting and writes an escaped tooltip with the raw value', () => {
    const o = build('beeswarm', { rows: rows('n,v', `${EVIL},5`), settings: { xTitle: 'P/E', prefix: '<' } });
    expect(o.xAxis.name).toBe('P/E');
    // A single value has no range of its own, so the axis is given a length of 1.
    expect([o.xAxis.min, o.xAxis.max]).toEqual([5, 6]);
    expect(tip(o.tooltip.formatter, dots(o)[0])).toBe('<b>&lt;img src=x onerror=alert(1)&gt;</b><br/>&lt;5');
  });

  it('warns when no row has a number', () => {
    const { option, warn } = buildWithWarnings('beeswarm', { rows: rows('n,v', 'a,x') });
    expect(warn).toEqual(['Nothing to draw: the table has no numbers yet.']);
    expect(dots(option)).toEqual([]);
  });
});

// Builds with a context of its own, to read the warnings the engine raised.
function buildWithWarnings(template: string, o: Parameters<typeof chartContext>[1]) {
  // The chart is set on the context and also passed as an argument. The same context must be kept,
  // because its warn list is filled while the option is built.
  const ctx = chartContext(template, o);
  const chart = chartOfSize(800, 500);
  ctx.chart = chart;
  return { option: DK.engines[DK.templates[template].engine].build!(ctx, chart) as Record<string, any>, warn: ctx.warn };
}
