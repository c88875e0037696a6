/*
 * Hierarchies are followed here from table rows to chart options. Trees come from two sources:
 * buildTree reads levels from columns and adds values up, while parentChildTree links names row by
 * row and keeps the values as given. The resulting trees are compared as short strings. Further
 * cases check what the treemap, sunburst, circle packing and tree charts make of such data,
 * including colours, label room, tooltips and warnings. Circle packing is tested in two steps,
 * first the computed circles and then the shapes drawn from them.
 */
import { describe, expect, it } from 'vitest';
import { buildTree, colorTree, EMPTY_TREE_WARNING, type TreeNode } from '../../public/dravik-app/engines/hierarchy-flow-distribution/hierarchy/tree-nodes';
import { parentChildTree } from '../../public/dravik-app/engines/hierarchy-flow-distribution/hierarchy/parent-child';
import { circleShapes, packCircles } from '../../public/dravik-app/engines/hierarchy-flow-distribution/hierarchy/pack';
import { build, chartContext, chartOfSize, DK, rows } from './chart-context';

/**
 * Parses CSV lines, header first, into the table form the tree builders take.
 */
const table = (...lines: string[]) => DK.util.table(rows(...lines));

// A tree written as name=value(children…) for compact expectations; a node without a value shows
// its name alone.
interface Written {
  name: string;
  /**
   * Left undefined when a node has no value, which is different from 0: zero is written as "=0".
   */
  value?: number;
  children?: Written[];
}
/**
 * An empty children list would print as "All()", so the expectations below also require that a
 * node with nothing under it has no list at all. X holding Y worth 5 prints as "X=5(Y=5)".
 */
const shape = (node: Written): string =>
  node.name + (node.value === undefined ? '' : '=' + node.value) + (node.children ? `(${node.children.map(shape).join(' ')})` : '');

describe('tree building from hierarchy columns', () => {
  // The third entry is the value column's index, with -1 for the last column. In the repeated-path
  // case A gets 5 + 7 = 12, Tech 1 + 12 = 13 and the root 15. In the group-row case the 100 on
  // Tech is ignored because companies stand below it, leaving 5 + 6 = 11; counting both would
  // double the group. In the lenient case 1.2k reads as 1200, so the root is 1200 + 0 - 3 = 1197.
  it.each<[string, string[], number, string]>([
    ['levels skip the chosen value column', ['a,v,b,c', 'X,5,Y,Z'], 1, 'All=5(X=5(Y=5(Z=5)))'],
    ['repeated paths add up, in first-appearance order', ['s,c,v', 'Tech,B,1', 'Tech,A,5', 'Fin,C,2', 'Tech,A,7'], -1, 'All=15(Tech=13(B=1 A=12) Fin=2(C=2))'],
    ['a blank middle level is skipped', ['s,g,c,v', 'Tech,,A,5'], -1, 'All=5(Tech=5(A=5))'],
    ['a group row beside its companies is dropped', ['s,c,v', 'Tech,,100', 'Tech,A,5', 'Tech,B,6'], -1, 'All=11(Tech=11(A=5 B=6))'],
    ['a group row alone makes a leaf', ['s,c,v', 'Tech,,100'], -1, 'All=100(Tech=100)'],
    ['names are case-sensitive and trimmed', ['s,v', 'tech,1', 'Tech,2', ' Tech ,3'], -1, 'All=6(tech=1 Tech=5)'],
    ['lenient numbers; text counts 0; negatives count as they are', ['s,v', 'A,1.2k', 'B,n/a', 'C,-3'], -1, 'All=1197(A=1200 B=0 C=-3)'],
    ['a single column has no levels', ['v', '5', '6'], -1, 'All=11'],
    ['a value column beyond the table makes every column a level worth 0', ['a,b', 'X,5'], 7, 'All=0(X=0(5=0))'],
  ])('%s', (_, lines, valueIndex, expected) => {
    expect(shape(buildTree(table(...lines), valueIndex))).toEqual(expected);
  });

  it('colours the top-level groups only, cycling through the palette', () => {
    // Three groups meet a palette of two, so the third gets the first colour again.
    const root = colorTree(buildTree(table('g,c,v', 'A,x,1', 'B,y,1', 'C,z,1'), -1), { color: (i) => ['#111', '#222'][i % 2] });
    expect(root.children!.map((c) => c.itemStyle?.color)).toEqual(['#111', '#222', '#111']);
    // Neither the root nor deeper nodes carry a colour of their own; the chart option is built
    // from the groups' colours.
    expect(root.itemStyle).toBeUndefined();
    expect(root.children![0].children![0].itemStyle).toBeUndefined();
  });
});

