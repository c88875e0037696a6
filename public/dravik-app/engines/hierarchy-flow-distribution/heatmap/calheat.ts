// Calendar heatmap engine: dated values as day cells, one year calendar per year.
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../../../runtime/types';
import { valueRange } from '../distribution/groups';
import { valueLegend } from './legend';
import { CALENDAR_SAMPLE } from './samples';

const NO_DATED_ROWS_WARNING = 'Nothing to draw: no row has both a date (YYYY-MM-DD) and a number yet.';

interface DayValue {
  date: Date;
  value: number;
}

function dayValues(ctx: RenderContext): DayValue[] {
  const { num, parseDate } = window.DK.util;
  const days: DayValue[] = [];
  for (const row of ctx.data.body) {
    const date = parseDate(row[0]);
    const value = num(row[1]);
    if (date && value !== null) days.push({ date, value });
  }
  return days;
}

// Height of one year's day grid within its share of the chart: the share less the room for the
// year and month labels, never below a third of the share, so that many years in a short chart
// shrink instead of vanishing.
export const calendarHeight = (share: number) => Math.max(share - 36, share / 3);

function buildCalheat(ctx: RenderContext): ChartOption {
  const DK = window.DK;
  const { esc, ymd } = DK.util;
  const { s, th, font, fmt, fmtHtml } = ctx;
  const days = dayValues(ctx);
  if (!days.length) ctx.warn.push(NO_DATED_ROWS_WARNING);
  const years = [...new Set(days.map((d) => d.date.getFullYear()))].sort((a, b) => a - b);
  const share = Math.max(100, (ctx.chart?.getHeight() ?? 0) - 70) / Math.max(1, years.length);
  const range = valueRange([days.map((d) => d.value)]);
  const labels = { color: th.sub, fontFamily: font };

  return {
    tooltip: DK.tooltip(ctx, {
      formatter: (p: { value: [string, number] }) => `${esc(p.value[0])}<br/><b>${fmtHtml(p.value[1])}</b>`,
    }),
    ...(range ? { visualMap: valueLegend(ctx, range.min, range.max) } : {}),
    calendar: years.map((year, i) => ({
      range: String(year),
      top: 30 + i * share,
      left: 40,
      right: 10,
      height: calendarHeight(share),
      cellSize: ['auto', 'auto'],
      itemStyle: { color: th.soft, borderColor: th.bg, borderWidth: 2 },
      splitLine: { lineStyle: { color: th.axis, width: 1 } },
      // Small enough to stay inside the 40 px margin beside the day labels.
      yearLabel: { ...labels, fontSize: 13, margin: 26 },
      monthLabel: labels,
      // The calendar takes the first day of its weeks from its day labels.
      dayLabel: { ...labels, fontSize: 9, firstDay: s.weekStart === 'Sunday' ? 0 : 1 },
    })),
    series: years.map((year, i) => ({
      type: 'heatmap',
      coordinateSystem: 'calendar',
      calendarIndex: i,
      data: days.filter((d) => d.date.getFullYear() === year).map((d) => [ymd(d.date), d.value]),
    })),
  };
}

export const calheatEngine: EngineDef = {
  kind: 'chart',
  sheets: [{ name: 'Data', hint: 'Column 1: date (YYYY-MM-DD). Column 2: value.' }],
  settings: [{ key: 'weekStart', label: 'Week starts on', type: 'select', def: 'Monday', options: ['Monday', 'Sunday'], group: 'Chart' }],
  build: buildCalheat,
};

export const calheatTemplate: TemplateRecord = {
  id: 'calheat',
  name: 'Calendar heatmap',
  cat: 'Distribution and correlation',
  desc: 'Activity or frequency by date',
  engine: 'calheat',
  data: { Data: CALENDAR_SAMPLE },
  preset: { scale: 'Greens' },
};
