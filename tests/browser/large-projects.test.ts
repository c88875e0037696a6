// Undo history, cell edits and autosave of projects with long sheets.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { countTimers, timerRuns, timersRan, type OpenPage } from './browser';
import { openStudio, reload, saveState, storedValue, waitSaved } from './editor-fixture';

/**
 * Each test opens its own studio into this variable and afterEach closes it. The optional call
 * there covers a first test whose studio never opened.
 */
let p: OpenPage;
afterEach(async () => {
  await p?.close();
});

/**
 * Row 0 is the header, so cell(3, 2) is the third column of the third data row.
 */
const cell = (r: number, c: number) => `#grid-wrap .grid-cell[data-r="${r}"][data-c="${c}"]`;
// The live record as JSON, without the autosave's time stamp.
const record = (page: Page) =>
  page.evaluate(() => {
    // The copy through JSON lets the time stamp be deleted without touching the live project, and
    // freezes the state so that later edits cannot alter a record already taken.
    const copy = JSON.parse(JSON.stringify(window.DKAPP.debug.project));
    delete copy.updated;
    return copy;
  });
/**
 * Gives a header and the asked number of data lines. With the tag "row", the line for i = 8 is
 * row8,8,n1, since the note runs through 8 % 7.
 */
const csv = (rows: number, tag: string) =>
  Buffer.from(['Name,Value,Note', ...Array.from({ length: rows }, (_, i) => `${tag}${i},${i},n${i % 7}`)].join('\n'));

/**
 * The count leaves out the header line: 2500 generated rows must give the message "Imported 2500
 * rows", and anything else times out.
 */
async function importCSV(page: Page, rows: number, tag: string): Promise<void> {
  await page.setInputFiles('#f-import', { name: `${tag}.csv`, mimeType: 'text/csv', buffer: csv(rows, tag) });
  await page.waitForFunction((n) => document.getElementById('toast')?.textContent === `Imported ${n} rows`, rows);
}

async function lineOnDataTab(page: Page): Promise<string> {
  const id = await page.evaluate(() => window.DKAPP.debug.newVisual('line')!.id);
  await page.click('[data-tab="data"]');
  return id;
}

const undoable = (page: Page) => page.evaluate(() => !(document.getElementById('b-undo') as HTMLButtonElement).disabled);

describe('undo history of a large project', () => {
  it('gives back exactly the earlier records across cell visits, pastes, tools, imports, settings, layer steps and deletions', async () => {
    p = await openStudio();
    const { page } = p;
    // Made first, so it is visuals[0] and the visual being edited is visuals[1], the index the
    // layer step uses. It is there to be deleted near the end.
    const other = await page.evaluate(() => window.DKAPP.debug.newVisual('line')!.id);
    await lineOnDataTab(page);
    const tool = (label: string) => page.click(`#grid-wrap .grid-tools >> text="${label}"`);
    const typeIn = async (r: number, c: number, text: string) => {
      await page.click(cell(r, c));
      await page.keyboard.type(text);
    };
    // Each entry must take exactly one undo step, because the loops below press undo and redo once
    // per entry. The order matters too: the layer step changes row 1500, which exists only after
    // the 2500-row import.
    const actions: (() => Promise<unknown>)[] = [
      () => importCSV(page, 2500, 'row'),
      () => typeIn(2, 1, 'xy'),
      () => typeIn(20, 2, 'z'),
      () =>
        page.$eval(cell(1, 0), (el) => {
          // The event is built by hand with two rows of two tab-separated cells, so the test does
          // not need the system clipboard.
          const data = new DataTransfer();
          data.setData('text/plain', 'P\tQ\nR\tS');
          el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
        }),
      () => tool('+ Row'),
      // The name takes no step of its own: it comes back with the step after it.
      () => tool('− Column').then(() => page.fill('#proj-name', 'Renamed without a step')),
      () => page.fill('[data-tx="title"]', 'Prices'),
      // A layer's own step: a snapshot through the facade, then a change in place and the save trigger.
      () =>
        page.evaluate(() => {
          window.DKAPP.debug.snapshot();
          const project = window.DKAPP.debug.project!;
          project.visuals[1].sheets.Data[1500][0] = 'from a layer';
          project.visuals[1].sheets.Data.push(['added', '1']);
          project.locale = 'zh-TW';
          document.getElementById('proj-name')!.dispatchEvent(new Event('input', { bubbles: true }));
        }),
      async () => {
        await page.hover(`[data-vid="${other}"]`);
        await page.click(`[data-del="${other}"]`);
        await page.click('#dlg-btns .danger');
      },
      () => importCSV(page, 1800, 'next'),
    ];
    // before[i] is the record just before action i, so undoing action i must give before[i]. After
    // i redos the state is before[i] again, and after the last of the ten redos it is the final
    // record, which before does not hold.
    const before: unknown[] = [];
    for (const act of actions) {
      before.push(await record(page));
      await act();
    }
    const after = await record(page);
    expect(after.visuals).toHaveLength(1);
    for (let i = actions.length - 1; i >= 0; i--) {
      await page.click('#b-undo');
      expect(await record(page)).toEqual(before[i]);
    }
    for (let i = 1; i <= actions.length; i++) {
      await page.click('#b-redo');
      expect(await record(page)).toEqual(i < actions.length ? before[i] : after);
    }
    expect(p.errors).toEqual([]);
  });

  it('drops the oldest steps over the budget and undoes to the oldest kept one; the newest always stays', async () => {
    // A small budget, set before the editor starts, makes eight imports of 600 rows overflow the
    // history.
    p = await openStudio({ before: ['window.DKAPPHistoryBudget = 400000'] });
    const { page } = p;
    await lineOnDataTab(page);
    const before: unknown[] = [];
    for (let i = 0; i < 8; i++) {
      before.push(await record(page));
      await importCSV(page, 600, `t${i}-`);
    }
    const latest = await record(page);
    let undos = 0;
    while (await undoable(page)) {
      await page.click('#b-undo');
      undos++;
    }
    expect(undos).toBeGreaterThan(1);
    expect(undos).toBeLessThan(8);
    // If three undos were possible, they took back imports 7, 6 and 5, so the record must be the
    // one taken before import 5: before[8 - 3].
    expect(await record(page)).toEqual(before[8 - undos]);
    for (let i = 0; i < undos; i++) await page.click('#b-redo');
    expect(await record(page)).toEqual(latest);

    // One step larger than the whole budget is still kept.
    await importCSV(page, 5000, 'big');
    const big = await record(page);
    // This import replaces the 5000-row sheet, so its step has to be able to bring that sheet
    // back. That nothing can be undone afterwards shows the older steps were given up for it.
    await importCSV(page, 10, 'small');
    await page.click('#b-undo');
    expect(await record(page)).toEqual(big);
    expect(await undoable(page)).toBe(false);
  });
});

