// The three split choices as data: their options and preselections, rebuilt from the profile.
import { defaultGroup } from './default-group';
import type { FieldProfile, OrganizerState, Translate } from './types';

export interface ChoiceOption {
  value: string;
  label: string;
}

export interface SplitChoiceSet {
  id: string;
  label: string;
  options: ChoiceOption[];
  /**
   * `selected` is the value of the option that is preselected, so it has to match one of `options`
   * for the preselection to show.
   */
  selected: string;
}

export interface SplitSettings {
  group: SplitChoiceSet;
  sort: SplitChoiceSet;
  direction: SplitChoiceSet;
  previewLabel: string;
}

/**
 * The count beside the name helps to judge a split: a field labelled State with 50 distinct values
 * reads `State · 50 unique` in English.
 */
const fieldOption = (field: FieldProfile, t: Translate): ChoiceOption => ({
  value: field.id,
  label: `${field.label} · ${field.unique} ${t('unique')}`,
});

// Hidden (null) while nothing is imported.
export function splitSettings(state: Pick<OrganizerState, 'rows' | 'fields'>, t: Translate): SplitSettings | null {
  // The test is on rows, header included, so a table with only a header row still gets its
  // settings.
  if (!state.rows.length) return null;
  // Group and sort lists share these option objects; changing one in place would show in both.
  const fields = state.fields.map((field) => fieldOption(field, t));
  return {
    group: { id: 'dkv14-group', label: t('Split each smaller CSV by'), options: fields, selected: defaultGroup(state.fields)?.id ?? '' },
    sort: { id: 'dkv14-sort', label: t('Sort rows inside each CSV'), options: [{ value: '', label: t('No sorting') }, ...fields], selected: '' },
    direction: {
      id: 'dkv14-direction',
      label: t('Order'),
      options: [
        { value: 'asc', label: t('A–Z / low–high') },
        { value: 'desc', label: t('Z–A / high–low') },
      ],
      selected: 'asc',
    },
    previewLabel: t('Preview packages'),
  };
}
