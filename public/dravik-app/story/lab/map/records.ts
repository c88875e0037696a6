// The map fields of a scene as the map editor writes them: layer keys, route texts, new pins and
// routes, field edits and the named layer list.
import { isRecord } from '../../model/defaults';
import type { MakeId, MapOverlays, SceneRecord } from '../../model/types';

export type MapList = 'pins' | 'routes';

export interface GeoPoint {
  lng: number;
  lat: number;
}

export interface ShownLayer {
  id: string;
  label: string;
}

export const MAX_LAYERS = 8;
const KEY_LENGTH = 48;

// Lower case, every run of other characters than a–z and 0–9 one "-", no "-" at either end.
export function layerKey(label: unknown): string {
  const key = String(label ?? '').trim().toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-/, '').replace(/-$/, '');
  return key.slice(0, KEY_LENGTH);
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

// A finite number from a text, or none for a blank or anything else.
const numberOf = (piece: string): number | null => {
  const trimmed = piece.trim();
  if (!trimmed) return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
};

// "lng,lat | lng,lat": parts that do not give two numbers are dropped without notice.
export function parseRoute(routeText: unknown): GeoPoint[] {
  const points: GeoPoint[] = [];
  for (const part of text(routeText).split('|').map((p) => p.trim()).filter(Boolean)) {
    const [lng, lat] = part.split(',').map(numberOf);
    if (lng != null && lat != null) points.push({ lng, lat });
  }
  return points;
}

export const routeText = (coordinates: unknown): string =>
  (Array.isArray(coordinates) ? coordinates : [])
    .filter(isRecord)
    .map((p) => `${text(p.lng)},${text(p.lat)}`)
    .join(' | ');

// The overlays record of a scene, made whole in place when a list is missing.
export function overlaysOf(scene: SceneRecord): MapOverlays {
  if (!isRecord(scene.mapOverlays)) scene.mapOverlays = { pins: [], routes: [], layers: [] };
  const overlays = scene.mapOverlays;
  for (const list of ['pins', 'routes', 'layers'] as const) if (!Array.isArray(overlays[list])) overlays[list] = [];
  return overlays;
}

export const newPin = (makeId: MakeId) => ({ id: makeId('pin'), label: 'Place', lat: '', lng: '', tone: 'teal', layerId: '' });
export const newRoute = (makeId: MakeId) => ({ id: makeId('route'), label: 'Route', coordinates: [], tone: 'teal', layerId: '' });

// The layers the editor shows: records with an id and a label, and older bare label texts as
// their layer key, else `layer-` and their position.
export function shownLayers(layers: unknown): ShownLayer[] {
  const shown: ShownLayer[] = [];
  (Array.isArray(layers) ? layers : []).forEach((layer, i) => {
    if (typeof layer === 'string') {
      if (layer) shown.push({ id: layerKey(layer) || `layer-${i + 1}`, label: layer });
    } else if (isRecord(layer) && text(layer.id) && text(layer.label)) {
      shown.push({ id: text(layer.id), label: text(layer.label) });
    }
  });
  return shown;
}

// Writes one pin or route field typed in its row; coordinates are numbers or the empty text.
export function setMapField(scene: SceneRecord, list: MapList, index: number, field: string, raw: string): void {
  const item = overlaysOf(scene)[list][index];
  if (!isRecord(item)) return;
  if (field === 'label' || field === 'layerId') item[field] = raw;
  else if (list === 'pins' && (field === 'lat' || field === 'lng')) item[field] = numberOf(raw) ?? '';
  else if (list === 'routes' && field === 'points') item.coordinates = parseRoute(raw);
}

export function removeMapItem(scene: SceneRecord, list: MapList, index: number): void {
  const items = overlaysOf(scene)[list];
  if (index >= 0 && index < items.length) items.splice(index, 1);
}

// One visit of the layer text: the layers as they stood when the author began typing, the id each
// of them has been given by the keystrokes so far, and the layers the last keystroke wrote.
export interface LayerEdit {
  start: ShownLayer[];
  ids: string[];
  last: ShownLayer[];
}

export function startLayerEdit(scene: SceneRecord): LayerEdit {
  const start = shownLayers(overlaysOf(scene).layers);
  return { start, ids: start.map((l) => l.id), last: start };
}

// Replaces the named layers from the comma-separated text, measured against the layers as they
// stood when the edit began, so that clearing a label and typing it anew is one change. A label
// that stays keeps its layer's id; a label typed over the one at its place renames that layer, and
// the pins and routes on it move with it; a layer that goes gives its pins back their first id.
// Other labels take their layer key, or a new `layer` id when the key is empty.
export function setLayers(scene: SceneRecord, layerText: string, makeId: MakeId, edit: LayerEdit = startLayerEdit(scene)): void {
  const overlays = overlaysOf(scene);
  const before = edit.start;
  const labels = layerText.split(',').map((l) => l.trim()).filter(Boolean).slice(0, MAX_LAYERS);
  // The id each layer of the start ends with: its own while it stays or goes, a new one when renamed.
  const target = before.map((old) => old.id);
  const kept = new Set<number>();
  const ids: (string | null)[] = labels.map((label) => {
    const at = before.findIndex((old, j) => !kept.has(j) && old.label === label);
    if (at < 0) return null;
    kept.add(at);
    return before[at].id;
  });
  // A label without a key that the last keystroke already wrote keeps the id it was given then.
  const used = new Set(ids.filter((id): id is string => id !== null));
  const earlier = (label: string) => {
    const id = edit.last.find((l) => l.label === label && !used.has(l.id))?.id ?? '';
    if (id) used.add(id);
    return id;
  };
  labels.forEach((label, i) => {
    if (ids[i] !== null) return;
    const id = layerKey(label) || earlier(label) || makeId('layer');
    ids[i] = id;
    const old = before[i];
    if (old && !kept.has(i) && !labels.includes(old.label)) {
      kept.add(i);
      target[i] = id;
    }
  });
  const moved = new Map<string, string>();
  target.forEach((id, j) => {
    if (edit.ids[j] !== id) moved.set(edit.ids[j], id);
    edit.ids[j] = id;
  });
  overlays.layers = labels.map((label, i) => ({ id: ids[i]!, label, visibleByDefault: true }));
  edit.last = shownLayers(overlays.layers);
  for (const item of [...overlays.pins, ...overlays.routes]) {
    if (isRecord(item) && moved.has(text(item.layerId))) item.layerId = moved.get(text(item.layerId));
  }
}
