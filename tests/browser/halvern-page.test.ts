/*
 * Drives the audio studio page with short tone files made in memory and checks its texts, its
 * waveform pixels and the workspace it stores in the browser. Each test opens a fresh page into
 * `open`; the hook after it checks that the page reported no errors, then closes it. Tests that
 * replace a browser function add a script that takes effect at the next load, so they reload
 * before going on. What was stored is mostly checked by a further reload and a look at the
 * restored page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { openPage, pageTimersDue, type OpenPage } from './browser';
import { toneWav, wavBytes } from '../fixtures/wav';

/**
 * An expression run in the page. The tests read restored titles and clips right after it holds, so
 * the import button has to stay disabled until the restore is over.
 */
const READY = "document.readyState === 'complete' && !document.getElementById('import-audio').disabled";
const text = (page: Page, id: string) => page.locator('#' + id).innerText();
const openAudio = (page: Page, name: string, buffer: Buffer, mimeType = 'audio/wav') =>
  page.locator('#audio-input').setInputFiles({ name, mimeType, buffer });
const savedOnDevice = (page: Page, status: string) =>
  page.waitForFunction((s) => document.getElementById('save-status')?.textContent === s, status);

/** Keeps every text the save-status pill shows from page start in `saveStatuses`, so that a status
 *  soon replaced by the 600 ms workspace write is not missed. */
