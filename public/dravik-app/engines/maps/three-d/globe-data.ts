// The globe's table reading: connections between places in columns 1 to 3, or points placed by
// coordinate columns or by the place name in column 1. Rows that place nowhere are left out.
import type { LonLat, SettingsMap, Table } from '../../../runtime/types';
import { colPos } from '../../../runtime/standard/columns';
import { text } from '../choropleth/region-rows';
import { readConnections, type Connection } from '../points/connections';

type Locate = (name: string) => LonLat | null;
type Num = (value: unknown) => number | null;

export interface GlobePoint {
  name: string;
  pos: LonLat;
  value: number;
}

// Connections always read From, To and Value from the first three columns; a value of 0 or none weighs 1.
export function globeConnections(table: Table, locate: Locate, num: Num): (Connection & { value: number })[] {
  const { connections } = readConnections(table, { from: 0, to: 1, value: 2 }, locate, num);
  return connections.map((c) => ({ ...c, value: c.value || 1 }));
}

// Both coordinate columns set: positions come from them alone; otherwise from the place name.
export function globePoints(table: Table, s: SettingsMap, locate: Locate, num: Num): GlobePoint[] {
  const lat = colPos(s.latCol);
  const lon = colPos(s.lonCol);
  const value = colPos(s.valueCol);
  const points: GlobePoint[] = [];
  for (const row of table.body) {
    const name = text(row[0]).trim();
    let pos: LonLat | null = null;
    if (lat >= 0 && lon >= 0) {
      const x = num(row[lon]);
      const y = num(row[lat]);
      if (x !== null && y !== null) pos = [x, y];
    } else pos = locate(name);
    if (pos) points.push({ name, pos, value: value < 0 ? 1 : (num(row[value]) ?? 0) });
  }
  return points;
}
