// The arc map's table reading: connections between two places that resolve, the names that do
// not, and the places the connections touch.
import type { LonLat, SettingsMap, Table } from '../../../runtime/types';
import { colPos } from '../../../runtime/standard/columns';
import { text } from '../choropleth/region-rows';
import { addMissing, NO_LOCATION } from './point-rows';

export interface Connection {
  from: string;
  to: string;
  fromPos: LonLat;
  toPos: LonLat;
  value: number | null;
}

export interface Place {
  name: string;
  pos: LonLat;
}

type Locate = (name: string) => LonLat | null;
type Num = (value: unknown) => number | null;

// From and to default to columns 1 and 2; the value column is optional.
export function connectionColumns(s: SettingsMap): { from: number; to: number; value: number } {
  const from = colPos(s.fromCol);
  const to = colPos(s.toCol);
  return { from: from < 0 ? 0 : from, to: to < 0 ? 1 : to, value: colPos(s.valueCol) };
}

export function readConnections(table: Table, cols: { from: number; to: number; value: number }, locate: Locate, num: Num) {
  const connections: Connection[] = [];
  const missing: string[] = [];
  for (const row of table.body) {
    const from = text(row[cols.from]).trim();
    const to = text(row[cols.to]).trim();
    const fromPos = locate(from);
    const toPos = locate(to);
    if (!fromPos) addMissing(missing, from);
    if (!toPos) addMissing(missing, to);
    if (fromPos && toPos) connections.push({ from, to, fromPos, toPos, value: cols.value < 0 ? 1 : num(row[cols.value]) });
  }
  return { connections, missing };
}

export const connectionsWarning = (missing: string[]): string | null => (missing.length ? NO_LOCATION + missing.join(', ') : null);

// Every end of the connections once, in first-appearance order.
export function placesOf(connections: Connection[]): Place[] {
  const places = new Map<string, LonLat>();
  for (const c of connections) {
    if (!places.has(c.from)) places.set(c.from, c.fromPos);
    if (!places.has(c.to)) places.set(c.to, c.toPos);
  }
  return Array.from(places, ([name, pos]) => ({ name, pos }));
}

// Line width in px: the value's share of the largest value, at least 1 (a missing value counts as 0).
export const lineWidth = (value: number | null, vmax: number, maxWidth: number) => Math.max(1, ((value ?? 0) / vmax) * maxWidth);
