// Number ticker: large headline numbers that count up once the widget comes into view.
import type { EngineDef, HtmlCleanup, RenderContext, TemplateRecord } from '../../runtime/types';
import { widgetCleanup } from './shared/cleanup';
import { vars } from './shared/widget-style';
import { countUpTime, eased, numberText, tickerItems } from './ticker-model';

/**
 * Writes the items with a 0 in each number, then lets `countUp` replace only those texts frame by
 * frame. The returned object lets the caller end the widget or play the count again.
 */
function render(el: HTMLElement, ctx: RenderContext): HtmlCleanup {
  const { esc, num } = window.DK.util;
  const items = tickerItems(ctx.data.body, ctx.s);
  const sizeSetting = num(ctx.s.size);
  // A zero, negative or unreadable size falls back to 56 pixels.
  const size = sizeSetting != null && sizeSetting > 0 ? sizeSetting : 56;
  const duration = countUpTime(ctx.s.duration, ctx.static);
  el.innerHTML =
    `<div class="dk-tick" style="${vars(ctx)}">` +
    items
      .map(
        (item, i) =>
          `<div class="dk-tick-item"><div class="dk-tick-num" style="font-size:${size}px;color:${esc(ctx.color(i))}">` +
          `${esc(item.before)}<span>0</span>${esc(item.after)}</div>` +
          `<div class="dk-tick-label">${esc(item.label)}</div>` +
          (item.note ? `<div class="dk-tick-note">${esc(item.note)}</div>` : '') +
          '</div>',
      )
      .join('') +
    '</div>';
  // Each item contributes one such span, in item order, so `numbers[i]` belongs to `items[i]`.
  const numbers = [...el.querySelectorAll<HTMLElement>('.dk-tick-num > span')];
  const cleanup = widgetCleanup();

  const show = (fraction: number) => {
    items.forEach((item, i) => {
      // The last frame writes the value itself, free of any rounding from the multiplication.
      // Halfway in time the eased fraction is 0.875, so 156.8 shows as 137.2 with one decimal.
      numbers[i].textContent = numberText(fraction >= 1 ? item.value : item.value * fraction, item.decimals);
    });
  };
  // Each run has its number; a newer run makes the frames of an older one stop.
  let run = 0;
  const countUp = () => {
    const mine = ++run;
    // A duration of 0 would divide by zero below, so the final numbers are written at once.
    if (duration === 0) return show(1);
    let start: number | undefined;
    const step = (time: number) => {
      if (mine !== run) return;
      // Time counts from the first frame that runs, not from the call, so a delayed frame doesn't
      // skip the start of the count.
      start ??= time;
      const k = Math.min(1, (time - start) / duration);
      show(eased(k));
      if (k < 1) cleanup.frame(step);
    };
    cleanup.frame(step);
  };

  let watcher: IntersectionObserver | undefined;
  // May be called repeatedly: after the first call there is no watcher left to disconnect.
  const stopWatching = () => {
    watcher?.disconnect();
    watcher = undefined;
  };
  cleanup.add(stopWatching);
  // Without an observer the count starts straight away. For a static render the duration is 0, so
  // the final numbers are there immediately.
  if (!ctx.static && typeof IntersectionObserver !== 'undefined') {
    watcher = new IntersectionObserver((entries) => {
      // Entries may also report that the element is out of view, and those are ignored. Watching
      // ends before the count starts, so scrolling away and back doesn't repeat it.
      if (!entries.some((e) => e.isIntersecting)) return;
      stopWatching();
      countUp();
    });
    watcher.observe(el);
  } else {
    countUp();
  }

  return {
    dispose: () => cleanup.dispose(),
    setState: () => {
      if (cleanup.disposed) return;
      // Dropping the watcher first keeps a widget that has not been seen yet from counting a
      // second time when it scrolls into view.
      stopWatching();
      countUp();
    },
  };
}

export const tickerEngine: EngineDef = {
  kind: 'html',
  sheets: [{ name: 'Data', hint: 'Label, Value, Before (optional text like $), After (optional text like bn), Note (optional).' }],
  settings: [
    { key: 'duration', label: 'Count-up time (ms)', type: 'number', def: 1800, group: 'Chart' },
    { key: 'size', label: 'Number size (px)', type: 'number', def: 56, group: 'Chart' },
  ],
  render,
};

/**
 * Blank fields print nothing around the number. Without a decimals setting, 156.8 keeps its one
 * decimal and 583000 is written as 583,000.
 */
export const tickerTemplates: TemplateRecord[] = [
  {
    id: 'ticker',
    name: 'Number ticker',
    cat: 'Tables and explorers',
    desc: 'Large or changing headline numbers',
    engine: 'ticker',
    data: {
      Data: [
        'Label,Value,Before,After,Note',
        'Online sales this year,156.8,$,bn,Illustrative figure',
        'Parcels delivered each day,583000,,,',
        'New online shops,247500,,,',
      ].join('\n'),
    },
    preset: {},
  },
];
