// The geographic component of a 2D map: its map, look, projection and the layout that keeps the
// projected map at its true proportions. The main map is always component 0, so that overlays
// can place longitude and latitude on it.
import type { ECharts } from 'echarts';
import type { BBox, ChartOption, MapSource, RenderContext } from '../../runtime/types';
import { shownArea } from './geo/fit';
import { srcBBox } from './geo/geometry';
import { focusArea } from './map-settings';
import { isMercator, projectionFor } from './projections';

export interface Margins {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

// Hover and selection names of the regions left out (the chart library shows them by default):
// each would be a text of its own on every region.
export const NO_STATE_LABELS = { emphasis: { label: { show: false } }, select: { label: { show: false } } };

// Fit latitudes of a Mercator map, so that the stretched polar rows do not shrink it.
const MERCATOR_FIT = { south: -80, north: 84 };

// The chart's drawing size at this moment (800 × 500 before there is a chart).
export function chartSize(ctx: RenderContext): { width: number; height: number } {
  return { width: ctx.chart ? ctx.chart.getWidth() : 800, height: ctx.chart ? ctx.chart.getHeight() : 500 };
}

// The map key to draw a source with, across so many degrees in so many layout pixels: the detail
// follows the pixels the chart's canvas really has for them.
export function mapKeyFor(ctx: RenderContext, src: MapSource, degreesWide: number, pixelsWide: number, shown?: BBox | null): string {
  const ratio = ctx.chart ? ctx.chart.getDevicePixelRatio() : globalThis.devicePixelRatio || 1;
  return window.DK.geo.detailFor(src, degreesWide / Math.max(1, pixelsWide * ratio), shown);
}

export function geoBase(ctx: RenderContext, src: MapSource, margins: Margins = {}): ChartOption {
  const DK = window.DK;
  const { s, th } = ctx;
  const m = { top: 10, bottom: 10, left: 10, right: 10, ...margins };
  const projection = projectionFor(s.projection);
  const option: ChartOption = {
    map: src.key,
    roam: !!s.roam && !ctx.static,
    scaleLimit: { min: 0.8, max: 30 },
    itemStyle: { areaColor: th.land, borderColor: th.border, borderWidth: 0.6 },
    emphasis: { itemStyle: { areaColor: DK.util.rgba(ctx.pal[0], 0.55) }, label: { show: true, color: th.fg } },
    label: { show: false },
    selectedMode: false,
    // A thumbnail takes no pointer: its regions carry no hover names.
    ...(ctx.thumbnail ? { silent: true, ...NO_STATE_LABELS } : {}),
    projection,
    aspectScale: 1,
  };
  let box: BBox = srcBBox(src).slice() as BBox;
  const focus = focusArea(s);
  if (focus) {
    const { west, north, east, south } = focus;
    option.boundingCoords = [
      [west, north],
      [east, south],
    ];
    box = [Math.min(west, east), Math.min(south, north), Math.max(west, east), Math.max(south, north)];
  }
  if (isMercator(s.projection)) {
    box[1] = Math.max(box[1], MERCATOR_FIT.south);
    box[3] = Math.min(box[3], MERCATOR_FIT.north);
  }
  // The fit and the detail of the map for a drawing size. A focused map that cannot be zoomed
  // out or panned draws only the regions that reach into what it shows.
  const place = (width: number, height: number) => {
    const area = { x: m.left, y: m.top, w: width - m.left - m.right, h: height - m.top - m.bottom };
    const shown = focus && !option.roam ? shownArea(projection, box, area, width, height) : null;
    return { map: mapKeyFor(ctx, src, box[2] - box[0], area.w, shown), ...DK.geo.fit(projection, box, area) };
  };
  ctx._placeMap = place;
  const { width, height } = chartSize(ctx);
  return { ...option, ...place(width, height) };
}

// The main map fitted again to the chart's new size, its zoom and pan kept.
export function refitMap(chart: ECharts, ctx: RenderContext): void {
  const place = ctx._placeMap as ((width: number, height: number) => ChartOption) | undefined;
  // A view without the map (a drilled-down breakdown) has nothing to fit.
  const shown = (chart.getOption() as ChartOption).geo as unknown[] | undefined;
  if (place && shown?.length) chart.setOption({ geo: [place(chart.getWidth(), chart.getHeight())] });
}
