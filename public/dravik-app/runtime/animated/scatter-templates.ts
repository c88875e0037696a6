// Animated scatter and bubble templates: the scatter engine with a time column.
import type { TemplateRecord } from '../types';

/**
 * Long form, unlike the racing sheets: one row per country and year, so a name repeats once for
 * each of the four years. The template below points at these columns by position, so keep their
 * order.
 */
const EXPORTS = [
  'Country,Year,Exports ($bn),GDP growth (%),Region',
  'Vietnam,2015,162,6.7,Asia',
  'Vietnam,2018,244,7.1,Asia',
  'Vietnam,2021,336,2.6,Asia',
  'Vietnam,2024,405,7.1,Asia',
  'Poland,2015,200,4.4,Europe',
  'Poland,2018,262,5.9,Europe',
  'Poland,2021,338,6.9,Europe',
  'Poland,2024,380,2.9,Europe',
  'Mexico,2015,381,3.3,Americas',
  'Mexico,2018,451,2.2,Americas',
  'Mexico,2021,495,5.7,Americas',
  'Mexico,2024,617,1.5,Americas',
  'Chile,2015,63,2.2,Americas',
  'Chile,2018,75,4.0,Americas',
  'Chile,2021,95,11.3,Americas',
  'Chile,2024,100,2.6,Americas',
  'Kenya,2015,6,5.6,Africa',
  'Kenya,2018,6,5.7,Africa',
  'Kenya,2021,7,7.6,Africa',
  'Kenya,2024,8,4.7,Africa',
  'Turkey,2015,144,6.1,Europe',
  'Turkey,2018,168,3.0,Europe',
  'Turkey,2021,225,11.4,Europe',
  'Turkey,2024,262,3.2,Europe',
].join('\n');

/**
 * Same long form, with three years per company. Employees is an extra column used for bubble size,
 * which pushes the sector to sixth place.
 */
const COMPANIES = [
  'Company,Year,Revenue ($bn),Margin (%),Employees (k),Sector',
  'Northwind,2020,42,11.5,120,Retail',
  'Northwind,2022,51,9.8,134,Retail',
  'Northwind,2024,58,10.6,141,Retail',
  'Helix Labs,2020,18,22.4,35,Health',
  'Helix Labs,2022,27,25.1,48,Health',
  'Helix Labs,2024,36,27.9,61,Health',
  'Brightline,2020,64,15.2,210,Energy',
  'Brightline,2022,88,21.7,205,Energy',
  'Brightline,2024,79,17.3,198,Energy',
  'Cobalt Soft,2020,12,28.6,22,Technology',
  'Cobalt Soft,2022,21,31.2,37,Technology',
  'Cobalt Soft,2024,33,33.8,52,Technology',
].join('\n');

/**
 * The column numbers in the presets count from 1: `timeCol: 2` is Year and `xCol: 3` is Exports or
 * Revenue. Inserting or moving a column in a table means changing these numbers too. Grouping is
 * column 5 in the first template but 6 in the second, because the bubble table has its size column
 * before it.
 */
export const animatedScatterTemplates: TemplateRecord[] = [
  {
    id: 'animscatter',
    name: 'Animated scatter plot',
    cat: 'Animated charts',
    desc: 'Changing relationships over time',
    engine: 'scatter',
    data: { Data: EXPORTS },
    preset: { labelCol: 1, timeCol: 2, xCol: 3, yCol: 4, groupCol: 5, pointLabels: 'All', speed: 1600 },
  },
  {
    id: 'animbubble',
    name: 'Animated bubble chart',
    cat: 'Animated charts',
    desc: 'Movement of values and categories',
    engine: 'scatter',
    data: { Data: COMPANIES },
    preset: { labelCol: 1, timeCol: 2, xCol: 3, yCol: 4, sizeCol: 5, groupCol: 6, pointLabels: 'All', speed: 1800 },
  },
];
