// Story and scene records as the readers take them: any field may be missing. Type-only.
import type { StoryRecord } from '../../../runtime/types';

export interface SceneState {
  highlight?: string;
  frame?: string | number;
  mapFocus?: MapFocus | null;
  mapCamera?: Record<string, unknown> | null;
  settingsPatch?: Record<string, unknown> | null;
  [extra: string]: unknown;
}

export interface MapFocus {
  label?: unknown;
  x?: unknown;
  y?: unknown;
  zoom?: unknown;
  [extra: string]: unknown;
}

export interface MapOverlays {
  pins?: unknown[];
  routes?: unknown[];
  layers?: unknown[];
  [extra: string]: unknown;
}

export interface Annotation {
  label?: unknown;
  x?: unknown;
  y?: unknown;
  tone?: unknown;
  [extra: string]: unknown;
}

export interface SceneRecord {
  id?: string;
  type?: string;
  order?: number;
  visualId?: string;
  textOnly?: boolean;
  heading?: string;
  body?: string;
  kicker?: string;
  layout?: string;
  transition?: string;
  state?: SceneState | null;
  highlight?: string;
  frame?: string | number;
  annotations?: Annotation[];
  mapOverlays?: MapOverlays;
  [extra: string]: unknown;
}

export interface Branding {
  publisherName?: string;
  coverKicker?: string;
  endHeading?: string;
  endBody?: string;
  ctaLabel?: string;
  ctaUrl?: string;
  showDravikMark?: boolean;
}

export interface SceneStory extends Omit<StoryRecord, 'slides'> {
  slides?: StoryRecord['slides'];
  scenes?: SceneRecord[] | null;
  branding?: Branding;
  readingTime?: string;
}
