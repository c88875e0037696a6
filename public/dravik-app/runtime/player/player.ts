// The base story reader: a slide show or a scrolling story of the story's playable slides.
import type { PlayerHandle, PlayerOptions, StoryRecord } from '../types';
import { playScrolly } from './scrolly';
import { playSlides } from './slides';
import { isScrolly, playableSlides, readerClasses } from './story';

export function Player(el: HTMLElement, project: unknown, story: unknown, options: PlayerOptions = {}): PlayerHandle {
  const record = (story ?? {}) as StoryRecord;
  const slides = playableSlides(project, record);
  el.innerHTML = '';
  const root = document.createElement('div');
  root.className = readerClasses(record).join(' ');
  // Only a colour: a url() or other value could make the stylesheet fetch from elsewhere.
  const accent = String(record.accent ?? '');
  if (accent && CSS.supports('color', accent)) root.style.setProperty('--accent', accent);
  el.append(root);
  return (isScrolly(record) ? playScrolly : playSlides)(root, record, slides, options ?? {});
}
