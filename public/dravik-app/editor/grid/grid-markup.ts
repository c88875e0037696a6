// Markup of the data grid: sheet tabs, hint, tool bar, the table and the file chooser.
import type { Row, SheetEntry } from '../../runtime/types';
import { esc } from '../markup';
import { columnLetters } from './column-letters';
import { DISPLAY_LIMIT, sheetWidth } from './sheet-ops';

export const IMPORT_ACCEPT = '.csv,.tsv,.txt,.xlsx,.xls,.ods';

export const TOOLS: [name: string, label: string][] = [
  ['import', 'Import CSV or Excel'],
  ['paste', 'Paste table'],
  ['addrow', '+ Row'],
  ['addcol', '+ Column'],
  ['delrow', '− Row'],
  ['delcol', '− Column'],
  ['transpose', 'Transpose'],
  ['sample', 'Restore sample'],
  ['clear', 'Clear'],
  ['csv', 'Download CSV'],
];

const HINT_TAIL = ' Enter moves to the next row; Shift+Enter adds a line break. Use Alt+↑/↓ to move between rows.';

function tabsHTML(sheets: SheetEntry[], current: string): string {
  if (sheets.length < 2) return '';
  const tab = (s: SheetEntry) =>
    `<button type="button" class="sheet-tab${s.name === current ? ' on' : ''}" data-sheet="${esc(s.name)}">${esc(s.name)}` +
    (s.optional ? ' <small class="opt">optional</small>' : '') +
    '</button>';
  return `<div class="sheet-tabs">${sheets.map(tab).join('')}</div>`;
}

// Rows `from` to `to` (excluded) of the table body, `width` cells each.
export function rowsHTML(rows: Row[], from: number, to: number, width: number): string {
  const parts: string[] = [];
  for (let r = from; r < to; r++) {
    const row = rows[r] ?? [];
    parts.push(`<tr${r === 0 ? ' class="head"' : ''}><th class="rn" id="grid-row-${r}">${r === 0 ? 'Header' : r}</th>`);
    for (let c = 0; c < width; c++) {
      // Named by its column letter and row header, as read out in a spreadsheet.
      const name = `aria-labelledby="grid-col-${c} grid-row-${r}"`;
      parts.push(`<td><textarea class="grid-cell" data-r="${r}" data-c="${c}" ${name} rows="2" spellcheck="false">${esc(row[c] ?? '')}</textarea></td>`);
    }
    parts.push('</tr>');
  }
  return parts.join('');
}

// Rows drawn with the table; the grid appends the others up to the display limit as they come near.
function tableHTML(rows: Row[], firstRows: number): string {
  const w = sheetWidth(rows);
  const letters = Array.from({ length: w }, (_, c) => `<th id="grid-col-${c}">${columnLetters(c)}</th>`).join('');
  return (
    `<table class="grid"><thead><tr><th class="corner"></th>${letters}</tr></thead>` +
    `<tbody>${rowsHTML(rows, 0, Math.min(rows.length, DISPLAY_LIMIT, firstRows), w)}</tbody></table>`
  );
}

export interface GridView {
  sheets: SheetEntry[];
  current: string;
  hint: string | undefined;
  rows: Row[];
}

export function gridHTML({ sheets, current, hint, rows }: GridView, firstRows = DISPLAY_LIMIT): string {
  const more =
    rows.length > DISPLAY_LIMIT
      ? `<p class="grid-more">Showing the first ${DISPLAY_LIMIT} of ${rows.length} rows. All rows are used in the visual.</p>`
      : '';
  return (
    tabsHTML(sheets, current) +
    `<p class="grid-hint">ⓘ ${esc(hint || 'First row is the header.')}${HINT_TAIL}</p>` +
    `<div class="grid-tools">${TOOLS.map(([name, label]) => `<button type="button" data-op="${name}">${label}</button>`).join('')}</div>` +
    tableHTML(rows, firstRows) +
    '<div class="grid-end"></div>' +
    more +
    `<input type="file" id="f-import" accept="${IMPORT_ACCEPT}" hidden>`
  );
}
