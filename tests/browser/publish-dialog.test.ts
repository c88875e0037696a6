// The Publish and share dialog against the real hosting server: both forms, publishing and
// updating, queueing offline, failures, removal, copying, the HTML download and the local variant.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { baseURL, pageSettled, type OpenPage } from './browser';
import { liveProject } from './editor-fixture';
import { hostingControl, scopeCookie } from './hosting-control';
import { openStoryStudio, shownStoryDialog } from './story-studio';

/**
 * Each test opens its own page and leaves it here, so afterEach closes it whatever the outcome.
 */
let p: OpenPage | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

/**
 * Keeps only requests to the publish address, so the tests can pick the first or second by index
 * without other logged requests shifting the places.
 */
const hostedLog = async (scope: string) =>
  ((await hostingControl(scope, 'log')).entries as { method: string; path: string; status: number; body: any; headers: Record<string, string> }[]).filter((e) =>
    e.path.startsWith('/api/publish'),
  );

// Runs before the page's scripts: keeps every text the dialog's status line shows, since a
// success stands only until the dialog draws itself again a moment later.
function keepStatusTexts() {
  const w = window as any;
  w.__statusTexts = [];
  let last: string | null | undefined;
  // The whole document is observed, not the status element, because a redraw can replace that
  // element. `last` is updated even when the line is missing, so the same text appearing again
  // after a gap is recorded a second time; without a gap or change it is recorded once.
  new MutationObserver(() => {
    const text = document.getElementById('dkv12-status')?.textContent;
    if (text !== last && text) w.__statusTexts.push(text);
    last = text;
  }).observe(document, { subtree: true, childList: true, characterData: true });
}
// Waits until the status line has shown `text`, and takes it and what came before off the list.
const statusShown = (page: Page, text: string) =>
  page.waitForFunction((t) => {
    // Taking the found text off the list makes a second wait for the same words need a new
    // showing. If the text stands at index 1, two entries go. The first test relies on this when
    // it waits for the same success message after publishing and again after updating.
    const list: string[] = (window as any).__statusTexts;
    const at = list.indexOf(t);
    if (at >= 0) list.splice(0, at + 1);
    return at >= 0;
  }, text);

// The studio with story `s_pub` (one visual scene, nothing blocking) selected; `story` adds fields.
async function studio(scope: string, story: Record<string, unknown> = {}, path?: string): Promise<Page> {
  // Both items are in place before the page's scripts start, so no status text can be missed and
  // the scope is known from the first request.
  p = await openStoryStudio({ path, before: [scopeCookie(scope), keepStatusTexts] });
  await p.page.evaluate((extra) => {
    const d = window.DKAPP.debug;
    const v = d.newVisual('test-box')!;
    Object.assign(v, { title: 'Heat', source: 'Source: us', provenance: { citation: 'https://example.org' } });
    // `extra` is spread last, so a field passed by a test wins: a given title replaces 'Heat
    // story', while `published` or `branding` is simply added.
    const s = {
      id: 's_pub', title: 'Heat story', dek: 'Why', mode: 'Scrolly', slides: [],
      scenes: [{ id: 'sc1', type: 'visual', visualId: v.id, heading: 'One', alt: 'A chart' }],
      ...extra,
    };
    d.project!.stories.push(s as never);
    // The Publish dialog works on the selected story, so the new one must be selected before the
    // dialog opens.
    d.select('story', s.id);
  }, story);
  return p.page;
}

/**
 * The status line is the sign that the hosted form is drawn. The native variant has none, so its
 * test opens the dialog itself.
 */
const openDialog = async (page: Page) => {
  await page.click('#ws-bar [data-dkv12="pub"]');
  await page.waitForSelector('#dkv12-status');
};
/**
 * Text and error class are read in one page call, so both describe the same moment.
 */