describe('saving a large project', () => {
  it('keeps a change made right before the page closes', async () => {
    p = await openStudio();
    await lineOnDataTab(p.page);
    await importCSV(p.page, 100_000, 'r');
    await waitSaved(p.page);
    await p.page.click(cell(3, 2));
    await p.page.keyboard.type('!');
    // Opened before the first page closes and in the same context, so it sees the same stored
    // data. There is deliberately no wait for the save between the keystroke and the close.
    const page = await p.context.newPage();
    await p.page.close();
    await page.goto('/dravik-app/index.html');
    await page.waitForFunction('window.DKAPPReady === true');
    const rows = await page.evaluate(() => window.DKAPP.debug.project!.visuals[0].sheets.Data.slice(0, 4));
    // Row 3 holds the CSV line for i = 2, and the typed "!" was added to its note n2.
    expect(rows[3]).toEqual(['r2', '2', 'n2!']);
  });

  it('follows a write still under way with one write of the newest state, saying "Saving…" until it is stored', async () => {
    // Writes of the store report back only when the test lets them; the puts are counted.
    p = await openStudio({
      before: [
        countTimers,
        () => {
          const w = window as any;
          w.__puts = [];
          w.__held = [];
          // splice takes the whole list out before running it, so a report held while these run
          // waits for the next release.
          w.__release = () => w.__held.splice(0).forEach((done: () => void) => done());
          const put = IDBObjectStore.prototype.put;
          IDBObjectStore.prototype.put = function (value: any, key?: IDBValidKey) {
            // Only writes under the key "current" are counted, by project name, and every put
            // still goes through to the store.
            if (key === 'current') w.__puts.push(value?.name);
            return put.call(this, value, key);
          };
          const done = Object.getOwnPropertyDescriptor(IDBTransaction.prototype, 'oncomplete')!;
          Object.defineProperty(IDBTransaction.prototype, 'oncomplete', {
            ...done,
            set(fn: ((e: Event) => void) | null) {
              // The hold is looked up when the event fires, not when the handler is set, so the
              // test can switch it at any time. A null handler is passed on unchanged.
              done.set!.call(this, fn && ((e: Event) => (w.__hold ? w.__held.push(() => fn.call(this, e)) : fn.call(this, e))));
            },
          });
        },
      ],
    });
    const { page } = p;
    const puts = () => page.evaluate(() => (window as any).__puts as string[]);
    const release = () => page.evaluate(() => (window as any).__release());
    // Switched on only after the studio has opened, so that its start is not held up.
    await page.evaluate(() => ((window as any).__hold = true));
    await page.fill('#proj-name', 'A');
    await page.waitForFunction(() => (window as any).__puts.length === 1);
    // Two more changes, each left until its save has come due while the first write runs.
    const due = await timersRan(page, 600);
    await page.fill('#proj-name', 'AB');
    // Waiting for the 600 ms timer to run again proves that the save of "AB" came due while the
    // first write was unreported. Otherwise the check of the puts below could pass merely because
    // it came too early.
    await timerRuns(page, 600, due + 1);
    await page.fill('#proj-name', 'ABC');
    await timerRuns(page, 600, due + 2);
    expect(await puts()).toEqual(['A']);
    expect(await saveState(page)).toBe('Saving…');
    await release();
    await page.waitForFunction(() => (window as any).__puts.length === 2);
    // "AB" is missing on purpose: the changes made during the first write end in one write of the
    // newest state.
    expect(await puts()).toEqual(['A', 'ABC']);
    expect(await saveState(page)).toBe('Saving…');
    // Turning the hold off does not run what is already held, so the release is still needed for
    // the second write to report back.
    await page.evaluate(() => ((window as any).__hold = false));
    await release();
    await waitSaved(page);
    expect(await puts()).toEqual(['A', 'ABC']);
    expect((await storedValue(page)).name).toBe('ABC');
    await reload(page);
    expect(await page.inputValue('#proj-name')).toBe('ABC');
  });
});
