// The settings panel's hooks into the editor core.
import { provideAreas } from '../areas';
import { bindPanel, refreshColumnChoosers, renderPanel } from './panel';

provideAreas({ renderPanel, bindPanel, refreshColumnChoosers });
