// Text annotator: phrases of a text highlighted and numbered, beside a column of numbered notes.
import type { EngineDef, RenderContext, TemplateRecord } from '../../runtime/types';
import { notesOf, placeHighlights, textSize, textTree, type Piece } from './annotator-model';
import { vars } from './shared/widget-style';

/**
 * Builds the marked text and its note column as one HTML string, then links the two on hover and
 * click. A note's position in the sheet is its identity throughout: it picks the palette colour,
 * the printed number and the data-n value shared by a mark and its note. Highlights are placed
 * before any markup, so notes without one can be reported and the rest nested as a tree.
 */
const SAMPLE_TEXT =
  'The central bank raised its main interest rate by half a point on Thursday, the third increase this year. ' +
  'Officials said inflation remains well above target and signalled that borrowing costs could stay high for longer.';

function render(el: HTMLElement, ctx: RenderContext): void {
  const { esc } = window.DK.util;
  // An empty body shows the sample text, while a body of spaces alone counts as text and is kept.
  const text = String(ctx.s.body ?? '') || SAMPLE_TEXT;
  const notes = notesOf(ctx.data.body);
  const colors = notes.map((n, i) => n.color ?? ctx.color(i));
  const highlights = placeHighlights(text, notes);
  const found = new Set(highlights.map((h) => h.note));
  notes.forEach((n, i) => {
    if (!found.has(i)) ctx.warn.push('Phrase not found in text: ' + n.phrase);
  });
  // Escaping comes first, or the br tags would be escaped too. Matching \r\n before its single
  // characters gives one break for that pair, not two.
  const plain = (t: string) => esc(t).replace(/\r\n|\r|\n/g, '<br>');
  // Calls itself for the pieces inside a highlight. The number follows the children, so an inner
  // mark's number comes before that of the mark around it.
  const markup = (pieces: Piece[]): string =>
    pieces
      .map((p) =>
        'text' in p
          ? plain(p.text)
          : `<mark tabindex="0" data-n="${p.note}" style="--c:${esc(colors[p.note])}">${markup(p.children)}<sup>${p.note + 1}</sup></mark>`,
      )
      .join('');
  const side = notes
    .map((n, i) => `<div class="dk-ann-note" data-n="${i}" style="--c:${esc(colors[i])}"><b>${i + 1}</b> ${esc(n.note)}</div>`)
    .join('');
  el.innerHTML =
    `<div class="dk-ann" style="${vars(ctx)};font-size:${textSize(ctx.s.textSize)}px">` +
    `<div class="dk-ann-text">${markup(textTree(text, highlights))}</div><div class="dk-ann-notes">${side}</div></div>`;

  const root = el.querySelector<HTMLElement>('.dk-ann')!;
  let active: string | null = null;
  const activate = (e: Event) => {
    // The nearest data-n wins, so an inner mark is chosen over its outer one. Elsewhere the result
    // is null, which matches no item and clears them all.
    const n = (e.target as Element).closest?.<HTMLElement>('[data-n]')?.dataset.n ?? null;
    if (n === active) return;
    active = n;
    for (const item of root.querySelectorAll<HTMLElement>('[data-n]')) item.classList.toggle('on', item.dataset.n === n);
  };
  el.addEventListener('mouseover', activate);
  el.addEventListener('click', activate);
}

export const annotatorEngine: EngineDef = {
  kind: 'html',
  sheets: [{ name: 'Data', hint: 'Phrase (exact words in the text), Note, Color (optional).' }],
  settings: [
    { key: 'body', label: 'Text to annotate', type: 'textarea', def: '', group: 'Text' },
    { key: 'textSize', label: 'Text size (px)', type: 'number', def: 19, group: 'Text' },
  ],
  render,
};

export const annotatorTemplates: TemplateRecord[] = [
  {
    id: 'annotator',
    name: 'Text annotator',
    cat: 'Storytelling formats',
    desc: 'Highlights or explains portions of text',
    engine: 'annotator',
    data: {
      Data: [
        'Phrase,Note,Color',
        'main interest rate,The rate at which commercial banks borrow from the central bank overnight.,#1f5fa8',
        'the third increase,Earlier rises came in March and June.,#e0702a',
        'well above target,The bank aims for inflation of 2% a year.,#c8344b',
      ].join('\n'),
    },
    preset: {},
  },
];
