// The AI plan request against the real hosting server: what it is sent, its refusals, the 503 it
// answers today, scripted plans applied to the split choices, and plans that arrive too late.
import { afterEach, describe, expect, it } from 'vitest';
import { framesDrawn, type OpenPage } from './browser';
import { csvFile, hosting, mainStatus, openOrganizer, openOrganizerStudio, pick, preview, scopeCookie } from './organizer-studio';

/**
 * Serves both as the filter on the server log and as the path in scripted rules, so a rule and its
 * log entry refer to the same endpoint.
 */
const PLAN_PATH = '/api/data-organizer';
/**
 * North appears twice and the third data row has no Note. The profile therefore counts 3 unique
 * regions and 3 non-empty notes in 4 rows, and a split by Note gives four packages, one of them
 * for the blank.
 */
const CSV = ['Region,Votes,Note', 'North,10,<b>x</b>', 'South,20,plain', 'North,5,', 'East,7,again'].join('\n');

let p: OpenPage | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

/**
 * The process id separates parallel workers and the counter separates studios within one worker,
 * so one test's log and scripted rules don't show up in another's.
 */
let scopes = 0;
/**
 * Overwrites `p`, and afterEach closes just the last page. A test that needs a second studio has
 * to close the first one itself before calling this again.
 */
async function studio(path?: string) {
  const scope = `organizer-ai-${process.pid}-${++scopes}`;
  p = await openOrganizerStudio({ path, before: [scopeCookie(scope)] });
  await openOrganizer(p.page);
  return { page: p.page, scope };
}

const planLog = async (scope: string) => (await hosting(scope, 'log')).entries.filter((e: any) => e.path === PLAN_PATH);

/**
 * Waits for the button to be enabled again, which marks the end of a request. This relies on the
 * click disabling the button at once, as the 'Planning…' check further down confirms.
 */
async function ask(page: OpenPage['page']) {
  await page.click('#dkv14-ai');
  await page.waitForFunction(() => !(document.getElementById('dkv14-ai') as HTMLButtonElement).disabled);
  return mainStatus(page);
}

/**
 * A missing select gives null, which differs from an empty choice (''). The template select is
 * missing until packages have been previewed.
 */
const choices = (page: OpenPage['page']) =>
  page.evaluate(() => ['dkv14-group', 'dkv14-sort', 'dkv14-direction', 'dkv14-template'].map((id) => (document.getElementById(id) as HTMLSelectElement | null)?.value ?? null));

