// Sports race: competitors run along fixed lanes towards an optional finish line.
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../types';
import { frameDuration, raceData } from './time-data';

/**
 * Serves both as the choices of the marker setting and as the list a stored value is checked
 * against, so an addition here takes effect in both.
 */
const MARKERS = ['circle', 'pin', 'triangle', 'diamond', 'roundRect'];

// Places in one frame: largest value first, ties to the earlier column.
export function places(values: number[]): number[] {
  // Sorts wrapped copies, so the caller's array keeps its column order. Values 5, 8, 8 sort to
  // columns 1, 2, 0.
  const order = values.map((v, k) => ({ v, k })).sort((a, b) => b.v - a.v || a.k - b.k);
  const place: number[] = [];
  // Written back by column, so the result lines up with the input: 5, 8, 8 gives places 3, 1, 2,
  // with no shared place on a tie.
  order.forEach((e, i) => (place[e.k] = i + 1));
  return place;
}

// Track length: 2% beyond the finish or the farthest value, whichever is larger.
export function trackLength(vals: (number | null)[][], finish: number | null): number {
  // A finish of 5 with a farthest value of 5 gives 5.1. Blanks and a missing finish count as 0,
  // and the extra 0 keeps the length from going negative.
  return 1.02 * Math.max(finish ?? 0, 0, ...vals.flat().map((v) => v ?? 0));
}

/**
 * Draws two series over the same lanes, a scatter marker for each runner and a thin bar behind it
 * as the trail. Lanes follow column order and never change; only the place number in the label
 * does.
 */
function buildSportsRace(ctx: RenderContext): ChartOption {
  const DK = window.DK;
  const { num, esc } = DK.util;
  const { s, th, font, fmt, fmtHtml } = ctx;
  const td = raceData(ctx.data, s.cumulative);
  // Compared with null further down, not tested for truth, so a finish of 0 still draws its line.
  const finish = num(s.finish);
  // Only the chart library's own symbol names: no image or path symbols from stored settings.
  const marker = MARKERS.includes(String(s.marker)) ? String(s.marker) : 'circle';
  // A competitor with no value yet stands at 0, the start of the track.
  const values = (f: number) => td.vals.map((list) => list[f] ?? 0);
  const runners = (f: number) => {
    const v = values(f);
    const place = places(v);
    // The second coordinate is the lane index. On Lap 1 of the sample the values 1.00, 0.97, 0.95,
    // 0.98, 0.93 give places 1, 3, 4, 2, 5, so Car 2 runs in lane 1 with place 3.
    return td.names.map((name, k) => ({ name, value: [v[k], k], place: place[k], itemStyle: { color: ctx.color(k) } }));
  };
  // Item k lands on category k, the lane of runner k, and repeats its colour faintly.
  const trail = (f: number) => values(f).map((value, k) => ({ value, itemStyle: { color: ctx.color(k), opacity: 0.35 } }));
  const axis = DK.axisStyle(ctx);
  // The track is sized from all frames after any adding up, so the scale stays fixed. Each frame
  // must list runners first and trail second, since series merge by position.
  return {
    baseOption: {
      timeline: DK.timeline(ctx, td.frames),
      grid: { left: 10, right: 170, top: 20, bottom: 70, containLabel: true },
      xAxis: { ...axis, type: 'value', min: 0, max: trackLength(td.vals, finish), axisLabel: { ...axis.axisLabel, formatter: (v: number) => fmt(v) } },
      yAxis: {
        type: 'category',
        data: td.names,
        inverse: true,
        axisLabel: { show: false },
        axisTick: { show: false },
        axisLine: { show: false },
        splitLine: { show: true, lineStyle: { type: 'dashed', color: th.grid } },
      },
      series: [
        {
          type: 'scatter',
          symbol: marker,
          symbolSize: 22,
          z: 3,
          label: {
            show: true,
            position: 'right',
            color: th.fg,
            fontFamily: font,
            // `place` is an extra field on the data item, read back through `p.data`. The label is
            // drawn as plain text, whereas the tooltip is HTML and therefore uses `esc` and
            // `fmtHtml`.
            formatter: (p: { name: string; value: number[]; data: { place: number } }) => `${p.data.place}. ${p.name}  ${fmt(p.value[0])}`,
          },
          tooltip: { formatter: (p: { name: string; value: number[] }) => `${esc(p.name)}: ${fmtHtml(p.value[0])}` },
          ...(finish !== null
            ? {
                markLine: {
                  silent: true,
                  symbol: ['none', 'none'],
                  lineStyle: { type: 'solid', width: 3, color: th.fg },
                  // Above the first row: the runners are listed downward from the top.
                  label: { position: 'start', formatter: () => 'Finish', color: th.fg, fontFamily: font },
                  data: [{ xAxis: finish }],
                },
              }
            : {}),
          data: runners(0),
        },
        { type: 'bar', barWidth: 4, z: 1, silent: true, tooltip: { show: false }, data: trail(0) },
      ],
      animationDurationUpdate: frameDuration(s, 1000),
      animationEasingUpdate: 'linear',
    },
    options: td.frames.map((_, f) => ({ series: [{ data: runners(f) }, { data: trail(f) }] })),
  };
}

/**
 * `finish` is a text setting so that blank can mean no line, distinct from 0.
 */
export const sportsRaceEngine: EngineDef = {
  kind: 'chart',
  animated: true,
  sheets: [
    {
      name: 'Data',
      hint: 'First column: checkpoints (laps, rounds, weeks). One column per competitor with the cumulative distance or points at that checkpoint.',
    },
  ],
  settings: [
    { key: 'cumulative', label: 'Values are per checkpoint (add them up)', type: 'toggle', def: false, group: 'Chart' },
    { key: 'finish', label: 'Finish line value (blank = none)', type: 'text', def: '', group: 'Chart' },
    { key: 'marker', label: 'Runner marker', type: 'select', def: 'circle', options: MARKERS, group: 'Chart' },
  ],
  build: buildSportsRace,
};

/**
 * With the finish at 5, Car 4 alone reaches the line in the last frame; Car 3 stops at 4.98.
 */
export const sportsRaceTemplates: TemplateRecord[] = [
  {
    id: 'sportsrace',
    name: 'Sports race',
    cat: 'Animated charts',
    desc: 'Competitors moving along a track',
    engine: 'sportsrace',
    data: {
      Data: [
        'Lap,Car 1,Car 2,Car 3,Car 4,Car 5',
        'Start,0,0,0,0,0',
        'Lap 1,1.00,0.97,0.95,0.98,0.93',
        'Lap 2,1.96,1.99,1.92,1.97,1.90',
        'Lap 3,2.93,3.00,2.96,2.95,2.89',
        'Lap 4,3.90,3.97,4.00,3.94,3.91',
        'Lap 5,4.86,4.95,4.98,5.00,4.92',
      ].join('\n'),
    },
    preset: { finish: '5', decimals: '2', suffix: ' laps', speed: 1400 },
  },
];
