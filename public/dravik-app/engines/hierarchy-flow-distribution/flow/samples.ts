// Sample sheets of the flow and network templates.

export const SANKEY_SAMPLE = [
  'Source,Target,Value',
  'Revenue,Cost of sales,58',
  'Revenue,Gross profit,42',
  'Gross profit,Operating costs,18',
  'Gross profit,Operating profit,24',
  'Operating costs,Research,10',
  'Operating costs,Marketing,8',
  'Operating profit,Tax,5',
  'Operating profit,Net profit,19',
].join('\n');

/**
 * One column per stage, then a value, as the alluvial template's preset expects. The same names
 * stand in both stages, and a row such as Nimbus to Nimbus counts those who stayed.
 */
export const ALLUVIAL_SAMPLE = [
  'Phone in 2022,Phone in 2024,Value',
  'Nimbus,Nimbus,34',
  'Nimbus,Quantia,8',
  'Nimbus,Veltro,4',
  'Quantia,Quantia,27',
  'Quantia,Nimbus,9',
  'Quantia,Veltro,5',
  'Veltro,Veltro,15',
  'Veltro,Nimbus,6',
  'Veltro,Quantia,7',
].join('\n');

/**
 * Each direction of a trading pair has its own row, so Northland to Southland (120) and back (95)
 * are separate flows.
 */
export const TRADE_SAMPLE = [
  'Exporter,Importer,Trade ($bn)',
  'Northland,Southland,120',
  'Southland,Northland,95',
  'Northland,Eastland,80',
  'Eastland,Northland,110',
  'Northland,Westland,60',
  'Westland,Northland,45',
  'Southland,Eastland,70',
  'Eastland,Southland,55',
  'Eastland,Westland,40',
  'Westland,Eastland,35',
].join('\n');

/**
 * Names here must match the first column of `OWNERSHIP_NODES`; a name that differs would become a
 * second node in the default group.
 */
export const OWNERSHIP_LINKS = [
  'Owner,Company,Stake (%)',
  'Holding Group,Alpha Subsidiary,100',
  'Holding Group,Beta Subsidiary,75',
  'Holding Group,Gamma Subsidiary,60',
  'Holding Group,Joint Venture,51',
  'Partner Corp,Joint Venture,49',
  'State Investor,Holding Group,20',
  'State Investor,Gamma Subsidiary,15',
  'Growth Fund,Startup One,30',
  'Growth Fund,Startup Two,25',
  'Alpha Subsidiary,Startup One,18',
  'Beta Subsidiary,Startup Three,40',
  'Partner Corp,Startup Two,9',
].join('\n');

/**
 * Each node has a size, so link counts do not affect the symbols. The largest, 100, is drawn at 38
 * and the smallest, 10, at about 17.5, which is above the label threshold of 14.
 */
export const OWNERSHIP_NODES = [
  'Name,Group,Size',
  'Holding Group,Parent,100',
  'Partner Corp,Investor,60',
  'State Investor,Investor,55',
  'Growth Fund,Investor,30',
  'Alpha Subsidiary,Subsidiary,45',
  'Beta Subsidiary,Subsidiary,40',
  'Gamma Subsidiary,Subsidiary,35',
  'Joint Venture,Subsidiary,25',
  'Startup One,Startup,15',
  'Startup Two,Startup,12',
  'Startup Three,Startup,10',
].join('\n');
