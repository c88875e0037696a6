// Shared chart pieces: every chart engine takes its axes, legend, margins, tooltip, value labels
// and frame timeline from these, so that all charts share one look.
import type { ChartOption, NumberFormatter, RenderContext } from '../../types';

type Ctx = Pick<RenderContext, 's' | 'th' | 'font' | 'fmt' | 'pal' | 'static'>;

export function axisStyle({ th, font }: Ctx): ChartOption {
  return {
    axisLine: { lineStyle: { color: th.axis } },
    axisTick: { lineStyle: { color: th.axis } },
    axisLabel: { color: th.sub, fontFamily: font, hideOverlap: true },
    splitLine: { lineStyle: { color: th.grid } },
    nameTextStyle: { color: th.sub, fontFamily: font },
  };
}

// The legend setting reads "Top" for any value but the other three.
const legendPlace = (s: Ctx['s']) => (s.legend === 'Bottom' || s.legend === 'Right' || s.legend === 'None' ? s.legend : 'Top');

export function legend(ctx: Ctx, extra?: ChartOption): ChartOption {
  const place = legendPlace(ctx.s);
  if (place === 'None') return { show: false };
  const position =
    place === 'Bottom'
      ? { bottom: 0, left: 'center' }
      : place === 'Right'
        ? { right: 0, top: 'middle', orient: 'vertical' }
        : { top: 0, left: ctx.s.titleAlign === 'Center' ? 'center' : 'left' };
  return {
    show: true,
    type: 'scroll',
    textStyle: { color: ctx.th.fg, fontFamily: ctx.font },
    pageTextStyle: { color: ctx.th.sub },
    itemWidth: 14,
    itemHeight: 10,
    ...position,
    ...extra,
  };
}

export function grid(ctx: Ctx, extra?: ChartOption): ChartOption {
  const place = legendPlace(ctx.s);
  return {
    left: 8,
    right: place === 'Right' ? 130 : 24,
    top: place === 'Top' ? 40 : 16,
    bottom: place === 'Bottom' ? 40 : 12,
    containLabel: true,
    ...extra,
  };
}

// Formats a value, or each value of a list joined by ", ".
export const listFormatter =
  (fmt: NumberFormatter) =>
  (value: unknown): string =>
    Array.isArray(value) ? value.map((v) => fmt(v)).join(', ') : fmt(value);

// An item tooltip. Values go through the context's formatter, or through `valueFormatter` of
// `extra` (one value at a time); the chart library escapes the result before it enters the
// tooltip markup.
export function tooltip(ctx: Ctx, extra?: ChartOption): ChartOption {
  return {
    trigger: 'item',
    confine: true,
    backgroundColor: ctx.th.bg,
    borderColor: ctx.th.grid,
    textStyle: { color: ctx.th.fg, fontFamily: ctx.font, fontSize: 12 },
    ...extra,
    valueFormatter: listFormatter(extra?.valueFormatter ?? ctx.fmt),
  };
}

// The value a label stands for: the value itself, or the last element of a list.
export const labelValue = (value: unknown) => (Array.isArray(value) ? value[value.length - 1] : value);

export function label(ctx: Ctx, extra?: ChartOption): ChartOption {
  return {
    show: !!ctx.s.labels,
    color: ctx.th.fg,
    fontFamily: ctx.font,
    formatter: (p: { value?: unknown }) => ctx.fmt(labelValue(p.value)),
    ...extra,
  };
}

// Play interval in ms: the speed setting, 1200 when unset, never below 200.
export function playInterval(speed: unknown): number {
  const ms = typeof speed === 'number' ? speed : speed === '' || speed === null || speed === undefined ? NaN : Number(speed);
  return Math.max(200, Number.isFinite(ms) && ms !== 0 ? ms : 1200);
}

export function timeline(ctx: Ctx, labels: string[]): ChartOption {
  const { th, font } = ctx;
  const accent = ctx.pal[0];
  return {
    axisType: 'category',
    data: labels,
    autoPlay: !!ctx.s.autoplay && !ctx.static,
    playInterval: playInterval(ctx.s.speed),
    loop: false,
    left: 40,
    right: 40,
    bottom: 4,
    symbolSize: 8,
    label: { color: th.sub, fontFamily: font, interval: 'auto' },
    lineStyle: { color: th.grid },
    itemStyle: { color: th.axis },
    checkpointStyle: { color: accent, borderColor: th.bg },
    controlStyle: { color: th.sub, borderColor: th.sub },
    progress: { lineStyle: { color: accent }, itemStyle: { color: accent } },
    currentIndex: 0,
  };
}
