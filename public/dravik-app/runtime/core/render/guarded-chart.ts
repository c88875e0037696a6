// Puts the name guard between a chart and everything that talks to it: every option set on the
// chart (by the bridge, an engine's hooks or its timers, a widget) and every action and event
// query naming items is guarded, the option read back and event handlers carry the author's
// names, and the tooltip in the chart's element `el` shows them as written. Returns what ends the
// watch over the tooltip.
import type { ECharts } from 'echarts';
import { guardNames, NAME_MARK, shownText, unguardNames, unmarkArgs } from './safe-names';

type Handler = (...args: unknown[]) => unknown;

export function guardChart(chart: ECharts, el: HTMLElement): () => void {
  const setOption = chart.setOption.bind(chart) as (...args: unknown[]) => void;
  chart.setOption = ((option: unknown, ...rest: unknown[]) => setOption(guardNames(option), ...rest)) as ECharts['setOption'];
  const getOption = chart.getOption.bind(chart);
  chart.getOption = () => unguardNames(getOption());
  const dispatchAction = chart.dispatchAction.bind(chart) as (...args: unknown[]) => void;
  chart.dispatchAction = ((action: unknown, ...rest: unknown[]) => dispatchAction(guardNames(action), ...rest)) as ECharts['dispatchAction'];

  const wrapped = new WeakMap<Handler, Handler>();
  const on = chart.on.bind(chart) as (...args: unknown[]) => unknown;
  const off = chart.off.bind(chart) as (...args: unknown[]) => unknown;
  const wrap = (handler: Handler) => {
    if (!wrapped.has(handler)) wrapped.set(handler, function (this: unknown, ...args) { return handler.apply(this, unmarkArgs(args)); });
    return wrapped.get(handler)!;
  };
  // on(event, handler, context) or on(event, query, handler, context)
  chart.on = ((event: unknown, ...args: unknown[]) =>
    on(event, ...args.map((a) => (typeof a === 'function' ? wrap(a as Handler) : a && typeof a === 'object' ? guardNames(a) : a)))) as ECharts['on'];
  chart.off = ((...args: unknown[]) =>
    off(...args.map((a) => (typeof a === 'function' ? wrapped.get(a as Handler) ?? a : a)))) as ECharts['off'];
  const shownTexts = unmarkShownTexts(el);
  return () => shownTexts?.disconnect();
}

// The tooltip is page markup inside the chart's element: its texts lose their marks as it is shown.
// Canvas texts keep them; there they draw nothing.
function unmarkShownTexts(el: HTMLElement): MutationObserver | undefined {
  if (typeof MutationObserver === 'undefined') return undefined;
  const clean = (root: Node) => {
    if (root.nodeType === Node.TEXT_NODE) {
      const text = root as Text;
      if (text.data.includes(NAME_MARK)) text.data = shownText(text.data);
      return;
    }
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) clean(node);
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') clean(record.target);
      else record.addedNodes.forEach(clean);
    }
  });
  observer.observe(el, { childList: true, subtree: true, characterData: true });
  return observer;
}
