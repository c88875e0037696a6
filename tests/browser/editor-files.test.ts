import { text as streamText } from 'node:stream/consumers';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { framesDrawn, type OpenPage } from './browser';
import { liveProject, openStudio, shownDialog, waitSaved } from './editor-fixture';

/**
 * Files are built in memory and handed to the input as they are, so nothing is written to disk.
 */
const file = (text: string, name = 'p.dravik.json') => ({ name, mimeType: 'application/json', buffer: Buffer.from(text) });

describe('project files', () => {
  let p: OpenPage;
  beforeAll(async () => {
    // The story layer's outbox would act on the test's queued entry while the record is compared.
    p = await openStudio({ withoutStoryEditor: true });
  });
  afterAll(() => p.close());

  const dismiss = () => p.page.click('#dlg-btns .primary');
  // Waits for a notice to be showing before reading it, so the text is not that of one already
  // hidden.
  const toast = () => p.page.waitForSelector('#toast.on').then((t) => t.textContent());

  it('saves the whole record, one space per level, and opens it again', async () => {
    await p.page.fill('#proj-name', 'Term 2: rivers & lakes');
    await p.page.evaluate(() => {
      window.DKAPP.debug.newVisual('test-box');
      // An entry written straight into the record must reach the file as well, since the saved
      // text is compared with the whole live project.
      window.DKAPP.debug.project!.publicationOutbox = [{ slug: 'x' }];
    });
    const downloading = p.page.waitForEvent('download');
    await p.page.click('#b-save');
    const download = await downloading;
    // Each run of spaces and punctuation becomes one underscore: both ": " and " & " shrink to a
    // single "_".
    expect(download.suggestedFilename()).toBe('Term_2_rivers_lakes.dravik.json');
    const text = await streamText(await download.createReadStream());
    // Pins the order of the first fields as well as the indentation, neither of which the
    // comparison of parsed values would notice.
    expect(text.startsWith('{\n "app": "dravik",\n "version": 1,\n "name": "Term 2: rivers & lakes",')).toBe(true);
    expect(await toast()).toBe('Saved Term_2_rivers_lakes.dravik.json');
    const saved = JSON.parse(text);
    // autosave may stamp `updated` at any moment
    const withoutTime = ({ updated, ...rest }: Record<string, unknown>) => rest;
    expect(withoutTime(saved)).toEqual(withoutTime(await liveProject(p.page)));

    // With a second visual in the project, opening the file makes a visible change, from two
    // visuals to one.
    await p.page.evaluate(() => window.DKAPP.debug.newVisual('test-box'));
    // The same file is opened twice. A browser reports no change when the file picked is the one
    // the input already holds, so the input has to be emptied after each opening.
    for (let i = 0; i < 2; i++) {
      await p.page.setInputFiles('#f-open', file(text));
      await p.page.waitForFunction(() => window.DKAPP.debug.project!.visuals.length === 1);
      expect(await p.page.inputValue('#f-open')).toBe('');
    }
    expect(withoutTime(await liveProject(p.page))).toEqual(withoutTime(saved));
    expect(await toast()).toBe('Project opened');
    // Each opening is its own undo step, so two steps back lead to the project with two visuals.
    await p.page.click('#b-undo');
    await p.page.click('#b-undo');
    expect((await liveProject(p.page)).visuals).toHaveLength(2);
  });

  // The wording for broken JSON comes from the browser's parser, so only the word JSON is
  // required; the other messages must match in full. Visuals, rows and stories are counted from 1:
  // the cell [2] is at index 1 of its sheet and is reported as row 2.
  it.each([
    ['text that is not JSON', '{"app": "dravik",', /JSON/],
    ['another app', '{"app":"halvern","visuals":[]}', /^Not a Dravik project file$/],
    ['no visuals list', '{"app":"dravik","visuals":"none"}', /^Not a Dravik project file$/],
    ['a damaged sheet', '{"app":"dravik","visuals":[{"id":"v_1","template":"test-box","sheets":{"Data":[["a"],[2]]}}]}', /^Visual 1 sheet "Data" row 2 holds a cell that is not text\.$/],
    ['a story that is not a record', '{"app":"dravik","visuals":[],"stories":[7]}', /^Story 1 is not a record\.$/],
  ])('refuses %s and changes nothing', async (_, text, reason) => {
    // The records are compared with their time stamp, so a pending autosave has to finish first or
    // it could change the stamp in between.
    await waitSaved(p.page);
    const before = await liveProject(p.page);
    // A refused file must not add an undo step either, which the comparison of projects alone
    // would not show.
    const undoable = await p.page.isEnabled('#b-undo');
    await p.page.setInputFiles('#f-open', file(text));
    const d = await shownDialog(p.page);
    expect(d.title).toBe('Could not open that file');
    expect(d.msg).toMatch(reason);
    await dismiss();
    expect(await liveProject(p.page)).toEqual(before);
    expect(await p.page.isEnabled('#b-undo')).toBe(undoable);
  });

  it('opens a file without stories and leaves out visuals of unknown types, saying how many', async () => {
    const text = JSON.stringify({
      app: 'dravik',
      name: 'Old',
      visuals: [
        { id: 'v_1', template: 'test-box' },
        { id: 'v_2', template: 'retired-type' },
        { id: 'v_3', template: 'retired-type' },
      ],
    });
    await p.page.setInputFiles('#f-open', file(text));
    const d = await shownDialog(p.page);
    expect(d.msg).toBe('2 visuals use types that this version of Dravik does not have, so they were left out. The file itself is unchanged.');
    await dismiss();
    const live = await liveProject(p.page);
    // A file without a stories list gets an empty one, and of the three visuals only the one with
    // a known type remains.
    expect([live.name, live.stories, live.visuals.map((v: { id: string }) => v.id)]).toEqual(['Old', [], ['v_1']]);
    expect(p.errors).toEqual([]);
  });
});

