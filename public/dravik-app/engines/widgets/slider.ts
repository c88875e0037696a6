// Before-and-after photo slider: a divider the reader drags (or moves with the keys) across two images.
import type { EngineDef, HtmlCleanup, RenderContext, TemplateRecord } from '../../runtime/types';
import { widgetCleanup } from './shared/cleanup';
import { watchSize } from './shared/widget-chart';
import { imgMarkup, vars } from './shared/widget-style';
import { clampPercent, keyedPercent, placeholderImage, pointerPercent, sliderStart } from './slider-model';

/**
 * Shows two images in one box and clips the before image at a position between 0 and 100 percent;
 * a blank image setting gets a placeholder picture. The start setting, mouse, touch and keys all
 * end in place, which clamps the position and updates the clip, the handle and the aria value
 * together. A drag begins on the box but is followed on the window, through a cleanup record whose
 * dispose goes back to the caller.
 */
const imageOf = (setting: unknown, label: 'Before' | 'After') => String(setting ?? '').trim() || placeholderImage(label);

function render(el: HTMLElement, ctx: RenderContext): HtmlCleanup {
  const { esc } = window.DK.util;
  const { s } = ctx;
  const vertical = !!s.vertical;
  const beforeLabel = String(s.beforeLabel ?? '');
  const afterLabel = String(s.afterLabel ?? '');
  // The labels are escaped here because they go into an attribute as well as into text; imgMarkup
  // escapes the image addresses itself.
  el.innerHTML =
    `<div class="dk-slider${vertical ? ' v' : ''}" style="${vars(ctx)}" tabindex="0" role="slider" aria-valuemin="0" aria-valuemax="100"` +
    ` aria-orientation="${vertical ? 'vertical' : 'horizontal'}" aria-label="${esc(beforeLabel)} / ${esc(afterLabel)}">` +
    imgMarkup(imageOf(s.after, 'After'), 'dk-sl-after') +
    `<div class="dk-sl-clip">${imgMarkup(imageOf(s.before, 'Before'), 'dk-sl-before')}</div>` +
    `<div class="dk-sl-handle"><span class="dk-sl-knob">${vertical ? '↕' : '↔'}</span></div>` +
    `<span class="dk-sl-label b">${esc(beforeLabel)}</span><span class="dk-sl-label a">${esc(afterLabel)}</span></div>`;

  const box = el.querySelector<HTMLElement>('.dk-slider')!;
  const clip = box.querySelector<HTMLElement>('.dk-sl-clip')!;
  const handle = box.querySelector<HTMLElement>('.dk-sl-handle')!;
  const before = box.querySelector<HTMLElement>('.dk-sl-before')!;
  const cleanup = widgetCleanup();

  let position = 0;
  // At 30 the clip is 30% wide and the handle sits 30% from the left, or the same in height and
  // top when vertical. The position keeps its fraction, while the aria value is rounded: 33.4 is
  // announced as 33.
  const place = (p: number) => {
    position = clampPercent(p);
    const at = position + '%';
    if (vertical) {
      clip.style.height = at;
      handle.style.top = at;
    } else {
      clip.style.width = at;
      handle.style.left = at;
    }
    box.setAttribute('aria-valuenow', String(Math.round(position)));
  };
  // The before image keeps the whole box's size, so narrowing the clip uncovers the after image.
  const fitBefore = () => {
    before.style.width = box.clientWidth + 'px';
    before.style.height = box.clientHeight + 'px';
  };
  place(sliderStart(s.start));
  fitBefore();
  // The pixel size set by fitBefore goes stale when the box changes size. Where ResizeObserver is
  // missing, only the first fit applies.
  watchSize(box, fitBefore, cleanup);

  let dragging = false;
  const pointAt = (e: MouseEvent | TouchEvent) => {
    // A touch event with no remaining touches gives undefined, and the divider then stays where it
    // is.
    const point = 'touches' in e ? e.touches[0] : e;
    if (!point) return;
    // The box is measured anew for each event, so scrolling or resizing during a drag does not
    // shift the result. With left 100 and width 400, a pointer at x 200 gives 25.
    place(pointerPercent(box.getBoundingClientRect(), point.clientX, point.clientY, vertical));
  };
  const press = (e: MouseEvent | TouchEvent) => {
    // Only the main mouse button starts a drag; touch events have no button property and pass.
    if ('button' in e && e.button !== 0) return;
    e.preventDefault();
    dragging = true;
    pointAt(e);
  };
  const move = (e: Event) => {
    // The window reports every move on the page, so without a drag the event must keep its default
    // action, such as scrolling.
    if (!dragging) return;
    e.preventDefault();
    pointAt(e as MouseEvent | TouchEvent);
  };
  const release = () => {
    dragging = false;
  };
  box.addEventListener('mousedown', press);
  // press calls preventDefault, which a passive listener would ignore.
  box.addEventListener('touchstart', press, { passive: false });
  box.addEventListener('keydown', (e) => {
    // From 50, the right arrow gives 51, and 60 with Shift. Keys answered with null, such as Tab,
    // keep their normal effect.
    const next = keyedPercent(position, e.key, e.shiftKey, vertical);
    if (next === null) return;
    e.preventDefault();
    place(next);
  });
  // Listening on the window keeps the drag going when the pointer leaves the box. The window
  // outlives the widget, so these four listeners must be removed by dispose.
  cleanup.listen(window, 'mousemove', move);
  cleanup.listen(window, 'touchmove', move, { passive: false });
  cleanup.listen(window, 'mouseup', release);
  cleanup.listen(window, 'touchend', release);
  return { dispose: () => cleanup.dispose() };
}

export const sliderEngine: EngineDef = {
  kind: 'html',
  settings: [
    { key: 'before', label: 'Before image', type: 'image', def: '', group: 'Images' },
    { key: 'after', label: 'After image', type: 'image', def: '', group: 'Images' },
    { key: 'beforeLabel', label: 'Before label', type: 'text', def: 'Before', group: 'Images' },
    { key: 'afterLabel', label: 'After label', type: 'text', def: 'After', group: 'Images' },
    { key: 'start', label: 'Starting position (%)', type: 'number', def: 50, group: 'Images' },
    { key: 'vertical', label: 'Slide up and down', type: 'toggle', def: false, group: 'Images' },
  ],
  render,
};

export const sliderTemplates: TemplateRecord[] = [
  { id: 'slider', name: 'Photo slider', cat: 'Storytelling formats', desc: 'Before-and-after image comparison', engine: 'slider', data: {}, preset: {} },
];
