// Slide show: a title screen, then one visual at a time with its caption and the navigation row.
import type { PlayerHandle, PlayerOptions, StoryRecord } from '../types';
import { titleArea } from './markup';
import { markdown } from './md';
import { createShower } from './show';
import type { PlayableSlide } from './story';

/**
 * Plays a story one slide at a time, with clicks, swipes and keys all leading through `step` or
 * `go` to a single shower. The shower holds the current index, and its callback brings caption,
 * dots, counter and buttons in line with it. A title screen, if the story has one, lies over the
 * first slide until `go` marks it as gone. `dispose` has to be called to take the key listener off
 * the window.
 */
const SWIPE_PX = 50;
const FORWARD_KEYS = ['ArrowRight', 'PageDown'];
const BACK_KEYS = ['ArrowLeft', 'PageUp'];

/**
 * Arrow keys and spaces typed into a form field belong to that field and must not turn slides.
 */
const isField = (target: EventTarget | null) =>
  target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement;

/**
 * `data-i` counts from 0 for the click handler, while the spoken label counts from 1: the first
 * dot has 0 and is called Slide 1.
 */
function navigation(count: number): string {
  let dots = '';
  for (let i = 0; i < count; i++) dots += `<button type="button" data-i="${i}" aria-label="Slide ${i + 1}"></button>`;
  return (
    '<div class="dk-sl-nav"><button type="button" class="prev" aria-label="Previous">‹</button>' +
    `<div class="dots">${dots}</div><span class="count"></span>` +
    '<button type="button" class="next" aria-label="Next">›</button></div>'
  );
}

export function playSlides(root: HTMLElement, story: StoryRecord, slides: PlayableSlide[], options: PlayerOptions): PlayerHandle {
  const esc = window.DK.util.esc;
  root.innerHTML =
    '<div class="dk-sl-stage">' +
    titleArea(story, 'dk-sl-title', '<button type="button" class="dk-sl-start">Start ›</button>') +
    '<div class="dk-sl-main"><div class="dk-sl-vis"></div><div class="dk-sl-cap" hidden></div></div></div>' +
    navigation(slides.length);
  // Null when the story has no title, since `titleArea` then returns an empty string. The start
  // button is missing in that case as well.
  const title = root.querySelector<HTMLElement>('.dk-sl-title');
  const caption = root.querySelector<HTMLElement>('.dk-sl-cap')!;
  const dots = Array.from(root.querySelectorAll<HTMLButtonElement>('.dots button'));
  const count = root.querySelector<HTMLElement>('.count')!;
  const prev = root.querySelector<HTMLButtonElement>('.prev')!;
  const next = root.querySelector<HTMLButtonElement>('.next')!;

  const showCaption = (index: number) => {
    const { slide } = slides[index];
    const html = (slide.heading ? `<h2>${esc(slide.heading)}</h2>` : '') + markdown(slide.body, esc);
    caption.innerHTML = html;
    caption.hidden = !html;
    caption.classList.remove('in');
    // Reading the width forces a layout between removing and adding the class. Without it the
    // browser would merge both changes and an animation tied to `in` would not start again.
    void caption.offsetWidth;
    caption.classList.add('in');
  };

  // Runs after each change of slide, whatever caused it, so the controls need no updating anywhere
  // else.
  const shower = createShower(slides, root.querySelector<HTMLElement>('.dk-sl-vis')!, options, (index) => {
    showCaption(index);
    dots.forEach((dot, i) => dot.classList.toggle('on', i === index));
    count.textContent = `${index + 1} / ${slides.length}`;
    prev.disabled = index <= 0;
    next.disabled = index >= slides.length - 1;
  });

  const go = (index: number) => {
    title?.classList.add('gone');
    shower.show(index);
  };
  // From the title screen any step opens the first slide, which the title screen still covers.
  const titleShown = () => !!title && !title.classList.contains('gone');
  // With the title up, slide 0 is already drawn, so the first step forward gives `go(0)`, which
  // only uncovers it. The next step goes to 0 + 1.
  const step = (by: number) => go(titleShown() ? 0 : shower.current() + by);

  // One listener serves all buttons, and `closest` also catches clicks on elements inside them.
  root.addEventListener('click', (event) => {
    const target = event.target as HTMLElement;
    if (target.closest('.dk-sl-start')) go(0);
    else if (target.closest('.dk-sl-nav .prev')) step(-1);
    else if (target.closest('.dk-sl-nav .next')) step(1);
    else {
      const dot = target.closest<HTMLElement>('.dk-sl-nav .dots button');
      if (dot) go(Number(dot.dataset.i));
    }
  });

  let touchX: number | null = null;
  root.addEventListener('touchstart', (event) => {
    touchX = event.touches[0]?.clientX ?? null;
  }, { passive: true });
  // A swipe from 300 to 230 moves by -70 and steps forward; one of 40 px either way does nothing.
  // The start is cleared so that it counts for one swipe only.
  root.addEventListener('touchend', (event) => {
    const endX = event.changedTouches[0]?.clientX;
    if (touchX === null || endX === undefined) return;
    const moved = endX - touchX;
    touchX = null;
    if (moved < -SWIPE_PX) step(1);
    else if (moved > SWIPE_PX) step(-1);
  });

  const onKey = (event: KeyboardEvent) => {
    if (isField(event.target)) return;
    // In an embedded reader the space bar keeps its usual effect on the surrounding page.
    const forward = FORWARD_KEYS.includes(event.key) || (event.key === ' ' && !options.embedded);
    if (!forward && !BACK_KEYS.includes(event.key)) return;
    // Reached only for keys that turn slides, so other keys keep their default action.
    event.preventDefault();
    step(forward ? 1 : -1);
  };
  if (!options.noKeys) window.addEventListener('keydown', onKey);

  // Calling `shower.show` directly draws the first slide but leaves the title standing, whereas
  // `go` would hide it. `options.start` therefore counts only when the title is absent or skipped.
  if (!title || options.skipTitle) go(options.start ?? 0);
  else shower.show(0);

  return {
    goTo: go,
    dispose() {
      // Removing a listener that was never added has no effect, so `noKeys` needs no check here.
      window.removeEventListener('keydown', onKey);
      shower.dispose();
    },
    index: () => shower.current(),
  };
}
