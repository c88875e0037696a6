// The settings panel: texts and every setting of the selected visual, with undo per field.
import type { SettingDescriptor, SettingValue, VisualRecord } from '../../runtime/types';
import { areas } from '../areas';
import { changed } from '../change';
import { say } from '../dialogs';
import { byId } from '../dom';
import { snapshot } from '../history';
import { engineOf, sheetEntries, templateOf } from '../registry';
import { curStory, curVis, state } from '../state';
import { IMAGE_ACCEPT, columnOptions, field, headerKey, panelHTML, type TextFields } from './field-markup';
import { pickFile, readSettingFile } from './file-setting';
import { panelGroups } from './panel-groups';

/**
 * Draws the settings of the selected visual and writes edits back to it. bindPanel listens on the
 * panel element itself, so its handlers survive each innerHTML redraw and find the setting through
 * the data attributes of the event's target. Both writers share undoKey, which decides whether an
 * edit starts a new undo step, then store the value and call changed. The panel's data-vid says
 * which visual the markup belongs to; renderPanel sets it, and groupStates and
 * refreshColumnChoosers rely on it.
 */
const TEXT_FIELDS: (keyof TextFields)[] = ['title', 'subtitle', 'note', 'source'];

// Key of the setting (or "tx" and the text field) last written; emptied when the focus moves.
let undoKey = '';

/**
 * Without a known engine only the common settings remain.
 */
const descriptorsOf = (visual: VisualRecord): SettingDescriptor[] => [...(engineOf(visual)?.settings ?? []), ...window.DK.commonSettings];

function headerFor(d: SettingDescriptor, visual: VisualRecord): string[] {
  const sheet = d.sheet || sheetEntries(engineOf(visual))[0]?.name || 'Data';
  // A missing sheet, or one without rows, gives an empty header and so a chooser without columns.
  return visual.sheets?.[sheet]?.[0] ?? [];
}

// Groups the author opened or closed stay so while the panel is redrawn for the same visual.
function groupStates(panel: HTMLElement, visualId: string): Map<string, boolean> {
  const states = new Map<string, boolean>();
  if (panel.dataset.vid !== visualId) return states;
  panel.querySelectorAll<HTMLDetailsElement>('details[data-g]').forEach((g) => states.set(g.dataset.g ?? '', g.open));
  return states;
}

export function renderPanel(): void {
  const panel = byId('panel');
  if (!panel) return;
  if (curStory()) {
    // With the mark gone, refreshColumnChoosers leaves the story's markup alone and the next
    // visual drawn starts with default group states.
    delete panel.dataset.vid;
    return areas.renderStoryPanel();
  }
  const visual = curVis();
  if (!visual) {
    delete panel.dataset.vid;
    panel.innerHTML = '<p class="pn-empty">Select or create a visual to see its settings.</p>';
    return;
  }
  // Must be read before innerHTML is replaced below, since the open states live only in the old
  // elements.
  const kept = groupStates(panel, visual.id);
  const shown = window.DK.settingsFor(visual);
  const texts = { title: visual.title ?? '', subtitle: visual.subtitle ?? '', note: visual.note ?? '', source: visual.source ?? '' };
  // ?? keeps a stored false, so a group the author closed stays closed; only a group without a
  // stored state takes its default.
  const groups = panelGroups(descriptorsOf(visual)).map((g) => ({ ...g, open: kept.get(g.name) ?? g.open }));
  panel.innerHTML = panelHTML(templateOf(visual), texts, groups, (d) => field(d, shown[d.key], headerFor(d, visual)));
  panel.dataset.vid = visual.id;
}

// Column choosers name the columns of the data as it is now: after a change of the data, each one
// drawn from other column names is drawn again, with its choice kept.
export function refreshColumnChoosers(): void {
  const panel = byId('panel');
  const visual = curVis();
  if (!panel || !visual || curStory() || panel.dataset.vid !== visual.id) return;
  const shown = window.DK.settingsFor(visual);
  for (const d of descriptorsOf(visual)) {
    if (d.type !== 'column') continue;
    // The key is escaped because a quote or backslash in it would break the selector.
    const select = panel.querySelector<HTMLSelectElement>(`select[data-num][data-k="${CSS.escape(d.key)}"]`);
    const header = headerFor(d, visual);
    // Unchanged column names leave the control untouched, so editing cells below the header row
    // does not redraw it.
    if (!select || select.dataset.head === headerKey(header)) continue;
    select.innerHTML = columnOptions(d, shown[d.key], header);
    select.dataset.head = headerKey(header);
  }
}

