// Standard charts section: registers its engines and gallery templates in gallery order.
import type { EngineDef, TemplateRecord } from '../types';
import { areaBumpEngine, areaBumpTemplates } from './areabump';
import { bumpEngine, bumpTemplates } from './bump';
import { gaugeEngine, gaugeTemplates } from './gauge';
import { ICONS } from './icons';
import { mekkoEngine, mekkoTemplates } from './mekko';
import { pictogramEngine, pictogramTemplates } from './pictogram';
import { pieEngine, pieTemplates } from './pie';
import { radarEngine, radarTemplates } from './radar';
import { scatterEngine, scatterTemplates } from './scatter';
import { slopeEngine, slopeTemplates } from './slope';
import { xy } from './xy';
import { COMBO, COMPANIES, COUNTRIES, EXPORTS, LINE, MONTHS, MULTILINE, QUARTERS, REGIONS } from './xy/samples';

const DK = window.DK;
const STANDARD = 'Standard charts';

DK.engine('xy', xy);
DK.def('line', 'Line chart', STANDARD, 'Trends over time', 'xy', { Data: LINE }, { chartType: 'Line', points: true });
DK.def('multiline', 'Multi-line chart', STANDARD, 'Several trends compared', 'xy', { Data: MULTILINE }, { chartType: 'Line', endLabels: true, legend: 'None', yTitle: 'Real GDP growth (%)', refValue: '0' });
DK.def('bar', 'Bar chart', STANDARD, 'Comparisons between categories', 'xy', { Data: COMPANIES }, { chartType: 'Bar', orientation: 'Horizontal', labels: true, prefix: '$', suffix: 'bn' });
DK.def('hbar', 'Horizontal bar chart', STANDARD, 'Rankings and comparisons', 'xy', { Data: COMPANIES }, { chartType: 'Bar', orientation: 'Horizontal', sort: 'Largest first', labels: true });
DK.def('column', 'Column chart', STANDARD, 'Vertical comparisons', 'xy', { Data: COMPANIES }, { chartType: 'Bar', orientation: 'Vertical' });
DK.def('grouped', 'Grouped bar chart', STANDARD, 'Multiple series side by side', 'xy', { Data: REGIONS }, { chartType: 'Bar', orientation: 'Horizontal' });
DK.def('stacked', 'Stacked bar chart', STANDARD, 'Categories and their components', 'xy', { Data: QUARTERS }, { chartType: 'Bar', stack: 'Stacked', orientation: 'Vertical', suffix: 'bn', prefix: '$' });
DK.def('stacked100', '100% stacked bar chart', STANDARD, 'Proportions within categories', 'xy', { Data: QUARTERS }, { chartType: 'Bar', stack: '100%', orientation: 'Horizontal', labels: true });
DK.def('area', 'Area chart', STANDARD, 'Trends with shaded areas', 'xy', { Data: EXPORTS }, { chartType: 'Area', suffix: 'tn', prefix: '$' });
DK.def('stackedarea', 'Stacked area chart', STANDARD, 'Changing composition over time', 'xy', { Data: MONTHS }, { chartType: 'Area', stack: 'Stacked', smooth: true });
DK.def('stackedarea100', '100% stacked area chart', STANDARD, 'Changing percentage shares', 'xy', { Data: MONTHS }, { chartType: 'Area', stack: '100%' });
DK.def('combo', 'Combo chart', STANDARD, 'Bars and lines together', 'xy', { Data: COMBO }, { chartType: 'Bar', comboLines: 1, secondAxis: true, points: true });
DK.def('dotplot', 'Dot plot', STANDARD, 'Comparisons with individual points', 'xy', { Data: COUNTRIES }, { chartType: 'Bar', mark: 'Dots', orientation: 'Horizontal', suffix: '%' });
DK.def('lollipop', 'Lollipop chart', STANDARD, 'Category comparisons using dots and stems', 'xy', { Data: COMPANIES }, { chartType: 'Bar', mark: 'Lollipop', orientation: 'Horizontal', sort: 'Largest first', labels: true });

function register(id: string, engine: EngineDef, templates: TemplateRecord[]) {
  DK.engine(id, engine);
  for (const t of templates) DK.def(t.id, t.name, t.cat, t.desc, t.engine, t.data, t.preset);
}

register('pie', pieEngine, pieTemplates);
register('scatter', scatterEngine, scatterTemplates);
register('slope', slopeEngine, slopeTemplates);
register('bump', bumpEngine, bumpTemplates);
register('areabump', areaBumpEngine, areaBumpTemplates);
register('radar', radarEngine, radarTemplates);
register('gauge', gaugeEngine, gaugeTemplates);
register('mekko', mekkoEngine, mekkoTemplates);
DK.ICONS = ICONS;
register('pictogram', pictogramEngine, pictogramTemplates);
