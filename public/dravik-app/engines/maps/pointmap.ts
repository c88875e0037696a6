// Point map engine: one mark per row at its place, as markers, circles sized by value or a heat
// layer, grouped by colour and optionally animated over a time column.
import type { ChartOption, EngineDef, RenderContext, Table } from '../../runtime/types';
import { framesOf } from './choropleth/region-rows';
import { geoBase, refitMap } from './map-base';
import { mapSettings } from './map-settings';
import { largestMagnitude, markSize, pointColumns, pointsWarning, readPoints, sizeSetting, type PointRecord } from './points/point-rows';
import { visualMap } from './value-legend';

/**
 * Width in px of the circle for the largest magnitude; the maxSize setting below repeats it as its
 * default.
 */
const DEFAULT_MAX_SIZE = 44;

/**
 * The sheet called Points wins; otherwise the first sheet is read, or the context's own table when
 * there are no sheets.
 */
const pointsTable = (ctx: RenderContext): Table =>
  Object.prototype.hasOwnProperty.call(ctx.sheets, 'Points') ? ctx.sheets.Points : (Object.values(ctx.sheets)[0] ?? ctx.data);

// A heat point weighs its value; a missing or zero value weighs as 1.
const heatWeight = (p: PointRecord) => p.value || 1;

/**
 * Reads the rows into placed points once, then builds the series from them through seriesOf.
 * Without a time column the result is one plain option; with one it is a base option plus one
 * series list per time value.
 */
function buildPointMap(ctx: RenderContext): ChartOption {
  const DK = window.DK;
  const { esc, num, uniq } = DK.util;
  const { s, th, font } = ctx;
  const src = DK.geo.source(ctx);
  const cols = pointColumns(s);
  // The name lookup runs only for a row that lacks a latitude or a longitude, and it then replaces
  // both, so a lone coordinate is never mixed with a looked-up one.
  const { points, missing } = readPoints(pointsTable(ctx), cols, (name) => DK.geo.coords(src, name), num);
  const warning = pointsWarning(missing);
  if (warning) ctx.warn.push(warning);

  const heat = s.style === 'Heatmap';
  const proportional = s.style === 'Proportional circles';
  // Column positions are 0-based, so 0 is a real column and only -1 means that there is no time
  // column.
  const timed = cols.time >= 0;
  // Taken from the points of all times, not of one frame, so a group keeps its index and with it
  // its colour throughout the animation.
  const groups = uniq(points.map((p) => p.group));
  // Also measured over all times, so that a circle of a given size means the same value in every
  // frame.
  const vmax = largestMagnitude(points.map((p) => p.value));
  const maxSize = sizeSetting(s.maxSize, DEFAULT_MAX_SIZE, num);

  // The third number of each item is the weight, which the visual map below turns into colour.
  const heatSeries = (list: PointRecord[]): ChartOption => ({
    type: 'heatmap',
    coordinateSystem: 'geo',
    geoIndex: 0,
    pointSize: 14,
    blurSize: 22,
    data: list.map((p) => [p.lon, p.lat, heatWeight(p)]),
  });
  // A group without points in the current frame still gets a series with empty data, which clears
  // the marks it had in the frame before.
  const groupSeries = (list: PointRecord[], group: string, i: number): ChartOption => ({
    type: s.ripple ? 'effectScatter' : 'scatter',
    ...(s.ripple ? { rippleEffect: { scale: 2.6, brushType: 'stroke' }, showEffectOn: ctx.static ? 'emphasis' : 'render' } : {}),
    name: group,
    coordinateSystem: 'geo',
    geoIndex: 0,
    // Area, not width, follows the value: with a largest value of 49 and a maximum of 44 px, a
    // value of 14 gives √(14/49) × 44, about 23.5 px. A missing value gets the 4 px minimum.
    symbolSize: (value: number[]) => markSize(proportional, value[2], vmax, maxSize),
    itemStyle: { color: ctx.color(i), opacity: proportional ? 0.72 : 0.95, borderColor: th.bg, borderWidth: 1 },
    label: { show: !!s.pointLabels, position: 'right', formatter: '{b}', color: th.fg, fontFamily: font, fontSize: 11 },
    labelLayout: { hideOverlap: true },
    data: list.filter((p) => p.group === group).map((p) => ({ name: p.name, value: [p.lon, p.lat, p.value] })),
  });
  // With no placed point a heat layer has nothing to weigh: the map is drawn alone.
  const seriesOf = (list: PointRecord[]): ChartOption[] =>
    heat ? (points.length ? [heatSeries(list)] : []) : groups.map((g, i) => groupSeries(list, g, i));

  // Without a value column each point carries a placeholder value of 1, which the tooltip must not
  // show as data.
  const valued = cols.value >= 0;
  const option: ChartOption = {
    geo: [geoBase(ctx, src, { bottom: timed ? 70 : heat ? 46 : 10 })],
    legend: !heat && groups.length > 1 ? DK.legend(ctx, { data: groups }) : { show: false },
    tooltip: DK.tooltip(ctx, {
      formatter: (p: { seriesType?: string; name?: string; value?: unknown }) => {
        if (p.seriesType === 'heatmap') return '';
        const value = Array.isArray(p.value) ? p.value[2] : undefined;
        return `<b>${esc(p.name ?? '')}</b>` + (valued ? `<br/>${ctx.fmtHtml(value)}` : '');
      },
    }),
  };
  if (heat) {
    // ECharts colours a heatmap through a visual map, so one is needed even though it stays
    // hidden. Its range comes from the same weights the series draws, over all times. The colours
    // skip the first entry of the scale and end in red for the densest spots.
    const legend = visualMap(ctx, points.map(heatWeight), { show: false, inRange: { color: [...ctx.scale.slice(1, 5), '#ff0000'] } });
    option.visualMap = legend ? [legend] : [];
  }
  if (!timed) return { ...option, series: seriesOf(points) };
  // Every frame holds one series per group of the whole table, so that series stay aligned.
  const frames = framesOf(points);
  // Times are compared as trimmed cell text, so "2020" and "2020.0" would be different frames.
  const frameOf = (f: string) => points.filter((p) => p.time === f);
  // The base option starts on the first frame, or with no points when there are no frames. Each
  // entry of options replaces only the series, in the same order as the timeline's frames; map,
  // legend and tooltip stay as the base sets them.
  return {
    baseOption: { ...option, timeline: DK.timeline(ctx, frames), series: seriesOf(frames.length ? frameOf(frames[0]) : []) },
    options: frames.map((f) => ({ series: seriesOf(frameOf(f)) })),
  };
}

