// Markup of the data table's header, rows and pager for one view of its working table.
import type { RenderContext } from '../../runtime/types';
import { imgMarkup, isImg } from './shared/widget-style';
import { isTrend, type PageSlice, type TableView, type TrendList, type WorkingTable } from './table-model';

/**
 * The part of the settings that stays fixed while the user sorts, searches or pages. `style` is
 * compared as literal text, and a style that matches no branch draws plain cells. `changeCol`
 * counts from 0, and -1 matches no column.
 */
export interface TableLook {
  style: string;
  sortable: boolean;
  changeCol: number;
}

type Ctx = Pick<RenderContext, 'fmtHtml' | 'scale' | 'color'>;

const SPARK_WIDTH = 116;
const SPARK_HEIGHT = 26;
/**
 * Rounds to one decimal to keep the markup short: 21.356 becomes "21.4" and 15 stays "15".
 */
const one = (n: number) => String(Math.round(n * 10) / 10);

// A small line over the trend's numbers, each at its own column position; empty without numbers.
export function sparkline(list: TrendList, color: string): string {
  const { esc } = window.DK.util;
  // The column position is stored before the gaps are dropped, so a missing number leaves its
  // place on the x axis free and the line runs straight across it.
  const present = list.map((v, k) => [k, v] as const).filter((p): p is readonly [number, number] => p[1] != null);
  if (!present.length) return '';
  const values = present.map((p) => p[1]);
  const low = Math.min(...values);
  const high = Math.max(...values);
  // Spreads the columns over 110 units, which leaves room for the end dot inside the width of 116.
  // Eight columns give a step of about 15.7; the lower bound of 1 avoids dividing by zero for a
  // single column.
  const step = 110 / Math.max(1, list.length - 1);
  // SVG y grows downwards, so the lowest value sits at 23 and the highest at 3. With low 3090 and
  // high 3455, 3120 lands at 23 - 30 / 365 * 20, about 21.4. Equal values would divide by zero, so
  // they lie flat at 23.
  const xy = present.map(([k, v]) => [k * step, high === low ? 23 : 23 - ((v - low) / (high - low)) * 20]);
  const points = xy.map(([x, y]) => one(x) + ',' + one(y)).join(' ');
  const [lx, ly] = xy[xy.length - 1];
  const c = esc(color);
  return (
    `<svg width="${SPARK_WIDTH}" height="${SPARK_HEIGHT}" viewBox="0 0 ${SPARK_WIDTH} ${SPARK_HEIGHT}" aria-hidden="true">` +
    `<polyline points="${points}" fill="none" stroke="${c}" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<circle cx="${one(lx)}" cy="${one(ly)}" r="2.6" fill="${c}"/></svg>`
  );
}

/**
 * The arrow carries the sign, so -3 is written as ▼ 3. Zero, blank and unreadable cells share the
 * dot.
 */
export function changeMark(cell: unknown): string {
  const n = window.DK.util.num(cell);
  if (n != null && n > 0) return `<td class="num up">▲ ${n}</td>`;
  if (n != null && n < 0) return `<td class="num down">▼ ${-n}</td>`;
  return '<td class="num same">●</td>';
}

export function headerMarkup(wt: WorkingTable, view: TableView, look: TableLook): string {
  const { esc } = window.DK.util;
  let html = look.style === 'Ranking' ? '<th>#</th>' : '';
  wt.header.forEach((text, c) => {
    // `data-col` holds the column's position in the working table, which the click handler passes
    // to the sort. The # heading of the ranking style has none, so clicking it sorts nothing.
    const classes = [wt.numeric[c] ? 'num' : '', look.sortable ? 'sortable' : ''].filter(Boolean).join(' ');
    const arrow = c === view.sortCol ? (view.desc ? ' ▼' : ' ▲') : '';
    html += `<th${classes ? ` class="${classes}"` : ''} data-col="${c}">${esc(text)}${arrow}</th>`;
  });
  return `<thead><tr>${html}</tr></thead>`;
}

