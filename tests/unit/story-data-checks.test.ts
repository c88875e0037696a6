/*
 * Exercises the Data Doctor's table checks by level and title, and the number and bounds readers
 * that map cameras use. Rows are wrapped as the only sheet of a visual, run through the checks and
 * flattened to one string per finding, so a mismatch in number or order also fails. The detail
 * text joins the comparison where the expected string at the same position contains a dash.
 */
import { describe, expect, it } from 'vitest';
import { dataChecks } from '../../public/dravik-app/story/doctor/checks';
import { cameraBounds, presentNumber } from '../../public/dravik-app/story/readers/shared/camera';

/**
 * Undefined rows give a visual with no sheets at all, which is a different case from a sheet
 * holding an empty list.
 */
const visual = (rows: unknown, template = 'bar') => ({ template, sheets: rows === undefined ? {} : { Data: rows } as never });
const isMap = (template: string) => ['choropleth', 'markermap'].includes(template);
// Each check as "level: title", or "level: title — text" where the expected line gives a text.
const titles = (rows: unknown, template?: string, expected: string[] = []) =>
  dataChecks(visual(rows, template), isMap).map((c, i) => `${c.level}: ${c.title}${expected[i]?.includes(' — ') ? ' — ' + c.text : ''}`);

describe('Data Doctor checks', () => {
  // In the ragged case the two blanks are "" and "  "; the cell missing from the short row is not
  // counted. The whitespace cell also counts as not numeric beside 1 and 2, and since that
  // column's header is empty, the text is just " (1)" after the dash. In the date column five
  // filled cells are not plain numbers, 2019 is one, and the empty cell is left out, giving "Date
  // (5)".
  it.each([
    ['no sheet', undefined, ['error: No readable table found']],
    ['an empty first sheet', [], ['error: No readable table found']],
    ['a header row only', [['Name', 'Value']], ['error: No data rows']],
    ['one data row', [['Name', 'Value'], ['A', '1']], ['warn: Only one data row']],
    ['clean rows', [['Name', 'Value'], ['A', '1,200'], ['B', ' 3 400 ']], ['ok: Data Doctor found no obvious issues']],
    [
      'blank and duplicate headers, ragged rows, blanks and repeated labels',
      [['Name', '', 'name'], ['A', '1', ''], ['A', '  '], ['B', '2', '3']],
      ['warn: Blank header', 'warn: Duplicate header', 'warn: Ragged rows', 'warn: 2 blank values', 'warn: Duplicate first-column labels', 'warn: Mixed numeric fields —  (1)'],
    ],
    [
      'a date column with a season and a weekday',
      [['Date', 'Value'], ['2019', '1'], ['Spring 2020', '2'], ['2021-03-01', '3'], ['March 2020', '4'], ['25/12/2020', '5'], ['Tuesday', '6'], ['', '7']],
      ['warn: 1 blank values', 'warn: Possible invalid dates — 2 values in “Date” may not parse as dates.', 'warn: Mixed numeric fields — Date (5)'],
    ],
    ['a lifetime column is a date column', [['Lifetime', 'Value'], ['long', '1'], ['2020', '2']], ['warn: Possible invalid dates — 1 values in “Lifetime” may not parse as dates.', 'warn: Mixed numeric fields — Lifetime (1)']],
    ['a value column with n/a and a percent', [['Name', 'Value'], ['A', '12'], ['B', 'n/a'], ['C', '5%']], ['warn: Mixed numeric fields — Value (2)']],
  ])('%s', (_name, rows, expected) => {
    expect(titles(rows, undefined, expected)).toEqual(expected);
  });

  // Row X fails for its empty latitude and row Y because 95 exceeds 90, hence 2 rows. A table with
  // a header alone still gets the geographic check after its error, whereas a treemap skips that
  // check because isMap refuses it.
  it.each([
    ['coordinates out of range or empty', [['Place', 'Latitude', 'Longitude'], ['X', '', '2'], ['Y', '95', '2'], ['Z', '10', '20']], 'markermap', ['warn: 1 blank values', 'warn: Invalid map coordinates — 2 row(s) need latitude -90…90 and longitude -180…180.']],
    ['an empty country', [['Country', 'Value'], ['', '1'], ['B', '2']], 'choropleth', ['warn: 1 blank values', 'warn: Blank geographic names — Some rows have no value in “Country”.']],
    ['no geographic column', [['Name'], ['A'], ['B']], 'choropleth', ['warn: No geographic field recognised']],
    ['a header only on a map', [['Name']], 'choropleth', ['error: No data rows', 'warn: No geographic field recognised']],
    ['no geographic column on a non-map', [['Name'], ['A'], ['B']], 'treemap', ['ok: Data Doctor found no obvious issues']],
  ])('maps: %s', (_name, rows, template, expected) => {
    expect(titles(rows, template, expected)).toEqual(expected);
  });
});

describe('Map camera bounds', () => {
  // Edges outside the map are clamped, so north 95 becomes 89.5 and west -200 becomes -180. West
  // must lie below east and south below north: 170 to -170 gives null, as does a zero height. One
  // unreadable edge discards the whole camera.
  it.each([
    [{ west: 100, north: 50, east: 140, south: 10 }, { west: 100, north: 50, east: 140, south: 10 }],
    [{ west: ' -10.5 ', north: '60', east: '5', south: '40' }, { west: -10.5, north: 60, east: 5, south: 40 }],
    [{ west: -200, north: 95, east: 200, south: -95 }, { west: -180, north: 89.5, east: 180, south: -89.5 }],
    [{ west: 170, north: 50, east: -170, south: 10 }, null],
    [{ west: 0, north: 10, east: 10, south: 10 }, null],
    [{ west: 0, north: 10, east: '', south: 0 }, null],
    [{ transition: 'fly' }, null],
    [null, null],
  ])('%j gives %j', (camera, bounds) => {
    expect(cameraBounds(camera)).toEqual(bounds);
  });

  // Blank text and null must give null and not 0, which Number() would return; otherwise an empty
  // field would pass for an edge at zero.
  it.each([[0, 0], ['  2.5 ', 2.5], ['-.5', -0.5], ['', null], ['   ', null], ['1e3', null], ['0x10', null], [NaN, null], [Infinity, null], [null, null], [true, null]])(
    'reads %j as %j',
    (value, expected) => {
      expect(presentNumber(value)).toBe(expected);
    },
  );
});
