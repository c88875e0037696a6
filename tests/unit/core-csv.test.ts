/*
 * Runs small texts through the CSV reader and compares the whole row arrays it returns, then does
 * the same for the writer and for the two together. The reader cases cover the choice of
 * delimiter, quoting, row ends and padding, and the limits cases compare a limited read with an
 * unlimited one. Most cases are table rows of title, input and expected result, so a change in
 * reader behaviour shows up as one named case. The round-trip cases tie the writer's quoting rules
 * to what the reader accepts.
 */
import { describe, expect, it } from 'vitest';
import { parseCSV, toCSV } from '../../public/dravik-app/runtime/core/util/csv';

describe('parseCSV', () => {
  // The counts come from the first line: "a;b;c,d" has two semicolons against one comma, so the
  // comma stays inside the last cell. A tab wins even when outnumbered. In the last case the
  // second line is one cell under a comma split and is padded to two.
  it.each([
    ['semicolons outnumber commas', 'a;b;c,d\n1;2;3', [['a', 'b', 'c,d'], ['1', '2', '3']]],
    ['ties go to the comma', 'a,b;c', [['a', 'b;c']]],
    ['a tab in the first line wins', 'a\tb;c;d,e\n1\t2', [['a', 'b;c;d,e'], ['1', '2']]],
    ['only the first line counts', 'a,b\nc;d;e', [['a', 'b'], ['c;d;e', '']]],
  ])('detects the delimiter: %s', (_, text, rows) => {
    expect(parseCSV(text)).toEqual(rows);
  });

  it('uses a given delimiter', () => {
    expect(parseCSV('a;b,c', ',')).toEqual([['a;b', 'c']]);
  });

  // A quote opens a quoted cell only as the very first character, so a leading space makes it
  // ordinary text. Trimming comes after the quotes are resolved, which is why blanks inside quotes
  // are lost too.
  it.each([
    ['text after a closing quote joins the cell', '"x"y,z', [['xy', 'z']]],
    ['a quote inside a cell is a character', 'a"b",c', [['a"b"', 'c']]],
    ['doubled quotes stand for one', '"say ""hi""",2', [['say "hi"', '2']]],
    ['quoted cells hold line ends and delimiters', '"a\nb,c",d\n1,2', [['a\nb,c', 'd'], ['1', '2']]],
    ['quoted CR LF and CR become LF', '"a\r\nb\rc",d', [['a\nb\nc', 'd']]],
    ['an unclosed quote takes the rest', 'a,"b\nc,d', [['a', 'b\nc,d']]],
    ['a stray quote after spaces is a character', ' "a",b', [['"a"', 'b']]],
    ['quoted edges are trimmed', '"  a  ",b', [['a', 'b']]],
  ])('quotes: %s', (_, text, rows) => {
    expect(parseCSV(text)).toEqual(rows);
  });

  // Blank rows are dropped at the end only; one between data rows survives and is padded to the
  // full width. The byte order mark counts as trimmable space, but it still stands before the
  // quote, so that quote is kept as a character.
  it.each([
    ['a final line end adds no row', 'a,b\n1,2\n', [['a', 'b'], ['1', '2']]],
    ['CR LF, CR and LF all end rows', 'a\r\nb\rc\nd', [['a'], ['b'], ['c'], ['d']]],
    ['trailing delimiter-only lines drop', 'a,b\n1,2\n , \n,\n\n', [['a', 'b'], ['1', '2']]],
    ['a blank line inside stays', 'a,b\n\n1,2', [['a', 'b'], ['', ''], ['1', '2']]],
    ['ragged rows are padded', '1,2\n1,2,3\n1', [['1', '2', ''], ['1', '2', '3'], ['1', '', '']]],
    ['a trailing delimiter makes an empty cell', 'a,', [['a', '']]],
    ['a BOM before a plain cell is trimmed', '\uFEFFa,b', [['a', 'b']]],
    ['a BOM before a quote keeps the quote', '\uFEFF"a",b', [['"a"', 'b']]],
    ['ideographic and no-break spaces are trimmed', '\u3000a\u00A0,b', [['a', 'b']]],
  ])('rows: %s', (_, text, rows) => {
    expect(parseCSV(text)).toEqual(rows);
  });

  // Either result is accepted here, no rows or a single row of blank cells, so callers must cope
  // with both.
  it.each([[undefined], [null], [''], ['\n\n'], ['"']])('reads %j as no rows or one empty cell', (text) => {
    const rows = parseCSV(text);
    expect(rows.length).toBeLessThanOrEqual(1);
    expect(rows.flat().every((c) => c === '')).toBe(true);
  });

  // The unit's last quote stays open into the next copy, so a later row gets four cells, and
  // padding then widens all the others. That is why row 1 is compared on its first three cells
  // only and why the set of row lengths must have one member.
  it('reads 50 MB of mixed, ragged and broken text without throwing', () => {
    const unit = 'id,"name, full",x\r\n1,"a ""b""",2\n3,plain\r4,"open\n5;6\t7,"",\n';
    const text = unit.repeat(Math.ceil((50 * 1024 * 1024) / unit.length)) + '"unclosed';
    const rows = parseCSV(text);
    expect(rows.length).toBeGreaterThan(1_000_000);
    expect(rows[1].slice(0, 3)).toEqual(['1', 'a "b"', '2']);
    expect(new Set(rows.map((r) => r.length)).size).toBe(1);
  });
});

