// Heatmap engine: a grid of row and column labels whose cells show numbers on a colour scale,
// categories with one colour each, circles sized by value, or the correlations of the numeric columns.
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../../../runtime/types';
import { valueRange } from '../distribution/groups';
import { valueLegend } from './legend';
import { correlationCells, gridCells, heatMode, type HeatGrid, type HeatMode } from './cells';
import { CATEGORY_SAMPLE, CORRELATION_SAMPLE, MATRIX_SAMPLE, RETURNS_SAMPLE } from './samples';

/**
 * `heatMode` recognises a mode by the first word of these texts and takes anything else as
 * numbers, so those words must stay. The templates pick modes by position, so the order matters
 * too.
 */
const MODES = ['Numbers (color scale)', 'Categories (one color each)', 'Circles sized by value', 'Correlation of the numeric columns'];

const EMPTY_GRID_WARNING = 'Nothing to draw: no cell of the grid holds a number yet.';
const EMPTY_CATEGORIES_WARNING = 'Nothing to draw: every cell of the grid is blank.';
const FEW_COLUMNS_WARNING = 'A correlation matrix needs at least two columns with numbers in most rows.';

/**
 * Both a key of `DK.scales` and the heatmap template's `scale` preset, so it has to be spelled as
 * the scale's name is.
 */
const DIVERGING = 'Red to blue (diverging)';

/**
 * Builds the grid for the mode and adds at most one warning. It still returns a grid without
 * cells, so the callers have to cope with an empty one.
 */
function gridOf(ctx: RenderContext, mode: HeatMode): HeatGrid {
  const grid = mode === 'correlation' ? correlationCells(ctx.data) : gridCells(ctx.data, mode === 'categories');
  // Too few columns is reported ahead of an empty grid, since it tells the user what to add. A
  // single numeric column can still yield one cell, its correlation with itself, which the empty
  // check would let pass.
  if (mode === 'correlation' && grid.columns.length < 2) ctx.warn.push(FEW_COLUMNS_WARNING);
  else if (!grid.cells.length) ctx.warn.push(mode === 'categories' ? EMPTY_CATEGORIES_WARNING : EMPTY_GRID_WARNING);
  return grid;
}

/**
 * `plain` is spread after the shared axis style so that it overrides the lines there. Grid lines
 * are shown only on request, for circles, which do not fill their cells.
 */
function axes(ctx: RenderContext, grid: HeatGrid, lined: boolean) {
  const DK = window.DK;
  const plain = {
    axisLine: { show: false },
    axisTick: { show: false },
    splitLine: { show: lined, lineStyle: { color: ctx.th.grid } },
    splitArea: { show: false },
  };
  // A category axis counts from the bottom; `inverse` puts the sheet's first row at the top.
  return {
    xAxis: { ...DK.axisStyle(ctx), ...plain, type: 'category', data: grid.columns, position: 'top' },
    yAxis: { ...DK.axisStyle(ctx), ...plain, type: 'category', data: grid.rows, inverse: true },
  };
}

// The colour legend across the bottom, for the modes that colour cells.
function colorLegend(ctx: RenderContext, mode: HeatMode, grid: HeatGrid): ChartOption | undefined {
  const DK = window.DK;
  if (mode === 'categories') {
    if (!grid.categories.length) return undefined;
    // Each piece's value is the category's position, the same number `gridCells` stored in the
    // cell. That match gives a cell its colour, so the list must not be sorted or filtered here.
    return {
      type: 'piecewise',
      orient: 'horizontal',
      left: 'center',
      bottom: 0,
      pieces: grid.categories.map((label, k) => ({ value: k, label, color: ctx.color(k) })),
      textStyle: { color: ctx.th.fg },
      itemWidth: 14,
      itemHeight: 10,
    };
  }
  if (mode === 'correlation') {
    // The range is fixed at -1 to 1 whatever the data holds, so one colour means the same
    // correlation in every matrix. The entries after the spread replace those of the common
    // legend.
    return { ...valueLegend(ctx, -1, 1), text: ['1', '-1'], formatter: (v: number) => v.toFixed(2), inRange: { color: DK.scales[DIVERGING] } };
  }
  // Without cells there is no range to show; this check is also what the non-null assertion on the
  // next line relies on.
  if (!grid.cells.length) return undefined;
  const range = valueRange([grid.cells.map((c) => c[2])])!;
  return valueLegend(ctx, range.min, range.max);
}

