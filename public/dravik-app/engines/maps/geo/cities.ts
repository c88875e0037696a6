// City centres as [latitude, longitude], keyed by the normalised city name. The order matters:
// the geographic heatmap's sample takes the first 40.
import { ownMap } from '../../../runtime/core/own';

/**
 * Each row ends in its latitude and longitude, split off by single spaces, and whatever stands
 * before them is the name. A name must be written as `norm` returns it, in lower case and without
 * accents or punctuation, or the lookup in `coords` never finds it. Second spellings such as "xi
 * an" or "bengaluru" take a row of their own.
 */
const ROWS =
  'beijing 39.90 116.41|shanghai 31.23 121.47|shenzhen 22.54 114.06|guangzhou 23.13 113.26|hong kong 22.32 114.17|' +
  'macau 22.20 113.54|taipei 25.03 121.57|chengdu 30.57 104.07|chongqing 29.56 106.55|wuhan 30.59 114.31|' +
  'hangzhou 30.27 120.16|nanjing 32.06 118.80|tianjin 39.13 117.20|xian 34.34 108.94|xi an 34.34 108.94|' +
  'suzhou 31.30 120.59|qingdao 36.07 120.38|xiamen 24.48 118.09|tokyo 35.68 139.69|osaka 34.69 135.50|' +
  'seoul 37.57 126.98|singapore 1.35 103.82|kuala lumpur 3.14 101.69|jakarta -6.21 106.85|bangkok 13.76 100.50|' +
  'manila 14.60 120.98|hanoi 21.03 105.85|ho chi minh city 10.82 106.63|mumbai 19.08 72.88|new delhi 28.61 77.21|' +
  'delhi 28.61 77.21|bangalore 12.97 77.59|bengaluru 12.97 77.59|dubai 25.20 55.27|abu dhabi 24.45 54.38|' +
  'riyadh 24.71 46.68|doha 25.29 51.53|tel aviv 32.09 34.78|istanbul 41.01 28.98|moscow 55.76 37.62|' +
  'london 51.51 -0.13|paris 48.86 2.35|berlin 52.52 13.40|frankfurt 50.11 8.68|amsterdam 52.37 4.90|' +
  'zurich 47.38 8.54|geneva 46.20 6.14|madrid 40.42 -3.70|milan 45.46 9.19|rome 41.90 12.50|stockholm 59.33 18.07|' +
  'new york 40.71 -74.01|washington 38.91 -77.04|chicago 41.88 -87.63|los angeles 34.05 -118.24|' +
  'san francisco 37.77 -122.42|seattle 47.61 -122.33|boston 42.36 -71.06|houston 29.76 -95.37|miami 25.76 -80.19|' +
  'toronto 43.65 -79.38|vancouver 49.28 -123.12|mexico city 19.43 -99.13|sao paulo -23.55 -46.63|' +
  'rio de janeiro -22.91 -43.17|buenos aires -34.60 -58.38|santiago -33.45 -70.67|lima -12.05 -77.04|' +
  'bogota 4.71 -74.07|lagos 6.52 3.38|nairobi -1.29 36.82|johannesburg -26.20 28.05|ningbo 29.87 121.54|' +
  'busan 35.18 129.08|rotterdam 51.92 4.48|port klang 3.00 101.39|antwerp 51.22 4.40|hamburg 53.55 9.99|' +
  'kaohsiung 22.63 120.30|cairo 30.04 31.24|sydney -33.87 151.21|melbourne -37.81 144.96|auckland -36.85 174.76';

export const CITIES: Record<string, [number, number]> = ownMap<[number, number]>();
// Insertion order becomes key order. A name given twice would keep its first position but take the
// later coordinates.
for (const row of ROWS.split('|')) {
  const parts = row.split(' ');
  // The numbers come off the end, longitude first, because a name may hold spaces: "hong kong
  // 22.32 114.17" gives 114.17, then 22.32, and leaves "hong" and "kong" to be joined again.
  const lon = Number(parts.pop());
  const lat = Number(parts.pop());
  // Latitude goes first here, while `coords` in the geo service swaps the pair to longitude first.
  CITIES[parts.join(' ')] = [lat, lon];
}
