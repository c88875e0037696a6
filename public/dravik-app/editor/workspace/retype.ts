// Moving a visual to another template: which sheets and settings it keeps.
import type { Row, SettingsMap, Sheets, VisualRecord } from '../../runtime/types';

// Settings that mean the same for every type, besides the common ones other than labels and legend.
const KEPT_KEYS = ['xTitle', 'yTitle', 'yMin', 'yMax', 'log', 'logX', 'logY'];
const DROPPED_COMMON = ['labels', 'legend'];

const copyRows = (rows: Row[]): Row[] => rows.map((row) => row.slice());

// For each new sheet: the old sheet of that name, else the old sheet at the same position,
// else the new template's sample. Rows are copied so that no two sheets share a list.
export function keptSheets(old: Sheets, fresh: Sheets): Sheets {
  const oldNames = Object.keys(old);
  const out: Sheets = {};
  Object.keys(fresh).forEach((name, i) => {
    const mine = Object.prototype.hasOwnProperty.call(old, name) ? old[name] : i < oldNames.length ? old[oldNames[i]] : null;
    out[name] = mine ? copyRows(mine) : fresh[name];
  });
  return out;
}

export function keptSettings(settings: SettingsMap | undefined, commonKeys: string[]): SettingsMap {
  const keep = new Set([...commonKeys.filter((k) => !DROPPED_COMMON.includes(k)), ...KEPT_KEYS]);
  const out: SettingsMap = {};
  for (const [key, value] of Object.entries(settings ?? {})) if (keep.has(key) && value !== undefined) out[key] = value;
  return out;
}

// Changes the visual in place; `fresh` is a new visual of the target template.
export function retype(visual: VisualRecord, fresh: VisualRecord, keepData: boolean, commonKeys: string[]): void {
  visual.sheets = keepData ? keptSheets(visual.sheets ?? {}, fresh.sheets) : fresh.sheets;
  visual.template = fresh.template;
  visual.settings = keptSettings(visual.settings, commonKeys);
}
