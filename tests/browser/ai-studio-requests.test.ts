// The AI Studio's one request against the hosting server: each task's body, the refusals, the
// failure texts, stale answers and hostile answers.
import { afterEach, describe, expect, it } from 'vitest';
import { framesDrawn, type OpenPage } from './browser';
import {
  addProject,
  aiRequests,
  draftAnswer,
  draftsReceived,
  openAIStudio,
  openDialog,
  planDraft,
  projectJSON,
  resultsText,
  runDraft,
  scriptAnswers,
  selectEntry,
  statusText,
  writingDraft,
} from './ai-studio';

let open: OpenPage | undefined;
afterEach(async () => {
  // Refused answers are logged by the browser as failed loads; nothing else may fail.
  expect((open?.errors ?? []).filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([]);
  await open?.close();
  open = undefined;
});

const NO_DRAFT = 'The AI service did not return a draft.';
/**
 * The smallest draft that the review and advice tasks accept: a summary, and both lists present
 * though empty.
 */
const reviewDraft = { summary: 'Review', suggestions: [], checks: [] };

describe('with no drafting service configured', () => {
  it('shows the server\'s own refusal and changes nothing', async () => {
    // No answers are scripted for this scope, so the reply comes from the server's own handling of
    // a missing service.
    open = await openAIStudio('none');
    const { page } = open;
    await addProject(page);
    await openDialog(page, 'story_plan');
    const before = await projectJSON(page);
    expect(await runDraft(page)).toBe('No drafting service is configured on this server.');
    expect(await resultsText(page)).toBeNull();
    expect(await projectJSON(page)).toBe(before);
    // The request did go out, exactly once. The refusal is the server's and not a check in the
    // page.
    expect((await aiRequests('none')).map((r) => r.status)).toEqual([503]);
  });
});

describe('request bodies', () => {
  it('sends each task its own context, sample rows only when ticked', async () => {
    open = await openAIStudio('bodies');
    const { page } = open;
    const visualId = await addProject(page);
    // One answer is used up per request, so this list must follow the order of the six runs below:
    // two plans, visual advice, data review, writing, publishing review.
    await scriptAnswers('bodies', [
      draftAnswer(planDraft),
      draftAnswer(planDraft),
      draftAnswer(reviewDraft),
      draftAnswer(reviewDraft),
      draftAnswer(writingDraft),
      draftAnswer(reviewDraft),
    ]);
    await selectEntry(page, 'visual', visualId);
    await openDialog(page, 'story_plan');
    // The spaces around the question are there to be trimmed: the body is expected to hold 'Why
    // was it wet?'.
    await page.fill('#dkv13-brief', '  Why was it wet?  ');
    await page.fill('#dkv13-audience', 'Year 9');
    await page.selectOption('#dkv13-level', 'Plain English');
    expect(await runDraft(page)).toBe('Draft ready. Apply only the pieces you want to keep.');
    // Everything else in the form stays as it was, so the second body may differ from the first in
    // its sample rows alone.
    await page.check('#dkv13-send-sample');
    await runDraft(page);
    // Changing the task builds a new form. The audience, the reading level and the sample tick set
    // above do not carry over, as the third body shows.
    await page.click('[data-ai-task="visual_advice"]');
    await page.fill('#dkv13-brief', 'Which month?');
    await runDraft(page);
    await page.click('[data-ai-task="data_review"]');
    await runDraft(page);
    // The writing and review tasks work on a story, so the selection moves from the visual to the
    // story before the dialog is opened again.
    await selectEntry(page, 'story', 's_rain');
    await openDialog(page, 'writing');
    await page.selectOption('#dkv13-target', 'alt');
    await runDraft(page);
    await page.click('[data-ai-task="publish_review"]');
    await runDraft(page);

    const sent = await aiRequests('bodies');
    expect(sent.map((r) => r.headers['content-type'])).toEqual(Array(6).fill('application/json'));
    const bodies = sent.map((r) => r.body);
    // The data summary travels as a string, so the order of the keys here has to match what the
    // page builds. The row count stays 2 even when no sample rows are included.
    const summary = (rows: string[][]) =>
      JSON.stringify({
        selectedTemplate: 'test-box',
        visualTitle: 'Rain days',
        rows: 2,
        headers: ['Month', 'Days'],
        likelyNumericFields: ['Days'],
        sampleRows: rows,
        sourceLine: 'Source: school weather station',
        citation: 'https://example.org/rain',
      });
    // While a visual is selected the story goes out empty, although the project does hold one.
    const noStory = { title: '', dek: '', sourceNotes: '', scenes: [] };
    // The source notes join the source line and the citation with a middle dot.
    const excerpt = {
      title: 'Rainy term',
      dek: 'Why it rained',
      sourceNotes: 'Source: school weather station · https://example.org/rain',
      scenes: [
        { type: 'visual', heading: 'Wet months', body: 'Most rain fell early.', alt: '' },
        { type: 'takeaway', heading: 'So what', body: 'Bring a coat.', alt: '' },
      ],
    };
    const plan = { task: 'story_plan', brief: 'Why was it wet?', audience: 'Year 9', readingLevel: 'Plain English', writingTarget: '', dataSummary: summary([]), localChecks: [], story: noStory };
    expect(bodies[0]).toEqual(plan);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(bodies[0])).toEqual(['task', 'brief', 'audience', 'readingLevel', 'writingTarget', 'dataSummary', 'localChecks', 'story']);
    // Sample cells are sent as the text that was typed, '1,204' and '12%', not as parsed numbers.
    expect(bodies[1]).toEqual({ ...plan, dataSummary: summary([['Jan', '1,204'], ['Feb', '12%']]) });
    expect(bodies[2]).toEqual({ ...plan, task: 'visual_advice', brief: 'Which month?', audience: 'General readers', readingLevel: '' });
    // This form has no text fields, so brief, audience and level are empty strings and not missing
    // keys. The result of the local checks takes their place.
    expect(bodies[3]).toEqual({
      ...plan,
      task: 'data_review',
      brief: '',
      audience: '',
      readingLevel: '',
      localChecks: [{ level: 'ok', title: 'No immediate structural issue', text: 'This is a local structure check, not a fact check.' }],
    });
    expect(bodies[4]).toEqual({ task: 'writing', brief: '', audience: 'General readers', readingLevel: '', writingTarget: 'alt', dataSummary: '', localChecks: [], story: excerpt });
    // Leaves localChecks out of the comparison. Their content is covered by the publishing review
    // test at the end.
    expect(bodies[5]).toMatchObject({ task: 'publish_review', brief: '', audience: '', readingLevel: '', writingTarget: '', dataSummary: '', story: excerpt });
  });
});

