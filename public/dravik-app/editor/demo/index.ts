// "Load a demo project": appends the demo visuals and story in one undo step and opens the story.
import { provideAreas } from '../areas';
import { scheduleSave } from '../change';
import { snapshot } from '../history';
import { state } from '../state';
import { select } from '../view';
import { demoStory, demoVisuals } from './records';

export function loadDemo(): void {
  const DK = window.DK;
  snapshot();
  const visuals = demoVisuals(DK.newVisual);
  state.project.visuals.push(...visuals);
  const story = demoStory(visuals, DK.util.uid);
  state.project.stories.push(story);
  select('story', story.id);
  scheduleSave();
}

provideAreas({ loadDemo });
