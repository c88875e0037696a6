// Election results chart: vote share and seat panels side by side, with a majority line.
import type { ChartOption, EngineDef, RenderContext } from '../../runtime/types';
import { hexColor } from './parliament-layout';

/**
 * Turns rows of parties into a bar chart option with a vote share panel, a seats panel or both.
 * Rows become results, which are sorted once; axis names, bars and tooltip lookups then all rely
 * on that one order. The seat total decides whether a seats panel exists, what the parties are
 * ranked by and where the default majority line falls.
 */
interface Result {
  name: string;
  votes: number;
  seats: number | null;
  color: string;
}

/**
 * The fallback color follows the row's place in the sheet and is fixed before sorting, so a change
 * in ranking does not recolor a party. Missing votes count as 0, while missing seats stay null so
 * the tooltip can leave them out.
 */
export function electionResults(ctx: Pick<RenderContext, 'data' | 'color'>): Result[] {
  const { num } = window.DK.util;
  return ctx.data.body.map((row, i) => ({
    name: String(row[0] ?? ''),
    votes: num(row[1]) ?? 0,
    seats: num(row[2]),
    color: hexColor(row[3]) ?? ctx.color(i),
  }));
}

// Seats needed: the setting, else half plus one of all seats.
export function majorityOf(setting: unknown, totalSeats: number): number {
  // A setting of 0 also falls back to the computed majority. Totals of 450 and 451 seats both give
  // 226.
  const n = window.DK.util.num(setting);
  return n ? n : Math.floor(totalSeats / 2) + 1;
}

function build(ctx: RenderContext): ChartOption {
  const DK = window.DK;
  const { esc } = DK.util;
  const { th, font, s } = ctx;
  const parties = electionResults(ctx);
  // The fallback of 1 avoids dividing by zero when there are no votes; shares are then 0.
  const totalVotes = DK.util.sum(parties.map((p) => p.votes)) || 1;
  const totalSeats = DK.util.sum(parties.map((p) => p.seats ?? 0));
  const hasSeats = totalSeats > 0;
  // Ranks by seats when there are any, otherwise by votes. The original index settles ties, so
  // equal parties keep their sheet order.
  const sorted = parties
    .map((p, i) => ({ p, i }))
    .sort((a, b) => (hasSeats ? (b.p.seats ?? 0) - (a.p.seats ?? 0) : b.p.votes - a.p.votes) || a.i - b.i)
    .map((x) => x.p);
  const majority = majorityOf(s.majority, totalSeats);
  // A share of the votes listed in the sheet: 18,412,000 of 45,172,000 is 40.8%.
  const share = (p: Result) => (p.votes / totalVotes) * 100;

  const panels: ('votes' | 'seats')[] = [];
  // Without seats the votes panel appears even when switched off, so at least one panel is left to
  // draw.
  if (s.showVotes || !hasSeats) panels.push('votes');
  if (hasSeats) panels.push('seats');
  const both = panels.length === 2;
  const margins = (panel: number) =>
    both
      ? panel === 0
        ? { left: 10, right: '52%', top: 40, bottom: 10 }
        : { left: '52%', right: 40, top: 40, bottom: 10 }
      : { left: 10, right: 50, top: 40, bottom: 10 };
  const axis = DK.axisStyle(ctx);
  const names = sorted.map((p) => p.name);
  const strong = { color: th.fg, fontWeight: 600, fontFamily: font };
  // The leading 0 keeps the result finite when there are no parties.
  const largestSeats = Math.max(0, ...sorted.map((p) => p.seats ?? 0));

  // Title, grid, axes and series are all mapped from panels, so index i ties them together. The
  // seats axis runs to at least 1.15 times the majority, which keeps the dashed line in view when
  // no party reaches it: 226 gives 259.9 although the largest party has 201.
  const option: ChartOption = {
    title: panels.map((panel) => ({
      text: panel === 'votes' ? 'Vote share' : 'Seats',
      left: panel === 'seats' && s.showVotes ? '52%' : 10,
      top: 6,
      textStyle: { color: th.sub, fontSize: 13, fontFamily: font, fontWeight: 'normal' },
    })),
    grid: panels.map((_, i) => ({ ...margins(i), containLabel: true })),
    xAxis: panels.map((panel, i) => ({
      ...axis,
      type: 'value',
      gridIndex: i,
      axisLabel: { show: false },
      splitLine: { show: false },
      ...(panel === 'seats' ? { max: Math.max(1.15 * majority, largestSeats) } : {}),
    })),
    yAxis: panels.map((_, i) => ({
      ...axis,
      type: 'category',
      gridIndex: i,
      inverse: true,
      data: names,
      axisTick: { show: false },
      axisLabel: i === 0 ? { ...axis.axisLabel, ...strong } : { show: false },
    })),
    tooltip: DK.tooltip(ctx, {
      // dataIndex counts bars in ranked order, so the party must be looked up in sorted; parties
      // would give the wrong row.
      formatter: (p: { dataIndex: number }) => {
        const party = sorted[p.dataIndex];
        const seats = party.seats == null ? '' : `<br>${esc(party.seats)} seats`;
        return `<b>${esc(party.name)}</b><br>${ctx.fmtHtml(party.votes)} votes (${share(party).toFixed(1)}%)${seats}`;
      },
    }),
    series: panels.map((panel, i) => ({
      type: 'bar',
      name: panel === 'votes' ? 'Vote share' : 'Seats',
      xAxisIndex: i,
      yAxisIndex: i,
      barCategoryGap: '30%',
      data: sorted.map((p) => ({ value: panel === 'votes' ? share(p) : (p.seats ?? 0), itemStyle: { color: p.color, borderRadius: [0, 3, 3, 0] } })),
      label: {
        show: true,
        position: 'right',
        ...strong,
        formatter: panel === 'votes' ? (l: { value: number }) => l.value.toFixed(1) + '%' : (l: { value: number }) => String(l.value),
      },
      ...(panel === 'seats'
        ? {
            markLine: {
              silent: true,
              symbol: 'none',
              lineStyle: { type: 'dashed', color: th.fg },
              label: { formatter: 'Majority ' + majority, position: 'start', color: th.fg, fontFamily: font },
              data: [{ xAxis: majority }],
            },
          }
        : {}),
    })),
  };
  return option;
}

export const electionEngine: EngineDef = {
  kind: 'chart',
  sheets: [{ name: 'Data', hint: 'Party or candidate, Votes, Seats (optional), Color (optional hex code).' }],
  settings: [
    { key: 'majority', label: 'Seats needed for majority (blank = half plus one)', type: 'text', def: '', group: 'Chart' },
    { key: 'showVotes', label: 'Show vote share', type: 'toggle', def: true, group: 'Chart' },
  ],
  build,
};
