// The chart bridge: creates the chart, lets the engine build its option, completes and sets it.
import type * as Echarts from 'echarts';
import type { EngineDef, RenderContext, RenderHandle } from '../../types';
import { guardChart } from './guarded-chart';
import { completeOption } from './option-rules';

declare const echarts: typeof Echarts;

type ChartHandle = Omit<RenderHandle, 'warnings' | 'root'>;

const quietly = (fn: () => void) => {
  try {
    fn();
  } catch {
    // resize and disposal failures of a chart on its way out do not matter
  }
};

// The canvas pixels to a layout pixel of a thumbnail: the screen's own, fewer for one shown
// smaller than it is laid out (the gallery's), so that its canvas holds the pixels it is shown at.
// Other drawings keep the screen's: a scale they are drawn under may be passing (an entrance).
function shownPixelRatio(el: HTMLElement): number {
  const screen = globalThis.devicePixelRatio || 1;
  const laidOut = el.offsetWidth;
  const shown = el.getBoundingClientRect().width;
  return laidOut > 0 && shown > 0 && shown < laidOut ? (screen * shown) / laidOut : screen;
}

export function renderChart(el: HTMLElement, def: EngineDef, ctx: RenderContext): ChartHandle {
  const pixels = ctx.thumbnail ? { devicePixelRatio: shownPixelRatio(el) } : {};
  const chart = echarts.init(el, ctx.s.theme === 'Dark' ? 'dark' : undefined, { renderer: 'canvas', ...pixels });
  // Author texts reach the chart library only through the name guard.
  const unguard = guardChart(chart, el);
  ctx.chart = chart;
  let observer: ResizeObserver | undefined;
  const release = () => {
    if (chart.isDisposed()) return;
    observer?.disconnect();
    unguard();
    if (def.dispose) quietly(() => def.dispose!(ctx));
    quietly(() => chart.dispose());
  };
  const resize = () => {
    if (chart.isDisposed()) return;
    chart.resize();
    if (def.refit) def.refit(chart, ctx);
  };

  const draw = () => {
    const option = def.build!(ctx, chart);
    if (!option) return false;
    chart.setOption(completeOption(option, def, ctx), true);
    def.after?.(chart, ctx);
    return true;
  };
  ctx.redraw = () => {
    if (chart.isDisposed()) return;
    try {
      draw();
    } catch (err) {
      console.error(err);
    }
  };
  try {
    if (!draw()) return { dispose: release, resize };
  } catch (err) {
    // Release what the engine started before the failure is shown in the frame.
    release();
    throw err;
  }

  if (typeof ResizeObserver !== 'undefined') {
    // The first report comes at once, for the size the chart was drawn at: a chart redraws
    // everything on a resize, so only a changed size is passed on.
    observer = new ResizeObserver(() => quietly(() => {
      if (el.clientWidth !== chart.getWidth() || el.clientHeight !== chart.getHeight()) resize();
    }));
    observer.observe(el);
  }
  return { chart, dispose: release, resize };
}