describe('trees from parent and child rows', () => {
  // Puts the header in front, so a case lists only its rows.
  const tree = (...lines: string[]) => shape(parentChildTree(table('Parent,Child,Value', ...lines)));

  // A root is a name that does not occur as a child, so in "Board,CEO" the later row moves CEO
  // down from the top. Values belong to the child's name, not to the pair: B ends with 7 under
  // both A and C. Parents are not given sums. With only A and B pointing at each other there is no
  // root to start from, hence the bare All.
  it.each<[string, string[], string]>([
    ['a single root is the root', ['CEO,CFO', 'CEO,CTO'], 'CEO(CFO CTO)'],
    ['a new top takes over', ['CEO,CFO', 'Board,CEO'], 'Board(CEO(CFO))'],
    ['several roots go under All', ['Board,CEO', 'X,Y'], 'All(Board(CEO) X(Y))'],
    ['a child of two parents shows under both with the last value', ['R,A', 'R,C', 'A,B,5', 'C,B,7'], 'R(A(B=7) C(B=7))'],
    ['a repeated pair repeats; a later value that is not a number leaves none', ['R,B,5', 'R,B,n/a'], 'R(B B)'],
    ['a blank child makes only the parent', ['R,,9', 'R,A'], 'R(A)'],
    ['a blank parent is a node with an empty name', [',A', 'B,C'], 'All((A) B(C))'],
    ['nodes only in a loop hang under no root', ['A,B', 'B,A'], 'All'],
  ])('%s', (_, lines, expected) => {
    expect(tree(...lines)).toEqual(expected);
  });

  // Here a root R leads into the loop, so walking down would go R, A, B, A and on without end. The
  // walk has to stop with an error that names the repeated entry; a row that lists A under itself
  // counts as a loop too.
  it.each([
    [['R,A', 'A,B', 'B,A']],
    [['R,A', 'A,A']],
  ])('stops at a loop reachable from a root: %j', (lines) => {
    expect(() => tree(...lines)).toThrow(/loop: "A" is listed below itself/);
  });
});

describe('hierarchy chart options', () => {
  const sheet = rows('Sector,Company,Value', 'Tech,<b>A</b>,5', 'Tech,B,7', 'Fin,C,3');

  it('hands the top-level groups to the treemap with zoom, breadcrumb and headers by setting', () => {
    const on = build('treemap', { rows: sheet }).series[0];
    // Tech is 5 + 7 = 12. The root itself is not passed on, so the groups form the treemap's first
    // level.
    expect(on.data.map((d: TreeNode) => [d.name, d.value, d.itemStyle?.color])).toEqual([['Tech', 12, '#1f5fa8'], ['Fin', 3, '#e0702a']]);
    expect([on.nodeClick, on.bottom, on.breadcrumb.show, on.upperLabel.show]).toEqual(['zoomToNode', 30, true, true]);
    // Without drilling there is no breadcrumb, and the 30 px kept for it at the bottom go back to
    // the map.
    const off = build('treemap', { rows: sheet, settings: { drill: false, showParents: false } }).series[0];
    expect([off.nodeClick, off.bottom, off.breadcrumb.show, off.upperLabel.show]).toEqual([false, 0, false, false]);
    expect(on.label.formatter({ name: 'A', value: 1200 })).toBe('A\n$1,200bn');
  });

  it('writes the path tooltip below the root, escaped', () => {
    const tip = build('treemap', { rows: sheet }).tooltip.formatter;
    // The first path entry is the root and is left out; the remaining names are joined and
    // escaped.
    expect(tip({ treePathInfo: [{ name: '' }, { name: 'Tech' }, { name: '<b>A</b>' }], name: '<b>A</b>', value: 5 })).toBe(
      '<b>Tech › &lt;b&gt;A&lt;/b&gt;</b><br/>$5bn',
    );
  });

  // A blank hole setting counts as 0%. The same size must appear as the series' inner radius and
  // as the start of the first ring, or the two would not meet. A null sort keeps the rows' order
  // instead of ranking by value.
  it.each([
    ['sunburst', {}, '18%', 'radial'],
    ['radialpart', {}, '0%', 'tangential'],
    ['sunburst', { hole: '', labelRotate: 'Horizontal' }, '0%', 0],
  ])('sizes the %s hole and turns its labels (%j)', (template, settings, hole, rotate) => {
    const series = build(template, { settings }).series[0];
    expect([series.radius, series.levels[1].r0, series.label.rotate, series.sort]).toEqual([[hole, '92%'], hole, rotate, null]);
  });

  it('warns about an empty hierarchy and values below zero instead of failing', () => {
    for (const template of ['treemap', 'sunburst', 'pack', 'hierbar', 'radialtree']) {
      // A single column is taken as the value column, so no level remains and the tree is empty.
      const ctx = chartContext(template, { rows: rows('Value', '5') });
      DK.engines[DK.templates[template].engine].build!(ctx, { getWidth: () => 400, getHeight: () => 300 } as never);
      expect(ctx.warn).toEqual([EMPTY_TREE_WARNING]);
    }
    // A and B are below zero and counted in the warning, C is not. Negative sizes must not turn
    // into NaN, so the coordinates and radii are checked to be finite.
    const ctx = chartContext('pack', { rows: rows('g,v', 'A,-2', 'B,-1', 'C,4') });
    const option = DK.engines.pack.build!(ctx, { getWidth: () => 400, getHeight: () => 300 } as never)!;
    expect(ctx.warn).toEqual(['2 items have a value below zero, which cannot be shown as a size; Dravik drew them as empty.']);
    expect(option.series[0].data.every((d: number[]) => d.every(Number.isFinite))).toBe(true);
  });
});

