// The visual-type gallery: categories, search, lazily drawn static thumbnails, and its choice.
import type { RenderHandle, TemplateRecord } from '../../runtime/types';
import { disposeQuietly } from '../dispose';
import { byId } from '../dom';
import { addVisual } from '../facade';
import { esc } from '../markup';
import { closeModals, openModal } from '../modals';
import { changeType } from './change-type';
import { ALL, categoryCounts, filterGallery } from './gallery-order';
import { pageWord } from '../../languages/page-words';

export type GalleryMode = 'new' | 'change';

/**
 * Widens the observed area, so a thumbnail is queued shortly before it scrolls into view.
 */
const THUMB_MARGIN = '100px';
// Static thumbnails: nothing moves, nothing beyond the drawing itself.
const THUMB_SETTINGS = { legend: 'None', autoplay: false, labels: false, animation: false };
// Thumbnails come into sight in batches; they are drawn in slices of about this many ms, so that
// the page paints what is drawn and answers keys and clicks in between.
const SLICE_MS = 100;

/**
 * Remembered between opening and choosing: the grid's click listener is bound once and reads the
 * mode only when a card is pressed.
 */
let galleryMode: GalleryMode = 'new';
let galleryObs: IntersectionObserver | null = null;
let galleryCharts: RenderHandle[] = [];
// Boxes in sight and not drawn yet, in card order, and the timer of the next slice.
let waiting: HTMLElement[] = [];
/**
 * Undefined means that no slice is pending. drawWhenFree relies on this to decide whether it has
 * to start one.
 */
let sliceTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Stops the pending slice and empties the queue as well as disposing the finished charts;
 * otherwise a late slice would draw into cards that are no longer shown and keep handles for them.
 * Calling it again with nothing open does no harm.
 */
export function disposeGallery(): void {
  clearTimeout(sliceTimer);
  sliceTimer = undefined;
  waiting = [];
  for (const handle of galleryCharts) disposeQuietly(handle);
  galleryCharts = [];
  galleryObs?.disconnect();
  galleryObs = null;
}

/**
 * An engine that is not registered counts as not 3D.
 */
const isGl = (t: TemplateRecord) => !!window.DK.engines[t.engine]?.gl;

function cardHTML(t: TemplateRecord): string {
  return (
    `<button type="button" class="gcard" data-t="${esc(t.id)}">` +
    // A picture of the type: nothing in it takes a click, a key or the focus from the card.
    `<div class="thumb" data-thumb="${esc(t.id)}" inert>${isGl(t) ? '<span class="glnote">3D</span>' : ''}</div>` +
    `<div class="gname">${esc(t.name)}</div><div class="gdesc">${esc(t.desc)}</div>` +
    '</button>'
  );
}

function drawThumb(box: HTMLElement): void {
  const DK = window.DK;
  const template = DK.templates[box.dataset.thumb ?? ''];
  if (!template) return;
  // 3D types get a text note instead of a drawing, so they add no handle to galleryCharts.
  if (isGl(template)) {
    box.innerHTML = '<div class="glthumb">3D view<br><small>preview opens in the editor</small></div>';
    return;
  }
  try {
    const visual = DK.newVisual(template.id);
    // Settings are replaced as a whole, not merged with the template's own. The spread gives each
    // visual its own object, so a change to one cannot reach the shared constant.
    Object.assign(visual, { title: '', subtitle: '', source: '', settings: { ...THUMB_SETTINGS } });
    // The handle is stored only if render returns, so a template that throws leaves nothing in the
    // list to dispose.
    galleryCharts.push(DK.render(box, visual, { static: true, thumbnail: true }));
  } catch {
    // the box stays as it was; the gallery goes on
  }
}

