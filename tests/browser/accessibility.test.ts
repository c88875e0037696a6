/*
 * Opens the studio, its launcher, the audio studio and an exported chart in a browser and expects
 * the axe-core engine to report nothing on them. A table pairs a way of opening a surface with an
 * element whose text tells that translation is done, and the table runs once for each of three
 * languages. The order within a row matters: language set, layers started, surface opened, text
 * translated, transitions ended, then the scan. Two further tests look at contrast, one by
 * computing it from styles, one by running a single rule. Opened pages are gathered in one list
 * and closed at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dictionaries } from '../../public/dravik-app/languages/dictionaries';
import { contrast } from '../../public/dravik-app/story/readers/shared/accent-ink';
import { openPage, type OpenPage } from './browser';
import { openStudio } from './editor-fixture';
import { openStudio as openHalvern } from './halvern-studio';
import { csvFile, openOrganizer, pick, preview } from './organizer-studio';
import { BOOTED } from './story-studio';

/**
 * The minified script is located as a file path because the page, not this process, runs it. An ES
 * module has no require of its own, hence createRequire.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Narrows a scan to rules carrying one of these tags. Without it the engine also applies its
 * best-practice rules, which belong to no WCAG level.
 */
const WCAG_21_AA = { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] };

// The accessibility engine's findings on the page as it stands: rule and the elements it names.
async function findings(page: Page, rules?: string[] | typeof WCAG_21_AA): Promise<string[]> {
  // The engine is injected on each call, since a page that has just been opened or reloaded does
  // not hold it.
  await page.addScriptTag({ path: AXE });
  return page.evaluate(async (only) => {
    const result = await (window as any).axe.run(document, only ? { runOnly: only } : {});
    // One string per offending element rather than per rule: a rule broken by three elements gives
    // three entries, so a failed comparison with [] prints exactly where to look.
    return result.violations.flatMap((v: any) => v.nodes.map((n: any) => `${v.id}: ${n.target.join(' ')}`));
  }, rules);
}

const LOCALE_KEY = 'dravik-ui-locale';
const WORDS = dictionaries();

// The demo project with its story selected, in the reader theme given.
async function demoStory(page: Page, theme = 'Light', mode = 'Scrolly'): Promise<void> {
  await page.evaluate(() => window.DKAPP.debug.loadDemo());
  await page.waitForFunction(() => window.DKAPP.debug.project!.stories.length > 0);
  await page.evaluate(
    ([t, m]) => {
      const debug = window.DKAPP.debug;
      const story = debug.project!.stories[0];
      // Theme and mode go onto the story before it is selected, so the preview awaited below
      // belongs to a story that already has them.
      Object.assign(story, { theme: t, mode: m });
      debug.select('story', story.id);
    },
    [theme, mode],
  );
  await page.waitForSelector('#spv .dk-story');
}

async function present(page: Page, theme: string, mode = 'Scrolly'): Promise<void> {
  await demoStory(page, theme, mode);
  await page.click('#b-present');
  await page.waitForSelector('#m-present:not([hidden]) #present-host .dk-story');
}

/**
 * The default selector matches a child of the dialog body, so the wait ends when the tool has put
 * content there and not when the empty frame appears. Tools with a layout of their own pass a more
 * exact selector.
 */
async function storyTool(page: Page, tool: string, shown = '#dkv12-modal-root .dkv12-dialog-body > *'): Promise<void> {
  await demoStory(page);
  await page.click(`[data-dkv12="${tool}"]`);
  await page.waitForSelector(shown);
}

async function labDialog(page: Page, action: string, shown: string): Promise<void> {
  await storyTool(page, 'lab', '.dkv12-lab');
  await page.click(`[data-lab-action="${action}"]`);
  await page.waitForSelector(shown);
}

const STORY_TITLE = '#dkv12-modal-root h2';

async function aiTask(page: Page, task: string): Promise<void> {
  await demoStory(page);
  await page.waitForFunction('window.DKV13EditorBooted === true');
  // The visible filter passes over a copy of the button that is in the document but not shown,
  // which could not be clicked.
  await page.locator('[data-dkv13="ai"]:visible').first().click();
  await page.click(`#dkv13-modal-root [data-ai-task="${task}"]`);
  await page.waitForSelector(`#dkv13-modal-root [data-ai-task="${task}"].on`);
}

