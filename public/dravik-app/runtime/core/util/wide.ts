// Wide-table reader: first column as categories, every further column as a numeric series.
import type { Table, WideTable } from '../../types';
import { isBlank } from './text';

export function wide(t: Table): WideTable {
  const cats = t.body.map((row) => (row[0] == null ? '' : String(row[0])));
  const width = t.body.reduce((w, row) => Math.max(w, row.length), t.ncol);
  const series: WideTable['series'] = [];
  for (let i = 1; i < width; i++) {
    const header = t.head[i] ?? '';
    if (header === '' && t.body.every((row) => isBlank(row[i]))) continue;
    series.push({ name: header || 'Series ' + i, values: t.num(i) });
  }
  return { cats, series };
}