// Writes settings of one visual as one undo step per key between focus moves.
function write(visual: VisualRecord, key: string, values: Record<string, SettingValue>): void {
  // Typing "abc" into one field writes three times but takes one snapshot. It comes before the
  // write, so that undo brings back the earlier value.
  if (undoKey !== key) {
    snapshot();
    undoKey = key;
  }
  visual.settings ??= {};
  Object.assign(visual.settings, values);
  changed();
}

function setVal(key: string, value: SettingValue): void {
  const visual = curVis();
  if (visual) write(visual, key, { [key]: value });
}

function writeText(el: HTMLInputElement | HTMLTextAreaElement): void {
  const visual = curVis();
  const name = el.dataset.tx as keyof TextFields;
  if (!visual || !TEXT_FIELDS.includes(name)) return;
  // The prefix keeps the headline, "txtitle", apart from a setting whose key is "title".
  if (undoKey !== 'tx' + name) {
    snapshot();
    undoKey = 'tx' + name;
  }
  visual[name] = el.value;
  changed({ side: name === 'title' });
}

async function loadFile(d: SettingDescriptor): Promise<void> {
  const kind = d.type === 'image' ? 'image' : 'file';
  const file = await pickFile(d.accept || IMAGE_ACCEPT);
  // The id is taken when the file dialog closes, before the read starts, because the selection can
  // change during the read.
  const visualId = curVis()?.id;
  if (!file || !visualId) return;
  const value = await readSettingFile(file, kind);
  // Here readSettingFile has already told the author why. An empty text file gives '' instead,
  // which passes this test and is stored.
  if (value === undefined) return;
  // The read lands on the visual picked for, wherever the selection has gone since.
  const visual = state.project.visuals.find((v) => v.id === visualId);
  if (!visual) {
    await say('Nothing loaded', 'The visual was removed while the file was being read, so nothing was stored.');
    return;
  }
  // Both map values go through one write, so a single undo takes back the file and the switch of
  // source together.
  write(visual, d.key, d.key === 'geojson' ? { geojson: value, mapSource: 'Custom GeoJSON' } : { [d.key]: value });
  renderPanel();
}

const descriptorFor = (key: string) => {
  const visual = curVis();
  return visual ? descriptorsOf(visual).find((d) => d.key === key) : undefined;
};

export function bindPanel(): void {
  const panel = byId('panel');
  if (!panel) return;
  // focusin bubbles, unlike focus, so one listener covers the whole panel. Coming back to the same
  // field therefore starts a new undo step.
  panel.addEventListener('focusin', () => (undoKey = ''));
  panel.addEventListener('input', (e) => {
    const el = e.target as HTMLInputElement;
    if (!curVis()) return;
    if (el.dataset.tx) return writeText(el);
    const key = el.dataset.k;
    // Checkboxes and selects fire both input and change; they are left to the change handler so
    // that one choice is not written twice.
    if (!key || el.type === 'checkbox' || el.tagName === 'SELECT') return;
    // Number('') would be 0, so an emptied number field is stored as '' while "12" becomes 12.
    setVal(key, el.type === 'number' ? (el.value === '' ? '' : Number(el.value)) : el.value);
  });
  panel.addEventListener('change', (e) => {
    const el = e.target as HTMLInputElement | HTMLSelectElement;
    const key = el.dataset.k;
    if (!curVis() || !key) return;
    if (el instanceof HTMLInputElement && el.type === 'checkbox') setVal(key, el.checked);
    else if (el instanceof HTMLSelectElement) {
      // Column choosers carry data-num, so "3" is stored as the number 3; other selects keep their
      // text.
      setVal(key, el.dataset.num ? Number(el.value) : el.value);
      if (key === 'mapSource') renderPanel();
    }
  });
  panel.addEventListener('click', (e) => {
    if (!curVis()) return;
    const target = e.target as Element;
    const cleared = target.closest<HTMLElement>('[data-default],[data-remove]');
    if (cleared) {
      e.preventDefault();
      // Default and Remove both store an empty string, which the redraw shows as the default
      // colour or as no file loaded.
      setVal(cleared.dataset.default ?? cleared.dataset.remove ?? '', '');
      return renderPanel();
    }
    const chooser = target.closest<HTMLElement>('[data-file]');
    const d = chooser && descriptorFor(chooser.dataset.file ?? '');
    if (d) {
      e.preventDefault();
      void loadFile(d);
    }
  });
}
