// The settings panel: texts and every setting of the selected visual, with undo per field.
import type { SettingDescriptor, SettingValue, VisualRecord } from '../../runtime/types';
import { areas } from '../areas';
import { changed } from '../change';
import { say } from '../dialogs';
import { byId } from '../dom';
import { snapshot } from '../history';
import { engineOf, sheetEntries, templateOf } from '../registry';
import { curStory, curVis, state } from '../state';
import { IMAGE_ACCEPT, field, panelHTML, type TextFields } from './field-markup';
import { pickFile, readSettingFile } from './file-setting';
import { panelGroups } from './panel-groups';

const TEXT_FIELDS: (keyof TextFields)[] = ['title', 'subtitle', 'note', 'source'];

// Key of the setting (or "tx" and the text field) last written; emptied when the focus moves.
let undoKey = '';

const descriptorsOf = (visual: VisualRecord): SettingDescriptor[] => [...(engineOf(visual)?.settings ?? []), ...window.DK.commonSettings];

function headerFor(d: SettingDescriptor, visual: VisualRecord): string[] {
  const sheet = d.sheet || sheetEntries(engineOf(visual))[0]?.name || 'Data';
  return visual.sheets?.[sheet]?.[0] ?? [];
}

export function renderPanel(): void {
  const panel = byId('panel');
  if (!panel) return;
  if (curStory()) return areas.renderStoryPanel();
  const visual = curVis();
  if (!visual) {
    panel.innerHTML = '<p class="pn-empty">Select or create a visual to see its settings.</p>';
    return;
  }
  const shown = window.DK.settingsFor(visual);
  const texts = { title: visual.title ?? '', subtitle: visual.subtitle ?? '', note: visual.note ?? '', source: visual.source ?? '' };
  panel.innerHTML = panelHTML(templateOf(visual), texts, panelGroups(descriptorsOf(visual)), (d) => field(d, shown[d.key], headerFor(d, visual)));
}

// Writes settings of one visual as one undo step per key between focus moves.
function write(visual: VisualRecord, key: string, values: Record<string, SettingValue>): void {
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
  const visualId = curVis()?.id;
  if (!file || !visualId) return;
  const value = await readSettingFile(file, kind);
  if (value === undefined) return;
  // The read lands on the visual picked for, wherever the selection has gone since.
  const visual = state.project.visuals.find((v) => v.id === visualId);
  if (!visual) {
    await say('Nothing loaded', 'The visual was removed while the file was being read, so nothing was stored.');
    return;
  }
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
  panel.addEventListener('focusin', () => (undoKey = ''));
  panel.addEventListener('input', (e) => {
    const el = e.target as HTMLInputElement;
    if (!curVis()) return;
    if (el.dataset.tx) return writeText(el);
    const key = el.dataset.k;
    if (!key || el.type === 'checkbox' || el.tagName === 'SELECT') return;
    setVal(key, el.type === 'number' ? (el.value === '' ? '' : Number(el.value)) : el.value);
  });
  panel.addEventListener('change', (e) => {
    const el = e.target as HTMLInputElement | HTMLSelectElement;
    const key = el.dataset.k;
    if (!curVis() || !key) return;
    if (el instanceof HTMLInputElement && el.type === 'checkbox') setVal(key, el.checked);
    else if (el instanceof HTMLSelectElement) {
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
