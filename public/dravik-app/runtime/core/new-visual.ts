// Factory of new visual records holding a template's sample sheets.
import type { DKRegistry, Sheets, VisualRecord } from '../types';
import { hasOwn } from './own';
import { lookupTemplate } from './registry';
import { parseCSV } from './util/csv';
import { uid } from './util/text';

const SAMPLE_SOURCE = 'Source: illustrative sample data, not real figures';

/**
 * Throws for an unknown template id, because the lookup does, so no half-made record is returned.
 */
export function newVisual(registry: DKRegistry, templateId: string): VisualRecord {
  const { template, engine } = lookupTemplate(registry, templateId);
  const sheets: Sheets = {};
  // The engine decides which sheets exist, with one "Data" sheet while no engine is registered. A
  // declared sheet the template has no sample for starts as an empty list.
  for (const { name } of engine?.sheets ?? [{ name: 'Data' }]) {
    sheets[name] = hasOwn(template.data, name) ? parseCSV(template.data[name]) : [];
  }
  return {
    id: 'v_' + uid(),
    template: template.id,
    title: template.name,
    subtitle: '',
    source: SAMPLE_SOURCE,
    note: '',
    sheets,
    settings: {},
  };
}