describe('circle packing', () => {
  it('lays out every node but the root, parents first, biggest group in the first colour', () => {
    const root = buildTree(table('g,c,v', 'Small,a,1', 'Big,b,30', 'Big,c,20'), -1);
    const circles = packCircles(root, 392, 292, 3);
    // Big comes first with 30 + 20 = 50 although Small is the first row: groups are numbered by
    // size, and children inherit their group's number. Parents precede children so that the
    // children are painted on top.
    expect(circles.map((c) => [c.path.join('/'), c.depth, c.group, c.size])).toEqual([
      ['Big', 1, 0, 50], ['Small', 1, 1, 1], ['Big/b', 2, 0, 30], ['Big/c', 2, 0, 20], ['Small/a', 2, 1, 1],
    ]);
    const big = circles[0];
    for (const c of circles) {
      // The small tolerance absorbs floating-point rounding at the edges of the box.
      expect(c.x - c.r).toBeGreaterThanOrEqual(-1e-6);
      expect(c.x + c.r).toBeLessThanOrEqual(392 + 1e-6);
    }
    expect(big.r).toBeGreaterThan(circles[1].r);
  });

  it('keeps 3 px between circles when the padding is 0 or blank, and sizes the box from the chart', () => {
    const sheet = rows('g,v', 'A,1', 'B,1');
    // Returns the free space between two circles, the centre distance less both radii, along with
    // the axis limits. A data item begins with x, y and radius.
    const gap = (settings: Record<string, string | number>) => {
      const o = build('pack', { rows: sheet, settings }, { getWidth: () => 500, getHeight: () => 100 } as never);
      const [a, b] = o.series[0].data as number[][];
      // The layout library's padding is approximate.
      return [Math.round(Math.hypot(a[0] - b[0], a[1] - b[1]) - a[2] - b[2]), o.xAxis.max, o.yAxis.max];
    };
    // 492 is the chart's 500 less 8. The height is not 100 - 8 = 92 but 192, so a low chart still
    // gets a minimum layout height.
    expect(gap({ padding: 0 })).toEqual([3, 492, 192]);
    expect(gap({ padding: '' })).toEqual([3, 492, 192]);
    expect(gap({ padding: 10 })[0]).toBeGreaterThan(8);
  });

  it('labels a leaf by its radius and a top-level group at its top', () => {
    const ctx = chartContext('pack');
    // A single circle where only radius, leaf flag and depth vary, the three things the label
    // depends on.
    const circle = (r: number, leaf = true, depth = 2) => ({ x: 100, y: 100, r, depth, leaf, name: 'A', path: ['G', 'A'], size: 1200, group: 0 });
    // Calls the draw function the way ECharts does: value gives the item's index and coord maps
    // data to pixels, here shifted by 4 so that a skipped conversion would show. The first child
    // is the circle, the second, if there is one, its label.
    const shapes = (c: ReturnType<typeof circle>) =>
      circleShapes(ctx, [c])({}, { value: () => 0, coord: (p: number[]) => p.map((v) => v + 4) }).children as { type: string; style: Record<string, unknown> }[];
    // The font size is the radius divided by 3.2. At 25 px only the name is written, at 40 px the
    // value joins it on a second line, and at 18 px there is no label.
    expect(shapes(circle(25))[1].style).toMatchObject({ text: 'A', fontSize: 25 / 3.2 });
    expect(shapes(circle(40))[1].style).toMatchObject({ text: 'A\n$1,200bn', fontSize: 12.5, x: 104, y: 104 });
    expect(shapes(circle(18))).toHaveLength(1);
    const group = shapes(circle(60, false, 1));
    // The opacity is written as a sum because the text contains whatever the floating-point
    // addition yields, which need not be exactly 0.17.
    expect(group[0].style).toMatchObject({ fill: `rgba(31,95,168,${0.12 + 0.05})`, stroke: 'rgba(31,95,168,0.6)' });
    // The label sits 4 px below the circle's upper edge: 104 - 60 + 4 = 48.
    expect(group[1].style).toMatchObject({ text: 'A', y: 104 - 60 + 4, verticalAlign: 'top', fontSize: 13 });
    // A group below the top level is drawn without a label, even at a radius of 60.
    expect(shapes(circle(60, false, 2))).toHaveLength(1);
  });
});