const recordSaveStatuses = (context: BrowserContext) =>
  context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { saveStatuses: string[] }).saveStatuses = seen;
    // The script runs before the page has been parsed, so the pill does not exist yet and the
    // whole document is watched.
    new MutationObserver((records) => {
      for (const record of records) {
        // Setting the text of an element replaces its child nodes. The record therefore has the
        // pill as its target, and the new text among the added nodes.
        if ((record.target as Element).id !== 'save-status') continue;
        for (const node of record.addedNodes) seen.push(node.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
  });
const saveStatuses = (page: Page) => page.evaluate(() => (window as unknown as { saveStatuses: string[] }).saveStatuses);

/** Share of canvas columns whose pixel at `row` (a fraction of the height) passes `test`. */
async function columnsAt(page: Page, row: number, test: 'bright' | 'tinted'): Promise<number> {
  return page.evaluate(([row, test]) => {
    const canvas = document.getElementById('waveform') as HTMLCanvasElement;
    const { width, height } = canvas;
    // Reads a strip one pixel high, four bytes per column. The row must be below 1, or the strip
    // would lie under the canvas.
    const line = canvas.getContext('2d')!.getImageData(0, Math.floor(height * (row as number)), width, 1).data;
    let hits = 0;
    for (let x = 0; x < width; x++) {
      // The background's green is 34, far under the 120 that counts as bright. Tinted adds up the
      // distance of the three channels: a pixel of 20, 50, 70 is 9 + 16 + 20 = 45 away and passes
      // 20. A bright pixel passes as tinted too.
      const [r, g, b] = [line[x * 4], line[x * 4 + 1], line[x * 4 + 2]];
      // Background #0b2232; the waveform stroke is bright, clip boxes only tint it.
      const hit = test === 'bright' ? g > 120 : Math.abs(r - 0x0b) + Math.abs(g - 0x22) + Math.abs(b - 0x32) > 20;
      if (hit) hits++;
    }
    return hits / width;
  }, [row, test] as const);
}

/** A half-level tone draws from 31.5 % to 68.5 % of the height and nothing near the top. */
async function expectToneWaveform(page: Page): Promise<void> {
  // The rows at 40 % and 60 % lie inside the band the tone fills and the one at 20 % lies above
  // it, so a flat line or a canvas filled from top to bottom would fail.
  expect(await columnsAt(page, 0.4, 'bright')).toBeGreaterThan(0.95);
  expect(await columnsAt(page, 0.6, 'bright')).toBeGreaterThan(0.95);
  expect(await columnsAt(page, 0.2, 'bright')).toBeLessThan(0.02);
}

let open: OpenPage | undefined;
afterEach(async () => {
  // A test that expects a browser error has to take it out of this list before it ends.
  if (open) expect(open.errors).toEqual([]);
  await open?.close();
  // Cleared so that a test that fails before opening a page does not find the closed one of the
  // test before.
  open = undefined;
});

describe('audio studio page', () => {
  it('starts on the empty stage with its default texts and manifest', async () => {
    open = await openPage('/halvern/', { waitFor: READY });
    const { page } = open;
    expect(await page.title()).toBe('Halvern v1.1 — Audio Studio');
    expect(await page.locator('#empty-stage').isVisible()).toBe(true);
    expect(await page.locator('#editor-stage').isHidden()).toBe(true);
    expect(await text(page, 'save-status')).toBe('Local workspace');
    expect(await page.inputValue('#project-title')).toBe('Untitled audio edit');
    const manifest = await page.evaluate(async () => (await fetch('./manifest.webmanifest')).json());
    expect(manifest.shortcuts[0].url).toBe('./?action=import');
    const icon = await page.evaluate(async () => {
      const img = new Image();
      img.src = './icon-512.png';
      // Decoding rejects for a missing or broken image, so the sizes are read from a real picture.
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
    expect(icon).toEqual([512, 512]);
    expect(await page.locator('#install-button').isHidden()).toBe(true);
    await page.click('#help-button');
    expect(await page.locator('#help-dialog').isVisible()).toBe(true);
    await page.click('#help-dialog [data-close-dialog]');
    expect(await page.locator('#help-dialog').isHidden()).toBe(true);
  });

  it('opens a decoded source, draws its waveform and panels, and restores it after a reload', async () => {
    open = await openPage('/halvern/', { waitFor: READY });
    const { page } = open;
    await openAudio(page, 'interview.final.wav', toneWav(3, { channels: 2 }));
    await page.waitForSelector('#editor-stage:not([hidden])');
    expect(await text(page, 'toast')).toBe('Opened interview.final.wav. The original is preserved.');
    expect(await text(page, 'source-name')).toBe('interview.final.wav');
    expect(await page.locator('#source-meta dd').allInnerTexts()).toEqual(['0:3.00', 'WAV', '563 KB', 'Full waveform · On this device']);
    // Only the last extension is cut from the clip's name, so the dot inside `interview.final`
    // stays.
    expect(await page.locator('.clip-item').allInnerTexts()).toEqual(['interview.final\n0:0.00–0:3.00 · 100%']);
    expect(await text(page, 'inspector-title')).toBe('interview.final');
    expect(await text(page, 'transport-time')).toBe('0:0.00 / 0:3.00');
    await expectToneWaveform(page);
    // The reload below must not start before the audio is stored, or there would be nothing to
    // restore.
    await savedOnDevice(page, 'Saved on this device');

    // Added only now, so it records the texts of the reloaded page and not those of the first
    // visit.
    await recordSaveStatuses(open.context);
    await page.reload();
    await page.waitForFunction(READY);
    expect(await text(page, 'toast')).toBe('Restored your local Halvern workspace.');
    expect(await page.locator('.clip-item').count()).toBe(1);
    // The undo history is not part of what is restored.
    expect(await page.locator('#undo').isDisabled()).toBe(true);
    await expectToneWaveform(page);
    await savedOnDevice(page, 'Saved on this device');
    const statuses = await saveStatuses(page);
    expect(statuses).toContain('Restored from this device');
    // The status of the restore has to come before the last save, whichever other texts were shown
    // in between.
    expect(statuses.indexOf('Restored from this device')).toBeLessThan(statuses.lastIndexOf('Saved on this device'));
  });

  it('keeps edits, notes and hostile labels as text across a reload', async () => {
    open = await openPage('/halvern/', { waitFor: READY });
    const { page } = open;
    await openAudio(page, 'take.wav', toneWav(2));
    await page.waitForSelector('#editor-stage:not([hidden])');
    // The markup has 36 characters and 200 more follow, so this label is also far over the 80 that
    // are kept.
    const hostile = '<img src=x onerror="window.pwned=1">' + 'x'.repeat(200);
    await page.fill('#clip-label', hostile);
    // Leaving the field makes the browser report the change.
    await page.locator('#clip-label').press('Tab');
    await page.fill('#project-title', 'My <b>edit</b>');
    await page.locator('#project-title').press('Tab');
    // This field is not left before the reload, so its text has to be taken while it is being
    // entered.
    await page.fill('#source-note', 'Recorded 2026');
    await savedOnDevice(page, 'Saved on this device');

    await page.reload();
    await page.waitForFunction(READY);
    // The 80 characters are the whole tag and 44 of the x's, so the dangerous part survives the
    // cut and has to be shown as plain text.
    const label = hostile.slice(0, 80);
    expect(await page.inputValue('#clip-label')).toBe(label);
    expect(await page.locator('.clip-item .clip-name').innerText()).toBe(label);
    expect(await text(page, 'inspector-title')).toBe(label);
    expect(await page.inputValue('#project-title')).toBe('My <b>edit</b>');
    expect(await page.inputValue('#source-note')).toBe('Recorded 2026');
    // Adds up broken images, bold elements and the global that the handler would set. One of them
    // would show that a label or title was read as markup.
    expect(await page.evaluate(() => document.querySelectorAll('img[src="x"], b').length + Number('pwned' in window))).toBe(0);
  });

  it('keeps a restored recipe whose stored source no longer loads, and attaches the source when opened again', async () => {
    open = await openPage('/halvern/', { waitFor: READY });
    const { page } = open;
    await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        // Opens the page's own database under the same version, so no upgrade is asked for and the
        // store made by the page is used.
        const request = indexedDB.open('halvern-local-v1', 1);
        request.onsuccess = () => ok(request.result);
        request.onerror = () => fail(request.error);
      });
      const project = {
        title: 'Stored',
        clips: [
          { id: 'c1', label: '<b>one</b>', sourceStart: 0.5, sourceEnd: 2 },
          { id: 'c2', label: 'two', sourceStart: 2, sourceEnd: 9, gain: 'x' },
        ],
      };
      // Four bytes that no audio decoder accepts, under a name and type that look right.
      const source = { name: 'gone.wav', type: 'audio/wav', size: 4, blob: new Blob(['junk']) };
      await new Promise((ok, fail) => {
        const tx = db.transaction('workspace', 'readwrite');
        // Project and source sit in one record under the key `current`.
        tx.objectStore('workspace').put({ project, source }, 'current');
        tx.oncomplete = ok;
        tx.onerror = () => fail(tx.error);
      });
      db.close();
    });
    await page.reload();
    await page.waitForFunction(READY);
    expect(await text(page, 'save-status')).toBe('Source needs re-import');
    expect(await page.locator('#save-status').getAttribute('data-tone')).toBe('warning');
    expect(await text(page, 'toast')).toBe('The saved audio could not be decoded here. Re-import the original source file.');
    expect(await page.locator('#empty-stage').isVisible()).toBe(true);
    // The title came back although the audio did not, so a source that fails to decode does not
    // cost the project.
    expect(await page.inputValue('#project-title')).toBe('Stored');

    await openAudio(page, 'back.wav', toneWav(3));
    await page.waitForSelector('#editor-stage:not([hidden])');
    expect(await text(page, 'toast')).toBe('Attached back.wav to the saved project.');
    // The first clip runs from 0.5 to 2, which is 1.5 seconds. The second starts at 2 and is cut
    // at the end of the 3-second file, so it takes 1.50 to 2.50 of the edit. A missing gain counts
    // as 100 %, one that is no number as 0 %.
    expect(await page.locator('.clip-item').allInnerTexts()).toEqual(['<b>one</b>\n0:0.00–0:1.50 · 100%', 'two\n0:1.50–0:2.50 · 0%']);
    expect(await page.locator('.clip-item b').count()).toBe(0);
  });

  it('stops playback and writes the workspace at once when the page is hidden', async () => {
    open = await openPage('/halvern/', { waitFor: READY });
    // Once asked, the page holds back its 600 ms debounced writes, so only a write at once can store the edit.
    await open.context.addInitScript(() => {
      const held = window as unknown as { holdSaves?: boolean };
      const schedule = window.setTimeout;
      // The flag is looked at on each call, so holding can begin in the middle of the test. Timers
      // with another delay pass through; a held one gives back 0 and never runs.
      window.setTimeout = ((run: () => void, ms?: number, ...rest: unknown[]) =>
        held.holdSaves && ms === 600 ? 0 : schedule(run, ms, ...rest)) as typeof window.setTimeout;
    });
    const { page } = open;
    await page.reload();
    await page.waitForFunction(READY);
    await openAudio(page, 'hide.wav', toneWav(5));
    await page.waitForSelector('#editor-stage:not([hidden])');
    // The write caused by opening the file has to be over before writes are held, or it would
    // never happen.
    await savedOnDevice(page, 'Saved on this device');
    await page.locator('#play-pause').click();
    await page.waitForFunction(() => document.getElementById('play-pause')?.getAttribute('aria-label') === 'Pause');
    await page.evaluate(() => ((window as unknown as { holdSaves: boolean }).holdSaves = true));
    await page.fill('#project-title', 'Hidden edit');
    const storedTitle = await page.evaluate(async () => {
      // The tab is not really hidden, so the state is replaced on the document itself and the
      // event sent by hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      const pill = document.getElementById('save-status')!;
      await new Promise<void>((ok) => {
        const saved = () => pill.textContent === 'Saved on this device' && (observer.disconnect(), ok());
        const observer = new MutationObserver(saved);
        // Watching starts before the text is checked once directly, so a save that finishes early
        // is not missed.
        observer.observe(pill, { childList: true });
        saved();
      });
      const db = await new Promise<IDBDatabase>((ok) => {
        const request = indexedDB.open('halvern-local-v1', 1);
        request.onsuccess = () => ok(request.result);
      });
      const record = await new Promise<{ project: { title: string } }>((ok) => {
        // Reads the record from the database itself, since the pill alone would not prove which
        // title was written.
        const request = db.transaction('workspace').objectStore('workspace').get('current');
        request.onsuccess = () => ok(request.result);
      });
      db.close();
      return record.project.title;
    });
    expect(storedTitle).toBe('Hidden edit');
    expect(await page.locator('#play-pause').getAttribute('aria-label')).toBe('Play');
  });

  it('does not overwrite the stored workspace when the page is hidden during the restore', async () => {
    open = await openPage('/halvern/', { waitFor: READY });
    const { page, context } = open;
    // No audio was opened, so the pill shows the text for a project stored without its source.
    await page.fill('#project-title', 'Precious');
    await savedOnDevice(page, 'Project saved — keep source file');
    await context.addInitScript(() => {
      // Session storage outlives a reload in the same tab. The page is therefore hidden during the
      // first reload only, and the second one loads normally to show what is stored.
      if (sessionStorage.getItem('hid')) return;
      sessionStorage.setItem('hid', '1');
      // Sent as soon as the document is parsed, to reach the page while its fields may still hold
      // the default texts.
      document.addEventListener('DOMContentLoaded', () => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
    });
    await page.reload();
    await page.waitForFunction(READY);
    expect(await page.inputValue('#project-title')).toBe('Precious');
    // Any write the restore started, at once or after the 600 ms debounce, is under way by then.
    await pageTimersDue(page, 600);
    await page.reload();
    await page.waitForFunction(READY);
    // If the hidden page had written its defaults, this load would bring back the default title.
    expect(await page.inputValue('#project-title')).toBe('Precious');
  });

  it('refuses files that are not playable audio and keeps the open work', async () => {
    open = await openPage('/halvern/', { waitFor: READY });
    const { page } = open;
    await openAudio(page, 'first.wav', toneWav(1));
    await page.waitForSelector('#editor-stage:not([hidden])');
    // Let the first source's workspace write report first, so its status cannot replace "Ready" below.
    await savedOnDevice(page, 'Saved on this device');
    // Text under an honest type, a file with no bytes, and a tone cut off at 30 bytes, inside the
    // 44 bytes of a plain WAV header.
    const cases: [string, Buffer, string][] = [
      ['notes.txt', Buffer.from('not audio at all'), 'text/plain'],
      ['empty.wav', Buffer.alloc(0), 'audio/wav'],
      ['truncated.wav', toneWav(1).subarray(0, 30), 'audio/wav'],
    ];
    for (const [name, buffer, type] of cases) {
      await openAudio(page, name, buffer, type);
      await page.waitForFunction(() => document.getElementById('save-status')?.textContent === 'Ready');
      expect(await text(page, 'toast')).toBe(
        'Halvern could not read this file’s playable duration. Try WAV, MP3, M4A/AAC or OGG in a current browser.',
      );
      expect(await text(page, 'source-name')).toBe('first.wav');
      // Blanked so that the wait of the next case cannot be met by the `Ready` of this one.
      await page.evaluate(() => (document.getElementById('save-status')!.textContent = ''));
    }
    // Chromium logs the probe of an empty file as a failed range request.
    open.errors = open.errors.filter((e) => !e.includes('ERR_REQUEST_RANGE_NOT_SATISFIABLE'));
  });

  it('opens a long source in Large-file mode on a small-memory device and attaches it again after a reload', async () => {
    open = await openPage('/halvern/', { waitFor: READY });
    // The getter goes on the prototype, where browsers define the property, and makes the page see
    // a device with 2 GB.
    await open.context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'deviceMemory', { get: () => 2 }));
    const { page } = open;
    await page.reload();
    await page.waitForFunction(READY);
    // 1400 s is just over the 1398 s that a 512 MiB budget lets decode.
    const long = wavBytes({ sampleRate: 3000, channels: 1, frames: 3000 * 1400 });
    await openAudio(page, 'long.wav', long);
    await page.waitForSelector('#editor-stage:not([hidden])');
    expect(await text(page, 'toast')).toBe(
      'Opened long.wav in Large-file mode. It stays on this device; listen, mark and save the recipe without a full decode.',
    );
    expect(await page.locator('#source-meta dd').last().innerText()).toBe('Large-file stream · Open this session');
    // Without a full decode there is no waveform: at 40 % of the height the clip box tints the
    // columns, but nothing bright is drawn, and at 10 % there is not even the box.
    expect(await columnsAt(page, 0.4, 'tinted')).toBeGreaterThan(0.95);
    expect(await columnsAt(page, 0.4, 'bright')).toBeLessThan(0.02);
    expect(await columnsAt(page, 0.1, 'tinted')).toBeLessThan(0.02);
    await savedOnDevice(page, 'Project saved — keep source file');

    await page.reload();
    await page.waitForFunction(READY);
    // The long source was not stored, so the page starts empty and the file has to be picked
    // again.
    expect(await page.locator('#empty-stage').isVisible()).toBe(true);
    await openAudio(page, 'long.wav', long);
    await page.waitForSelector('#editor-stage:not([hidden])');
    expect(await text(page, 'toast')).toBe('Attached long.wav to the saved project.');
  });

  it('saves the project without the source when the store refuses the bytes', async () => {
    open = await openPage('/halvern/', { waitFor: READY });
    await open.context.addInitScript(() => {
      // The real function is kept and called with the same store as `this`, so a record without a
      // source is still written.
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (value: { source?: unknown }, key?: IDBValidKey) {
        // Thrown from the call itself, so the page has to cope with a failure that comes before
        // any request exists.
        if (value?.source) throw new DOMException('Quota exceeded', 'QuotaExceededError');
        return put.call(this, value, key);
      };
    });
    const { page } = open;
    await page.reload();
    await page.waitForFunction(READY);
    await openAudio(page, 'big.wav', toneWav(2));
    await page.waitForSelector('#editor-stage:not([hidden])');
    await page.fill('#project-title', 'Kept edit');
    await savedOnDevice(page, 'Project saved — keep source file');

    await page.reload();
    await page.waitForFunction(READY);
    expect(await page.inputValue('#project-title')).toBe('Kept edit');
    // The title was restored but there is no audio, which shows that the second, smaller write
    // took place.
    expect(await page.locator('#empty-stage').isVisible()).toBe(true);
  });

  it('opens a source that the device storage has no room for, and keeps only the project', async () => {
    open = await openPage('/halvern/', { waitFor: READY });
    await open.context.addInitScript(() => {
      // Here no write is refused. The page learns from this estimate that the source will not fit,
      // and the toast says so when the file is opened.
      StorageManager.prototype.estimate = async () => ({ quota: 100_000, usage: 0 });
    });
    const { page } = open;
    await page.reload();
    await page.waitForFunction(READY);
    await openAudio(page, 'roomy.wav', toneWav(2));
    await page.waitForSelector('#editor-stage:not([hidden])');
    expect(await text(page, 'toast')).toBe('Opened roomy.wav. The project will save, but keep this source file because browser storage is limited.');
    // Little storage does not stop the decoding, so the full waveform is there for this session.
    expect(await page.locator('#source-meta dd').last().innerText()).toBe('Full waveform · Open this session');
    await savedOnDevice(page, 'Project saved — keep source file');
  });

  it('sets the selection by pointer and the fields, and answers the keys outside fields only', async () => {
    open = await openPage('/halvern/', { waitFor: READY });
    const { page } = open;
    await openAudio(page, 'keys.wav', toneWav(10));
    await page.waitForSelector('#editor-stage:not([hidden])');
    const box = (await page.locator('#waveform').boundingBox())!;
    // On a source of 10 seconds, a drag from 25 % to 60 % of the width selects from 2.5 to 6
    // seconds.
    await page.mouse.move(box.x + box.width * 0.25, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    // The hundredths are left open, as the exact times depend on which pixel the pointer lands on.
    expect(await text(page, 'selection-summary')).toMatch(/^0:3\.\d\d selected · 0:2\.\d\d to 0:6\.\d\d$/);
    expect(Number(await page.inputValue('#selection-start'))).toBeCloseTo(2.5, 1);
    expect(Number(await page.inputValue('#selection-end'))).toBeCloseTo(6, 1);

    await page.locator('#waveform').focus();
    await page.keyboard.press('Escape');
    // Escape drops the range but leaves the playhead where the drag ended.
    expect(await text(page, 'selection-summary')).toMatch(/^Playhead at 0:6\.\d\d · drag or enter a range$/);

    await page.fill('#selection-start', '1');
    await page.locator('#selection-start').press('Enter');
    // The end lies past the file and is cut to 10, so a start of 1 gives 9 seconds.
    await page.fill('#selection-end', '20');
    await page.locator('#selection-end').press('Enter');
    expect(await text(page, 'selection-summary')).toBe('0:9.00 selected · 0:1.00 to 0:10.00');

    await page.locator('#waveform').focus();
    const playhead = async () => (await text(page, 'transport-time')).split(' / ')[0];
    // The playhead stands at 1.00 now. An arrow moves it by 0.1, with Shift by 1, and the letters
    // by 5 in either case: 1.10, 2.10, 7.10, back to 2.10, then 2.00.
    await page.keyboard.press('ArrowRight');
    expect(await playhead()).toBe('0:1.10');
    await page.keyboard.press('Shift+ArrowRight');
    expect(await playhead()).toBe('0:2.10');
    await page.keyboard.press('l');
    expect(await playhead()).toBe('0:7.10');
    await page.keyboard.press('J');
    expect(await playhead()).toBe('0:2.10');
    await page.keyboard.press('ArrowLeft');
    expect(await playhead()).toBe('0:2.00');

    await page.locator('#project-title').focus();
    await page.keyboard.press('End');
    // The same letter that moved the playhead back has to end up in the title and leave the
    // playhead alone.
    await page.keyboard.type(' j');
    expect(await page.inputValue('#project-title')).toBe('Untitled audio edit j');
    expect(await playhead()).toBe('0:2.00');

    await page.locator('#clip-gain').fill('0.5');
    expect(await text(page, 'clip-gain-value')).toBe('50%');
    await page.locator('#waveform').focus();
    await page.keyboard.press('Control+z');
    expect(await text(page, 'clip-gain-value')).toBe('100%');
    await page.keyboard.press('Control+Shift+z');
    expect(await text(page, 'clip-gain-value')).toBe('50%');
    // With the cursor in a text field the undo key belongs to the text, so the gain of the clip
    // stays at 50 %.
    await page.locator('#source-note').focus();
    await page.keyboard.type('note');
    await page.keyboard.press('Control+z');
    expect(await text(page, 'clip-gain-value')).toBe('50%');

    await page.locator('#waveform').focus();
    await page.keyboard.press('Space');
    await page.waitForFunction(() => document.getElementById('play-pause')?.getAttribute('aria-label') === 'Pause');
    await page.keyboard.press('Space');
    expect(await page.locator('#play-pause').getAttribute('aria-label')).toBe('Play');
  });

  // Each case lists the entries in typing order, the times that must be stored, and the rounded
  // texts shown. In the second, the start of 8 comes after the end of 5, so the two change places.
  it.each([
    ['keeps the typed thousandths', [['selection-start', '1.019'], ['selection-end', '5.019']], [1.019, 5.019], ['1.02', '5.02']],
    ['orders a start typed after the end', [['selection-end', '5'], ['selection-start', '8']], [5, 8], ['5.00', '8.00']],
  ])('stores the selection entered with Enter as typed: %s', async (_, entries, stored, shown) => {
    open = await openPage('/halvern/', { waitFor: READY });
    const { page } = open;
    await openAudio(page, 'fields.wav', toneWav(10));
    await page.waitForSelector('#editor-stage:not([hidden])');
    for (const [id, value] of entries as [string, string][]) {
      const field = page.locator('#' + id);
      await field.fill(value);
      await field.press('Enter');
      // A browser may send one more change when the field is left; it must find the typed text still there.
      await field.dispatchEvent('change');
      // Once the field is left it shows two decimals, 1.02 for 1.019.
      await field.press('Tab');
    }
    expect([await page.inputValue('#selection-start'), await page.inputValue('#selection-end')]).toEqual(shown);
    // Trimming turns the selection into the bounds of the clip, which makes the stored times
    // readable in the project file.
    await page.click('#trim-selection');
    await page.locator('#toast.show', { hasText: 'Trimmed to the selection.' }).waitFor();
    const [file] = await Promise.all([page.waitForEvent('download'), page.click('#save-project')]);
    // The process number and the time keep runs side by side from writing to the same file.
    const path = join(tmpdir(), `halvern-fields-${process.pid}-${Date.now()}.json`);
    await file.saveAs(path);
    const clip = JSON.parse(await readFile(path, 'utf8')).project.clips[0];
    // Compared with the saved file because the fields show rounded times: 1.02 here would mean
    // that the shown text had been read back.
    expect([clip.sourceStart, clip.sourceEnd]).toEqual(stored);
  });

  it('points at Open audio file when asked by the shortcut address', async () => {
    open = await openPage('/halvern/?action=import', { waitFor: READY });
    const { page } = open;
    // A browser opens a file picker only after an action of the user, so the address can do no
    // more than put the focus on the button.
    await page.waitForFunction(() => document.activeElement?.id === 'import-audio');
    expect(await text(page, 'toast')).toBe('Choose Open audio file to select a local source file.');
  });

  it('opens offline after the first visit', async () => {
    open = await openPage('/halvern/', { waitFor: READY });
    const { page, context } = open;
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // An active worker does not control a page that was loaded before it. The test waits until
      // it takes over, so the reload is sure to go through it.
      if (!navigator.serviceWorker.controller) {
        await new Promise((ok) => navigator.serviceWorker.addEventListener('controllerchange', ok, { once: true }));
      }
    });
    await context.setOffline(true);
    await page.reload();
    await page.waitForFunction(READY);
    expect(await page.title()).toBe('Halvern v1.1 — Audio Studio');
    // The border comes from a style sheet, as the default is none, so the styles were served
    // offline too.
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('.top-bar')!).borderBottomStyle)).toBe('solid');
    expect(await page.evaluate(async () => (await caches.keys()).includes('halvern-shell-v5'))).toBe(true);
    // The address with a query has to be answered offline as well, although only the plain one was
    // visited.
    await page.goto('/halvern/?action=import');
    await page.waitForFunction(() => document.activeElement?.id === 'import-audio');
  });

  it('returns a direct visitor to the launcher on Back', async () => {
    for (const path of ['/halvern/', '/halvern/index.html']) {
      // Each address gets a page of its own, because the count of history entries holds only for a
      // new tab.
      open = await openPage(path, { waitFor: READY });
      const { page } = open;
      // The fresh tab starts on about:blank, then the studio adds one entry to its own.
      expect(await page.evaluate(() => [history.length, history.state?.halvernSuiteBackFallback])).toEqual([3, 'studio']);
      await page.reload();
      // The added entry is recognised after a reload and not added again, or Back would have to be
      // pressed more than once.
      expect(await page.evaluate(() => history.length)).toBe(3);
      await page.goBack();
      await page.waitForURL('**/corvane/');
      // Messages collected up to this point, the reload and the move to the launcher included, are
      // dropped.
      open.errors.length = 0;
      await open.close();
      // The page is already closed, so the hook after the test must not find it and close it
      // again.
      open = undefined;
    }
  });
});
