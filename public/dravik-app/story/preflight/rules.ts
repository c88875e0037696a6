// The pre-publish checklist of one story: errors, warnings and a closing all-clear, each pointing
// at the place where it can be fixed. Pure: it reads the story and the project, changes nothing.
import type { VisualRecord } from '../../runtime/types';
import type { CameraBounds } from '../readers/shared/camera';
import { presentNumber } from '../readers/shared/camera';
import type { DataCheck } from '../doctor/checks';
import type { ImageAsset, SceneRecord, StoryDoc } from '../model/types';

export type PreflightLevel = 'error' | 'warn' | 'ok';

/**
 * The scene `index` counts from 0 as in the story's list, while the messages count from 1: index 0
 * is reported as “Scene 1”.
 */
export type PreflightTarget =
  | { kind: 'story' }
  | { kind: 'scene'; index: number }
  | { kind: 'visual'; id: string }
  | { kind: 'branding' }
  | { kind: 'publish' };

export interface PreflightItem {
  level: PreflightLevel;
  message: string;
  target: PreflightTarget;
}

// What the checks read besides the story.
export interface PreflightSources {
  /**
   * Lookups are handed in so that the rules need no editor state. The two that find a record, and
   * `cameraBounds`, answer null when they have nothing usable.
   */
  visualById(id: string): VisualRecord | null;
  imageAsset(id: unknown): ImageAsset | null;
  managedImagePath(value: unknown): boolean;
  cameraBounds(camera: unknown): CameraBounds | null;
  dataChecks(visual: VisualRecord): DataCheck[];
}

export const UNTITLED_VISUAL = 'Untitled visual';
export const PRIVACY_WARNING = 'Hosted links are unlisted, not private. Do not publish sensitive student information.';
export const ALL_CLEAR = 'Preflight has no blocking errors. Review the warnings, then keep a .dravik.json backup before sharing.';

/**
 * Only null and undefined become an empty text. The number 0 becomes “0”, so a key figure of 0
 * counts as filled in.
 */
const text = (value: unknown): string => (value == null ? '' : String(value));
/**
 * Spaces alone count as empty.
 */
const empty = (value: unknown) => text(value).trim() === '';
/**
 * Tests only how the text begins, in any letter case and without trimming, so a leading space
 * fails.
 */
const https = (value: unknown) => /^https:\/\//i.test(text(value));
const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const NARRATIVE_TYPES = ['text', 'divider', 'sources', 'takeaway'];
const BOUNDS = ['west', 'east', 'north', 'south'];

// A scene refers to a visual by a non-empty id, whether or not the project still holds it.
const visualRef = (scene: SceneRecord): string => (empty(scene.visualId) ? '' : text(scene.visualId));

/**
 * Collects the items of one scene in a fixed order: texts, media, camera, pins, routes. The checks
 * are independent, so one scene can yield several items.
 */
function sceneItems(scene: SceneRecord, index: number, sources: PreflightSources): PreflightItem[] {
  const n = index + 1;
  const items: PreflightItem[] = [];
  const add = (level: PreflightLevel, message: string) => items.push({ level, message, target: { kind: 'scene', index } });

  if (empty(scene.heading)) add('warn', `Scene ${n} needs a heading.`);
  if (NARRATIVE_TYPES.includes(scene.type) && empty(scene.body)) add('warn', `Scene ${n} needs clear narrative text.`);
  if (scene.type === 'stat' && empty(scene.statValue)) add('warn', `Key-figure scene ${n} needs a number.`);
  if (scene.type === 'quote' && empty(scene.quote)) add('warn', `Quote scene ${n} needs a quote.`);
  if (scene.type === 'visual' && empty(scene.alt)) add('warn', `Scene ${n} needs a visual description.`);
  if (scene.type === 'media') {
    // An uploaded image is judged by its asset record; the plain HTTPS test applies only to media
    // without an `imageAssetId`.
    if (!empty(scene.imageAssetId)) {
      const asset = sources.imageAsset(scene.imageAssetId);
      // Asked first, so that an image still waiting for upload gets the message telling how to
      // finish it, not the general one below.
      if (asset?.pendingUpload === true || scene.localStatus === 'pending-upload') {
        add('error', `Image scene ${n} is saved locally. Open hosted Dravik while online and choose Upload saved image before publishing.`);
      } else if (!asset || !sources.managedImagePath(asset.storageUrl) || scene.mediaUrl !== asset.storageUrl) {
        // Reached when the asset is not found, its `storageUrl` does not have the hosted form, or
        // the scene's `mediaUrl` differs from it.
        add('error', `Image scene ${n} needs a completed Dravik image upload.`);
      }
    } else if (!https(scene.mediaUrl)) {
      add('error', `Media scene ${n} needs an uploaded image or HTTPS media URL.`);
    }
    if (empty(text(scene.alt) || text(scene.transcript))) add('warn', `Media scene ${n} needs alternative text or a transcript.`);
  }

  const camera = scene.state?.mapCamera;
  // A camera holding none of the four bounds, for example only a `transition`, passes. As soon as
  // one bound is present, even a blank one, the whole camera has to give valid bounds.
  if (isRecord(camera) && BOUNDS.some((k) => own(camera, k)) && !sources.cameraBounds(camera)) add('error', `Scene ${n} has invalid map-camera bounds.`);
  const overlays = isRecord(scene.mapOverlays) ? scene.mapOverlays : null;
  const pins = Array.isArray(overlays?.pins) ? overlays.pins : [];
  pins.forEach((pin, i) => {
    // An entry that is not a record is read as a pin without coordinates, so it is reported
    // instead of throwing.
    const at = isRecord(pin) ? pin : {};
    if (presentNumber(at.lat) === null || presentNumber(at.lng) === null) add('error', `Scene ${n} pin ${i + 1} needs latitude and longitude.`);
  });
  const routes = Array.isArray(overlays?.routes) ? overlays.routes : [];
  routes.forEach((route, i) => {
    const points = isRecord(route) ? route.coordinates : undefined;
    // A route that is not a record, or has no list of points, gets the same error as one with a
    // single point. The points themselves are not examined here.
    if (!Array.isArray(points) || points.length < 2) add('error', `Scene ${n} route ${i + 1} needs at least two longitude/latitude points.`);
  });
  return items;
}

