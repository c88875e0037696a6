// Sample sheets of the heatmap templates.
export const RETURNS_SAMPLE = [
  'Sector,Jan,Feb,Mar,Apr,May,Jun',
  'Technology,4.2,-1.8,3.6,5.1,-0.7,2.9',
  'Healthcare,1.1,0.6,-0.9,2.3,1.8,-0.4',
  'Energy,-3.4,2.7,4.4,-2.1,-1.2,3.3',
  'Financials,2.0,-0.5,1.7,0.9,2.6,-1.6',
  'Utilities,0.4,1.3,-0.2,-1.1,0.8,1.5',
  'Consumer,3.1,-2.6,0.3,1.9,-0.8,2.2',
].join('\n');

// Monthly series that move with the oil price, against it, or on their own.
export const CORRELATION_SAMPLE = [
  'Month,Oil price,Airline shares,Energy shares,Bond yield,Gold',
  ...Array.from({ length: 24 }, (_, i) => {
    const oil = 70 + 12 * Math.sin(i / 3) + 0.4 * i;
    return [
      `M${i + 1}`,
      oil.toFixed(1),
      (120 - 0.9 * oil + (i % 4)).toFixed(1),
      (30 + 0.8 * oil - (i % 3)).toFixed(1),
      (3 + Math.cos(i / 5) + 0.03 * i).toFixed(2),
      Math.round(1800 + 12 * i + 30 * Math.sin(i)),
    ].join(',');
  }),
].join('\n');

export const CATEGORY_SAMPLE = [
  'Company,Q1,Q2,Q3,Q4',
  'Alder Foods,Beat,Met,Beat,Missed',
  'Birch Motors,Met,Beat,Missed,Beat',
  'Cedar Telecom,Missed,Missed,Met,Beat',
  'Dune Energy,Beat,Beat,Met,Met',
  'Elm Retail,Met,Missed,Beat,Beat',
].join('\n');

export const MATRIX_SAMPLE = [
  'Market,Phones,Laptops,Tablets,Wearables',
  'North America,280,142,64,51',
  'Europe,236,118,47,38',
  'China,265,96,55,72',
  'India,190,34,12,18',
  'Latin America,121,29,9,6',
].join('\n');

// One row per day of 2025: quieter weekends, a weekly rhythm on working days.
export const CALENDAR_SAMPLE = [
  'Date,Articles published',
  ...Array.from({ length: 365 }, (_, i) => {
    const day = new Date(2025, 0, 1 + i);
    const weekend = day.getDay() === 0 || day.getDay() === 6;
    return `${window.DK.util.ymd(day)},${weekend ? i % 3 : 4 + ((7 * i) % 9)}`;
  }),
].join('\n');
