/*
 * Covers the path from sheet rows to drawn links and nodes for the Sankey, alluvial, chord and
 * network charts. Rows become links, links that close a loop are split off for the Sankey, and the
 * network's nodes get a group, a degree and a size before the force layout places them. Some tests
 * call these steps directly with a parsed table, while others build the whole chart option and
 * read its series, tooltip and warnings. The layout must give the same result for the same input,
 * since the tests compare repeated runs.
 */
import { describe, expect, it } from 'vitest';
import { flowLinks, stageLinks, withoutLoops } from '../../public/dravik-app/engines/hierarchy-flow-distribution/flow/flows';
import { fitInto, settleLayout, stepsFor } from '../../public/dravik-app/engines/hierarchy-flow-distribution/flow/network-layout';
import { networkOf } from '../../public/dravik-app/engines/hierarchy-flow-distribution/flow/network-shape';
import { build, chartContext, chartOfSize, DK, rows } from './chart-context';

const table = (...lines: string[]) => DK.util.table(rows(...lines));
/**
 * A zero-width space, appended once per stage after the first. It makes the same label in two
 * stages two different node names that look alike on screen.
 */
const Z = '\u200B';
const pairs = (links: { source: string; target: string; value: number }[]) => links.map((l) => `${l.source}>${l.target}=${l.value}`);

describe('sankey flows', () => {
  it('keeps flow rows as they are, zeros and negatives too, and drops self-links and rows without a number', () => {
    // 'A,A,3' links a node to itself, 'A,C,x' has no number and ',C,1' has no source, so these
    // three go. The two A to B rows stay separate here; only stageLinks sums pairs.
    expect(pairs(flowLinks(table('s,t,v', 'A,B,5', 'A,A,3', 'A,C,x', 'A,C,0', 'B,C,-2', ',C,1', 'A,B,1')))).toEqual(['A>B=5', 'A>C=0', 'B>C=-2', 'A>B=1']);
  });

  it('links adjacent stages per row, sums pairs and breaks the chain at a blank stage', () => {
    // X to Y is 2 + 3 = 5 over the first two rows. 'X,,Z,9' adds nothing, because the blank stage
    // is not bridged by a link from X to Z. The last row returns to Y without making a loop, as
    // the stage marks keep its two Y nodes apart.
    expect(pairs(stageLinks(table('a,b,c,v', 'X,Y,Z,2', 'X,Y,W,3', 'X,,Z,9', 'Y,X,Y,1')))).toEqual([
      `X>Y${Z}=5`, `Y${Z}>Z${Z}${Z}=2`, `Y${Z}>W${Z}${Z}=3`, `Y>X${Z}=1`, `X${Z}>Y${Z}${Z}=1`,
    ]);
    expect(stageLinks(table('stage,v', 'A,1'))).toEqual([]);
  });

  it('leaves out each flow that closes a loop, in row order', () => {
    // C>A would close A>B>C>A, and D>B would close B>C>D>B. B>D is kept although its reverse came
    // earlier, because a dropped flow no longer counts towards a loop.
    const { kept, dropped } = withoutLoops(flowLinks(table('s,t,v', 'A,B,1', 'B,C,1', 'C,A,1', 'C,D,1', 'D,B,1', 'B,D,1')));
    expect([pairs(kept), pairs(dropped)]).toEqual([['A>B=1', 'B>C=1', 'C>D=1', 'B>D=1'], ['C>A=1', 'D>B=1']]);
  });

  it('draws a loop and a negative flow instead of failing, with one warning each', () => {
    const ctx = chartContext('sankey', { rows: rows('s,t,v', 'A,B,5', 'B,A,2', 'B,C,-1') });
    const series = DK.engines.sankey.build!(ctx, {} as never)!.series[0];
    // The negative flow is drawn with value 0, while its real number stays in flow.
    expect(series.links).toEqual([{ source: 'A', target: 'B', value: 5 }, { source: 'B', target: 'C', value: 0, flow: -1 }]);
    expect(ctx.warn).toEqual([
      '1 flow loops back to an earlier node (first: B → A); a Sankey diagram cannot draw a loop, so Dravik left it out.',
      '1 flow is below zero and cannot be drawn as a width; Dravik drew it with no width.',
    ]);
  });

  it('colours a label alike in every stage and shows labels and tooltips without stage marks', () => {
    const o = build('alluvial', { settings: { labels: true } });
    const series = o.series[0];
    const colour = (name: string) => series.data.find((n: { name: string }) => n.name === name).itemStyle.color;
    // The colour goes by the label without its stage marks, so Nimbus matches across stages while
    // Quantia takes another colour.
    expect([colour('Nimbus'), colour(`Nimbus${Z}`), colour(`Quantia${Z}`)]).toEqual(['#1f5fa8', '#1f5fa8', '#e0702a']);
    expect(series.links[0]).toEqual({ source: 'Nimbus', target: `Nimbus${Z}`, value: 34 });
    expect(series.label.formatter({ name: `Nimbus${Z}`, value: 49 })).toBe('Nimbus  49');
    expect(o.tooltip.formatter({ dataType: 'node', name: `Veltro${Z}`, value: 24, data: {} })).toBe('<b>Veltro</b><br/>24');
    expect(o.tooltip.formatter({ dataType: 'edge', name: '', value: 6, data: { source: 'Veltro', target: `Nimbus${Z}` } })).toBe('Veltro → Nimbus<br/><b>6</b>');
  });

  it.each([
    [{}, 'horizontal', 'justify', 'source', 16, [161, 10]],
    [{ orient: 'Top to bottom', align: 'left', linkColor: 'Gradient', nodeWidth: 0 }, 'vertical', 'left', 'gradient', 16, [10, 40]],
    [{ align: 'right', linkColor: 'Gray', nodeWidth: 24 }, 'horizontal', 'right', '#9aa3ad', 24, [161, 10]],
    [{ linkColor: 'Target', labels: false }, 'horizontal', 'justify', 'target', 16, [109, 10]],
  ])('shapes the sankey series from %j', (settings, orient, align, linkColor, nodeWidth, [right, bottom]) => {
    const series = build('sankey', { settings }).series[0];
    expect([series.orient, series.nodeAlign, series.lineStyle.color, series.nodeWidth, series.right, series.bottom]).toEqual([
      orient, align, linkColor, nodeWidth, right, bottom,
    ]);
  });

  it('keeps room for the end labels beside the last column, or puts them left of their nodes on a narrow chart', () => {
    const placeOf = (width: number) => {
      const series = build('sankey', {}, chartOfSize(width, 400)).series[0];
      // Only nodes with a label position of their own are listed, so an empty list means that no
      // label was moved to the left of its node.
      const inside = series.data.filter((n: { label?: { position: string } }) => n.label?.position === 'left').map((n: { name: string }) => n.name);
      return { right: series.right, inside };
    };
    expect(placeOf(800)).toEqual({ right: 161, inside: [] });
    expect(placeOf(320)).toEqual({ right: 10, inside: ['Cost of sales', 'Research', 'Marketing', 'Tax', 'Net profit'] });
  });
});

