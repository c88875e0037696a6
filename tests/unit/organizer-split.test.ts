/*
 * Follows a table from its column profile to finished packages. The profile decides the kind of
 * each column and whether it is a candidate for splitting, defaultGroup and splitSettings choose
 * from that, and splitPackages groups, orders, names and sorts the rows. previewPackages puts the
 * result into the state and turns a failure into a status message. Small tables sit right at each
 * limit, so a change to a threshold or a tie rule shows up as one failing case.
 */
import { describe, expect, it } from 'vitest';
import { defaultGroup } from '../../public/dravik-app/assistants/data-organizer/core/default-group';
import { MESSAGES } from '../../public/dravik-app/assistants/data-organizer/core/limits';
import { previewPackages } from '../../public/dravik-app/assistants/data-organizer/core/preview';
import { profile } from '../../public/dravik-app/assistants/data-organizer/core/profile';
import { profileDisplay } from '../../public/dravik-app/assistants/data-organizer/core/profile-display';
import { splitPackages } from '../../public/dravik-app/assistants/data-organizer/core/split';
import { splitSettings } from '../../public/dravik-app/assistants/data-organizer/core/split-settings';
import { valueSort } from '../../public/dravik-app/assistants/data-organizer/core/value-sort';
import { english } from '../../public/dravik-app/assistants/data-organizer/core/tools';
import { csv, imported } from './organizer-fixtures';

// One column of the given cells under the header "v".
const column = (cells: string[]) => [['v'], ...cells.map((cell) => [cell])];
/**
 * Builds cells from their position, which lets a case fix the number of rows and of distinct
 * values by arithmetic.
 */
const cells = (count: number, make: (i: number) => string) => Array.from({ length: count }, (_, i) => make(i));

describe('profile', () => {
  // The pairs enclose both limits: a column is a number column from 93 cells in 100 and a text
  // column up to 25, with mixed between them.
  it.each([
    ['93 number cells of 100', 93, 'number'],
    ['92 of 100', 92, 'mixed'],
    ['26 of 100', 26, 'mixed'],
    ['25 of 100', 25, 'text'],
  ])('%s give %s', (_, numbers, kind) => {
    // The rows go to profile() as arrays, so the comma in "0,5" is part of the cell and not a
    // separator. Such a cell counts as a number.
    const [field] = profile(column(cells(100, (i) => (i < numbers ? `${i},5` : `w${i}`))));
    expect(field.kind).toBe(kind);
  });

  // R counts the header as well, so four data rows give R = 5. The permitted number of distinct
  // values grows with the table: five pass at R = 6, seven fail against a bound of 6 at R = 8, and
  // 250 is the most for 1000 data rows. A column with just one distinct value is no candidate,
  // however often it repeats.
  it.each([
    ['four rows, four values (R = 5)', cells(4, (i) => `v${i}`), true],
    ['five rows, five values (R = 6, bound 5)', cells(5, (i) => `v${i}`), true],
    ['seven rows, seven values (R = 8, bound 6)', cells(7, (i) => `v${i}`), false],
    ['a single data row', ['x'], false],
    ['one value', ['x', 'x', 'x'], false],
    ['250 values in 1000 rows', cells(1000, (i) => `v${i % 250}`), true],
    ['251 values in 1000 rows', cells(1000, (i) => `v${i % 251}`), false],
  ])('candidate: %s → %s', (_, values, candidate) => {
    expect(profile(column(values))[0].candidate).toBe(candidate);
  });

  it('counts filled and distinct trimmed cells exactly and keeps the first six as examples', () => {
    // Nine of the ten cells are filled. " a " and "a" are one value after trimming, whereas "A"
    // and "á" stay separate, which leaves eight. The examples follow first appearance, not the
    // alphabet.
    const [field] = profile(column(['b', ' a ', 'A', 'á', '', 'a', 'c', 'd', 'e', 'f']));
    expect(field).toMatchObject({ id: 'c0', index: 0, label: 'v', nonEmpty: 9, unique: 8, kind: 'text' });
    expect(field.examples).toEqual(['b', 'a', 'A', 'á', 'c', 'd']);
    // A column with no filled cell at all still gets a kind, namely text.
    expect(profile([['x'], ['']])[0]).toMatchObject({ kind: 'text', nonEmpty: 0, unique: 0, examples: [] });
  });

  it('names unnamed columns through the interface language and takes missing cells as empty', () => {
    const t = (text: string) => (text === 'Column' ? '列' : text);
    // The longest row sets the number of fields, so the third column exists although the header
    // has two cells. Its number and that of the blank first header come from their position,
    // counted from 1.
    const fields = profile([[' ', 'b'], ['1'], ['2', '3', '4']], t);
    expect(fields.map((f) => f.label)).toEqual(['列 1', 'b', '列 3']);
    expect(fields.map((f) => f.nonEmpty)).toEqual([2, 1, 1]);
  });

  it('shows a summary and one line per field', () => {
    const state = imported(csv(['State', 'n'], ['Ohio', 1], ['Iowa', 2], ['Ohio', '']));
    expect(profileDisplay(state, english)).toEqual({
      title: 'Local data profile',
      summary: '3 data rows · 2 fields',
      entries: [
        { id: 'c0', label: 'State', line: '3/3 filled · 2 unique · text', candidate: true },
        { id: 'c1', label: 'n', line: '2/3 filled · 2 unique · number', candidate: true },
      ],
    });
    // With no table there is nothing to show, and the caller gets null instead of an empty
    // profile.
    expect(profileDisplay({ rows: [], fields: [] }, english)).toBeNull();
  });
});

