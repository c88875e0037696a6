// The point and arc map templates of the "Maps" category and their sample sheets.
import type { TemplateRecord } from '../../../runtime/types';
import { CITIES } from '../geo/cities';
import { csv, mapTemplate as map } from '../map-template';

/**
 * No coordinates are given, so each office is placed by its name. The Type column serves as the
 * colour group and yields four groups.
 */
const OFFICES = csv(
  'Office,Type',
  'London,Headquarters',
  'New York,Regional hub',
  'Singapore,Regional hub',
  'Sydney,Regional hub',
  'Tokyo,Sales office',
  'Sao Paulo,Sales office',
  'Dubai,Sales office',
  'Toronto,Sales office',
  'Berlin,Research lab',
  'Bangalore,Research lab',
);

/**
 * Values sit in column 2, the value column's default. At the default maximum of 44 px Shanghai
 * gets the full size and Los Angeles √(10/49) × 44, about 20 px.
 */
const PORTS = csv(
  'Port,Containers handled (m TEU)',
  'Shanghai,49',
  'Singapore,39',
  'Ningbo,35',
  'Shenzhen,30',
  'Qingdao,28',
  'Guangzhou,25',
  'Busan,23',
  'Tianjin,22',
  'Hong Kong,14',
  'Dubai,14',
  'Port Klang,14',
  'Rotterdam,13',
  'Antwerp,12',
  'Xiamen,12',
  'Los Angeles,10',
);

// The first 40 cities of the city table, with deliveries spread by a fixed rule.
const DELIVERIES = csv(
  'Place,Latitude,Longitude,Deliveries',
  ...Object.entries(CITIES)
    .slice(0, 40)
    .map(([key, [lat, lon]], i) => `${key},${lat},${lon},${((i * 37) % 90) + 10}`),
);

// Each year lists every city with a store open by then.
const OPENINGS: [number, string[]][] = [
  [2015, ['Seattle']],
  [2016, ['Vancouver']],
  [2018, ['San Francisco']],
  [2020, ['Los Angeles']],
  [2022, ['Chicago', 'Toronto']],
  [2024, ['New York', 'Boston']],
];
/**
 * A frame shows only the rows of its own year, so earlier cities must be repeated: 2015 has
 * Seattle alone, 2016 has Seattle and Vancouver, and 2024 has all eight. This relies on OPENINGS
 * being in ascending order of year.
 */
const STORES = csv(
  'Store,Year opened,Stores',
  ...OPENINGS.flatMap(([year], k) =>
    OPENINGS.slice(0, k + 1)
      .flatMap(([, cities]) => cities)
      .map((city) => `${city},${year},1`),
  ),
);

/**
 * From and To stand in columns 1 and 2, where connectionColumns looks when no other columns are
 * set.
 */
const TRADE = csv(
  'From,To,Value ($bn)',
  'China,United States,500',
  'China,Japan,160',
  'China,South Korea,150',
  'China,Vietnam,140',
  'China,India,118',
  'China,Germany,100',
  'China,Netherlands,80',
  'China,Mexico,80',
  'China,Australia,75',
  'China,Brazil,60',
);

/**
 * Column numbers in the presets must follow the sheet headers above, as in the heatmap, where
 * latitude, longitude and deliveries are columns 2, 3 and 4. A valueCol of 0 keeps text or a
 * constant count from being read as a value. The focus text runs west, north, east, south.
 */
export const pointTemplates: TemplateRecord[] = [
  map('markermap', 'Marker map', 'Specific geographic locations', 'pointmap', { Points: OFFICES }, { style: 'Markers', valueCol: 0, groupCol: 2, ripple: true }),
  map('propmap', 'Proportional-symbol map', 'Circles or symbols sized by values', 'pointmap', { Points: PORTS }, {
    style: 'Proportional circles',
    projection: 'Mercator',
    focus: '-130,62,150,-15',
  }),
  map('geoheat', 'Geographic heatmap', 'Concentrations of geographic activity', 'pointmap', { Points: DELIVERIES }, {
    style: 'Heatmap',
    latCol: 2,
    lonCol: 3,
    valueCol: 4,
    scale: 'Heat',
  }),
  map('animpoints', 'Animated point map', 'Movement or changes in points over time', 'pointmap', { Points: STORES }, { timeCol: 2, valueCol: 0, ripple: true, speed: 1400 }),
  map('arcmap', 'Arc map', 'Curved connections between locations', 'arcmap', { Connections: TRADE }, { prefix: '$', suffix: 'bn' }),
];
