// Scrolling story: text steps pass over a sticky visual; the step in the middle of the view leads.
import type { PlayerHandle, PlayerOptions, StoryRecord } from '../types';
import { titleArea } from './markup';
import { markdown } from './md';
import { createShower } from './show';
import type { PlayableSlide } from './story';

/**
 * Plays a story by scroll position: a column of text steps moves past one sticky host that holds
 * the drawing. An observer on the steps tells the shower which slide to show, and the shower's
 * callback marks the matching step. `goTo` only scrolls, so the slide changes through that same
 * observer. The markup has to be in place before the steps are looked up and observed.
 */
const NARROW_PX = 760;

/**
 * The index in `data-i` is what the observer reads back to find the slide.
 */
function stepCard({ slide }: PlayableSlide, index: number): string {
  const esc = window.DK.util.esc;
  const heading = slide.heading ? `<h2>${esc(slide.heading)}</h2>` : '';
  return `<div class="dk-sc-step" data-i="${index}"><div class="dk-sc-card">${heading}${markdown(slide.body, esc)}</div></div>`;
}

export function playScrolly(root: HTMLElement, story: StoryRecord, slides: PlayableSlide[], options: PlayerOptions): PlayerHandle {
  const esc = window.DK.util.esc;
  root.innerHTML =
    titleArea(story, 'dk-story-head') +
    '<div class="dk-sc-wrap"><div class="dk-sc-graphic"><div class="dk-sc-sticky"></div></div>' +
    `<div class="dk-sc-steps">${slides.map(stepCard).join('')}</div></div>` +
    (story.outro ? `<div class="dk-story-foot">${markdown(story.outro, esc)}</div>` : '');
  const steps = Array.from(root.querySelectorAll<HTMLElement>('.dk-sc-step'));
  const shower = createShower(slides, root.querySelector<HTMLElement>('.dk-sc-sticky')!, options, (index) => {
    steps.forEach((step, i) => step.classList.toggle('on', i === index));
  });

  const scroller = options.scroller ?? null;
  // Cutting 45% off the top and bottom leaves a band a tenth of the view high. In a view of 1000
  // px a step leads once it touches the stretch from 450 to 550.
  const stepWatch = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) if (entry.isIntersecting) shower.show(Number((entry.target as HTMLElement).dataset.i));
    },
    { root: scroller, rootMargin: '-45% 0px -45% 0px', threshold: 0 },
  );
  steps.forEach((step) => stepWatch.observe(step));

  // The width of the root is measured rather than that of the window, so a reader in a narrow
  // container gets the narrow layout too.
  const fitWidth = () => root.classList.toggle('narrow', root.getBoundingClientRect().width < NARROW_PX);
  const sizeWatch = new ResizeObserver(fitWidth);
  sizeWatch.observe(root);
  fitWidth();

  // Draws the first slide before any step has reached the middle band. A later report for step 0
  // then changes nothing.
  shower.show(0);

  return {
    goTo(index: number) {
      const step = steps[index];
      if (!step) return;
      const top = step.getBoundingClientRect().top;
      if (scroller) {
        // Turns a view position into a scroll position. With the step at 900, the scroller at 100
        // and 400 already scrolled, the offset is 1200; at a height of 500 the target is 1050,
        // which leaves the step 30% down.
        const offset = top - scroller.getBoundingClientRect().top + scroller.scrollTop;
        scroller.scrollTo({ top: offset - scroller.clientHeight * 0.3, behavior: 'smooth' });
      } else window.scrollTo({ top: top + window.scrollY - window.innerHeight * 0.3, behavior: 'smooth' });
    },
    dispose() {
      stepWatch.disconnect();
      sizeWatch.disconnect();
      shower.dispose();
    },
    index: () => shower.current(),
  };
}
