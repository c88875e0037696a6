// The two normalisers that bring a stored story into scene form, and the slide mirror they rebuild.
// `ensureStory` belongs to the story editor layer, `normalizeStory` (a subset) to the 1.1 editor
// layer; whichever runs first, the story ends the same apart from the id of a slide that had none.
import type { SlideRecord } from '../../runtime/types';
import { DEFAULT_ACCENT, DEFAULT_READING_TIME, DEFAULT_THEME, defaultBranding, emptyOverlays, isEmpty, isRecord, orBlank } from './defaults';
import type { MakeId, SceneRecord, SceneState, StoryDoc, StoryProject } from './types';

type Fill = (record: Record<string, unknown>, key: string, make: () => unknown) => void;
const fill: Fill = (record, key, make) => {
  if (isEmpty(record[key])) record[key] = make();
};

// A new state from the scene's own top-level highlight and frame (left there by a copied slide).
function stateFrom(scene: Record<string, unknown>, withCamera: boolean): SceneState {
  const state: SceneState = { highlight: orBlank(scene.highlight) as string, frame: orBlank(scene.frame) as string | number, mapFocus: null, settingsPatch: null };
  if (withCamera) state.mapCamera = null;
  return state;
}

// Scenes built from the slides: each copies its slide, keeps the slide's id and shows its visual
// unless the slide was text only.
function scenesFromSlides(story: StoryDoc, makeId: MakeId, prefix: string, withMapFields: boolean): SceneRecord[] {
  const slides = Array.isArray(story.slides) ? story.slides.filter(isRecord) : [];
  return slides.map((slide, i) => {
    const scene: SceneRecord = {
      ...JSON.parse(JSON.stringify(slide)),
      id: isEmpty(slide.id) ? makeId(prefix) : slide.id,
      type: slide.textOnly === true ? 'text' : 'visual',
      order: i,
      transition: 'fade',
      layout: 'Card',
      annotations: [],
      state: stateFrom(slide, withMapFields),
    };
    if (withMapFields) scene.mapOverlays = emptyOverlays();
    return scene;
  });
}

// The scenes list of the story, built from its slides when it has none.
function sceneList(story: StoryDoc, makeId: MakeId, prefix: string, withMapFields: boolean): SceneRecord[] {
  const given = Array.isArray(story.scenes) ? story.scenes : [];
  const scenes = given.every(isRecord) ? given : given.filter(isRecord);
  story.scenes = scenes.length ? scenes : scenesFromSlides(story, makeId, prefix, withMapFields);
  return story.scenes;
}

// Fields both normalisers fill on every scene, only where empty (`order` always).
function fillCommon(scene: Record<string, unknown>, i: number, makeId: MakeId, prefix: string, withCamera: boolean): void {
  fill(scene, 'id', () => makeId(prefix));
  fill(scene, 'type', () => (isEmpty(scene.visualId) ? 'text' : 'visual'));
  scene.order = i;
  fill(scene, 'transition', () => 'fade');
  fill(scene, 'layout', () => 'Card');
  fill(scene, 'annotations', () => []);
  if (!isRecord(scene.state)) scene.state = stateFrom(scene, withCamera);
}

export function syncSlides(story: StoryDoc): void {
  const scenes = Array.isArray(story.scenes) ? story.scenes : [];
  story.slides = scenes.map((scene): SlideRecord => {
    const state = isRecord(scene.state) ? scene.state : null;
    const visualId = (scene.visualId as string) || '';
    return {
      id: scene.id,
      visualId,
      textOnly: !(scene.type === 'visual' && visualId),
      heading: (scene.heading as string) ?? '',
      body: (scene.body as string) ?? '',
      highlight: (state?.highlight as string) ?? '',
      frame: (state?.frame as string | number) ?? '',
    };
  });
}

export function ensureStory(story: StoryDoc | null | undefined, project: StoryProject, makeId: MakeId): StoryDoc | null {
  if (!story) return null;
  const scenes = sceneList(story, makeId, 'scene', true);
  if (!Array.isArray(project.assets)) project.assets = [];
  scenes.forEach((scene, i) => {
    const record = scene as Record<string, unknown>;
    fillCommon(record, i, makeId, 'scene', true);
    const state = scene.state as Record<string, unknown>;
    fill(state, 'highlight', () => '');
    // A frame position of 0 is a real frame, not an empty value.
    state.frame ??= '';
    fill(state, 'mapFocus', () => null);
    fill(state, 'mapCamera', () => null);
    if (!isRecord(scene.mapOverlays)) scene.mapOverlays = emptyOverlays();
    for (const list of ['pins', 'routes', 'layers'] as const) if (!Array.isArray(scene.mapOverlays[list])) scene.mapOverlays[list] = [];
    for (const key of ['editorNote', 'intent', 'estimatedSeconds', 'imageAssetId']) fill(record, key, () => '');
  });
  const fields = story as Record<string, unknown>;
  fill(fields, 'branding', defaultBranding);
  fill(fields, 'brandKit', () => '');
  fill(fields, 'theme', () => DEFAULT_THEME);
  fill(fields, 'accent', () => DEFAULT_ACCENT);
  fill(fields, 'readingTime', () => DEFAULT_READING_TIME);
  syncSlides(story);
  return story;
}

export function normalizeStory(story: StoryDoc | null | undefined, makeId: MakeId): void {
  if (!story) return;
  sceneList(story, makeId, 'sc', false).forEach((scene, i) => fillCommon(scene as Record<string, unknown>, i, makeId, 'sc', false));
  syncSlides(story);
}
