// The AI Studio's own story normalisation: every scene replaced by a normalised copy (the given
// record stays as it was), the story's defaults filled, and the slide mirror rewritten.
import { defaultBranding, DEFAULT_ACCENT, DEFAULT_READING_TIME, DEFAULT_THEME } from '../../story/model/defaults';
import { syncSlides } from '../../story/model/normalise';
import type { MakeId, SceneRecord, StoryDoc } from '../../story/model/types';
import { sceneTypes } from './tasks';
import { isBlank, isRecord } from './text';

/**
 * Fields that become the empty text when absent or null. A 0 or false is not blank and stays as it
 * is.
 */
const TEXT_FIELDS = ['visualId', 'heading', 'body', 'kicker', 'alt', 'editorNote', 'intent', 'estimatedSeconds', 'mediaUrl', 'posterUrl', 'caption', 'mediaCredit', 'transcript'];
const DEFAULTS: Readonly<Record<string, string>> = { transition: 'fade', layout: 'Card', mediaKind: 'image' };
const STORY_DEFAULTS: Readonly<Record<string, string>> = { theme: DEFAULT_THEME, accent: DEFAULT_ACCENT, mode: 'Scrolly', readingTime: DEFAULT_READING_TIME };

/**
 * Only undefined entries are filled, so a null highlight stays null. The spread keeps the given
 * state record unchanged, and any further keys are carried over.
 */
function stateCopy(state: unknown): Record<string, unknown> {
  const copy: Record<string, unknown> = isRecord(state) ? { ...state } : {};
  for (const key of ['highlight', 'frame']) if (copy[key] === undefined) copy[key] = '';
  for (const key of ['mapFocus', 'mapCamera', 'settingsPatch']) if (copy[key] === undefined) copy[key] = null;
  return copy;
}

function overlaysCopy(overlays: unknown): Record<string, unknown> {
  const copy: Record<string, unknown> = isRecord(overlays) ? { ...overlays } : {};
  for (const key of ['pins', 'routes', 'layers']) if (!Array.isArray(copy[key])) copy[key] = [];
  return copy;
}

export function normaliseScene(scene: unknown, makeId: MakeId): SceneRecord {
  const copy: Record<string, unknown> = isRecord(scene) ? { ...scene } : {};
  // An existing id is kept, so normalising the same scene again does not give it a new one.
  if (isBlank(copy.id)) copy.id = makeId('scene');
  // An unlisted type is settled by the visual: type "chart" with visualId "v1" becomes "visual",
  // without a visualId it becomes "text".
  if (!sceneTypes.includes(copy.type as string)) copy.type = isBlank(copy.visualId) ? 'text' : 'visual';
  for (const key of TEXT_FIELDS) if (isBlank(copy[key])) copy[key] = '';
  for (const [key, value] of Object.entries(DEFAULTS)) if (isBlank(copy[key])) copy[key] = value;
  copy.state = stateCopy(copy.state);
  if (!Array.isArray(copy.annotations)) copy.annotations = [];
  copy.mapOverlays = overlaysCopy(copy.mapOverlays);
  return copy as SceneRecord;
}

// A slide brings its highlight and frame into the scene state.
function fromSlide(slide: Record<string, unknown>): Record<string, unknown> {
  // The slide's own highlight and frame win over those in its state, even when they are null; only
  // undefined leaves the state's value.
  const state: Record<string, unknown> = isRecord(slide.state) ? { ...slide.state } : {};
  if (slide.highlight !== undefined) state.highlight = slide.highlight;
  if (slide.frame !== undefined) state.frame = slide.frame;
  return { ...slide, state };
}

/**
 * The story itself is changed and returned, but its scenes become new records. A scene looked up
 * before this call is therefore no longer part of the story; look it up again before writing to
 * it.
 */
export function ensureStory<T extends StoryDoc>(story: T | null | undefined, makeId: MakeId): T | null {
  if (!story) return null;
  const scenes = Array.isArray(story.scenes) ? story.scenes.filter(isRecord) : [];
  const slides = Array.isArray(story.slides) ? story.slides.filter(isRecord) : [];
  // Slides are a fallback, read only when no usable scene is left after filtering; the two lists
  // are never merged.
  const source = scenes.length ? scenes : slides.map((slide) => fromSlide(slide as Record<string, unknown>));
  // The order is always rewritten from the position after filtering: [null, A, B] gives A order 0
  // and B order 1, whatever they held before.
  story.scenes = source.map((entry, i) => ({ ...normaliseScene(entry, makeId), order: i }));
  const fields = story as Record<string, unknown>;
  if (!isRecord(fields.branding)) fields.branding = defaultBranding();
  for (const [key, value] of Object.entries(STORY_DEFAULTS)) if (isBlank(fields[key])) fields[key] = value;
  // Runs last because the slides must mirror the finished scenes, not the ones that came in.
  syncSlides(story);
  return story;
}
