// The legend of a categorical choropleth: a centred row of colour squares and names.
import type { ChartOption, RenderContext } from '../../../runtime/types';

export function categoryLegend(ctx: RenderContext, categories: string[], timed: boolean): ChartOption {
  let x = 0;
  const children = categories.map((name, i) => {
    const entry = {
      type: 'group',
      x,
      children: [
        { type: 'rect', shape: { x: 0, y: 0, width: 12, height: 12, r: 2 }, style: { fill: ctx.color(i) } },
        { type: 'text', x: 17, y: 0, style: { text: name, fill: ctx.th.fg, font: `12px ${ctx.font}` } },
      ],
    };
    x += 30 + 7 * Array.from(name).length;
    return entry;
  });
  return { type: 'group', left: 'center', bottom: timed ? 62 : 8, children };
}
