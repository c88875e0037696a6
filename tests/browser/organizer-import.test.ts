// Reading a picked file in the studio: the type and size tests, the encodings, the row and field
// limits (held while reading), and a refused file leaving the last import in place.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OpenPage } from './browser';
import { csvFile, fileStatus, mainStatus, openOrganizer, openOrganizerStudio, pick, type PickedFile } from './organizer-studio';

/**
 * 25 × 1024 × 1024 bytes, the largest size still accepted.
 */
const MAX_BYTES = 26_214_400;
const FEW_ROWS = 'Use a CSV with a header row and at least one data row.';
const TOO_MANY_ROWS = 'This CSV is too large for an in-browser package preview. Split it into files below 100,000 rows first.';
const TOO_MANY_FIELDS = 'This CSV has more than 80 fields. Reduce its columns, then try again.';

const bytes = (name: string, data: number[] | Buffer, mimeType = 'text/csv'): PickedFile => ({ name, mimeType, buffer: Buffer.from(data) });
/**
 * Node encodes just the little-endian form, so big-endian swaps each pair of bytes. No byte order
 * mark is added; the callers put it in front.
 */
const utf16 = (text: string, bigEndian: boolean) => {
  const le = Buffer.from(text, 'utf16le');
  return bigEndian ? Buffer.from(le).swap16() : le;
};
const fieldLabels = (page: OpenPage['page']) => page.$$eval('.dkv14-field strong', (items) => items.map((i) => i.textContent));

