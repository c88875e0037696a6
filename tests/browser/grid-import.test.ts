/*
 * Feeds text files and workbooks to the studio's file input and checks the rows that reach the
 * project, the toast and the dialogs. Workbooks are written in memory, so each expected cell can
 * be traced to a value given here. The import tests share one page, with a new line visual for
 * each test, and some hold the file read open to change the project between the pick and its end.
 * The time limit test opens a page of its own, because it replaces the clock and the `Worker`
 * class there.
 */
import * as XLSX from '@e965/xlsx';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { OpenPage } from './browser';
import { addVisual, dialogText, holdFileReads, openStudio, project, releaseReads } from './workspace-studio';

// Small workbooks written here: a date, a formatted number, a blank row and two sheets.
function workbook(bookType: XLSX.BookType, sheets = 1): Buffer {
  const book = XLSX.utils.book_new();
  // Months count from 0, so this is 5 March 2024. The empty third row has to vanish on import,
  // which leaves two rows under the header.
  const first = XLSX.utils.aoa_to_sheet([['Day', 'Share', 'Name'], [new Date(Date.UTC(2024, 2, 5)), 0.25, 'a'], [], ['', 3, 'b']], { cellDates: true });
  // B2 is the 0.25 under `Share`; this format makes a spreadsheet show it as 25%.
  first.B2.z = '0%';
  XLSX.utils.book_append_sheet(book, first, 'First');
  if (sheets > 1) XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet([['k', 'v'], ['x', 1]]), 'Second');
  return Buffer.from(XLSX.write(book, { type: 'buffer', bookType }));
}