describe('chord', () => {
  it('narrows its ring on a narrow chart to leave room for the names beside it', () => {
    const radius = (width: number) => build('chord', {}, chartOfSize(width, 400)).series[0].radius;
    // Both radii drop by 23 points, so the band itself stays 6 points thick.
    expect([radius(800), radius(340)]).toEqual([['68%', '74%'], ['45%', '51%']]);
  });

  it('keeps relationships above zero, self-relations included, and names them in order of appearance', () => {
    // C occurs only in rows that are dropped, so it gets no node, and D takes the third colour.
    // Colours therefore follow the kept links, not the raw rows.
    const o = build('chord', { rows: rows('s,t,v', 'A,B,5', 'B,B,2', 'C,A,0', 'C,A,-1', 'C,A,x', 'D,A,1') });
    const series = o.series[0];
    expect(pairs(series.links)).toEqual(['A>B=5', 'B>B=2', 'D>A=1']);
    expect(series.data).toEqual([
      { name: 'A', itemStyle: { color: '#1f5fa8' } }, { name: 'B', itemStyle: { color: '#e0702a' } }, { name: 'D', itemStyle: { color: '#2a9d8f' } },
    ]);
    expect(o.legend.show).toBe(false);
    expect(build('chord', { settings: { legend: 'Top' } }).legend.data).toEqual(['Northland', 'Southland', 'Eastland', 'Westland']);
  });

  it.each([
    [3, 3],
    ['', 0],
    [0, 0],
  ])('sets a gap of %j degrees as %j', (padAngle, expected) => {
    expect(build('chord', { settings: { padAngle } }).series[0].padAngle).toBe(expected);
  });
});