/**
 * Runs once for each visual, not for each scene showing it, and all its items lead to that visual.
 */
function visualItems(visual: VisualRecord, sources: PreflightSources): PreflightItem[] {
  const title = empty(visual.title) ? UNTITLED_VISUAL : text(visual.title);
  const target: PreflightTarget = { kind: 'visual', id: visual.id };
  const items: PreflightItem[] = [];
  if (empty(visual.source)) items.push({ level: 'warn', message: `“${title}” has no public source line.`, target });
  const provenance = isRecord(visual.provenance) ? visual.provenance : null;
  // A visual without a provenance record is treated like one whose citation is blank.
  if (empty(provenance?.citation)) items.push({ level: 'warn', message: `“${title}” has no citation URL.`, target });
  for (const check of sources.dataChecks(visual)) {
    // Only errors are taken over from the data checks; their milder findings do not appear in this
    // list.
    if (check.level === 'error') items.push({ level: 'error', message: `“${title}”: ${check.title}.`, target });
  }
  return items;
}

/**
 * Items come out in reading order: story, scenes, visuals, end card, publication. Callers refer to
 * them by position, so the order must stay stable between drawing and clicking.
 */
export function checklist(story: StoryDoc, sources: PreflightSources): PreflightItem[] {
  const scenes = (Array.isArray(story.scenes) ? story.scenes : []) as unknown[] as SceneRecord[];
  const items: PreflightItem[] = [];
  const storyItem = (level: PreflightLevel, message: string) => items.push({ level, message, target: { kind: 'story' } });

  if (empty(story.title)) storyItem('error', 'Add a story title before output.');
  if (empty(story.dek)) storyItem('warn', 'Add a one-sentence standfirst so readers know why the story matters.');
  if (!scenes.length) storyItem('error', 'Add at least one scene.');
  // Any scene type counts as long as it names a visual. The set removes repeats, so a visual used
  // by three scenes is checked once, at its first place in the order.
  const refs = [...new Set(scenes.filter(isRecord).map(visualRef).filter(Boolean))];
  if (!refs.length) storyItem('warn', 'This story has no visual scene yet.');

  scenes.forEach((scene, i) => {
    // A broken entry is skipped but keeps its place: in a list of null and one scene, that scene
    // is still reported as “Scene 2”.
    if (isRecord(scene)) items.push(...sceneItems(scene, i, sources));
  });
  for (const id of refs) {
    const visual = sources.visualById(id);
    if (visual) items.push(...visualItems(visual, sources));
  }

  const ctaUrl = isRecord(story.branding) ? story.branding.ctaUrl : undefined;
  // The link is optional, so an empty one passes. A text of spaces is not empty here and gives the
  // error.
  if (text(ctaUrl) !== '' && !https(ctaUrl)) items.push({ level: 'error', message: 'The end-card CTA must use an HTTPS URL.', target: { kind: 'branding' } });
  // Added to every story, so the list is never empty.
  items.push({ level: 'warn', message: PRIVACY_WARNING, target: { kind: 'publish' } });
  // Has to stay last, since it looks through everything collected before it. Warnings do not hold
  // back the all-clear.
  if (!items.some((item) => item.level === 'error')) items.push({ level: 'ok', message: ALL_CLEAR, target: { kind: 'publish' } });
  return items;
}

export const hasErrors = (items: PreflightItem[]): boolean => items.some((item) => item.level === 'error');