describe('refusals', () => {
  it('refuses in the installed copy before anything else', async () => {
    open = await openAIStudio('native', { path: '/dravik-app/index.html?native=1' });
    const { page } = open;
    // The brief is left empty on purpose: a message about the installed copy then shows that this
    // check comes before the one for missing input.
    await page.click('.dkv13-welcome');
    expect(await runDraft(page)).toBe('AI Studio is available in the hosted Dravik Studio. This installed Suite copy keeps authoring, save and export local.');
    expect(await aiRequests('native')).toEqual([]);
  });

  it('offline, names the connection before the empty brief; online, the missing input', async () => {
    open = await openAIStudio('offline');
    const { page, context } = open;
    await page.click('.dkv13-welcome');
    await context.setOffline(true);
    // Offline and without a brief, two refusals would fit. The connection is the one to be named.
    expect(await runDraft(page)).toBe('AI Studio needs the hosted Dravik app and an internet connection. Local save and export still work offline.');
    // Nothing but the connection changes, so the same button now gets as far as the check for the
    // brief.
    await context.setOffline(false);
    expect(await runDraft(page)).toBe('Write the question or story idea first.');
    await page.click('[data-ai-task="visual_advice"]');
    expect(await runDraft(page)).toBe('Write the question the visual should answer first.');
    // The project has no story at this point, and both tasks need one.
    for (const task of ['writing', 'publish_review']) {
      await page.click(`[data-ai-task="${task}"]`);
      expect(await runDraft(page)).toBe('Create or select a story first, then return to AI Studio.');
    }
    expect(await aiRequests('offline')).toEqual([]);
  });
});

