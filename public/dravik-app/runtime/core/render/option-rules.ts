// System-wide rules laid over every option an engine builds: colours, background, font,
// motion, tooltip, texts kept inside the chart, hover focus, the requested frame and the story
// highlight.
import type { ChartOption, EngineDef, RenderContext } from '../../types';
import { resolveFrame } from './frame-rule';
import { dimFrame, dimOthers, highlightNames } from './highlight';
import { keepLabelsInside } from './label-fit';
import { tooltip } from './pieces';

const HOVER_FOCUS = new Set(['line', 'bar', 'scatter', 'effectScatter']);
// Charts narrower than this are laid out for a phone or a tablet held upright.
const NARROW = 640;

const listOf = (value: unknown): any[] => (Array.isArray(value) ? value : value ? [value] : []);
const seriesOf = (option: ChartOption): any[] => listOf(option.series);

// A grid that keeps its labels inside keeps its axis names inside too: its margins are the outer
// bounds of everything the axes draw.
function containAxisTexts(option: ChartOption): void {
  for (const grid of listOf(option.grid)) {
    if (!grid || grid.containLabel !== true) continue;
    grid.containLabel = false;
    grid.outerBoundsMode = 'same';
    grid.outerBoundsContain = 'all';
  }
}

export function completeOption(option: ChartOption, def: Pick<EngineDef, 'animated'>, ctx: RenderContext): ChartOption {
  const isTimeline = !!option.baseOption;
  const base: ChartOption = isTimeline ? option.baseOption : option;

  base.color = ctx.pal.slice();
  base.backgroundColor = 'transparent';
  base.textStyle = { fontFamily: ctx.font, color: ctx.th.fg, ...base.textStyle };
  base.animation = !ctx.static && (isTimeline || !!def.animated || !!ctx.s.animation);
  if (base.animationDuration === undefined) base.animationDuration = 700;
  // A thumbnail takes no pointer: it has no tooltip to build.
  if (ctx.thumbnail) delete base.tooltip;
  else if (base.tooltip === undefined) base.tooltip = tooltip(ctx);
  containAxisTexts(base);
  const size = () => (ctx.chart ? { width: ctx.chart.getWidth(), height: ctx.chart.getHeight() } : { width: ctx.el.clientWidth, height: ctx.el.clientHeight });
  // A small picture and a narrow chart leave out labels that would cover others.
  keepLabelsInside(seriesOf(base), size, ctx.thumbnail || (!!ctx.chart && ctx.chart.getWidth() < NARROW));
  for (const series of seriesOf(base)) {
    if (series && HOVER_FOCUS.has(series.type) && series.emphasis === undefined) series.emphasis = { focus: 'series' };
    // Some series types animate by default whatever the chart says; a still drawing is finished at once.
    if (series && ctx.static) series.animation = false;
  }

  const line = isTimeline ? [base.timeline ?? option.timeline].flat()[0] : undefined;
  if (line && ctx.frame !== undefined) {
    const position = resolveFrame(ctx.frame, Array.isArray(line.data) ? line.data : []);
    if (position !== null) {
      line.currentIndex = position;
      line.autoPlay = false;
    }
  }

  const names = highlightNames(ctx.highlight);
  if (names.length) {
    dimOthers(base, names);
    if (isTimeline && Array.isArray(option.options)) for (const frame of option.options) dimFrame(frame, base, names);
  }
  return option;
}
