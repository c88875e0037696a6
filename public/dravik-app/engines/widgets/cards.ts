// Interactive cards: a grid of cards that open to show their detail, with optional tag filters.
import type { EngineDef, RenderContext, TemplateRecord } from '../../runtime/types';
import { cardList, cardTags, gridColumns, type Card } from './cards-model';
import { NEW_CONTEXT } from './shared/safe-link';
import { imgMarkup, isImg, vars } from './shared/widget-style';

/**
 * Builds a grid of cards from the data rows and lets readers open single cards or narrow the grid
 * by tag. Rendering writes the whole markup once, with card texts escaped on the way in. From then
 * on a click only flips classes and the hidden flag, so the state lives in the DOM: "open" on a
 * card, "on" on a filter button, and data-tag on both sides as the value they are matched by.
 */
function cardMarkup(card: Card, color: string): string {
  const { esc } = window.DK.util;
  const top = isImg(card.image) ? `<div class="dk-card-img">${imgMarkup(card.image, '')}</div>` : `<div class="dk-card-band" style="background:${esc(color)}"></div>`;
  // The link belongs to the detail block, so a card without detail text gets neither the link nor
  // the "More" cue.
  const detail = card.detail
    ? `<div class="dk-card-detail">${esc(card.detail)}` +
      (card.link ? ` <a href="${esc(card.link)}" ${NEW_CONTEXT}>Read more</a>` : '') +
      '</div><div class="dk-card-more">More ▾</div>'
    : '';
  // data-tag is written even when the tag is empty, because the filter compares against it; only
  // the visible tag line is left out.
  return (
    `<div class="dk-card" tabindex="0" data-tag="${esc(card.tag)}">${top}<div class="dk-card-in">` +
    (card.tag ? `<div class="dk-card-tag" style="color:${esc(color)}">${esc(card.tag)}</div>` : '') +
    `<div class="dk-card-title">${esc(card.title)}</div><div class="dk-card-short">${esc(card.short)}</div>${detail}</div></div>`
  );
}

function render(el: HTMLElement, ctx: RenderContext): void {
  const { esc } = window.DK.util;
  // The same tag list goes to cardList and to the filter buttons, so both work from one set of
  // tags.
  const tags = cardTags(ctx.data.body);
  const cards = cardList(ctx.data.body, tags);
  // With a single tag the filter would offer no real choice, so buttons need two or more. The
  // sample sheet has four tags and gets five buttons, "All" included.
  const filters =
    ctx.s.filterTags && tags.length >= 2
      ? `<div class="dk-seg"><button type="button" class="on" data-tag="">All</button>` +
        tags.map((t) => `<button type="button" data-tag="${esc(t)}">${esc(t)}</button>`).join('') +
        '</div>'
      : '';
  el.innerHTML =
    `<div class="dk-cards" style="${vars(ctx)}">${filters}` +
    `<div class="dk-cards-grid" style="grid-template-columns:${gridColumns(ctx.s.columns)}">` +
    cards.map((card) => cardMarkup(card, ctx.color(card.colorIndex))).join('') +
    '</div></div>';

  // One listener on the container serves buttons, links and cards. The order of the tests matters:
  // filter buttons first, then links, then cards.
  el.addEventListener('click', (e) => {
    const target = e.target as Element;
    const filter = target.closest<HTMLButtonElement>('.dk-seg button');
    if (filter) {
      for (const b of el.querySelectorAll('.dk-seg button')) b.classList.toggle('on', b === filter);
      const tag = filter.dataset.tag ?? '';
      // An empty tag stands for "All" and shows every card. Under any other choice a card without
      // a tag is hidden, since its empty data-tag cannot match.
      for (const card of el.querySelectorAll<HTMLElement>('.dk-card')) card.hidden = tag !== '' && card.dataset.tag !== tag;
      return;
    }
    // A click on "Read more" bubbles up to its card; without this return it would also toggle the
    // card while following the link.
    if (target.closest('a')) return;
    target.closest('.dk-card')?.classList.toggle('open');
  });
}

export const cardsEngine: EngineDef = {
  kind: 'html',
  sheets: [{ name: 'Data', hint: 'Title, Tag (optional), Short text, Detail (shown when opened), Image (optional), Link (optional).' }],
  settings: [
    { key: 'columns', label: 'Cards per row (0 = auto)', type: 'number', def: 0, group: 'Chart' },
    { key: 'filterTags', label: 'Filter buttons for tags', type: 'toggle', def: true, group: 'Chart' },
  ],
  render,
};

/**
 * Detail cells are quoted so that a comma inside the text, as in "40,000", does not start a new
 * column. The two commas at the end of each row leave Image and Link empty.
 */
export const cardsTemplates: TemplateRecord[] = [
  {
    id: 'cards',
    name: 'Interactive cards',
    cat: 'Storytelling formats',
    desc: 'Information presented in selectable cards',
    engine: 'cards',
    data: {
      Data: [
        'Title,Tag,Short text,Detail,Image,Link',
        'What does the company make?,Products,Battery packs for delivery bikes.,"It designs and assembles swappable packs that power about 40,000 cargo bikes in twelve cities.",,',
        'Who owns it?,Ownership,The founders and three funds.,"The two founders hold 38% together; the rest belongs to three venture funds and the staff share plan.",,',
        'Is it profitable?,Finances,Not yet but close.,"Losses fell from $12 million to $3 million last year as the second plant reached full output.",,',
        'Where are the packs recycled?,Environment,At a partner plant.,"Used packs go back to a partner plant that recovers about 90% of the lithium, as the new rules require.",,',
      ].join('\n'),
    },
    preset: {},
  },
];
