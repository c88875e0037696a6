// Chart instances that widgets create inside their own markup, outside the chart bridge.
import type * as Echarts from 'echarts';
import type { ChartOption, RenderContext } from '../../../runtime/types';
import type { WidgetCleanup } from './cleanup';

declare const echarts: typeof Echarts;

type Ctx = Pick<RenderContext, 's' | 'pal' | 'font' | 'static'>;

// What ends each widget chart's name guard as the chart goes.
const unguards = new WeakMap<Echarts.ECharts, () => void>();

// Author names reach the chart library only through the name guard, and come back as written in
// the option read back, in events and in the tooltip.
export function widgetChart(el: HTMLElement, ctx: Ctx): Echarts.ECharts {
  const chart = echarts.init(el, ctx.s.theme === 'Dark' ? 'dark' : undefined, { renderer: 'canvas' });
  unguards.set(chart, window.DK.guardChart(chart, el));
  return chart;
}

// What every widget chart option starts from: no background of its own, the visual's palette
// and font, and motion only in a drawing that may move.
export function widgetOption(ctx: Ctx): ChartOption {
  return { backgroundColor: 'transparent', color: ctx.pal.slice(), textStyle: { fontFamily: ctx.font }, animation: !ctx.static };
}

export function setWidgetOption(chart: Echarts.ECharts, option: ChartOption): void {
  chart.setOption(option, true);
}

// Calls `resize` whenever the box changes size, while the widget lives.
export function watchSize(box: HTMLElement, resize: () => void, cleanup: WidgetCleanup): void {
  if (typeof ResizeObserver === 'undefined') return;
  const observer = new ResizeObserver(() => {
    try {
      resize();
    } catch {
      // a chart on its way out may fail to resize
    }
  });
  observer.observe(box);
  cleanup.add(() => observer.disconnect());
}

export function disposeChart(chart: Echarts.ECharts | undefined): void {
  if (!chart || chart.isDisposed()) return;
  unguards.get(chart)?.();
  try {
    chart.dispose();
  } catch {
    // disposal failures of a chart on its way out do not matter
  }
}
