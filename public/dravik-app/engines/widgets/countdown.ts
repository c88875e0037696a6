// Countdown: days, hours, minutes and seconds left until a local date and time, then a message.
import type { EngineDef, HtmlCleanup, RenderContext, TemplateRecord } from '../../runtime/types';
import { readTarget, timeLeft, twoDigits, UNIT_NAMES } from './countdown-model';
import { widgetCleanup } from './shared/cleanup';
import { vars } from './shared/widget-style';

/**
 * Shows the time left until a target and replaces it with a message once that moment has come. The
 * frame is built and the target parsed once; after that a one-second timer rewrites only the units
 * element, until the returned dispose stops it.
 */
const BAD_TARGET = 'Set a valid date like 2027-01-01 00:00';

function render(el: HTMLElement, ctx: RenderContext): HtmlCleanup {
  const { esc } = window.DK.util;
  // Null for unreadable text and for days a month lacks, such as 2027-02-30.
  const target = readTarget(ctx.s.target);
  el.innerHTML = `<div class="dk-cd" style="${vars(ctx)}"><div class="dk-cd-event">${esc(ctx.s.event)}</div><div class="dk-cd-units"></div></div>`;
  const units = el.querySelector<HTMLElement>('.dk-cd-units')!;
  const done = `<div class="dk-cd-done">${esc(ctx.s.done)}</div>`;

  const tick = () => {
    if (!target) {
      units.innerHTML = `<div class="dk-err">${BAD_TARGET}</div>`;
      return;
    }
    // Measured from the clock on each tick, so late ticks add no drift. With 90,065 seconds left
    // the units read 01, 01, 01 and 05.
    const left = timeLeft(target, Date.now());
    units.innerHTML = left
      ? left
          .map(
            (value, i) =>
              `<div class="dk-cd-unit"><div class="dk-cd-val" style="color:${esc(ctx.color(i))}">${twoDigits(value)}</div>` +
              `<div class="dk-cd-name">${UNIT_NAMES[i]}</div></div>`,
          )
          .join('')
      : done;
  };
  // Fills the units at once; the interval's first call comes a second later.
  tick();
  const cleanup = widgetCleanup();
  cleanup.interval(tick, 1000);
  return { dispose: () => cleanup.dispose() };
}

export const countdownEngine: EngineDef = {
  kind: 'html',
  sheets: [],
  settings: [
    { key: 'target', label: 'Count down to (YYYY-MM-DD HH:MM, local time)', type: 'text', def: '2027-01-01 00:00', group: 'Countdown' },
    { key: 'event', label: 'Event name', type: 'text', def: 'New Year', group: 'Countdown' },
    { key: 'done', label: 'Message when the time arrives', type: 'text', def: 'It has begun.', group: 'Countdown' },
  ],
  render,
};

export const countdownTemplates: TemplateRecord[] = [
  { id: 'countdown', name: 'Countdown', cat: 'Storytelling formats', desc: 'Time remaining until an event', engine: 'countdown', data: {}, preset: {} },
];
