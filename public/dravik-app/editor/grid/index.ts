// The data grid's hooks into the editor core.
import { provideAreas } from '../areas';
import { bindGrid } from './grid';
import { bindPaste } from './paste-dialog';

provideAreas({ bindGrid, bindPaste });
