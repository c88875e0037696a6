// 3D map engine: the regions of a map source as a slab in 3D, coloured by value and optionally
// raised in proportion to it.
import type { ChartOption, EngineDef, RenderContext, Table } from '../../runtime/types';
import { repeatedNamesWarning, text } from './choropleth/region-rows';
import { mapSettings } from './map-settings';
import { sizeSetting } from './points/point-rows';
import { releaseWebGL } from './three-d/webgl';
import { legendRange, visualMap } from './value-legend';

/**
 * Thickness of a flat slab and also the floor that raised heights add to, so a region with value 0
 * keeps a visible body level with regions that have no row.
 */
const BASE_HEIGHT = 0.6;
/**
 * Used when the setting is blank, 0 or not a number; the setting's own default in the engine
 * record repeats the number, so the two change together.
 */
const DEFAULT_MAX_HEIGHT = 12;
const DEFAULT_TILT = 45;

/**
 * Falls back to the first sheet when none is called Regions, and to the context's own table when
 * there are no sheets.
 */
const regionsTable = (ctx: RenderContext): Table =>
  Object.prototype.hasOwnProperty.call(ctx.sheets, 'Regions') ? ctx.sheets.Regions : (Object.values(ctx.sheets)[0] ?? ctx.data);

function buildMap3d(ctx: RenderContext): ChartOption {
  const DK = window.DK;
  const { esc, num, lerpColor } = DK.util;
  const { s, th } = ctx;
  // No Antarctica setting here: the world map is always the one without it.
  const src = DK.geo.source({ ...ctx, s: { ...s, hideAntarctica: true } });
  const repeated = repeatedNamesWarning(src.repeated);
  if (repeated) ctx.warn.push(repeated);
  const rows: { region: string; value: number }[] = [];
  for (const row of regionsTable(ctx).body) {
    // A row counts only when its name matches a region of the source and its value reads as a
    // number. Other rows are dropped without a warning, and their regions keep the land colour and
    // show "No data".
    const region = DK.geo.match(src, text(row[0]).trim());
    const value = num(row[1]);
    if (region !== null && value !== null) rows.push({ region, value });
  }
  const values = rows.map((r) => r.value);
  // Colours run over the value legend's own range, so that each region shows the colour the legend gives its value.
  const range = legendRange(values);
  // A value's place in the legend range picks its colour: in a range of 0 to 50, a value of 20
  // takes the colour 0.4 of the way along the scale. Without a range there is nothing to divide
  // by, and the land colour stands in.
  const colourOf = (v: number) => (range ? lerpColor(ctx.scale, (v - range.min) / (range.max - range.min)) : th.land);
  // The floor of 1 also covers an empty list, where Math.max alone would give -Infinity, and keeps
  // the division in heightOf away from zero.
  const vmax = Math.max(1, ...values);
  const maxHeight = sizeSetting(s.maxHeight, DEFAULT_MAX_HEIGHT, num);
  // With a largest value of 100 and the default height of 12, a value of 25 rises to 0.6 + 0.25 ×
  // 12 = 3.6, and 100 itself to 12.6.
  const heightOf = (v: number) => (s.extrude ? BASE_HEIGHT + (v / vmax) * maxHeight : BASE_HEIGHT);
  const legend = visualMap(ctx, values);

  return {
    tooltip: DK.tooltip(ctx, {
      formatter: (p: { name?: string; value?: unknown }) =>
        `<b>${esc(p.name ?? '')}</b><br/>${typeof p.value === 'number' && Number.isFinite(p.value) ? ctx.fmtHtml(p.value) : 'No data'}`,
    }),
    visualMap: legend ? [legend] : [],
    series: [
      {
        type: 'map3D',
        map: src.key,
        boxHeight: 4,
        regionHeight: BASE_HEIGHT,
        boxWidth: 200,
        shading: 'lambert',
        light: { main: { intensity: 1.1, shadow: true, alpha: 40, beta: 30 }, ambient: { intensity: 0.45 } },
        viewControl: {
          alpha: sizeSetting(s.tilt, DEFAULT_TILT, num),
          distance: 150,
          minDistance: 40,
          maxDistance: 400,
          autoRotate: !!s.rotate && !ctx.static,
          autoRotateSpeed: 4,
        },
        itemStyle: { color: th.land, borderColor: th.axis, borderWidth: 0.4 },
        label: { show: false },
        emphasis: { itemStyle: { color: ctx.color(1) }, label: { show: true, textStyle: { color: th.fg, backgroundColor: 'transparent' } } },
        data: rows.map((r) => ({ name: r.region, value: r.value, height: heightOf(r.value), itemStyle: { color: colourOf(r.value) } })),
      },
    ],
  };
}

/**
 * The slice relies on the order of mapSettings: its first three entries choose the map source, the
 * custom file and the name property. Projection, Antarctica, focus and roam come after them and
 * are not offered here.
 */
export const map3dEngine: EngineDef = {
  kind: 'chart',
  gl: true,
  sheets: [{ name: 'Regions', hint: 'Column 1: country or region name. Column 2: value (sets color, and height when extruded).' }],
  settings: [
    ...mapSettings.slice(0, 3),
    { key: 'extrude', label: 'Raise regions by value', type: 'toggle', def: true, group: 'Chart' },
    { key: 'maxHeight', label: 'Tallest region height', type: 'number', def: 12, group: 'Chart' },
    { key: 'tilt', label: 'Camera tilt (degrees)', type: 'number', def: 45, group: 'Chart' },
    { key: 'rotate', label: 'Rotate slowly', type: 'toggle', def: false, group: 'Chart' },
  ],
  build: buildMap3d,
  // Disposal can come before a chart exists; the clean-up is then called with undefined.
  dispose: (ctx) => releaseWebGL(ctx.chart?.getDom()),
};