describe('network shaping', () => {
  const links = (...lines: string[]) => table('s,t,v', ...lines);

  it('without a Nodes sheet puts every node in one group and sizes the best connected at 34', () => {
    const net = networkOf(links('A,B,', 'A,C,', 'A,A,'), undefined, { sizeByLinks: true });
    // The self-link counts twice, so A has degree 1 + 1 + 2 = 4. The sizes fit 8 + 26 × √(degree /
    // highest degree): 34 for A, and 8 + 26 × 0.5 = 21 for B and C.
    expect(net.nodes.map((n) => [n.name, n.group, n.degree, Math.round(n.symbolSize * 100) / 100, n.showLabel])).toEqual([
      ['A', 'Nodes', 4, 34, true], ['B', 'Nodes', 1, 21, true], ['C', 'Nodes', 1, 21, true],
    ]);
    expect(networkOf(links('A,B,'), undefined, { sizeByLinks: false }).nodes[0].symbolSize).toBe(14);
  });

  it('lists Nodes names first, sizes by Size where given and by degree elsewhere', () => {
    // A is listed twice and its first row wins, so its size comes from 100 and not from 50. Q has
    // neither a size nor a link and ends at the smallest size, 8.
    const nodes = table('Name,Group,Size', 'Z,Solo,0', 'A,Hub,100', 'A,Hub,50', 'Q,,');
    const net = networkOf(links('A,B,', 'B,C,'), nodes, { sizeByLinks: true });
    // B and C are known only from the links, so they follow the listed names and are sized by
    // degree: B has 2 and gets 34, C has 1 and gets 8 + 26 × √0.5 ≈ 26.4.
    expect(net.nodes.map((n) => [n.name, n.group, n.category, Math.round(n.symbolSize * 10) / 10, n.showLabel])).toEqual([
      ['Z', 'Solo', 0, 8, false], ['A', 'Hub', 1, 38, true], ['Q', 'Nodes', 2, 8, false], ['B', 'Nodes', 2, 34, true], ['C', 'Nodes', 2, 26.4, true],
    ]);
    expect(net.groups).toEqual(['Solo', 'Hub', 'Nodes']);
  });

  it('widens weighted links by value, keeps valueless ones at 1.4 and counts values below zero', () => {
    const net = networkOf(links('A,B,10', 'A,C,', 'B,C,5', 'C,A,-5'), undefined, { weighted: true });
    // Widths run from 1 to 8 in proportion to the largest value: 5 of 10 gives 1 + 7 × 0.5 = 4.5.
    // A value below zero gets the width of zero, 1, but keeps its number in value.
    expect(net.links.map((l) => [l.value, l.width])).toEqual([[10, 8], [null, 1.4], [5, 4.5], [-5, 1]]);
    expect(net.negatives).toBe(1);
    expect(networkOf(links('A,B,10'), undefined, { weighted: false }).links[0].width).toBe(1.4);
  });

  it('writes the tooltip with connections and an optional value, and shows a legend for two groups or more', () => {
    const one = build('network', { sheets: { Links: rows('s,t,v', '<b>A</b>,B,', 'B,C,7') } });
    expect(one.legend.show).toBe(false);
    // Names come from the sheet and end up in tooltip HTML, so their markup has to be escaped.
    expect(one.tooltip.formatter({ dataType: 'node', name: '<b>A</b>', data: { degree: 1 } })).toBe('<b>&lt;b&gt;A&lt;/b&gt;</b><br/>1 connections');
    expect(one.tooltip.formatter({ dataType: 'edge', name: '', data: { source: '<b>A</b>', target: 'B', value: null } })).toBe('&lt;b&gt;A&lt;/b&gt; → B');
    expect(one.tooltip.formatter({ dataType: 'edge', name: '', data: { source: 'B', target: 'C', value: 7 } })).toBe('B → C<br/>7');
    const sample = build('wnetwork');
    expect(sample.legend.data).toEqual(['Parent', 'Investor', 'Subsidiary', 'Startup']);
    expect(sample.series[0]).toMatchObject({ layout: 'none', edgeSymbol: ['none', 'arrow'], lineStyle: { curveness: 0.15 } });
    // For a circle the chart places the nodes itself, so they must carry no x of their own.
    const circle = build('network', { settings: { layout: 'Circle', repulsion: 50 }, options: { static: true } }).series[0];
    expect([circle.layout, circle.roam, circle.data[0].x]).toEqual(['circular', false, undefined]);
  });

  it.each([{}, { static: true }])('draws the force layout at its own positions, leaving no layout to the chart (%o)', (options) => {
    const series = build('network', { options }).series[0];
    expect([series.layout, series.force]).toEqual(['none', undefined]);
    expect(series.data.every((node: { x: unknown; y: unknown }) => Number.isFinite(node.x) && Number.isFinite(node.y))).toBe(true);
    // A second build must repeat the positions exactly, so that a redraw does not move the nodes.
    expect(build('network', { options }).series[0].data).toEqual(series.data);
  });

  it('warns once about sizes and values below zero and draws them as zero', () => {
    const ctx = chartContext('network', { sheets: { Links: rows('s,t,v', 'A,B,-1'), Nodes: rows('n,g,s', 'A,,-4') } });
    const node = DK.engines.network.build!(ctx, chartOfSize(600, 400))!.series[0].data[0];
    expect(node.symbolSize).toBe(8);
    // The count covers both kinds together: the link value -1 and the node size -4 make 2 in a
    // single message.
    expect(ctx.warn).toEqual(['2 sizes or link values are below zero and cannot set a size or a width; Dravik drew them as zero.']);
  });
});

