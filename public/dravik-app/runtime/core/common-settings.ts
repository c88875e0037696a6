// The settings every visual has, listed after the engine's own.
import type { SettingDescriptor } from '../types';
import { palettes, scales } from './style-tables';

/**
 * Template presets and engines look these settings up by `key`, so renaming one, such as `speed`
 * or `decimals`, silently detaches them. The palette and scale choices come from the style tables,
 * so a new entry there appears here by itself, but the defaults Newsroom and Blues must remain
 * among their keys. `decimals` is text because blank means automatic, which differs from 0. In the
 * racing charts `speed` passes through `frameDuration`, which raises anything under 200 to 200 and
 * uses the chart's own fallback when the value is blank or 0.
 */
export const commonSettings: SettingDescriptor[] = [
  { key: 'palette', label: 'Color palette', type: 'select', def: 'Newsroom', options: Object.keys(palettes), group: 'Style' },
  { key: 'customColors', label: 'Custom colors (comma separated, overrides palette)', type: 'text', def: '', group: 'Style' },
  { key: 'scale', label: 'Color scale (maps, heatmaps)', type: 'select', def: 'Blues', options: Object.keys(scales), group: 'Style' },
  { key: 'theme', label: 'Background theme', type: 'select', def: 'Light', options: ['Light', 'Dark', 'Paper'], group: 'Style' },
  { key: 'font', label: 'Font', type: 'select', def: 'Sans serif', options: ['Sans serif', 'Serif', 'Monospace'], group: 'Style' },
  { key: 'height', label: 'Height in px (0 = fill space)', type: 'number', def: 0, group: 'Layout' },
  { key: 'legend', label: 'Legend', type: 'select', def: 'Top', options: ['Top', 'Bottom', 'Right', 'None'], group: 'Layout' },
  { key: 'titleAlign', label: 'Title alignment', type: 'select', def: 'Left', options: ['Left', 'Center'], group: 'Layout' },
  { key: 'labels', label: 'Show value labels', type: 'toggle', def: false, group: 'Numbers' },
  { key: 'prefix', label: 'Number prefix', type: 'text', def: '', group: 'Numbers' },
  { key: 'suffix', label: 'Number suffix', type: 'text', def: '', group: 'Numbers' },
  { key: 'decimals', label: 'Decimal places (blank = auto)', type: 'text', def: '', group: 'Numbers' },
  { key: 'compact', label: 'Compact numbers (1.2K, 3.4M)', type: 'toggle', def: false, group: 'Numbers' },
  { key: 'animation', label: 'Animate on load', type: 'toggle', def: true, group: 'Motion' },
  { key: 'speed', label: 'Animation frame duration (ms)', type: 'number', def: 1200, group: 'Motion' },
  { key: 'autoplay', label: 'Autoplay animated charts', type: 'toggle', def: true, group: 'Motion' },
];
