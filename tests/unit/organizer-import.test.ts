/*
 * Follows a picked file from its bytes to the organizer's state. readFile checks type and size,
 * decodes the bytes and hands the text to ingest, which applies the limits and only then fills the
 * state with rows and field profiles. Refusals travel as the texts in MESSAGES: ingest throws
 * them, readFile shows them and returns false. The cases also cover number reading and the names
 * used for exported files.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseCSV } from '../../public/dravik-app/runtime/core/util/csv';
import { cleanName, entryName, fileStem } from '../../public/dravik-app/assistants/data-organizer/core/clean-name';
import { ingest } from '../../public/dravik-app/assistants/data-organizer/core/ingest';
import { MAX_BYTES, MESSAGES } from '../../public/dravik-app/assistants/data-organizer/core/limits';
import { numeric } from '../../public/dravik-app/assistants/data-organizer/core/numeric';
import { type PickedFile, readFile } from '../../public/dravik-app/assistants/data-organizer/core/read-file';
import { createState } from '../../public/dravik-app/assistants/data-organizer/core/state';
import { csv, imported, tools } from './organizer-fixtures';

describe('numeric', () => {
  // Grouping marks, currency and percent signs and several kinds of space are dropped before
  // reading. A percentage keeps its written size: 12% is 12, not 0.12.
  it.each([
    ['1,234', 1234],
    ['$5', 5],
    ['12%', 12],
    ['1 000', 1000],
    ['1\u00a0000', 1000],
    ['\u20091\u3000', 1],
    ['5.', 5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['-.5E-2', -0.005],
    ['+7', 7],
    ['0012', 12],
  ])('%j reads as %d', (text, value) => {
    expect(numeric(text)).toBe(value);
  });

  // Several of these would slip through the built-in conversions. Number reads '' as 0 and '0x10'
  // as 16, and parseFloat reads '5 apples' as 5. 1e999 overflows to Infinity, which is not
  // accepted as a value either.
  it.each(['(5)', '\u22125', '0x10', '1e999', '-', '', '  ', '.', '1.2.3', 'e5', '1e', '١٢', 'Infinity', '5 apples'])(
    '%j reads as nothing',
    (text) => {
      expect(numeric(text)).toBeNull();
    },
  );
});

describe('file stems', () => {
  // Letters are split from their accents first, so ã becomes a plus a mark, and the mark turns
  // into a hyphen: Sa-o. Hyphens left at the end are trimmed, as in '02-', but the cut to 72
  // characters comes later, so the last row still ends in one. If nothing is left the name is
  // package.
  it.each([
    ['01-São Paulo', '01-Sa-o-Paulo'],
    ['01-(blank)', '01--blank'],
    ['02-北京', '02'],
    ['04-a - b', '04-a---b'],
    ['', 'package'],
    ['北京', 'package'],
    ['__proto__', '__proto__'],
    ['ﬁle', 'file'],
    ['a'.repeat(71) + ' b', 'a'.repeat(71) + '-'],
  ])('cleanName(%j) is %j', (text, stem) => {
    expect(cleanName(text)).toBe(stem);
  });

  // Only a .csv ending is removed, in any case. Slashes and backslashes become hyphens, so a
  // picked path cannot name a folder.
  it.each([
    ['senate.csv', 'senate'],
    ['Report.CSV', 'Report'],
    ['data.txt', 'data.txt'],
    ['../../a.csv', '..-..-a'],
    ['a\\b.csv', 'a-b'],
    ['.csv', 'package'],
    ['x'.repeat(300) + '.csv', 'x'.repeat(72)],
  ])('the picked name %j has the stem %j', (name, stem) => {
    expect(fileStem(name)).toBe(stem);
  });

  // The ending is set aside before the stem is cleaned and cut, so a long name keeps it: 72
  // letters plus .md. The ending is also put in lower case.
  it.each([
    ['01-Ohio.csv', '01-Ohio.csv'],
    ['manifest.csv', 'manifest.csv'],
    ['work-plan.md', 'work-plan.md'],
    ['REPORT.CSV', 'REPORT.csv'],
    ['../../a.csv', '..-..-a.csv'],
    ['北京.txt', 'package.txt'],
    ['..', 'package'],
    ['.csv', 'package.csv'],
    ['notes', 'notes'],
    ['n'.repeat(100) + '.md', 'n'.repeat(72) + '.md'],
  ])('the archive names %j as %j', (name, entry) => {
    expect(entryName(name)).toBe(entry);
  });
});

describe('import limits', () => {
  const line = (cells: number) => Array.from({ length: cells }, (_, i) => `f${i}`).join(',');
  // Blank rows at the end do not count, but one with data after it does: 99,999 rows, a blank one
  // and a last one make 100,001. The row count is judged before the field count, so a text
  // breaking both rules gets the message about rows. Eighty commas make 81 fields, and commas
  // inside quotes make none.
  it.each([
    ['no text', '', MESSAGES.tooFewRows],
    ['a header and blank lines', 'a,b\n\n \n,\n', MESSAGES.tooFewRows],
    ['100,000 data rows', 'h\n' + '1\n'.repeat(100_000), null],
    ['100,001 data rows', 'h\n' + '1\n'.repeat(100_001), MESSAGES.tooManyRows],
    ['100,000 data rows and trailing blank rows', 'h\n' + '1\n'.repeat(100_000) + ',\n'.repeat(50_000), null],
    ['100,001 rows counting a blank row inside', 'h\n' + '1\n'.repeat(99_999) + '\n1', MESSAGES.tooManyRows],
    ['a row past blank rows past the limit', 'h\n' + '1\n'.repeat(100_000) + '\n'.repeat(1_000_000) + '1', MESSAGES.tooManyRows],
    ['80 fields', `${line(80)}\n${line(80)}`, null],
    ['81 fields in a data row', `${line(80)}\n${line(81)}`, MESSAGES.tooManyFields],
    ['81 fields in a blank row at the end', `${line(80)}\n${line(80)}\n${','.repeat(80)}`, null],
    ['81 fields in a blank row inside', `${line(80)}\n${','.repeat(80)}\n${line(80)}`, MESSAGES.tooManyFields],
    ['many rows before many fields', 'h\n' + line(81) + '\n' + '1\n'.repeat(100_001), MESSAGES.tooManyRows],
    ['few rows before many fields', line(90), MESSAGES.tooFewRows],
    ['separators inside quotes', `h\n"${','.repeat(200)}"`, null],
  ])('%s', (_, text, message) => {
    const state = createState();
    if (message) expect(() => ingest(text, 'a.csv', state, tools)).toThrow(message);
    else expect(() => ingest(text, 'a.csv', state, tools)).not.toThrow();
  });

  it('builds no more than the limits allow from millions of separators or line ends', () => {
    const lengths: number[][] = [];
    // The real parser is wrapped and all arguments are passed on, so whatever limits ingest hands
    // over still apply. What is recorded is the width of each row the parser built.
    const parseCSV: typeof tools.parseCSV = (...args) => {
      const rows = tools.parseCSV(...args);
      lengths.push(rows.map((row) => row.length));
      return rows;
    };
    const state = createState();
    expect(() => ingest('h\n' + ','.repeat(10_000_000) + '\n1', 'a.csv', state, { ...tools, parseCSV })).toThrow(MESSAGES.tooManyFields);
    // The second row holds ten million commas, yet only 81 cells are built, one more than allowed
    // and enough to prove the excess. The one-cell header is 81 wide too, since rows are filled up
    // to the widest.
    expect(lengths[0]).toEqual([81, 81, 81]);
    expect(() => ingest('h\n' + '1\n'.repeat(100_000) + '\n'.repeat(10_000_000) + 'x', 'a.csv', state, { ...tools, parseCSV })).toThrow(MESSAGES.tooManyRows);
    // The header, 100,000 data rows and one row too many make 100,002, although ten million line
    // ends follow.
    expect(lengths[1]).toHaveLength(100_002);
    // Blank lines at the end are read and dropped.
    expect(ingest('h\n1' + '\n'.repeat(12_000_000), 'a.csv', state, { ...tools, parseCSV })).toBe('a.csv · 1 data rows · 1 fields');
    expect(lengths[2]).toEqual([1, 1]);
  });
});

describe('ingest', () => {
  it('imports the rows, profiles them and names the picked file', () => {
    const state = createState();
    // A plan belongs to the table it was made for, so a new import has to clear it.
    state.aiPlan = { summary: 'old' };
    const rows = Array.from({ length: 1200 }, (_, i) => [i, 'x', 'y', 'z', 1, 2, 3, 4, 5]);
    const status = ingest(csv(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'], ...rows), 'senate.csv', state, tools);
    expect(status).toBe('senate.csv · 1200 data rows · 9 fields');
    expect(state).toMatchObject({ fileName: 'senate', sourceName: 'senate.csv', aiPlan: null, packages: [] });
    expect(state.rows).toHaveLength(1201);
    expect(state.fields.map((f) => f.id)).toEqual(['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8']);
  });

  it('keeps the picked name for the status line and the stem for files', () => {
    const state = imported('a\n1', 'data.txt');
    expect([state.sourceName, state.fileName]).toEqual(['data.txt', 'data.txt']);
  });

  // Without the added empty cell the third column would have no header entry and no field. Its
  // label is then made from its position, counted from 1.
  it('lengthens the header row for a longer data row', () => {
    const state = imported('a,b\n1,2,3');
    expect(state.rows[0]).toEqual(['a', 'b', '']);
    expect(state.fields[2].label).toBe('Column 3');
  });

  it('leaves the previous import in place when a file is refused', () => {
    const state = imported('a,b\n1,2', 'first.csv');
    // A deep copy is needed here, because a change inside the rows would show in a shallow one as
    // well. The test holds only while ingest finishes its checks before its first write to the
    // state.
    const before = structuredClone(state);
    expect(() => ingest('only,a,header', 'second.csv', state, tools)).toThrow(MESSAGES.tooFewRows);
    expect(state).toEqual(before);
  });
});

describe('readFile', () => {
  const picked = (bytes: Uint8Array<ArrayBuffer> | string, name = 'data.csv', type = 'text/csv') => new File([bytes], name, { type });

  async function read(file: PickedFile | null) {
    const state = createState();
    const shown: string[] = [];
    const imported = vi.fn();
    const ok = await readFile(file, { state, tools, show: (text) => shown.push(text), imported });
    return { ok, state, shown, imported };
  }

  it('reads, imports and reports a picked file', async () => {
    const { ok, state, shown, imported } = await read(picked('a,b\n1,2'));
    expect(ok).toBe(true);
    expect(shown).toEqual([MESSAGES.reading, 'data.csv · 1 data rows · 2 fields']);
    expect(imported).toHaveBeenCalledOnce();
    expect(state.rows).toEqual([['a', 'b'], ['1', '2']]);
  });

  // The declared type decides, not the file ending: sheet.xlsx passes with an empty type and is
  // refused with its spreadsheet type. A refusal comes before the reading message is shown.
  it.each([
    ['data.txt', 'text/plain', true],
    ['data', '', true],
    ['sheet.xlsx', '', true],
    ['DATA.CSV', 'application/vnd.ms-excel', true],
    ['data.tsv', 'text/tab-separated-values', false],
    ['sheet.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', false],
  ])('%s of type %j is read: %s', async (name, type, accepted) => {
    const { ok, shown } = await read(picked('a\n1', name, type));
    expect(ok).toBe(accepted);
    if (!accepted) expect(shown).toEqual([MESSAGES.notCSV]);
  });

  // The mark chooses the encoding and must not remain in the text, or the first header would begin
  // with an invisible character. Without a mark the bytes are read as UTF-8, and a bad byte
  // becomes the replacement character instead of failing the import.
  it.each([
    ['a UTF-8 mark', [0xef, 0xbb, 0xbf, ...new TextEncoder().encode('ä,b\n1,2')], 'ä'],
    ['a UTF-16LE mark', [0xff, 0xfe, 0xe4, 0, 0x2c, 0, 0x62, 0, 0x0a, 0, 0x31, 0, 0x2c, 0, 0x32, 0], 'ä'],
    ['a UTF-16BE mark', [0xfe, 0xff, 0, 0xe4, 0, 0x2c, 0, 0x62, 0, 0x0a, 0, 0x31, 0, 0x2c, 0, 0x32], 'ä'],
    ['no mark and bad UTF-8', [0x61, 0xff, 0x2c, 0x62, 0x0a, 0x31, 0x2c, 0x32], 'a\ufffd'],
  ])('decodes text with %s', async (_, bytes, first) => {
    const { state } = await read(picked(new Uint8Array(bytes)));
    expect(state.rows).toEqual([[first, 'b'], ['1', '2']]);
  });

  it.each([
    ['a file holding only a mark', new Uint8Array([0xef, 0xbb, 0xbf]), MESSAGES.tooFewRows],
    ['an empty file', new Uint8Array(), MESSAGES.tooFewRows],
  ])('refuses %s', async (_, bytes, message) => {
    const { ok, shown } = await read(picked(bytes));
    expect(ok).toBe(false);
    expect(shown).toEqual([MESSAGES.reading, message]);
  });

  it('refuses a file over 25 MB before reading it', async () => {
    // A plain object states its size without holding that many bytes; its content is three
    // characters. The limit itself is still accepted, and one byte more is refused before
    // arrayBuffer is called.
    const sized = (size: number) => ({ name: 'big.csv', type: 'text/csv', size, arrayBuffer: vi.fn(async () => new TextEncoder().encode('a\n1').buffer) });
    const atLimit = sized(MAX_BYTES);
    expect((await read(atLimit)).ok).toBe(true);
    const over = sized(MAX_BYTES + 1);
    expect((await read(over)).shown).toEqual([MESSAGES.tooBig]);
    expect(over.arrayBuffer).not.toHaveBeenCalled();
  });

  it('imports the file picked last when an earlier read finishes later', async () => {
    const state = createState();
    const shown: string[] = [];
    // The resolver is stored here so that the test decides when the first read ends. It is set as
    // soon as arrayBuffer is called, which has to happen before finishFirst is used below.
    let finishFirst = (_: ArrayBuffer) => {};
    const first = { name: 'first.csv', size: 3, arrayBuffer: () => new Promise<ArrayBuffer>((done) => (finishFirst = done)) };
    const target = { state, tools, show: (text: string) => shown.push(text) };
    const reading = readFile(first, target);
    expect(await readFile(picked('b\n2', 'second.csv'), target)).toBe(true);
    finishFirst(new TextEncoder().encode('a\n1').buffer);
    // The first read ends after the second has been imported. It must notice that it is no longer
    // the latest, return false and leave both the state and the status line to the second file.
    expect(await reading).toBe(false);
    expect([state.sourceName, shown.at(-1)]).toEqual(['second.csv', 'second.csv · 1 data rows · 1 fields']);
  });

  // A rejected read becomes a message and does not escape as an exception. A null file gives false
  // without any message.
  it('reports a read error and does nothing without a file', async () => {
    const failing = { name: 'a.csv', size: 3, arrayBuffer: () => Promise.reject(new Error('gone')) };
    expect((await read(failing)).shown).toEqual([MESSAGES.reading, MESSAGES.unreadable]);
    expect(await read(null)).toMatchObject({ ok: false, shown: [] });
  });
});
