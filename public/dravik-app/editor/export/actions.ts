// The export menu's actions on the selected visual.
import type { VisualRecord } from '../../runtime/types';
import { scheduleSave } from '../change';
import { download } from '../download';
import { snapshot } from '../history';
import { savePage } from '../page-export';
import { engineOf } from '../registry';
import { curVis, state } from '../state';
import { visualStoryRecord } from '../stories/records';
import { select } from '../view';
import { exportImage } from './image-export';
import { exportFileName, imageKind } from './kinds';

const PAGE_FAILED = { title: 'Could not export the visual', detail: 'The visual HTML could not be created.' };

/**
 * Takes the sheet that comes first in the record's key order, whichever one the grid is showing. A
 * visual without sheets, or whose first sheet is not an array, passes an empty table to `toCSV`.
 */
function firstSheetCSV(visual: VisualRecord): string {
  const first = Object.values(visual.sheets ?? {})[0];
  return window.DK.util.toCSV(Array.isArray(first) ? first : []);
}

function addToNewStory(visual: VisualRecord): void {
  // Taken before the push, so that the undo step holds the project without the new story.
  snapshot();
  const story = visualStoryRecord(visual, window.DK.util.uid);
  state.project.stories.push(story);
  select('story', story.id);
  scheduleSave();
}

/**
 * Does nothing when no visual is selected. Kinds not matched here reach `imageKind`, so 'svg'
 * stays SVG and an unknown kind such as 'pdf' is exported as PNG.
 */
export function exportVisual(kind: string): void {
  const visual = curVis();
  if (!visual) return;
  if (kind === 'html') void savePage({ type: 'visual', id: visual.id }, exportFileName(visual.title, 'html'), PAGE_FAILED);
  else if (kind === 'csv') void download(exportFileName(visual.title, 'csv'), firstSheetCSV(visual), 'text/csv');
  else if (kind === 'story') addToNewStory(visual);
  else exportImage(visual, engineOf(visual), imageKind(kind));
}
