// What a scene's geographic overlay shows: the pins and routes that qualify, their tones, and the
// ordered layer definitions that readers toggle.
import type { MapOverlays } from '../shared/records';
import { presentNumber } from '../shared/camera';
import type { Values } from './words';

export type Tone = 'teal' | 'orange' | 'ink';

export interface GeoPoint {
  lng: number;
  lat: number;
}

export interface OverlayPin {
  // The layer key, and the layer as the pin names it (empty for the default pin layer).
  layer: string;
  layerId: string;
  lng: number;
  lat: number;
  tone: Tone;
  label: string;
  name: string;
}

export interface OverlayRoute {
  layer: string;
  layerId: string;
  // The points whose longitude and latitude are both present, in drawing order.
  points: GeoPoint[];
  tone: Tone;
  label: string;
}

export interface LayerDefinition {
  id: string;
  label: string;
  visible: boolean;
}

export const MAX_PINS = 16;
export const MAX_ROUTES = 8;
const ID_LENGTH = 80;
const LABEL_LENGTH = 120;
const TONES: readonly Tone[] = ['teal', 'orange', 'ink'];

type Word = (english: string, values?: Values) => string;
type Item = Record<string, unknown>;

const text = (value: unknown) => (value == null ? '' : String(value));
const records = (list: unknown): Item[] => (Array.isArray(list) ? list.filter((x): x is Item => !!x && typeof x === 'object') : []);

// Only the three tones reach a class name; anything else reads teal.
export const toneOf = (value: unknown): Tone => TONES.find((t) => t === value) ?? 'teal';

export const cutLayerId = (id: unknown) => text(id).slice(0, ID_LENGTH) || 'default';
const layerLabel = (label: string) => label.slice(0, LABEL_LENGTH);

const point = (item: unknown): GeoPoint | null => {
  if (!item || typeof item !== 'object') return null;
  const { lng, lat } = item as Item;
  const [x, y] = [presentNumber(lng), presentNumber(lat)];
  return x === null || y === null ? null : { lng: x, lat: y };
};

// Pins whose latitude and longitude are both present.
export function qualifyingPins(overlays: MapOverlays | null | undefined): OverlayPin[] {
  const pins: OverlayPin[] = [];
  for (const pin of records(overlays?.pins)) {
    const at = point(pin);
    if (!at) continue;
    const label = text(pin.label);
    const layerId = text(pin.layerId);
    pins.push({ layer: cutLayerId(layerId || 'pins'), layerId, ...at, tone: toneOf(pin.tone), label, name: text(pin.description) || label });
  }
  return pins;
}

// Routes of more than one point, whether or not every point can be placed.
export function qualifyingRoutes(overlays: MapOverlays | null | undefined): OverlayRoute[] {
  return records(overlays?.routes)
    .filter((route) => Array.isArray(route.coordinates) && route.coordinates.length > 1)
    .map((route) => ({
      layer: cutLayerId(text(route.layerId) || 'routes'),
      layerId: text(route.layerId),
      points: (route.coordinates as unknown[]).map(point).filter((p): p is GeoPoint => !!p),
      tone: toneOf(route.tone),
      label: text(route.label),
    }));
}

// Declared layers, then those the pins and the routes name; the first definition of an id wins.
export function layerDefinitions(overlays: MapOverlays | null | undefined, word: Word): LayerDefinition[] {
  const defined = new Map<string, LayerDefinition>();
  const add = (id: string, label: string, visible: boolean) => {
    const key = cutLayerId(id);
    if (!defined.has(key)) defined.set(key, { id: key, label: layerLabel(label) || key, visible });
  };
  const declared = Array.isArray(overlays?.layers) ? overlays.layers : [];
  declared.forEach((layer, i) => {
    const n = i + 1;
    if (typeof layer === 'string') add(layer, layer, true);
    else if (layer && typeof layer === 'object') {
      const { id, label, visibleByDefault } = layer as Item;
      const key = text(id) || `layer-${n}`;
      add(key, text(label) || text(id) || word('Layer {count}', { count: n }), visibleByDefault !== false);
    }
  });
  for (const pin of qualifyingPins(overlays)) add(pin.layer, pin.layerId || word('Pins'), true);
  for (const route of qualifyingRoutes(overlays)) add(route.layer, route.layerId || word('Routes'), true);
  return [...defined.values()];
}
