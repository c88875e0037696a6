// Data explorer: text columns become filter menus over sums shown as bars, lines or a table.
import type * as Echarts from 'echarts';
import type { ChartOption, EngineDef, HtmlCleanup, RenderContext } from '../../runtime/types';
import { aggregate, distinct, explorerColumns, type Aggregate, type ExplorerColumns } from './explorer-model';
import { widgetCleanup } from './shared/cleanup';
import { disposeChart, setWidgetOption, watchSize, widgetChart, widgetOption } from './shared/widget-chart';
import { vars } from './shared/widget-style';

/**
 * Turns the data sheet into filter menus and a view switch, and redraws the sums whenever the
 * reader changes either. The filter choices and the current view live in the closure of render,
 * and the event handlers only update them and call draw. Each draw aggregates the data again and
 * passes the result to explorerOption for a chart or to explorerTable for markup. At most one
 * chart is alive at a time, so the old one is disposed before its element is replaced.
 */
export const VIEWS = ['Bar', 'Line', 'Table'];

/**
 * Anything but 'Bar' gives lines here, so draw handles 'Table' before it calls this. With fewer
 * than two series the legend would name nothing to compare and is hidden.
 */
export function explorerOption(ctx: RenderContext, agg: Aggregate, view: string): ChartOption {
  const DK = window.DK;
  const axis = DK.axisStyle(ctx);
  const legend = DK.legend(ctx);
  if (agg.series.length < 2) legend.show = false;
  return {
    ...widgetOption(ctx),
    legend,
    grid: DK.grid(ctx),
    tooltip: DK.tooltip(ctx, { trigger: 'axis' }),
    xAxis: { ...axis, type: 'category', data: agg.cats, splitLine: { show: false } },
    yAxis: { ...axis, type: 'value', axisLabel: { ...axis.axisLabel, formatter: (v: number) => ctx.fmt(v) } },
    series: agg.series.map((s) => ({
      name: s.name,
      type: view === 'Bar' ? 'bar' : 'line',
      data: s.values,
      emphasis: { focus: 'series' },
      ...(view === 'Bar' ? {} : { showSymbol: false, lineStyle: { width: 2.4 } }),
    })),
  };
}

/**
 * A missing sum leaves its cell empty, while a sum of 0 is still formatted. Values are matched to
 * categories by position, so s.values must run parallel to agg.cats.
 */
export function explorerTable(ctx: Pick<RenderContext, 'fmtHtml'>, catHeader: string, agg: Aggregate): string {
  const { esc } = window.DK.util;
  const head = `<th>${esc(catHeader)}</th>` + agg.series.map((s) => `<th class="num">${esc(s.name)}</th>`).join('');
  const body = agg.cats
    .map((cat, i) => `<tr><td>${esc(cat)}</td>` + agg.series.map((s) => `<td class="num">${s.values[i] == null ? '' : ctx.fmtHtml(s.values[i])}</td>`).join('') + '</tr>')
    .join('');
  return `<div class="dk-tbl"><div class="dk-tbl-scroll"><table class="striped"><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table></div></div>`;
}

// Menus of the control bar: option values are positions, never author texts.
function filterMenus(ctx: RenderContext, cols: ExplorerColumns, texts: Map<number, string[]>): string {
  const { esc } = window.DK.util;
  return cols.filters
    .map((c) => {
      const options = texts.get(c)!.map((t, i) => `<option value="${i}">${esc(t)}</option>`).join('');
      // The column index in data-f and the option position are what the change handler reads back;
      // -1 means no filter.
      return `<label><span>${esc(ctx.data.head[c])}</span><select data-f="${c}"><option value="-1">All</option>${options}</select></label>`;
    })
    .join('');
}

function render(el: HTMLElement, ctx: RenderContext): HtmlCleanup {
  const { data, s } = ctx;
  const cols = explorerColumns(data, s, ctx.warn);
  // The menus and the change handler share these lists, so a position picked in a menu leads back
  // to the same text.
  const texts = new Map(cols.filters.map((c) => [c, distinct(data.col(c))]));
  // Null stands for "All", the state each filter starts in.
  const choices = new Map<number, string | null>(cols.filters.map((c) => [c, null]));
  // A setting that is not one of VIEWS falls back to lines.
  let view = VIEWS.includes(String(s.chartType)) ? String(s.chartType) : 'Line';
  el.innerHTML =
    `<div class="dk-exp" style="${vars(ctx)}"><div class="dk-exp-bar">${filterMenus(ctx, cols, texts)}` +
    `<div class="dk-seg">${VIEWS.map((v) => `<button type="button" data-view="${v}">${v}</button>`).join('')}</div></div>` +
    '<div class="dk-exp-out"></div></div>';
  const out = el.querySelector<HTMLElement>('.dk-exp-out')!;
  const cleanup = widgetCleanup();
  let chart: Echarts.ECharts | undefined;
  // The closure reads chart when cleanup runs, so it disposes the latest chart and not the
  // undefined value of this moment.
  cleanup.add(() => disposeChart(chart));

  const draw = () => {
    for (const b of el.querySelectorAll<HTMLElement>('.dk-seg button')) b.classList.toggle('on', b.dataset.view === view);
    const agg = aggregate(data, cols, choices);
    // Disposal comes first because both branches below replace the element that holds the chart.
    disposeChart(chart);
    // In table view this stays undefined, which keeps the size watcher from resizing a disposed
    // chart.
    chart = undefined;
    if (view === 'Table') {
      out.innerHTML = explorerTable(ctx, String(data.head[cols.cat] ?? ''), agg);
      return;
    }
    out.innerHTML = '<div class="dk-exp-chart"></div>';
    chart = widgetChart(out.firstElementChild as HTMLElement, ctx);
    setWidgetOption(chart, explorerOption(ctx, agg, view));
  };
  draw();

  // One listener on el serves all menus. For example, value "1" in the menu of column 2 stores
  // texts.get(2)[1] as the choice, and "-1" stores null.
  el.addEventListener('change', (e) => {
    const menu = (e.target as Element).closest?.('select[data-f]') as HTMLSelectElement | null;
    if (!menu) return;
    const c = Number(menu.dataset.f);
    const i = Number(menu.value);
    choices.set(c, i < 0 ? null : texts.get(c)![i]);
    draw();
  });
  el.addEventListener('click', (e) => {
    const button = (e.target as Element).closest?.('.dk-seg button[data-view]') as HTMLElement | null;
    if (!button) return;
    view = button.dataset.view!;
    draw();
  });
  // The watcher follows the output box, which outlives the single charts drawn into it.
  watchSize(out, () => chart && !chart.isDisposed() && chart.resize(), cleanup);
  return { dispose: () => cleanup.dispose() };
}

/**
 * The starting view offers VIEWS itself, so a new view added there appears both in the settings
 * and on the buttons.
 */
export const explorerEngine: EngineDef = {
  kind: 'html',
  sheets: [{ name: 'Data', hint: 'Long format: text columns become filters, one column is the category axis, one is the value.' }],
  settings: [
    { key: 'catCol', label: 'Category axis column', type: 'column', def: 1, group: 'Columns' },
    { key: 'valCol', label: 'Value column', type: 'column', optional: true, help: 'Blank = last column', def: 0, group: 'Columns' },
    { key: 'seriesCol', label: 'Split into series by column', type: 'column', optional: true, def: 0, group: 'Columns' },
    { key: 'chartType', label: 'Starting view', type: 'select', def: 'Line', options: VIEWS, group: 'Chart' },
  ],
  render,
};
