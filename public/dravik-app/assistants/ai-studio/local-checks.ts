// The local structure checks of the current visual's table that a data review sends along.
import { cellText, profileRows, type ProfiledVisual } from './data-summary';
import type { CheckRecord } from './types';
import { textOf } from './text';

/**
 * The result holds at least one record. An unreadable table returns a single error at once;
 * otherwise the findings add up in a fixed order, and the "ok" record is added only when none were
 * found.
 */
export function localChecks(visual: Partial<ProfiledVisual> | null | undefined): CheckRecord[] {
  const rows = profileRows(visual);
  if (!rows || !rows.length) {
    return [{ level: 'error', title: 'No readable data table', text: 'Add a header row and at least one data row before asking for a data review.' }];
  }
  // Trimming makes a header of spaces alone count as blank, and lets "Year" and "Year " meet as
  // duplicates.
  const headers = rows[0].map((cell) => cellText(cell).trim());
  const data = rows.slice(1);
  const checks: CheckRecord[] = [];
  if (headers.some((h) => h === '')) checks.push({ level: 'warn', title: 'Blank header', text: 'At least one column needs a clearer name.' });
  const folded = headers.map((h) => h.toLowerCase());
  // The set drops repeats: "Year" and "year" fold to one entry, so 1 < 2 raises the warning. Two
  // blank headers raise this one as well as the blank warning.
  if (new Set(folded).size < folded.length) {
    checks.push({ level: 'warn', title: 'Duplicate header', text: 'Repeated field names make chart settings ambiguous.' });
  }
  if (!data.length) checks.push({ level: 'error', title: 'No data rows', text: 'The table has headings but no data.' });
  // With no data rows this is false, so an empty table gets just the error above.
  if (data.some((row) => row.length !== headers.length)) {
    checks.push({ level: 'warn', title: 'Ragged rows', text: 'Some rows have a different number of cells than the header.' });
  }
  if (!textOf(visual?.source).trim()) checks.push({ level: 'warn', title: 'No source line', text: 'Add a source line before publication.' });
  if (!checks.length) checks.push({ level: 'ok', title: 'No immediate structural issue', text: 'This is a local structure check, not a fact check.' });
  return checks;
}