describe('tree chart options', () => {
  it.each([
    // A radial tree leaves each label's side to the chart, and keeps room for the widest leaf name.
    ['Radial', 'radial', 99, undefined, undefined],
    // Top to bottom: half the widest leaf name; left to right: the root's name.
    ['Top to bottom', 'orthogonal', 53, 'top', 'bottom'],
    ['Left to right', 'orthogonal', 37, 'left', 'right'],
  ])('lays out %s', (layout, kind, left, inner, leaf) => {
    const series = build('radialtree', { settings: { layout } }).series[0];
    expect([series.layout, series.left, series.label.position, series.leaves.label.position]).toEqual([kind, left, inner, leaf]);
  });

  // Side room follows the names' widths until the chart gets narrow: the 105 px for leaf names
  // drop to 80 at a width of 240, and 53 drops to 40 at a width of 200. The root's 37 px fit
  // either way.
  it.each([
    ['Top to bottom', 800, [53, 53]],
    ['Left to right', 800, [37, 105]],
    ['Left to right', 240, [37, 80]],
    ['Top to bottom', 200, [40, 40]],
  ])('keeps side room in a %s tree %i px wide', (layout, width, sides) => {
    const series = build('radialtree', { settings: { layout } }, chartOfSize(width, 300)).series[0];
    expect([series.left, series.right]).toEqual(sides);
  });

  it('shortens the leaf names of a radial tree on a small chart', () => {
    const series = build('radialtree', {}, chartOfSize(320, 240)).series[0];
    // The margin is 60 px here against 99 at the usual size, and names are cut at 50 px, which
    // leaves 10 px between.
    expect([series.left, series.leaves.label.width, series.leaves.label.overflow]).toEqual([60, 50, 'truncate']);
  });

  it('starts folded below the collapse level, pans unless static, and leaves zero values out of the tooltip', () => {
    expect(build('radialtree', { settings: { collapse: 2 } }).series[0].initialTreeDepth).toBe(2);
    // ECharts takes -1 as "everything unfolded".
    expect(build('radialtree').series[0].initialTreeDepth).toBe(-1);
    expect(build('radialtree', { options: { static: true } }).series[0].roam).toBe(false);
    const tip = build('hiernetwork').tooltip.formatter;
    // Zero and a missing value both leave just the name, since a node in a parent-child tree may
    // have no value at all.
    expect([tip({ name: '<i>', value: 0 }), tip({ name: 'B', value: undefined }), tip({ name: 'B', value: 7 })]).toEqual([
      '<b>&lt;i&gt;</b>', '<b>B</b>', '<b>B</b><br/>7',
    ]);
    expect(build('hiernetwork').series[0].data[0].name).toBe('CEO');
  });
});
