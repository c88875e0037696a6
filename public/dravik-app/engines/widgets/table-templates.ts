// Gallery templates of the data table with their sample sheets.
import type { TemplateRecord } from '../../runtime/types';

const CAT = 'Tables and explorers';

/**
 * Twelve rows, more than the default page size of 10. They are not in order of revenue (96.4
 * stands before 188.2), so the order on screen comes from the sort settings, and `sortCol: 3`
 * means the revenue column because settings count columns from 1.
 */
const COMPANIES = [
  'Company,Country,Revenue ($bn),Growth (%),Employees',
  'Northwind Systems,United States,412.3,8.4,164000',
  'Kestrel Motors,Germany,298.6,3.1,295000',
  'Harbor Pacific,Japan,276.9,-2.7,372000',
  'Lumen Grid,South Korea,231.5,12.6,118000',
  'Meridian Foods,Switzerland,96.4,4.8,276000',
  'Bluestone Energy,United Kingdom,188.2,-5.3,87000',
  'Tessera Telecom,China,143.7,6.2,451000',
  'Orchid Pharma,India,41.8,15.9,62000',
  'Corvid Logistics,Netherlands,67.1,2.4,139000',
  'Solano Retail,Brazil,38.5,9.7,204000',
  'Aurora Cloud,Canada,54.9,21.3,41000',
  'Vantage Steel,France,72.6,1.2,98000',
].join('\n');

/**
 * Each year is shaded over its own range. In 2021 Japan's -0.2 pulls the low end below zero, so
 * the range is -0.2 to 19.6 and Brazil's 8.3 falls at 8.5 / 19.8, about 0.43.
 */
const RATES = [
  'Country,2020,2021,2022,2023,2024',
  'Brazil,3.2,8.3,9.3,4.6,4.4',
  'Canada,0.7,3.4,6.8,3.9,2.4',
  'France,0.5,1.6,5.2,4.9,2.3',
  'Germany,0.4,3.2,8.7,6.0,2.5',
  'India,6.6,5.1,6.7,5.7,4.9',
  'Japan,0.0,-0.2,2.5,3.3,2.7',
  'Turkey,12.3,19.6,72.3,53.9,58.5',
  'United States,1.2,4.7,8.0,4.1,2.9',
].join('\n');

/**
 * With `sparkFrom: 3` the eight month columns fold into one trend list per row, which leaves three
 * columns: Index, Region and Trend. The number printed beside each line is then the August value.
 */
const INDEXES = [
  'Index,Region,Jan,Feb,Mar,Apr,May,Jun,Jul,Aug',
  'Harbor 100,Asia,3120,3185,3090,3240,3310,3275,3390,3455',
  'Continental 50,Europe,4410,4380,4465,4520,4490,4575,4610,4560',
  'Liberty 500,North America,5480,5530,5610,5570,5690,5760,5720,5840',
  'Southern Cross 200,Oceania,7320,7280,7195,7240,7310,7265,7380,7410',
  'Andes General,South America,1215,1240,1198,1175,1210,1262,1288,1305',
  'Savanna 40,Africa,860,872,865,890,905,898,921,934',
].join('\n');

/**
 * The last column holds zero, positive and negative changes, so the sample shows all three marks.
 * `changeCol: 4` points at it, counted from 1.
 */
const UNIVERSITIES = [
  'University,Country,Score,Change',
  'Northfield Institute,United States,98.4,0',
  'Eastbridge University,United Kingdom,96.1,2',
  'Lakeshore College,Canada,93.7,-1',
  'Kaiyuan University,China,92.5,4',
  'Rhine Technical University,Germany,90.8,-3',
  'Harbourview University,Australia,89.2,1',
  'Sakura Science University,Japan,87.9,-2',
  'Alpine Polytechnic,Switzerland,86.3,3',
].join('\n');

/**
 * The key `Data` must match the sheet name in the table engine, and `mode` must be spelled exactly
 * like one of its styles. Column settings in a preset count from 1, and a `pageSize` of 0 puts all
 * rows on one page, which also leaves the pager empty unless a search is active.
 */
export const tableTemplates: TemplateRecord[] = [
  { id: 'table', name: 'Interactive data table', cat: CAT, desc: 'Sortable and searchable data', engine: 'table', data: { Data: COMPANIES }, preset: { sortCol: 3 } },
  {
    id: 'heattable',
    name: 'Heatmap table',
    cat: CAT,
    desc: 'Values shaded by intensity',
    engine: 'table',
    data: { Data: RATES },
    preset: { mode: 'Heatmap shading', scale: 'Reds', suffix: '%', pageSize: 0, search: false },
  },
  {
    id: 'bartable',
    name: 'Table with mini bar charts',
    cat: CAT,
    desc: 'Numerical comparisons inside cells',
    engine: 'table',
    data: { Data: COMPANIES },
    preset: { mode: 'Mini bars', sortCol: 3, compact: true },
  },
  {
    id: 'sparktable',
    name: 'Table with mini charts',
    cat: CAT,
    desc: 'Small visual trends alongside data',
    engine: 'table',
    data: { Data: INDEXES },
    preset: { mode: 'Mini line charts', sparkFrom: 3, pageSize: 0 },
  },
  {
    id: 'ranktable',
    name: 'Ranking table',
    cat: CAT,
    desc: 'Ordered lists of entities',
    engine: 'table',
    data: { Data: UNIVERSITIES },
    preset: { mode: 'Ranking', changeCol: 4, sortCol: 3, search: false, pageSize: 0 },
  },
];
