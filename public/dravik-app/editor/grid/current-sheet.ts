// The sheet the grid shows: the chosen one when the engine has it, else the engine's first.
import type { Row, SheetEntry, VisualRecord } from '../../runtime/types';
import { engineOf, sheetEntries } from '../registry';
import { state } from '../state';

export interface SheetView {
  entries: SheetEntry[];
  name: string;
}

export function currentSheet(visual: VisualRecord): SheetView {
  const entries = sheetEntries(engineOf(visual));
  const name = entries.some((s) => s.name === state.sheetName) ? (state.sheetName as string) : (entries[0]?.name ?? 'Data');
  return { entries, name };
}

// The rows of a sheet, created as one empty cell when the visual lacks it.
export function sheetRows(visual: VisualRecord, name: string): Row[] {
  visual.sheets ??= {};
  if (!Array.isArray(visual.sheets[name])) visual.sheets[name] = [['']];
  return visual.sheets[name];
}
