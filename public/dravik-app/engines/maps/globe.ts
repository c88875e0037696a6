// Globe engine: a rotating earth carrying value bars at places, or animated connection lines
// between places, over a world map texture drawn by a chart of its own.
import type { ChartOption, EngineDef, RenderContext } from '../../runtime/types';
import { placesOf } from './points/connections';
import { sizeSetting } from './points/point-rows';
import { globeConnections, globePoints } from './three-d/globe-data';
import { earthTexture, type GlobeWork } from './three-d/texture';
import { releaseWebGL } from './three-d/webgl';

/**
 * Matches the `def` of the `barHeight` setting below; change the two together.
 */
const DEFAULT_BAR_HEIGHT = 30;

/**
 * Two series share one list of connections: the moving lines, and a labelled dot at ground level
 * for the places they join. A static drawing gets the lines without the moving trail.
 */
function connectionSeries(ctx: RenderContext, world: ReturnType<typeof window.DK.geo.world>): ChartOption[] {
  const DK = window.DK;
  // The first sheet supplies the rows, with `ctx.data` standing in when there are no sheets.
  // `coords` tries the city list before the region centroids and gives null for a name found in
  // neither.
  const connections = globeConnections(Object.values(ctx.sheets)[0] ?? ctx.data, (name) => DK.geo.coords(world, name), DK.util.num);
  // The floor of 1 keeps the division below away from zero and covers an empty list, where the
  // maximum would be -Infinity. Widths run from 1 at value 0 to 5 at the largest: with a largest
  // of 200, a value of 50 gets 1 + 0.25 * 4 = 2.
  const vmax = Math.max(1, ...connections.map((c) => c.value));
  const accent = ctx.color(1);
  return [
    {
      type: 'lines3D',
      coordinateSystem: 'globe',
      blendMode: 'source-over',
      effect: { show: !ctx.static, trailWidth: 3, trailLength: 0.18, trailOpacity: 1, trailColor: accent },
      lineStyle: { width: 2, color: ctx.color(0), opacity: 0.6 },
      data: connections.map((c) => ({ coords: [c.fromPos, c.toPos], value: c.value, lineStyle: { width: 1 + (c.value / vmax) * 4 } })),
    },
    {
      type: 'scatter3D',
      coordinateSystem: 'globe',
      symbolSize: 8,
      itemStyle: { color: accent },
      label: { show: true, formatter: '{b}', textStyle: { color: ctx.th.fg, fontSize: 12, backgroundColor: 'transparent' } },
      data: placesOf(connections).map((p) => ({ name: p.name, value: [p.pos[0], p.pos[1], 0] })),
    },
  ];
}

function pointSeries(ctx: RenderContext, world: ReturnType<typeof window.DK.geo.world>): ChartOption {
  const DK = window.DK;
  const { num } = DK.util;
  const points = globePoints(Object.values(ctx.sheets)[0] ?? ctx.data, ctx.s, (name) => DK.geo.coords(world, name), num);
  // Bars are scaled against the largest value, so one new maximum shortens the others. With a
  // height of 30, values 200 and 50 give bars of 30 and 7.5. Because of the floor of 1, a largest
  // value of 0.5 reaches only 15.
  const vmax = Math.max(1, ...points.map((p) => p.value));
  const barHeight = sizeSetting(ctx.s.barHeight, DEFAULT_BAR_HEIGHT, num);
  return {
    type: 'bar3D',
    coordinateSystem: 'globe',
    barSize: 0.8,
    minHeight: 0.5,
    silent: false,
    shading: 'lambert',
    itemStyle: { color: ctx.color(0) },
    label: { show: true, formatter: '{b}', textStyle: { color: ctx.th.fg, fontSize: 11, backgroundColor: 'transparent' } },
    // `amount` keeps the value itself for the tooltip; the bar's height is its share of the largest.
    data: points.map((p) => ({ name: p.name, value: [p.pos[0], p.pos[1], (p.value / vmax) * barHeight], amount: p.value })),
  };
}

function buildGlobe(ctx: RenderContext & GlobeWork): ChartOption {
  const DK = window.DK;
  // The full world is asked for, so Antarctica can be matched by name too. The source is cached by
  // the service, so later builds reuse it.
  const world = DK.geo.world(false);
  const globe = {
    baseTexture: earthTexture(ctx),
    shading: 'lambert',
    light: { ambient: { intensity: 0.85 }, main: { intensity: 0.5 } },
    environment: 'none',
    viewControl: { autoRotate: !!ctx.s.rotate && !ctx.static, autoRotateSpeed: 6, distance: 190, targetCoord: [110, 22] },
    globeRadius: 90,
    top: 0,
    bottom: 0,
  };
  // Any mode other than "Connections" draws points; connections come without a tooltip.
  if (ctx.s.mode === 'Connections') return { globe, series: connectionSeries(ctx, world) };
  const tooltip = DK.tooltip(ctx, {
    // The formatter returns HTML, so the name from the table is escaped. The figure is read from
    // `amount`, since the third number of `value` is the scaled height.
    formatter: (p: { name?: string; data?: { amount?: number } }) => `<b>${DK.util.esc(p.name ?? '')}</b><br/>${ctx.fmtHtml(p.data?.amount)}`,
  });
  return { globe, tooltip, series: [pointSeries(ctx, world)] };
}

function disposeGlobe(ctx: RenderContext & GlobeWork): void {
  const tex = ctx._tex;
  // Cleared before the disposal, so a second call finds no texture chart to dispose of, even if
  // the first one threw.
  ctx._tex = undefined;
  try {
    tex?.c.dispose();
  } catch {
    // the texture chart goes with the drawing whatever it says
  }
  // Runs after the `catch`, so a failing texture disposal cannot keep the WebGL release from
  // happening.
  releaseWebGL(ctx.chart?.getDom());
}

/**
 * The option text "Connections" is compared literally in `buildGlobe`, so renaming it here alone
 * would leave every globe in points mode.
 */
export const globeEngine: EngineDef = {
  kind: 'chart',
  gl: true,
  sheets: [{ name: 'Data', hint: 'Points mode: Place, Value (or add latitude and longitude columns). Connections mode: From, To, Value.' }],
  settings: [
    { key: 'mode', label: 'Show', type: 'select', def: 'Points', options: ['Points', 'Connections'], group: 'Chart' },
    { key: 'latCol', label: 'Latitude column (points)', type: 'column', def: 0, optional: true, group: 'Columns' },
    { key: 'lonCol', label: 'Longitude column (points)', type: 'column', def: 0, optional: true, group: 'Columns' },
    { key: 'valueCol', label: 'Value column', type: 'column', def: 2, optional: true, group: 'Columns' },
    { key: 'rotate', label: 'Rotate slowly', type: 'toggle', def: true, group: 'Chart' },
    { key: 'ocean', label: 'Ocean color', type: 'color', def: '', group: 'Chart' },
    { key: 'barHeight', label: 'Bar or arc height', type: 'number', def: 30, group: 'Chart' },
  ],
  build: buildGlobe,
  dispose: disposeGlobe,
};
