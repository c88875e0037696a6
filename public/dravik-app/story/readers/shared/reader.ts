// The scrolling reader both scene readers share: one section of cover, scene cards and a pinned
// visual area; the card crossing the middle band of the view becomes the active scene.
import type { PlayerHandle, PlayerOptions, RenderHandle, VisualRecord } from '../../../runtime/types';
import type { SceneRecord } from './records';
import { accentInk } from './accent-ink';
import { addScreenAnnotations, annotationMarks } from './annotations';
import { placeholderMarkup } from './markup';
import { stateFor, visualOf, type SceneRules, type ShownState } from './scenes';

const BAND_INSET = '-42% 0px -42% 0px';
const NARROW_PX = 760;
const GOTO_OFFSET = 0.22;

export interface ReaderSetup {
  rules: SceneRules;
  scenes: SceneRecord[];
  classes: string[];
  lang?: string;
  label: string;
  accent: string;
  markup: string;
  word(english: string): string;
  frameLabel(state: ShownState): string;
  // Whether the drawn state equals the wanted one (compared by value).
  sameState(drawn: DrawnState, wanted: DrawnState): boolean;
  // Extra conditions under which a chart may move in place instead of being drawn again.
  movesInPlace(scene: SceneRecord, state: ShownState): boolean;
  // The scene's own copy of its visual.
  prepare(visual: VisualRecord, state: ShownState): VisualRecord;
  // Marks or transforms the new visual host before drawing.
  dressHost(host: HTMLElement, state: ShownState): void;
  // Adds what the reader lays over the new drawing in the visual host; returns its remover.
  overlay?(host: HTMLElement, handle: RenderHandle, scene: SceneRecord): () => void;
}

export interface DrawnState extends ShownState {
  overlays: unknown;
}

const reducedMotion = () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

// The element whose scrolling moves the story when the caller names none: the nearest box around
// the reader that scrolls by itself (the studio's preview frame or present host), else the window.
export function scrollHost(container: HTMLElement): HTMLElement | null {
  for (let el: HTMLElement | null = container; el && el !== document.body && el !== document.documentElement; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return el;
  }
  return null;
}