function drawSlice(): void {
  // Cleared first, so that after a slice which empties the queue the next batch finds no timer and
  // starts at once.
  sliceTimer = undefined;
  const end = performance.now() + SLICE_MS;
  // Time is checked before each drawing, not during it, so a slice can overrun by one thumbnail.
  // At 40 ms each, drawings start at 0, 40 and 80 ms and the slice ends near 120.
  while (waiting.length && performance.now() < end) drawThumb(waiting.shift()!);
  if (waiting.length) sliceTimer = setTimeout(drawSlice);
}

/**
 * While a slice is pending the boxes only join the queue, and that slice's chain will reach them.
 * Starting another here would run two chains side by side and defeat the time limit.
 */
function drawWhenFree(boxes: HTMLElement[]): void {
  waiting.push(...boxes);
  if (waiting.length && sliceTimer === undefined) drawSlice();
}

export function drawGallery(category: string, query: string): void {
  // Each change of category or search text rebuilds all cards, so the old charts, queue and
  // observer go first.
  disposeGallery();
  const grid = byId('gal-grid');
  if (!grid) return;
  const shown = filterGallery(window.DK.gallery, category, query, pageWord);
  grid.innerHTML = shown.length ? shown.map(cardHTML).join('') : '<div class="empty">Nothing matches that search.</div>';
  const observer = new IntersectionObserver(
    (entries) => {
      const seen = entries.filter((entry) => entry.isIntersecting).map((entry) => entry.target as HTMLElement);
      // Each box is reported as seen once; if it stayed observed, scrolling away and back would
      // queue it and draw it a second time.
      for (const box of seen) observer.unobserve(box);
      drawWhenFree(seen);
    },
    { root: grid, rootMargin: THUMB_MARGIN },
  );
  grid.querySelectorAll<HTMLElement>('[data-thumb]').forEach((box) => observer.observe(box));
  galleryObs = observer;
}

export function openGallery(mode: GalleryMode = 'new'): void {
  galleryMode = mode;
  if (!byId('m-gallery')) return;
  openModal('gallery', byId('gal-q'));
  const title = byId('gal-title');
  if (title) title.textContent = mode === 'change' ? 'Change visual type (your data is kept)' : 'Choose a visual type';
  const cats = byId('gal-cats');
  if (cats) {
    cats.innerHTML = categoryCounts(window.DK.gallery, window.DK.cats)
      .map(({ cat, count }) => `<button type="button" data-c="${esc(cat)}"${cat === ALL ? ' class="on"' : ''}>${esc(cat)}<span>${count}</span></button>`)
      .join('');
  }
  // The category buttons were just rebuilt with "All" lit, so the search is emptied to match the
  // full list drawn next.
  const search = byId<HTMLInputElement>('gal-q');
  if (search) search.value = '';
  drawGallery(ALL, '');
}

function markCategory(category: string): void {
  byId('gal-cats')
    ?.querySelectorAll<HTMLElement>('[data-c]')
    .forEach((b) => b.classList.toggle('on', b.dataset.c === category));
}

export function bindGallery(): void {
  byId('gal-cats')?.addEventListener('click', (e) => {
    const button = (e.target as Element).closest<HTMLElement>('[data-c]');
    if (!button) return;
    // Choosing a category keeps the search text and narrows within it, whereas typing in the
    // search box goes back to all categories.
    const category = button.dataset.c ?? ALL;
    markCategory(category);
    drawGallery(category, byId<HTMLInputElement>('gal-q')?.value ?? '');
  });
  byId('gal-q')?.addEventListener('input', (e) => {
    markCategory(ALL);
    drawGallery(ALL, (e.target as HTMLInputElement).value);
  });
  byId('gal-grid')?.addEventListener('click', (e) => {
    const card = (e.target as Element).closest<HTMLElement>('[data-t]');
    if (!card) return;
    const id = card.dataset.t ?? '';
    closeModals();
    // changeType asks its question asynchronously and is not awaited; addVisual is called for the
    // 'new' mode.
    if (galleryMode === 'change') void changeType(id);
    else addVisual(id);
  });
}
