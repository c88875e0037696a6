/*
 * Pins the Data Doctor in full: the level, title and exact text of each finding, in order. Small
 * helpers wrap rows as a visual and run the checks; separate groups then cover the row reader, the
 * strict date recogniser and the writer of provenance fields. Date recognition matters to the
 * checks because a column whose header suggests dates is warned about when its cells fail to
 * parse. Odd shapes of input must produce findings, not exceptions, and must be left unmodified.
 */
import { describe, expect, it } from 'vitest';
import { dataChecks, profileRows } from '../../public/dravik-app/story/doctor/checks';
import { isDateText } from '../../public/dravik-app/story/doctor/dates';
import { writeProvenance } from '../../public/dravik-app/story/doctor/provenance';
import type { VisualRecord } from '../../public/dravik-app/runtime/types';

const MAPS = new Set(['markermap', 'choropleth']);
const isMap = (template: string) => MAPS.has(template);
const visual = (rows: unknown, template = 'bar') => ({ id: 'v_1', template, sheets: { Data: rows } }) as unknown as VisualRecord;
const checks = (rows: unknown, template?: string) => dataChecks(visual(rows, template), isMap).map((c) => [c.level, c.title, c.text]);
/**
 * Splits on every comma and knows no quoting, so tables with cells such as "1,200" are written as
 * arrays instead.
 */
const csv = (text: string) => text.split('\n').map((line) => line.split(','));

const OK = ['ok', 'Data Doctor found no obvious issues', 'This is a quick structural check, not a fact check.'];
const NO_GEO = ['warn', 'No geographic field recognised', 'Use recognised geographic names or latitude/longitude columns for a map.'];
/**
 * The wording does not change for a single cell: blanks(1) expects "1 blank values".
 */
const blanks = (n: number) => ['warn', `${n} blank values`, 'Check whether empty cells mean missing data, zero or not applicable.'];

describe('Data Doctor checks', () => {
  // A column counts as mixed when it holds both numbers and other text. "Spring 2020" beside 2018
  // and 2019 therefore raises the date and the numeric warning, while "soon" beside "2020-04-01"
  // raises just the date one, as neither is a number. In the coordinates case, A has latitude 91,
  // B longitude -180.5, C the text "north" and D no longitude, which makes 4 rows; E passes
  // because the limits are inclusive and spaces are trimmed.
  it.each([
    ['an empty first sheet', [], 'bar', [['error', 'No readable table found', 'Open Data and add at least a header row plus one data row.']]],
    ['a header row only (map)', [['Name', 'Value']], 'markermap', [['error', 'No data rows', 'Add data below the header row.'], NO_GEO]],
    ['a label column with numeric value columns', csv('Name,2019,2020\nA,1,2\nB,3,4'), 'bar', [OK]],
    ['a column holding 12 and n/a', csv('Name,Value\nA,12\nB,n/a'), 'bar', [['warn', 'Mixed numeric fields', 'Value (1)']]],
    [
      'thousands separators against a percent sign',
      [['Name', 'Count', 'Share'], ['A', '1,200', '5%'], ['B', '3 400', '7']],
      'bar',
      [['warn', 'Mixed numeric fields', 'Share (1)']],
    ],
    [
      'a Year column with one Spring 2020',
      csv('Year,Value\n2018,1\n2019,2\nSpring 2020,3'),
      'bar',
      [['warn', 'Possible invalid dates', '1 values in “Year” may not parse as dates.'], ['warn', 'Mixed numeric fields', 'Year (1)']],
    ],
    ['a Timeline header', csv('Name,Timeline\nA,soon\nB,2020-04-01'), 'bar', [['warn', 'Possible invalid dates', '1 values in “Timeline” may not parse as dates.']]],
    ['a Lifetime header', csv('Name,Lifetime\nA,long\nB,short'), 'bar', [['warn', 'Possible invalid dates', '2 values in “Lifetime” may not parse as dates.']]],
    [
      'a point map with an empty latitude cell',
      [['Name', 'Latitude', 'Longitude'], ['A', '', '2.35'], ['B', '51.5', '-0.12']],
      'markermap',
      [blanks(1), ['warn', 'Invalid map coordinates', '1 row(s) need latitude -90…90 and longitude -180…180.']],
    ],
    [
      'coordinates out of range, unreadable or missing',
      [['Name', 'lat', 'lon'], ['A', '91', '0'], ['B', '0', '-180.5'], ['C', 'north', '1'], ['D', '45'], ['E', ' -90 ', '180']],
      'markermap',
      [['warn', 'Ragged rows', 'Some rows have a different number of cells than the header.'], ['warn', 'Mixed numeric fields', 'lat (1)'], ['warn', 'Invalid map coordinates', '4 row(s) need latitude -90…90 and longitude -180…180.']],
    ],
    ['a map with a Country column with an empty cell', csv('Country,Value\nFrance,1\n,2'), 'choropleth', [blanks(1), ['warn', 'Blank geographic names', 'Some rows have no value in “Country”.']]],
    ['a map with neither', csv('Name,Value\nA,1\nB,2'), 'choropleth', [NO_GEO]],
    ['a heatmap gets no map checks', csv('Name,Value\nA,1\nB,2'), 'heatmap', [OK]],
  ])('%s', (_name, rows, template, expected) => {
    expect(checks(rows, template)).toEqual(expected);
  });

  it('reports headers, sizes, blanks and duplicate labels in order', () => {
    // Headers are compared trimmed and without regard to case, so " Name " and "name" collide. The
    // data row has four cells against three headers, which makes it ragged, and its "" and "  "
    // are the two blanks.
    expect(checks([[' Name ', 'name', ''], ['A', '', '  ', 'extra']])).toEqual([
      ['warn', 'Blank header', 'Give every column a clear name.'],
      ['warn', 'Duplicate header', 'Rename repeated column headings so settings remain unambiguous.'],
      ['warn', 'Only one data row', 'Most charts need at least two data rows to show a meaningful comparison.'],
      ['warn', 'Ragged rows', 'Some rows have a different number of cells than the header.'],
      blanks(2),
    ]);
    // The repeated label gives one warning for the column, not one per row.
    expect(checks(csv('Name,Value\nA,1\nA,2\n,3\n,4'))).toEqual([blanks(2), ['warn', 'Duplicate first-column labels', 'Repeated categories can be valid, but confirm the selected chart aggregates them correctly.']]);
  });

  it('counts a blank date cell only when it is not the empty text', () => {
    // The blank-values warning comes first, so the date warning sits at index 1. Its count of 2
    // comes from the whitespace cell and from 30 February; the empty text is skipped.
    expect(checks([['Date', 'Value'], ['', '1'], ['  ', '2'], ['2020-02-30', '3']])[1]).toEqual(['warn', 'Possible invalid dates', '2 values in “Date” may not parse as dates.']);
  });

  it('never fails on sheets, rows and cells of any shape, and changes nothing', () => {
    // An object without a prototype has no toString, so converting it with String() throws. It
    // stands for cells that a careless text conversion would crash on.
    const nullProto = Object.create(null);
    const odd = [['Name', 'Value'], 'not a row', null, ['A', 12], ['B', null], ['C', { v: 1 }], ['D', nullProto], 7];
    const before = JSON.stringify(odd);
    // The three entries that are not lists are dropped before counting. The null cell is the one
    // blank, and the two object cells are the 2 values that are not numeric beside 12.
    expect(checks(odd)).toEqual([blanks(1), ['warn', 'Mixed numeric fields', 'Value (2)']]);
    expect(JSON.stringify(odd)).toBe(before);
    for (const sheets of [undefined, null, 'x', [], { Data: 'a,b' }, { Data: null }, {}]) {
      expect(dataChecks({ template: 'bar', sheets } as unknown as VisualRecord, isMap)[0].title).toBe('No readable table found');
    }
    expect(dataChecks(null, isMap)[0].title).toBe('No readable table found');
  });

  it('checks a 10,000-row sheet quickly', () => {
    // Years run from 1000 to 1999 and repeat ten times, so the labels are duplicated but all parse
    // as dates. Every seventh value, starting with the first, is "n/a", which makes the value
    // column mixed.
    const rows = [['Year', 'Value'], ...Array.from({ length: 10_000 }, (_, i) => [String(1000 + (i % 1000)), i % 7 ? String(i) : 'n/a'])];
    const start = performance.now();
    expect(checks(rows).map((c) => c[1])).toEqual(['Duplicate first-column labels', 'Mixed numeric fields']);
    expect(performance.now() - start).toBeLessThan(500);
  });
});

