// Arc map engine: curved lines between pairs of places, as wide as their value, with a flow
// along each line.
import type { ChartOption, EngineDef, RenderContext, Table } from '../../runtime/types';
import { geoBase, refitMap } from './map-base';
import { mapSettings } from './map-settings';
import { connectionColumns, connectionsWarning, lineWidth, placesOf, readConnections } from './points/connections';
import { sizeSetting } from './points/point-rows';

/**
 * Draws connections between named places as two series on one geo component: lines for the pairs
 * and a scatter for their end points. The build picks the table, resolves names to coordinates
 * through the map source, reports the missing ones, then scales line widths by the largest value.
 * This fallback width has to stay equal to the default of the maxWidth setting below.
 */
const DEFAULT_MAX_WIDTH = 8;

/**
 * Takes the sheet called Connections, else the first sheet, else ctx.data, so a renamed sheet
 * still draws.
 */
const connectionsTable = (ctx: RenderContext): Table =>
  Object.prototype.hasOwnProperty.call(ctx.sheets, 'Connections') ? ctx.sheets.Connections : (Object.values(ctx.sheets)[0] ?? ctx.data);

function buildArcMap(ctx: RenderContext): ChartOption {
  const DK = window.DK;
  const { esc, num } = DK.util;
  const { s, th, font } = ctx;
  const src = DK.geo.source(ctx);
  const { connections, missing } = readConnections(connectionsTable(ctx), connectionColumns(s), (name) => DK.geo.coords(src, name), num);
  const warning = connectionsWarning(missing);
  if (warning) ctx.warn.push(warning);

  // The floor of 1 keeps the scale usable for no connections, where Math.max of nothing would be
  // -Infinity. Values 4, blank and 10 give 10; 0.2 and 0.5 give 1.
  const vmax = Math.max(1, ...connections.map((c) => c.value ?? 0));
  const maxWidth = sizeSetting(s.maxWidth, DEFAULT_MAX_WIDTH, num);
  const color1 = ctx.color(1);
  // The moving arrows are switched off for a static picture even if the flow setting is on. A
  // curve that is not a number gives straight lines.
  const lines: ChartOption = {
    type: 'lines',
    coordinateSystem: 'geo',
    geoIndex: 0,
    zlevel: 1,
    lineStyle: { color: ctx.color(0), opacity: 0.6, curveness: num(s.curve) ?? 0 },
    effect: { show: !!s.flow && !ctx.static, period: 5, symbol: 'arrow', symbolSize: 6, color: color1, trailLength: 0.15 },
    data: connections.map((c) => ({
      fromName: c.from,
      toName: c.to,
      value: c.value,
      coords: [c.fromPos, c.toPos],
      lineStyle: { width: lineWidth(c.value, vmax, maxWidth) },
    })),
  };
  // Its higher zlevel puts the points and names above the lines. Here value holds the position,
  // which is why the tooltip shows only the name for a place.
  const places: ChartOption = {
    type: 'scatter',
    coordinateSystem: 'geo',
    geoIndex: 0,
    zlevel: 2,
    symbolSize: 7,
    itemStyle: { color: color1 },
    label: { show: true, position: 'right', formatter: '{b}', color: th.fg, fontSize: 11, fontFamily: font },
    labelLayout: { hideOverlap: true },
    data: placesOf(connections).map((p) => ({ name: p.name, value: p.pos })),
  };
  return {
    geo: [geoBase(ctx, src)],
    tooltip: DK.tooltip(ctx, {
      // Names come from the sheet and end up in HTML, so they pass through esc first.
      formatter: (p: { seriesType?: string; name?: string; value?: unknown; data?: { fromName?: string; toName?: string } }) =>
        p.seriesType === 'lines'
          ? `${esc(p.data?.fromName)} → ${esc(p.data?.toName)}<br/><b>${ctx.fmtHtml(p.value)}</b>`
          : `<b>${esc(p.name ?? '')}</b>`,
    }),
    series: [lines, places],
  };
}

export const arcmapEngine: EngineDef = {
  kind: 'chart',
  sheets: [{ name: 'Connections', hint: 'Columns: From, To, Value. Places can be city or country names (about 80 major cities and every country are built in).' }],
  settings: [
    ...mapSettings,
    { key: 'fromCol', label: 'From column', type: 'column', def: 1, sheet: 'Connections', group: 'Columns' },
    { key: 'toCol', label: 'To column', type: 'column', def: 2, sheet: 'Connections', group: 'Columns' },
    { key: 'valueCol', label: 'Value column', type: 'column', def: 3, sheet: 'Connections', optional: true, group: 'Columns' },
    { key: 'curve', label: 'Curve amount (0 to 0.6)', type: 'number', def: 0.25, group: 'Chart' },
    { key: 'flow', label: 'Animate flow along arcs', type: 'toggle', def: true, group: 'Chart' },
    { key: 'maxWidth', label: 'Thickest line (px)', type: 'number', def: 8, group: 'Chart' },
  ],
  build: buildArcMap,
  refit: refitMap,
};
