// Basic stories: creating them, the story panel, the story preview, presenting and export.
import { provideAreas } from '../areas';
import { newStory } from './create';
import { exportStory } from './export';
import { bindStoryPanel, renderStoryPanel } from './panel';
import { present } from './present';
import { drawStory } from './preview';

provideAreas({ newStory, renderStoryPanel, bindStoryPanel, drawStory, present, exportStory: () => void exportStory() });
