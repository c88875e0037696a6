/*
 * Drives the data grid of the studio in a real browser and compares the sheet stored in the
 * project with what was typed, clicked or pasted. One page is shared by the tests, and before each
 * one a new line visual is added and its data tab opened. The variable `id` names the visual under
 * test, and the sheet helpers read it at call time, so a test may point them at another visual.
 * Starting rows are written straight into the project, after which the tests open the data tab
 * again before they use the cells.
 */
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { framesDrawn, type OpenPage } from './browser';
import { addVisual, dialogText, openStudio, project, toastText } from './workspace-studio';

describe('data grid', () => {
  let p: OpenPage;
  let id: string;
  beforeAll(async () => {
    p = await openStudio();
  });
  afterAll(() => p.close());

  // Row 0 is the sheet's header row, so the first row of data is row 1. The lettered head of the
  // table is not addressed by this.
  const cell = (r: number, c: number) => `#grid-wrap .grid-cell[data-r="${r}"][data-c="${c}"]`;
  const sheet = async (name = 'Data') => (await project(p.page)).visuals.find((v: any) => v.id === id).sheets[name];
  // Changes the live project object and redraws, without going through the grid. The function runs
  // in the page and cannot see variables of the test, so the visual, sheet name and rows travel as
  // one argument.
  const setSheet = (rows: string[][], name = 'Data') =>
    p.page.evaluate(
      ([vid, n, r]) => {
        const v = window.DKAPP.debug.project!.visuals.find((x) => x.id === vid)!;
        v.sheets[n as string] = r as string[][];
        window.DKAPP.debug.renderAll();
      },
      [id, name, rows] as const,
    );
  // The quotes inside the selector ask for the exact whole label, not a part of one.
  const tool = (label: string) => p.page.click(`#grid-wrap .grid-tools >> text="${label}"`);

  beforeEach(async () => {
    id = await addVisual(p.page, 'line');
    await p.page.click('[data-tab="data"]');
  });

  it('records one undo step per cell visit and grows short rows while typing', async () => {
    await setSheet([['k', 'v'], ['a', '1'], ['b']]);
    await p.page.click('[data-tab="data"]');
    await p.page.click(cell(1, 0));
    await p.page.keyboard.type('XY');
    // This visit types nothing and must leave no undo step. It also ends the first visit to the
    // cell at row 1, column 0, so that the `Z` below counts as a second one.
    await p.page.click(cell(1, 1));
    await p.page.click(cell(1, 0));
    await p.page.keyboard.press('End');
    await p.page.keyboard.type('Z');
    await p.page.click(cell(2, 1));
    await p.page.keyboard.type('7');
    expect(await sheet()).toEqual([['k', 'v'], ['aXYZ', '1'], ['b', '7']]);
    // Three visits typed something, so three undos go back to the start: `7` goes and its row is
    // short again, then `Z`, then `XY` as one step although it was two key presses.
    await p.page.click('#b-undo');
    expect((await sheet())[2]).toEqual(['b']);
    await p.page.click('#b-undo');
    expect((await sheet())[1][0]).toBe('aXY');
    await p.page.click('#b-undo');
    expect((await sheet())[1][0]).toBe('a');
  });

  it('moves with Enter, Alt+arrows and arrows at the text edges, appending a row from the last one', async () => {
    await setSheet([['k', 'v'], ['a', '1']]);
    await p.page.click('[data-tab="data"]');
    await p.page.click(cell(0, 0));
    await p.page.keyboard.press('Enter');
    // Enter went down one row in the same column, and the selection ends after the single
    // character of `a`.
    expect(await p.page.evaluate(() => [(document.activeElement as HTMLElement).dataset.r, (document.activeElement as HTMLTextAreaElement).selectionEnd])).toEqual(['1', 1]);
    // The first press only ends the selection; the second, at the end of the text, moves.
    await p.page.keyboard.press('ArrowRight');
    expect(await p.page.evaluate(() => (document.activeElement as HTMLElement).dataset.c)).toBe('0');
    await p.page.keyboard.press('ArrowRight');
    expect(await p.page.evaluate(() => (document.activeElement as HTMLElement).dataset.c)).toBe('1');
    await p.page.keyboard.press('Alt+ArrowUp');
    expect(await p.page.evaluate(() => (document.activeElement as HTMLElement).dataset.r)).toBe('0');
    await p.page.keyboard.press('Alt+ArrowDown');
    await p.page.keyboard.press('Enter');
    // Enter on the last row has to add a row and draw it before the focus can get there, so the
    // focus is waited for.
    await p.page.waitForFunction(() => (document.activeElement as HTMLElement)?.dataset.r === '2');
    expect(await p.page.evaluate(() => (document.activeElement as HTMLElement).dataset.c)).toBe('1');
    expect(await sheet()).toEqual([['k', 'v'], ['a', '1'], ['', '']]);
    await p.page.keyboard.press('Shift+Enter');
    // With Shift, Enter puts a line break into the cell: the sheet still has three rows.
    expect(await sheet()).toEqual([['k', 'v'], ['a', '1'], ['', '\n']]);
  });

  it('runs the row, column, transpose, sample and clear tools at the last focused cell', async () => {
    await setSheet([['k', 'v'], ['a', '1'], ['b', '2']]);
    await p.page.click('[data-tab="data"]');
    await p.page.click(cell(0, 0));
    // Clicking a tool takes the focus away from the grid, so the tools have to remember the cell
    // at row 0, column 0. The new row goes below it.
    await tool('+ Row');
    expect(await sheet()).toEqual([['k', 'v'], ['', ''], ['a', '1'], ['b', '2']]);
    await tool('− Row');
    expect(await sheet()).toEqual([['k', 'v'], ['a', '1'], ['b', '2']]);
    await tool('+ Column');
    expect((await sheet())[0]).toEqual(['k', 'New column', 'v']);
    // This removes column 0, the old `k`, and not the column just added, so adding a column to the
    // right left the remembered column where it was.
    await tool('− Column');
    expect((await sheet())[0]).toEqual(['New column', 'v']);
    await tool('Transpose');
    // Three rows of two columns become two rows of three. The column just added had no values,
    // which gives the two blanks after its name.
    expect(await sheet()).toEqual([['New column', '', ''], ['v', '1', '2']]);
    expect(await p.page.$$eval('#grid-wrap thead th', (els) => els.map((e) => e.textContent))).toEqual(['', 'A', 'B', 'C']);
    await tool('Restore sample');
    const sample = await p.page.evaluate(() => window.DK.newVisual('line').sheets.Data);
    expect(await sheet()).toEqual(sample);
    await tool('Clear');
    expect(await dialogText(p.page)).toEqual({ title: 'Clear this sheet?', msg: 'All rows on this sheet will be removed. You can undo this.' });
    await p.page.click('#dlg-btns >> text=Cancel');
    expect(await sheet()).toEqual(sample);
    await tool('Clear');
    await p.page.click('#dlg-btns .danger');
    // Clearing still leaves something to type in: a default header and one blank row. It is one
    // undo step, as the next undo brings the whole sample back.
    expect(await sheet()).toEqual([['Label', 'Value'], ['', '']]);
    await p.page.click('#b-undo');
    expect(await sheet()).toEqual(sample);
  });

  it('pastes a tab block at the cell, leaves plain text to the cell, and replaces from the paste dialog', async () => {
    await setSheet([['k', 'v', 'w'], ['a', '1', 'x'], ['b', '2', 'y'], ['c', '3', 'z']]);
    await p.page.click('[data-tab="data"]');
    const paste = (r: number, c: number, text: string) =>
      p.page.$eval(
        cell(r, c),
        (el, t) => {
          const data = new DataTransfer();
          data.setData('text/plain', t);
          // An event made by script inserts no text by itself. It must be cancelable, or
          // `defaultPrevented` would stay false even when the grid takes the paste, and it must
          // bubble to reach a listener on a parent element.
          const event = new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true });
          el.dispatchEvent(event);
          return event.defaultPrevented;
        },
        text,
      );
    expect(await paste(3, 1, 'P\tQ\nR\tS\nT\tU')).toBe(true);
    // The block of three rows by two columns starts at row 3, column 1. It overwrites the end of
    // row 3 and adds two rows, whose first column, left of the block, is filled with blanks.
    expect(await sheet()).toEqual([['k', 'v', 'w'], ['a', '1', 'x'], ['b', '2', 'y'], ['c', 'P', 'Q'], ['', 'R', 'S'], ['', 'T', 'U']]);
    expect(await toastText(p.page)).toBe('Pasted 3 rows');
    // Several lines without a tab are not a table here, so the grid does not cancel the event.
    expect(await paste(1, 0, 'one\ntwo')).toBe(false);

    await tool('Paste table');
    await p.page.waitForFunction(() => document.activeElement?.id === 'paste-ta');
    await p.page.fill('#paste-ta', 'h1;h2\n1;2\n\n3;4');
    await p.page.click('#paste-ok');
    expect(await p.page.isHidden('#m-paste')).toBe(true);
    // Unlike a file import, the dialog keeps the blank line as a blank row. The toast counts it
    // and leaves out the header: four rows, 3 reported.
    expect(await sheet()).toEqual([['h1', 'h2'], ['1', '2'], ['', ''], ['3', '4']]);
    expect(await toastText(p.page)).toBe('Replaced with 3 rows');
    await tool('Paste table');
    expect(await p.page.inputValue('#paste-ta')).toBe('');
    await p.page.fill('#paste-ta', '   \n ');
    // Text of nothing but white space closes the dialog and must not wipe the sheet.
    await p.page.click('#paste-ok');
    expect(await p.page.isHidden('#m-paste')).toBe(true);
    expect((await sheet())[0]).toEqual(['h1', 'h2']);
  });

  it('shows sheet tabs for several sheets and draws at most 1500 rows', async () => {
    // From here the sheet helpers work on this visual, which has two sheets, and no longer on the
    // line visual.
    id = await addVisual(p.page, 'probe');
    await p.page.click('[data-tab="data"]');
    expect(await p.page.$$eval('#grid-wrap .sheet-tab', (els) => els.map((e) => [e.textContent, e.classList.contains('on')]))).toEqual([
      ['Links', true],
      ['Nodes optional', false],
    ]);
    expect(await p.page.textContent('#grid-wrap .grid-hint')).toContain('ⓘ One link per row. Enter moves');
    await p.page.click('#grid-wrap [data-sheet="Nodes"]');
    expect(await p.page.inputValue(cell(1, 1))).toBe('A');
    // A header and 1600 numbers make 1601 rows, and the limit of 1500 counts the header too. Row r
    // holds r - 1, so the last row drawn, 1499, shows `1498`.
    const big = [['n'], ...Array.from({ length: 1600 }, (_, i) => [String(i)])];
    await setSheet(big, 'Nodes');
    await p.page.click('[data-tab="data"]');
    await p.page.click('#grid-wrap [data-sheet="Nodes"]');
    expect(await p.page.textContent('#grid-wrap .grid-more')).toBe('Showing the first 1500 of 1601 rows. All rows are used in the visual.');
    const drawnRows = () => p.page.$$eval('#grid-wrap tbody tr', (els) => els.length);
    const first = await drawnRows();
    expect(first).toBeLessThan(100);
    // A key move past the drawn rows draws the row it goes to, without adding one to the sheet.
    await p.page.click(cell(first - 1, 0));
    await p.page.keyboard.press('Enter');
    expect(await p.page.evaluate(() => (document.activeElement as HTMLElement).dataset.r)).toBe(String(first));
    expect(await sheet('Nodes')).toHaveLength(1601);
    // Scrolling draws the rest, up to the display limit.
    for (let i = 0; i < 100 && (await drawnRows()) < 1500; i++) {
      await p.page.$eval('#grid-wrap', (w) => (w.scrollTop = w.scrollHeight));
      await framesDrawn(p.page);
    }
    // Gives the grid another chance to draw, so that rows beyond the limit would show up in the
    // count.
    await framesDrawn(p.page);
    expect(await drawnRows()).toBe(1500);
    expect(await p.page.inputValue(cell(1499, 0))).toBe('1498');
  });

  it('downloads the whole sheet as CSV named from the title and imports it back', async () => {
    // A comma, quotes and a line break inside cells are what a CSV file has to quote to come back
    // unchanged.
    const rows = [['Country', 'Note'], ['Chile', 'a, "quoted" note'], ['Peru', 'two\nlines']];
    await setSheet(rows);
    await p.page.evaluate((vid) => {
      window.DKAPP.debug.project!.visuals.find((v) => v.id === vid)!.title = 'GDP, 2020–2024';
    }, id);
    await p.page.click('[data-tab="data"]');
    // The wait for the download starts before the click, so a quick download is not missed.
    const [download] = await Promise.all([p.page.waitForEvent('download'), tool('Download CSV')]);
    // Each run of punctuation or spaces becomes one underscore: the comma with its space, and the
    // dash.
    expect(download.suggestedFilename()).toBe('GDP_2020_2024-Data.csv');
    const saved = join(await mkdtemp(join(tmpdir(), 'grid-')), 'data.csv');
    await download.saveAs(saved);
    const text = await readFile(saved, 'utf8');
    // The sheet is overwritten first, so that the rows compared at the end can only have come from
    // the file.
    await setSheet([['x']]);
    await p.page.click('[data-tab="data"]');
    await p.page.setInputFiles('#f-import', { name: 'back.csv', mimeType: 'text/csv', buffer: Buffer.from(text) });
    await p.page.waitForFunction(() => document.querySelector('#toast.on')?.textContent === 'Imported 2 rows');
    expect(await sheet()).toEqual(rows);
    expect(p.errors).toEqual([]);
  });
});
