// The seven settings that open the settings list of every 2D map engine, and the focus area.
import type { SettingDescriptor, SettingsMap } from '../../runtime/types';
import { PROJECTION_NAMES } from './projections';

export const mapSettings: SettingDescriptor[] = [
  { key: 'mapSource', label: 'Map', type: 'select', def: 'World', options: ['World', 'Custom GeoJSON'], group: 'Map' },
  { key: 'geojson', label: 'Custom GeoJSON or TopoJSON file', type: 'file', def: '', accept: '.json,.geojson,.topojson', group: 'Map' },
  { key: 'nameProp', label: 'Name property in custom file (blank = auto)', type: 'text', def: '', group: 'Map' },
  { key: 'projection', label: 'Projection', type: 'select', def: 'Equal Earth', options: PROJECTION_NAMES, group: 'Map' },
  { key: 'hideAntarctica', label: 'Hide Antarctica', type: 'toggle', def: true, group: 'Map' },
  { key: 'focus', label: 'Focus area: west lon, north lat, east lon, south lat (blank = whole map)', type: 'text', def: '', group: 'Map' },
  { key: 'roam', label: 'Allow zoom and pan', type: 'toggle', def: true, group: 'Map' },
];

export interface FocusArea {
  west: number;
  north: number;
  east: number;
  south: number;
}

// "west, north, east, south" as four lenient numbers; anything else means no focus.
export function focusArea(s: SettingsMap): FocusArea | null {
  const { num } = window.DK.util;
  const parts = String(s.focus ?? '').split(',').map(num);
  if (parts.length !== 4 || parts.some((n) => n === null)) return null;
  const [west, north, east, south] = parts as number[];
  return { west, north, east, south };
}