describe('downloads through a hosting viewer', () => {
  let p: OpenPage | undefined;
  afterEach(async () => {
    await p?.close();
    // Cleared so that, if the next test fails to open its page, this hook does not close the old
    // one again.
    p = undefined;
  });

  // A bridge whose save answers as `outcome` says; calls are recorded on window.hostCalls.
  const hostBridge = (outcome: string) => {
    const calls: unknown[] = [];
    (window as any).hostCalls = calls;
    (window as any).dravikHost = {
      use: async (name: string) => {
        calls.push(['use', name]);
        // The outcomes fail at different points: this one when the capability is asked for, the
        // others during the save. A refusal by the user carries the code "declined", while the
        // other failure is a plain object and not an Error.
        if (outcome === 'no capability') throw new Error('no');
        return {
          save: async ({ filename, data }: { filename: string; data: Blob }) => {
            // The call is recorded before the outcome is decided, so failed saves appear in the
            // list too. Eight characters of content are enough to recognise a project file.
            calls.push(['save', filename, data.type, (await data.text()).slice(0, 8)]);
            if (outcome === 'declined') throw Object.assign(new Error('User declined'), { code: 'declined' });
            if (outcome === 'failed') throw { code: 'io' };
          },
        };
      },
    };
  };
  // Turns the function into source text with the outcome as a quoted argument, to be run in the
  // page. The bridge therefore cannot use variables from this module.
  const withHost = (outcome: string) => `(${hostBridge})(${JSON.stringify(outcome)})`;

  const saveOnce = async (page: OpenPage['page']) => {
    // Counting starts before the click, so a browser download that runs alongside the viewer's
    // save is noticed.
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.click('#b-save');
    // The viewer's save has answered once it has seen the file; the answer is shown by the next frame.
    await page.waitForFunction(() => (window as any).hostCalls.length === 2);
    await framesDrawn(page);
    return downloads;
  };

  it.each([
    ['saved', 'Saved Untitled_project.dravik.json', null],
    ['declined', null, null],
    ['failed', null, 'Saving is not available here. Use the downloaded copy of Dravik instead.'],
  ])('hands the file to the viewer (%s) and never downloads it too', async (outcome, notice, message) => {
    p = await openStudio({ before: [withHost(outcome)] });
    const downloads = await saveOnce(p.page);
    expect(downloads).toBe(0);
    expect(await p.page.evaluate(() => (window as any).hostCalls)).toEqual([
      ['use', 'downloads'],
      ['save', 'Untitled_project.dravik.json', 'application/json', '{\n "app"'],
    ]);
    // Reads the text only while the notice is showing. After a refusal by the user, both this and
    // the dialog must be absent.
    expect(await p.page.$eval('#toast', (t) => (t.classList.contains('on') ? t.textContent : null))).toBe(notice);
    const dialogOpen = await p.page.isVisible('#m-dialog');
    expect(dialogOpen).toBe(message !== null);
    if (message) expect(await shownDialog(p.page)).toMatchObject({ title: 'Could not save the file', msg: message });
  });

  it('asks for the capability once and downloads in the browser when it is refused', async () => {
    p = await openStudio({ before: [withHost('no capability')] });
    const first = p.page.waitForEvent('download');
    await p.page.click('#b-save');
    await first;
    const second = p.page.waitForEvent('download');
    await p.page.click('#b-save');
    await second;
    // Two saves but a single request: the refusal is remembered, and the second save goes straight
    // to the browser.
    expect(await p.page.evaluate(() => (window as any).hostCalls)).toEqual([['use', 'downloads']]);
    // The temporary download link may be removed a little later, so its disappearance is awaited
    // rather than checked at once.
    await p.page.waitForFunction(() => !document.querySelector('a[download]'));
  });
});
