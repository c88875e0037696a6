// The 1.1 editor layer: once the studio is ready it brings every story into scene form and adds
// its stage to the story export, then shows a published story when the address asks for one. It
// draws no controls of its own.
import type { StoryDoc } from '../model/types';
import { normalizeStory } from '../model/normalise';
import { queryViewer } from '../viewer/viewer';
import { EDITOR_READY, startWhenReady } from '../editor/layer-start';
import { enhanceExport } from './style-stage';

export interface DKV11EditorFacade {
  normalizeStory(story: StoryDoc | null | undefined): void;
}

declare global {
  interface Window {
    DKV11Editor?: DKV11EditorFacade;
  }
}

const POLL_MS = 40;

const makeId = (prefix: string) => `${prefix}_${window.DK.util.uid()}`;
const normalize = (story: StoryDoc | null | undefined) => normalizeStory(story, makeId);

function ready(): boolean {
  try {
    return window.DKAPPReady === true && !!window.DK && !!window.DKAPP?.debug?.project && !!window.DKV11Runtime;
  } catch {
    return false;
  }
}

function boot(): void {
  const project = window.DKAPP.debug.project!;
  const stories = Array.isArray(project.stories) ? project.stories : [];
  for (const story of stories) normalize(story as StoryDoc);
  enhanceExport(window.DK);
  void queryViewer((story) => normalize(story as StoryDoc));
}

window.DKV11Editor = { normalizeStory: normalize };
startWhenReady({ ready, started: () => false, start: boot, after: EDITOR_READY, pollMs: POLL_MS });
