// The runtime facade of chart-context with the maps section loaded over the shipped world
// topology: the chart library's map registration is recorded instead of drawn.
import * as topojson from 'topojson-client';
// @ts-expect-error plain ES module without types
import { worldTopologyText } from '../../scripts/build/world-topo.mjs';
import { DK } from './chart-context';

export const registered: string[] = [];
// The region names of every registered map, by key.
export const registeredNames: Record<string, string[]> = {};
const world = worldTopologyText();
const g = globalThis as unknown as Record<string, unknown>;
g.echarts = {
  registerMap: (key: string, geojson: { features: { properties: { name: string } }[] }) => {
    registered.push(key);
    registeredNames[key] = geojson.features.map((f) => f.properties.name);
  },
};
g.document = { getElementById: (id: string) => (id === 'dk-world-topo' ? { textContent: world } : null) };
(g.window as Record<string, unknown>).topojson = topojson;
await import('../../public/dravik-app/engines/maps/index');

export { DK };
export { build, chartContext, chartOfSize, rows } from './chart-context';
