// The AI Studio's entry points and dialog: toolbar and welcome buttons kept through redraws, the
// keys, "#ai", tabs, closing, and the forms with their context boxes.
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenPage } from './browser';
import { addProject, openAIStudio, openDialog, selectEntry } from './ai-studio';

let open: OpenPage | undefined;
afterEach(async () => {
  expect(open?.errors ?? []).toEqual([]);
  await open?.close();
  open = undefined;
});

/**
 * Gives null when no dialog is open, so one helper answers both which task is shown and whether
 * the dialog has closed.
 */
const dialogTitle = (p: OpenPage) => p.page.evaluate(() => document.querySelector('#dkv13-modal-root #dkv13-title')?.textContent ?? null);

describe('entry points', () => {
  it('opens on "Plan a story" 220 ms after the layer starts when the address ends in #ai', async () => {
    // Notes when the layer booted and when its dialog first appeared.
    function watchStart() {
      const w = window as any;
      let booted: boolean | undefined;
      // An accessor takes the place of the flag before the layer's script runs, so the layer's own
      // assignment records the moment. The getter still returns the value, which keeps other
      // readers of the flag working.
      Object.defineProperty(window, 'DKV13EditorBooted', {
        configurable: true,
        get: () => booted,
        set(value) {
          booted = value;
          // The first assignment counts. A later one must not move the start time, or the measured
          // delay would shrink.
          w.__aiBootedAt ??= performance.now();
        },
      });
      // The document itself is observed because this runs so early that there may be no body yet.
      new MutationObserver(() => {
        if (document.querySelector('#dkv13-modal-root #dkv13-title')) w.__aiOpenedAt ??= performance.now();
      }).observe(document, { childList: true, subtree: true });
    }
    // The watcher is passed as a script to run before the page's own. Installed later, it could
    // miss the start.
    open = await openAIStudio('hash', { path: '/dravik-app/index.html#ai', before: [watchStart] });
    await open.page.waitForFunction(() => (window as any).__aiOpenedAt);
    const [booted, opened] = await open.page.evaluate(() => [(window as any).__aiBootedAt, (window as any).__aiOpenedAt]);
    // The lower bound sits a little under 220 ms to allow for timer and clock rounding, and the
    // upper one is wide enough for a slow machine. A start at 300 and a dialog at 520 give 220.
    expect(opened - booted).toBeGreaterThanOrEqual(200);
    expect(opened - booted).toBeLessThan(1500);
    expect(await dialogTitle(open)).toBe('Plan a story');
    expect(await open.page.getAttribute('#dkv13-modal-root [role="dialog"]', 'aria-labelledby')).toBe('dkv13-title');
  });

  it('keeps one button per workspace after every redraw, after the story editor group', async () => {
    open = await openAIStudio('toolbar');
    const { page } = open;
    // Checked before a project is added, while the welcome screen is still the one on view.
    const welcome = await page.$$eval('.welcome .wl-acts .dkv13-welcome', (b) => b.map((x) => x.textContent));
    expect(welcome).toEqual(['✦ Draft a story with AI']);
    const visualId = await addProject(page);
    const groups = () =>
      page.evaluate(async () => {
        // A full redraw rebuilds the toolbar, which is where a button put in by another layer
        // could be lost or doubled.
        window.DKAPP.debug.renderAll();
        // The buttons come back when the page's mutation observers have run.
        await new Promise((ok) => setTimeout(ok, 0));
        const host = (id: string) => document.getElementById(id)?.parentElement;
        // Reduces the toolbar to a short list of names in document order. Unrelated children
        // become null and are filtered out, and a missing anchor button gives an empty list.
        const order = (id: string) =>
          Array.from(host(id)?.children ?? [])
            .map((el) => (el.id === id ? id : el.classList.contains('dkv13-tools') ? 'ai' : el.classList.contains('dkv12-tools') ? 'story' : null))
            .filter(Boolean);
        return { present: order('b-present'), exportMenu: order('b-export'), buttons: document.querySelectorAll('[data-dkv13="ai"]').length };
      });
    await selectEntry(page, 'visual', visualId);
    // With a visual selected there is no present button, hence the empty list. The count of one
    // covers the whole document, so a leftover copy elsewhere would fail too.
    expect(await groups()).toEqual({ present: [], exportMenu: ['story', 'ai', 'b-export'], buttons: 1 });
    await selectEntry(page, 'story', 's_rain');
    expect(await groups()).toEqual({ present: ['story', 'ai', 'b-present'], exportMenu: [], buttons: 1 });
    // The sign stands in a node of its own, so "AI Studio" meets its phrase.
    expect(await page.$eval('[data-dkv13="ai"]', (b) => Array.from(b.childNodes, (n) => n.textContent))).toEqual(['✦', ' AI Studio']);
  });

  it('opens from the keys outside text fields, on the task used last, and closes on Escape', async () => {
    open = await openAIStudio('keys');
    const { page } = open;
    await addProject(page);
    await page.keyboard.press('Control+Shift+A');
    expect(await dialogTitle(open)).toBe('Plan a story');
    // Choosing this tab sets the task that the next opening by key should return to.
    await page.click('[data-ai-task="data_review"]');
    await page.keyboard.press('Escape');
    expect(await page.$eval('#dkv13-modal-root', (r) => r.childElementCount)).toBe(0);
    // Inside a text field the shortcut must leave the typing alone, so the dialog stays shut.
    await page.focus('#proj-name');
    await page.keyboard.press('Control+Shift+A');
    expect(await dialogTitle(open)).toBeNull();
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    // Meta takes the place of Control here, so both forms of the shortcut are covered.
    await page.keyboard.press('Meta+Shift+a');
    // The task chosen before Escape is shown again, so it outlives both the closing and the
    // ignored key press.
    expect(await dialogTitle(open)).toBe('Review data');
    await page.click('#dkv13-modal-root .dkv13-close');
    expect(await dialogTitle(open)).toBeNull();
  });

  it('discards what was typed when a tab is chosen, and closes from Cancel and the backdrop', async () => {
    open = await openAIStudio('tabs');
    const { page } = open;
    await addProject(page);
    await openDialog(page, 'visual_advice');
    await page.fill('#dkv13-brief', 'Which month?');
    await page.click('[data-ai-task="story_plan"]');
    // Going to another tab and back redraws the form. The empty brief below shows that typed text
    // is not carried over.
    await page.click('[data-ai-task="visual_advice"]');
    expect(await page.inputValue('#dkv13-brief')).toBe('');
    // An asterisk marks a tab with the "on" class, so one comparison covers the labels, their
    // order and that a single tab is active.
    expect(await page.$$eval('[data-ai-task]', (tabs) => tabs.map((t) => `${t.textContent}${t.classList.contains('on') ? '*' : ''}`))).toEqual([
      'Plan a story',
      'Choose a visual*',
      'Review data',
      'Write & access',
      'Publish review',
    ]);
    await page.click('#dkv13-cancel');
    expect(await dialogTitle(open)).toBeNull();
    await openDialog(page);
    // A point near the window's corner lies outside the dialog panel and so hits the backdrop.
    await page.mouse.click(5, 5);
    expect(await dialogTitle(open)).toBeNull();
  });
});

