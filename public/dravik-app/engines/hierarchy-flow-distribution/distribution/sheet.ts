// The one sheet that the box plot and the violin read, in either table layout.
import type { SheetEntry } from '../../../runtime/types';

export const distSheet: SheetEntry = {
  name: 'Data',
  hint: 'Either two columns (Group, Value) with one row per observation, or one column of values per group.',
};
