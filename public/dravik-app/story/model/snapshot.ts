// Copies of a story that leave the editor: without private fields, and the one-story project.
import { ensureStory } from './normalise';
import type { ImageAsset, MakeId, StoryDoc, StoryProject } from './types';

// What the snapshot needs of the language object.
export interface ReaderLocaleSource {
  artifactLocale?(project: unknown, story: unknown): string;
  get?(): string;
}

// `publicationError`: a queued request the hosting server refused, kept for the author only.
const PRIVATE_STORY_FIELDS = ['published', 'brandKit', 'publicationError'] as const;
const PRIVATE_SCENE_FIELDS = ['editorNote', 'intent', 'estimatedSeconds', 'localStatus'] as const;
const ASSET_KEYS = ['id', 'kind', 'mimeType', 'byteSize', 'width', 'height', 'storageUrl'] as const;

/**
 * A JSON round trip: members that are undefined or functions drop out and dates become texts.
 * Passing undefined itself throws, because there is no JSON text to parse back.
 */
export const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * The deletions run on a copy, so the author's own story keeps its notes and publication record.
 */
export function stripPrivate(story: StoryDoc): StoryDoc {
  const copy = clone(story) as Record<string, unknown> & StoryDoc;
  for (const key of PRIVATE_STORY_FIELDS) delete copy[key];
  for (const scene of Array.isArray(copy.scenes) ? copy.scenes : []) {
    for (const key of PRIVATE_SCENE_FIELDS) delete scene[key];
  }
  return copy;
}

/**
 * `artifactLocale` decides alone when the language object has it. Otherwise the first non-empty
 * value wins: story, project, interface language, then English.
 */
export function readerLocaleFor(project: StoryProject, story: StoryDoc, locale?: ReaderLocaleSource): string {
  if (typeof locale?.artifactLocale === 'function') return locale.artifactLocale(project, story);
  return story.readerLocale || project.locale || (typeof locale?.get === 'function' ? locale.get() : '') || 'en';
}

// An asset as it travels: the image's own description, never its local staging.
function publicAsset(asset: ImageAsset): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // A fixed list of keys is copied, so a field added to assets later stays behind until it is
  // named in `ASSET_KEYS`.
  for (const key of ASSET_KEYS) if (asset[key] !== undefined) out[key] = asset[key];
  out.kind = 'image';
  return out;
}

export function projectForStory(project: StoryProject, story: StoryDoc, makeId: MakeId, locale?: ReaderLocaleSource, now = new Date()) {
  // Must come first: it changes the given story and project in place, filling ids and rebuilding
  // `slides`, and the copy below is taken from that result.
  ensureStory(story, project, makeId);
  const copy = stripPrivate(story);
  copy.readerLocale = readerLocaleFor(project, story, locale);
  // The ids the scenes use, without blanks or repeats. A visual shown in three scenes is exported
  // once, and one that no scene names is left out.
  const named = (key: 'visualId' | 'imageAssetId') => new Set((story.scenes ?? []).map((s) => s[key]).filter((id): id is string => !!id));
  const visualIds = named('visualId');
  const assetIds = named('imageAssetId');
  const assets = (Array.isArray(project.assets) ? project.assets : []) as ImageAsset[];
  return {
    app: 'dravik' as const,
    version: 13,
    name: project.name,
    exportedAt: now.toISOString(),
    assets: assets.filter((a) => a && assetIds.has(a.id)).map(publicAsset),
    visuals: (project.visuals ?? []).filter((v) => visualIds.has(v.id)).map((v) => clone(v)),
    stories: [copy],
  };
}
