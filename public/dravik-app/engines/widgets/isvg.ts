// Interactive SVG: the author's drawing, cleaned and drawn in its own shadow root, with shapes
// named in the sheet coloured and showing a tip on hover or tap.
import type { EngineDef, RenderContext, TemplateRecord } from '../../runtime/types';
import { cleanSvg, reachesOutside } from './isvg-clean';
import { elementInfo, SAMPLE_SVG, tipPosition, type ElementInfo } from './isvg-model';
import { vars } from './shared/widget-style';

// Cleaning takes about a third of a second per megabyte; larger files would stall the page.
const MAX_SVG_LENGTH = 10_000_000;

/**
 * Cleans the drawing, puts it in a shadow root, ties sheet rows to shapes by id and then listens
 * for the pointer. Both error paths return before anything is wired.
 */
function render(el: HTMLElement, ctx: RenderContext): void {
  const { esc } = window.DK.util;
  // A blank setting shows the built-in sample, whose ids match the template rows.
  const source = String(ctx.s.svg ?? '').trim() ? String(ctx.s.svg) : SAMPLE_SVG;
  // Checked before cleaning, which is the slow step. The length counts UTF-16 units, so it only
  // approximates the file size.
  if (source.length > MAX_SVG_LENGTH) {
    el.innerHTML = '<div class="dk-err">The SVG file is too large (more than 10 MB).</div>';
    return;
  }
  const drawing = cleanSvg(source);
  if (!drawing) {
    el.innerHTML = '<div class="dk-err">The file is not a valid SVG.</div>';
    return;
  }
  el.innerHTML = `<div class="dk-isvg" style="${vars(ctx)}"><div class="dk-isvg-art"></div><div class="dk-isvg-tip" hidden></div></div>`;
  const root = el.querySelector<HTMLElement>('.dk-isvg')!;
  const art = root.querySelector<HTMLElement>('.dk-isvg-art')!;
  const tip = root.querySelector<HTMLElement>('.dk-isvg-tip')!;
  // Inside the shadow root the drawing's style rules and ids stay apart from the page. Open mode
  // matters, because wiredAt needs the inner nodes in the event path.
  const shadow = art.attachShadow({ mode: 'open' });
  // Fixed sizes would keep the drawing from filling its box; the viewBox stays and sets the
  // proportions.
  drawing.removeAttribute('width');
  drawing.removeAttribute('height');
  drawing.style.width = '100%';
  drawing.style.height = '100%';
  drawing.style.display = 'block';
  shadow.append(drawing);
  if (ctx.static) drawing.pauseAnimations?.();

  // Wired shapes, found inside the drawing only.
  const wired = new Map<Element, ElementInfo>();
  elementInfo(ctx.data.body).forEach((info, i) => {
    const shape = shadow.getElementById(info.id);
    if (!shape) {
      // A missing id only warns, and the other rows are still wired.
      ctx.warn.push('ID not found in SVG: ' + info.id);
      return;
    }
    // Sheet colours never pass through cleanSvg, so they are checked here. A fill like url(#dots)
    // is kept, while one with a backslash gives way to the palette. The palette index counts rows
    // with unknown ids too.
    const fill = info.fill && !reachesOutside(info.fill) ? info.fill : ctx.color(i);
    const style = (shape as SVGElement | HTMLElement).style;
    style.cursor = 'pointer';
    style.transition = 'opacity .2s';
    shape.setAttribute('fill', fill);
    shape.setAttribute('data-dkid', info.id);
    wired.set(shape, info);
  });

  if (ctx.s.showIds) {
    const line = document.createElement('div');
    line.className = 'dk-isvg-ids';
    // Listed after cleaning, so these are the ids a sheet row can really match.
    line.textContent = 'IDs: ' + [...shadow.querySelectorAll('[id]')].map((e) => e.id).join(', ');
    root.append(line);
  }

  // Listeners outside the shadow root see art as the target, so the path is searched instead. It
  // runs from the innermost node outwards, so a wired shape inside a wired group wins.
  const wiredAt = (e: Event): Element | null => {
    for (const node of e.composedPath()) {
      if (node === art) break;
      if (node instanceof Element && wired.has(node)) return node;
    }
    return null;
  };
  // Clearing the inline opacity gives each shape back the look it has in the drawing.
  const hide = () => {
    tip.hidden = true;
    for (const shape of wired.keys()) (shape as SVGElement).style.opacity = '';
  };
  const show = (shape: Element, e: MouseEvent) => {
    const info = wired.get(shape)!;
    const box = root.getBoundingClientRect();
    tip.innerHTML = `<b>${esc(info.title)}</b><div>${esc(info.text)}</div>`;
    tip.hidden = false;
    // Pointer coordinates are made relative to the widget. In a box 600 wide, a pointer at 500
    // puts the tip at 370 instead of 512.
    const at = tipPosition(e.clientX - box.left, e.clientY - box.top, box.width);
    tip.style.left = at.left + 'px';
    tip.style.top = at.top + 'px';
    // The other wired shapes fade, while unwired parts of the drawing keep their look.
    for (const other of wired.keys()) (other as SVGElement).style.opacity = other === shape ? '1' : '0.45';
  };
  const point = (e: Event) => {
    const shape = wiredAt(e);
    if (shape) show(shape, e as MouseEvent);
    else hide();
  };
  // Moves follow a mouse and clicks cover taps. Either one on an unwired spot hides the tip.
  el.addEventListener('pointermove', point);
  el.addEventListener('click', point);
  el.addEventListener('pointerleave', hide);
}

export const isvgEngine: EngineDef = {
  kind: 'html',
  sheets: [{ name: 'Data', hint: 'Element ID (the id attribute inside your SVG), Title, Text, Fill color (optional). Hover or tap shapes to see the text.' }],
  settings: [
    { key: 'svg', label: 'SVG file', type: 'file', def: '', accept: '.svg', group: 'Image' },
    { key: 'showIds', label: 'List the IDs found in the SVG (for setup)', type: 'toggle', def: false, group: 'Image' },
  ],
  render,
};

/**
 * The preset sets no file, so render falls back to SAMPLE_SVG, and the ids factory, port and
 * market must exist there.
 */
export const isvgTemplates: TemplateRecord[] = [
  {
    id: 'isvg',
    name: 'Interactive SVG',
    cat: 'Storytelling formats',
    desc: 'Interactive diagrams or illustrations',
    engine: 'isvg',
    data: {
      Data: [
        'Element ID,Title,Text,Fill color',
        'factory,Factory,Goods are made and packed for shipping.,#1f5fa8',
        'port,Port,Containers are loaded onto ships bound for overseas buyers.,#e0702a',
        'market,Market,Shops sell the goods to customers abroad.,#2a9d8f',
      ].join('\n'),
    },
    preset: {},
  },
];
