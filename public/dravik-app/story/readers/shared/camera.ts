// The map camera of a scene as bounds, and the rule by which a bound or coordinate is present.

export interface CameraBounds {
  west: number;
  north: number;
  east: number;
  south: number;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

// A number, or a text that reads as a finite decimal number; anything else (the empty text, blanks,
// none) is absent.
export function presentNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : null;
}

const hold = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value));

// The camera's four bounds, held within the map's range; none when a bound is absent or the bounds
// are out of order (a view across the 180th meridian has no camera).
export function cameraBounds(camera: unknown): CameraBounds | null {
  if (!camera || typeof camera !== 'object') return null;
  const record = camera as Record<string, unknown>;
  const [west, north, east, south] = ['west', 'north', 'east', 'south'].map((k) => presentNumber(record[k]));
  if (west === null || north === null || east === null || south === null) return null;
  const bounds = { west: hold(west, 180), north: hold(north, 89.5), east: hold(east, 180), south: hold(south, 89.5) };
  return bounds.north > bounds.south && bounds.east > bounds.west ? bounds : null;
}
