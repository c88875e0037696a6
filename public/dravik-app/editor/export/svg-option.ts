// The options of a vector image: the copy of a drawn chart, without motion or timeline, and the
// page of texts around it (title and subtitle above, footer lines below). Pure.
import type { ChartOption, Theme } from '../../runtime/types';
import type { ImageTexts } from './layout';

// The drawn chart's current option as a still picture; its own components (grids, legends,
// titles that label parts of the chart) keep their places, since the copy gets a slot of its own.
export function svgChartOption(current: ChartOption, th: Theme): ChartOption {
  const { timeline: _timeline, ...option } = current;
  const still: ChartOption = { ...option, animation: false, backgroundColor: th.bg };
  // Series keep their own motion settings (a treemap's fades in its labels), and a word cloud
  // places its words one at a time unless its layout animation is off.
  if (Array.isArray(option.series)) {
    still.series = option.series.map((s: ChartOption) => (s ? { ...s, animation: false, ...(s.type === 'wordCloud' ? { layoutAnimation: false } : {}) } : s));
  }
  return still;
}

export function svgTextsOption(texts: ImageTexts, th: Theme, font: string): ChartOption {
  return {
    animation: false,
    backgroundColor: th.bg,
    title: [
      {
        text: texts.title,
        subtext: texts.subtitle,
        left: 18,
        top: 12,
        textStyle: { fontSize: 22, fontWeight: 'bold', color: th.fg, fontFamily: font },
        subtextStyle: { fontSize: 14, color: th.sub, fontFamily: font },
      },
      {
        text: '',
        subtext: texts.lines.join('\n'),
        left: 18,
        bottom: 6,
        subtextStyle: { fontSize: 12, lineHeight: 17, color: th.sub, fontFamily: font },
      },
    ],
  };
}
