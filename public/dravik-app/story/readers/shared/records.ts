// Story and scene records as the readers take them: any field may be missing. Type-only.
import type { StoryRecord } from '../../../runtime/types';
import type { BrandingRecord } from '../../model/types';

/**
 * Loose shapes for a story, its scenes and the map data they carry. The open index signatures let
 * extra fields through typed as unknown, so a reader has to check or convert such a value before
 * using it. A story holds its scenes, and a scene holds its state and overlays.
 */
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
  /**
   * Stands in only when the state's own highlight is null or undefined; an empty string there
   * still wins. The same holds for frame.
   */
  highlight?: string;
  frame?: string | number;
  annotations?: Annotation[];
  mapOverlays?: MapOverlays;
  [extra: string]: unknown;
}

export type Branding = Partial<BrandingRecord>;

/**
 * An interface cannot redeclare an inherited required member as optional, so slides is first taken
 * out with Omit and then put back.
 */
export interface SceneStory extends Omit<StoryRecord, 'slides'> {
  slides?: StoryRecord['slides'];
  scenes?: SceneRecord[] | null;
  branding?: Branding;
  readingTime?: string;
}