describe('force layout', () => {
  const d3 = (globalThis as unknown as { window: Pick<Window, 'd3'> }).window.d3;
  // Flat pairs of node indexes, the form settleLayout takes: a ring of 3 gives 0,1, 1,2, 2,0, with
  // the remainder closing the last link back to node 0.
  const ring = (count: number) => Int32Array.from({ length: count * 2 }, (_, k) => (k % 2 ? ((k >> 1) + 1) % count : k >> 1));

  it('is the same on every run and fits the drawing area', () => {
    // A triangle of nodes 0 to 2, node 3 linked to itself, and node 4 without a link, as the count
    // passed below is 5. The loose nodes must be placed as well.
    const ends = Int32Array.from([0, 1, 1, 2, 2, 0, 3, 3]);
    const first = settleLayout(d3, 5, ends, 180, 300);
    expect(settleLayout(d3, 5, ends, 180, 300)).toEqual(first);
    // Halving the fourth argument must change the result, which shows that the value reaches the
    // simulation.
    expect(settleLayout(d3, 5, ends, 90, 300)).not.toEqual(first);
    // The layout comes back flat, x and y in turn, whereas fitInto takes pairs.
    const points = Array.from({ length: 5 }, (_, i): [number, number] => [first[2 * i], first[2 * i + 1]]);
    const fitted = fitInto(points, 600, 400);
    expect([Math.min(...fitted.map((p) => p[0])), Math.max(...fitted.map((p) => p[0]))]).toEqual([0, 600]);
    expect([Math.min(...fitted.map((p) => p[1])), Math.max(...fitted.map((p) => p[1]))]).toEqual([0, 400]);
    // A single point has no extent to scale, so it goes to the middle of the area.
    expect(fitInto([[5, 5]], 600, 400)).toEqual([[300, 200]]);
  });

  it.each([
    [10, 300],
    [200, 300],
    [1000, 60],
    [5000, 12],
    [100000, 12],
  ])('takes fewer steps as the graph grows: %i nodes, %i steps', (count, steps) => {
    expect(stepsFor(count)).toBe(steps);
  });

  it('spreads a graph laid out in few steps instead of leaving it at its start', () => {
    // Twelve is the lowest step count in the table above, so this is the hardest case for
    // spreading the nodes.
    const layout = settleLayout(d3, 400, ring(400), 180, 12);
    const xs = Array.from({ length: 400 }, (_, i) => layout[2 * i]);
    // The start spiral of 400 nodes spans about 200 units; the cooled layout spreads them wider.
    expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThan(400);
  });
});
