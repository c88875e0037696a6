// Sample sheets of the distribution templates, generated from fixed formulas.
const INDUSTRIES = ['Finance', 'Technology', 'Media', 'Consulting', 'Manufacturing'];

// 24 starting salaries per industry in long form; each industry has one high outlier (row 3).
export const SALARY_SAMPLE = [
  'Industry,Starting salary ($k)',
  ...INDUSTRIES.flatMap((industry, g) =>
    Array.from({ length: 24 }, (_, i) => {
      const salary = 38 + 6 * g + ((37 * i + 11 * g) % 29) - (i % 5 === 0 ? 0 : 6) + (i === 3 ? 40 : 0);
      return `${industry},${salary}`;
    }),
  ),
].join('\n');

const SECTORS = ['Tech', 'Finance', 'Energy'];

export const RATIO_SAMPLE = [
  'Company,Price to earnings ratio,Sector',
  ...Array.from({ length: 70 }, (_, i) => {
    const ratio = 8 + ((53 * i) % 37) + 4 * (i % 3) + (i % 7 === 0 ? 22 : 0);
    return `Company ${i + 1},${ratio.toFixed(1)},${SECTORS[i % 3]}`;
  }),
].join('\n');
