// The "Preview packages" action: the split stored as the organizer's packages, with the text for
// the main status line. A failed split leaves the previous packages in place.
import { MESSAGES } from './limits';
import { splitPackages } from './split';
import { fill } from './tools';
import type { OrganizerState, SplitChoice, Translate } from './types';

export interface PreviewOutcome {
  ok: boolean;
  status: string;
}

export function previewPackages(state: OrganizerState, choice: SplitChoice, t: Translate): PreviewOutcome {
  try {
    state.packages = splitPackages(state, choice, t);
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    return { ok: false, status: t(message || MESSAGES.splitFailed) };
  }
  return { ok: true, status: fill(t(MESSAGES.previewed), { count: state.packages.length }) };
}
