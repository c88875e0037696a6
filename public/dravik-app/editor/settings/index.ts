// The settings panel's hooks into the editor core.
import { provideAreas } from '../areas';
import { bindPanel, renderPanel } from './panel';

provideAreas({ renderPanel, bindPanel });