// One page with the dialog open serves all these tests, so an import carries over from one to the
// next. Tests that depend on the previous import pick a known good file first.
describe('reading a picked file', () => {
  let p: OpenPage;
  beforeAll(async () => {
    p = await openOrganizerStudio();
    await openOrganizer(p.page);
  });
  afterAll(() => p.close());

  // The labels prove the decoding: with the wrong encoding or byte order 'Région' and '北京' would
  // come out garbled. In the last case the single byte 0xff turns into one U+FFFD and the import
  // still succeeds.
  it.each([
    ['UTF-8 with a byte order mark', bytes('a.csv', [0xef, 0xbb, 0xbf, ...Buffer.from('Région,n\nx,1')]), ['Région', 'n']],
    ['UTF-16LE with a byte order mark', bytes('a.csv', Buffer.concat([Buffer.from([0xff, 0xfe]), utf16('Région,北京\nx,1', false)])), ['Région', '北京']],
    ['UTF-16BE with a byte order mark', bytes('a.csv', Buffer.concat([Buffer.from([0xfe, 0xff]), utf16('Région,北京\nx,1', true)])), ['Région', '北京']],
    ['bad UTF-8 as U+FFFD', bytes('a.csv', [0x41, 0xff, 0x42, 0x2c, 0x6e, 0x0a, 0x78, 0x2c, 0x31]), ['A\uFFFDB', 'n']],
  ])('reads %s', async (_, file, labels) => {
    expect(await pick(p.page, file)).toBe('a.csv · 1 data rows · 2 fields');
    expect(await fieldLabels(p.page)).toEqual(labels);
  });

  // Either a .csv name, in any letter case, or a text type such as text/plain is enough; the
  // spreadsheet has neither.
  it.each([
    ['a spreadsheet type', { name: 'book.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' }, 'Choose a .csv file.'],
    ['a .csv name of any type', { name: 'LIST.CSV', mimeType: 'application/vnd.ms-excel' }, 'LIST.CSV · 1 data rows · 2 fields'],
    ['plain text', { name: 'data.txt', mimeType: 'text/plain' }, 'data.txt · 1 data rows · 2 fields'],
  ])('takes the type test for %s', async (_, file, status) => {
    // The content is the same valid CSV each time, so the name and type alone decide.
    expect(await pick(p.page, { ...file, buffer: Buffer.from('a,b\n1,2') })).toBe(status);
  });

  it('reads a file without a type whatever its name', async () => {
    // A file the browser reports without a media type, as some systems hand over.
    await p.page.evaluate(() => {
      const input = document.getElementById('dkv14-file') as HTMLInputElement;
      // A FileList can't be constructed directly; DataTransfer supplies one that the input
      // accepts.
      const files = new DataTransfer();
      files.items.add(new File(['a,b\n1,2'], 'export.dat'));
      input.files = files.files;
      // Setting `files` from a script fires no event, so the change event has to be sent by hand.
      input.dispatchEvent(new Event('change'));
    });
    await p.page.waitForFunction(() => document.getElementById('dkv14-file-status')!.textContent === 'export.dat · 1 data rows · 2 fields');
  });

  // The field limit covers data rows as well as the header: 'x' with 80 commas makes 81 cells. A
  // line of nothing but separators counts as blank, so it is refused for lack of rows and not for
  // its width.
  it.each([
    ['an empty file', Buffer.alloc(0), FEW_ROWS],
    ['a file of only a byte order mark', Buffer.from([0xef, 0xbb, 0xbf]), FEW_ROWS],
    ['a header row and blank lines', Buffer.from('a,b\n\n  \n\n'), FEW_ROWS],
    ['81 fields', Buffer.from(`${Array.from({ length: 81 }, (_, i) => `f${i}`).join(',')}\n1`), TOO_MANY_FIELDS],
    ['a data row of 81 cells', Buffer.from(`a,b\nx${','.repeat(80)}`), TOO_MANY_FIELDS],
    ['a data row of a million separators', Buffer.from(`a,b\nx${','.repeat(1_000_000)}`), TOO_MANY_FIELDS],
    ['one line of separators alone', Buffer.from(';'.repeat(1_000_000)), FEW_ROWS],
    ['100,001 data rows', Buffer.from('n\n' + '1\n'.repeat(100_001)), TOO_MANY_ROWS],
  ])('refuses %s', async (_, data, message) => {
    // A good import comes first, which gives the refusal something to leave untouched and a
    // different status text to replace.
    expect(await pick(p.page, csvFile('good.csv', 'a,b\n1,2'))).toBe('good.csv · 1 data rows · 2 fields');
    expect(await pick(p.page, bytes('bad.csv', data))).toBe(message);
    // The last import stays: its profile and settings, and the tab still answers.
    expect(await fieldLabels(p.page)).toEqual(['a', 'b']);
    expect(await p.page.isVisible('#dkv14-config')).toBe(true);
    expect(await p.page.evaluate(() => 1 + 1)).toBe(2);
  });

  it('refuses 12 million short lines', async () => {
    await pick(p.page, csvFile('good.csv', 'a,b\n1,2'));
    await p.page.evaluate(() => {
      const input = document.getElementById('dkv14-file') as HTMLInputElement;
      const files = new DataTransfer();
      // The content is 2 + 24,000,000 bytes, below the size limit of 26,214,400, so the row limit
      // is what must stop it. Building it in the page avoids sending it over from the test
      // process.
      files.items.add(new File(['n\n' + '1\n'.repeat(12_000_000)], 'lines.csv', { type: 'text/csv' }));
      input.files = files.files;
      input.dispatchEvent(new Event('change'));
    });
    // The expected text goes in as an argument because a function run in the page can't see the
    // test's constants.
    await p.page.waitForFunction((m) => document.getElementById('dkv14-file-status')!.textContent === m, TOO_MANY_ROWS);
    expect(await fieldLabels(p.page)).toEqual(['a', 'b']);
  });

  it('imports 100,000 data rows with trailing blank lines uncounted, and exactly 80 fields', async () => {
    // Exactly at the limit: the three extra line breaks add blank lines, and counting them would
    // push the file over 100,000.
    expect(await pick(p.page, bytes('rows.csv', Buffer.from('n\n' + '1\n'.repeat(100_000) + '\n\n\n')))).toBe('rows.csv · 100000 data rows · 1 fields');
    const eighty = Array.from({ length: 80 }, (_, i) => `f${i}`).join(',');
    expect(await pick(p.page, csvFile('wide.csv', `${eighty}\n${eighty}`))).toBe('wide.csv · 1 data rows · 80 fields');
  });

  it('reads a file of exactly 25 MB and refuses one byte more before reading', async () => {
    // Built in the page: a header row and one data row whose first cell fills the rest.
    const pickSized = (size: number) =>
      p.page.evaluate((n) => {
        // The header takes 4 bytes and the closing ',1' takes 2, so the first data cell fills the
        // remaining n - 6 bytes and the file is exactly n bytes long.
        const data = new Uint8Array(n).fill(0x79);
        data.set(new TextEncoder().encode('a,b\n'), 0);
        data.set(new TextEncoder().encode(',1'), n - 2);
        const input = document.getElementById('dkv14-file') as HTMLInputElement;
        const files = new DataTransfer();
        files.items.add(new File([data], `size-${n}.csv`, { type: 'text/csv' }));
        input.files = files.files;
        input.dispatchEvent(new Event('change'));
      }, size);
    await pickSized(MAX_BYTES);
    await p.page.waitForFunction((n) => document.getElementById('dkv14-file-status')!.textContent === `size-${n}.csv · 1 data rows · 2 fields`, MAX_BYTES);
    // One byte over the limit is enough, although the content would otherwise be a valid two-field
    // CSV.
    await pickSized(MAX_BYTES + 1);
    expect(await fileStatus(p.page)).toBe('Choose a CSV smaller than 25 MB for this browser-based organizer.');
  });

  it('writes to the file status line only, and names the file as picked when the dialog reopens', async () => {
    // Plants a marker in the main status line; any write to it during the import would replace the
    // marker.
    await p.page.evaluate(() => (document.getElementById('dkv14-status')!.textContent = 'kept'));
    expect(await pick(p.page, csvFile('data.txt', 'State,n\nOhio,1\nIowa,2', 'text/plain'))).toBe('data.txt · 2 data rows · 2 fields');
    expect(await mainStatus(p.page)).toBe('kept');
    await p.page.keyboard.press('Escape');
    await openOrganizer(p.page);
    // The reopened dialog is filled from the stored import, under the picked name with its
    // extension, and groups by the first field.
    expect(await fileStatus(p.page)).toBe('data.txt · 2 data rows · 2 fields');
    expect(await fieldLabels(p.page)).toEqual(['State', 'n']);
    expect(await p.page.inputValue('#dkv14-group')).toBe('c0');
  });
});
