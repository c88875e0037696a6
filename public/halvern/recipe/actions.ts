// The Save-recipe and Open-recipe actions.
import { mergeProject } from '../model/project';
import { hasSource, normaliseClips } from '../model/ui';
import { resetHistory } from '../page/history';
import { toast } from '../page/notices';
import { queueSave } from '../page/save';
import { ui } from '../page/state';
import { stopPlayback } from '../playback/transport';
import { releaseStreamMedia } from '../source/load';
import { downloadBlob } from '../files/download';
import { recipeFilename } from '../files/names';
import { render } from '../view/render';
import { RECIPE_MEDIA_TYPE, buildRecipe, readRecipeProject, recipeText } from './recipe';

/**
 * Saves the project as a recipe file and opens one in place of the current project. A recipe
 * describes its source but carries no audio, so opening one leaves the page without a source until
 * the audio is imported again.
 */
export function downloadRecipe(): void {
  const recipe = buildRecipe(ui.project, hasSource(ui) ? ui.source : null);
  downloadBlob(new Blob([recipeText(recipe)], { type: RECIPE_MEDIA_TYPE }), recipeFilename(ui.project.title), 1200);
  toast('Downloaded a project recipe. Keep it with the original audio source.');
}

export async function openRecipe(file: File | null | undefined): Promise<void> {
  if (!file) return;
  // restoreWorkspace assigns ui.project when its read ends, which could replace a recipe opened in
  // the meantime.
  if (ui.restoring) {
    toast('Restoring your local workspace—please wait a moment before opening a recipe.');
    return;
  }
  let project;
  try {
    project = readRecipeProject(await file.text());
  } catch (error) {
    toast((error as Error)?.message || 'Could not open that recipe.', 6200);
    return;
  }
  // Nothing is touched until the file has parsed, so a bad recipe leaves the current project and
  // playback as they were.
  stopPlayback();
  releaseStreamMedia();
  ui.project = mergeProject(project);
  ui.source = null;
  ui.buffer = null;
  ui.selectedClipId = null;
  ui.playhead = 0;
  ui.selection = { start: 0, end: 0 };
  normaliseClips(ui);
  // Runs after the clips are normalised, so entry 0 holds the final opened state and undo cannot
  // return to the previous project.
  resetHistory();
  render();
  queueSave();
  toast('Opened the recipe. Import its original audio source to audition or export it.', 6200);
}