// Every surface of the studio: how it opens, and the element whose text shows that the language
// layer has passed over it.
const SURFACES: [name: string, open: (page: Page) => Promise<unknown>, title: string][] = [
  ['welcome screen', async () => {}, '#b-help'],
  ['visual preview and settings', (page) => page.evaluate(() => window.DKAPP.debug.newVisual('bar')), '[data-tab="preview"]'],
  [
    'data grid',
    async (page) => {
      await page.evaluate(() => window.DKAPP.debug.newVisual('bar'));
      await page.click('[data-tab="data"]');
    },
    '[data-op="paste"]',
  ],
  ['gallery', (page) => page.click('#b-newvis').then(() => page.waitForSelector('#gal-grid [data-t]')), '#gal-title'],
  ['help', (page) => page.click('#b-help'), '#help-title'],
  [
    'export menu',
    async (page) => {
      await page.evaluate(() => window.DKAPP.debug.newVisual('bar'));
      await page.click('#b-export');
      await page.waitForSelector('#exp-menu:not([hidden])');
    },
    '#exp-menu [data-exp="png"]',
  ],
  [
    'answered quiz',
    async (page) => {
      await page.evaluate(() => window.DKAPP.debug.newVisual('quiz'));
      await page.click('#pv .dk-quiz-opt');
      // Disabled options are the sign that the answer was taken. Without this wait the scan could
      // see the unanswered quiz.
      await page.waitForSelector('#pv .dk-quiz-opt:disabled');
    },
    '[data-tab="preview"]',
  ],
  [
    'paste dialog',
    async (page) => {
      await page.evaluate(() => window.DKAPP.debug.newVisual('bar'));
      await page.click('[data-tab="data"]');
      await page.click('[data-op="paste"]');
    },
    '#paste-title',
  ],
  [
    'question dialog',
    async (page) => {
      await demoStory(page);
      await page.hover('#story-list .item');
      // Pressing delete merely raises the question. Nothing answers it, so the dialog is still
      // open for the scan.
      await page.click('#story-list [data-sdel]');
    },
    '#dlg-title',
  ],
  ['story panel, light story', (page) => demoStory(page), '.st-type'],
  ['story panel, dark story', (page) => demoStory(page, 'Dark'), '.st-type'],
  ['present mode, light story', (page) => present(page, 'Light'), '.present-exit'],
  ['present mode, dark story', (page) => present(page, 'Dark'), '.present-exit'],
  ['present mode, dark slides', (page) => present(page, 'Dark', 'Slides'), '.present-exit'],
  ['Story Coach', (page) => page.click('.dkv12-start').then(() => page.waitForSelector('#dkv12-modal-root .dkv12-modal')), STORY_TITLE],
  ['Story Lab', (page) => storyTool(page, 'lab', '.dkv12-lab'), STORY_TITLE],
  ['preflight', (page) => labDialog(page, 'preflight', '.dkv12-preflight'), STORY_TITLE],
  ['brand cover and end', (page) => labDialog(page, 'branding', '.dkv12-branding'), STORY_TITLE],
  ['Visual Guide', (page) => storyTool(page, 'guide'), STORY_TITLE],
  ['Data Doctor', (page) => storyTool(page, 'doctor'), STORY_TITLE],
  ['Publish', (page) => storyTool(page, 'pub'), STORY_TITLE],
  ['Publication Centre', (page) => storyTool(page, 'centre'), STORY_TITLE],
  ['install', (page) => storyTool(page, 'install'), STORY_TITLE],
  ['command palette', (page) => demoStory(page).then(() => page.keyboard.press('Control+k')), STORY_TITLE],
  ...['story_plan', 'writing', 'visual_advice', 'data_review', 'publish_review'].map(
    (task): (typeof SURFACES)[number] => [`AI Studio task ${task}`, (page) => aiTask(page, task), '#dkv13-title'],
  ),
  [
    'Data Organizer with packages',
    async (page) => {
      await page.waitForFunction('window.DKV14DataOrganizerBooted === true');
      await openOrganizer(page);
      await pick(page, csvFile('rain.csv', 'State,Count\nA,1\nB,2\nA,3'));
      await preview(page);
    },
    '#dkv14-title',
  ],
];