describe('AI plan request', () => {
  it('sends the prompt, language and structural profile, and shows the server 503 error', async () => {
    const { page, scope } = await studio();
    await pick(page, csvFile('results.csv', CSV));
    // The outer spaces are deliberate: the body expected below holds the trimmed prompt.
    await page.fill('#dkv14-prompt', '  One package per region  ');
    const status = await ask(page);
    expect(status).toBe('No drafting service is configured on this server.');
    // Ticking the box between two requests gives two log entries that differ in this setting, read
    // below as `off` and `on`.
    await page.check('#dkv14-examples');
    await ask(page);
    const [off, on] = await planLog(scope);
    expect(off.method).toBe('POST');
    expect(off.headers['content-type']).toBe('application/json');
    expect(off.status).toBe(503);
    // toEqual on objects ignores key order, so the order of the body's keys is compared separately
    // as a list.
    expect(Object.keys(off.body)).toEqual(['prompt', 'locale', 'profile']);
    expect(off.body).toEqual({
      prompt: 'One package per region',
      locale: 'en',
      profile: {
        fileName: 'results',
        rowCount: 4,
        includeExamples: false,
        fields: [
          { id: 'c0', label: 'Region', nonEmpty: 4, unique: 3, kind: 'text', candidate: true, examples: [] },
          { id: 'c1', label: 'Votes', nonEmpty: 4, unique: 4, kind: 'number', candidate: true, examples: [] },
          { id: 'c2', label: 'Note', nonEmpty: 3, unique: 3, kind: 'text', candidate: true, examples: [] },
        ],
      },
    });
    expect(on.body.profile.includeExamples).toBe(true);
    // Examples are distinct values in order of first appearance with blanks skipped: the second
    // North adds nothing to Region, and Note yields three examples from four rows.
    expect(on.body.profile.fields.map((f: any) => f.examples)).toEqual([['North', 'South', 'East'], ['10', '20', '5', '7'], ['<b>x</b>', 'plain', 'again']]);
    // No cell beyond the examples travels: the request holds no whole row.
    expect(JSON.stringify(on.body)).not.toContain('North,10');
    // Local work goes on after the failure.
    await preview(page);
    // The split falls back to the first field, Region, whose values are North, South and East.
    expect(await mainStatus(page)).toBe('3 packages previewed locally.');
    expect(await page.textContent('#dkv14-ai')).toBe('Ask AI for a plan');
  });

  // Each step removes one obstacle and leaves the later ones in place, so the message shown proves
  // which condition is tested first.
  it('refuses in order: no file, empty prompt, native copy, offline — and sends nothing', async () => {
    const { page, scope } = await studio('/dravik-app/index.html?native=1');
    // No file, no prompt and the native flag all apply here, yet the missing file is what gets
    // reported.
    await page.click('#dkv14-ai');
    expect(await mainStatus(page)).toBe('Choose a CSV before asking for an AI plan.');
    await pick(page, csvFile('results.csv', CSV));
    await page.click('#dkv14-ai');
    expect(await mainStatus(page)).toBe('Describe how you want this packed CSV organized first.');
    await page.fill('#dkv14-prompt', 'Plan it');
    await page.click('#dkv14-ai');
    expect(await mainStatus(page)).toBe('AI planning is available in hosted Dravik Studio. Local CSV packaging still works in this installed Suite copy.');
    // studio() is about to replace `p`, so this page must be closed now or it would outlive the
    // test.
    await p!.close();
    const second = await studio();
    await pick(second.page, csvFile('results.csv', CSV));
    await second.page.fill('#dkv14-prompt', 'Plan it');
    // Goes offline after the page has loaded and the file is picked, so the request is the one
    // step left that needs the network.
    await p!.context.setOffline(true);
    await second.page.click('#dkv14-ai');
    expect(await mainStatus(second.page)).toBe('AI planning needs the hosted Dravik app and an internet connection. Local package preview and export still work offline.');
    await p!.context.setOffline(false);
    // An empty log proves that the first three refusals come before any request. In the offline
    // case a request could not have reached the server either, so there the message is the
    // evidence.
    expect(await planLog(scope)).toEqual([]);
    expect(await planLog(second.scope)).toEqual([]);
  });

  it('reports failed answers with their error, the fallback texts or the network failure', async () => {
    const { page, scope } = await studio();
    await pick(page, csvFile('results.csv', CSV));
    await page.fill('#dkv14-prompt', 'Plan it');
    // Rules for the same path are used up in order, one per request, and the last stays in force
    // through `times: 'always'`.
    await hosting(scope, 'script', {
      rules: [
        { path: PLAN_PATH, status: 429, json: { error: 'Too many plans today.' } },
        { path: PLAN_PATH, status: 200, json: { result: 0 } },
        { path: PLAN_PATH, status: 500, text: '<html>oops</html>' },
        { path: PLAN_PATH, status: 200, json: { result: '', error: 7 } },
        // Chromium sends again once on a connection dropped before any answer.
        { path: PLAN_PATH, drop: true, times: 'always' },
      ],
    });
    const texts = [];
    // The requests run one after another, because parallel ones could take the rules out of order
    // and mix up the expected texts.
    for (let i = 0; i < 5; i++) texts.push(await ask(page));
    // A string `error` is shown as it came. The fallback covers a falsy result (0 or ''), a body
    // that isn't JSON, and an `error` that isn't a string, here 7.
    expect(texts.slice(0, 4)).toEqual([
      'Too many plans today.',
      'The AI planner did not return a usable plan.',
      'The AI planner did not return a usable plan.',
      'The AI planner did not return a usable plan.',
    ]);
    // This is Chromium's own message for a fetch that got no response, passed through unchanged.
    expect(texts[4]).toBe('Failed to fetch');
    await hosting(scope, 'reset');
    expect(await page.isHidden('#dkv14-output')).toBe(true);
  });
});