const statusLine = (page: Page) => page.evaluate(() => {
  const el = document.getElementById('dkv12-status')!;
  return { text: el.textContent, error: el.classList.contains('error') };
});
/**
 * The JSON round trip gives a plain copy of the story as it is now. Later changes in the page do
 * not reach it, so call this again after each step.
 */
const story = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.DKAPP.debug.project!.stories.find((s) => s.id === 's_pub'))));
/**
 * Takes a snapshot of the parts that differ between the first-publish form and the update form, so
 * that a test can compare the whole form at once.
 */
const form = (page: Page) =>
  page.evaluate(() => {
    const has = (sel: string) => !!document.querySelector(sel);
    // Unlike `has`, this throws when the element is missing. It is therefore used only for buttons
    // that both forms contain; the slug field and the remove button, which come and go, are
    // checked with `has`.
    const disabled = (id: string) => (document.getElementById(id) as HTMLButtonElement).disabled;
    return {
      heading: document.querySelector('.dkv12-card h3')!.textContent,
      slug: has('#dkv12-slug'),
      publish: [document.getElementById('dkv12-publish')!.textContent, disabled('dkv12-publish')],
      remove: has('#dkv12-unpublish'),
      copy: [disabled('dkv12-copy'), disabled('dkv12-share'), disabled('dkv12-copy-embed')],
      url: (document.getElementById('dkv12-url') as HTMLInputElement).value,
      qr: document.querySelector<HTMLImageElement>('.dkv12-qr')?.getAttribute('src') ?? null,
      qrNotice: document.body.innerText.includes('QR, embed code and social card become available after publish.'),
    };
  });
const waitRedrawn = (page: Page) => page.waitForFunction(() => !!document.querySelector('#dkv12-unpublish') || document.querySelector('.dkv12-card h3')?.textContent === 'Publish this story');

