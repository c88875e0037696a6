// Drill-down: a click on a region that has Breakdown rows replaces the map by a bar chart of
// those rows; "‹ Back to map" sets the kept map view again.
import type { ECharts } from 'echarts';
import type { ChartOption, MapSource, RenderContext, Table } from '../../../runtime/types';
import type { ChoroplethWork } from '../choropleth';

const DRILL_WARNING = 'Add rows to the Breakdown sheet to enable drill-down.';
const REPLACED = ['geo', 'visualMap', 'timeline', 'series', 'graphic', 'xAxis', 'yAxis', 'grid'];

type Item = [string, number | null];

// Group key (the matched region, else column 1 as written) → [sub-item, value] in row order.
function breakdownGroups(table: Table, src: MapSource, match: (src: MapSource, name: unknown) => string | null, num: (v: unknown) => number | null) {
  const groups = new Map<string, Item[]>();
  for (const row of table.body) {
    const first = row[0] === undefined || row[0] === null ? '' : String(row[0]);
    const key = match(src, first) ?? first;
    if (!groups.has(key)) groups.set(key, []);
    groups.get(key)!.push([row[1] === undefined || row[1] === null ? '' : String(row[1]), num(row[2])]);
  }
  return groups;
}

// Largest first, a missing value counting as 0, ties in row order.
const sortedItems = (items: Item[]) => items.slice().sort((a, b) => (b[1] ?? 0) - (a[1] ?? 0));

function breakdownView(ctx: RenderContext, region: string, items: Item[], back: () => void): ChartOption {
  const DK = window.DK;
  const { th, font, fmt } = ctx;
  const axis = DK.axisStyle(ctx);
  const sorted = sortedItems(items);
  return {
    geo: [],
    visualMap: [],
    timeline: [],
    grid: [{ left: 10, right: 60, top: 50, bottom: 20, containLabel: true }],
    xAxis: [{ ...axis, type: 'value', axisLabel: { ...axis.axisLabel, formatter: (v: number) => fmt(v) } }],
    yAxis: [{ ...axis, type: 'category', inverse: true, data: sorted.map((d) => d[0]) }],
    series: [
      {
        type: 'bar',
        data: sorted.map((d) => d[1]),
        itemStyle: { color: ctx.pal[0] },
        label: { show: true, position: 'right', color: th.fg, fontFamily: font, formatter: (p: { value: unknown }) => (p.value === null || p.value === undefined ? '' : fmt(p.value)) },
      },
    ],
    graphic: [
      {
        type: 'group',
        left: 0,
        top: 6,
        children: [
          { type: 'rect', shape: { width: 120, height: 28, r: 4 }, style: { fill: th.soft, stroke: th.grid }, onclick: back },
          { type: 'text', x: 10, y: 7, style: { text: '‹ Back to map', fill: th.fg, font: `600 13px ${font}` }, onclick: back },
        ],
      },
      { type: 'text', left: 136, top: 12, style: { text: region, fill: th.fg, font: `700 15px ${font}` } },
    ],
  };
}

export function installDrill(chart: ECharts, ctx: RenderContext & ChoroplethWork): void {
  if (!ctx.s.drill || ctx.static) return;
  const DK = window.DK;
  const sheet = Object.prototype.hasOwnProperty.call(ctx.sheets, 'Breakdown') ? ctx.sheets.Breakdown : null;
  if (!sheet || !sheet.body.length) {
    ctx.warn.push(DRILL_WARNING);
    return;
  }
  const groups = breakdownGroups(sheet, ctx.mapSource!, DK.geo.match, DK.util.num);
  // The map view comes back from the option as built: the current option holds only the shown
  // frame of a timed map, and its projections as copies the name guard would wrap per vertex.
  const mapView = ctx.mapOption!;
  let frame = 0;
  const back = () => {
    const view = mapView.baseOption ? { ...mapView, baseOption: { ...mapView.baseOption, timeline: { ...mapView.baseOption.timeline, currentIndex: frame } } } : mapView;
    chart.setOption(view, true);
  };
  chart.on('click', (p: { name?: string }) => {
    const items = p.name === undefined ? undefined : groups.get(p.name);
    if (!items) return;
    frame = (chart.getOption() as ChartOption).timeline?.[0]?.currentIndex ?? 0;
    chart.setOption(breakdownView(ctx, p.name!, items, back), { replaceMerge: REPLACED });
  });
}
