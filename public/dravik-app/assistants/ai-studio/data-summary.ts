// What the AI Studio tells the server about the current visual's table: a short profile text.
import type { VisualRecord } from '../../runtime/types';
import { readsAsNumber } from './numbers';
import { cut, textOf } from './text';

export const MAX_HEADERS = 14;
export const MAX_SAMPLE_ROWS = 20;
const CELL_LIMIT = 120;
const SOURCE_LIMIT = 600;

export const NO_VISUAL = 'No visual is selected. Explain the question and the data fields you expect to use.';
const NO_TABLE = 'Selected visual: {title}. No readable table is currently attached.';

export type ProfiledVisual = Pick<VisualRecord, 'template' | 'title' | 'source' | 'sheets'> & { provenance?: unknown };

// The rows of the visual's first sheet that are lists; null without a first sheet that is a list.
export function profileRows(visual: Partial<ProfiledVisual> | null | undefined): unknown[][] | null {
  const sheets = visual?.sheets;
  if (!sheets || typeof sheets !== 'object') return null;
  const first = Object.values(sheets)[0];
  if (!Array.isArray(first)) return null;
  return (first as unknown[]).filter((row): row is unknown[] => Array.isArray(row));
}

// A cell as text; a missing cell is empty.
export const cellText = (cell: unknown): string => (cell === undefined || cell === null ? '' : String(cell));

export const citationOf = (visual: { provenance?: unknown } | null | undefined): string => {
  const provenance = visual?.provenance;
  return provenance && typeof provenance === 'object' ? textOf((provenance as { citation?: unknown }).citation) : '';
};

const visualName = (visual: Partial<ProfiledVisual>, fallback: string) => textOf(visual.title) || textOf(visual.template) || fallback;

// A header is likely numeric when every non-empty sample cell of its column reads as a number.
function numericColumn(sample: string[][], column: number): boolean {
  return sample.every((row) => column >= row.length || row[column] === '' || readsAsNumber(row[column]));
}

export function dataSummary(visual: Partial<ProfiledVisual> | null | undefined, includeSample = false): string {
  if (!visual) return NO_VISUAL;
  const rows = profileRows(visual);
  if (!rows || !rows.length) return NO_TABLE.replace('{title}', visualName(visual, 'untitled'));
  const headers = rows[0].slice(0, MAX_HEADERS).map((cell) => cellText(cell).trim());
  const sample = rows.slice(1, 1 + MAX_SAMPLE_ROWS).map((row) => row.slice(0, headers.length).map((cell) => cut(cellText(cell), CELL_LIMIT)));
  return JSON.stringify({
    selectedTemplate: textOf(visual.template),
    visualTitle: textOf(visual.title),
    rows: Math.max(0, rows.length - 1),
    headers,
    likelyNumericFields: headers.filter((_, i) => numericColumn(sample, i)),
    sampleRows: includeSample ? sample : [],
    sourceLine: cut(visual.source, SOURCE_LIMIT),
    citation: cut(citationOf(visual), SOURCE_LIMIT),
  });
}
