// Basic stories: creating them, the story panel, the story preview, presenting and export.
import { provideAreas } from '../areas';
import { byId } from '../dom';
import { curStory } from '../state';
import { newStory } from './create';
import { exportStory } from './export';
import { bindStoryPanel, renderStoryPanel } from './panel';
import { present, redrawPresent } from './present';
import { drawStory } from './preview';

provideAreas({ newStory, renderStoryPanel, bindStoryPanel, drawStory, present, exportStory: () => void exportStory() });

// The readers write their words in the story's language, which a switch of the interface language
// also sets: the preview and the presented story are drawn again.
addEventListener('dravik:localechange', () => {
  if (curStory() && byId('spv')) drawStory();
  redrawPresent();
});