describe('defaultGroup', () => {
  // Only label and candidate vary; the other members are fillers that let the objects pass as
  // fields.
  const fieldsFor = (labels: string[], candidates: boolean[]) =>
    labels.map((label, index) => ({ id: `c${index}`, index, label, nonEmpty: 1, unique: 2, kind: 'text' as const, candidate: candidates[index], examples: [] }));
  // A grouping word counts only at the start of a label, so "US state" is passed over and "States"
  // is taken. Being a candidate matters more than the word: "Region" loses to "name" when it is
  // none. The first field is the last resort.
  it.each([
    ['a grouping word as prefix', ['US state', 'States', 'Region name'], [true, true, true], 'States'],
    ['any letter case', ['name', 'CATEGORY'], [true, true], 'CATEGORY'],
    ['a word field that is no candidate', ['Region', 'name'], [false, true], 'name'],
    ['no word: the first candidate', ['a', 'b'], [false, true], 'b'],
    ['no candidate: the first field', ['a', 'b'], [false, false], 'a'],
  ])('%s', (_, labels, candidates, label) => {
    expect(defaultGroup(fieldsFor(labels, candidates))?.label).toBe(label);
  });
  it('gives none without fields', () => {
    expect(defaultGroup([])).toBeNull();
  });
});

describe('split settings', () => {
  it('offers every field, no sorting and ascending, with the default split field chosen', () => {
    const settings = splitSettings(imported(csv(['id', 'Region'], [1, 'N'], [2, 'S'], [3, 'N'])), english);
    // Region is preselected although id comes first. Each option shows the distinct count, so the
    // user can see how many packages a field would give.
    expect(settings?.group).toMatchObject({ id: 'dkv14-group', selected: 'c1', options: [{ value: 'c0', label: 'id · 3 unique' }, { value: 'c1', label: 'Region · 2 unique' }] });
    expect(settings?.sort.options[0]).toEqual({ value: '', label: 'No sorting' });
    expect([settings?.sort.selected, settings?.direction.selected]).toEqual(['', 'asc']);
    expect(settings?.direction.options.map((o) => o.value)).toEqual(['asc', 'desc']);
  });
});

