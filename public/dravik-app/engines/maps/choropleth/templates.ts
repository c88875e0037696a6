// The six choropleth templates of the "Maps" category and their sample sheets.
import type { TemplateRecord } from '../../../runtime/types';

/**
 * Holds the sample sheets as CSV text and wraps them into template records for the choropleth
 * engine. Each sheet is a header line followed by rows, built either from literal lines or from
 * small arrays. The map helper fills in the shared category and engine, so the final list states
 * only what differs: texts, sheets and preset.
 */
const csv = (...lines: string[]) => lines.join('\n');

/**
 * The second column holds words, not numbers, so isCategorical turns this map into a category map
 * with its own legend.
 */
const STORES = csv(
  'Country,Store network',
  'United States,Operating',
  'Canada,Operating',
  'Mexico,Planned',
  'Brazil,Planned',
  'United Kingdom,Operating',
  'Germany,Operating',
  'France,Operating',
  'Japan,Operating',
  'Australia,Planned',
  'India,Planned',
);

// Shared with the 3D map.
export const GDP_GROWTH = csv(
  'Country,GDP growth forecast (%)',
  'United States,2.1',
  'China,4.5',
  'Japan,0.8',
  'Germany,0.6',
  'India,6.4',
  'United Kingdom,1.2',
  'France,0.9',
  'Italy,0.7',
  'Brazil,2.2',
  'Canada,1.6',
  'Russia,1.1',
  'South Korea,2.0',
  'Australia,1.8',
  'Spain,2.3',
  'Mexico,1.4',
  'Indonesia,5.0',
  'Netherlands,1.3',
  'Saudi Arabia,3.3',
  'Turkey,2.7',
  'Switzerland,1.2',
  'Poland,3.1',
  'Argentina,4.3',
  'Sweden,1.9',
  'Nigeria,3.2',
  'South Africa,1.3',
  'Egypt,3.8',
  'Vietnam,6.1',
  'Philippines,5.9',
  'Kenya,4.9',
  'Chile,2.4',
);

/**
 * One value per entry of YEARS, in the same order; a longer list would write "undefined" as the
 * year.
 */
const INTERNET: [string, number[]][] = [
  ['China', [34.3, 50.3, 70.4, 78.0]],
  ['India', [7.5, 14.9, 43.0, 55.0]],
  ['Brazil', [40.7, 58.3, 81.3, 86.0]],
  ['Nigeria', [11.5, 24.5, 35.5, 45.0]],
  ['Indonesia', [10.9, 22.1, 53.7, 69.0]],
  ['Mexico', [31.1, 57.4, 72.0, 81.0]],
  ['Egypt', [21.6, 37.8, 72.1, 74.0]],
  ['Vietnam', [30.7, 45.0, 70.3, 79.0]],
];
const YEARS = [2010, 2015, 2020, 2024];
/**
 * Flattens the arrays to one row per country and year, 32 in all: the first is "China,2010,34.3".
 * As each country runs through the years in order, the frames come out from 2010 to 2024. toFixed
 * keeps 78 as "78.0".
 */
const INTERNET_USERS = csv('Country,Year,Internet users (%)', ...INTERNET.flatMap(([name, values]) => values.map((v, i) => `${name},${YEARS[i]},${v.toFixed(1)}`)));

const EV_SALES = csv(
  'Country,EV sales (thousands)',
  'China,8100',
  'United States,1400',
  'Germany,520',
  'United Kingdom,380',
  'France,350',
  'Sweden,160',
  'Norway,110',
  'Japan,100',
);

/**
 * The brands add up to the country's figure in EV_SALES: 2100 + 1600 + 900 + 3500 = 8100 for
 * China. "USA" here and "United States" there meet because both are matched to a map region.
 * Countries without rows here do not react to a click.
 */
const EV_BRANDS = csv(
  'Country,Brand,EV sales (thousands)',
  'China,Brand A,2100',
  'China,Brand B,1600',
  'China,Brand C,900',
  'China,Others,3500',
  'USA,Brand D,650',
  'USA,Brand E,150',
  'USA,Others,600',
  'Germany,Brand F,140',
  'Germany,Brand G,90',
  'Germany,Others,290',
);

const CHIPS = csv(
  'Country,Semiconductor exports ($bn)',
  'Taiwan,165',
  'China,160',
  'South Korea,142',
  'Singapore,120',
  'Malaysia,95',
  'Japan,42',
  'Vietnam,38',
  'Philippines,35',
  'Thailand,28',
);

/**
 * The names must equal the name properties in DISTRICTS, which are the regions of the custom map.
 */
const HOUSEHOLDS = csv('District,Households (thousands)', 'North District,42', 'West District,31', 'East District,27', 'South District,18');

// Four districts tiling the square from 0 to 10 around the shared point (5, 5).
const DISTRICTS: [string, number[][]][] = [
  ['North District', [[0, 10], [10, 10], [10, 6], [5, 5], [0, 6], [0, 10]]],
  ['West District', [[0, 6], [5, 5], [4, 0], [0, 0], [0, 6]]],
  ['East District', [[10, 6], [10, 0], [6, 0], [5, 5], [10, 6]]],
  ['South District', [[4, 0], [5, 5], [6, 0], [4, 0]]],
];
/**
 * Each district is a polygon with one outer ring, and each ring ends on its first point as GeoJSON
 * requires.
 */
const DISTRICTS_GEOJSON = JSON.stringify({
  type: 'FeatureCollection',
  features: DISTRICTS.map(([name, ring]) => ({ type: 'Feature', properties: { name }, geometry: { type: 'Polygon', coordinates: [ring] } })),
});

const map = (id: string, name: string, desc: string, data: Record<string, string>, preset: TemplateRecord['preset']): TemplateRecord => ({
  id,
  name,
  cat: 'Maps',
  desc,
  engine: 'choropleth',
  data,
  preset,
});

/**
 * Presets override engine settings. Column settings count from 1, so animchoro reads values from
 * the third column and time from the second, while the others keep the default second column for
 * values. The focus of insetmap is written as west, north, east, south.
 */
export const choroplethTemplates: TemplateRecord[] = [
  map('projmap', 'Projection map', 'Geographic areas displayed in 2D', { Regions: STORES }, { projection: 'Equal Earth', legend: 'Bottom' }),
  map('choropleth', 'Choropleth map', 'Regions shaded according to numerical values', { Regions: GDP_GROWTH }, { suffix: '%', scale: 'Greens', scaleType: 'Steps' }),
  map('animchoro', 'Animated choropleth', 'Geographic changes over time', { Regions: INTERNET_USERS }, { valueCol: 3, timeCol: 2, suffix: '%', scale: 'Purples', speed: 1600 }),
  map('drillmap', 'Regional drill-down map', 'Geographic data at more detailed levels', { Regions: EV_SALES, Breakdown: EV_BRANDS }, { drill: true, scale: 'Oranges' }),
  map('insetmap', 'Inset map', 'A secondary geographic view within a map', { Regions: CHIPS }, {
    inset: true,
    focus: '92,45,135,-8',
    projection: 'Mercator',
    prefix: '$',
    suffix: 'bn',
    regionLabels: true,
    scale: 'Blues',
  }),
  map('geojsonmap', 'Custom GeoJSON map', 'User-defined geographic boundaries', { Regions: HOUSEHOLDS }, {
    mapSource: 'Custom GeoJSON',
    projection: 'Equirectangular',
    regionLabels: true,
    geojson: DISTRICTS_GEOJSON,
  }),
];