describe('answers that give no draft', () => {
  it('reports each in the status line and changes nothing', async () => {
    open = await openAIStudio('failures');
    const { page } = open;
    await addProject(page);
    // An error text sent as JSON is shown as it stands, even with status 200. A draft must be a
    // plain object with something in it, so text, a list and {} fall back to the general message,
    // as do replies that are not JSON. A broken connection shows the browser's own wording.
    const cases: [Record<string, unknown>, string][] = [
      [{ status: 200, text: 'not json at all' }, NO_DRAFT],
      [{ status: 200, text: '<!doctype html><h1>Sign in</h1>', type: 'text/html' }, NO_DRAFT],
      [{ status: 204 }, NO_DRAFT],
      [{ status: 503, json: { error: 'Drafting is paused for maintenance.' } }, 'Drafting is paused for maintenance.'],
      [{ status: 500, text: 'oops' }, NO_DRAFT],
      [draftAnswer('a draft as text'), NO_DRAFT],
      [draftAnswer([planDraft]), NO_DRAFT],
      [draftAnswer({}), NO_DRAFT],
      [{ status: 200, json: { error: 'Quota used up' } }, 'Quota used up'],
      // The browser sends a POST again when a kept-alive connection drops before any answer.
      [{ drop: true, times: 'always' }, 'Failed to fetch'],
    ];
    // The answers are used in order, one per run. The dropped connection has to come last because
    // it repeats for whatever follows.
    await scriptAnswers('failures', cases.map(([answer]) => answer));
    await openDialog(page, 'story_plan');
    await page.fill('#dkv13-brief', 'Why?');
    const before = await projectJSON(page);
    const shown: string[] = [];
    // The dialog stays open throughout, so each run also depends on the button having been enabled
    // again after the failure before it.
    for (const _ of cases) shown.push((await runDraft(page)) ?? '');
    expect(shown).toEqual(cases.map(([, message]) => message));
    // The label has gone back from 'Drafting…', so the last failure did not leave the button in
    // its busy state.
    expect(await page.textContent('#dkv13-run')).toBe('Draft with AI');
    expect(await resultsText(page)).toBeNull();
    expect(await projectJSON(page)).toBe(before);
  });

  it('does not keep a draft that lacks a list its task shows; the draft on view keeps its buttons', async () => {
    open = await openAIStudio('unshowable');
    const { page } = open;
    await addProject(page);
    const { storyPlan, ...withoutPlan } = planDraft;
    void storyPlan;
    // One good draft, then two that are refused for different reasons: a plan missing altogether,
    // and checks given as text where a list is needed.
    await scriptAnswers('unshowable', [draftAnswer(planDraft), draftAnswer({ ...withoutPlan, headlineOptions: ['Not kept'] }), draftAnswer({ ...planDraft, checks: 'none' })]);
    await openDialog(page, 'story_plan');
    await page.fill('#dkv13-brief', 'Why?');
    await runDraft(page);
    const onView = await resultsText(page);
    for (let i = 0; i < 2; i++) {
      expect(await runDraft(page)).toBe('The AI service sent a draft this task cannot show, so it was not kept. Try again.');
      // A refused draft must not replace or blank what is on view, so the text is compared after
      // each run.
      expect(await resultsText(page)).toBe(onView);
    }
    await page.click('[data-ai-apply-headline="0"]');
    // The title comes from the first draft and not from 'Not kept', so the stored draft behind the
    // buttons was kept together with its view.
    expect(await page.evaluate(() => window.DKAPP.debug.project!.stories[0].title)).toBe('A wet start');
  });
});

describe('stale answers', () => {
  it('drops an answer whose dialog was redrawn or that a newer request overtook', async () => {
    open = await openAIStudio('stale');
    const { page } = open;
    await addProject(page);
    await selectEntry(page, 'story', 's_rain');
    // The first answer is held back for 900 ms, long enough for the second request to be sent and
    // answered before it.
    await scriptAnswers('stale', [
      draftAnswer({ summary: 'Late headline', writingOptions: ['Late wording'] }, { delayMs: 900 }),
      draftAnswer(writingDraft),
    ]);
    // Counting starts before the first click. Started later, it could miss an answer and the wait
    // for two would not end.
    const received = draftsReceived(page);
    await openDialog(page, 'writing');
    await page.click('#dkv13-run');
    // The disabled button shows that the first request is under way before the dialog is redrawn.
    await page.waitForFunction(() => (document.getElementById('dkv13-run') as HTMLButtonElement).disabled);
    expect([await page.textContent('#dkv13-run'), await statusText(page)]).toEqual(['Drafting…', 'Creating a structured draft. Your project is not being changed.']);
    // Redrawn on the same task: the new dialog may send its own request at once.
    await page.click('[data-ai-task="writing"]');
    await page.selectOption('#dkv13-target', 'alt');
    expect(await runDraft(page)).toBe('Draft ready. Apply only the pieces you want to keep.');
    await expect.poll(async () => (await aiRequests('stale')).filter((r) => r.status === 200).length).toBe(2);
    // Status 200 in the server's record does not mean that the page has the answer. Both must have
    // arrived, and frames have been drawn, before the absence of the late text proves anything.
    await expect.poll(received).toBe(2);
    await framesDrawn(page);
    expect(await resultsText(page)).toContain('First wording');
    expect(await resultsText(page)).not.toContain('Late');
    // The stored request is the alt-text one, not the late one's headline.
    await page.click('[data-ai-apply-writing="0"]');
    const story = await page.evaluate(() => window.DKAPP.debug.project!.stories[0]);
    // The untouched title and the filled alt text show that both the draft and its target belong
    // to the newer request.
    expect([story.title, (story.scenes as { alt: string }[])[0].alt]).toEqual(['Rainy term', 'First wording']);
  });

  it('shows nothing of an answer that arrives after the dialog was closed', async () => {
    open = await openAIStudio('closed');
    const { page } = open;
    await scriptAnswers('closed', [draftAnswer(planDraft, { delayMs: 400 })]);
    // Set up before the request, so that the test can tell when the answer has come in although
    // the page shows nothing of it.
    const received = draftsReceived(page);
    await page.click('.dkv13-welcome');
    await page.fill('#dkv13-brief', 'Why?');
    await page.click('#dkv13-run');
    // The dialog closes while the answer is still held back for 400 ms.
    await page.click('#dkv13-cancel');
    await expect.poll(received, { timeout: 10_000 }).toBe(1);
    await framesDrawn(page);
    // An answer without a dialog must not build one.
    expect(await page.$eval('#dkv13-modal-root', (r) => r.childElementCount)).toBe(0);
    await page.click('.dkv13-welcome');
    expect(await resultsText(page)).toBeNull();
    // A newly opened dialog starts blank: the dropped answer was not stored for later and left no
    // message.
    expect(await statusText(page)).toBe('');
  });
});

