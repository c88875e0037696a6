// The Publication Centre: rows as the project records them, the outbox's send button, the backup.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { baseURL, type OpenPage } from './browser';
import { liveProject } from './editor-fixture';
import { hostingControl, scopeCookie } from './hosting-control';
import { openStoryStudio, shownStoryDialog } from './story-studio';

/**
 * Kept outside the tests so that afterEach can close the page even when a test fails halfway.
 */
let p: OpenPage | undefined;

afterEach(async () => {
  await p?.close();
  p = undefined;
});

// Four stories: published at revision 3, a queued first publish, a draft, published without a
// revision; the first is selected. Offline, so that the outbox waits until a test goes online.
async function studio(scope: string, path?: string): Promise<Page> {
  // The scope cookie is set before the page opens, and tests that script the server pass the same
  // scope name to hostingControl.
  p = await openStoryStudio({ path, before: [scopeCookie(scope)] });
  // The network is cut only after the studio has loaded, since the page itself comes from the
  // server.
  await p.context.setOffline(true);
  await p.page.evaluate((origin) => {
    const d = window.DKAPP.debug;
    const editor = window.DKV12Editor!;
    const v = d.newVisual('test-box')!;
    const scene = (id: string) => [{ id, type: 'visual', visualId: v.id, heading: 'One', alt: 'x' }];
    // Leaving out `revision` stores it as undefined, which is the case of s_d; the centre is
    // expected to show such a link as revision 1.
    const record = (slug: string, revision?: number) => ({ slug, shareUrl: `${origin}/s/${slug}`, editToken: 'tok', revision, authorName: '', publishedAt: '' });
    const list = [
      { id: 's_a', title: 'Rivers', published: record('rivers-a', 3) },
      { id: 's_b', title: 'Queued one' },
      { id: 's_c', title: '' },
      { id: 's_d', title: 'Old link', published: record('old-d') },
    ];
    for (const s of list) d.project!.stories.push({ mode: 'Scrolly', slides: [], dek: 'D', scenes: scene('sc_' + s.id), ...s } as never);
    // The spread above pushed a new object, so the queued story is looked up in the project. The
    // entry in `list` is not the one the project holds.
    const queued = d.project!.stories.find((s) => s.id === 's_b')!;
    // This puts the entry into the outbox directly, with the payload the editor builds for the
    // story, without going through the Publish dialog.
    editor.queue(queued as never, editor.currentPayload(queued as never, {}));
    // The colon and spaces matter to the backup test, which expects them turned into underscores
    // in the file name.
    d.project!.name = 'Year 9: heat map';
    d.select('story', 's_a');
  }, baseURL());
  return p.page;
}

const openCentre = async (page: Page) => {
  await page.click('#ws-bar [data-dkv12="centre"]');
  await page.waitForSelector('.dkv12-centre');
};
/**
 * Each row becomes heading, state line, then its button labels. A missing or extra button changes
 * the length of the array, so toEqual notices it.
 */
const rows = (page: Page) =>
  page.$$eval('.dkv12-centre-row', (rs) => rs.map((r) => [r.querySelector('h4')!.textContent, r.querySelector('p')!.textContent, ...Array.from(r.querySelectorAll('button'), (b) => b.textContent)]));
const sendButton = (page: Page) => page.$eval('[data-centre="send"]', (b) => [b.textContent, (b as HTMLButtonElement).disabled]);

