// The visual export menu's hook into the editor core.
import { provideAreas } from '../areas';
import { exportVisual } from './actions';

provideAreas({ exportVisual });
