// The choropleth's world inset: a small Equal Earth world map in the lower left corner that
// outlines the focus area of the main map.
import type { ChartOption, RenderContext } from '../../../runtime/types';
import { srcBBox } from '../geo/geometry';
import { chartSize, mapKeyFor, NO_STATE_LABELS } from '../map-base';
import { focusArea } from '../map-settings';
import { PROJ } from '../projections';

/**
 * Returns the parts of a small overview map for the choropleth to merge into its option: a frame,
 * a geo component and, when a focus area is set, an outline. They stack by z as 4, 5 and 6. The
 * caller must put the geo second in its list, because the outline refers to geoIndex 1.
 */
const NO_FOCUS_WARNING = 'Set a focus area (for example 95,45,125,15) so the inset can show where the main map is.';

export function worldInset(ctx: RenderContext, timed: boolean): { geo: ChartOption; frame: ChartOption; outline: ChartOption | null } {
  const DK = window.DK;
  const { th } = ctx;
  const world = DK.geo.world(true);
  const { width, height } = chartSize(ctx);
  // A chart 800 px wide gives a frame of 208 by 108.
  const iw = Math.round(width * 0.26);
  const ih = Math.round(iw * 0.52);
  const ib = timed ? 104 : 50;
  const projection = PROJ['Equal Earth']!;
  const frame = {
    type: 'rect',
    left: 14,
    bottom: ib,
    z: 4,
    shape: { width: iw, height: ih },
    style: { fill: th.bg, stroke: th.sub, lineWidth: 1 },
  };
  // The map is fitted 4 px inside the frame on each side: the left edge is 14 + 4 = 18, and the
  // width is iw - 8.
  const geo = {
    map: mapKeyFor(ctx, world, 360, iw - 8),
    aspectScale: 1,
    roam: false,
    silent: true,
    ...NO_STATE_LABELS,
    tooltip: { show: false },
    itemStyle: { areaColor: th.axis, borderColor: th.axis, borderWidth: 0.2 },
    projection,
    z: 5,
    ...DK.geo.fit(projection, srcBBox(world), { x: 18, y: height - ib - ih + 4, w: iw - 8, h: ih - 8 }),
  };
  const focus = focusArea(ctx.s);
  if (!focus) {
    ctx.warn.push(NO_FOCUS_WARNING);
    return { geo, frame, outline: null };
  }
  const { west, north, east, south } = focus;
  // Repeats the first corner at the end to close the rectangle.
  const outline = {
    type: 'lines',
    coordinateSystem: 'geo',
    geoIndex: 1,
    polyline: true,
    silent: true,
    z: 6,
    lineStyle: { color: '#d00', width: 1.5, opacity: 1 },
    data: [{ coords: [[west, north], [east, north], [east, south], [west, south], [west, north]] }],
  };
  return { geo, frame, outline };
}
