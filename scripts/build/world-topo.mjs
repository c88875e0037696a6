// The world map data block of the studio page: the 1:50m country topology of world-atlas with
// its `land` object removed (the countries alone are drawn).
import { join } from 'node:path';
import { ROOT, readText } from './common.mjs';

export function worldTopology() {
  const topology = JSON.parse(readText(join(ROOT, 'node_modules', 'world-atlas', 'countries-50m.json')));
  delete topology.objects.land;
  return topology;
}

export const worldTopologyText = () => JSON.stringify(worldTopology());
