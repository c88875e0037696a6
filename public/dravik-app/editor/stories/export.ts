// Downloads the selected story as one standalone web page.
import { fileBaseName } from '../names';
import { toast } from '../notices';
import { savePage } from '../page-export';
import { curStory } from '../state';

/**
 * Checks that a story with slides is selected, then hands its id and a file name to savePage.
 */
const FAILED = { title: 'Could not export story', detail: 'The story HTML could not be created.' };

/**
 * Without a story or slides it shows a notice and saves nothing.
 */
export async function exportStory(): Promise<void> {
  const story = curStory();
  if (!story || !story.slides?.length) {
    toast('Add some slides first');
    return;
  }
  await savePage({ type: 'story', id: story.id }, fileBaseName(story.title, 'story') + '.html', FAILED);
}