describe('data grid import', () => {
  let p: OpenPage;
  let id: string;
  beforeAll(async () => {
    p = await openStudio();
  });
  afterAll(() => p.close());

  // Gives undefined instead of throwing when the visual no longer exists.
  const visualSheet = async (vid: string, name: string) => (await project(p.page)).visuals.find((v: any) => v.id === vid)?.sheets[name];
  const sheet = () => visualSheet(id, 'Data');
  // The type sent is the same for text and workbooks, so it cannot help the page to tell them
  // apart.
  const choose = (name: string, buffer: Buffer | string) => p.page.setInputFiles('#f-import', { name, mimeType: 'application/octet-stream', buffer: Buffer.from(buffer) });
  const imported = (n: number) => p.page.waitForFunction((text) => document.querySelector('#toast.on')?.textContent === text, `Imported ${n} rows`);
  const closeDialog = () => p.page.click('#dlg-btns button');

  beforeEach(async () => {
    // The page is shared, and a toast left on by an earlier test could have the very text that
    // `imported` waits for.
    await p.page.evaluate(() => document.getElementById('toast')!.classList.remove('on'));
    id = await addVisual(p.page, 'line');
    await p.page.click('[data-tab="data"]');
  });

  // The cases cover one trap each: lines that are empty or hold only a delimiter and a space, a
  // comma in a file split by tabs, a quoted semicolon, and a single column with no delimiter at
  // all.
  it.each([
    ['comma.csv', 'a,b\n1,2\n\n , \n3,4\n', [['a', 'b'], ['1', '2'], ['3', '4']]],
    ['tabs.tsv', 'a\tb,c\n1\t2', [['a', 'b,c'], ['1', '2']]],
    ['semi.txt', 'a;b\n"x;y";2', [['a', 'b'], ['x;y', '2']]],
    ['data.csv.txt', 'h\n1\n2', [['h'], ['1'], ['2']]],
  ])('reads %s as text with the delimiter found in its first line, dropping blank rows', async (name, text, rows) => {
    await choose(name, text);
    await imported(rows.length - 1);
    expect(await sheet()).toEqual(rows);
    // The input has to be emptied, because a browser reports no change when the same file is
    // picked twice in a row.
    expect(await p.page.inputValue('#f-import')).toBe('');
  });

  it('draws a large sheet a screenful at a time: the first drawing fills the grid, scrolling brings more', async () => {
    await p.page.evaluate(() => {
      const wrap = document.getElementById('grid-wrap')!;
      // Set up before the file is chosen. The observer runs right after the toast text changes, so
      // it measures the rows present at that moment, before a later frame can add more.
      new MutationObserver((_, observer) => {
        if (!document.getElementById('toast')!.textContent!.startsWith('Imported 3000')) return;
        observer.disconnect();
        const rows = [...wrap.querySelectorAll('tbody tr')];
        (window as any).__firstDrawing = { rows: rows.length, lastBottom: rows[rows.length - 1].getBoundingClientRect().bottom, gridBottom: wrap.getBoundingClientRect().bottom };
      }).observe(document.getElementById('toast')!, { childList: true, characterData: true, subtree: true });
    });
    const text = ['a,b', ...Array.from({ length: 3000 }, (_, r) => `${r},${r * 2}`)].join('\n');
    await choose('big.csv', text);
    await imported(3000);
    const first = await p.page.evaluate(() => (window as any).__firstDrawing);
    // The last row reaches the lower edge of the grid, so no gap shows, while fewer than 30 of the
    // 3000 rows were drawn.
    expect(first.lastBottom).toBeGreaterThanOrEqual(first.gridBottom);
    expect(first.rows).toBeLessThan(30);
    // Scrolled to the end again on every look, since each batch of rows moves the end away.
    await p.page.waitForFunction((n) => {
      document.getElementById('grid-wrap')!.scrollTo(0, 1e6);
      return document.querySelectorAll('#grid-wrap tbody tr').length > n + 120;
    }, first.rows);
  });

  // The upper-case name checks that the extension is recognised in either case.
  it.each([
    ['book.xlsx', 'xlsx'],
    ['BOOK.XLSX', 'xlsx'],
    ['book.xls', 'biff8'],
    ['book.ods', 'ods'],
  ] as const)('reads the one sheet of %s with dates as year-month-day and cells as shown', async (name, type) => {
    await choose(name, workbook(type));
    await imported(2);
    const rows = await sheet();
    expect(rows[0]).toEqual(['Day', 'Share', 'Name']);
    expect(rows[1][0]).toBe('2024-03-05');
    expect(rows[1][2]).toBe('a');
    // A row with an empty first cell stays, since only rows that are blank throughout are dropped.
    // The number 3 arrives as text.
    expect(rows[2]).toEqual(['', '3', 'b']);
    expect(p.errors).toEqual([]);
  });

  // The long Id must not come in as a rounded power of ten, and 0.1 + 0.2, which is
  // 0.30000000000000004 in binary floating point, must arrive as 0.3.
  it('takes unformatted numbers as their value, formatted ones as shown, and tells of formulas saved without results', async () => {
    const book = XLSX.utils.book_new();
    const cells = XLSX.utils.aoa_to_sheet([
      ['Id', 'Share', 'Sum', 'Total', 'Third'],
      [1234567890123, 0.25, 0, 7, 0.1 + 0.2],
    ]);
    cells.B2.z = '0%';
    // Formulas as many programs write them: the formula alone, no result; one with its result.
    cells.C2 = { t: 'n', f: 'A2+B2' };
    cells.C3 = { t: 'n', f: 'C2*2' };
    // This formula has its result, so it arrives as 7 and is not among the 2 cells the dialog
    // counts.
    cells.D2 = { t: 'n', f: 'SUM(3,4)', v: 7 };
    // The helper set the range to the two rows it was given. Without a wider range the writer
    // would leave out C3, which was added by hand in row 3.
    cells['!ref'] = 'A1:E3';
    XLSX.utils.book_append_sheet(book, cells, 'Formulas');
    await choose('formulas.xlsx', Buffer.from(XLSX.write(book, { type: 'buffer', bookType: 'xlsx' })));
    expect(await dialogText(p.page)).toEqual({
      title: 'Some formulas had no saved results',
      msg: '2 formula cells had no saved value and arrived empty. Open the workbook in a spreadsheet program, save it there and import it again to bring their results.',
    });
    await closeDialog();
    // The row of the second formula alone is blank and goes, like any blank row.
    expect(await sheet()).toEqual([
      ['Id', 'Share', 'Sum', 'Total', 'Third'],
      ['1234567890123', '25%', '', '7', '0.3'],
    ]);
  });

  it('asks which sheet to take from a workbook with several, and Cancel changes nothing', async () => {
    const before = await sheet();
    await choose('two.xlsx', workbook('xlsx', 2));
    expect(await dialogText(p.page)).toEqual({ title: 'Choose a sheet', msg: 'This workbook has several sheets. Which one should be imported?' });
    expect(await p.page.$$eval('#dlg-list button', (els) => els.map((e) => e.textContent))).toEqual(['First', 'Second']);
    await p.page.click('#dlg-btns >> text=Cancel');
    expect(await sheet()).toEqual(before);
    expect(await p.page.isDisabled('#b-undo')).toBe(false);
    await p.page.click('#b-undo');
    // The next undo takes back the adding of the visual, so the cancelled import left no step of
    // its own.
    expect((await project(p.page)).visuals.some((v: any) => v.id === id)).toBe(false);

    // The undo removed the visual that `id` named, so the second half needs a new one.
    id = await addVisual(p.page, 'line');
    await p.page.click('[data-tab="data"]');
    await choose('two.xlsx', workbook('xlsx', 2));
    await p.page.click('#dlg-list >> text=Second');
    await imported(1);
    expect(await sheet()).toEqual([['k', 'v'], ['x', '1']]);
  });

  it('reports a corrupt or oversized workbook and leaves the sheet as it was', async () => {
    const before = await sheet();
    // The first four bytes are those of a zip file, as in a real xlsx, but the rest is no archive.
    // The wording of the message is left open; it only must not be empty.
    await choose('broken.xlsx', Buffer.concat([Buffer.from('PK\x03\x04'), Buffer.alloc(2000, 7)]));
    const broken = await dialogText(p.page);
    expect(broken.title).toBe('Could not read that Excel file');
    expect(broken.msg.length).toBeGreaterThan(0);
    await closeDialog();
    // These zeros are no workbook either, so getting the size message shows that the size is
    // judged before the content.
    await choose('huge.xlsx', Buffer.alloc(31 * 1024 * 1024));
    expect(await dialogText(p.page)).toEqual({
      title: 'Could not read that Excel file',
      msg: 'That file is 31 MB; workbooks can be at most 30 MB. Save the sheet as CSV and import that instead.',
    });
    await closeDialog();
    expect(await sheet()).toEqual(before);
  });

  it('writes into the visual and sheet chosen at pick time, whatever is selected when the read ends', async () => {
    const probe = await addVisual(p.page, 'probe');
    await p.page.click('[data-tab="data"]');
    await p.page.click('#grid-wrap [data-sheet="Nodes"]');
    // The read must be held before the file is chosen, or it could finish before the selection
    // changes.
    await holdFileReads(p.page);
    await choose('nodes.csv', 'id,label\nz,Zed');
    await p.page.evaluate((vid) => window.DKAPP.debug.select('visual', vid), id);
    const other = await sheet();
    await releaseReads(p.page);
    await imported(1);
    expect(await visualSheet(probe, 'Nodes')).toEqual([['id', 'label'], ['z', 'Zed']]);
    // The other sheet of the same visual must not change either: the target is the visual together
    // with the sheet name.
    expect(await visualSheet(probe, 'Links')).toEqual([['from', 'to'], ['a', 'b']]);
    expect(await sheet()).toEqual(other);
  });

  it('imports nothing and says so when the visual is gone by the time the read ends', async () => {
    await holdFileReads(p.page);
    await choose('late.csv', 'a,b\n1,2');
    // The last step was adding the visual, so this undo removes it while the read is still held.
    await p.page.click('#b-undo');
    expect((await project(p.page)).visuals.some((v: any) => v.id === id)).toBe(false);
    await releaseReads(p.page);
    expect(await dialogText(p.page)).toEqual({
      title: 'Nothing imported',
      msg: 'The visual or its sheet "Data" was removed or changed while the file was being read, so nothing was imported.',
    });
    await closeDialog();
    expect(await p.page.isVisible('#toast.on')).toBe(false);
  });

  it('imports nothing when the chosen sheet is gone by the time the read ends', async () => {
    const probe = await addVisual(p.page, 'probe');
    await p.page.click('[data-tab="data"]');
    await p.page.click('#grid-wrap [data-sheet="Nodes"]');
    await holdFileReads(p.page);
    await choose('nodes.csv', 'id\nq');
    // The type changes under the read: the new one has no sheet "Nodes".
    await p.page.evaluate((vid) => {
      // Only the type is changed; the rows of `Nodes` stay in the project, which is how the test
      // can check below that nothing was written to them.
      window.DKAPP.debug.project!.visuals.find((v) => v.id === vid)!.template = 'line';
      window.DKAPP.debug.renderAll();
    }, probe);
    await releaseReads(p.page);
    expect((await dialogText(p.page)).title).toBe('Nothing imported');
    await closeDialog();
    expect(await visualSheet(probe, 'Nodes')).toEqual([['id', 'label'], ['a', 'A'], ['b', 'B'], ['c', 'C']]);
  });
});