describe('Publication Centre', () => {
  it('lists every story with its state and revision, and opens the Publish dialog from a row', async () => {
    const page = await studio('centre-rows');
    await openCentre(page);
    expect(await shownStoryDialog(page)).toMatchObject({
      title: 'Publication Centre',
      subtitle: 'This browser/project only. It lists links recorded in the project you have open; it does not discover or manage other people’s publications.',
    });
    // Rows keep the order of the project's stories. The empty title of s_c is shown as 'Untitled
    // story', and only published stories have Copy.
    expect(await rows(page)).toEqual([
      ['Rivers', 'Published in this project · revision 3', 'Manage', 'Copy'],
      ['Queued one', 'Queued — waiting for connection', 'Publish'],
      ['Untitled story', 'Draft — saved locally', 'Publish'],
      ['Old link', 'Published in this project · revision 1', 'Manage', 'Copy'],
    ]);
    expect(await page.textContent('.dkv12-centre .dkv12-notice')).toBe(
      'Unlisted links, embeds and QR codes are share mechanisms—not private access controls. Download a .dravik.json backup because it contains the credential required to update/remove a link.',
    );
    // The studio starts with s_a selected, so opening s_c also proves that the row changes the
    // selection, which the last line of this test checks.
    await page.click('[data-centre-open="s_c"]');
    await page.waitForSelector('#dkv12-status');
    expect((await shownStoryDialog(page))!.title).toBe('Publish & share');
    expect(await page.evaluate(() => window.DKV12Editor!.selectedStoryId())).toBe('s_c');
  });

  it('sends the outbox only online, then draws itself again', async () => {
    const page = await studio('centre-send');
    await openCentre(page);
    // One action waits, yet the button is disabled because the page is offline.
    expect(await sendButton(page)).toEqual(['Send queued actions (1)', true]);
    // The centre is closed here and opened again after going online, so the later checks look at a
    // freshly opened dialog.
    await page.keyboard.press('Escape');
    // Sends fail while the script stands (the one going online starts, and the start-up send if it comes
    // late on a busy machine), so the entry still waits while online.
    await hostingControl('centre-send', 'script', {
      rules: [{ method: 'POST', path: '/api/publish', status: 503, json: { error: 'Busy' }, times: 'always' }],
    });
    await p!.context.setOffline(false);
    // A first attempt must have failed before the centre opens. Otherwise the automatic send could
    // still be under way while the button and row are compared.
    await page.waitForFunction(() => (window.DKAPP.debug.project!.publicationOutbox as { attempts: number }[])[0]?.attempts >= 1);
    await openCentre(page);
    expect(await sendButton(page)).toEqual(['Send queued actions (1)', false]);
    expect((await rows(page))[1][1]).toBe('Queued — waiting for connection');
    // The scripted 503 has to go before the click, or this send would fail as well and the count
    // would stay at 1.
    await hostingControl('centre-send', 'reset');
    await page.click('[data-centre="send"]');
    // The centre is not reopened here: the label falling to 0 is the sign that it has redrawn, and
    // only then are the rows read.
    await page.waitForFunction(() => document.querySelector('[data-centre="send"]')?.textContent === 'Send queued actions (0)');
    expect(await rows(page)).toEqual([
      ['Rivers', 'Published in this project · revision 3', 'Manage', 'Copy'],
      ['Queued one', 'Published in this project · revision 1', 'Manage', 'Copy'],
      ['Untitled story', 'Draft — saved locally', 'Publish'],
      ['Old link', 'Published in this project · revision 1', 'Manage', 'Copy'],
    ]);
  });

  it('downloads a two-space backup named from the project, which opens through the editor', async () => {
    const page = await studio('centre-backup');
    await openCentre(page);
    // The wait for the download is started before the click, since the event could otherwise pass
    // unseen.
    const [download] = await Promise.all([page.waitForEvent('download'), page.click('[data-centre="backup"]')]);
    // 'Year 9: heat map' becomes 'Year_9_heat_map': the colon and the space after it give a single
    // underscore.
    expect(download.suggestedFilename()).toBe('Year_9_heat_map.dravik.json');
    // The chunks are joined before decoding, so a character split between two of them survives.
    const text = Buffer.concat(await (await download.createReadStream()).toArray()).toString('utf8');
    // The raw text is checked because parsing would lose the indentation and hide the place of the
    // `app` key.
    expect(text.startsWith('{\n  "app": "dravik",')).toBe(true);
    const saved = JSON.parse(text);
    // The edit token belongs in the backup: the centre's notice says that updating or removing a
    // link requires it.
    expect(saved.stories.find((s: any) => s.id === 's_a').published.editToken).toBe('tok');
    expect(saved.publicationOutbox).toHaveLength(1);

    await page.keyboard.press('Escape');
    // The project is emptied first. With its four stories still there, the wait for a length of 4
    // would succeed before the file was read.
    await page.evaluate(() => {
      const d = window.DKAPP.debug.project!;
      d.stories = [];
      delete d.publicationOutbox;
    });
    await page.setInputFiles('#f-open', { name: 'Year_9_heat_map.dravik.json', mimeType: 'application/json', buffer: Buffer.from(text) });
    await page.waitForFunction(() => window.DKAPP.debug.project!.stories.length === 4);
    const opened = await liveProject(page);
    // Only s_a has a revision number. The two unpublished stories and s_d, whose record lacks one,
    // all come out as null.
    expect(opened.stories.map((s: any) => s.published?.revision ?? null)).toEqual([3, null, null, null]);
    expect(opened.publicationOutbox.map((e: any) => e.storyId)).toEqual(['s_b']);
  });

  it('names an unnamed backup and notes a project without stories', async () => {
    // The `studio` helper is not used because this test needs a project without stories. The page
    // also stays online, so the disabled send button below is due to the empty outbox alone.
    p = await openStoryStudio();
    await p.page.evaluate(() => {
      window.DKAPP.debug.project!.name = '';
    });
    // This opens the centre by the other way in, the command palette, instead of the bar button
    // used by `openCentre`.
    await p.page.keyboard.press('Control+k');
    await p.page.fill('#dkv12-command-query', 'centre');
    await p.page.click('.dkv12-command');
    await p.page.waitForSelector('.dkv12-centre');
    expect(await p.page.textContent('.dkv12-centre > .dkv12-notice')).toBe('Create a story to start a local publication record.');
    expect(await sendButton(p.page)).toEqual(['Send queued actions (0)', true]);
    const [download] = await Promise.all([p.page.waitForEvent('download'), p.page.click('[data-centre="backup"]')]);
    expect(download.suggestedFilename()).toBe('dravik-project.dravik.json');
  });

  it('shows only the hosted-studio link with native=1', async () => {
    const page = await studio('centre-native', '/dravik-app/index.html?native=1');
    // `openCentre` would wait for `.dkv12-centre`; here the hosted link is the sign that the
    // dialog is up.
    await page.click('#ws-bar [data-dkv12="centre"]');
    await page.waitForSelector('.dkv12-hosted-link');
    expect(await shownStoryDialog(page)).toMatchObject({
      title: 'Hosted links',
      subtitle:
        'This installed Suite does not queue, update or remove hosted links. Keep a local project backup, then use the hosted Dravik Studio for publishing and public-link management.',
    });
    expect(await page.$$eval('.dkv12-centre-row, [data-centre]', (els) => els.length)).toBe(0);
  });
});