describe('AI plan answers', () => {
  // Fields are named by id, not label. The summary and one step title carry markup to show how it
  // is rendered, and the second step has no detail.
  const PLAN = {
    groupField: 'c2',
    sortField: 'c1',
    sortDirection: 'desc',
    planTitle: 'Regional plan',
    summary: '<img src=x onerror="window.__ran=1">Summary',
    workSteps: [{ title: 'Check <b>totals</b>', detail: 'Compare with the source' }, { title: 'Draft' }],
    cautions: ['Close', 'Small counts'],
    templateHint: 'line',
  };

  it('sets the split choices from field ids, previews with the plan and preselects its template', async () => {
    const { page, scope } = await studio();
    await pick(page, csvFile('results.csv', CSV));
    await page.fill('#dkv14-prompt', 'Plan it');
    await hosting(scope, 'script', { rules: [{ path: PLAN_PATH, status: 200, json: { result: PLAN } }] });
    expect(await ask(page)).toBe('AI plan ready. Review it, then choose what to download or create.');
    expect(await choices(page)).toEqual(['c2', 'c1', 'desc', 'line']);
    // `authored` collects the elements marked as holding the plan's own words, while `images`
    // counts any img or b element that the markup would have created.
    const plan = await page.evaluate(() => {
      const box = document.querySelector('.dkv14-plan')!;
      return {
        text: (box as HTMLElement).innerText,
        authored: Array.from(box.querySelectorAll('[data-dk-author]'), (e) => e.textContent),
        images: box.querySelectorAll('img, b').length,
        ran: (window as any).__ran ?? null,
      };
    });
    expect(plan.text).toContain('AI work plan');
    expect(plan.text).toContain('Cautions: Close · Small counts');
    // The tags come back as literal text, so they were inserted as text and not parsed. The empty
    // string is the detail that the 'Draft' step lacks.
    expect(plan.authored).toEqual(['<img src=x onerror="window.__ran=1">Summary', 'Check <b>totals</b>', 'Compare with the source', 'Draft', '', 'Close · Small counts']);
    expect([plan.images, plan.ran]).toEqual([0, null]);
    // Split by Note: its three values and the blank group.
    expect(await page.textContent('#dkv14-output h3')).toBe('4 smaller CSV packages are ready');
  });

  it('applies only valid ids and a desc direction from a plan of wrong types', async () => {
    const { page, scope } = await studio();
    await pick(page, csvFile('results.csv', CSV));
    await page.fill('#dkv14-prompt', 'Plan it');
    // Sort and direction are moved off their defaults first; otherwise a plan value that is
    // ignored would look the same as one that resets the choice.
    await page.selectOption('#dkv14-sort', 'c2');
    await page.selectOption('#dkv14-direction', 'desc');
    const storyTemplate = await page.evaluate(() => window.DK.gallery.find((t) => t.cat === 'Storytelling formats')?.id);
    // 'Votes' is a label and not an id, 5 is no string, and 'asc' doesn't undo a chosen 'desc'. In
    // the second answer ['c1'] would turn into 'c1' if it were coerced to a string, so it must be
    // rejected by type.
    await hosting(scope, 'script', {
      rules: [
        { path: PLAN_PATH, status: 200, json: { result: { groupField: 'Votes', sortField: 5, sortDirection: 'asc', templateHint: storyTemplate, workSteps: 'x', cautions: 3 } } },
        { path: PLAN_PATH, status: 200, json: { result: { groupField: ['c1'], templateHint: 'no-such-template' } } },
      ],
    });
    expect(await ask(page)).toBe('AI plan ready. Review it, then choose what to download or create.');
    // A registered template outside the offered list leaves the choice empty.
    expect(await choices(page)).toEqual(['c0', 'c2', 'desc', '']);
    // With the template choice left empty, creating drafts stops at this message.
    await page.click('#dkv14-create-drafts');
    expect(await mainStatus(page)).toBe('Choose a chart template first.');
    await ask(page);
    // An unregistered template id falls back to 'bar', unlike the registered one before it, which
    // emptied the choice.
    expect(await choices(page)).toEqual(['c0', 'c2', 'desc', 'bar']);
  });

  it('keeps a plan only while its import is current, and stores one that arrives after closing', async () => {
    const { page, scope } = await studio();
    await pick(page, csvFile('results.csv', CSV));
    await page.fill('#dkv14-prompt', 'Plan it');
    // The delay leaves time to check the busy state and to pick another file before the answer
    // arrives.
    await hosting(scope, 'script', { rules: [{ path: PLAN_PATH, status: 200, delayMs: 2000, json: { result: PLAN } }] });
    await page.click('#dkv14-ai');
    expect(await page.evaluate(() => [document.getElementById('dkv14-ai')!.textContent, (document.getElementById('dkv14-ai') as HTMLButtonElement).disabled])).toEqual(['Planning…', true]);
    expect(await mainStatus(page)).toBe('Sending only the displayed structural profile—not raw rows—to AI.');
    // Another file arrives while the plan is being drafted for the first.
    await pick(page, csvFile('other.csv', 'Kind,Name\nA,1\nB,2'));
    await page.waitForFunction(() => !(document.getElementById('dkv14-ai') as HTMLButtonElement).disabled);
    // Had the plan been applied, this would read c2, c1 and desc. The new import keeps its own
    // defaults, and null means it has not been previewed yet.
    expect(await choices(page)).toEqual(['c0', '', 'asc', null]);
    expect(await mainStatus(page)).toBe('');
    await preview(page);
    expect(await page.$('.dkv14-plan')).toBeNull();

    // other.csv has two fields, c0 and c1, so the plan's c2 would not exist there; c1 makes the
    // plan fit the current import.
    await hosting(scope, 'script', { rules: [{ path: PLAN_PATH, status: 200, delayMs: 1500, json: { result: { ...PLAN, groupField: 'c1' } } }] });
    let received = 0;
    // Counts answers as the page receives them, since a status in the server log doesn't show that
    // the browser has the response yet.
    page.on('requestfinished', (r) => void (new URL(r.url()).pathname === PLAN_PATH && received++));
    await page.click('#dkv14-ai');
    await page.click('#dkv14-cancel');
    // Two finished entries mean that closing the dialog did not cancel the second request.
    await expect.poll(async () => (await planLog(scope)).map((e: any) => e.status), { interval: 100, timeout: 10_000 }).toEqual([200, 200]);
    // The late answer has reached the page, which keeps nothing of it.
    await expect.poll(() => received).toBe(1);
    await framesDrawn(page);
    await openOrganizer(page);
    // No new request was made, so this plan box comes from the answer that arrived while the
    // dialog was closed.
    expect(await page.$$eval('.dkv14-plan', (b) => b.map((x) => x.querySelector('h4')!.textContent))).toEqual(['AI work plan']);
    // The reopened dialog starts from the preselections; the stored plan names the template.
    expect(await choices(page)).toEqual(['c0', '', 'asc', 'line']);
  });
});
