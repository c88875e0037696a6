// Story and slide records as the editor makes and rearranges them. Pure: ids come from `uid`.
import type { VisualRecord } from '../../runtime/types';
import type { ProjectRecord, SlideRecord, StoryRecord } from '../types';

export const SLIDE_BODY = 'Write what readers should notice here.';
export const DEFAULT_ACCENT = '#1f5fa8';
export const SLIDE_ACTIONS = ['add', 'up', 'down', 'dup', 'del'] as const;
export type SlideAction = (typeof SLIDE_ACTIONS)[number];

type Uid = () => string;

const slide = (uid: Uid, visualId: string, heading = '', body = ''): SlideRecord => ({
  id: 'sl_' + uid(),
  visualId,
  heading,
  body,
  highlight: '',
  frame: '',
});

const storyOf = (id: string, title: string, dek: string, slides: SlideRecord[]): StoryRecord => ({
  id,
  title,
  dek,
  byline: '',
  mode: 'Slides',
  theme: 'Light',
  accent: DEFAULT_ACCENT,
  captionPosition: 'Right',
  outro: '',
  slides,
});

export const newStoryRecord = (project: ProjectRecord, uid: Uid): StoryRecord =>
  storyOf('s_' + uid(), 'New story', '', project.visuals.slice(0, 3).map((v) => slide(uid, v.id, v.title || '', SLIDE_BODY)));

// A one-slide story of one visual, titled after it.
export const visualStoryRecord = (visual: VisualRecord, uid: Uid): StoryRecord =>
  storyOf('s_' + uid(), visual.title || '', visual.subtitle || '', [slide(uid, visual.id, visual.title || '')]);

// A story made of scenes: its slides are a mirror rebuilt from the scenes, so slide edits would be lost.
export const hasScenes = (story: StoryRecord): boolean => Array.isArray(story.scenes) && story.scenes.length > 0;

// Whether the action can change anything: adding needs a slide or a visual to start from.
export const canApply = (action: SlideAction, story: StoryRecord, project: ProjectRecord) =>
  !hasScenes(story) && (action !== 'add' || story.slides.length > 0 || project.visuals.length > 0);

// Applies a slide action to slide i in place; returns the slide index the preview opens at next,
// or null when that stays as it was.
export function applySlideAction(action: SlideAction, story: StoryRecord, i: number, project: ProjectRecord, uid: Uid): number | null {
  const slides = story.slides;
  const swap = (a: number, b: number) => ([slides[a], slides[b]] = [slides[b], slides[a]]);
  switch (action) {
    case 'add': {
      const last = slides[slides.length - 1];
      const visualId = last ? last.visualId ?? '' : project.visuals[0]?.id ?? '';
      slides.push(slide(uid, visualId));
      return slides.length - 1;
    }
    case 'up':
      if (i <= 0 || i >= slides.length) return null;
      swap(i, i - 1);
      return i - 1;
    case 'down':
      if (i < 0 || i >= slides.length - 1) return null;
      swap(i, i + 1);
      return i + 1;
    case 'dup':
      if (!slides[i]) return null;
      slides.splice(i + 1, 0, { ...JSON.parse(JSON.stringify(slides[i])), id: 'sl_' + uid() });
      return i + 1;
    case 'del':
      if (!slides[i]) return null;
      slides.splice(i, 1);
      return Math.max(0, i - 1);
  }
}
