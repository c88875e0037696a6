// Lookups of a visual's template and engine in the runtime registries.
import type { EngineDef, SheetEntry, TemplateRecord, VisualRecord } from '../runtime/types';

const own = <T>(table: Record<string, T> | undefined, key: string): T | undefined =>
  table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

export const templateOf = (visual: VisualRecord): TemplateRecord | undefined => own(window.DK.templates, visual.template);

export function engineOf(visual: VisualRecord): EngineDef | undefined {
  const template = templateOf(visual);
  return template ? own(window.DK.engines, template.engine) : undefined;
}

// An engine without a sheet list has the one sheet "Data"; an empty list means no data.
export const sheetEntries = (engine: EngineDef | undefined): SheetEntry[] => engine?.sheets ?? [{ name: 'Data' }];
