// Settings of the cartesian engine, in panel order.
import type { SettingDescriptor } from '../../types';

/**
 * Declares the settings panel of the cartesian engine as a flat list of descriptors, each tagged
 * with its group. The engine reads the chosen values by key and compares select values with
 * literal strings, so a key or option text changed here must change there too. The two axis modes
 * are constants because the engine compares against them as well.
 */
export const AUTO_AXIS = 'Automatic (dates when possible)';
export const DATE_AXIS = 'Date (continuous)';

/**
 * Takes the group first and returns a maker for its descriptors, so the list below doesn't repeat
 * the group name. The extra fields are spread last and would override the positional ones.
 */
const inGroup =
  (group: string) =>
  (key: string, label: string, type: SettingDescriptor['type'], def: SettingDescriptor['def'], extra?: Partial<SettingDescriptor>): SettingDescriptor => ({
    key,
    label,
    type,
    def,
    group,
    ...extra,
  });
const chart = inGroup('Chart');
const axes = inGroup('Axes');
const notes = inGroup('Annotations');

/**
 * Select defaults have to be one of their own options. Limits and the reference value are text
 * fields so that blank can mean "not set", which a numeric 0 could not express, and so that forms
 * like 10^8 can be typed. The combo default of 0 draws no series as an extra line.
 */
export const XY_SETTINGS: SettingDescriptor[] = [
  chart('chartType', 'Chart type', 'select', 'Line', { options: ['Line', 'Bar', 'Area'] }),
  chart('orientation', 'Bar direction', 'select', 'Vertical', { options: ['Vertical', 'Horizontal'] }),
  chart('stack', 'Stacking', 'select', 'None', { options: ['None', 'Stacked', '100%'] }),
  chart('mark', 'Bar style', 'select', 'Bars', { options: ['Bars', 'Lollipop', 'Dots'] }),
  chart('comboLines', 'Draw last N series as lines (combo)', 'number', 0),
  chart('secondAxis', 'Put combo lines on a second axis', 'toggle', false),
  chart('smooth', 'Smooth lines', 'toggle', false),
  chart('points', 'Show points on lines', 'toggle', false),
  chart('endLabels', 'Label line ends with series name', 'toggle', false),
  chart('sort', 'Sort bars', 'select', 'As in data', { options: ['As in data', 'Largest first', 'Smallest first'] }),
  axes('xAxisMode', 'Horizontal axis type', 'select', AUTO_AXIS, {
    options: [AUTO_AXIS, 'Category', DATE_AXIS],
    help: 'Automatic uses a continuous axis only when every first-column value is a readable date. Choose Date (continuous) to require it.',
  }),
  axes('dateTicks', 'Date tick spacing', 'select', 'Year', {
    options: ['Auto', 'Year'],
    help: 'Year anchors date charts to evenly spaced annual ticks such as 2024, 2025 and 2026.',
  }),
  axes('xTitle', 'Category or date axis title', 'text', ''),
  axes('yTitle', 'Value axis title', 'text', ''),
  axes('yMin', 'Value axis minimum (blank = auto; 1e8 or 10^8 accepted)', 'text', ''),
  axes('yMax', 'Value axis maximum (blank = auto; 1e11 or 10^11 accepted)', 'text', ''),
  axes('log', 'Logarithmic value axis', 'toggle', false),
  notes('refValue', 'Reference line at value', 'text', ''),
  notes('refLabel', 'Reference line label', 'text', ''),
  notes('bandFrom', 'Shade categories from', 'text', ''),
  notes('bandTo', 'Shade categories to', 'text', ''),
  notes('bandLabel', 'Shaded area label', 'text', ''),
];
