// A new slide story from the project's first visuals.
import { scheduleSave } from '../change';
import { snapshot } from '../history';
import { toast } from '../notices';
import { state } from '../state';
import { select } from '../view';
import { openGallery } from '../workspace/gallery';
import { newStoryRecord } from './records';

/**
 * Opens the gallery instead when there are no visuals. The snapshot precedes the push so that undo
 * removes the story, and the push precedes select so that curStory can find it.
 */
export function newStory(): void {
  if (!state.project.visuals.length) {
    toast('Make at least one visual first');
    openGallery('new');
    return;
  }
  snapshot();
  const story = newStoryRecord(state.project, window.DK.util.uid);
  state.project.stories.push(story);
  select('story', story.id);
  scheduleSave();
}