describe('Publish & share', () => {
  it('publishes a first link, then draws the update form with link, embed and QR', async () => {
    const page = await studio('first');
    await openDialog(page);
    expect(await shownStoryDialog(page)).toMatchObject({
      title: 'Publish & share',
      subtitle: 'Hosted links are unlisted—not private. Anyone with the exact link can read a published story. Keep your project backup and edit credential safe.',
    });
    expect(await form(page)).toEqual({
      heading: 'Publish this story', slug: true, publish: ['Publish story', false], remove: false, copy: [true, true, true], url: '', qr: null, qrNotice: true,
    });
    expect(await statusLine(page)).toEqual({ text: 'Ready to create an unlisted reader link.', error: false });
    // One check is at warning level and Publish is enabled all the same: a warning does not block,
    // an error does, as the next test shows.
    expect(await page.$$eval('.dkv12-prepublish .dkv12-check', (li) => li.map((l) => l.getAttribute('data-level')))).toEqual(['warn', 'ok']);

    await page.fill('#dkv12-author', 'Class 7B');
    // The padding and capitals are deliberate: '  City-Heat-2026 ' must reach the server as
    // 'city-heat-2026'.
    await page.fill('#dkv12-slug', '  City-Heat-2026 ');
    await page.click('#dkv12-publish');
    // The success text may already be gone when the test looks, so it is sought in the recorded
    // list. The remove button then shows that the update form has been drawn.
    await statusShown(page, 'Published. Your link, QR and embed code are ready.');
    await page.waitForSelector('#dkv12-unpublish');
    const link = `${baseURL()}/s/city-heat-2026`;
    expect(await form(page)).toEqual({
      heading: 'Update your link', slug: false, publish: ['Update hosted story', false], remove: true, copy: [false, false, false], url: link, qr: '/s/city-heat-2026/qr.svg', qrNotice: false,
    });
    expect(await page.inputValue('#dkv12-author')).toBe('Class 7B');
    const [sent] = await hostedLog('first');
    // A first publish carries the wanted slug in `requestedSlug`. The slug, token and expected
    // revision are null because no link exists yet.
    expect(sent.body).toMatchObject({ requestedSlug: 'city-heat-2026', authorName: 'Class 7B', slug: null, editToken: null, expectedRevision: null });
    expect((await story(page)).requestedSlug).toBe('city-heat-2026');
    // Fetching inside the page resolves the relative address against the studio's own origin, as
    // the QR image does.
    expect(await page.evaluate(() => fetch('/s/city-heat-2026/qr.svg').then((r) => r.status))).toBe(200);

    await page.click('#dkv12-publish');
    await statusShown(page, 'Published. Your link, QR and embed code are ready.');
    const update = (await hostedLog('first'))[1];
    // On an update the roles swap: `slug` names the existing link, `requestedSlug` is null, and
    // `expectedRevision` is 1, the revision the first publish gave. The server then moves the
    // story to 2. The log shows the token only in redacted form.
    expect(update.body).toMatchObject({ slug: 'city-heat-2026', expectedRevision: 1, requestedSlug: null, editToken: '[redacted]' });
    expect((await story(page)).published.revision).toBe(2);
  });

  it('disables Publish while the checklist has an error, and still downloads HTML', async () => {
    // The plain http address in `ctaUrl` is there to raise a checklist error, while the title
    // tries out the file name.
    const page = await studio('blocked', { title: 'Heat & "Cool" <map>' , branding: { ctaUrl: 'http://example.org' } });
    await openDialog(page);
    expect((await form(page)).publish).toEqual(['Publish story', true]);
    const [download] = await Promise.all([page.waitForEvent('download'), page.click('#dkv12-html')]);
    // Each run of other characters becomes one underscore: the space, ampersand, space and quote
    // after Heat give one, and the closing bracket leaves the one at the end.
    expect(download.suggestedFilename()).toBe('Heat_Cool_map_.html');
    const html = await (await download.createReadStream()).toArray().then((chunks) => Buffer.concat(chunks).toString('utf8'));
    expect(html).toContain('One');
    expect(html).not.toContain('editToken');
    await page.waitForFunction(() => document.getElementById('dkv12-status')?.textContent === 'Standalone HTML downloaded.');
  });

  it('gives the exact embed code and download names for a title with spaces, an ampersand and quotes', async () => {
    // The publication record is written straight into the story, so the update form appears
    // without a request to the server.
    const page = await studio('embed', { title: 'Rain & "Shine" 2026', published: { slug: 'rain-x', shareUrl: `${baseURL()}/s/rain-x`, editToken: 't', revision: 4, authorName: '', publishedAt: '' } });
    await openDialog(page);
    // The title sits inside a quoted attribute, so & becomes &amp; and each quote becomes &quot;.
    // An unescaped quote would end the attribute early. The frame address is the share link with
    // `?embed=1` added.
    expect(await page.inputValue('#dkv12-embed')).toBe(
      `<iframe src="${baseURL()}/s/rain-x?embed=1" title="Rain &amp; &quot;Shine&quot; 2026" loading="lazy" style="width:100%;min-height:720px;border:0" allowfullscreen referrerpolicy="strict-origin-when-cross-origin"></iframe>`,
    );
    expect(await page.getAttribute('.dkv12-qr-download', 'download')).toBe('Rain_Shine_2026-qr.svg');
  });

  it('queues offline, replacing the queued publish, and keeps the button usable', async () => {
    const page = await studio('offline');
    await openDialog(page);
    // The connection is cut once the dialog is open, so this covers a click on a form that was
    // drawn online.
    await p!.context.setOffline(true);
    await page.fill('#dkv12-author', 'First');
    await page.click('#dkv12-publish');
    expect(await statusLine(page)).toEqual({ text: 'Publish intent saved in this browser. Reopen Publication Centre when online to send it.', error: false });
    await page.fill('#dkv12-author', 'Second');
    await page.click('#dkv12-publish');
    const outbox = (await liveProject(page)).publicationOutbox;
    // Two clicks leave one entry, keyed by the story's id, and it holds the second author name.
    // The later publish replaces the earlier one and does not queue behind it.
    expect(outbox.map((e: any) => [e.kind, e.key, e.payload.authorName])).toEqual([['upsert', 's_pub', 'Second']]);
    expect((await form(page)).publish).toEqual(['Publish story', false]);
    // Neither click reached the server, so the outbox is the only place that holds the publish.
    expect(await hostedLog('offline')).toEqual([]);
  });

  // The three rows take different paths. A 409 has its own fixed message and the server's
  // 'Revision moved' is not shown; a 500 with JSON passes on the server's error; a body that is
  // not JSON falls back to a general sentence.
  it.each([
    ['a conflict', { status: 409, json: { error: 'Revision moved' } }, 'This publication changed elsewhere. Keep your backup and publish a new link or review the current public copy.'],
    ['a refusal with a message', { status: 500, json: { error: 'Disk full' } }, 'Could not publish: Disk full'],
    ['an unreadable answer', { status: 502, text: '<html>bad gateway' }, 'Could not publish: Could not publish this story'],
  ])('reports %s in the status line and keeps the story unpublished', async (_name, rule, message) => {
    // The status makes the scope differ for each row, such as 'fail-409', so one row's scripted
    // answer cannot reach another.
    const scope = 'fail-' + rule.status;
    await hostingControl(scope, 'script', { rules: [{ method: 'POST', path: '/api/publish', ...rule }] });
    const page = await studio(scope);
    await openDialog(page);
    await page.click('#dkv12-publish');
    // Waiting for the error class and not for the words lets a wrong message show up as a clear
    // difference in the comparison below, not as a timeout.
    await page.waitForFunction(() => document.getElementById('dkv12-status')!.classList.contains('error'));
    expect(await statusLine(page)).toEqual({ text: message, error: true });
    expect((await form(page)).publish).toEqual(['Publish story', false]);
    // A failed publish must not write a record, or the dialog would offer to update a link that
    // was never made.
    expect((await story(page)).published).toBeUndefined();
  });

  it('removes the link only when confirmed, online, and queues the removal offline', async () => {
    const page = await studio('remove');
    await openDialog(page);
    await page.click('#dkv12-publish');
    await page.waitForSelector('#dkv12-unpublish');
    const questions: string[] = [];
    // The handler has to be set before the click, because the question holds up the page until it
    // is answered. The comma expression first notes the message, then dismisses it.
    page.once('dialog', (d) => (questions.push(d.message()), d.dismiss()));
    await page.click('#dkv12-unpublish');
    expect(questions).toEqual(['Permanently remove this public link? The address will not be reusable. Your local project stays intact.']);
    expect(await page.isEnabled('#dkv12-unpublish')).toBe(true);
    // The log still holds only the publish, so dismissing the question sent no removal.
    expect((await hostedLog('remove')).map((e) => e.method)).toEqual(['POST']);

    // `once` answers a single question, so each later click on the remove button needs its own
    // handler.
    page.once('dialog', (d) => d.accept());
    await page.click('#dkv12-unpublish');
    await statusShown(page, 'The public link was permanently removed. Your local project remains.');
    await page.waitForFunction(() => document.querySelector('.dkv12-card h3')?.textContent === 'Publish this story');
    expect((await story(page)).published).toBeUndefined();
    const removal = (await hostedLog('remove'))[1];
    // The removal states the revision it expects in a header, and header values are text, hence
    // '1' and not 1.
    expect([removal.method, removal.status, removal.headers['x-dravik-expected-revision']]).toEqual(['DELETE', 200, '1']);

    // The first link is gone, so a new one is published to give the offline removal something to
    // act on.
    await page.click('#dkv12-publish');
    await page.waitForSelector('#dkv12-unpublish');
    await p!.context.setOffline(true);
    page.once('dialog', (d) => d.accept());
    await page.click('#dkv12-unpublish');
    expect(await statusLine(page)).toEqual({ text: 'Removal intent queued locally. It will not run until you reopen this app online.', error: false });
    // The button is disabled once the removal is queued, unlike Publish, which stays usable
    // offline so that the queued content can be replaced.
    expect(await page.isDisabled('#dkv12-unpublish')).toBe(true);
    const { publicationOutbox, stories } = await liveProject(page);
    expect(publicationOutbox.map((e: any) => e.kind)).toEqual(['remove']);
    // The record stays in the project while the removal only waits: the link is still public until
    // the request is sent.
    expect(stories.find((s: any) => s.id === 's_pub').published.slug).toBeTruthy();
  });

  it('reports a refused removal and keeps the link', async () => {
    // This link is only written into the project and never published by the test, which is how the
    // removal comes to be refused.
    const page = await studio('remove-refused', { published: { slug: 'gone-elsewhere', shareUrl: `${baseURL()}/s/gone-elsewhere`, editToken: 't', revision: 1, authorName: '', publishedAt: '' } });
    await openDialog(page);
    page.once('dialog', (d) => d.accept());
    await page.click('#dkv12-unpublish');
    await page.waitForFunction(() => document.getElementById('dkv12-status')!.classList.contains('error'));
    expect(await statusLine(page)).toEqual({ text: 'Could not remove the link: The link could not be removed', error: true });
    // After a refusal the button must work again and the record must stay, so that the user can
    // retry.
    expect(await page.isEnabled('#dkv12-unpublish')).toBe(true);
    expect((await story(page)).published.slug).toBe('gone-elsewhere');
  });

  it('copies the link and the embed code with clipboard permission, and offers a prompt without', async () => {
    const page = await studio('copy', { published: { slug: 'copy-me', shareUrl: `${baseURL()}/s/copy-me`, editToken: 't', revision: 1, authorName: '', publishedAt: '' } });
    // The permission is given for the studio's origin before any copying; the page needs it both
    // to write and for the readText checks.
    await p!.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL() });
    await openDialog(page);
    await page.click('#dkv12-copy');
    await page.waitForFunction(() => document.getElementById('dkv12-status')?.textContent === 'Link copied.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL()}/s/copy-me`);
    await page.click('#dkv12-copy-embed');
    await page.waitForFunction(() => document.getElementById('dkv12-status')?.textContent === 'Embed code copied.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await page.inputValue('#dkv12-embed'));

    // The permission stays granted, so the refusal is imitated by replacing `writeText` with a
    // function that rejects. This leads the next click to the prompt.
    await page.evaluate(() => Object.defineProperty(navigator.clipboard, 'writeText', { value: () => Promise.reject(new Error('denied')) }));
    // The promise is set up before the click that opens the prompt. It keeps the message and the
    // prefilled value, which must be the full link so that it can be copied by hand, then
    // dismisses the prompt so that the page can go on.
    const prompted = new Promise<[string, string]>((resolve) => page.once('dialog', (d) => (resolve([d.message(), d.defaultValue()]), d.dismiss())));
    await page.click('#dkv12-copy');
    expect(await prompted).toEqual(['Copy this value:', `${baseURL()}/s/copy-me`]);
  });

  it('leaves a dialog opened meanwhile in place of the redraw after a publish', async () => {
    const scope = 'meanwhile';
    await hostingControl(scope, 'script', { rules: [{ method: 'POST', path: '/api/publish', delayMs: 150 }] });
    const page = await studio(scope);
    await openDialog(page);
    await page.click('#dkv12-publish');
    await statusShown(page, 'Published. Your link, QR and embed code are ready.');
    // The palette is opened between the success text and the redraw that follows it. If the redraw
    // did not look for another dialog, the title below would be 'Publish & share'.
    await page.keyboard.press('Control+k');
    await pageSettled(page, 0);
    expect((await shownStoryDialog(page))!.title).toBe('Command palette');
  });

  it('shows only the local variant with native=1, downloading HTML without a status', async () => {
    // The story has a publication record, yet the native page must offer none of the controls for
    // it.
    const page = await studio('native', { published: { slug: 'x-y-z', shareUrl: `${baseURL()}/s/x-y-z`, editToken: 't', revision: 1, authorName: '', publishedAt: '' } }, '/dravik-app/index.html?native=1');
    await page.click('#ws-bar [data-dkv12="pub"]');
    await page.waitForSelector('#dkv12-native-html');
    expect(await shownStoryDialog(page)).toMatchObject({
      title: 'Hosted publishing',
      subtitle:
        'This installed Suite keeps authoring and export local. Dravik AI Studio and hosted reader links are available in the hosted Dravik Studio; this local copy never queues or sends publishing requests.',
    });
    // The selector names parts of the hosted form, so a count of 0 shows that it was not drawn at
    // all.
    expect(await page.$$eval('#dkv12-publish, #dkv12-status, .dkv12-checklist', (els) => els.length)).toBe(0);
    const link = await page.$eval('.dkv12-hosted-link', (a) => [a.textContent, a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]);
    expect(link).toEqual(['Open hosted Dravik Studio', 'https://studio.dravik.app/dravik-app/', '_blank', 'noopener noreferrer']);
    const [download] = await Promise.all([page.waitForEvent('download'), page.click('#dkv12-native-html')]);
    expect(download.suggestedFilename()).toBe('Heat_story.html');
  });

  it('carries a crafted link and slug from a project file as text, encoded in the QR path', async () => {
    // Each piece of markup would set `window.ran` to its own number, from 1 to 4, so a failure of
    // the last check tells which field was run. The revision is markup too, where a number is
    // usual.
    const page = await studio('crafted', {
      title: '<img src=x onerror="window.ran=1">',
      published: { slug: '../x"><img src=y onerror="window.ran=2">', shareUrl: '"><script>window.ran=3</script>', editToken: 't', revision: '<b>9</b>', authorName: '"><img src=z onerror="window.ran=4">', publishedAt: '' },
    });
    await openDialog(page);
    // The fields give back the strings unchanged: they are carried as values and neither cut nor
    // parsed.
    expect(await page.inputValue('#dkv12-url')).toBe('"><script>window.ran=3</script>');
    expect(await page.inputValue('#dkv12-author')).toBe('"><img src=z onerror="window.ran=4">');
    // Encoding turns the slash into %2F and the quote into %22, so the whole slug stays one path
    // segment and cannot climb out of /s/ or end the `src` attribute.
    expect(await page.getAttribute('.dkv12-qr', 'src')).toBe('/s/..%2Fx%22%3E%3Cimg%20src%3Dy%20onerror%3D%22window.ran%3D2%22%3E/qr.svg');
    expect(await page.inputValue('#dkv12-embed')).toContain('title="&lt;img src=x onerror=&quot;window.ran=1&quot;&gt;"');
    // The QR image is the only picture expected in the dialog. Any other img or script element
    // would mean that a field had been parsed as HTML.
    expect(await page.$$eval('.dkv12-dialog-body img:not(.dkv12-qr), .dkv12-dialog-body script', (els) => els.length)).toBe(0);
    await page.keyboard.press('Escape');
    // The same record is also shown by the Publication Centre, so its row is checked for the
    // literal text of the tags.
    await page.click('#ws-bar [data-dkv12="centre"]');
    await page.waitForSelector('.dkv12-centre-row');
    expect(await page.textContent('.dkv12-centre-row p')).toBe('Published in this project · revision <b>9</b>');
    // This comes last, after both dialogs have been drawn, since a handler in either would have
    // left a number here.
    expect(await page.evaluate(() => (window as any).ran ?? null)).toBeNull();
  });
});