describe('task forms', () => {
  // The result separates an absent control (null) from one that is there but empty or unticked (''
  // or false), because the tasks differ in which fields they offer.
  const form = (p: OpenPage) =>
    p.page.evaluate(() => {
      const value = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value ?? null;
      return {
        brief: value('dkv13-brief'),
        audience: value('dkv13-audience'),
        level: value('dkv13-level'),
        target: value('dkv13-target'),
        sample: document.getElementById('dkv13-send-sample') ? (document.getElementById('dkv13-send-sample') as HTMLInputElement).checked : null,
        lead: document.querySelector('.dkv13-lead')?.textContent ?? null,
        boxes: Array.from(document.querySelectorAll('.dkv13-context'), (b) => [b.querySelector('summary')!.textContent, (b as HTMLDetailsElement).open]),
        firstBox: document.querySelector('.dkv13-context pre')?.textContent ?? null,
      };
    });

  it('fills each form from the current story, visual and scene', async () => {
    open = await openAIStudio('forms');
    const { page } = open;
    const visualId = await addProject(page);
    await selectEntry(page, 'story', 's_rain');
    await openDialog(page, 'story_plan');
    const plan = await form(open);
    expect(plan).toMatchObject({ brief: 'Rainy term', audience: 'General readers', level: 'Secondary school', target: null, sample: false });
    expect(plan.boxes).toEqual([['Local data profile (no raw rows)', false]]);
    // The box shows column names and the numeric guess, but sampleRows is empty as long as the
    // sample box is not ticked.
    expect(JSON.parse(plan.firstBox!)).toMatchObject({ selectedTemplate: 'test-box', headers: ['Month', 'Days'], likelyNumericFields: ['Days'], sampleRows: [] });
    await page.click('[data-ai-task="data_review"]');
    expect(await form(open)).toMatchObject({
      lead: 'Reviewing Rain days. AI adds interpretation to the local structural checks; it does not change cells or verify facts.',
      boxes: [['Local Data Doctor checks', false], ['Local data profile (no raw rows)', false]],
    });
    await page.click('[data-ai-task="writing"]');
    expect(await form(open)).toMatchObject({
      target: 'headline',
      audience: 'General readers',
      sample: null,
      lead: 'Scene and alt-text drafts apply to the current Story Lab scene: Wet months.',
      boxes: [['Story excerpt sent to AI', false]],
    });
    // The review task has two boxes, the excerpt first and the checks second.
    await page.click('[data-ai-task="publish_review"]');
    expect((await form(open)).boxes.map((b) => b[0])).toEqual(['Story excerpt sent to AI', 'Deterministic preflight sent to AI']);
    // Without any visual or story.
    await page.evaluate(([id]) => {
      // Visuals and stories are taken out of the live project directly, then all is redrawn. The
      // next tab click builds its form from the emptied project.
      const project = window.DKAPP.debug.project!;
      project.visuals = project.visuals.filter((v) => v.id !== id);
      project.stories = [];
      window.DKAPP.debug.renderAll();
    }, [visualId]);
    await page.click('[data-ai-task="visual_advice"]');
    // No visual means no rows to sample, so the tick box is absent and not merely unticked.
    expect(await form(open)).toMatchObject({ brief: '', audience: 'General readers', sample: null, boxes: [['No visual selected — recommendation will be based on your question only', false]] });
    expect((await form(open)).firstBox).toBe('No visual is selected. Explain the question and the data fields you expect to use.');
    await page.click('[data-ai-task="writing"]');
    expect((await form(open)).boxes).toEqual([['No story selected — create a story first', false]]);
    await page.click('[data-ai-task="story_plan"]');
    // Without a story to take them from, the brief is empty and the planning form uses an audience
    // of its own, unlike the 'General readers' seen earlier.
    expect(await form(open)).toMatchObject({ brief: '', audience: 'Classmates and general readers' });
  });
});
