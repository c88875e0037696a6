// Sample sheets of the cartesian templates (illustrative figures).

export const LINE = `Year,Index value
2015,100
2016,104.2
2017,108.9
2018,112.5
2019,110.1
2020,103.7
2021,111.8
2022,118.4
2023,123.9
2024,129.6`;

/**
 * Includes negative values, such as -0.4 for Japan in 2019, which fall below the template's
 * reference line at 0.
 */
export const MULTILINE = `Year,China,United States,Euro area,Japan
2016,6.8,1.8,1.9,0.8
2017,6.9,2.5,2.6,1.7
2018,6.7,3.0,1.8,0.6
2019,6.0,2.5,1.6,-0.4
2020,2.2,-2.2,-6.1,-4.1
2021,8.4,6.1,5.9,2.6
2022,3.0,2.5,3.5,1.0
2023,5.2,2.9,0.4,1.5
2024,5.0,2.8,0.9,0.1`;

/**
 * One series, already in descending order, so sorting by largest first leaves it as it is.
 */
export const COMPANIES = `Company,Revenue
Northwind Labs,482
Bluepeak Systems,391
Orchard Digital,327
Lumen Freight,264
Harbor & Vale,198
Quillstone,143
Tidewell,96`;

export const REGIONS = `Region,2023,2024,2025
Asia-Pacific,412,436,461
Europe,318,324,331
North America,356,371,383
Latin America,148,157,166
Middle East & Africa,121,133,146`;

/**
 * Q1 2024 adds up to 103, so Cloud's 42 becomes about 40.8% in the 100% stacked template.
 */
export const QUARTERS = `Quarter,Cloud,Advertising,Hardware,Services
Q1 2024,42,31,18,12
Q2 2024,45,33,16,13
Q3 2024,48,32,19,13
Q4 2024,53,38,24,15
Q1 2025,55,34,17,16
Q2 2025,59,36,18,17`;

export const EXPORTS = `Year,Exports
2016,2.1
2017,2.3
2018,2.5
2019,2.4
2020,2.2
2021,2.8
2022,3.3
2023,3.4
2024,3.6`;

export const MONTHS = `Month,Electric,Hybrid,Petrol
Jan,18.0,9.0,64.0
Feb,19.6,9.4,62.2
Mar,21.2,9.8,60.4
Apr,22.8,10.2,58.6
May,24.4,10.6,56.8
Jun,26.0,11.0,55.0
Jul,27.6,11.4,53.2
Aug,29.2,11.8,51.4
Sep,30.8,12.2,49.6
Oct,32.4,12.6,47.8
Nov,34.0,13.0,46.0
Dec,35.6,13.4,44.2`;

/**
 * The margin must stay the last column, because the combo setting takes its lines from the end.
 */
export const COMBO = `Year,Revenue ($bn),Profit margin (%)
2019,42.1,12.4
2020,38.6,9.8
2021,47.9,14.1
2022,55.3,15.6
2023,58.8,14.9
2024,63.2,16.3`;

/**
 * Two values per country give each stem its ends: Germany runs from 31 to 54.
 */
export const COUNTRIES = `Country,2015,2025
Brazil,41,52
Canada,63,68
Germany,31,54
India,17,29
Japan,15,26
Mexico,15,24`;
