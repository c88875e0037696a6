// The point map's table reading: one point per row placed by its coordinates or by its place
// name, the names that place nowhere, and the size of a point's mark.
import type { LonLat, Row, SettingsMap, Table } from '../../../runtime/types';
import { colPos } from '../../../runtime/standard/columns';
import { text } from '../choropleth/region-rows';

export interface PointRecord {
  name: string;
  lon: number;
  lat: number;
  value: number | null;
  group: string;
  time?: string;
}

// 0-based column positions, -1 for none.
export interface PointColumns {
  label: number;
  lat: number;
  lon: number;
  value: number;
  group: number;
  time: number;
}

type Place = (name: string) => LonLat | null;
type Num = (value: unknown) => number | null;

export const NO_LOCATION = 'No location found for: ';
const LISTED = 10;

export const pointColumns = (s: SettingsMap): PointColumns => ({
  label: colPos(s.labelCol),
  lat: colPos(s.latCol),
  lon: colPos(s.lonCol),
  value: colPos(s.valueCol),
  group: colPos(s.groupCol),
  time: colPos(s.timeCol),
});

const cellOf = (row: Row, col: number) => (col < 0 ? '' : text(row[col]).trim());

// Adds a place name to a list of distinct names, blank ones left out.
export function addMissing(missing: string[], name: string): void {
  if (name && !missing.includes(name)) missing.push(name);
}

export function readPoints(table: Table, cols: PointColumns, place: Place, num: Num): { points: PointRecord[]; missing: string[] } {
  const points: PointRecord[] = [];
  const missing: string[] = [];
  for (const row of table.body) {
    const name = cellOf(row, cols.label);
    let lat = cols.lat < 0 ? null : num(row[cols.lat]);
    let lon = cols.lon < 0 ? null : num(row[cols.lon]);
    if (lat === null || lon === null) {
      const found = place(name);
      if (found) [lon, lat] = found;
      else addMissing(missing, name);
    }
    if (lat === null || lon === null) continue;
    const point: PointRecord = { name, lon, lat, value: cols.value < 0 ? 1 : num(row[cols.value]), group: cols.group < 0 ? 'Points' : cellOf(row, cols.group) };
    if (cols.time >= 0) point.time = cellOf(row, cols.time);
    points.push(point);
  }
  return { points, missing };
}

export function pointsWarning(missing: string[]): string | null {
  if (!missing.length) return null;
  return NO_LOCATION + missing.slice(0, LISTED).join(', ') + '. Add latitude and longitude columns for these.';
}

// The largest magnitude among the values, at least 1 (a missing value counts as 0).
export const largestMagnitude = (values: (number | null)[]) => Math.max(1, ...values.map((v) => Math.abs(v ?? 0)));

// A positive number setting, or its default when 0, blank or not a number.
export function sizeSetting(value: unknown, fallback: number, num: Num): number {
  const n = num(value);
  return n === null || n === 0 ? fallback : n;
}

// Proportional circles grow in area with the magnitude of the value; other marks are 10 px.
export function markSize(proportional: boolean, value: number | null | undefined, vmax: number, maxSize: number): number {
  if (!proportional) return 10;
  return Math.max(4, Math.sqrt(Math.abs(value ?? 0) / vmax) * maxSize);
}
