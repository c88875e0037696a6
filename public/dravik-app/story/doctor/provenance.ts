// A visual's public provenance: four texts stored as typed, and the fields Data Doctor edits.
import type { VisualRecord } from '../../runtime/types';
import { isRecord } from '../model/defaults';

export interface Provenance {
  citation: string;
  publisher: string;
  retrievedAt: string;
  method: string;
}

export interface ProvenanceField {
  label: string;
  // `source` is the visual's own source line; the others live in its provenance record.
  key: 'source' | keyof Provenance;
  placeholder?: string;
  multiline?: boolean;
}

export const PROVENANCE_FIELDS: ProvenanceField[] = [
  { label: 'Source line', key: 'source', placeholder: 'Source: organisation, dataset, date' },
  { label: 'Citation / URL', key: 'citation', placeholder: 'https://…' },
  { label: 'Publisher / author', key: 'publisher' },
  { label: 'Retrieved', key: 'retrievedAt', placeholder: 'YYYY-MM-DD' },
  { label: 'Method note', key: 'method', multiline: true },
];

const emptyProvenance = (): Provenance => ({ citation: '', publisher: '', retrievedAt: '', method: '' });

const asText = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

export function provenanceValue(visual: VisualRecord, key: ProvenanceField['key']): string {
  if (key === 'source') return asText(visual.source);
  return isRecord(visual.provenance) ? asText(visual.provenance[key]) : '';
}

// Every edit makes sure the record exists (created empty by the first one), then writes its field.
export function writeProvenance(visual: VisualRecord, key: ProvenanceField['key'], value: string): void {
  if (!isRecord(visual.provenance)) visual.provenance = emptyProvenance();
  if (key === 'source') visual.source = value;
  else (visual.provenance as Record<string, unknown>)[key] = value;
}