describe('parseCSV with limits', () => {
  // Within the limits, they change nothing of what the reader makes of a text.
  it.each([
    ['plain rows', 'a,b\n1,2'],
    ['quoted line ends and separators', '"a\nb,c",d\r\n1,"2\r\n3"\n'],
    ['an unclosed quote', 'a,b\n1,"2\n3,4'],
    ['text after a closing quote', 'a,b\n"x" ,y'],
    ['a blank row inside', 'a,b\n\n1,2\n'],
    ['blank rows at the end, one wider', 'a,b\n1,2\n , \n,,,,,,\n\u3000\n\n'],
    ['ragged rows', '1,2\n1,2,3\n1'],
    ['semicolons', 'a;b;c,d\n1;2;3'],
    ['CR line ends', 'a,b\r1,2\r'],
    ['quoted blanks at the end', 'a\n1\n""\n" "'],
  ])('%s', (_, text) => {
    // The expected value is the unlimited read, not a literal, so this proves only that the limits
    // leave the result alone. The seven-cell blank row is wider than the six allowed, yet it is
    // dropped and must not widen the rest.
    expect(parseCSV(text, undefined, { rows: 6, columns: 6 })).toEqual(parseCSV(text));
  });

  // The one extra row and cell show that the text went past the limits. With three rows allowed,
  // the fourth kept is "3": the two blank lines before it are passed over. If only blank lines
  // follow the limit, as in the second text, no extra row appears.
  it('keeps one row and one cell past the limits', () => {
    expect(parseCSV('a,b,c,d\n1\n2\n\n\n3\n4', undefined, { rows: 3, columns: 2 })).toEqual([
      ['a', 'b', 'c'],
      ['1', '', ''],
      ['2', '', ''],
      ['3', '', ''],
    ]);
    expect(parseCSV('a\n1\n2\n\n , \n', undefined, { rows: 3, columns: 2 })).toEqual([['a'], ['1'], ['2']]);
  });
});

describe('toCSV', () => {
  // Leading spaces do not cause quoting, and null is written as an empty cell.
  it('quotes cells with a comma, quote, LF or CR and writes nothing after the last row', () => {
    const text = toCSV([['a,b', 'say "x"', 'l\nf', 'c\rr', '  lead', null, 3]]);
    expect(text).toBe('"a,b","say ""x""","l\nf","c\rr",  lead,,3');
  });

  it('reads back what it writes, carriage returns included', () => {
    const rows = [['h1', 'h2', 'h3'], ['a\rb', 'x', '"q"'], ['1,5', 'line\r\nend', '']];
    expect(parseCSV(toCSV(rows))).toEqual([['h1', 'h2', 'h3'], ['a\nb', 'x', '"q"'], ['1,5', 'line\nend', '']]);
    // The lone carriage return has to be quoted by the writer. Written bare, it would end a row on
    // reading and give three rows instead of two.
    expect(parseCSV(toCSV([['a', 'b'], ['\r', 'c']]))).toHaveLength(2);
  });

  // Semicolons are not a reason to quote, so the line is written as a;b;c,d and detection picks
  // the semicolon by two to one. A caller who needs the commas back can name the delimiter when
  // reading.
  it('writes a first line with more semicolons than commas that reads back split on semicolons', () => {
    expect(parseCSV(toCSV([['a;b;c', 'd']]))).toEqual([['a', 'b', 'c,d']]);
  });
});
