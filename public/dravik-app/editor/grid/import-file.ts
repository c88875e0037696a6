// Replacing a sheet from a CSV, TSV, text or workbook file. The rows go to the visual and sheet
// that were shown when the file was picked, and only while both still exist when it is read.
import type { Row } from '../../runtime/types';
import { changed } from '../change';
import { dialog, say } from '../dialogs';
import { megabytes } from '../file-size';
import { lookAheadWhenIdle, snapshot } from '../history';
import { toast } from '../notices';
import { engineOf, sheetEntries } from '../registry';
import { curVis, state } from '../state';
import { currentSheet } from './current-sheet';
import { renderGrid } from './grid';
import { importRows } from './sheet-ops';
import { MAX_WORKBOOK_BYTES, isWorkbookName, openWorkbook, spreadsheetReaderAvailable, type WorkbookSheet } from './workbook-reader';

export interface ImportTarget {
  visualId: string;
  sheet: string;
}

const EXCEL_FAILED = 'Could not read that Excel file';

// The target visual in the live record, when it is still there and its type still has the sheet.
function liveTarget(target: ImportTarget) {
  const visual = state.project.visuals.find((v) => v.id === target.visualId);
  return visual && sheetEntries(engineOf(visual)).some((s) => s.name === target.sheet) ? visual : undefined;
}

// Told once after a workbook import whose formula cells were saved without their results.
const UNSAVED_RESULTS = {
  title: 'Some formulas had no saved results',
  one: 'One formula cell had no saved value and arrived empty. Open the workbook in a spreadsheet program, save it there and import it again to bring its result.',
  many: '{count} formula cells had no saved value and arrived empty. Open the workbook in a spreadsheet program, save it there and import it again to bring their results.',
};
const unsavedResults = (count: number) => (count === 1 ? UNSAVED_RESULTS.one : UNSAVED_RESULTS.many.replace('{count}', String(count)));

// Whether the rows went into the sheet. `texts`: every cell of `raw` is a text already.
export async function applyImport(target: ImportTarget, raw: unknown[][], texts = false): Promise<boolean> {
  const visual = liveTarget(target);
  if (!visual) {
    await say(
      'Nothing imported',
      `The visual or its sheet "${target.sheet}" was removed or changed while the file was being read, so nothing was imported.`,
    );
    return false;
  }
  const rows = importRows(raw, texts);
  if (!rows.length) return false;
  snapshot();
  visual.sheets[target.sheet] = rows;
  if (curVis()?.id === visual.id) renderGrid();
  changed({ preview: false });
  lookAheadWhenIdle();
  toast(`Imported ${rows.length - 1} rows`);
  return true;
}

async function chooseSheet(names: string[]): Promise<string | undefined> {
  if (names.length === 1) return names[0];
  const choice = await dialog({
    title: 'Choose a sheet',
    msg: 'This workbook has several sheets. Which one should be imported?',
    options: names,
    buttons: [{ label: 'Cancel', value: undefined }],
  });
  return typeof choice === 'number' ? names[choice] : undefined;
}

async function readWorkbook(file: File): Promise<WorkbookSheet | undefined> {
  if (!spreadsheetReaderAvailable()) {
    await say('Excel import unavailable', 'Save the sheet as CSV and import that instead.');
    return undefined;
  }
  if (file.size > MAX_WORKBOOK_BYTES) {
    await say(EXCEL_FAILED, `That file is ${megabytes(file.size)}; workbooks can be at most ${megabytes(MAX_WORKBOOK_BYTES)}. Save the sheet as CSV and import that instead.`);
    return undefined;
  }
  let book;
  try {
    book = await openWorkbook(await file.arrayBuffer());
    const name = await chooseSheet(book.names);
    return name === undefined ? undefined : await book.sheet(name);
  } catch (err) {
    await say(EXCEL_FAILED, (err as Error)?.message || String(err));
    return undefined;
  } finally {
    book?.close();
  }
}

async function readText(file: File): Promise<Row[] | undefined> {
  try {
    return window.DK.util.parseCSV(await file.text());
  } catch (err) {
    await say('Could not read that file', (err as Error)?.message || String(err));
    return undefined;
  }
}

export async function importFile(file: File | undefined, target: ImportTarget): Promise<void> {
  if (!file) return;
  if (!isWorkbookName(file.name)) {
    const rows = await readText(file);
    if (rows) await applyImport(target, rows, true);
    return;
  }
  const sheet = await readWorkbook(file);
  if (!sheet || !(await applyImport(target, sheet.rows))) return;
  if (sheet.formulasWithoutValue) await say(UNSAVED_RESULTS.title, unsavedResults(sheet.formulasWithoutValue));
}

// The grid's file chooser: the target is fixed now, at the moment of choice.
export function importChosenFile(input: HTMLInputElement): void {
  const visual = curVis();
  const file = input.files?.[0];
  if (visual && file) void importFile(file, { visualId: visual.id, sheet: currentSheet(visual).name });
  input.value = '';
}
