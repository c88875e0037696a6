// Defaults of the story document and the scene types with their labels.
import type { BrandingRecord, MapOverlays, SceneRecord, SceneState, SceneType, StoryDoc } from './types';

export const DEFAULT_ACCENT = '#18b6a4';
export const DEFAULT_THEME = 'Light';
export const DEFAULT_READING_TIME = '2';

// Scene types in the order of the type tabs, with their interface labels.
export const SCENE_LABELS: Readonly<Record<SceneType, string>> = {
  visual: 'Visual',
  text: 'Text note',
  stat: 'Key figure',
  quote: 'Quote',
  media: 'Media',
  divider: 'Section',
  sources: 'Sources',
  takeaway: 'Takeaway',
};

export const defaultBranding = (): BrandingRecord => ({
  publisherName: '',
  coverKicker: '',
  endHeading: '',
  endBody: '',
  ctaLabel: '',
  ctaUrl: '',
  showDravikMark: true,
});

// A new scrolling story in the default look around its scenes.
export const storySkeleton = (id: string, text: { title: string; dek: string; storyIntent: string }, scenes: SceneRecord[]): StoryDoc => ({
  id,
  title: text.title,
  dek: text.dek,
  byline: '',
  mode: 'Scrolly',
  theme: DEFAULT_THEME,
  accent: DEFAULT_ACCENT,
  captionPosition: 'Right',
  outro: '',
  storyIntent: text.storyIntent,
  readingTime: DEFAULT_READING_TIME,
  branding: defaultBranding(),
  scenes,
  slides: [],
});

export const emptyOverlays = (): MapOverlays => ({ pins: [], routes: [], layers: [] });

export const newState = (highlight?: unknown, frame?: unknown): SceneState => ({
  highlight: orBlank(highlight) as string,
  frame: orBlank(frame) as string | number,
  mapFocus: null,
  mapCamera: null,
  settingsPatch: null,
});

// What a normaliser fills counts as empty: an empty text, zero, null, false or nothing.
export const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '' || value === 0 || value === false;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A value that is absent reads as an empty text.
export const orBlank = (value: unknown): unknown => value ?? '';
