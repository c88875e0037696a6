/*
 * Two views of the hbars engine are checked here: grouped bars, where a tree's leaves run group by
 * group, and drill-down bars, where a click opens one group. Grouped cases either turn table lines
 * into a tree for groupedBars or build the sample's whole option. Drill-down cases carry state
 * from call to call: build returns the first option, after registers the click hook, and later
 * levels arrive through setOption. The open path and the colour index are kept on the chart
 * context.
 */
import { describe, expect, it } from 'vitest';
import type { ECharts } from 'echarts';
import { groupedBars } from '../../public/dravik-app/engines/hierarchy-flow-distribution/hierarchy/hbars';
import { buildTree } from '../../public/dravik-app/engines/hierarchy-flow-distribution/hierarchy/tree-nodes';
import type { ChartOption } from '../../public/dravik-app/runtime/types';
import { build, chartContext, DK, rows } from './chart-context';

/**
 * Returns the index as text, so an expectation shows which group number a bar was coloured by.
 */
const colour = (i: number) => `c${i}`;
/**
 * The -1 makes the last column the value column; the columns before it become levels.
 */
const bars = (...lines: string[]) => groupedBars(buildTree(DK.util.table(rows(...lines)), -1), colour);

describe('grouped bars', () => {
  it('lists each group’s leaves largest first with their path below the group', () => {
    // Tech adds up to 9 + 5 + 5 = 19, and the equal values A and C keep their row order. Solo has
    // no level below it, so it is group and leaf at once and is labelled with its own name.
    const { bars: list, runs } = bars('s,g,c,v', 'Tech,Chips,A,5', 'Tech,Soft,B,9', 'Tech,Chips,C,5', 'Fin,,D,1', 'Solo,,,4');
    expect(list.map((b) => [b.label, b.value, b.color, b.group])).toEqual([
      ['Soft › B', 9, 'c0', 'Tech'], ['Chips › A', 5, 'c0', 'Tech'], ['Chips › C', 5, 'c0', 'Tech'], ['D', 1, 'c1', 'Fin'], ['Solo', 4, 'c2', 'Solo'],
    ]);
    expect(runs).toEqual([
      { name: 'Tech', first: 0, last: 2, total: 19 }, { name: 'Fin', first: 3, last: 3, total: 1 }, { name: 'Solo', first: 4, last: 4, total: 4 },
    ]);
  });

  it('shows a leaf name under two groups in each group’s run', () => {
    expect(bars('s,c,v', 'A,x,1', 'B,x,2').bars.map((b) => `${b.group}:${b.label}`)).toEqual(['A:x', 'B:x']);
  });

  it('draws the sample as 16 bars, first at the top, with labelled bands on the 1st, 3rd and 5th group', () => {
    const o = build('hierbar');
    const labels: string[] = o.yAxis.data;
    expect(labels).toHaveLength(16);
    // A category axis counts from the bottom, so the first bar has the highest index, 15.
    expect(labels[15]).toBe('Tech Co A');
    expect(o.series[0].data[15]).toEqual({ value: 3100, itemStyle: { color: '#1f5fa8' } });
    // Turns each band's axis indexes back into names; a band starts at its lowest bar, which has
    // the smaller index.
    const bands = o.series[0].markArea.data.map(([from, to]: { name?: string; yAxis: number }[]) => [from.name, labels[from.yAxis], labels[to.yAxis]]);
    expect(bands).toEqual([
      ['Technology $9,000bn', 'Tech Co D', 'Tech Co A'],
      ['Energy $870bn', 'Energy Co C', 'Energy Co A'],
      ['Health $1,320bn', 'Health Co C', 'Health Co A'],
    ]);
    expect(o.series[0].markArea.silent).toBe(true);
    expect(o.tooltip.formatter({ dataIndex: 15 })).toBe('Technology › <b>Tech Co A</b><br/>$3,100bn');
  });
});

