// Gallery templates of the cartesian engine, in gallery order.
import type { TemplateRecord } from '../../types';
import { COMBO, COMPANIES, COUNTRIES, EXPORTS, LINE, MONTHS, MULTILINE, QUARTERS, REGIONS } from './samples';

/**
 * Lists the ready-made charts that share the single cartesian engine. Each record pairs a sample
 * sheet with a preset, and the preset alone makes the difference between, say, a column chart and
 * a lollipop chart built on the same companies. The sheet is passed under the key Data, the name
 * the engine declares for its sheet. Array order is gallery order, so moving a record moves its
 * card.
 */
const STANDARD = 'Standard charts';

/**
 * Preset values must match the option strings of the settings exactly, because the engine compares
 * them literally. Keys such as labels, legend, prefix and suffix are not among the cartesian
 * engine's own settings. The bar and hbar records differ in sorting: the first keeps the sheet
 * order, the second ranks by value. In the combo record, comboLines: 1 with two series leaves
 * revenue as bars and draws the margin as a line on its own axis. The 100% records set no prefix
 * or suffix, since the share format ignores both.
 */
export const xyTemplates: TemplateRecord[] = [
  { id: 'line', name: 'Line chart', cat: STANDARD, desc: 'Trends over time', engine: 'xy', data: { Data: LINE }, preset: { chartType: 'Line', points: true } },
  { id: 'multiline', name: 'Multi-line chart', cat: STANDARD, desc: 'Several trends compared', engine: 'xy', data: { Data: MULTILINE }, preset: { chartType: 'Line', endLabels: true, legend: 'None', yTitle: 'Real GDP growth (%)', refValue: '0' } },
  { id: 'bar', name: 'Bar chart', cat: STANDARD, desc: 'Comparisons between categories', engine: 'xy', data: { Data: COMPANIES }, preset: { chartType: 'Bar', orientation: 'Horizontal', labels: true, prefix: '$', suffix: 'bn' } },
  { id: 'hbar', name: 'Horizontal bar chart', cat: STANDARD, desc: 'Rankings and comparisons', engine: 'xy', data: { Data: COMPANIES }, preset: { chartType: 'Bar', orientation: 'Horizontal', sort: 'Largest first', labels: true } },
  { id: 'column', name: 'Column chart', cat: STANDARD, desc: 'Vertical comparisons', engine: 'xy', data: { Data: COMPANIES }, preset: { chartType: 'Bar', orientation: 'Vertical' } },
  { id: 'grouped', name: 'Grouped bar chart', cat: STANDARD, desc: 'Multiple series side by side', engine: 'xy', data: { Data: REGIONS }, preset: { chartType: 'Bar', orientation: 'Horizontal' } },
  { id: 'stacked', name: 'Stacked bar chart', cat: STANDARD, desc: 'Categories and their components', engine: 'xy', data: { Data: QUARTERS }, preset: { chartType: 'Bar', stack: 'Stacked', orientation: 'Vertical', suffix: 'bn', prefix: '$' } },
  { id: 'stacked100', name: '100% stacked bar chart', cat: STANDARD, desc: 'Proportions within categories', engine: 'xy', data: { Data: QUARTERS }, preset: { chartType: 'Bar', stack: '100%', orientation: 'Horizontal', labels: true } },
  { id: 'area', name: 'Area chart', cat: STANDARD, desc: 'Trends with shaded areas', engine: 'xy', data: { Data: EXPORTS }, preset: { chartType: 'Area', suffix: 'tn', prefix: '$' } },
  { id: 'stackedarea', name: 'Stacked area chart', cat: STANDARD, desc: 'Changing composition over time', engine: 'xy', data: { Data: MONTHS }, preset: { chartType: 'Area', stack: 'Stacked', smooth: true } },
  { id: 'stackedarea100', name: '100% stacked area chart', cat: STANDARD, desc: 'Changing percentage shares', engine: 'xy', data: { Data: MONTHS }, preset: { chartType: 'Area', stack: '100%' } },
  { id: 'combo', name: 'Combo chart', cat: STANDARD, desc: 'Bars and lines together', engine: 'xy', data: { Data: COMBO }, preset: { chartType: 'Bar', comboLines: 1, secondAxis: true, points: true } },
  { id: 'dotplot', name: 'Dot plot', cat: STANDARD, desc: 'Comparisons with individual points', engine: 'xy', data: { Data: COUNTRIES }, preset: { chartType: 'Bar', mark: 'Dots', orientation: 'Horizontal', suffix: '%' } },
  { id: 'lollipop', name: 'Lollipop chart', cat: STANDARD, desc: 'Category comparisons using dots and stems', engine: 'xy', data: { Data: COMPANIES }, preset: { chartType: 'Bar', mark: 'Lollipop', orientation: 'Horizontal', sort: 'Largest first', labels: true } },
];
