// The map editor: the closed section at the end of a visual scene's form with the camera controls,
// the named reader layers, and one row per pin and per route.
import { getPath } from '../../model/paths';
import { isRecord } from '../../model/defaults';
import type { SceneRecord } from '../../model/types';
import type { FormContext, FormPart } from '../form/controls';
import { LAB_ACTIONS } from '../actions';
import { routeText, shownLayers, type MapList, type ShownLayer } from './records';

export const MAP_EDITOR_TITLE = 'Geographic map camera & overlays';
export const MAP_NOTICE = 'Use this only with a 2D map visual. Bounds change the real geographic view; pins/routes require longitude and latitude.';
export const LAYER_HELP = 'Choose a layer for each pin/route below. Readers can show or hide named layers.';
export const NO_PINS = 'No geographic pins yet. Ordinary chart annotations remain available in the classic composer.';
export const NO_ROUTES = 'Routes are author-drawn coordinate paths, not calculated road directions.';

type Esc = FormContext['esc'];

/**
 * The third entry serves both ends of the input's range: a limit of 89 gives min="-89" and
 * max="89", 180 gives -180 to 180. The field name is the last segment of the state.mapCamera path
 * that the input writes to.
 */
const BOUNDS: [label: string, field: string, limit: number][] = [
  ['West longitude', 'west', 180],
  ['East longitude', 'east', 180],
  ['North latitude', 'north', 89],
  ['South latitude', 'south', 89],
];

const TRANSITIONS: [value: string, caption: string][] = [
  ['cut', 'Cut to view'],
  ['fly', 'Animate view change'],
];

/**
 * Only a missing value turns into the empty text. A coordinate of 0 stays "0", which a plain truth
 * test would have blanked.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const option = (value: string, caption: string, selected: boolean, esc: Esc) =>
  `<option value="${esc(value)}"${selected ? ' selected' : ''}>${esc(caption)}</option>`;

/**
 * These controls carry data-scene-field, so they take the general path of scene fields in bindLab,
 * where setPath writes the value into the scene. Pin, route and layer controls carry map
 * attributes instead and are handled by onMapField.
 */
function cameraControls(scene: SceneRecord, esc: Esc): string {
  const bound = ([label, field, limit]: (typeof BOUNDS)[number]) => {
    const path = `state.mapCamera.${field}`;
    return (
      `<label class="dkv12-field"><span>${esc(label)}</span>` +
      `<input type="number" min="${-limit}" max="${limit}" step="0.1" data-scene-field="${path}" value="${esc(getPath(scene, path))}"></label>`
    );
  };
  // A scene without a transition yields '', which matches no entry of TRANSITIONS. No option is
  // then marked and the browser shows the first, "Cut to view", while the scene itself stays
  // unchanged until the author picks one.
  const transition = text(getPath(scene, 'state.mapCamera.transition'));
  return (
    `<div class="dkv12-map-bounds">${BOUNDS.map(bound).join('')}</div>` +
    '<label class="dkv12-field"><span>Camera transition</span><select data-scene-field="state.mapCamera.transition">' +
    TRANSITIONS.map(([v, caption]) => option(v, caption, v === transition, esc)).join('') +
    '</select></label>'
  );
}

// The layer list of a row: the default layer, the shown layers, and the row's own layer when it
// names one that is not shown, so that the list never claims another one.
function layerSelect(list: MapList, index: number, current: string, layers: ShownLayer[], esc: Esc): string {
  // The first option has the empty value, the same layerId that newPin and newRoute give, so a
  // fresh row starts on it.
  const first = list === 'pins' ? 'Pins' : 'Routes';
  const entries: [string, string][] = [['', first], ...layers.map((l): [string, string] => [l.id, l.label])];
  if (current && !layers.some((l) => l.id === current)) entries.push([current, current]);
  // Two labels can share a layer key: "Data" and "data!" both become data. Only the first match is
  // marked, because a single-choice list with several selected options shows the last of them.
  let chosen = false;
  const options = entries.map(([v, caption]) => {
    const on = !chosen && v === current;
    chosen ||= on;
    return option(v, caption, on, esc);
  });
  return `<select ${rowField(list, index, 'layerId')} aria-label="Layer">${options.join('')}</select>`;
}

/**
 * onMapField reads these three attributes back to find the record to write. The index is the
 * position in the stored list, so rows must be numbered in that order.
 */
const rowField = (list: MapList, index: number, field: string) => `data-map-list="${list}" data-map-index="${index}" data-map-field="${field}"`;

/**
 * The remove button names the list and position for removeMapItem. Removing an item shifts those
 * after it, and the redraw that follows gives their rows new indexes.
 */
