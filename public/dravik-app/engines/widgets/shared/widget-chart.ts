// Chart instances that widgets create inside their own markup, outside the chart bridge.
import type * as Echarts from 'echarts';
import type { ChartOption, RenderContext } from '../../../runtime/types';
import type { WidgetCleanup } from './cleanup';

declare const echarts: typeof Echarts;

type Ctx = Pick<RenderContext, 's' | 'pal' | 'font' | 'static'>;

export function widgetChart(el: HTMLElement, ctx: Ctx): Echarts.ECharts {
  return echarts.init(el, ctx.s.theme === 'Dark' ? 'dark' : undefined, { renderer: 'canvas' });
}

// What every widget chart option starts from: no background of its own, the visual's palette
// and font, and motion only in a drawing that may move.
export function widgetOption(ctx: Ctx): ChartOption {
  return { backgroundColor: 'transparent', color: ctx.pal.slice(), textStyle: { fontFamily: ctx.font }, animation: !ctx.static };
}

// Sets the whole option; author names reach the chart library only through the name guard.
export function setWidgetOption(chart: Echarts.ECharts, option: ChartOption): void {
  chart.setOption(window.DK.guardNames(option), true);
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
  try {
    chart.dispose();
  } catch {
    // disposal failures of a chart on its way out do not matter
  }
}