function numberCell(ctx: Ctx, wt: WorkingTable, look: TableLook, c: number, cell: string, n: number | null): string {
  const { esc, lerpColor, textOn, rgba } = window.DK.util;
  const text = n == null ? esc(cell) : ctx.fmtHtml(n);
  if (n == null) return `<td class="num">${text}</td>`;
  // The extent is null for columns that are not numeric, so this function may be called for
  // numeric columns only; `rowMarkup` checks that first.
  const [low, high] = wt.extent[c]!;
  if (look.style === 'Heatmap shading') {
    // The low end is never above 0, so a column of positive numbers is shaded from zero: 5.2 with
    // a high of 72.3 gives about 0.07. The fallback of 1 covers a column whose low and high are
    // equal, such as all zeros.
    const bg = lerpColor(ctx.scale, (n - low) / (high - low || 1));
    return `<td class="num" style="background:${esc(bg)};color:${esc(textOn(bg))}">${text}</td>`;
  }
  if (look.style === 'Mini bars') {
    // Bars measure from zero against the column's largest number: 96.4 of 412.3 gives 23.4%.
    // Negative numbers get width 0 and therefore no bar, only their text.
    const width = (Math.max(0, n) / (high || 1)) * 100;
    const bar = width > 0 ? `<i style="width:${one(Math.min(100, width))}%;background:${esc(rgba(ctx.color(0), 0.3))}"></i>` : '';
    return `<td class="num bar">${bar}<span>${text}</span></td>`;
  }
  return `<td class="num">${text}</td>`;
}

// One body row; `place` is the row's position in the searched and sorted list, from 1.
export function rowMarkup(ctx: Ctx, wt: WorkingTable, look: TableLook, r: number, place: number): string {
  const { esc } = window.DK.util;
  const row = wt.rows[r];
  let html = look.style === 'Ranking' ? `<td class="rank">${place}</td>` : '';
  for (let c = 0; c < wt.header.length; c++) {
    const cell = row[c];
    // The order of these checks matters. A trend list must be caught before the branches that
    // expect a single cell, and the change column is usually numeric too, so it has to come before
    // the number formatting. The number beside a sparkline is the last one present in the list.
    if (isTrend(cell)) {
      const n = wt.nums[r][c];
      html += n == null ? '<td class="sp"></td>' : `<td class="sp">${sparkline(cell, ctx.color(0))}${ctx.fmtHtml(n)}</td>`;
    } else if (isImg(cell)) html += `<td>${imgMarkup(cell, 'dk-tbl-img')}</td>`;
    else if (c === look.changeCol) html += changeMark(cell);
    else if (wt.numeric[c]) html += numberCell(ctx, wt, look, c, cell ?? '', wt.nums[r][c]);
    else html += `<td>${esc(cell)}</td>`;
  }
  return `<tr>${html}</tr>`;
}

export function bodyMarkup(ctx: Ctx, wt: WorkingTable, look: TableLook, order: number[], slice: PageSlice): string {
  let html = '';
  // `order` maps a place in the result to a row of the working table. Places run on across pages,
  // so with 10 rows per page the second page starts at 11.
  for (let i = slice.from; i < slice.to; i++) html += rowMarkup(ctx, wt, look, order[i], i + 1);
  return `<tbody>${html}</tbody>`;
}

export function pagerMarkup(slice: PageSlice, matching: number, query: string): string {
  // Pages count from 0 inside and from 1 on screen. `data-step` is the amount the click handler
  // adds to the page. A single page shows the number of matches during a search and nothing
  // otherwise.
  if (slice.pages > 1) {
    const back = `<button type="button" data-step="-1"${slice.page === 0 ? ' disabled' : ''}>‹</button>`;
    const next = `<button type="button" data-step="1"${slice.page === slice.pages - 1 ? ' disabled' : ''}>›</button>`;
    return `${back}<span>Page ${slice.page + 1} of ${slice.pages}</span>${next}`;
  }
  return query ? `<span>${matching} matching rows</span>` : '';
}
