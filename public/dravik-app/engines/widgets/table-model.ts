// The data table's working table and view: numeric columns, extents, search, sort and pages.
import type { Cell, Row, SettingsMap } from '../../runtime/types';

// The trend cells of one row, read as numbers (a cell that is no number gives no value).
export type TrendList = (number | null)[];
export type TableCell = Cell | TrendList;

export const isTrend = (cell: TableCell | undefined): cell is TrendList => Array.isArray(cell);

export interface WorkingTable {
  header: string[];
  rows: TableCell[][];
  numeric: boolean[];
  // Per numeric column: min(0, smallest number) and the largest number.
  extent: ([number, number] | null)[];
  // Per row and column: the cell as a number (a trend list by its last number), for sorting.
  nums: (number | null)[][];
  // Per row and column: the cell text in lower case for the search, empty for a trend list.
  lower: string[][];
}

export interface TableView {
  sortCol: number;
  desc: boolean;
  query: string;
  page: number;
}

export const TREND_HEADER = 'Trend';

const blank = (cell: unknown) => cell == null || String(cell).trim() === '';

// First trend column, counted from 0: the first column always stays a plain column.
export function trendStart(sparkFrom: unknown): number {
  const n = Math.floor(window.DK.util.num(sparkFrom) ?? 0);
  return Math.max(1, (n || 2) - 1);
}

// Numeric: at least one row, not a trend column, and at least 80% of its non-blank cells read
// as numbers (at least one of them).
export function isNumericColumn(rows: TableCell[][], nums: (number | null)[][], c: number): boolean {
  if (!rows.length || isTrend(rows[0][c])) return false;
  let filled = 0;
  let numbers = 0;
  for (let r = 0; r < rows.length; r++) {
    const cell = rows[r][c];
    if (isTrend(cell) || blank(cell)) continue;
    filled++;
    if (nums[r][c] != null) numbers++;
  }
  return numbers > 0 && numbers >= 0.8 * filled;
}

function lastNumber(list: TrendList): number | null {
  for (let k = list.length - 1; k >= 0; k--) if (list[k] != null) return list[k];
  return null;
}

// `trendFrom`: the first column folded into the trend list, or -1 for none.
export function workingTable(head: Row, body: Row[], trendFrom = -1): WorkingTable {
  const { num } = window.DK.util;
  const folds = trendFrom >= 0 && trendFrom < head.length;
  const header = folds ? [...head.slice(0, trendFrom), TREND_HEADER] : head.slice();
  const rows: TableCell[][] = body.map((row) => {
    if (!folds) return row.slice();
    const plain: TableCell[] = [];
    for (let c = 0; c < trendFrom; c++) plain.push(row[c] ?? '');
    const trend: TrendList = [];
    for (let c = trendFrom; c < head.length; c++) trend.push(num(row[c]));
    plain.push(trend);
    return plain;
  });
  const width = header.length;
  const nums = rows.map((row) => {
    const out: (number | null)[] = new Array(width);
    for (let c = 0; c < width; c++) {
      const cell = row[c];
      out[c] = isTrend(cell) ? lastNumber(cell) : num(cell);
    }
    return out;
  });
  const lower = rows.map((row) => {
    const out: string[] = new Array(width);
    for (let c = 0; c < width; c++) {
      const cell = row[c];
      out[c] = isTrend(cell) || cell == null ? '' : String(cell).toLowerCase();
    }
    return out;
  });
  const numeric = header.map((_, c) => isNumericColumn(rows, nums, c));
  const extent = numeric.map((isNum, c): [number, number] | null => {
    if (!isNum) return null;
    let low = 0;
    let high = -Infinity;
    for (const row of nums) {
      const n = row[c];
      if (n == null) continue;
      if (n < low) low = n;
      if (n > high) high = n;
    }
    return [low, high];
  });
  return { header, rows, numeric, extent, nums, lower };
}

// A 1-based column setting as a 0-based column of the table, -1 for none or out of range.
export function columnIndex(setting: unknown, width: number): number {
  const n = Math.floor(window.DK.util.num(setting) ?? 0);
  return n >= 1 && n <= width ? n - 1 : -1;
}

export function initialView(wt: WorkingTable, s: SettingsMap): TableView {
  return { sortCol: columnIndex(s.sortCol, wt.header.length), desc: !!s.sortDesc, query: '', page: 0 };
}

// A click on a header: the sorted column flips, another one starts largest first when numeric.
export function sortBy(wt: WorkingTable, view: TableView, col: number): TableView {
  if (col === view.sortCol) return { ...view, desc: !view.desc };
  return { ...view, sortCol: col, desc: wt.numeric[col] };
}

let collator: Intl.Collator | undefined;
const compareText = (a: string, b: string) => (collator ??= new Intl.Collator()).compare(a, b);

const cellText = (cell: TableCell | undefined) => (isTrend(cell) || cell == null ? '' : String(cell));

// Row positions matching the search, in sort order (equal rows keep sheet order).
export function orderedRows(wt: WorkingTable, view: Pick<TableView, 'sortCol' | 'desc' | 'query'>): number[] {
  const { query, sortCol } = view;
  let order: number[] = [];
  if (query) {
    for (let r = 0; r < wt.lower.length; r++) if (wt.lower[r].some((text) => text.includes(query))) order.push(r);
  } else {
    order = wt.rows.map((_, r) => r);
  }
  if (sortCol < 0) return order;
  const sign = view.desc ? -1 : 1;
  const { nums, rows } = wt;
  order.sort((a, b) => {
    const na = nums[a][sortCol];
    const nb = nums[b][sortCol];
    const result = na != null && nb != null ? na - nb : compareText(cellText(rows[a][sortCol]), cellText(rows[b][sortCol]));
    return sign * result;
  });
  return order;
}

// Page size from the setting: 0, blank or less than one row means all rows on one page.
export function pageSize(setting: unknown): number {
  const n = Math.floor(window.DK.util.num(setting) ?? 0);
  return n >= 1 ? n : 0;
}

export interface PageSlice {
  page: number;
  pages: number;
  from: number;
  to: number;
}

// The page to show, lowered to the last page when it lies beyond it.
export function pageSlice(count: number, size: number, page: number): PageSlice {
  if (!size) return { page: 0, pages: 1, from: 0, to: count };
  const pages = Math.max(1, Math.ceil(count / size));
  const p = Math.max(0, Math.min(page, pages - 1));
  return { page: p, pages, from: p * size, to: Math.min(count, (p + 1) * size) };
}
