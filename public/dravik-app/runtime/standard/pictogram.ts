// Pictogram engine: rows of unit icons or a grid of 100 icons, as inline vector markup.
import type { EngineDef, RenderContext, TemplateRecord } from '../types';
import { ICONS } from './icons';

interface PictogramRow {
  name: string;
  value: number;
}

/**
 * Rows without a readable number stay in the list with value 0, so a row's index, and with it its
 * colour, does not shift.
 */
function pictogramRows(ctx: RenderContext): PictogramRow[] {
  const { num } = window.DK.util;
  return ctx.data.body.map((row) => ({ name: String(row[0] ?? ''), value: num(row[1]) ?? 0 }));
}

// An icon coloured from the left over the fraction f (1 = fully coloured).
export function iconMarkup(path: string, size: number, color: string, f: number, empty: string): string {
  const { esc } = window.DK.util;
  const open = `<svg width="${size}" height="${size}" viewBox="0 0 24 24" style="display:inline-block;vertical-align:middle;margin:1px">`;
  const shape = (fill: string, extra = '') => `<path d="${path}" fill="${esc(fill)}" fill-rule="evenodd"${extra}/>`;
  // A full icon needs no clip, which keeps the markup short for the many whole icons.
  if (f >= 1) return open + shape(color) + '</svg>';
  // The id depends on the fraction alone, so icons with the same fraction repeat it, each with an
  // identical rectangle. The width is in units of the 24-wide box, not pixels: 0.6 gives 14.4 at
  // whatever icon size.
  const id = 'c' + f;
  return (
    open +
    `<defs><clipPath id="${id}"><rect width="${24 * f}" height="24"/></clipPath></defs>` +
    shape(empty) +
    shape(color, ` clip-path="url(#${id})"`) +
    '</svg>'
  );
}

// Whole icons (at most 400 drawn) and the rounded remainder of one row.
export function rowIcons(value: number, unit: number): { whole: number; part: number } {
  const count = Math.max(0, value / unit);
  // The small addition absorbs floating-point error: 0.3 / 0.1 is just under 3 and would otherwise
  // give 2 whole icons and a remainder of 1.
  const whole = Math.floor(count + 1e-9);
  // Rounding to tenths can give 0 or a full 1: a count of 2.04 leaves no part, and 2.96 leaves 1,
  // drawn as a complete icon. The part is taken before the cap of 400 applies.
  const part = Math.round((count - whole) * 10) / 10;
  return { whole: Math.min(whole, 400), part };
}

// Row index of each of the 100 grid cells, -1 for an empty cell.
export function gridCells(values: number[]): number[] {
  const total = window.DK.util.sum(values) || 1;
  const cells: number[] = [];
  values.forEach((v, i) => {
    // Shares are rounded row by row and need not add up to 100. Three equal rows take 33 cells
    // each and leave one empty; eight equal rows ask for 13 each, so the last gets the 9 that
    // remain.
    const n = Math.round((v / total) * 100);
    for (let k = 0; k < n && cells.length < 100; k++) cells.push(i);
  });
  while (cells.length < 100) cells.push(-1);
  return cells;
}

/**
 * Builds the whole chart as one string; `render` puts it on the page. Row indexes pick the colours
 * in both layouts, so the icons and the key agree.
 */
export function pictogramMarkup(ctx: RenderContext): string {
  const { num, esc } = window.DK.util;
  const { s, th, fmtHtml } = ctx;
  const name = String(s.icon);
  // The own-property test keeps inherited names such as `toString` from passing as icons; unknown
  // names get the person.
  const path = Object.prototype.hasOwnProperty.call(ICONS, name) ? ICONS[name] : ICONS.Person;
  const size = Math.max(8, num(s.iconSize) || 22);
  const icon = (color: string, f = 1) => iconMarkup(path, size, color, f, th.grid);
  const rows = pictogramRows(ctx);
  if (s.mode === 'Grid of 100') {
    const grid = gridCells(rows.map((r) => r.value))
      .map((i) => icon(i < 0 ? th.grid : ctx.color(i)))
      .join('');
    const key = rows
      .map((r, i) => `<div><span class="sw" style="background:${esc(ctx.color(i))}"></span>${esc(r.name)} <b>${fmtHtml(r.value)}</b></div>`)
      .join('');
    // Grid columns are 2 px wider than the icon to hold its 1 px margin on either side.
    return (
      `<div class="dk-pg-wrap"><div class="dk-pg-grid" style="grid-template-columns:repeat(10,${size + 2}px)">${grid}</div>` +
      `<div class="dk-pg-key">${key}</div></div>`
    );
  }
  // A blank or zero unit counts as 1, since `rowIcons` divides by it.
  const unit = num(s.unit) || 1;
  const body = rows
    .map((r, i) => {
      const color = ctx.color(i);
      const { whole, part } = rowIcons(r.value, unit);
      // The icon's markup is built once per row and repeated, not rebuilt for each unit.
      let icons = icon(color).repeat(whole);
      if (part > 0) icons += icon(color, Math.min(1, part));
      return (
        `<div class="dk-pg-row"><div class="dk-pg-lab">${esc(r.name)}<b>${fmtHtml(r.value)}</b></div>` +
        `<div class="dk-pg-icons">${icons}</div></div>`
      );
    })
    .join('');
  const note = `<div class="dk-pg-note" style="color:${esc(th.sub)}">${icon(th.sub)} = ${fmtHtml(unit)}</div>`;
  return `<div class="dk-pg-rows">${body}${note}</div>`;
}

export const pictogramEngine: EngineDef = {
  kind: 'html',
  sheets: [
    {
      name: 'Data',
      hint: 'Column 1: label. Column 2: value. In "Grid of 100" mode values are treated as shares that should add up to 100.',
    },
  ],
  settings: [
    { key: 'mode', label: 'Layout', type: 'select', def: 'Rows of icons', options: ['Rows of icons', 'Grid of 100'], group: 'Chart' },
    { key: 'icon', label: 'Icon', type: 'select', def: 'Person', options: Object.keys(ICONS), group: 'Chart' },
    { key: 'unit', label: 'Value of one icon (rows mode)', type: 'number', def: 1, group: 'Chart' },
    { key: 'iconSize', label: 'Icon size (px)', type: 'number', def: 30, group: 'Chart' },
  ],
  // An engine of kind 'html' writes into its element itself, where the chart engines return an
  // option from `build`. Each call replaces the element's former content.
  render(el: HTMLElement, ctx: RenderContext) {
    el.innerHTML = pictogramMarkup(ctx);
  },
};

/**
 * With the default unit of 1, the first row's 9.6 becomes nine whole icons and one coloured over
 * 0.6 of its width.
 */
export const pictogramTemplates: TemplateRecord[] = [
  {
    id: 'pictogram',
    name: 'Pictogram chart',
    cat: 'Standard charts',
    desc: 'Data represented by icons',
    engine: 'pictogram',
    data: {
      Data: ['Group,People with a smartphone (out of 10)', 'Ages 18-29,9.6', 'Ages 30-49,9.1', 'Ages 50-64,7.8', 'Ages 65+,5.4'].join('\n'),
    },
    preset: {},
  },
];
