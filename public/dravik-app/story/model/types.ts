// Records of the story document: stories, scenes, their state, branding and publication. Type-only.
import type { StoryRecord, VisualRecord } from '../../runtime/types';

export type SceneType = 'visual' | 'text' | 'stat' | 'quote' | 'media' | 'divider' | 'sources' | 'takeaway';

export interface MapCamera {
  west?: number | string;
  east?: number | string;
  north?: number | string;
  south?: number | string;
  transition?: 'cut' | 'fly' | string;
  [extra: string]: unknown;
}

export interface SceneState {
  highlight: string;
  frame: string | number;
  mapFocus: Record<string, unknown> | null;
  mapCamera?: MapCamera | null;
  settingsPatch: Record<string, unknown> | null;
  [extra: string]: unknown;
}

export interface MapOverlays {
  pins: unknown[];
  routes: unknown[];
  layers: unknown[];
  [extra: string]: unknown;
}

export interface SceneRecord {
  id: string;
  // One of the scene types; an unknown type is kept as it is.
  type: SceneType | string;
  order?: number;
  visualId?: string;
  heading?: string;
  body?: string;
  kicker?: string;
  transition?: string;
  layout?: string;
  state?: SceneState;
  annotations?: unknown[];
  mapOverlays?: MapOverlays;
  alt?: string;
  editorNote?: string;
  intent?: string;
  estimatedSeconds?: string;
  localStatus?: string;
  mediaKind?: string;
  mediaUrl?: string;
  posterUrl?: string;
  caption?: string;
  mediaCredit?: string;
  transcript?: string;
  imageAssetId?: string;
  statValue?: string;
  statLabel?: string;
  quote?: string;
  attribution?: string;
  [extra: string]: unknown;
}

export interface BrandingRecord {
  publisherName: string;
  coverKicker: string;
  endHeading: string;
  endBody: string;
  ctaLabel: string;
  ctaUrl: string;
  showDravikMark: boolean;
}

// A named copy of a story's treatment, kept in the project's `brandKits` list.
export interface BrandKit {
  id: string;
  name: string;
  theme: string;
  accent: string;
  branding: Partial<BrandingRecord>;
}

export interface PublishedRecord {
  slug: string;
  shareUrl: string;
  editToken: string;
  revision: unknown;
  authorName: string;
  publishedAt: string;
}

export interface StoryDoc extends StoryRecord {
  storyIntent?: string;
  readingTime?: string;
  scenes?: SceneRecord[];
  branding?: Partial<BrandingRecord>;
  brandKit?: string;
  published?: PublishedRecord;
  requestedSlug?: string;
  readerLocale?: string;
  locale?: string;
}

export interface ImageAsset {
  id: string;
  kind?: string;
  mimeType?: string;
  byteSize?: number;
  width?: number;
  height?: number;
  storageUrl?: string;
  // Local staging, never part of a copy that leaves the editor.
  localBlobKey?: string;
  pendingUpload?: boolean;
  [extra: string]: unknown;
}

// The parts of the project record the story model reads and writes.
export interface StoryProject {
  app?: string;
  version?: number;
  name?: string;
  assets?: ImageAsset[] | unknown[];
  visuals?: VisualRecord[];
  stories?: StoryDoc[];
  locale?: string;
  updated?: string;
  // Entries that are not kit records are kept as they are and never offered.
  brandKits?: BrandKit[] | unknown[];
  [extra: string]: unknown;
}

// Makes an id from a prefix: the prefix, an underscore and a short random text.
export type MakeId = (prefix: string) => string;
