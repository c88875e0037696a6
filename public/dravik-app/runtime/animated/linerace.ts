// Line chart race: every line grows by one period per frame against a fixed scale.
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../types';
import { frameDuration, timeData } from './time-data';

// Value-axis range over all frames: from min(0, lowest) to 5% beyond the highest.
export function raceRange(vals: (number | null)[][]): { min: number; max?: number } {
  // Blanks are dropped rather than read as 0, which would become the highest value when all the
  // others are negative.
  const all = vals.flat().filter((v): v is number => v !== null);
  // Without this, the maximum of an empty list would be -Infinity; leaving `max` out lets the
  // chart choose it.
  if (!all.length) return { min: 0 };
  const hi = Math.max(...all);
  // The sample data peaks at 262, giving 0 to 275.1. Taking the absolute value keeps the margin
  // upward for negatives: -10 to -2 gives -10 to -1.9.
  return { min: Math.min(0, ...all), max: hi + Math.abs(hi) * 0.05 };
}

/**
 * Uses `timeData` directly, unlike the other two races, so blanks stay blank and leave gaps in a
 * line instead of repeating the last value.
 */
function buildLineRace(ctx: RenderContext): ChartOption {
  const DK = window.DK;
  const { s, fmt } = ctx;
  const td = timeData(ctx.data);
  // Keeps the full length and blanks the later periods, so points stay aligned with the category
  // axis: 120, 135, 146 at frame 1 gives 120, 135, null.
  const upTo = (k: number, f: number) => td.vals[k].map((v, i) => (i <= f ? v : null));
  const yTitle = String(s.yTitle ?? '');
  const axis = DK.axisStyle(ctx);
  // The value range is computed once over all frames, so the scale holds still while the lines
  // grow. Frame entries carry data alone and match the base series by position, so both must
  // follow the order of `td.names`.
  return {
    baseOption: {
      timeline: DK.timeline(ctx, td.frames),
      grid: { left: 10, right: 150, top: 20, bottom: 70, containLabel: true },
      tooltip: DK.tooltip(ctx, { trigger: 'axis' }),
      xAxis: { ...axis, type: 'category', data: td.frames, boundaryGap: false, splitLine: { show: false } },
      yAxis: {
        ...axis,
        type: 'value',
        ...raceRange(td.vals),
        name: yTitle,
        nameLocation: 'middle',
        nameGap: 46,
        axisLabel: { ...axis.axisLabel, formatter: (v: number) => fmt(v) },
      },
      series: td.names.map((name, k) => {
        // Taken once per column so that the line, its points and its end label agree.
        const color = ctx.color(k);
        return {
          name,
          type: 'line',
          showSymbol: false,
          smooth: 0.2,
          lineStyle: { width: 3, color },
          itemStyle: { color },
          endLabel: { show: true, color, fontWeight: 600, formatter: (p: { value: number }) => `${name}  ${fmt(p.value)}` },
          labelLayout: { moveOverlap: 'shiftY' },
          emphasis: { focus: 'series' },
          data: upTo(k, 0),
        };
      }),
      animationDurationUpdate: frameDuration(s, 800),
      animationEasingUpdate: 'linear',
    },
    options: td.frames.map((_, f) => ({ series: td.names.map((_, k) => ({ data: upTo(k, f) })) })),
  };
}

export const lineRaceEngine: EngineDef = {
  kind: 'chart',
  animated: true,
  sheets: [{ name: 'Data', hint: 'First column: time periods. One column per series.' }],
  settings: [{ key: 'yTitle', label: 'Value axis title', type: 'text', def: '', group: 'Axes' }],
  build: buildLineRace,
};

/**
 * The preset speed of 700 replaces the 800 fallback in the update animation; each of the twelve
 * months is one frame.
 */
export const lineRaceTemplates: TemplateRecord[] = [
  {
    id: 'linerace',
    name: 'Line chart race',
    cat: 'Animated charts',
    desc: 'Animated trends over time',
    engine: 'linerace',
    data: {
      Data: [
        'Month,Brand A,Brand B,Brand C,Brand D',
        'Jan,120,90,60,40',
        'Feb,135,104,72,52',
        'Mar,146,121,90,66',
        'Apr,152,140,111,83',
        'May,160,158,129,104',
        'Jun,167,171,150,126',
        'Jul,171,183,172,151',
        'Aug,178,192,190,177',
        'Sep,184,199,205,203',
        'Oct,190,205,214,226',
        'Nov,195,212,221,244',
        'Dec,201,218,229,262',
      ].join('\n'),
    },
    preset: { speed: 700 },
  },
];
