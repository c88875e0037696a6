// Shared set-up for the Data Organizer's unit tests: the runtime's CSV reader and writer in node.
import { parseCSV, toCSV } from '../../public/dravik-app/runtime/core/util/csv';
import { createState } from '../../public/dravik-app/assistants/data-organizer/core/state';
import { ingest } from '../../public/dravik-app/assistants/data-organizer/core/ingest';
import { english } from '../../public/dravik-app/assistants/data-organizer/core/tools';
import type { OrganizerState, OrganizerTools } from '../../public/dravik-app/assistants/data-organizer/core/types';

export const tools: OrganizerTools = { parseCSV, toCSV, t: english };

export function imported(text: string, name = 'data.csv'): OrganizerState {
  const state = createState();
  ingest(text, name, state, tools);
  return state;
}

// A CSV text from rows of cells joined by commas.
export const csv = (...rows: (string | number)[][]): string => rows.map((row) => row.join(',')).join('\n');
