// Bump engine: one line per competitor through its rank in each period.
import type { ChartOption, EngineDef, RenderContext, Table, TemplateRecord } from '../types';
import { styledAxis } from './axis';

interface Ranking {
  periods: string[];
  names: string[];
  /**
   * Original values in the same [competitor][period] layout as rank, kept for the tooltip.
   */
  values: (number | null)[][];
  // rank[competitor][period]; null where the competitor has no value.
  rank: (number | null)[][];
}

// Ranks per period: 1 for the best, ties broken by column order, absent competitors closing up.
export function ranks(table: Table, lowerBetter: boolean, valuesAreRanks: boolean): Ranking {
  // In the sample data for 2021 the values 108, 112, 90, 85, 58 and 62 give ranks 2, 1, 3, 4, 6
  // and 5 when higher is better, and 5, 6, 4, 3, 1 and 2 when lowerBetter is set.
  const w = window.DK.util.wide(table);
  const values = w.series.map((sr) => sr.values);
  const rank = values.map((vals) => vals.map(() => null as number | null));
  w.cats.forEach((_, p) => {
    // Ranks supplied by the data are copied unchanged, so lowerBetter has no effect on them and
    // neither ties nor gaps are resolved.
    if (valuesAreRanks) {
      values.forEach((vals, k) => (rank[k][p] = vals[p] ?? null));
      return;
    }
    // The competitor index travels with the value, because sorting loses the column position that
    // the rank must be written back to. A value of 0 stays in; only missing ones are left out.
    const present = values.map((vals, k) => ({ k, v: vals[p] })).filter((e): e is { k: number; v: number } => e.v != null);
    present.sort((a, b) => (lowerBetter ? a.v - b.v : b.v - a.v) || a.k - b.k);
    present.forEach((e, i) => (rank[e.k][p] = i + 1));
  });
  return { periods: w.cats, names: w.series.map((sr) => sr.name), values, rank };
}

/**
 * Builds the lines as they stand once period index u is reached. An ordinary chart passes the last
 * index; the reveal calls this once per period.
 */
function seriesUpTo(ctx: RenderContext, r: Ranking, u: number): ChartOption[] {
  const { s, font } = ctx;
  // Rank numbers inside the points are shown for up to 12 competitors.
  const small = r.names.length <= 12;
  return r.names.map((name, k) => ({
    name,
    type: 'line',
    smooth: s.smooth ? 0.35 : false,
    symbolSize: 10,
    lineStyle: { width: 4 },
    endLabel: { show: true, formatter: () => name, color: ctx.color(k), fontFamily: font, fontWeight: 600, distance: 8 },
    label: {
      show: small,
      position: 'inside',
      color: '#fff',
      fontSize: 9,
      fontFamily: font,
      formatter: (p: { value: number }) => String(p.value),
    },
    data: r.periods.map((_, p) => {
      const value = r.rank[k][p];
      // Later periods become null rather than being cut off, so the data keeps one entry per
      // category. With u = 1 and six periods, two entries can hold ranks and four are null. The
      // raw value rides along for the tooltip.
      return p <= u && value !== null ? { value, raw: r.values[k][p] } : null;
    }),
  }));
}

function buildBump(ctx: RenderContext): ChartOption {
  const DK = window.DK;
  const { esc } = DK.util;
  const { s, th, fmtHtml } = ctx;
  const asRanks = !!s.valuesAreRanks;
  const r = ranks(ctx.data, !!s.lowerBetter, asRanks);
  const reveal = !!s.animateDraw;
  const base: ChartOption = {
    legend: { show: false },
    grid: { left: 30, right: 130, top: 30, bottom: reveal ? 60 : 20 },
    tooltip: DK.tooltip(ctx, {
      formatter: (p: { seriesName: string; dataIndex: number; data: { value: number; raw: number | null } | null }) => {
        if (!p.data) return '';
        let text = `<b>${esc(p.seriesName)}</b> ${esc(r.periods[p.dataIndex])}<br/>Rank ${esc(p.data.value)}`;
        // When the data already holds ranks, the value would only repeat the rank line above.
        if (!asRanks) text += `<br/>Value: ${fmtHtml(p.data.raw)}`;
        return text;
      },
    }),
    xAxis: styledAxis(ctx, {
      type: 'category',
      data: r.periods,
      boundaryGap: false,
      position: 'top',
      splitLine: { show: true, lineStyle: { color: th.grid } },
    }),
    yAxis: styledAxis(ctx, {
      type: 'value',
      inverse: true,
      min: 1,
      max: r.names.length,
      interval: 1,
      splitLine: { show: false },
      axisLine: { show: false },
      axisTick: { show: false },
    }),
  };
  // Without the reveal, all periods are drawn at once. With it, the base option carries names and
  // styles and starts at the first period, while each timeline step supplies data alone. Those
  // steps have no series names, so they must list the series in the same order as the base.
  const last = r.periods.length - 1;
  if (!reveal) return { ...base, series: seriesUpTo(ctx, r, last) };
  return {
    baseOption: { ...base, timeline: DK.timeline(ctx, r.periods), series: seriesUpTo(ctx, r, 0) },
    options: r.periods.map((_, i) => ({ series: seriesUpTo(ctx, r, i).map((sr) => ({ data: sr.data })) })),
  };
}

export const bumpEngine: EngineDef = {
  kind: 'chart',
  sheets: [{ name: 'Data', hint: 'First column: time periods. One column per competitor holding values (or ranks).' }],
  settings: [
    { key: 'valuesAreRanks', label: 'Data already contains ranks', type: 'toggle', def: false, group: 'Chart' },
    { key: 'lowerBetter', label: 'Lower value ranks higher', type: 'toggle', def: false, group: 'Chart' },
    { key: 'smooth', label: 'Smooth lines', type: 'toggle', def: true, group: 'Chart' },
    { key: 'animateDraw', label: 'Reveal period by period', type: 'toggle', def: false, group: 'Chart' },
  ],
  build: buildBump,
};

// Shared by the bump and area bump templates.
export const COMPETITORS = [
  'Year,Alpha,Beta,Gamma,Delta,Epsilon,Zeta',
  '2019,120,95,80,70,55,40',
  '2020,115,104,78,82,60,45',
  '2021,108,112,90,85,58,62',
  '2022,101,118,97,80,75,70',
  '2023,96,121,110,78,88,74',
  '2024,92,125,118,81,99,86',
].join('\n');

/**
 * Both templates use the same engine and data; the animateDraw preset alone turns the second into
 * the period-by-period version.
 */
export const bumpTemplates: TemplateRecord[] = [
  {
    id: 'bump',
    name: 'Bump chart',
    cat: 'Standard charts',
    desc: 'Changes in ranking over time',
    engine: 'bump',
    data: { Data: COMPETITORS },
    preset: {},
  },
  {
    id: 'rankanim',
    name: 'Animated ranking chart',
    cat: 'Animated charts',
    desc: 'Changes in relative position',
    engine: 'bump',
    data: { Data: COMPETITORS },
    preset: { animateDraw: true },
  },
];
