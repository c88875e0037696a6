/*
 * Exercises the download side of the organizer: packages split from an imported CSV become
 * manifest text, plan text, CSV bytes and a stored ZIP. The fixture seven() builds a fresh state
 * on each call, so a case may alter its state without touching another; selected() picks two
 * packages from it and context() wraps it for the plan. The archive is read both by fflate and by
 * readArchive(), which walks the raw headers and so shows fields that unzipping does not return.
 * Checksums and CSV bytes are compared with results reckoned another way, through gzip and
 * TextEncoder.
 */
import { gzipSync, strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { crc32 } from '../../public/dravik-app/assistants/data-organizer/core/crc32';
import { CsvByteWriter } from '../../public/dravik-app/assistants/data-organizer/core/csv-bytes';
import { manifestText } from '../../public/dravik-app/assistants/data-organizer/core/csv-text';
import { archiveFile, archiveRecords, packageFile, workPlanFile } from '../../public/dravik-app/assistants/data-organizer/core/downloads';
import { MESSAGES } from '../../public/dravik-app/assistants/data-organizer/core/limits';
import { type PlanContext, planText } from '../../public/dravik-app/assistants/data-organizer/core/plan-text';
import { splitPackages } from '../../public/dravik-app/assistants/data-organizer/core/split';
import { english } from '../../public/dravik-app/assistants/data-organizer/core/tools';
import type { OrganizerState } from '../../public/dravik-app/assistants/data-organizer/core/types';
import { zipBytes, zipStore } from '../../public/dravik-app/assistants/data-organizer/core/zip-store';
import { csv, imported, tools } from './organizer-fixtures';

// Seven regions, the fifth of them "E, east"; packages 2 and 5 are selected.
function seven(name = 'regions.csv'): OrganizerState {
  // The fifth name carries its own CSV quotes because its comma would otherwise split the cell on
  // import.
  const regions = ['A', 'B', 'C', 'D', '"E, east"', 'F', 'G'];
  // Each region gets its larger value first: B, at i = 1, has 3 and then 2. The ascending sort on
  // c1 therefore has to swap the two rows, which shows that sorting took place.
  const state = imported(csv(['Region', 'Value', 'Note'], ...regions.flatMap((r, i) => [[r, i * 2 + 1, 'a;b'], [r, i * 2, '']])), name);
  state.packages = splitPackages(state, { group: 'c0', sort: 'c1' }, english);
  return state;
}
/**
 * Array positions 1 and 4 hold the packages with order numbers 2 and 5, so a result that
 * renumbered the selection from 1 would be noticed.
 */
const selected = (state: OrganizerState) => [state.packages[1], state.packages[4]];
/**
 * The state is held by reference, so a change made to it after this call still reaches the plan.
 */
const context = (state: OrganizerState, prompt = ''): PlanContext => ({ state, prompt, t: english });

// File data as text, a byte order mark kept as U+FEFF.
const textOf = (data: Uint8Array) => new TextDecoder('utf-8', { ignoreBOM: true }).decode(data);

/**
 * Each line starts with the package's own order number, not its place in the selection. In the
 * file name the comma and space of "E, east" become a single hyphen.
 */
const SEQUENCE = ['2. **B** — 2 rows — `02-B.csv`', '5. **E, east** — 2 rows — `05-E-east.csv`'];
const REMINDER = ['## Reminder', 'Packages preserve original cells. Check formulas, sources, labels and interpretation before using them in a visual story.'];

describe('manifest', () => {
  it('lists the selected packages with their own order numbers, quoting only where needed', () => {
    // Only the label with a comma is quoted, and the joined text ends without a line break after
    // the last row.
    expect(manifestText(selected(seven()), tools)).toBe(
      [
        'order,package,rows,csv_file,group_field,sort_field,direction',
        '2,B,2,02-B.csv,Region,Value,asc',
        '5,"E, east",2,05-E-east.csv,Region,Value,asc',
      ].join('\n'),
    );
  });
});

describe('planText', () => {
  it('writes the default plan without an AI plan or prompt', () => {
    expect(planText(selected(seven()), context(seven())).split('\n')).toEqual([
      '# Dravik data-organization work plan',
      '',
      'Source file: regions.csv',
      'Split field: Region',
      'Selected packages: 2',
      '',
      '## Author prompt',
      'No additional prompt supplied.',
      '',
      '## AI planning note',
      'This local plan groups the imported CSV into one package per selected value.',
      '',
      '## Recommended workflow',
      'Review each package, choose a chart type, and verify its sources before publishing.',
      '',
      '## Package sequence',
      ...SEQUENCE,
      '',
      ...REMINDER,
    ]);
  });

  it('writes the AI plan as received, with its steps and cautions', () => {
    const state = seven('data.txt');
    // The steps and cautions are uneven on purpose. A step without detail keeps its dash with
    // nothing after it, and a bare string still takes a number but has neither title nor detail.
    // The caution 7 is written as text, while an object leaves an empty bullet.
    state.aiPlan = {
      planTitle: 'Races by state',
      summary: 'One per race.\nThen compare.',
      workSteps: [{ title: 'Map', detail: 'Start with the map' }, { title: 'Check' }, 'odd'],
      cautions: ['Small samples', 7, { no: 1 }],
    };
    // The prompt loses the spaces at its two ends but keeps its inner line break, so it fills two
    // lines of the plan. The line break in the summary is kept in the same way.
    expect(planText(selected(state), context(state, '  Split by state\nplease  ')).split('\n')).toEqual([
      '# Races by state',
      '',
      'Source file: data.txt',
      'Split field: Region',
      'Selected packages: 2',
      '',
      '## Author prompt',
      'Split by state',
      'please',
      '',
      '## AI planning note',
      'One per race.',
      'Then compare.',
      '',
      '## Recommended workflow',
      '1. **Map** — Start with the map',
      '2. **Check** — ',
      '3. **** — ',
      '',
      '## Package sequence',
      ...SEQUENCE,
      '',
      ...REMINDER,
      '',
      '## Cautions',
      '- Small samples',
      '- 7',
      '- ',
    ]);
  });

  it.each([
    ['members of the wrong types', { planTitle: 5, summary: ['x'], workSteps: 'steps', cautions: 'careful' }],
    ['empty members', { planTitle: '', summary: '', workSteps: [], cautions: [] }],
  ])('takes %s as missing', (_, aiPlan) => {
    const state = seven();
    // The plain plan must be taken before aiPlan is set, since both calls read the same state
    // object.
    const plain = planText(selected(state), context(state));
    state.aiPlan = aiPlan as OrganizerState['aiPlan'];
    // A numeric title is written as text, giving "# 5", so that one heading is swapped for the
    // default before comparing. The array summary and the string steps and cautions fall back to
    // the default wording. With empty members the replacement finds nothing to change.
    expect(planText(selected(state), context(state)).replace('# 5', '# Dravik data-organization work plan')).toBe(plain);
  });

  it('names the split field generically before any preview', () => {
    const state = seven();
    // The packages are picked before the list is emptied. They still know their own group field,
    // so the generic name shows that the plan takes the split field from the state and not from
    // the packages passed in.
    const chosen = selected(state);
    state.packages = [];
    expect(planText(chosen, context(state)).split('\n')[3]).toBe('Split field: selected field');
  });
});

// The little-endian fields of a stored archive, read back by hand.
function readArchive(bytes: Uint8Array) {
  // The view starts at the array's own offset, so positions stay right even when the bytes are a
  // window on a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The end record of a ZIP takes 22 bytes when it has no comment, so it can be found by counting
  // back from the end. The comment length is read as well, so that callers can check it is 0.
  const end = bytes.length - 22;
  const record = { signature: view.getUint32(end, true), disk: view.getUint16(end + 4, true), count: view.getUint16(end + 8, true), total: view.getUint16(end + 10, true), size: view.getUint32(end + 12, true), offset: view.getUint32(end + 16, true), comment: view.getUint16(end + 20, true) };
  const central = [];
  let at = record.offset;
  // Walks the central directory from the offset given in the end record. A central header has 46
  // fixed bytes followed by the name, whose length stands at byte 28.
  for (let i = 0; i < record.total; i++) {
    const nameLength = view.getUint16(at + 28, true);
    central.push({
      signature: view.getUint32(at, true),
      versions: [view.getUint16(at + 4, true), view.getUint16(at + 6, true)],
      flagsMethodTimeDate: [8, 10, 12, 14].map((o) => view.getUint16(at + o, true)),
      crc: view.getUint32(at + 16, true),
      sizes: [view.getUint32(at + 20, true), view.getUint32(at + 24, true)],
      rest: [30, 32, 34, 36].map((o) => view.getUint16(at + o, true)).concat(view.getUint32(at + 38, true)),
      local: view.getUint32(at + 42, true),
      name: strFromU8(bytes.subarray(at + 46, at + 46 + nameLength)),
    });
    // The step counts only the fixed part and the name, so it lands on the next header only while
    // extra field and entry comment are empty. Their lengths are the first two numbers of "rest",
    // which the archive case expects to be 0.
    at += 46 + nameLength;
  }
  // Local headers are reached through the offsets in the central entries and not by scanning, so a
  // wrong offset shows up as a wrong signature.
  const local = central.map((entry) => ({
    signature: view.getUint32(entry.local, true),
    fields: [4, 6, 8, 10, 12].map((o) => view.getUint16(entry.local + o, true)),
    crc: view.getUint32(entry.local + 14, true),
    sizes: [view.getUint32(entry.local + 18, true), view.getUint32(entry.local + 22, true)],
    extra: view.getUint16(entry.local + 28, true),
  }));
  // The place where the walk stopped lets a caller compare the directory's real length with the
  // size stated in the end record.
  return { record, central, local, centralEnd: at };
}

// The CRC-32 that gzip writes into its trailer, an independent reckoning of the same checksum.
const gzipCrc = (data: Uint8Array) => {
  const gz = gzipSync(data);
  // Gzip ends with two little-endian 32-bit numbers, the checksum and then the input length, so
  // the checksum begins eight bytes before the end.
  return new DataView(gz.buffer, gz.byteOffset).getUint32(gz.length - 8, true);
};

describe('zipStore', () => {
  it('computes the CRC-32 of the check string', () => {
    // The digits 1 to 9 are the customary check input for CRC-32, and this is its published
    // result.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array())).toBe(0);
  });

  it('gives gzip\'s CRC-32 for every start and length around its eight-byte steps', () => {
    // Fills 65,536 bytes with a repeatable, uneven pattern. The products stay below 2^53 and are
    // therefore exact; the shift then keeps the top byte of their low 32 bits.
    const bytes = new Uint8Array(1 << 16).map((_, i) => (i * 2654435761) >>> 24);
    for (let from = 0; from < 4; from++) {
      // Four starting points vary the alignment. Lengths from 0 to 40 cover inputs shorter than
      // one eight-byte step, then up to five whole steps with every possible remainder.
      for (let length = 0; length <= 40; length++) {
        const part = bytes.subarray(from, from + length);
        expect(crc32(part)).toBe(gzipCrc(part));
      }
    }
    // One long run of 65,535 bytes from an odd start, which the short slices above do not reach.
    expect(crc32(bytes.subarray(1))).toBe(gzipCrc(bytes.subarray(1)));
  });

  it('writes packages 2 and 5 of 7 with the manifest and the work plan, readable by a standard reader', async () => {
    const state = seven();
    const { filename, blob } = archiveFile(selected(state), context(state), tools);
    expect([filename, blob.type]).toEqual(['regions-packages.zip', 'application/zip']);
    const bytes = new Uint8Array(await blob.arrayBuffer());
    const files = unzipSync(bytes);
    const names = ['02-B.csv', '05-E-east.csv', 'manifest.csv', 'work-plan.md'];
    // Object keys that are not whole numbers keep their insertion order, so this compares the
    // order of the entries as well as their names.
    expect(Object.keys(files)).toEqual(names);
    // The row with 2 comes before the row with 3, the reverse of the source, so the archive holds
    // the sorted package. Its empty last cell still leaves a closing comma.
    expect(textOf(files['02-B.csv'])).toBe('\uFEFFRegion,Value,Note\nB,2,\nB,3,a;b');
    expect(textOf(files['manifest.csv'])).toBe('\uFEFF' + manifestText(selected(state), tools));
    expect(textOf(files['work-plan.md'])).toBe(planText(selected(state), context(state)));

    const { record, central, local, centralEnd } = readArchive(bytes);
    expect(record).toEqual({ signature: 0x06054b50, disk: 0, count: 4, total: 4, size: centralEnd - record.offset, offset: record.offset, comment: 0 });
    expect(centralEnd).toBe(bytes.length - 22);
    expect(central.map((e) => e.name)).toEqual(names);
    // Adds up where each local header should begin: 30 fixed bytes, the name and the data for each
    // entry before it. The first file has an 8-letter name and 33 bytes of data, mark included, so
    // the second header belongs at 30 + 8 + 33 = 71. Counting letters as bytes holds because these
    // names are plain ASCII.
    let offset = 0;
    central.forEach((entry, i) => {
      const data = files[entry.name];
      // Method 0 means stored, so the packed and the unpacked size are both the data length. Time
      // and date are written as 0 too.
      expect(entry).toMatchObject({ signature: 0x02014b50, versions: [20, 20], flagsMethodTimeDate: [0, 0, 0, 0], sizes: [data.length, data.length], rest: [0, 0, 0, 0, 0], local: offset });
      expect(local[i]).toEqual({ signature: 0x04034b50, fields: [20, 0, 0, 0, 0], crc: entry.crc, sizes: [data.length, data.length], extra: 0 });
      expect(entry.crc).toBe(gzipCrc(data));
      offset += 30 + entry.name.length + data.length;
    });
    // After the last entry the running sum must be the start of the central directory, which
    // leaves no room for gaps between the parts.
    expect(record.offset).toBe(offset);
  });

  it('counts N + 2 entries and keeps long package names whole', () => {
    // The label lengths allow for the "01-" prefix: 66 letters give a 69-letter stem and, with
    // ".csv", a name of 73. The four cases thus run from 73 to 76.
    const stems = [69, 70, 71, 72].map((n) => 'x'.repeat(n - 3));
    const state = imported(csv(['k'], ...stems.map((s) => [s])));
    state.packages = splitPackages(state, { group: 'c0' }, english);
    const names = state.packages.map((p) => p.filename);
    expect(names.map((n) => n.length)).toEqual([73, 74, 75, 76]);
    const files = unzipSync(zipBytes(archiveRecords(state.packages, context(state), tools)));
    expect(Object.keys(files)).toEqual([...names, 'manifest.csv', 'work-plan.md']);
    expect(readArchive(zipBytes(archiveRecords(state.packages, context(state), tools))).record).toMatchObject({ count: 6, total: 6 });
    // Dropping the header line also drops a mark in front of it. Splitting on commas is enough
    // here because these labels contain none.
    expect(strFromU8(files['manifest.csv']).split('\n').slice(1).map((row) => row.split(',')[3])).toEqual(names);
  });

  it('writes bytes as given and texts with or without a mark', async () => {
    // One entry for each kind of content: raw bytes, text as UTF-8, and text with the three mark
    // bytes in front.
    const blob = zipStore([{ name: 'a.txt', bytes: new Uint8Array([1, 2, 3]) }, { name: 'b.md', text: 'é' }, { name: 'c.csv', text: 'x', bom: true }]);
    const files = unzipSync(new Uint8Array(await blob.arrayBuffer()));
    expect(Object.entries(files).map(([name, data]) => [name, [...data]])).toEqual([['a.txt', [1, 2, 3]], ['b.md', [0xc3, 0xa9]], ['c.csv', [0xef, 0xbb, 0xbf, 0x78]]]);
    // An archive without entries is just the end record, so the directory has size 0 and starts at
    // 0.
    expect(readArchive(zipBytes([])).record).toMatchObject({ count: 0, size: 0, offset: 0 });
  });

  // Each input stands for the bytes 1, 2, 3, 4. The 16-bit view would lose bytes if its elements
  // were copied one by one, and the data view has a 9 on either side that must stay out.
  it.each([
    ['a wider view', new Uint16Array([0x0201, 0x0403])],
    ['a data view of part of a buffer', new DataView(new Uint8Array([9, 1, 2, 3, 4, 9]).buffer, 1, 4)],
    ['an array buffer', new Uint8Array([1, 2, 3, 4]).buffer],
  ])('stores the bytes of %s as they are', (_, bytes) => {
    // When an entry has both bytes and text, the bytes win.
    expect([...unzipSync(zipBytes([{ name: 'a.bin', bytes, text: 'ignored' }]))['a.bin']]).toEqual([1, 2, 3, 4]);
  });

  it('refuses more entries than its 16-bit counts hold', () => {
    const state = seven();
    const pkg = state.packages[0];
    // The manifest and the work plan count too: 65,534 packages make 65,536 entries, one above the
    // 16-bit limit, while 65,533 make exactly 65,535. Repeating one package is enough, as the
    // limit concerns the number alone.
    expect(() => archiveRecords(new Array(65_534).fill(pkg), context(state), tools)).toThrow(MESSAGES.tooManyForZip);
    expect(archiveRecords(new Array(65_533).fill(pkg), context(state), tools)).toHaveLength(65_535);
    // zipBytes checks the limit itself, with its own message, for callers that do not come through
    // archiveRecords.
    expect(() => zipBytes(new Array(65_536).fill({ name: 'a.csv', text: '' }))).toThrow(MESSAGES.tooManyZipFiles);
  });
});

describe('download files', () => {
  it('writes a package with a byte order mark and the work plan without one', async () => {
    const state = seven();
    const one = packageFile(state.packages[1]);
    expect([one.filename, one.blob.type]).toEqual(['02-B.csv', 'text/csv;charset=utf-8']);
    // The first three bytes are the mark and the fourth is the "R" of "Region", so nothing stands
    // between mark and header.
    expect([...new Uint8Array(await one.blob.arrayBuffer()).slice(0, 4)]).toEqual([0xef, 0xbb, 0xbf, 0x52]);
    const plan = workPlanFile(selected(state), context(state));
    expect([plan.filename, plan.blob.type]).toEqual(['regions-work-plan.md', 'text/markdown;charset=utf-8']);
    expect(await plan.blob.text()).toBe(planText(selected(state), context(state)));
  });

  it('needs at least one selected package', () => {
    const state = seven();
    expect(() => workPlanFile([], context(state))).toThrow(MESSAGES.noSelection);
    expect(() => archiveFile([], context(state), tools)).toThrow(MESSAGES.noSelection);
  });
});

describe('package bytes', () => {
  // The expected bytes come from building the whole CSV text and encoding it. The writer has to
  // match that result byte for byte.
  const encoded = (rows: unknown[][], bom: boolean) => new TextEncoder().encode((bom ? '\uFEFF' : '') + tools.toCSV(rows as string[][]));
  // The cells sit on the edges of the encoding: U+07FF is the last two-byte character, U+0800 the
  // first of three bytes, and the emoji needs four. TextEncoder turns each lone surrogate into
  // U+FFFD; the halves in neighbouring cells must not join into a pair, since a comma stands
  // between them.
  it.each([
    ['plain cells', [['a', 'b'], ['1', '2']]],
    ['cells to quote', [['x', 'y'], ['1', 'a, b'], ['2', 'say "hi"'], ['3', 'two\nlines'], ['4', 'cr\rend'], ['5', '"']]],
    ['missing, empty and number cells', [['a', 'b', 'c'], [null, '', 3], [undefined, 0.5, '']]],
    ['text beyond ASCII', [['名前', 'Ünïcode'], ['北京市, 中国', 'emoji 😀 "q"'], ['\u00a0', '\u07ff\u0800\uffff']]],
    ['lone surrogates', [['\ud800', 'a\udc00b'], ['\ud83d', '\ude00\ud83d']]],
    ['empty rows and no rows', [[], ['a'], []]],
    ['nothing', []],
  ])('%s are the UTF-8 of the CSV text, with or without a mark', (_, rows) => {
    const writer = new CsvByteWriter();
    // Both passes use the same writer, so the run without a mark also shows that nothing of the
    // marked one remains.
    for (const bom of [true, false]) expect(writer.write(rows as string[][], bom)).toEqual(encoded(rows as unknown[][], bom));
  });

  it('serves package after package, growing for a large one', () => {
    const writer = new CsvByteWriter();
    const large = Array.from({ length: 3000 }, (_, i) => [`row ${i}`, 'é'.repeat(i % 7), '"x"']);
    // Small and large packages alternate on one writer. The small one after the large one would
    // reveal leftover bytes, and the second large one runs after the writer has already grown.
    for (const rows of [[['a']], large, [['b', 'c']], large]) expect(writer.write(rows, true)).toEqual(encoded(rows, true));
  });
});
