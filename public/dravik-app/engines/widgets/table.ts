// Interactive data table: search, sort by header, pages, heat shading, mini bars and lines, ranks.
import type { EngineDef, RenderContext } from '../../runtime/types';
import { vars } from './shared/widget-style';
import { bodyMarkup, headerMarkup, pagerMarkup, type TableLook } from './table-markup';
import { columnIndex, initialView, orderedRows, pageSize, pageSlice, sortBy, trendStart, workingTable, type TableView } from './table-model';

/**
 * These texts are also the values compared in the code: the line chart style in `render`, the
 * others in the markup functions. Changing one here without its comparison turns that style into a
 * plain table. 'Plain' itself has no branch.
 */
export const TABLE_STYLES = ['Plain', 'Heatmap shading', 'Mini bars', 'Mini line charts', 'Ranking'];

function render(el: HTMLElement, ctx: RenderContext): void {
  const { s, data } = ctx;
  const style = String(s.mode);
  let trendFrom = -1;
  if (style === 'Mini line charts') {
    trendFrom = trendStart(s.sparkFrom);
    // `trendFrom` counts from 0, so the message adds 1. A start at column 3 in a table of two
    // columns gives 2 >= 2 and warns about column 3; the working table then folds nothing and
    // keeps its plain columns.
    if (trendFrom >= data.head.length) ctx.warn.push(`Mini line charts: the table has no column ${trendFrom + 1} to start the trend from.`);
  }
  const wt = workingTable(data.head, data.body, trendFrom);
  // The change column is checked against the header after folding, because the markup functions
  // walk the columns of the working table and not those of the sheet.
  const look: TableLook = { style, sortable: !!s.sortable, changeCol: columnIndex(s.changeCol, wt.header.length) };
  const size = pageSize(s.pageSize);
  let view: TableView = initialView(wt, s);

  // This frame is written once. Later draws replace only the contents of the table and the pager,
  // so the search box keeps its focus and text while the user types.
  el.innerHTML =
    `<div class="dk-tbl" style="${vars(ctx)}">` +
    (s.search ? '<input class="dk-tbl-q" type="search" placeholder="Search" aria-label="Search">' : '') +
    `<div class="dk-tbl-scroll"><table${s.stripes ? ' class="striped"' : ''}></table></div>` +
    '<div class="dk-tbl-pager"></div></div>';
  const tableEl = el.querySelector('table')!;
  const pager = el.querySelector<HTMLElement>('.dk-tbl-pager')!;

  // The searched and sorted order is kept until the search or the sort changes.
  let orderKey = '';
  let order: number[] = [];
  const draw = () => {
    // The page is left out of the key, so stepping through pages reuses the order. The key
    // contains separators and can't equal the empty start value, which makes the first draw
    // compute the order.
    const key = view.sortCol + '|' + view.desc + '|' + view.query;
    if (key !== orderKey) {
      order = orderedRows(wt, view);
      orderKey = key;
    }
    const slice = pageSlice(order.length, size, view.page);
    // Stores the page actually shown, so the next step counts from there and not from a page
    // beyond the end.
    view.page = slice.page;
    tableEl.innerHTML = headerMarkup(wt, view, look) + bodyMarkup(ctx, wt, look, order, slice);
    pager.innerHTML = pagerMarkup(slice, order.length, view.query);
  };
  draw();

  // The listeners sit on the root because each draw replaces the header cells and pager buttons,
  // and listeners on those would be lost with them.
  el.addEventListener('click', (e) => {
    const target = e.target as Element | null;
    const step = target?.closest<HTMLButtonElement>('.dk-tbl-pager button[data-step]');
    if (step && !step.disabled) {
      view = { ...view, page: view.page + Number(step.dataset.step) };
      draw();
      return;
    }
    const head = look.sortable ? target?.closest<HTMLElement>('th[data-col]') : null;
    if (head && tableEl.contains(head)) {
      // Sorting keeps the current page number; only a new search goes back to the first page.
      view = sortBy(wt, view, Number(head.dataset.col));
      draw();
    }
  });
  el.addEventListener('input', (e) => {
    const box = e.target as HTMLInputElement;
    if (!box.classList?.contains('dk-tbl-q')) return;
    // The query is compared with cell texts already in lower case, so it must be lowered too.
    // Spaces alone become an empty query, which matches all rows.
    view = { ...view, query: box.value.trim().toLowerCase(), page: 0 };
    draw();
  });
}

/**
 * For the column settings 0 means none, since columns count from 1. `mode`, `sparkFrom` and the
 * others are read by these exact keys in `render` and `initialView`.
 */
export const tableEngine: EngineDef = {
  kind: 'html',
  sheets: [{ name: 'Data', hint: 'Any table. The first row is the header.' }],
  settings: [
    { key: 'mode', label: 'Style', type: 'select', def: 'Plain', options: TABLE_STYLES, group: 'Table' },
    { key: 'search', label: 'Search box', type: 'toggle', def: true, group: 'Table' },
    { key: 'sortable', label: 'Click headers to sort', type: 'toggle', def: true, group: 'Table' },
    { key: 'pageSize', label: 'Rows per page (0 = all)', type: 'number', def: 10, group: 'Table' },
    { key: 'sparkFrom', label: 'Mini line charts use columns from number', type: 'number', def: 3, group: 'Table' },
    { key: 'changeCol', label: 'Ranking: column holding change in rank', type: 'column', optional: true, def: 0, group: 'Table' },
    { key: 'sortCol', label: 'Initial sort column', type: 'column', optional: true, def: 0, group: 'Table' },
    { key: 'sortDesc', label: 'Initial sort largest first', type: 'toggle', def: true, group: 'Table' },
    { key: 'stripes', label: 'Striped rows', type: 'toggle', def: true, group: 'Table' },
  ],
  render,
};
