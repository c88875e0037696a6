// Alternative names and ISO 3166-1 alpha-3 codes of the built-in world map's regions, keyed by
// their normalised form.
import { ownMap } from '../../../runtime/core/own';

/**
 * Builds one lookup table from two compact lists: alternative names grouped by region, and
 * three-letter codes packed into a string. Both loops run once when the module loads and fill
 * ALIASES, which maps a normalised name to the region's name on the map. The first item of each
 * pair must be spelled exactly as the map spells it, abbreviations included, such as "S. Sudan".
 * The others must already be in normalised form, lower case with no punctuation, as in "u s a"; a
 * key in another form would not be found.
 */
const NAMES: [string, string[]][] = [
  ['United States of America', ['united states', 'usa', 'us', 'u s', 'america', 'u s a']],
  ['United Kingdom', ['uk', 'britain', 'great britain', 'england']],
  ['South Korea', ['korea', 'republic of korea', 'korea rep', 'korea republic of']],
  ['North Korea', ['dprk']],
  ['Russia', ['russian federation']],
  ['United Arab Emirates', ['uae']],
  ['Czechia', ['czech republic']],
  ["Côte d'Ivoire", ['ivory coast', 'cote d ivoire']],
  ['Dem. Rep. Congo', ['drc', 'dr congo', 'democratic republic of the congo', 'congo kinshasa']],
  ['Congo', ['republic of the congo', 'congo brazzaville']],
  ['Bosnia and Herz.', ['bosnia and herzegovina', 'bosnia']],
  ['Central African Rep.', ['central african republic']],
  ['Dominican Rep.', ['dominican republic']],
  ['Eq. Guinea', ['equatorial guinea']],
  ['S. Sudan', ['south sudan']],
  ['Macedonia', ['north macedonia']],
  ['eSwatini', ['eswatini', 'swaziland']],
  ['Myanmar', ['burma']],
  ['Hong Kong', ['hong kong sar', 'hong kong china', 'hk']],
  ['Macao', ['macau', 'macao sar', 'macau sar']],
  ['Vietnam', ['viet nam']],
  ['Laos', ['lao pdr', 'lao']],
  ['Turkey', ['turkiye']],
  ['Iran', ['iran islamic republic of']],
  ['Syria', ['syrian arab republic']],
  ['Antigua and Barb.', ['antigua and barbuda']],
  ['Solomon Is.', ['solomon islands']],
  ['W. Sahara', ['western sahara']],
  ['Brunei', ['brunei darussalam']],
  ['Timor-Leste', ['east timor']],
  ['Cabo Verde', ['cape verde']],
  ['St. Kitts and Nevis', ['st kitts and nevis', 'saint kitts and nevis']],
  ['St. Vin. and Gren.', ['saint vincent and the grenadines']],
  ['Faeroe Is.', ['faroe islands']],
  ['Falkland Is.', ['falkland islands']],
  ['Cayman Is.', ['cayman islands']],
  ['Marshall Is.', ['marshall islands']],
  ['N. Mariana Is.', ['northern mariana islands']],
  ['Fr. Polynesia', ['french polynesia']],
  ['China', ['mainland china', 'prc', 'peoples republic of china', 'people s republic of china']],
  ['Netherlands', ['holland', 'the netherlands']],
  ['Bahamas', ['the bahamas']],
  ['Gambia', ['the gambia']],
];

/**
 * Entries are separated by "|", and each piece of the string except the last must end with one, or
 * two entries would fuse. The code for the United States is not here because "usa" stands among
 * the names above.
 */
const CODES =
  'chn China|jpn Japan|deu Germany|gbr United Kingdom|fra France|ind India|ita Italy|bra Brazil|can Canada|' +
  'kor South Korea|rus Russia|aus Australia|esp Spain|mex Mexico|idn Indonesia|nld Netherlands|sau Saudi Arabia|' +
  'tur Turkey|che Switzerland|arg Argentina|swe Sweden|pol Poland|bel Belgium|tha Thailand|irn Iran|aut Austria|' +
  'nor Norway|are United Arab Emirates|nga Nigeria|isr Israel|zaf South Africa|sgp Singapore|hkg Hong Kong|' +
  'mys Malaysia|phl Philippines|vnm Vietnam|bgd Bangladesh|egy Egypt|pak Pakistan|chl Chile|col Colombia|' +
  'fin Finland|dnk Denmark|irl Ireland|nzl New Zealand|prt Portugal|grc Greece|cze Czechia|rou Romania|per Peru|' +
  'kaz Kazakhstan|ukr Ukraine|qat Qatar|kwt Kuwait|twn Taiwan|mac Macao|mng Mongolia|khm Cambodia|mmr Myanmar|' +
  'lka Sri Lanka|npl Nepal|ken Kenya|eth Ethiopia|gha Ghana|mar Morocco|dza Algeria';

export const ALIASES: Record<string, string> = ownMap<string>();
// Turns each group around: "uk", "britain", "great britain" and "england" all become keys for
// United Kingdom. A name listed under two regions would keep the later one.
for (const [target, names] of NAMES) for (const name of names) ALIASES[name] = target;
// Relies on a fixed layout: three letters, one space, then the name, so "kor South Korea" gives
// the key "kor" and the value "South Korea". Running second, a code would replace an equal key
// from the names.
for (const entry of CODES.split('|')) ALIASES[entry.slice(0, 3)] = entry.slice(4);
