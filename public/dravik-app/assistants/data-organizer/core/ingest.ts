// Importing the text of a file into the organizer state. Any failure throws before the state
// changes, so the previous import stays in place.
import { fileStem } from './clean-name';
import { MAX_COLUMNS, MAX_ROWS, MESSAGES, OrganizerError } from './limits';
import { profile } from './profile';
import type { OrganizerState, OrganizerTools } from './types';

// Returns the file status line: the picked name, the data rows and the fields.
export function ingest(text: string, fileName: string, state: OrganizerState, tools: OrganizerTools): string {
  // The reader keeps one row or cell past a limit at most, so a pathological text costs no memory.
  const rows = tools.parseCSV(String(text ?? ''), undefined, { rows: MAX_ROWS + 1, columns: MAX_COLUMNS });
  if (rows.length < 2) throw new OrganizerError(MESSAGES.tooFewRows);
  if (rows.length - 1 > MAX_ROWS) throw new OrganizerError(MESSAGES.tooManyRows);
  if (rows.some((row) => row.length > MAX_COLUMNS)) throw new OrganizerError(MESSAGES.tooManyFields);
  const fields = profile(rows, tools.t);
  const picked = String(fileName ?? '');
  state.fileName = fileStem(picked);
  state.sourceName = picked;
  state.rows = rows;
  state.fields = fields;
  state.aiPlan = null;
  state.packages = [];
  const { t } = tools;
  return `${picked} · ${rows.length - 1} ${t('data rows')} · ${fields.length} ${t('fields')}`;
}
