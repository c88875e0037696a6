// Choropleth engine: regions shaded by a value or a category, optionally animated over a time
// column, with a world inset and a drill-down into a breakdown sheet.
import type { ChartOption, EngineDef, MapSource, RenderContext, Table } from '../../runtime/types';
import { categoryLegend } from './choropleth/category-legend';
import { installDrill } from './choropleth/drill';
import { worldInset } from './choropleth/inset';
import { categoriesOf, columnsOf, framesOf, isCategorical, regionRows, repeatedNamesWarning, unmatchedWarning, type RegionRow } from './choropleth/region-rows';
import { geoBase, refitMap } from './map-base';
import { mapSettings } from './map-settings';
import { visualMap } from './value-legend';

// What the build leaves for the drill-down: the source it drew and the option it built.
export interface ChoroplethWork {
  /**
   * Set early in buildChoropleth. installDrill matches the Breakdown names against this same
   * source, so both sheets resolve to the same region names; it relies on the build having run.
   */
  mapSource?: MapSource;
  /**
   * Set on both return paths: a plain option for an untimed map, or baseOption plus options for a
   * timed one. The drill-down tells them apart by baseOption when it restores the map.
   */
  mapOption?: ChartOption;
}

/**
 * Falls back to the first sheet and then to ctx.data when no sheet is called Regions.
 */
const regionsTable = (ctx: RenderContext): Table =>
  Object.prototype.hasOwnProperty.call(ctx.sheets, 'Regions') ? ctx.sheets.Regions : (Object.values(ctx.sheets)[0] ?? ctx.data);

