// Data and survey explorers: resolved columns, filter columns, sums and answer shares.
import type { Row, SettingsMap, Table } from '../../runtime/types';
import { cellText as text } from './shared/cell-text';

const blank = (cell: unknown) => text(cell).trim() === '';

// Distinct texts in order of first appearance.
export function distinct(cells: unknown[]): string[] {
  const seen = new Set<string>();
  for (const c of cells) seen.add(text(c));
  return [...seen];
}

export interface ExplorerColumns {
  cat: number;
  val: number;
  series: number;
  filters: number[];
}

export const MAX_FILTER_TEXTS = 60;

// A 1-based column setting as a column of the table; `fallback` when 0, blank or beyond the table.
function columnOf(setting: unknown, ncol: number, fallback: number, label: string, warn: string[]): number {
  const n = Math.floor(window.DK.util.num(setting) ?? 0);
  if (n < 1) return fallback;
  if (n > ncol) {
    if (ncol) warn.push(`${label}: the table has no column ${n}.`);
    return fallback;
  }
  return n - 1;
}

export function explorerColumns(data: Table, s: SettingsMap, warn: string[]): ExplorerColumns {
  const { num } = window.DK.util;
  const ncol = data.head.length;
  const cat = columnOf(s.catCol, ncol, 0, 'Category axis column', warn);
  const val = columnOf(s.valCol, ncol, ncol - 1, 'Value column', warn);
  const series = columnOf(s.seriesCol, ncol, -1, 'Split into series by column', warn);
  const filters: number[] = [];
  for (let c = 0; c < ncol; c++) {
    if (c === cat || c === val || c === series) continue;
    const cells = data.col(c);
    if (cells.some((cell) => num(cell) != null)) continue;
    if (distinct(cells).length <= MAX_FILTER_TEXTS) filters.push(c);
  }
  return { cat, val, series, filters };
}

export interface Aggregate {
  cats: string[];
  series: { name: string; values: (number | null)[] }[];
}

// Sums of the value column per series and category over the rows matching every filter
// (a filter of null matches all rows); no value where no row falls.
export function aggregate(data: Table, cols: ExplorerColumns, choices: Map<number, string | null>): Aggregate {
  const { num } = window.DK.util;
  const rows = data.body.filter((row) => [...choices].every(([c, chosen]) => chosen == null || text(row[c]) === chosen));
  const cats = distinct(rows.map((row) => row[cols.cat]));
  const names = cols.series >= 0 ? distinct(rows.map((row) => row[cols.series])) : [text(data.head[cols.val])];
  const catAt = new Map(cats.map((c, i) => [c, i]));
  const seriesAt = new Map(names.map((n, i) => [n, i]));
  const values = names.map(() => cats.map((): number | null => null));
  for (const row of rows) {
    const si = cols.series >= 0 ? seriesAt.get(text(row[cols.series]))! : 0;
    const ci = catAt.get(text(row[cols.cat]))!;
    values[si][ci] = (values[si][ci] ?? 0) + (num(row[cols.val]) ?? 0);
  }
  return { cats, series: names.map((name, i) => ({ name, values: values[i] })) };
}

// Leading respondent columns: `segments` as a whole number from 0 to the column count − 1.
export function segmentCount(setting: unknown, ncol: number): number {
  const n = Math.floor(window.DK.util.num(setting) ?? 0);
  return Math.max(0, Math.min(n, ncol - 1));
}

export interface Shares {
  answers: string[];
  groups: { name: string; n: number }[];
  // shares[answer][group], in percent.
  shares: number[][];
}

export const EVERYONE = 'Everyone';

// Answer shares of the question column per group of the split column (-1: everyone together).
export function surveyShares(body: Row[], question: number, split: number): Shares {
  const answers = distinct(body.map((row) => row[question]).filter((cell) => !blank(cell)));
  const groups = split >= 0 ? distinct(body.map((row) => row[split])) : [EVERYONE];
  const groupAt = new Map(groups.map((g, i) => [g, i]));
  const answerAt = new Map(answers.map((a, i) => [a, i]));
  const counts = answers.map(() => groups.map(() => 0));
  const n = groups.map(() => 0);
  for (const row of body) {
    if (blank(row[question])) continue;
    const g = split >= 0 ? groupAt.get(text(row[split]))! : 0;
    n[g]++;
    counts[answerAt.get(text(row[question]))!][g]++;
  }
  return {
    answers,
    groups: groups.map((name, g) => ({ name, n: n[g] })),
    shares: counts.map((row) => row.map((count, g) => (n[g] ? (100 * count) / n[g] : 0))),
  };
}