describe('hostile answers', () => {
  // Three ways for markup to run, each leaving its own number in __ran, so a failure tells which
  // one did.
  const bad = '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">link</a>';
  // Puts wrong types where texts and entries belong, and uses names that every plain object
  // inherits. Looking up 'constructor' in an ordinary object finds something, so templates and
  // levels have to be looked up among own keys.
  const hostile = {
    summary: bad,
    disclaimer: { toString: 'not a text' },
    headlineOptions: [bad, 42, null, { text: 'x' }],
    storyPlan: [
      { sceneType: '__proto__', heading: bad, body: bad, visualSuggestion: bad, templateHint: 'constructor', altText: bad },
      { sceneType: 'constructor', templateHint: '__proto__' },
      'not a scene',
    ],
    suggestions: [
      { level: '__proto__', title: bad, detail: bad, action: bad, templateHint: '__proto__' },
      { level: 'constructor', title: 'C', templateHint: 'constructor' },
      { level: 'toString', title: 'T', templateHint: 'hasOwnProperty' },
      7,
    ],
    checks: [{ level: bad, title: bad, detail: ['list'], fix: bad }],
  };

  it('shows every text as plain text, runs nothing and offers no inherited template', async () => {
    open = await openAIStudio('hostile');
    const { page } = open;
    await scriptAnswers('hostile', [draftAnswer(hostile)]);
    await page.click('.dkv13-welcome');
    await page.fill('#dkv13-brief', 'Why?');
    // Read before the draft is requested, so that the later comparison covers showing the draft as
    // well as receiving it.
    const before = await projectJSON(page);
    expect(await runDraft(page)).toBe('Draft ready. Apply only the pieces you want to keep.');
    await framesDrawn(page);
    const view = await page.evaluate(() => {
      const results = document.getElementById('dkv13-results')!;
      return {
        ran: (window as any).__ran ?? null,
        elements: results.querySelectorAll('img, script, a, iframe').length,
        create: results.querySelectorAll('[data-ai-create-visual]').length,
        headlines: Array.from(results.querySelectorAll('[data-ai-apply-headline]'), (b) => b.getAttribute('data-ai-apply-headline')),
        heading: results.querySelector('h3')!.textContent,
        levels: Array.from(results.querySelectorAll('.dkv13-level'), (l) => l.textContent),
      };
    });
    // Of the four headlines the text and the number 42 get a button, null and the object do not.
    // No element from the markup exists, and the heading shows the markup itself as text.
    expect(view).toMatchObject({ ran: null, elements: 0, create: 0, headlines: ['0', '1'], heading: bad });
    // The first three labels are the scenes, with the type repeated as sent and left empty for the
    // entry that is no scene. The four suggestions and the one check follow, and their unknown
    // levels all read 'Note'.
    expect(view.levels).toEqual(['01 · __proto__', '02 · constructor', '03 · ', 'Note', 'Note', 'Note', 'Note', 'Note']);
    expect(await projectJSON(page)).toBe(before);
    await page.click('[data-ai-apply-plan]');
    const story = await page.evaluate(() => window.DKAPP.debug.project!.stories[0]);
    // Unknown scene types become plain text scenes with no visual, and the entry that is only a
    // string still gives a scene.
    expect((story.scenes as { type: string; visualId: string }[]).map((s) => [s.type, s.visualId])).toEqual([
      ['text', ''],
      ['text', ''],
      ['text', ''],
    ]);
    expect(await page.evaluate(() => window.DKAPP.debug.project!.visuals.length)).toBe(0);
    // Checked once more because the same texts have now passed from the draft view into a story
    // that the editor shows.
    expect(await page.evaluate(() => (window as any).__ran ?? null)).toBeNull();
  });

  it('shows a 5 MB draft as text', async () => {
    open = await openAIStudio('large');
    const { page } = open;
    // 1 << 20 is 1,048,576 repeats of five characters, which makes 5,242,880 in all.
    const long = 'Rain '.repeat(1 << 20);
    await scriptAnswers('large', [draftAnswer({ ...planDraft, summary: long })]);
    await page.click('.dkv13-welcome');
    await page.fill('#dkv13-brief', 'Why?');
    expect(await runDraft(page)).toBe('Draft ready. Apply only the pieces you want to keep.');
    // The length is taken inside the page, so the long text need not be sent back to be compared.
    expect(await page.$eval('#dkv13-results h3', (h) => h.textContent!.length)).toBe(long.length);
  });
});

