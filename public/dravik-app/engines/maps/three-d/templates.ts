// The globe and 3D map templates of the "Maps" category and their sample sheets.
import type { TemplateRecord } from '../../../runtime/types';
import { GDP_GROWTH } from '../choropleth/templates';
import { csv, mapTemplate as map } from '../map-template';

/**
 * Three CSV sheets are built at load and feed four template records, two for the globe engine and
 * two for map3d. The globe records put their rows in a sheet named Data, the map3d records in one
 * named Regions. Growth figures come from the choropleth templates, so a change there also changes
 * the 3D map sample.
 */
const DATA_CENTERS = csv(
  'City,Data centers',
  'New York,48',
  'London,42',
  'Frankfurt,31',
  'Amsterdam,27',
  'Tokyo,36',
  'Singapore,29',
  'Sydney,18',
  'Sao Paulo,14',
  'Chicago,33',
  'Los Angeles,25',
  'Mumbai,16',
  'Johannesburg,9',
);

const FLIGHTS = csv(
  'From,To,Flights per week',
  'London,New York,180',
  'Dubai,London,120',
  'Mumbai,Dubai,140',
  'Hong Kong,Tokyo,110',
  'Seoul,Bangkok,75',
  'Singapore,Sydney,70',
  'Tokyo,Los Angeles,60',
  'Johannesburg,Dubai,42',
  'Paris,Toronto,35',
  'Sao Paulo,Madrid,28',
);

const SOLAR = csv(
  'Country,Solar capacity (GW)',
  'China,610',
  'United States,140',
  'Japan,87',
  'Germany,82',
  'India,73',
  'Brazil,37',
  'Australia,33',
  'Spain,31',
  'Italy,30',
  'South Korea,27',
  'Netherlands,22',
  'France,20',
  'Vietnam,18',
  'United Kingdom,15',
  'Mexico,10',
);

/**
 * The mode preset has to suit the columns of its sheet: Points goes with a city and a number,
 * Connections with two places and a number.
 */
export const threeDTemplates: TemplateRecord[] = [
  map('globe3d', '3D globe', 'Interactive spherical Earth', 'globe', { Data: DATA_CENTERS }, { mode: 'Points' }),
  map('connglobe', 'Connections globe', 'International flows and connections', 'globe', { Data: FLIGHTS }, { mode: 'Connections' }),
  map('map3d', '3D map', 'Interactive geographic visualization in three dimensions', 'map3d', { Regions: GDP_GROWTH }, { extrude: false, suffix: '%', scale: 'Greens' }),
  map('extruded', '3D extruded map', 'Regions raised according to data values', 'map3d', { Regions: SOLAR }, { scale: 'Oranges', suffix: ' GW' }),
];