function buildChoropleth(ctx: RenderContext & ChoroplethWork): ChartOption {
  const DK = window.DK;
  const { esc, num } = DK.util;
  const { s, th, font } = ctx;
  const src = DK.geo.source(ctx);
  ctx.mapSource = src;
  const table = regionsTable(ctx);
  const cols = columnsOf(s.valueCol, s.timeCol, num);
  // columnsOf gives -1 when no time column is chosen, so the default setting of 0 means an untimed
  // map.
  const timed = cols.time >= 0;
  const { rows, unmatched } = regionRows(src, table, cols, DK.geo.match, num);
  for (const warning of [repeatedNamesWarning(src.repeated), unmatchedWarning(unmatched)]) if (warning) ctx.warn.push(warning);

  const categorical = isCategorical(rows);
  const categories = categorical ? categoriesOf(rows) : [];
  // Colour follows the position in first-seen order, the same index categoryLegend uses, so
  // squares and regions agree. Callers pass only non-empty texts, which are all in the list.
  const colorOf = (raw: string) => ctx.color(categories.indexOf(raw));
  // A small picture leaves region names out: they would cover each other.
  const labelsOn = !!s.regionLabels && !ctx.thumbnail;

  // Takes the values of all rows, not of one frame, so a colour means the same value throughout
  // the animation. seriesIndex 0 limits the scale to the map series and leaves the inset outline
  // alone.
  const legend = categorical ? null : visualMap(ctx, rows.map((r) => r.value), { bottom: timed ? 60 : 6, seriesIndex: 0 });
  // A timed map leaves 100 px instead of 46 at the bottom, room for the timeline as well as the
  // legend.
  const main: ChartOption = geoBase(ctx, src, { bottom: timed ? 100 : 46 });
  main.label = { show: false, color: th.fg, fontSize: 10, fontFamily: font };
  main.tooltip = { show: true };
  // Styles set on the geo component itself: category colours and visible names. A region that
  // occurs in several rows gets one entry, made from its first row.
  if (categorical || labelsOn) {
    const seen = new Set<string>();
    main.regions = [];
    for (const r of rows) {
      if (seen.has(r.region)) continue;
      seen.add(r.region);
      const region: ChartOption = { name: r.region };
      // A row without a category text keeps the default land colour.
      if (categorical && r.raw) region.itemStyle = { areaColor: colorOf(r.raw) };
      if (labelsOn) region.label = { show: true, color: th.fg, fontSize: 11, fontWeight: 600, textBorderColor: th.bg, textBorderWidth: 2 };
      main.regions.push(region);
    }
  }

  const header = String(table.head[cols.value] ?? '').trim();
  // Used for the whole table or for one frame. Categorical rows carry a dummy value of 0, so their
  // text travels in category, where the tooltip finds it.
  const seriesOf = (list: RegionRow[]): ChartOption => ({
    type: 'map',
    geoIndex: 0,
    name: header || 'Value',
    data: list.map((r) =>
      categorical
        ? { name: r.region, value: 0, category: r.raw, itemStyle: { areaColor: r.raw ? colorOf(r.raw) : th.land }, label: { show: labelsOn } }
        : { name: r.region, value: r.value, label: { show: labelsOn } },
    ),
  });

  // Catches null and NaN as well as a missing value, so regions without a number read "No data"
  // instead of a formatted blank.
  const noData = (p: { value?: unknown }) => typeof p.value !== 'number' || !Number.isFinite(p.value);
  const tooltip = DK.tooltip(ctx, {
    formatter: (p: { componentType?: string; seriesType?: string; name?: string; value?: unknown; data?: { category?: string } }) => {
      // A hover over a region can arrive from the geo component or from the map series; anything
      // else gets its name alone.
      const isMap = p.componentType === 'geo' || (p.componentType === 'series' && p.seriesType === 'map');
      if (!isMap) return esc(p.name ?? '');
      const detail = categorical ? (p.data?.category ? esc(p.data.category) : 'No data') : noData(p) ? 'No data' : ctx.fmtHtml(p.value);
      return `<b>${esc(p.name)}</b><br/>${detail}`;
    },
  });

  // The outline is null when no focus area is set; the inset map and its frame are still drawn
  // then.
  const inset = s.inset ? worldInset(ctx, timed) : null;
  const extra = inset?.outline ? [inset.outline] : [];
  const graphic = [...(categorical ? [categoryLegend(ctx, categories, timed)] : []), ...(inset ? [inset.frame] : [])];
  // The order of geo matters: the map series points to index 0 and the inset outline to index 1.
  const option: ChartOption = {
    geo: inset ? [main, inset.geo] : [main],
    visualMap: legend ? [legend] : [],
    tooltip,
    graphic,
  };
  if (!timed) {
    option.series = [seriesOf(rows), ...extra];
    return (ctx.mapOption = option);
  }
  // Frames play in the order the texts first occur and are not sorted: rows for 2015 before 2010
  // start with 2015.
  const frames = framesOf(rows);
  const frameRows = (f: string) => rows.filter((r) => r.time === f);
  // The ECharts timeline form: options[i] belongs to frame i. Each frame lists the outline again
  // after the map series, so both keep their positions. The base shows the first frame, or an
  // empty series when there are no rows.
  const built = {
    baseOption: { ...option, timeline: DK.timeline(ctx, frames), series: [seriesOf(frames.length ? frameRows(frames[0]) : []), ...extra] },
    options: frames.map((f) => ({ series: [seriesOf(frameRows(f)), ...extra] })),
  };
  return (ctx.mapOption = built);
}

export const choroplethEngine: EngineDef = {
  kind: 'chart',
  sheets: [
    {
      name: 'Regions',
      hint: 'Column 1: region or country names exactly as on the map (common alternatives and ISO3 codes like CHN, USA also work). Column 2: value. Optional time column animates the map.',
    },
    { name: 'Breakdown', optional: true, hint: 'Optional, used by drill-down: Region, sub-item, value. Clicking a region shows its breakdown.' },
  ],
  settings: [
    ...mapSettings,
    { key: 'valueCol', label: 'Value column', type: 'column', def: 2, sheet: 'Regions', group: 'Columns' },
    { key: 'timeCol', label: 'Time column (animates)', type: 'column', def: 0, sheet: 'Regions', optional: true, group: 'Columns' },
    { key: 'scaleType', label: 'Color scale', type: 'select', def: 'Continuous', options: ['Continuous', 'Steps'], group: 'Colors' },
    { key: 'steps', label: 'Number of steps', type: 'number', def: 5, group: 'Colors' },
    { key: 'regionLabels', label: 'Label regions that have data', type: 'toggle', def: false, group: 'Map' },
    { key: 'inset', label: 'Show world inset map', type: 'toggle', def: false, group: 'Map' },
    { key: 'drill', label: 'Click a region to drill down into the Breakdown sheet', type: 'toggle', def: false, group: 'Map' },
  ],
  build: buildChoropleth,
  refit: refitMap,
  after: installDrill,
};