describe('workbook reading under a time limit', () => {
  it('stops a worker that does not answer and reports it', async () => {
    const p = await openStudio();
    try {
      // Replaces the page's timers, so the 20 seconds pass as fast as the test asks for them.
      await p.page.clock.install();
      await p.page.evaluate(() => {
        // Takes the place of the real class before the file is chosen. It accepts a message and
        // never answers, so only the time limit can end the read.
        (window as any).Worker = class {
          onmessage = null;
          onerror = null;
          postMessage() {}
          terminate() {
            (window as any).__terminated = true;
          }
        };
        window.DKAPP.debug.newVisual('line');
      });
      await p.page.click('[data-tab="data"]');
      await p.page.setInputFiles('#f-import', { name: 'slow.xlsx', mimeType: 'application/octet-stream', buffer: workbook('xlsx') });
      // At 19 seconds nothing may be shown yet. The 2 seconds added below make 21, just past the
      // limit.
      await p.page.clock.runFor(19_000);
      expect(await p.page.isHidden('#m-dialog')).toBe(true);
      await p.page.clock.runFor(2_000);
      const shown = await dialogText(p.page);
      expect(shown.title).toBe('Could not read that Excel file');
      expect(shown.msg).toContain('took longer than 20 seconds');
      expect(await p.page.evaluate(() => (window as any).__terminated)).toBe(true);
    } finally {
      await p.close();
    }
  });
});