function buildHeatmap(ctx: RenderContext): ChartOption {
  const DK = window.DK;
  const { esc, rgba } = DK.util;
  const { s, th, font, fmt, fmtHtml } = ctx;
  const mode = heatMode(s.mode);
  const grid = gridOf(ctx, mode);
  // The tooltip is HTML, so category text from the sheet is escaped here, while `cellText` below
  // returns plain text for the chart's own labels.
  const shown = (v: number) => (mode === 'categories' ? esc(grid.categories[v]) : fmtHtml(v));
  const tooltip = DK.tooltip(ctx, {
    formatter: (p: { value: number[] }) => {
      // Cells are stored column first, so `j` indexes the columns and `i` the rows.
      const [j, i, v] = p.value;
      return `${esc(grid.rows[i])} · ${esc(grid.columns[j])}<br/><b>${shown(v)}</b>`;
    },
  });
  const base = { grid: { left: 10, right: 20, top: 40, bottom: 56, containLabel: true }, tooltip, ...axes(ctx, grid, mode === 'circles') };

  if (mode === 'circles') {
    // Uses absolute values, so a large negative number can set the scale. The fallback covers an
    // empty grid, and the floor of 1 avoids dividing by zero when all values are 0.
    const vmax = Math.max(1, valueRange([grid.cells.map((c) => Math.abs(c[2]))])?.max ?? 0);
    return {
      ...base,
      series: [
        {
          type: 'scatter',
          data: grid.cells,
          // The square root makes area, rather than diameter, follow the value, apart from the
          // base of 4. With a largest of 100, a value of 25 gives 4 + 0.5 * 38 = 23, and -25 gives
          // the same; the largest gives 42.
          symbolSize: (value: number[]) => 4 + Math.sqrt(Math.abs(value[2]) / vmax) * 38,
          itemStyle: { color: rgba(ctx.pal[0], 0.8) },
          label: { show: !!s.cellLabels, position: 'right', color: th.fg, fontSize: 10, formatter: (p: { value: number[] }) => fmt(p.value[2]) },
        },
      ],
    };
  }

  // Correlations keep two decimals, so 0.5 reads 0.50 and the columns of figures line up; plain
  // numbers follow the user's format.
  const cellText = (v: number) => (mode === 'categories' ? grid.categories[v] : mode === 'correlation' ? v.toFixed(2) : fmt(v));
  // Undefined when there is nothing to explain, and `visualMap` is then left out of the option
  // altogether.
  const legend = colorLegend(ctx, mode, grid);
  return {
    ...base,
    ...(legend ? { visualMap: legend } : {}),
    series: [
      {
        type: 'heatmap',
        data: grid.cells,
        itemStyle: { borderColor: th.bg, borderWidth: 2, borderRadius: 2 },
        label: { show: !!s.cellLabels, fontFamily: font, fontSize: 11, formatter: (p: { value: number[] }) => cellText(p.value[2]) },
      },
    ],
  };
}

/**
 * The default mode is taken from `MODES` itself, so it stays one of the options on offer.
 */
export const heatmapEngine: EngineDef = {
  kind: 'chart',
  sheets: [{ name: 'Data', hint: 'A grid: first column holds row labels, the header holds column labels, cells hold numbers (or categories).' }],
  settings: [
    { key: 'mode', label: 'Cells show', type: 'select', def: MODES[0], options: MODES, group: 'Chart' },
    { key: 'cellLabels', label: 'Write values in cells', type: 'toggle', def: true, group: 'Chart' },
  ],
  build: buildHeatmap,
};

const CAT = 'Distribution and correlation';

/**
 * All four share the heatmap engine. The first sets no mode and so shows numbers; the others
 * choose theirs from `MODES` by index.
 */
export const heatmapTemplates: TemplateRecord[] = [
  {
    id: 'heatmap',
    name: 'Heatmap',
    cat: CAT,
    desc: 'Values represented by color intensity',
    engine: 'heatmap',
    data: { Data: RETURNS_SAMPLE },
    preset: { scale: DIVERGING, suffix: '%', decimals: '1' },
  },
  {
    id: 'corrmatrix',
    name: 'Correlation matrix',
    cat: CAT,
    desc: 'Relationships among multiple variables',
    engine: 'heatmap',
    data: { Data: CORRELATION_SAMPLE },
    preset: { mode: MODES[3] },
  },
  {
    id: 'catheat',
    name: 'Categorical heatmap',
    cat: CAT,
    desc: 'Category values using colored cells',
    engine: 'heatmap',
    data: { Data: CATEGORY_SAMPLE },
    preset: { mode: MODES[1], palette: 'Colorblind safe' },
  },
  {
    id: 'matrix',
    name: 'Matrix chart',
    cat: CAT,
    desc: 'Two-dimensional category comparisons',
    engine: 'heatmap',
    data: { Data: MATRIX_SAMPLE },
    preset: { mode: MODES[2], suffix: 'm' },
  },
];
