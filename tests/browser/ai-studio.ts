// Opens the studio with the AI Studio started and its requests scripted on the hosting server,
// plus helpers for the dialog and a small project.
import type { Page, Request } from 'playwright-core';
import type { OpenPage } from './browser';
import type { StudioOptions } from './editor-fixture';
import { openStoryStudio } from './story-studio';

export const AI_BOOTED = 'window.DKV13EditorBooted === true';

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | null>;
  body: any;
  status: number;
}

import { hostingControl as control } from './hosting-control';

export { control };

// Scripted answers of `/api/ai`, played in order, one request each.
export const scriptAnswers = (scope: string, answers: Record<string, unknown>[]) =>
  control(scope, 'script', { rules: answers.map((a) => ({ method: 'POST', path: '/api/ai', ...a })) });

export const draftAnswer = (result: unknown, extra: Record<string, unknown> = {}) => ({ status: 200, json: { result }, ...extra });

export const aiRequests = async (scope: string): Promise<LoggedRequest[]> =>
  (await control(scope, 'log')).entries.filter((e: LoggedRequest) => e.path === '/api/ai');

// Counts, from now on, the drafting requests whose answer the page has received in full (or lost).
export function draftsReceived(page: Page): () => number {
  let received = 0;
  const count = (request: Request) => void (new URL(request.url()).pathname === '/api/ai' && received++);
  page.on('requestfinished', count);
  page.on('requestfailed', count);
  return () => received;
}

export async function openAIStudio(scope: string, options: StudioOptions = {}): Promise<OpenPage> {
  await control(scope, 'reset');
  const p = await openStoryStudio({ ...options, before: [`document.cookie = 'hosting-test-scope=${scope}; path=/'`, ...(options.before ?? [])] });
  await p.page.waitForFunction(AI_BOOTED);
  return p;
}

// One visual of the test template with a known table, and one story of two scenes on it.
export const addProject = (page: Page) =>
  page.evaluate(() => {
    const debug = window.DKAPP.debug;
    const visual = debug.newVisual('test-box')!;
    visual.title = 'Rain days';
    visual.source = 'Source: school weather station';
    visual.sheets = { Data: [['Month', 'Days'], ['Jan', '1,204'], ['Feb', '12%']] };
    (visual as any).provenance = { citation: 'https://example.org/rain' };
    debug.project!.stories.push({
      id: 's_rain',
      title: 'Rainy term',
      dek: 'Why it rained',
      byline: 'Class 4',
      mode: 'Scrolly',
      slides: [],
      scenes: [
        { id: 'sc_a', type: 'visual', visualId: visual.id, heading: 'Wet months', body: 'Most rain fell early.', alt: '' },
        { id: 'sc_b', type: 'takeaway', heading: 'So what', body: 'Bring a coat.' },
      ],
    } as never);
    debug.renderAll();
    return visual.id;
  });

export const selectEntry = (page: Page, kind: 'story' | 'visual', id: string) => page.evaluate(([k, i]) => window.DKAPP.debug.select(k as 'story', i), [kind, id]);

// Opens the dialog from the button of the workspace or welcome screen shown (unless it is open),
// then on a task's tab.
export async function openDialog(page: Page, task?: string): Promise<void> {
  if (!(await page.$('#dkv13-run'))) await page.locator('[data-dkv13="ai"]:visible, .dkv13-welcome:visible').first().click();
  if (task) await page.click(`#dkv13-modal-root [data-ai-task="${task}"]`);
  await page.waitForSelector('#dkv13-run');
}

export const statusText = (page: Page) => page.textContent('#dkv13-status');

// Presses "Draft with AI" and waits until the button is back.
export async function runDraft(page: Page): Promise<string | null> {
  await page.click('#dkv13-run');
  await page.waitForFunction(() => {
    const run = document.getElementById('dkv13-run') as HTMLButtonElement | null;
    return !run || !run.disabled;
  });
  return statusText(page);
}

// The project as JSON, without the time stamp of the editor's own autosave.
export const projectJSON = (page: Page) => page.evaluate(() => JSON.stringify({ ...window.DKAPP.debug.project, updated: undefined }));

export const resultsText = (page: Page) =>
  page.evaluate(() => {
    const results = document.getElementById('dkv13-results');
    return results && !results.hidden ? results.innerText : null;
  });

export const planDraft = {
  summary: 'Rain shaped the term',
  disclaimer: 'Check every figure.',
  headlineOptions: ['A wet start', 'Rain, then sun'],
  storyPlan: [
    { sceneType: 'visual', heading: 'The wet months', body: 'January led.', visualSuggestion: 'Bar chart of days', templateHint: 'test-box', altText: 'Bars by month' },
    { sceneType: 'takeaway', heading: 'What to do', body: 'Pack a coat.' },
  ],
  suggestions: [
    { level: 'idea', title: 'Compare months', detail: 'Show all twelve.', action: 'Add data', templateHint: 'test-box' },
    { level: 'hold', title: 'No hint here', detail: 'd', action: 'a', templateHint: 'no-such-template' },
  ],
  checks: [{ level: 'caution', title: 'Small sample', detail: 'Three months only.', fix: 'Add the rest of the year.' }],
};

export const writingDraft = { summary: 'Two options', disclaimer: '', writingOptions: ['First wording', 'Second wording'] };