function pinRow(pin: Record<string, unknown>, i: number, layers: ShownLayer[], esc: Esc): string {
  const number = (field: 'lat' | 'lng', label: string) =>
    `<label class="dkv12-map-coord"><span>${label}</span><input type="number" step="0.0001" ${rowField('pins', i, field)} value="${esc(text(pin[field]))}"></label>`;
  return (
    '<div class="dkv12-map-row">' +
    `<input type="text" ${rowField('pins', i, 'label')} placeholder="Pin label" aria-label="Pin label" value="${esc(text(pin.label))}">` +
    number('lat', 'Lat') +
    number('lng', 'Lng') +
    layerSelect('pins', i, text(pin.layerId), layers, esc) +
    `<button type="button" data-map-remove="pins" data-map-index="${i}" aria-label="Remove pin" title="Remove pin">×</button></div>`
  );
}

/**
 * The whole line is edited as one text: the points (10, 50) and (11.5, 51) show as "10,50 |
 * 11.5,51". The field name "points" is not a property of the route; setMapField parses that text
 * into coordinates.
 */
function routeRow(route: Record<string, unknown>, i: number, layers: ShownLayer[], esc: Esc): string {
  return (
    '<div class="dkv12-map-row dkv12-map-route">' +
    `<input type="text" ${rowField('routes', i, 'label')} placeholder="Route label" aria-label="Route label" value="${esc(text(route.label))}">` +
    `<input type="text" ${rowField('routes', i, 'points')} placeholder="lng,lat | lng,lat" aria-label="Route points" value="${esc(routeText(route.coordinates))}">` +
    layerSelect('routes', i, text(route.layerId), layers, esc) +
    `<button type="button" data-map-remove="routes" data-map-index="${i}" aria-label="Remove route" title="Remove route">×</button></div>`
  );
}

/**
 * The rows arrive as finished markup and are not escaped again, unlike the title and the empty
 * notice. The action must be a key of LAB_ACTIONS, since its label is read without a check; a
 * click on the button goes through runAction.
 */
function itemList(title: string, action: string, rows: string[], empty: string, esc: Esc): string {
  return (
    `<div class="dkv12-map-list"><div class="dkv12-map-list-head"><span>${esc(title)}</span>` +
    `<button type="button" data-lab-action="${action}">${esc(LAB_ACTIONS[action].label)}</button></div>` +
    (rows.length ? rows.join('') : `<p class="dkv12-map-empty">${esc(empty)}</p>`) +
    '</div>'
  );
}

/**
 * Drawing leaves the scene untouched: missing overlays or lists are read as empty here, and
 * overlaysOf completes them when an edit is made.
 */
export function mapEditor(scene: SceneRecord, esc: Esc): string {
  const overlays: Record<string, unknown> = isRecord(scene.mapOverlays) ? scene.mapOverlays : {};
  // An entry that is not a record becomes an empty row instead of being filtered out. In [null,
  // pin] the pin thus keeps index 1, the one that setMapField and removeMapItem use on the stored
  // list.
  const records = (list: unknown) => (Array.isArray(list) ? list : []).map((x) => (isRecord(x) ? x : {}));
  const layers = shownLayers(overlays.layers);
  const pins = records(overlays.pins).map((pin, i) => pinRow(pin, i, layers, esc));
  const routes = records(overlays.routes).map((route, i) => routeRow(route, i, layers, esc));
  // The section carries no open attribute; openLab finds it by its dkv12-map-editor class and
  // opens it again after a redraw. The layer text joins the shown labels with commas, the form
  // that setLayers splits.
  return (
    `<details class="dkv12-field-wide dkv12-map-editor"><summary>${esc(MAP_EDITOR_TITLE)}</summary>` +
    `<p class="dkv12-map-note">${esc(MAP_NOTICE)}</p>` +
    cameraControls(scene, esc) +
    '<label class="dkv12-field"><span>Named reader layers</span>' +
    `<input type="text" data-map-layers placeholder="Pins, route, data" value="${esc(layers.map((l) => l.label).join(', '))}">` +
    `<small>${esc(LAYER_HELP)}</small></label>` +
    itemList('Coordinate pins', 'add-pin', pins, NO_PINS, esc) +
    itemList('Author-drawn routes', 'add-route', routes, NO_ROUTES, esc) +
    '</details>'
  );
}

export const mapEditorPart: FormPart = {
  shownFor: (scene) => scene.type === 'visual',
  markup: (scene, _story, ctx) => mapEditor(scene, ctx.esc),
};
