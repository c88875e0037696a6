// Markup of one settings control per descriptor type, and of the panel around them.
import type { Row, SettingDescriptor, SettingValue, TemplateRecord } from '../../runtime/types';
import { columnLetters } from '../grid/column-letters';
import { esc } from '../markup';
import type { PanelGroup } from './panel-groups';

/**
 * Builds the settings panel as HTML strings and leaves the page itself alone. panelHTML lays out
 * the heading, the text group and the setting groups, and calls back for each control; the panel
 * answers with field. The data attributes are the contract with the handlers in panel.ts: data-k
 * names a setting, data-tx a text field, data-num a choice stored as a number, and data-file,
 * data-default and data-remove mark the buttons. Stored values go through esc or the colour test
 * before they enter the markup.
 */
export const DEFAULT_COLOR = '#cfe3f3';
export const IMAGE_ACCEPT = 'image/*';

const HEX_COLOR = /^#[0-9a-f]{6}$/i;
/**
 * A colour input takes only the six-digit form, so "red" or "#abc" shows the default here while
 * the stored value stays as it is.
 */
export const shownColor = (value: unknown): string => (typeof value === 'string' && HEX_COLOR.test(value) ? value : DEFAULT_COLOR);

// Stored text length in KB, as the size line shows it.
export const loadedKB = (text: string): number => Math.round(text.length / 1024);

const text = (value: SettingValue | undefined) => (value == null ? '' : String(value));
/**
 * The help text in `after` stays outside the label, so a click on it does not activate the
 * control.
 */
const labelled = (d: SettingDescriptor, control: string, after = '') =>
  `<label class="fld"><span class="lb">${esc(d.label)}</span>${control}</label>${after}`;

/**
 * Option values count from 1 because 0 means None: a stored 3 selects the cell at index 2. A
 * number past the end of the header marks no option.
 */
export function columnOptions(d: SettingDescriptor, value: SettingValue | undefined, header: Row): string {
  const n = Number(value);
  // Number('') and Number(null) are both 0 and other text gives NaN; all of these count as no
  // column chosen.
  const none = value === '' || value == null || !Number.isFinite(n) || n === 0;
  const first = d.optional ? `<option value="0"${none ? ' selected' : ''}>None</option>` : '';
  return (
    first +
    header
      .map((cell, i) => `<option value="${i + 1}"${n === i + 1 ? ' selected' : ''}>${columnLetters(i)}: ${esc(cell || '(blank)')}</option>`)
      .join('')
  );
}

const DATA_IMAGE = /^data:image\//i;
const sizeLine = (value: string) => `<small class="size">${value ? `Loaded (${loadedKB(value)} KB)` : 'No file loaded'}</small>`;

/**
 * The wrapper is a div because a label would pass a click on its caption to the first button.
 * `shown` goes in as markup, so the caller escapes it.
 */
function loadedFile(d: SettingDescriptor, value: string, shown: string): string {
  const k = esc(d.key);
  const buttons =
    `<button type="button" data-file="${k}">${value ? 'Replace' : 'Choose file'}</button>` +
    (value ? ` <button type="button" data-remove="${k}">Remove</button>` : '');
  return `<div class="fld file"><span class="lb">${esc(d.label)}</span><span class="row">${buttons}</span>${shown}</div>`;
}

// What a column chooser was drawn from: the names of its sheet's header row.
export const headerKey = (header: Row): string => JSON.stringify(header.map((cell) => String(cell ?? '')));

// `header` is row 0 of the column's sheet, for column controls.
export function field(d: SettingDescriptor, value: SettingValue | undefined, header: Row = []): string {
  const k = esc(d.key);
  const v = text(value);
  switch (d.type) {
    case 'toggle':
      // The raw value is tested, not its text: String(false) is "false", which would tick the box.
      return `<label class="fld chk"><input type="checkbox" data-k="${k}"${value ? ' checked' : ''}> ${esc(d.label)}</label>`;
    case 'select': {
      // Options are compared as text, so a numeric option 10 matches a stored "10".
      const options = (d.options ?? []).map((o) => `<option value="${esc(o)}"${String(o) === v ? ' selected' : ''}>${esc(o)}</option>`);
      return labelled(d, `<select data-k="${k}">${options.join('')}</select>`);
    }
    case 'number':
      // Without step="any" the browser would treat a decimal such as 0.5 as invalid.
      return labelled(d, `<input type="number" step="any" data-k="${k}" value="${esc(v)}">`);
    case 'textarea':
      return labelled(d, `<textarea rows="5" data-k="${k}">${esc(v)}</textarea>`);
    case 'color':
      return labelled(
        d,
        `<span class="row"><input type="color" data-k="${k}" value="${shownColor(value)}"><button type="button" data-default="${k}">Default</button></span>`,
      );
    // data-head records the column names the options were drawn from; refreshColumnChoosers
    // compares it to decide whether to redraw.
    case 'column':
      return labelled(
        d,
        `<select data-k="${k}" data-num="1" data-head="${esc(headerKey(header))}">${columnOptions(d, value, header)}</select>`,
        d.help ? `<small class="help">${esc(d.help)}</small>` : '',
      );
    case 'file':
      return loadedFile(d, v, sizeLine(v));
    case 'image':
      // Only an embedded image: an address from a shared project must not make the panel fetch it.
      return loadedFile(d, v, DATA_IMAGE.test(v) ? `<img class="thumb" alt="" src="${esc(v)}">` : sizeLine(v));
    default:
      return labelled(d, `<input type="text" data-k="${k}" value="${esc(v)}">`);
  }
}

export interface TextFields {
  title: string;
  subtitle: string;
  note: string;
  source: string;
}

/**
 * One row gives a single-line input, which ignores the placeholder. The label and placeholder are
 * not escaped, so they must be fixed texts.
 */
const textBox = (name: keyof TextFields, label: string, rows: number, value: string, placeholder = '') =>
  `<label class="fld"><span class="lb">${label}</span>` +
  (rows === 1
    ? `<input type="text" data-tx="${name}" value="${esc(value)}">`
    : `<textarea rows="${rows}" data-tx="${name}"${placeholder ? ` placeholder="${placeholder}"` : ''}>${esc(value)}</textarea>`) +
  '</label>';

const NEW_LINE_HINT = 'Use Enter for a new line';

export function panelHTML(template: TemplateRecord | undefined, texts: TextFields, groups: PanelGroup[], controls: (d: SettingDescriptor) => string): string {
  const head = `<div class="pn-head"><b>${esc(template?.name ?? '')}</b><p>${esc(template?.desc ?? '')}</p></div>`;
  // This group has no data-g, so groupStates passes over it and it is open again after each
  // redraw.
  const textGroup =
    '<details class="pn-group" open><summary>Text</summary>' +
    textBox('title', 'Headline', 1, texts.title) +
    textBox('subtitle', 'Subtitle', 2, texts.subtitle) +
    textBox('note', 'Note', 3, texts.note, NEW_LINE_HINT) +
    textBox('source', 'Source line', 2, texts.source, NEW_LINE_HINT) +
    '</details>';
  // `controls` goes straight to map, which also hands it an index and the array, so it must use
  // its first argument only. Passing field itself would take the index as the value.
  const rest = groups
    .map(
      (g) =>
        `<details class="pn-group" data-g="${esc(g.name)}"${g.open ? ' open' : ''}><summary>${esc(g.name)}</summary>${g.items.map(controls).join('')}</details>`,
    )
    .join('');
  return head + textGroup + rest;
}