describe('accessibility', () => {
  // Pages are closed in afterAll even when their test failed halfway. The language tests close
  // theirs themselves as well, so close() is called twice on those and has to bear that.
  const pages: OpenPage[] = [];
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'dk-a11y-'));
  });
  afterAll(async () => {
    for (const p of pages) await p.close();
    rmSync(dir, { recursive: true, force: true });
  });
  // The comma expression records the page and hands it back, so a page is on the list before a
  // later step of its test can throw.
  const opened = (p: OpenPage) => (pages.push(p), p);

  it.each([
    ['launcher', () => openPage('/corvane/index.html?native=1')],
    ['launcher downloads page', () => openPage('/corvane/downloads.html')],
    ['audio studio', () => openHalvern()],
  ])('finds nothing on the %s', async (_, open) => {
    const p = opened(await open());
    // No rule list is passed here, so the engine's full default set applies, which is stricter
    // than the tag list used for the studio surfaces.
    expect(await findings(p.page)).toEqual([]);
  });

  it('finds nothing on an exported chart opened from a file', async () => {
    const studio = opened(await openStudio());
    const html = await studio.page.evaluate(() => {
      const DK = window.DK;
      // The fixed id is what ties the two arguments of exportHTML together: the target names the
      // visual by it.
      const visual = Object.assign(DK.newVisual('bar'), { id: 'v_a11y', note: 'A note' });
      return DK.exportHTML!({ app: 'dravik', visuals: [visual], stories: [] } as any, { type: 'visual', id: 'v_a11y' });
    });
    const file = join(dir, 'chart.html');
    writeFileSync(file, html);
    const p = opened(await openPage(pathToFileURL(file).href, { offline: true }));
    // The canvas shows that the exported page has started and drawn. Scanning earlier would judge
    // an empty shell.
    await p.page.waitForSelector('#app .dk-body canvas');
    expect(await findings(p.page)).toEqual([]);
  });

  describe.each(['en', 'zh-CN', 'zh-TW'] as const)('in %s', (code) => {
    const words: Record<string, string> = WORDS[code];
    // English texts that this language translates into something else.
    const untranslated = Object.keys(words).filter((key) => words[key] !== key);

    it.each(SURFACES)('finds nothing on the %s', async (_, open, title) => {
      // The language has to be stored before the page starts. Stringifying both parts yields a
      // valid statement, such as localStorage.setItem("dravik-ui-locale", "zh-CN").
      const p = opened(await openStudio({ before: [`localStorage.setItem(${JSON.stringify(LOCALE_KEY)}, ${JSON.stringify(code)})`] }));
      await p.page.waitForFunction(BOOTED);
      await open(p.page);
      await p.page.waitForFunction(
        ([selector, english]) => {
          const text = document.querySelector(selector)?.textContent?.trim();
          // Missing or blank text keeps the wait going. The comparison is with whole texts, not
          // substrings. A key that translates to itself was left out of the list, because waiting
          // for such a text to change would run into the timeout.
          return !!text && !english.includes(text);
        },
        [title, untranslated] as const,
      );
      // Colours are read once every transition (a scene card fading in) has ended.
      await p.page.waitForFunction(() => document.getAnimations().every((a) => !(a instanceof CSSTransition) || a.playState !== 'running'));
      expect(await findings(p.page, WCAG_21_AA)).toEqual([]);
      expect(p.errors).toEqual([]);
      // Closing here keeps the number of open pages low while the table runs three times over.
      await p.close();
    });
  });

  // The engine skips disabled controls; an answered question's options are disabled.
  it("keeps an answered quiz question's options readable: no dimming, text at 4.5:1 on its fill", async () => {
    const p = opened(await openStudio());
    await p.page.evaluate(() => window.DKAPP.debug.newVisual('quiz'));
    await p.page.click('#pv .dk-quiz-opt >> nth=-1');
    // The last option may be right or wrong. Waiting for the one marked right works in both cases
    // and also shows that marking is finished.
    await p.page.waitForSelector('#pv .dk-quiz-opt.right:disabled');
    const options = await p.page.$$eval('#pv .dk-quiz-opt', (buttons) => {
      // #rrggbb of a computed colour, `rgb()` or `color(srgb …)`.
      const hex = (css: string) => {
        const parts = css.match(/[\d.]+/g)!.map(Number);
        // The two notations differ in scale: color(srgb 0.2 0.4 0.6) is multiplied by 255 to 51,
        // 102, 153, and rgb(51, 102, 153) is taken as it is. Both end as #336699. A fourth number,
        // the alpha, is cut off.
        const rgb = css.startsWith('color(') ? parts.slice(0, 3).map((c) => c * 255) : parts.slice(0, 3);
        return '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
      };
      // A button without a background shows what lies behind it, so the search climbs to the
      // nearest ancestor that paints one. White stands for the bare page when none does.
      const fill = (el: Element | null): string => {
        for (; el; el = el.parentElement) {
          const bg = getComputedStyle(el).backgroundColor;
          if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return hex(bg);
        }
        return '#ffffff';
      };
      return buttons.map((b) => {
        let opacity = 1;
        // Opacity compounds down the tree: 0.5 on a parent and 0.8 on the button show as 0.4. A
        // product of 1 therefore means that no ancestor dims the option either.
        for (let el: Element | null = b; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
        return { kind: b.className.replace('dk-quiz-opt', '').trim(), opacity, ink: hex(getComputedStyle(b).color), fill: fill(b) };
      });
    });
    // Guards the loop below, which would pass without checking anything if the selector matched no
    // options.
    expect(options.length).toBeGreaterThan(1);
    expect(options.map((o) => o.kind)).toContain('right');
    for (const o of options) {
      expect(o.opacity, o.kind).toBe(1);
      expect(contrast(o.ink, o.fill), `${o.kind}: ${o.ink} on ${o.fill}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  // The button's colour is pinned to white first, because the contrast rule by itself would also
  // accept dark text on the accent.
  it('gives white text on the studio accent enough contrast: new visual, active tabs, primary buttons', async () => {
    const p = opened(await openStudio());
    // Hides the imported contrast function inside this test: here the engine's own rule does the
    // measuring and returns findings, not a ratio.
    const contrast = () => findings(p.page, ['color-contrast']);
    // The welcome screen with "New visual".
    expect(await p.page.$eval('#w-new', (b) => getComputedStyle(b).color)).toBe('rgb(255, 255, 255)');
    expect(await contrast()).toEqual([]);
    await p.page.evaluate(() => window.DKAPP.debug.newVisual('bar'));
    await p.page.waitForSelector('[data-tab="preview"].on');
    expect(await contrast()).toEqual([]);
    await p.page.click('[data-tab="data"]');
    await p.page.waitForSelector('[data-tab="data"].on');
    expect(await contrast()).toEqual([]);
  });
});
