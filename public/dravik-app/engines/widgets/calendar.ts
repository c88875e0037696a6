// Event calendar: a month grid with month-by-month navigation and the month's events listed.
import type { EngineDef, RenderContext, TemplateRecord } from '../../runtime/types';
import { addMonths, calendarEvents, firstMonth, inMonth, monthLayout, monthTitle, shortDate, type CalendarEvent } from './calendar-model';
import { focusedKey, restoreFocus } from './shared/focus';
import { vars } from './shared/widget-style';

/**
 * Shows one month at a time and redraws it whole when a navigation button is clicked. Events are
 * read and sorted once; the month variable is the only state that changes, and draw derives the
 * grid and the list from it. The click handler moves the month, redraws and then puts the focus
 * back.
 */
function render(el: HTMLElement, ctx: RenderContext): void {
  const { esc } = window.DK.util;
  const events = calendarEvents(ctx.data.body);
  const colorOf = (e: CalendarEvent) => esc(ctx.color(e.color));
  // Today's date counts only when there is neither a valid start month nor a dated event. The
  // value is the first of a month, as monthLayout needs to find the weekday of day 1.
  let month = firstMonth(ctx.s.startMonth, events, new Date());

  const draw = () => {
    const layout = monthLayout(month, ctx.s.weekStart);
    const shown = events.filter((e) => inMonth(e.date, month));
    const cells = layout.dayNames.map((d) => `<div class="dk-cal-dow">${d}</div>`);
    // Blanks push day 1 under its weekday. November 2026 starts on a Sunday, so a Monday week
    // gives (0 - 1 + 7) % 7 = 6 blanks and a Sunday week none.
    for (let i = 0; i < layout.leading; i++) cells.push('<div class="dk-cal-blank"></div>');
    for (let day = 1; day <= layout.days; day++) {
      // Comparing the day number is enough here, because shown already holds this month's events
      // only.
      const chips = shown
        .filter((e) => e.date.getDate() === day)
        .map((e) => `<div class="dk-cal-chip" style="background:${colorOf(e)}"${e.detail ? ` title="${esc(e.detail)}"` : ''}>${esc(e.title)}</div>`);
      cells.push(`<div class="dk-cal-day${chips.length ? ' has' : ''}"><span class="dk-cal-n">${day}</span>${chips.join('')}</div>`);
    }
    const list = shown
      .map(
        (e) =>
          `<div class="dk-cal-item"><span class="sw" style="background:${colorOf(e)}"></span><b>${shortDate(e.date)}</b> ${esc(e.title)}` +
          (e.detail ? `<span class="dk-cal-detail"> · ${esc(e.detail)}</span>` : '') +
          '</div>',
      )
      .join('');
    el.innerHTML =
      `<div class="dk-cal" style="${vars(ctx)}"><div class="dk-cal-bar">` +
      '<button type="button" data-step="-1" data-key="prev" aria-label="Previous month">‹</button>' +
      `<b>${monthTitle(month)}</b>` +
      '<button type="button" data-step="1" data-key="next" aria-label="Next month">›</button></div>' +
      `<div class="dk-cal-grid">${cells.join('')}</div><div class="dk-cal-list">${list}</div></div>`;
  };
  draw();

  // The listener sits on el, outside draw, because each redraw replaces the buttons. Adding it
  // inside draw would stack up handlers and move several months per click.
  el.addEventListener('click', (e) => {
    const button = (e.target as Element | null)?.closest?.<HTMLButtonElement>('.dk-cal-bar button[data-step]');
    if (!button || !el.contains(button)) return;
    // Stepping back from January lands in December of the year before, since the Date constructor
    // carries month -1 over.
    month = addMonths(month, Number(button.dataset.step));
    // The focused key has to be read before draw, which removes the focused button from the page;
    // the new button with that key can then take the focus.
    const key = focusedKey(el);
    draw();
    restoreFocus(el, key);
  });
}

export const calendarEngine: EngineDef = {
  kind: 'html',
  sheets: [{ name: 'Data', hint: 'Date (YYYY-MM-DD), Title, Detail (optional), Category (optional).' }],
  settings: [
    { key: 'startMonth', label: 'Start at month (YYYY-MM, blank = first event)', type: 'text', def: '', group: 'Calendar' },
    { key: 'weekStart', label: 'Week starts on', type: 'select', def: 'Monday', options: ['Monday', 'Sunday'], group: 'Calendar' },
  ],
  render,
};

export const calendarTemplates: TemplateRecord[] = [
  {
    id: 'calendar',
    name: 'Calendar',
    cat: 'Storytelling formats',
    desc: 'Date-based information',
    engine: 'calendar',
    data: {
      Data: [
        'Date,Title,Detail,Category',
        '2026-11-03,Jobs report,Monthly employment figures for October,Data release',
        '2026-11-10,Inflation figures,Consumer prices for October,Data release',
        '2026-11-12,Budget town hall,Public meeting on next year\'s city budget,Event',
        '2026-11-18,Rate decision,Central bank announces its policy rate,Policy',
        '2026-11-24,Retail sales,Shop sales ahead of the holiday season,Data release',
        '2026-11-30,Tax deadline,Last day for quarterly tax payments,Policy',
      ].join('\n'),
    },
    preset: {},
  },
];
