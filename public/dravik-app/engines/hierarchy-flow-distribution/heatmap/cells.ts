// Cells of the heatmap's grid in each of its modes: labels and [column, row, value] triples.
import type { Table } from '../../../runtime/types';

export type HeatMode = 'correlation' | 'categories' | 'circles' | 'numbers';

export function heatMode(setting: unknown): HeatMode {
  const text = String(setting ?? '');
  if (text.startsWith('Correlation')) return 'correlation';
  if (text.startsWith('Categories')) return 'categories';
  if (text.startsWith('Circles')) return 'circles';
  return 'numbers';
}

export type Cell = [column: number, row: number, value: number];

export interface HeatGrid {
  rows: string[];
  columns: string[];
  cells: Cell[];
  // Categories mode: the category texts, a cell's value being its position here.
  categories: string[];
}

// Row labels from column 1, column labels from the header; cells hold numbers or categories.
export function gridCells(table: Table, categorical: boolean): HeatGrid {
  const { num } = window.DK.util;
  const rows = table.body.map((row) => String(row[0] ?? ''));
  const columns = table.head.slice(1);
  const categories: string[] = [];
  const position = new Map<string, number>();
  const cells: Cell[] = [];
  table.body.forEach((row, i) => {
    columns.forEach((_, j) => {
      const raw = row[j + 1];
      if (!categorical) {
        const value = num(raw);
        if (value !== null) cells.push([j, i, value]);
        return;
      }
      const text = String(raw ?? '').trim();
      if (!text) return;
      if (!position.has(text)) {
        position.set(text, categories.length);
        categories.push(text);
      }
      cells.push([j, i, position.get(text)!]);
    });
  });
  return { rows, columns, cells, categories };
}

// Columns with numbers in at least 3 rows and in at least 60 % of the rows.
function numericColumns(table: Table): number[] {
  const needed = Math.max(3, 0.6 * table.body.length);
  const columns: number[] = [];
  for (let c = 0; c < table.ncol; c++) {
    if (table.num(c).filter((v) => v !== null).length >= needed) columns.push(c);
  }
  return columns;
}

// Pearson correlation of every pair of numeric columns, to 2 decimals; pairs without one are left out.
export function correlationCells(table: Table): HeatGrid {
  const { pearson } = window.DK.util;
  const picked = numericColumns(table);
  const labels = picked.map((c) => table.head[c]);
  const values = picked.map((c) => table.num(c));
  const cells: Cell[] = [];
  values.forEach((a, i) =>
    values.forEach((b, j) => {
      const r = pearson(a, b);
      if (r !== null) cells.push([j, i, Math.round(r * 100) / 100]);
    }),
  );
  return { rows: labels, columns: labels, cells, categories: [] };
}
