// The option of the vector copy of a drawn chart: no motion, no timeline, plot areas and legends
// moved clear of the title above and the footer lines below. Pure.
import type { ChartOption, Theme } from '../../runtime/types';
import { svgFootHeight, svgHeadHeight, type ImageTexts } from './layout';

// The number a margin starts with, or the fallback when it has none or it is zero.
const leadNumber = (value: unknown, fallback: number) => parseFloat(String(value)) || fallback;

const asList = (value: unknown): ChartOption[] => (Array.isArray(value) ? value : value ? [value as ChartOption] : []);

// A legend placed from the top edge moves below the title; one placed from the bottom edge, above the footer.
function clearLegend(legend: ChartOption, head: number, foot: number): ChartOption {
  if (typeof legend.top === 'number') return { ...legend, top: legend.top + head };
  if (typeof legend.bottom === 'number') return { ...legend, bottom: legend.bottom + foot };
  return legend;
}

export function svgOption(current: ChartOption, texts: ImageTexts, th: Theme, font: string): ChartOption {
  const { timeline: _timeline, ...option } = current;
  const head = svgHeadHeight(texts);
  const foot = svgFootHeight(texts);
  return {
    ...option,
    animation: false,
    backgroundColor: th.bg,
    grid: asList(option.grid).map((g) => ({ ...g, top: leadNumber(g.top, 40) + head, bottom: leadNumber(g.bottom, 10) + foot })),
    legend: asList(option.legend).map((l) => clearLegend(l, head, foot)),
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
