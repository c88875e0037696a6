// The centre workspace: welcome screen, the visual's bar with preview or data grid, the story frame.
import { areas } from '../areas';
import { byId } from '../dom';
import { engineOf } from '../registry';
import { curStory, curVis, state, type Device, type Tab } from '../state';
import { releaseGrid, renderGrid } from '../grid/grid';
import { deviceClass, hasDataTab, storyBarHTML, visualBarHTML, welcomeHTML } from './center-markup';
import { openGallery } from './gallery';
import { disposePreview, drawPreview } from './preview';
import { disposeStory } from '../stories/preview';

export function renderCenter(): void {
  const center = byId('center');
  if (!center) return;
  // Everything drawn into the old content is released before innerHTML replaces it; afterwards the
  // elements those drawings belong to are gone from the page. All three calls run each time, since
  // what was shown before is not recorded.
  disposePreview();
  disposeStory();
  releaseGrid();
  const visual = curVis();
  const story = curStory();
  if (visual) {
    const dataTab = hasDataTab(engineOf(visual));
    // The same rule as in visualBarHTML. The two must agree, or the bar would light one tab while
    // the other's content is below it.
    const onPreview = state.tab === 'preview' || !dataTab;
    center.innerHTML =
      visualBarHTML(state.tab, dataTab, state.device) +
      '<div id="warn" class="warn" hidden></div>' +
      (onPreview ? `<div class="pv-wrap"><div id="pv" class="pv ${deviceClass(state.device)}"></div></div>` : '<div id="grid-wrap"></div>');
    // Drawing comes after the markup is in place because drawPreview finds its frame by the id
    // "pv" and gives up when it is absent.
    if (onPreview) drawPreview();
    else renderGrid();
  } else if (story) {
    center.innerHTML = storyBarHTML(state.device) + `<div class="pv-wrap"><div id="spv" class="pv story ${deviceClass(state.device)}"></div></div>`;
    areas.drawStory();
  } else {
    center.innerHTML = welcomeHTML(window.DK.gallery.length, state.project.visuals.length > 0);
  }
}

/**
 * Without an argument the menu flips; true opens it and false closes it. Bars without an export
 * menu, such as the story's, are passed over.
 */
const toggleExportMenu = (show?: boolean) => {
  const menu = byId('exp-menu');
  if (menu) menu.hidden = show === undefined ? !menu.hidden : !show;
};

// Controls matched by their own id, then by a marker on the clicked element or an ancestor.
const BY_ID: Record<string, () => void> = {
  'w-new': () => openGallery('new'),
  'w-story': () => areas.newStory(),
  'w-demo': () => areas.loadDemo(),
};
/**
 * Consulted only after the tab and device markers found nothing. Replay can call drawPreview
 * directly because that function disposes the previous drawing itself.
 */
const BY_ID_AFTER_MARKERS: Record<string, () => void> = {
  'b-replay': drawPreview,
  'b-type': () => openGallery('change'),
  'b-export': () => toggleExportMenu(),
  'b-present': () => areas.present(),
  'b-sexport': () => areas.exportStory(),
};

export function bindCenter(): void {
  // One listener on the container serves every bar and screen, since renderCenter replaces the
  // buttons but not the container.
  byId('center')?.addEventListener('click', (e) => {
    const target = e.target as HTMLElement;
    const byOwnId = BY_ID[target.id];
    if (byOwnId) return byOwnId();
    const tab = target.closest<HTMLElement>('[data-tab]')?.dataset.tab;
    if (tab) {
      state.tab = tab as Tab;
      return renderCenter();
    }
    const device = target.closest<HTMLElement>('[data-dev]')?.dataset.dev;
    if (device) {
      state.device = device as Device;
      return renderCenter();
    }
    const later = BY_ID_AFTER_MARKERS[target.id];
    if (later) return later();
    const kind = target.closest<HTMLElement>('[data-exp]')?.dataset.exp;
    if (kind) {
      toggleExportMenu(false);
      areas.exportVisual(kind);
    }
  });
  // A click on Export reaches the centre's listener first, which opens the menu, and then this
  // one, which leaves it open because the target lies inside "dd". A click elsewhere closes it.
  document.addEventListener('click', (e) => {
    if (!(e.target as Element).closest('.dd')) toggleExportMenu(false);
  });
}
