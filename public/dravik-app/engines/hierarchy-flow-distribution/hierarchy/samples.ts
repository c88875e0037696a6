// Sample sheets of the hierarchy templates.

export const HIERARCHY_SAMPLE = [
  'Sector,Company,Market value ($bn)',
  'Technology,Tech Co A,3100',
  'Technology,Tech Co B,2900',
  'Technology,Tech Co C,1800',
  'Technology,Tech Co D,1200',
  'Finance,Finance Co A,650',
  'Finance,Finance Co B,480',
  'Finance,Finance Co C,390',
  'Energy,Energy Co A,420',
  'Energy,Energy Co B,300',
  'Energy,Energy Co C,150',
  'Consumer,Consumer Co A,560',
  'Consumer,Consumer Co B,310',
  'Consumer,Consumer Co C,220',
  'Health,Health Co A,520',
  'Health,Health Co B,470',
  'Health,Health Co C,330',
].join('\n');

/**
 * Three level columns before the number give one ring more than the sector sheet. Groups carry no
 * value of their own; they are summed from the rows, so China comes to 730 and Asia to 1320.
 */
export const REGION_SALES_SAMPLE = [
  'Region,Country,Product,Sales',
  'Asia,China,Phones,420',
  'Asia,China,Laptops,310',
  'Asia,Japan,Phones,180',
  'Asia,Japan,Laptops,150',
  'Asia,India,Phones,260',
  'Europe,Germany,Phones,140',
  'Europe,Germany,Laptops,160',
  'Europe,France,Phones,110',
  'Europe,France,Laptops,90',
  'Americas,USA,Phones,390',
  'Americas,USA,Laptops,340',
  'Americas,Brazil,Phones,120',
].join('\n');

/**
 * Rows are links rather than items, with no value column. CEO is the one name that never appears
 * as a child, so it becomes the root; a second such name would put both under an added "All" node.
 */
export const ORG_CHART_SAMPLE = [
  'Parent,Child',
  'CEO,CFO',
  'CEO,CTO',
  'CEO,COO',
  'CFO,Finance Manager',
  'CFO,Controller',
  'CTO,Engineering Lead',
  'CTO,Product Lead',
  'COO,Operations Manager',
  'Engineering Lead,Developer',
  'Engineering Lead,Tester',
  'Operations Manager,Logistics Coordinator',
].join('\n');
