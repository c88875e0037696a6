// The organizer state: one record for the life of the page.
import type { OrganizerState } from './types';

export const createState = (): OrganizerState => ({
  fileName: '',
  sourceName: '',
  rows: [],
  fields: [],
  aiPlan: null,
  packages: [],
  active: false,
  recognition: null,
});

export const dataRowCount = (state: Pick<OrganizerState, 'rows'>): number => Math.max(0, state.rows.length - 1);
