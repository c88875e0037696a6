// A real runtime facade without a page: the core, the render pieces, the chart sections and the
// layout library, and render contexts built for a template with hand-made sheets and settings.
import type { ECharts } from 'echarts';
import * as d3Force from 'd3-force';
import * as d3Hierarchy from 'd3-hierarchy';
import type { ChartOption, DKRuntime, RenderContext, RenderOptions, Row, SettingsMap, Sheets } from '../../public/dravik-app/runtime/types';
import { createRuntime } from '../../public/dravik-app/runtime/core/runtime';
import { installRender } from '../../public/dravik-app/runtime/core/render';
import { buildContext } from '../../public/dravik-app/runtime/core/render/context';

export const DK = createRuntime() as DKRuntime;
installRender(DK);
(globalThis as unknown as { window: Pick<Window, 'DK' | 'd3'> }).window = { DK, d3: { ...d3Hierarchy, ...d3Force } };
await import('../../public/dravik-app/runtime/standard/index');
await import('../../public/dravik-app/runtime/animated/index');
await import('../../public/dravik-app/engines/hierarchy-flow-distribution/index');

// CSV lines to rows, as the grid holds them.
export const rows = (...lines: string[]): Row[] => DK.util.parseCSV(lines.join('\n'));

export function chartContext(template: string, o: { rows?: Row[]; sheets?: Sheets; settings?: SettingsMap; options?: RenderOptions } = {}): RenderContext {
  const visual = DK.newVisual(template);
  if (o.rows) visual.sheets = { Data: o.rows };
  if (o.sheets) visual.sheets = o.sheets;
  Object.assign(visual.settings, o.settings);
  const def = DK.engines[DK.templates[template].engine];
  const el = {} as HTMLElement;
  return buildContext(DK, { visual, def, s: DK.settingsFor(visual), el, root: el, options: o.options ?? {} });
}

// A chart stand-in with a fixed drawing area.
export const chartOfSize = (width: number, height: number, pixelRatio = 1) =>
  ({ getWidth: () => width, getHeight: () => height, getDevicePixelRatio: () => pixelRatio }) as unknown as ECharts;

export function build(template: string, o: Parameters<typeof chartContext>[1] = {}, chart = chartOfSize(800, 500)): ChartOption {
  const ctx = chartContext(template, o);
  ctx.chart = chart;
  return DK.engines[DK.templates[template].engine].build!(ctx, chart) as ChartOption;
}
