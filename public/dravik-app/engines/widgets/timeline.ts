// Event timeline: items in sheet order along a line, coloured by category.
import type { EngineDef, RenderContext, TemplateRecord } from '../../runtime/types';
import { imgMarkup, isImg, vars } from './shared/widget-style';
import { layoutClass, timelineItems } from './timeline-model';

function render(el: HTMLElement, ctx: RenderContext): void {
  const { esc } = window.DK.util;
  const items = timelineItems(ctx.data.body)
    .map((item, i) => {
      // The colour follows the category and not the position. In the sample Company is 0, Funding
      // 1 and Regulation 2, so both funding rounds match. A blank category also takes a position
      // of its own.
      const color = esc(ctx.color(item.colorIndex));
      // A blank category leaves out the separator as well, so the date stands alone.
      const category = item.category ? ` · ${esc(item.category)}` : '';
      // Items take the classes `l` and `r` in turn, starting with `l`, whatever the layout. Only
      // the root's class tells the layouts apart.
      return (
        `<div class="dk-tl-item ${i % 2 === 0 ? 'l' : 'r'}"><span class="dk-tl-dot" style="background:${color}"></span>` +
        `<div class="dk-tl-card"><div class="dk-tl-date" style="color:${color}">${esc(item.date)}${category}</div>` +
        `<div class="dk-tl-title">${esc(item.title)}</div>` +
        (isImg(item.image) ? imgMarkup(item.image, 'dk-tl-img') : '') +
        `<div class="dk-tl-text">${esc(item.text)}</div></div></div>`
      );
    })
    .join('');
  // The cell texts were escaped while the items were built, so the joined markup goes in as it is
  // and must not be escaped again.
  el.innerHTML = `<div class="dk-tl ${layoutClass(ctx.s.layout)}" style="${vars(ctx)}">${items}</div>`;
}

/**
 * Columns are read by position, so the headings may be renamed but not reordered. 'Horizontal' and
 * 'Single column' must match the texts in `layoutClass`; any other value gives the alternating
 * layout.
 */
export const timelineEngine: EngineDef = {
  kind: 'html',
  sheets: [{ name: 'Data', hint: 'Date, Title, Text, Image (optional link or uploaded image), Category (optional).' }],
  settings: [{ key: 'layout', label: 'Layout', type: 'select', def: 'Alternating', options: ['Alternating', 'Single column', 'Horizontal'], group: 'Chart' }],
  render,
};

/**
 * Dates are shown as plain text and are not used for sorting, so the rows have to be entered in
 * the order they should appear. The image field is blank in each sample row, hence the two commas
 * before the category.
 */
export const timelineTemplates: TemplateRecord[] = [
  {
    id: 'timeline',
    name: 'Timeline',
    cat: 'Storytelling formats',
    desc: 'Events arranged chronologically',
    engine: 'timeline',
    data: {
      Data: [
        'Date,Title,Text,Image,Category',
        'March 2014,Founded in a garage,Two engineers start building battery packs for delivery bikes.,,Company',
        'June 2016,Seed round,A first round of $4 million funds the pilot factory.,,Funding',
        'October 2018,Safety certification,The packs pass the national safety standard for light vehicles.,,Regulation',
        'May 2020,Series B,$60 million from three investors pays for a second plant.,,Funding',
        'January 2023,New battery rules,A recycling quota for battery makers comes into force.,,Regulation',
        'September 2025,One million packs,The millionth pack leaves the line.,,Company',
      ].join('\n'),
    },
    preset: {},
  },
];