describe('splitPackages', () => {
  // Column n holds the input position of each value. A choice passed in is spread last and can
  // therefore override the group.
  const split = (values: string[], choice = {}) => splitPackages(imported(csv(['k', 'n'], ...values.map((v, i) => [v, i]))), { group: 'c0', ...choice }, english);

  // Groups differ by case and accent, but the ordering ignores both, so such neighbours stay in
  // order of first appearance. Empty and space-only cells share one group, sorted by its label.
  // Characters that cannot go into a file name may leave only the number, as in "02.csv", and the
  // number also keeps the two "e" files apart.
  it.each([
    ['numbers in digit order', ['10', '2', '1', '2'], ['1', '2', '10'], ['01-1.csv', '02-2.csv', '03-10.csv']],
    ['case variants side by side, first seen first', ['texas', 'Ohio', 'Texas', 'texas'], ['Ohio', 'texas', 'Texas'], ['01-Ohio.csv', '02-texas.csv', '03-Texas.csv']],
    ['the blank group by its label', ['Ohio', '', ' '], ['(blank)', 'Ohio'], ['01--blank.csv', '02-Ohio.csv']],
    ['a label outside ASCII', ['北京', 'Alpha'], ['Alpha', '北京'], ['01-Alpha.csv', '02.csv']],
    ['accents ignored, first seen first', ['é', 'e', 'd'], ['d', 'é', 'e'], ['01-d.csv', '02-e.csv', '03-e.csv']],
  ])('orders %s', (_, values, labels, filenames) => {
    const packages = split(values);
    expect(packages.map((p) => p.label)).toEqual(labels);
    expect(packages.map((p) => p.filename)).toEqual(filenames);
  });

  it('gives each package the header and its rows in file order, fitted to the header', () => {
    const state = imported('k,n\nA,1\nB,2\n A ,3,');
    // The last line of the text has three cells and makes the table three wide. This row, added
    // after the import, has four, so its "y" is cut off while shorter rows are filled up with
    // empty cells.
    state.rows.push(['A', '4', 'x', 'y']);
    // An empty choice takes the default field, here k, with no sorting and ascending direction.
    const [a, b] = splitPackages(state, {}, english);
    expect(a).toMatchObject({ id: 'pkg-1', order: 1, label: 'A', key: 'A', rowCount: 3, sortField: null, direction: 'asc' });
    expect(a.rows).toEqual([['k', 'n', ''], ['A', '1', ''], ['A', '3', ''], ['A', '4', 'x']]);
    expect(b).toMatchObject({ id: 'pkg-2', order: 2, rows: [['k', 'n', ''], ['B', '2', '']] });
    expect(a.groupField.label).toBe('k');
  });

  it('sorts rows inside each package stably in either direction', () => {
    const state = imported(csv(['g', 'v', 'id'], ['x', 10, 'a'], ['x', 9, 'b'], ['x', 10, 'c'], ['x', '', 'd'], ['x', 'beta', 'e'], ['x', 9, 'f']));
    const ids = (direction: string) => splitPackages(state, { group: 'c0', sort: 'c1', direction }, english)[0].rows.slice(1).map((r) => r[2]);
    // Empty comes first, then numbers by value, then text. The two 9s stay as b, f and the two 10s
    // as a, c.
    expect(ids('asc')).toEqual(['d', 'b', 'f', 'a', 'c', 'e']);
    // Equal values keep their file order in this direction too. Simply reversing the ascending
    // list would give e, c, a, f, b, d.
    expect(ids('desc')).toEqual(['e', 'a', 'c', 'b', 'f', 'd']);
    // An unknown direction counts as ascending.
    expect(ids('sideways')).toEqual(ids('asc'));
  });

  it.each([
    ['two numbers by value', ['9'], ['10'], -1],
    ['numbers with separators', ['$1,200'], ['999'], 1],
    ['text by collation with digit runs', ['item 2'], ['item 10'], -1],
    ['empty before text', [''], ['a'], -1],
    ['a missing cell as empty', [], ['a'], -1],
  ])('valueSort compares %s', (_, a, b, sign) => {
    expect(Math.sign(valueSort(0, 'asc')(a, b))).toBe(sign);
    // Every case has a sign other than 0, which matters because toBe tells 0 from -0.
    expect(Math.sign(valueSort(0, 'desc')(a, b))).toBe(-sign);
  });

  it('fails without a split field', () => {
    const state = imported(csv(['k'], ['a']));
    // An id that matches no field is an error and does not fall back to the default field. An
    // empty choice fails only when there are no fields at all.
    expect(() => splitPackages(state, { group: 'c9' }, english)).toThrow(MESSAGES.noSplitField);
    expect(() => splitPackages({ rows: [], fields: [] }, {}, english)).toThrow(MESSAGES.noSplitField);
  });

  it('makes one package per row of a 100,000-row file, each with its own name', () => {
    const state = imported('id,v\n' + cells(100_000, (i) => `r${i},${i}`).join('\n'));
    const packages = splitPackages(state, { group: 'c0' }, english);
    expect(packages).toHaveLength(100_000);
    expect(new Set(packages.map((p) => p.filename)).size).toBe(100_000);
    // Digit runs sort by value, so r99999 comes last and not among the other labels that begin
    // with r9. Its order number takes six digits.
    expect(packages[99_999]).toMatchObject({ order: 100_000, label: 'r99999', filename: '100000-r99999.csv' });
  });
});

describe('previewPackages', () => {
  it('stores the packages and reports their count, and keeps them when the split fails', () => {
    const state = imported(csv(['k'], ['a'], ['b'], ['c']));
    expect(previewPackages(state, { group: 'c0' }, english)).toEqual({ ok: true, status: '3 packages previewed locally.' });
    const before = state.packages;
    expect(previewPackages(state, { group: 'nope' }, english)).toEqual({ ok: false, status: MESSAGES.noSplitField });
    // Comparing by identity shows that the failed split left the state alone, so the earlier
    // preview remains usable.
    expect(state.packages).toBe(before);
  });
});
