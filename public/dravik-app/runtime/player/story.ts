// What the player reads of a story: its playable slides, their states and the reader's classes.
import type { SlideRecord, StoryRecord, VisualRecord } from '../types';


export interface PlayableSlide {
  slide: SlideRecord;
  visual: VisualRecord | null;
}

/**
 * Slides keep their story order, but one whose visualId matches no visual is dropped, so an index
 * into this list can differ from the index in story.slides. With three slides and the second one's
 * visual missing, the third slide sits at index 1.
 */
export function playableSlides(project: unknown, story: StoryRecord): PlayableSlide[] {
  const visuals = ((project as { visuals?: VisualRecord[] } | null)?.visuals ?? []) as VisualRecord[];
  const list: PlayableSlide[] = [];
  for (const slide of story.slides ?? []) {
    if (!slide) continue;
    if (slide.textOnly) list.push({ slide, visual: null });
    else {
      const visual = visuals.find((v) => v && v.id === slide.visualId);
      if (visual) list.push({ slide, visual });
    }
  }
  return list;
}

export const slideHighlight = (slide: SlideRecord) => (slide.highlight == null ? '' : String(slide.highlight));

/**
 * Frame 0 is a real frame and passes through, which a plain truthiness test would lose.
 */
export const slideFrame = (slide: SlideRecord) =>
  slide.frame === undefined || slide.frame === null || slide.frame === '' ? undefined : slide.frame;

const CAPTIONS = ['right', 'left', 'bottom'];

// Only the known caption positions become a class name; anything else reads as the default.
export function captionPlace(story: StoryRecord): string {
  const place = String(story.captionPosition || 'Right').toLowerCase();
  return CAPTIONS.includes(place) ? place : 'right';
}

export const isScrolly = (story: StoryRecord) => story.mode === 'Scrolly';

export function readerClasses(story: StoryRecord): string[] {
  const classes = ['dk-story', story.theme === 'Dark' ? 'dk-story-dark' : 'dk-story-light'];
  if (isScrolly(story)) classes.push('dk-scrolly');
  else classes.push('dk-slides', 'cap-' + captionPlace(story));
  return classes;
}

/**
 * Fractions round down and non-numbers read as 0: with a count of 5, 7.9 gives 4 and -2 gives 0. A
 * count of 0 gives -1, so callers must handle an empty list.
 */
export const clampIndex = (index: number, count: number) =>
  Math.min(count - 1, Math.max(0, Math.floor(Number(index) || 0)));
