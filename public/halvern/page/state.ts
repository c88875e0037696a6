// The page's one state record.
import { createUi } from '../model/ui';

export const ui = createUi();
