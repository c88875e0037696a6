// Names of controls that show only a sign, an icon or a value, as screen readers announce them.
import type { PhraseRow } from '../types';

export const accessEntries: readonly PhraseRow[] = [
  ['Present', '演示', '簡報'],
];