describe('profile rows', () => {
  it('reads the first sheet in record order, keeping only rows that are lists', () => {
    const v = { sheets: { First: [['a'], 'x', ['b']], Second: [['c']] } };
    expect(profileRows(v)).toEqual([['a'], ['b']]);
    // A first sheet that is not a list gives no rows; the second sheet is not used in its place.
    expect(profileRows({ sheets: { First: 'a,b', Second: [['c']] } })).toEqual([]);
  });
});

describe('strict date texts', () => {
  it.each([
    '2020', ' 2020 ', '2020-03', '2020-03-15', '2020/03/15', '2024-02-29', '2020-03-15T08:30', '2020-03-15T08:30:59.123Z',
    '2020-03-15 08:30:00+01:00', '2020-03-15T08:30-0500', 'March 2020', 'Mar 2020', 'mar. 2020', '15 March 2020', 'March 15, 2020', 'Sep 1 2021',
  ])('accepts %j', (text) => expect(isDateText(text)).toBe(true));

  // Shape alone is not enough: 30 February and 29 February 2023 are refused because the calendar
  // has no such day, where a lenient parser could roll them into March. "Maybe 2020" guards
  // against matching a month by its first letters, and "2020-3-5" shows that two digits are
  // required.
  it.each([
    'Spring 2020', 'Q1 2020', 'Week 12 2020', '2020s', '20', '12/03/2020', '2020-13', '2020-02-30', '2023-02-29', '2020-3-5',
    '2020-03-15T24:00', '2020-03-15T08:60', 'Maybe 2020', '32 March 2020', '', '   ', 'soon',
  ])('refuses %j', (text) => expect(isDateText(text)).toBe(false));
});

describe('provenance', () => {
  it('is created empty by the first edit, the source line going to the visual itself', () => {
    const v = visual([]);
    // Editing the source still creates the provenance record with its four empty fields, although
    // the text itself lands on the visual. Later edits of other fields go into that record, and
    // markup in them is stored as typed.
    writeProvenance(v, 'source', 'Source: census');
    expect(v.source).toBe('Source: census');
    expect(v.provenance).toEqual({ citation: '', publisher: '', retrievedAt: '', method: '' });
    writeProvenance(v, 'retrievedAt', 'last <b>week</b>');
    expect(v.provenance).toMatchObject({ retrievedAt: 'last <b>week</b>' });
  });
});