// A chart stand-in that records option updates and hands clicks to the registered hook.
function drilled(settings = {}) {
  const ctx = chartContext('drillbar', { settings });
  const updates: { option: ChartOption; how: unknown }[] = [];
  let click: (p: Record<string, unknown>) => void = () => undefined;
  const chart = {
    getWidth: () => 800,
    getHeight: () => 500,
    setOption: (option: ChartOption, how: unknown) => updates.push({ option, how }),
    on: (_: string, fn: typeof click) => (click = fn),
  } as unknown as ECharts;
  ctx.chart = chart;
  const engine = DK.engines.hbars;
  // The order matters: build produces the first level, and after then registers the hook that
  // click is replaced with.
  const first = engine.build!(ctx, chart)!;
  engine.after!(chart, ctx);
  const last = () => (updates.length ? updates[updates.length - 1].option : first);
  return {
    first,
    updates,
    last,
    // Looks the name up in the latest option, because the same index means another bar once a
    // group is open.
    clickBar: (name: string) => click({ componentType: 'series', seriesType: 'bar', dataIndex: last().yAxis.data.indexOf(name) }),
    clickCrumb: () => last().graphic[0].onclick(),
    crumb: () => last().graphic[0].style.text,
    bars: () => last().series[0].data.map((d: { value: number; itemStyle: { color: string } }, i: number) => [last().yAxis.data[i], d.value, d.itemStyle.color]),
  };
}

describe('drill-down bars', () => {
  it('opens a group in its own first-appearance colour and goes back one level at a time', () => {
    const d = drilled();
    expect(d.crumb()).toBe('All');
    expect(d.bars().map((b: unknown[]) => b[0])).toEqual(['Technology', 'Finance', 'Health', 'Consumer', 'Energy']);
    expect(d.bars()[2][2]).toBe('#2a9d8f');
    d.clickBar('Health');
    // A plain merge would leave parts of the previous level in place; replaceMerge swaps these
    // three component kinds as a whole.
    expect(d.updates[0].how).toEqual({ replaceMerge: ['series', 'yAxis', 'graphic'] });
    expect(d.crumb()).toBe('‹ Back   All › Health');
    expect(d.bars()).toEqual([['Health Co A', 520, '#7a5195'], ['Health Co B', 470, '#7a5195'], ['Health Co C', 330, '#7a5195']]);
    // Health Co A has nothing below it, so the click must not add a second update.
    d.clickBar('Health Co A');
    expect(d.updates).toHaveLength(1);
    d.clickCrumb();
    expect(d.crumb()).toBe('All');
    expect(d.bars()).toHaveLength(5);
    // At the top there is no level to go back to: the count stays at two, one opening and one
    // return.
    d.clickCrumb();
    expect(d.updates).toHaveLength(2);
  });

  it('goes down every level of a deeper tree and offers opening only where there is more', () => {
    const ctx = chartContext('drillbar', { rows: rows('a,b,c,v', 'X,Y,Z,1', 'X,Y,W,2', 'Q,,,5') });
    const root = buildTree(ctx.data, -1);
    // The path and the colour index are set by hand, so a deep level can be drawn without clicking
    // down to it.
    ctx._path = [root];
    ctx._colorIdx = 1;
    const top = DK.engines.hbars.build!(ctx, {} as ECharts)!;
    expect(top.tooltip.formatter({ dataIndex: 0 })).toBe('<b>Q</b><br/>$5bn');
    expect(top.tooltip.formatter({ dataIndex: 1 })).toBe('<b>X</b><br/>$3bn<br/><i>Click to open</i>');
    // X is still the first child although Q is drawn first (5 against 3), so sorting the bars must
    // leave the tree's own order alone.
    const x = root.children![0];
    const y = x.children![0];
    (ctx._path as unknown[]).push(x, y);
    const deep = (DK.engines.hbars as unknown as { _level(c: typeof ctx, n: typeof y): ChartOption })._level(ctx, y);
    expect(deep.graphic[0].style.text).toBe('‹ Back   All › X › Y');
    expect(deep.series[0].data.map((b: { itemStyle: { color: string } }) => b.itemStyle.color)).toEqual(['#e0702a', '#e0702a']);
  });

  it('registers no click hook in the grouped view', () => {
    let hooked = false;
    DK.engines.hbars.after!({ on: () => (hooked = true) } as unknown as ECharts, chartContext('hierbar'));
    expect(hooked).toBe(false);
  });
});
