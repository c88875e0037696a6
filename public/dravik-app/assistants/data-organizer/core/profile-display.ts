// What the profile display shows: its title, the summary line and one entry per field. The kind
// word stays as stored; the dialog draws these as plain text.
import type { FieldProfile, OrganizerState, Translate } from './types';
import { dataRowCount } from './state';
import { fill } from './tools';

export interface ProfileEntry {
  id: string;
  label: string;
  line: string;
  candidate: boolean;
}

export interface ProfileDisplay {
  title: string;
  summary: string;
  entries: ProfileEntry[];
}

export function fieldLine(field: FieldProfile, dataRows: number, t: Translate): string {
  return `${field.nonEmpty}/${dataRows} ${t('filled')} · ${field.unique} ${t('unique')} · ${field.kind}`;
}

// Nothing to show before the first import.
export function profileDisplay(state: Pick<OrganizerState, 'rows' | 'fields'>, t: Translate): ProfileDisplay | null {
  if (!state.fields.length) return null;
  const dataRows = dataRowCount(state);
  return {
    title: t('Local data profile'),
    summary: fill(t('{rows} data rows · {fields} fields'), { rows: dataRows, fields: state.fields.length }),
    entries: state.fields.map((field) => ({
      id: field.id,
      label: field.label,
      line: fieldLine(field, dataRows, t),
      candidate: field.candidate,
    })),
  };
}
