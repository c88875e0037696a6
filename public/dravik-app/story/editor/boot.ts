// The layer's start, in order; runs to completion at most once per page, whichever copy of the
// script gets there first.
import { ensureStory, stories } from './live';
import { retireV11AuthoringUI } from './retire';
import { addToolbar, addWelcome } from './toolbar';
import { captureNewStory, listenKeys, openFromHash } from './events';
import { editorState } from './state';
import { publishing, startPublishing } from './publishing';
import { images } from './images';
import { preflight } from './preflight';
import { installEvents } from '../install/flow';
import { enhanceExport } from '../export/install';
import { blobDataUrl } from '../images/data-url';
import { imageDimensions } from '../images/decode';
import { imageKind } from '../images/limits';
import { managedImagePath } from '../model/managed-image-path';
import { STORY_EDITOR_READY } from './layer-start';

/**
 * Brings the story layer up by running a fixed list of steps one after another. Two flags on
 * window, rather than in the module, guard the start, so a second copy of the script sees them
 * too. The ready event goes out only after the last step, when the facade is already on window.
 */
function normaliseStories(): void {
  for (const story of stories()) ensureStory(story);
}

// The editor redraws its workspace and side lists freely; the buttons go back after every change.
function watchPage(): void {
  // The observer also reports nodes added by these two calls, so they must change nothing when
  // their buttons are in place, or the callback would keep triggering itself.
  new MutationObserver(() => {
    addToolbar();
    addWelcome();
  }).observe(document.body, { childList: true, subtree: true });
  addToolbar();
  addWelcome();
}

function publishFacade(): void {
  window.DKV12Editor = {
    ...publishing,
    ...images,
    imageKind,
    imageDimensions,
    blobDataUrl,
    managedImagePath,
    preflight,
    // A function rather than a value, so callers get the index at the time of the call.
    selectedSceneIndex: () => editorState.sceneIndex,
    selectedStoryId: () => editorState.storyId,
  };
}

/**
 * The arrow delays reading window.DK until the step runs.
 */
const STEPS: (() => void)[] = [normaliseStories, () => enhanceExport(window.DK), installEvents, retireV11AuthoringUI, watchPage, listenKeys, captureNewStory, openFromHash, publishFacade, startPublishing];

export function boot(): void {
  if (window.DKV12EditorBooted || window.DKV12EditorBooting) return;
  window.DKV12EditorBooting = true;
  try {
    for (const step of STEPS) step();
    window.DKV12EditorBooted = true;
    dispatchEvent(new Event(STORY_EDITOR_READY));
  } catch (err) {
    // Clearing the flag lets a later call start again from the first step.
    window.DKV12EditorBooting = false;
    console.error('Dravik core editor boot failed:', err);
    throw err;
  }
}
