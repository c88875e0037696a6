// Maps section: fills the map geometry service and the projections, then registers its engines
// and gallery templates in gallery order.
import type * as Echarts from 'echarts';
import type { FeatureCollection } from 'geojson';
import type * as TopoClient from 'topojson-client';
import { arcmapEngine } from './arcmap';
import { choroplethEngine } from './choropleth';
import { choroplethTemplates } from './choropleth/templates';
import { defineTemplate } from '../../runtime/section-register';
import { createGeo } from './geo/service';
import { globeEngine } from './globe';
import { map3dEngine } from './map3d';
import { pointmapEngine } from './pointmap';
import { pointTemplates } from './points/templates';
import { PROJ, PROJECTION_NAMES } from './projections';
import { threeDTemplates } from './three-d/templates';

declare const echarts: typeof Echarts;

const DK = window.DK;
const topojson = () => (window as unknown as { topojson?: typeof TopoClient }).topojson;

// The chart library joins data items to shapes by name, and data items reach it through the name
// guard: region names are registered in the same guarded form. The source keeps them as written.
function guardedRegions(geojson: FeatureCollection): FeatureCollection {
  const features = geojson.features.map((f) => {
    const name = String(f.properties?.name);
    const marked = DK.guardNames(name);
    return marked === name ? f : { ...f, properties: { ...f.properties, name: marked } };
  });
  return { ...geojson, features };
}

createGeo(
  {
    registerMap: (key, geojson) => echarts.registerMap(key, guardedRegions(geojson) as unknown as Parameters<typeof echarts.registerMap>[1]),
    worldText: () => document.getElementById('dk-world-topo')?.textContent ?? null,
    decoder: topojson,
  },
  DK.geo,
);
DK.projections = PROJECTION_NAMES.slice();
DK._proj = PROJ;

DK.engine('choropleth', choroplethEngine);
DK.engine('pointmap', pointmapEngine);
DK.engine('arcmap', arcmapEngine);
DK.engine('globe', globeEngine);
DK.engine('map3d', map3dEngine);
[...choroplethTemplates, ...pointTemplates, ...threeDTemplates].forEach(defineTemplate);