describe('the draft view', () => {
  it('words its own headings in the interface language, English without one, the draft as sent', async () => {
    open = await openAIStudio('words');
    const { page } = open;
    // Two equal drafts, one for each language, so differences in the headings come from the
    // interface alone.
    await scriptAnswers('words', [draftAnswer(planDraft), draftAnswer(planDraft)]);
    const headings = () => page.$$eval('#dkv13-results h4, #dkv13-results .dkv13-kicker, #dkv13-results [data-ai-apply-plan]', (els) => els.map((e) => e.textContent));
    await page.evaluate(() => window.DKLocale!.set!('zh-CN', false));
    await page.click('.dkv13-welcome');
    await page.fill('#dkv13-brief', 'Why?');
    await runDraft(page);
    expect(await headings()).toEqual(['AI 草稿 · 使用前请审阅', '标题草稿', '可编辑的场景计划', '根据计划创建可编辑的故事', '规划建议', '注意事项与疑问']);
    // The summary stays in English under the Chinese interface: texts from the draft are not put
    // through the dictionary.
    expect(await page.$eval('#dkv13-results h3', (h) => h.textContent)).toBe('Rain shaped the term');
    await page.evaluate(() => {
      // Removing the translating function leaves the draft view without a way to look up words, so
      // its built-in English has to serve.
      window.DKLocale!.set!('en', false);
      delete (window.DKLocale as { t?: unknown }).t;
    });
    await runDraft(page);
    expect(await headings()).toEqual(['AI DRAFT · REVIEW BEFORE USE', 'Headline drafts', 'Editable scene plan', 'Create editable story from plan', 'Planning suggestions', 'Cautions and questions']);
  });
});


describe('the publishing review', () => {
  it("sends the story editor's checklist, numbered and without targets, before the excerpt", async () => {
    open = await openAIStudio('review');
    const { page } = open;
    await addProject(page);
    await selectEntry(page, 'story', 's_rain');
    await scriptAnswers('review', [draftAnswer(reviewDraft)]);
    await openDialog(page, 'publish_review');
    // The boxes are read before the request is sent, so they hold what the author could see when
    // pressing the button.
    const shown = await page.$$eval('.dkv13-context pre', (pres) => pres.map((p) => JSON.parse(p.textContent!)));
    expect(await runDraft(page)).toBe('Draft ready. Apply only the pieces you want to keep.');
    const [request] = await aiRequests('review');
    // The plain checklist is turned into entries with a level, a running number in the title and
    // the text. Warnings stand before the closing line, which has the level 'ok'.
    expect(request.body.localChecks).toEqual([
      { level: 'warn', title: 'Preflight item 1', text: 'Scene 1 needs a visual description.' },
      { level: 'warn', title: 'Preflight item 2', text: 'Hosted links are unlisted, not private. Do not publish sensitive student information.' },
      { level: 'ok', title: 'Preflight item 3', text: 'Preflight has no blocking errors. Review the warnings, then keep a .dravik.json backup before sharing.' },
    ]);
    // What the dialog shows and what is sent must be the same data, with the excerpt in the first
    // box and the checks in the second.
    expect(shown).toEqual([request.body.story, request.body.localChecks]);
  });
});