/**
 * Column settings count from 1, and 0 means no column. The refit works from the placement function
 * that geoBase leaves on the context during the build, so it needs a build to have run first.
 */
export const pointmapEngine: EngineDef = {
  kind: 'chart',
  sheets: [
    {
      name: 'Points',
      hint: 'One row per place. Give latitude and longitude columns, or leave them blank and use a city or country name in the label column (about 80 major cities and every country are built in).',
    },
  ],
  settings: [
    ...mapSettings,
    { key: 'style', label: 'Point style', type: 'select', def: 'Markers', options: ['Markers', 'Proportional circles', 'Heatmap'], group: 'Chart' },
    { key: 'labelCol', label: 'Label or place name column', type: 'column', def: 1, sheet: 'Points', group: 'Columns' },
    { key: 'latCol', label: 'Latitude column', type: 'column', def: 0, sheet: 'Points', optional: true, group: 'Columns' },
    { key: 'lonCol', label: 'Longitude column', type: 'column', def: 0, sheet: 'Points', optional: true, group: 'Columns' },
    { key: 'valueCol', label: 'Value column', type: 'column', def: 2, sheet: 'Points', optional: true, group: 'Columns' },
    { key: 'groupCol', label: 'Color group column', type: 'column', def: 0, sheet: 'Points', optional: true, group: 'Columns' },
    { key: 'timeCol', label: 'Time column (animates)', type: 'column', def: 0, sheet: 'Points', optional: true, group: 'Columns' },
    { key: 'maxSize', label: 'Largest circle (px)', type: 'number', def: 44, group: 'Chart' },
    { key: 'pointLabels', label: 'Label points', type: 'toggle', def: true, group: 'Chart' },
    { key: 'ripple', label: 'Ripple effect on markers', type: 'toggle', def: false, group: 'Chart' },
  ],
  build: buildPointMap,
  refit: refitMap,
};