export function createReader(container: HTMLElement, project: unknown, setup: ReaderSetup, options: PlayerOptions): PlayerHandle {
  const DK = window.DK;
  const { scenes, rules } = setup;
  container.innerHTML = '';
  const section = document.createElement('section');
  section.className = setup.classes.join(' ');
  if (setup.lang) section.setAttribute('lang', setup.lang);
  section.setAttribute('aria-label', setup.label);
  if (setup.accent) section.style.setProperty('--accent', setup.accent);
  section.style.setProperty('--accent-ink', accentInk(setup.accent, setup.classes.includes('dk-story-dark')));
  section.innerHTML = setup.markup;
  container.append(section);

  const area = section.querySelector<HTMLElement>('.dk-sc-sticky')!;
  const cards = Array.from(section.querySelectorAll<HTMLElement>('.dkv11-scene'));
  const menuButtons = Array.from(section.querySelectorAll<HTMLElement>('[data-goto]'));
  const progress = section.querySelector<HTMLElement>('.dkv11-progress > span');
  const altLine = section.querySelector<HTMLElement>('.dkv11-alt');
  const frameLabel = section.querySelector<HTMLElement>('.dkv11-frame-label');
  const scroller = options.scroller ?? scrollHost(container);

  let active = -1;
  let handle: RenderHandle | null = null;
  let removeMarks: () => void = () => {};
  let drawnId = '';
  let drawn: DrawnState | null = null;
  let disposed = false;

  const release = () => {
    removeMarks();
    removeMarks = () => {};
    try {
      handle?.dispose();
    } catch {
      // a drawing that fails to dispose is dropped all the same
    }
    handle = null;
  };

  const wanted = (scene: SceneRecord): DrawnState => ({ ...stateFor(scene, rules), overlays: rules.maps ? scene.mapOverlays ?? null : null });

  const frameOption = (frame: string | number) => (frame === '' ? undefined : frame);

  const moveInPlace = (visual: VisualRecord, scene: SceneRecord, state: DrawnState) =>
    visual.id === drawnId &&
    !!handle?.chart &&
    !!drawn &&
    state.highlight === drawn.highlight &&
    setup.movesInPlace(scene, state) &&
    DK.applyState!(handle, { highlight: state.highlight, frame: frameOption(state.frame) });

  const draw = (visual: VisualRecord, scene: SceneRecord, state: DrawnState) => {
    release();
    area.innerHTML = '';
    const host = document.createElement('div');
    host.className = 'dk-story-vis dkv11-story-vis';
    setup.dressHost(host, state);
    area.append(host);
    handle = DK.render(host, setup.prepare(visual, state), {
      highlight: state.highlight,
      frame: frameOption(state.frame),
      fill: true,
      static: !!options.static,
    });
    const removeAnnotations = addScreenAnnotations(area, annotationMarks(scene.annotations, state.mapFocus));
    const removeOverlay = setup.overlay?.(host, handle, scene) ?? (() => {});
    removeMarks = () => {
      removeAnnotations();
      removeOverlay();
    };
  };

  const paint = (index: number) => {
    const scene = scenes[index];
    const state = stateFor(scene, rules);
    cards.forEach((card, i) => card.classList.toggle('on', i === index));
    menuButtons.forEach((button, i) => button.classList.toggle('on', i === index));
    if (progress) progress.style.width = `${Math.round(((index + 1) / scenes.length) * 100)}%`;
    if (altLine) {
      const alt = String(scene.alt || scene.accessibilityNote || '');
      altLine.textContent = alt;
      altLine.hidden = !alt;
    }
    if (frameLabel) frameLabel.textContent = setup.frameLabel(state);
  };

  const show = (requested: number, forced = false) => {
    if (disposed || !scenes.length) return;
    const index = Math.min(scenes.length - 1, Math.max(0, Math.floor(Number(requested) || 0)));
    if (!forced && index === active) return;
    const scene = scenes[index];
    const visual = visualOf(project, scene);
    if (visual) {
      const state = wanted(scene);
      if (moveInPlace(visual, scene, state)) drawn = state;
      else if (forced || visual.id !== drawnId || !drawn || !setup.sameState(drawn, state)) {
        draw(visual, scene, state);
        drawnId = visual.id;
        drawn = state;
      }
      area.classList.remove('dkv11-empty-visual');
    } else if (!drawnId) {
      area.innerHTML = placeholderMarkup(setup.word);
      area.classList.add('dkv11-empty-visual');
    }
    active = index;
    paint(index);
  };

  // A scene is gone to with its card a little below the top of the view, and never above the
  // point where the visual column is held whole in the view.
  const wrap = section.querySelector<HTMLElement>('.dk-sc-wrap');
  const goTo = (index: number) => {
    const card = cards[index];
    if (!card) return;
    const behavior: ScrollBehavior = reducedMotion() ? 'auto' : 'smooth';
    const top = card.getBoundingClientRect().top;
    const held = wrap ? wrap.getBoundingClientRect().top : -Infinity;
    if (scroller) {
      const offset = scroller.scrollTop - scroller.getBoundingClientRect().top;
      scroller.scrollTo({ top: Math.max(top - scroller.clientHeight * GOTO_OFFSET, held) + offset, behavior });
    } else {
      const page = document.scrollingElement ?? document.documentElement;
      page.scrollTo({ top: Math.max(top - window.innerHeight * GOTO_OFFSET, held) + page.scrollTop, behavior });
    }
  };

  section.addEventListener('click', (event) => {
    const target = (event.target as HTMLElement).closest<HTMLElement>('button');
    if (!target || !section.contains(target)) return;
    if (target.classList.contains('dkv11-restart')) goTo(0);
    else if (target.dataset.goto !== undefined) goTo(Number(target.dataset.goto));
    else if (target.classList.contains('dkv12-prev')) goTo(Math.max(0, active - 1));
    else if (target.classList.contains('dkv12-next')) goTo(Math.min(scenes.length - 1, active + 1));
    else if (target.classList.contains('dkv12-scenes')) {
      const menu = section.querySelector<HTMLElement>('.dkv12-scene-menu');
      if (!menu) return;
      menu.hidden = !menu.hidden;
      target.setAttribute('aria-expanded', String(!menu.hidden));
      // An opened menu takes the focus on the entry of the scene shown.
      if (!menu.hidden) (menu.querySelector<HTMLElement>('button.on') ?? menu.querySelector<HTMLElement>('button'))?.focus();
    }
  });

  const watch = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) if (entry.isIntersecting) show(Number((entry.target as HTMLElement).dataset.scene));
    },
    { root: scroller, rootMargin: BAND_INSET, threshold: 0 },
  );
  cards.forEach((card) => watch.observe(card));

  const fitWidth = () => section.classList.toggle('narrow', section.getBoundingClientRect().width < NARROW_PX);
  const sizeWatch = typeof ResizeObserver === 'function' ? new ResizeObserver(fitWidth) : null;
  sizeWatch?.observe(section);
  fitWidth();

  show(0, true);

  return {
    goTo,
    dispose() {
      disposed = true;
      watch.disconnect();
      sizeWatch?.disconnect();
      release();
    },
    index: () => active,
  };
}
