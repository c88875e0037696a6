// Every surface of the studio read in each interface language, on a project whose author content is
// all Chinese: no English left under Chinese, and nothing Chinese left after switching back.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { draftAnswer, openAIStudio, runDraft, scriptAnswers } from './ai-studio';
import type { OpenPage } from './browser';
import { openStoryStudio } from './story-studio';

// Author content is written in these characters only, so that any other Han character on the page
// is the interface's own.
const AUTHOR_HAN = '甲乙丙丁戊庚壬癸桃梅鹅鸭鲸鹤';
// Latin words an interface text may hold in every language: product, program and library names,
// file formats, codes, units, key names, the language name English, a template's sheet name and
// the frame keyword a user types.
const KEPT = new Set(
  ('Dravik Studio Suite Corvane Multimedia Halvern AI CSV TSV PNG SVG HTML ZIP JSON GeoJSON TopoJSON WAV Excel XLSX dravik ' +
    'ISO ISO3 CHN URL QR 2D 3D px ms MB KB GB Ctrl Cmd Shift Alt Enter Esc Tab Chrome Edge English USA Czechia YYYY MM DD last ' +
    'yyyy-mm-dd Apache ECharts GL SheetJS d3-hierarchy d3-force Natural Earth Markdown Viridis Breakdown WPS Numbers Google Sheets').toLowerCase().split(' '),
);
// Texts that are no interface text: the test template of the fixture, example addresses, the
// example link ending (a link ending is written in Latin letters in every language) and numbers.
const NOT_INTERFACE = /^(Test box|A test template|city-heat-2026)$|https?:\/\/\S*|\bv\d+(\.\d+)+|\d+e\d+/g;
// Simplified forms that Traditional Chinese never writes.
const SIMPLIFIED_ONLY = '们这个图数据设场节读实时钟页错误项关闭开显选输导为务检转换览该击层标题样画处';

/**
 * One finding from the page: the trimmed text and a short path to its element, so that a failing
 * assertion prints where the leftover stands and not just what it says.
 */
interface Shown {
  text: string;
  where: string;
}

// Visible text nodes, the hints of visible elements and the options of visible selects, apart from
// the names a visual gives its sheets and the language names of the picker, each in its own script.
const shownTexts = (page: Page): Promise<Shown[]> =>
  page.evaluate(() => {
    // This callback runs inside the page, where nothing of this module exists. Its helpers are
    // therefore defined within it, and the result is a list of plain objects that can be sent back
    // to the test.
    const out: { text: string; where: string }[] = [];
    // Without visibilityProperty, checkVisibility would still count elements with visibility:
    // hidden as visible, and their texts would be reported although nobody sees them.
    const visible = (el: Element) => el.checkVisibility({ visibilityProperty: true });
    // Builds tag, id and first class, such as button#b-new.primary. The typeof test is needed
    // because className of an SVG element is an object, on which split would throw.
    const where = (el: Element) => el.localName + (el.id ? '#' + el.id : '') + (el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : '');
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n instanceof Text) {
        const parent = n.parentElement!;
        // closest also looks at ancestors, so text nested deeper inside a sheet tab or the picker
        // is skipped too. Option texts are left out here because the select branch below collects
        // them. This exclusion covers text nodes only: the hint attributes of the same elements
        // are still read.
        if (parent.closest('script,style,option,canvas,.sheet-tab,#dk-locale') || !visible(parent)) continue;
        if (n.data.trim()) out.push({ text: n.data.trim(), where: where(parent) });
      } else if (n instanceof Element && visible(n)) {
        for (const a of ['title', 'placeholder', 'aria-label', 'alt']) if (n.getAttribute(a)?.trim()) out.push({ text: n.getAttribute(a)!.trim(), where: `${where(n)}@${a}` });
        // Options are taken from their select, whose own visibility decides for all of them, so
        // the entries of a closed list are read as well. The picker is left out because it names
        // each language in that language's own script.
        if (n instanceof HTMLSelectElement && n.id !== 'dk-locale') for (const o of Array.from(n.options)) if (o.textContent!.trim()) out.push({ text: o.textContent!.trim(), where: where(n) + ' option' });
      }
    }
    return out;
  });

/**
 * Reports texts that still hold a Latin word not in KEPT. A word needs at least two characters, so
 * single letters pass, and a hyphenated name such as d3-force is looked up whole. For example "导出
 * PNG" passes, while "导出 Chart" is listed because "chart" is not in the set. Both sides are
 * compared in lower case.
 */
const latinLeft = (texts: Shown[]) =>
  texts
    .filter(({ text }) => (text.replace(NOT_INTERFACE, '').match(/[A-Za-z][A-Za-z0-9'’-]*[A-Za-z0-9]/g) ?? []).some((w) => !KEPT.has(w.toLowerCase())))
    .map(({ text, where }) => `${where}: ${text}`);
/**
 * Takes the author's characters out first and reports a text if any Han character remains: "甲乙
 * Preview" passes, "甲乙图" is listed for 图. A character newly used in the project, the draft or the
 * CSV therefore has to be added to AUTHOR_HAN, or the English check fails on author content.
 */
const hanLeft = (texts: Shown[]) =>
  texts.filter(({ text }) => /\p{Script=Han}/u.test(text.replace(new RegExp(`[${AUTHOR_HAN}]`, 'g'), ''))).map(({ text, where }) => `${where}: ${text}`);
/**
 * A single listed character is enough to report a text. The author's characters are not removed
 * first, so none of them may appear in SIMPLIFIED_ONLY, even those like 鹅 that are simplified
 * forms themselves.
 */
const simplifiedLeft = (texts: Shown[]) => texts.filter(({ text }) => new RegExp(`[${SIMPLIFIED_ONLY}]`).test(text)).map(({ text, where }) => `${where}: ${text}`);

// A bar chart, a map and a scrolling story of a map scene, a text scene and a takeaway, every
// text of them the author's and Chinese.
function chineseProject() {
  // The function is handed to evaluate and runs in the page, so it may use only its own locals and
  // page globals. That is why the Chinese pairs are spelled out below and not taken from
  // AUTHOR_HAN.
  const d = window.DKAPP.debug;
  const han = ['甲乙', '丙丁', '戊庚', '壬癸', '桃梅', '鹅鸭', '鲸鹤'];
  // Replaces only string cells that contain a Latin letter, so numbers and digit strings keep
  // their values and the charts still have data to draw. Row 1, column 2 becomes han[3] + han[1],
  // which is 壬癸丙丁. The pairs repeat every seven rows, so cells are not unique in a longer sheet.
  const chinese = (sheet: unknown[][]) => sheet.map((row, r) => row.map((cell, c) => (typeof cell === 'string' && /[A-Za-z]/.test(cell) ? han[(r + c) % han.length] + han[r % han.length] : cell)));
  const make = (template: string, title: string) => {
    const visual = d.newVisual(template)!;
    visual.title = title;
    (visual as any).subtitle = '甲乙丙丁';
    (visual as any).source = '桃梅';
    // The cells are replaced but the sheet names are kept, since a template's own names stay as
    // keys. Those names show up in the sheet tabs, which shownTexts leaves out.
    visual.sheets = Object.fromEntries(Object.entries(visual.sheets).map(([name, sheet]) => [name, chinese(sheet as unknown[][]) as string[][]]));
    return visual;
  };
  // The bar is made before the map, and the surfaces pick visuals by position, 0 for the first and
  // 1 for the map, so the order of these two calls matters.
  const bar = make('bar', '鹅鸭鲸鹤');
  const map = make('choropleth', '桃梅鹤');
  d.project!.name = '甲乙丙';
  d.project!.stories.push({
    id: 's_zh', title: '鲸鹤桃梅', dek: '甲乙', byline: '丙丁', mode: 'Scrolly', slides: [],
    scenes: [
      { id: 'sc_map', type: 'visual', visualId: map.id, heading: '壬癸', body: '鹅鸭', alt: '' },
      { id: 'sc_text', type: 'text', heading: '甲丙', body: '乙丁' },
      { id: 'sc_take', type: 'takeaway', heading: '戊壬', body: '庚癸' },
    ],
  } as never);
  // Has to run before the next push: at(-1) must still be the scrolling story, which this way
  // carries a slide as well as its scenes.
  const story = d.project!.stories.at(-1)!;
  story.slides = [{ id: 'sl_1', visualId: map.id, heading: '壬癸', body: '鹅鸭' }] as never;
  d.project!.stories.push({ id: 's_slides', title: '桃鹅', mode: 'Slides', slides: [{ id: 'sl_2', visualId: bar.id, heading: '鲸鸭', body: '梅鹤' }] } as never);
  // Everything above was written straight into the project object, so the editor is told to select
  // and draw again before a test reads the page.
  d.select('visual', bar.id);
  d.renderAll();
}

/**
 * Counts a dialog as gone when it is hidden and also when it has been removed from the document,
 * because the optional call then gives undefined.
 */
const dialogGone = (page: Page, selector: string) => page.waitForFunction((s) => !document.querySelector(s)?.checkVisibility(), selector);
/**
 * Returns a function so that it can serve directly as a surface's close. Waiting for the dialog to
 * go keeps it from covering the controls the next surface clicks.
 */
const escape = (selector: string) => async (page: Page) => {
  await page.keyboard.press('Escape');
  await dialogGone(page, selector);
};
const selectVisual = (page: Page, index = 0) => page.evaluate((i) => window.DKAPP.debug.select('visual', window.DKAPP.debug.project!.visuals[i].id), index);
/**
 * Content of a closed details element does not count as visible, so shownTexts would miss every
 * setting inside it. The wait comes first because $$eval on a panel not yet filled would open
 * nothing and still succeed.
 */
const openAllGroups = async (page: Page) => {
  await page.waitForSelector('#panel details[data-g]');
  return page.$$eval('#panel details[data-g]', (groups) => groups.forEach((g) => ((g as HTMLDetailsElement).open = true)));
};
const selectStory = (page: Page) => page.evaluate(() => window.DKAPP.debug.select('story', 's_zh'));
/**
 * Shared by the command palette, Story Coach, Story Lab and the publishing dialogs, so waiting for
 * it tells only that one of them is open. Surfaces with a more telling element wait for that
 * instead.
 */
const STORY_DIALOG = '#dkv12-modal-root .dkv12-modal';

// The welcome screen of an emptied project, with the assistants' buttons; it comes last.
async function welcome(page: Page) {
  // Clears both arrays in place. No visual or story is left to select afterwards, so a later test
  // that needs them calls chineseProject again.
  await page.evaluate(() => {
    const d = window.DKAPP.debug;
    d.project!.visuals.length = 0;
    d.project!.stories.length = 0;
    d.renderAll();
  });
  return page.waitForSelector('#center .welcome .dkv13-welcome');
}

// The Data Organizer with a Chinese CSV read and its packages previewed.
async function organizePackages(page: Page) {
  await page.click('#ws-bar [data-dkv14="organize"]');
  // The cells use only the author's characters and digits, and the extension in the file name is
  // among the kept words, so neither the Latin nor the Han check trips over the file itself.
  await page.setInputFiles('#dkv14-file', { name: '甲乙.csv', mimeType: 'text/csv', buffer: Buffer.from('甲乙,丙丁\n桃,1\n梅,2\n') });
  // The wording of the status differs by language, so a digit in it serves as the sign that the
  // file has been read. The preview is asked for only after that.
  await page.waitForFunction(() => /\d/.test(document.getElementById('dkv14-file-status')?.textContent ?? ''));
  await page.click('#dkv14-preview');
  return page.waitForSelector('#dkv14-output:not([hidden])');
}

/**
 * open resolves once the surface is ready to be read. In the one-line entries, (await first,
 * second) finishes the first step and then returns the promise of the second, which the test
 * awaits. Without a close, the view simply stays until the next surface replaces it.
 */
interface Surface {
  name: string;
  open(page: Page): Promise<unknown>;
  close?(page: Page): Promise<unknown>;
}

/**
 * The entries run in this order on one page, and some lean on earlier ones: "data grid" opens on
 * the map selected just before it, and "present mode" shows the story that "slides story panel"
 * selected. Moving an entry can change what the following ones see.
 */
const SURFACES: Surface[] = [
  {
    name: 'visual with settings',
    open: async (page) => (await selectVisual(page), openAllGroups(page)),
  },
  { name: 'map with settings', open: async (page) => (await selectVisual(page, 1), openAllGroups(page)) },
  { name: 'data grid', open: async (page) => (await page.click('#ws-bar [data-tab="data"]'), page.waitForSelector('.grid-cell')), close: (page) => page.click('#ws-bar [data-tab="preview"]') },
  {
    name: 'paste dialog',
    open: async (page) => (await selectVisual(page), await page.click('#ws-bar [data-tab="data"]'), await page.click('[data-op="paste"]'), page.waitForSelector('#m-paste:not([hidden])')),
    close: async (page) => (await escape('#m-paste')(page), page.click('#ws-bar [data-tab="preview"]')),
  },
  { name: 'export menu', open: async (page) => (await page.click('#b-export'), page.waitForSelector('#exp-menu:not([hidden])')), close: (page) => page.click('#b-export') },
  { name: 'gallery', open: async (page) => (await page.click('#b-type'), page.waitForSelector('#m-gallery #gal-grid > *')), close: escape('#m-gallery') },
  { name: 'new project dialog', open: async (page) => (await page.click('#b-new'), page.waitForSelector('#m-dialog #dlg-btns button')), close: escape('#m-dialog') },
  { name: 'help', open: async (page) => (await page.click('#b-help'), page.waitForSelector('#m-help h3')), close: escape('#m-help') },
  { name: 'command palette', open: async (page) => (await page.keyboard.press('Control+k'), page.waitForSelector(STORY_DIALOG)), close: escape(STORY_DIALOG) },
  { name: 'story panel and preview', open: async (page) => (await selectStory(page), page.waitForSelector('#spv .dk-story-v12')) },
  { name: 'slides story panel', open: async (page) => (await page.evaluate(() => window.DKAPP.debug.select('story', 's_slides')), page.waitForSelector('#panel .sl-card')) },
  { name: 'present mode', open: async (page) => (await page.click('#b-present'), page.waitForSelector('#m-present:not([hidden]) #present-host .dk-story-v12')), close: escape('#m-present') },
  { name: 'Story Coach', open: async (page) => (await page.click('#b-newstory'), page.waitForSelector('.dkv12-plan')), close: escape(STORY_DIALOG) },
  { name: 'Story Lab with a map scene', open: async (page) => (await selectStory(page), await page.click('#ws-bar [data-dkv12="lab"]'), await page.waitForSelector('.dkv12-map-editor'), page.click('.dkv12-map-editor summary')), close: escape(STORY_DIALOG) },
  {
    name: 'preflight',
    open: async (page) => (await selectStory(page), await page.click('#ws-bar [data-dkv12="lab"]'), await page.click('[data-lab-action="preflight"]'), page.waitForSelector('.dkv12-preflight')),
    close: escape(STORY_DIALOG),
  },
  { name: 'brand cover & end', open: async (page) => (await selectStory(page), await page.click('#ws-bar [data-dkv12="lab"]'), await page.click('[data-lab-action="branding"]'), page.waitForSelector('.dkv12-branding')), close: escape(STORY_DIALOG) },
  { name: 'Visual Guide', open: async (page) => (await page.click('#ws-bar [data-dkv12="guide"]'), page.waitForSelector('.dkv12-question')), close: escape(STORY_DIALOG) },
  { name: 'Data Doctor', open: async (page) => (await page.click('#ws-bar [data-dkv12="doctor"]'), page.waitForSelector(STORY_DIALOG)), close: escape(STORY_DIALOG) },
  { name: 'Publish', open: async (page) => (await page.click('#ws-bar [data-dkv12="pub"]'), page.waitForSelector('#dkv12-publish')), close: escape(STORY_DIALOG) },
  { name: 'Publication Centre', open: async (page) => (await page.click('#ws-bar [data-dkv12="centre"]'), page.waitForSelector('[data-centre="backup"]')), close: escape(STORY_DIALOG) },
  { name: 'install', open: async (page) => (await page.click('#ws-bar [data-dkv12="install"]'), page.waitForSelector(STORY_DIALOG)), close: escape(STORY_DIALOG) },
  ...['story_plan', 'visual_advice', 'data_review', 'writing', 'publish_review'].map((task) => ({
    name: `AI Studio, ${task}`,
    // Waits for the run button but runs no draft, so this covers the form of each task and not its
    // results. The round trip below includes a view with a drafted result.
    open: async (page: Page) => (await page.click('#ws-bar [data-dkv13="ai"]'), await page.click(`#dkv13-modal-root [data-ai-task="${task}"]`), page.waitForSelector('#dkv13-run')),
    close: escape('#dkv13-modal-root .dkv13-modal'),
  })),
  { name: 'Data Organizer', open: organizePackages, close: escape('#dkv14-modal-root .dkv14-dialog') },
  { name: 'welcome', open: (page) => welcome(page) },
];

// Each language gets a studio of its own, in which all the tests below share one page and depend
// on the state left by those before them.
describe.each([
  ['zh-CN', '简体中文'],
  ['zh-TW', '繁體中文'],
])('the studio in %s', (code) => {
  let p: OpenPage;
  beforeAll(async () => {
    // The locale is stored before the studio starts, so it comes up in that language. Switching
    // while views are open is tested separately below.
    p = await openStoryStudio({ before: [`localStorage.setItem('dravik-ui-locale', '${code}')`] });
    await p.page.waitForFunction(() => window.DKV13EditorBooted === true && window.DKV14DataOrganizerBooted === true);
    await p.page.evaluate(chineseProject);
  });
  afterAll(() => p.close());

  it.each(SURFACES.map((s) => [s.name, s] as const))('%s reads wholly in the language', async (_, surface) => {
    // The texts are read while the surface is open, but checked only after it is closed. A failed
    // expectation therefore does not leave a dialog standing over the next surface.
    await surface.open(p.page);
    // Lets the pending translation work finish, since texts read earlier could still be in the
    // source language.
    await p.page.evaluate(() => window.DKLocale!.idle!());
    const shown = await shownTexts(p.page);
    await surface.close?.(p.page);
    expect(latinLeft(shown)).toEqual([]);
    if (code === 'zh-TW') expect(simplifiedLeft(shown)).toEqual([]);
    // The list is never emptied between surfaces, so an error raised by one also fails those after
    // it. The first failure is the one to look at.
    expect(p.errors).toEqual([]);
  });

  it('finds visual types and commands by the words shown', async () => {
    // The last surface emptied the project, so it is built anew here.
    await p.page.evaluate(chineseProject);
    await p.page.click('#b-type');
    await p.page.fill('#gal-q', code === 'zh-CN' ? '地图' : '地圖');
    // The wait is the assertion: if the search does not match the translated words, no card
    // appears and the test times out.
    await p.page.waitForFunction(() => document.querySelectorAll('#gal-grid .gcard').length > 0 && !document.querySelector('#gal-grid .empty'));
    await escape('#m-gallery')(p.page);
    await p.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await p.page.keyboard.press('Control+k');
    await p.page.fill('#dkv12-command-query', code === 'zh-CN' ? '发布' : '發佈');
    // Exactly two commands must match the word, so adding another command whose text contains it
    // means changing this number.
    await p.page.waitForFunction(() => document.querySelectorAll('.dkv12-command').length === 2);
    await escape(STORY_DIALOG)(p.page);
  });

  it('writes the browser’s own message boxes in the language', async () => {
    await p.page.evaluate(() => {
      const d = window.DKAPP.debug;
      // With no visual in the project, the command run below has nothing to work on and answers
      // with a message box.
      d.project!.visuals.length = 0;
      d.project!.stories.length = 0;
      d.renderAll();
      (document.activeElement as HTMLElement | null)?.blur();
    });
    await p.page.keyboard.press('Control+k');
    // The listener is registered before the click because the box opens during it. The box also
    // has to be dismissed, as it holds up the page's script while it stands.
    const shown = new Promise<string>((resolve) => p.page.once('dialog', (box) => (resolve(box.message()), void box.dismiss())));
    await p.page.$eval('[data-command="3"]', (command) => (command as HTMLElement).click());
    expect(await shown).toBe(code === 'zh-CN' ? '请先创建或选择一个图表。' : '請先建立或選擇一個圖表。');
  });

  it('sets headings in a sans-serif stack that names Chinese faces of its script first', async () => {
    await p.page.evaluate(chineseProject);
    await selectStory(p.page);
    await p.page.click('#ws-bar [data-dkv12="lab"]');
    const font = await p.page.$eval('#dkv12-modal-root h2', (h) => getComputedStyle(h).fontFamily);
    await escape(STORY_DIALOG)(p.page);
    // Turns the computed value into bare names: "Noto Sans CJK SC", sans-serif becomes two entries
    // without quotes, which the checks below can compare exactly.
    const faces = font.split(',').map((f) => f.trim().replace(/"/g, ''));
    expect(faces.at(-1)).toBe('sans-serif');
    expect(faces.filter((f) => /serif/i.test(f) && f !== 'sans-serif')).toEqual([]);
    const own = code === 'zh-CN' ? 'Noto Sans CJK SC' : 'Noto Sans CJK TC';
    const other = code === 'zh-CN' ? 'Noto Sans CJK TC' : 'Noto Sans CJK SC';
    // Needed before the comparison below, because a missing face has index -1 and would count as
    // coming first. In turn, that comparison fails if the other script's face is missing, so the
    // stack must name both.
    expect(faces.indexOf(own)).toBeGreaterThan(-1);
    expect(faces.indexOf(own)).toBeLessThan(faces.indexOf(other));
  });
});

// Views kept open while the picker goes from Simplified to Traditional Chinese and back to English.
const ROUND_TRIP: Surface[] = [
  { name: 'story preview, its bar and the assistants’ buttons', open: async (page) => (await selectStory(page), page.waitForSelector('#spv .dk-story-v12 .dkv12-cover')) },
  { name: 'slides story panel', open: async (page) => (await page.evaluate(() => window.DKAPP.debug.select('story', 's_slides')), page.waitForSelector('#panel .sl-card')) },
  { name: 'present mode', open: async (page) => (await selectStory(page), await page.click('#b-present'), page.waitForSelector('#m-present:not([hidden]) .dk-story-v12')), close: escape('#m-present') },
  { name: 'Story Lab', open: async (page) => (await selectStory(page), await page.click('#ws-bar [data-dkv12="lab"]'), page.waitForSelector('.dkv12-map-editor')), close: escape(STORY_DIALOG) },
  { name: 'AI Studio', open: async (page) => (await selectStory(page), await page.click('#ws-bar [data-dkv13="ai"]'), page.waitForSelector('#dkv13-run')), close: escape('#dkv13-modal-root .dkv13-modal') },
  { name: 'Data Organizer with packages', open: async (page) => (await selectStory(page), organizePackages(page)), close: escape('#dkv14-modal-root .dkv14-dialog') },
  { name: 'visual with settings', open: async (page) => (await selectVisual(page), openAllGroups(page)) },
  {
    name: 'AI Studio with a draft shown',
    // The only view that runs a draft, and the suite scripts a single answer for it. Waiting for
    // the button that creates a visual makes sure the drafted plan is on the page before the
    // language changes.
    open: async (page) => {
      await selectStory(page);
      await page.click('#ws-bar [data-dkv13="ai"]');
      await page.fill('#dkv13-brief', '甲乙丙丁');
      await runDraft(page);
      return page.waitForSelector('#dkv13-results:not([hidden]) [data-ai-create-visual]');
    },
    close: escape('#dkv13-modal-root .dkv13-modal'),
  },
  { name: 'welcome screen and its assistants’ buttons', open: (page) => welcome(page) },
];

// A drafted story plan whose every text is the author's and Chinese.
const CHINESE_DRAFT = {
  summary: '甲乙',
  disclaimer: '丙丁',
  headlineOptions: ['桃梅'],
  storyPlan: [{ sceneType: 'visual', heading: '鹅鸭', body: '鲸鹤', visualSuggestion: '甲丙', templateHint: 'bar', altText: '乙丁' }],
  suggestions: [{ level: 'idea', title: '戊庚', detail: '壬癸', action: '桃鹤', templateHint: 'bar' }],
  checks: [{ level: 'caution', title: '梅鸭', detail: '鹅鲸', fix: '甲癸' }],
};

describe('switching 简体中文 → 繁體中文 → English', () => {
  let p: OpenPage;
  beforeAll(async () => {
    // The same scope goes to the studio and to the scripted answers, which ties the answer to this
    // studio.
    const scope = 'language-round-trip';
    p = await openAIStudio(scope);
    await scriptAnswers(scope, [draftAnswer(CHINESE_DRAFT)]);
    await p.page.waitForFunction(() => window.DKV14DataOrganizerBooted === true);
    await p.page.evaluate(chineseProject);
  });
  afterAll(() => p.close());

  // Picking stamps the project, which the editor saves: the pick is done once the saved state reads
  // in the new language.
  const SAVED: Record<string, string> = { 'zh-CN': '已保存在此浏览器中', 'zh-TW': '已儲存在此瀏覽器中', en: 'Saved in this browser' };
  // The text of the save state must match exactly, so a change to one of these messages has to be
  // repeated in SAVED, or each pick times out.
  const pick = async (code: string) => {
    await p.page.selectOption('#dk-locale', code);
    await p.page.waitForFunction((saved) => document.getElementById('save-state')?.textContent === saved, SAVED[code]);
    await p.page.evaluate(() => window.DKLocale!.idle!());
  };

  it.each(ROUND_TRIP.map((s) => [s.name, s] as const))('%s leaves nothing of the languages before', async (_, view) => {
    // The view is opened under Simplified Chinese and stays open through both switches, so texts
    // written once at opening are caught if they are not rewritten. Each test ends in English, so
    // the next one's first pick is a real change again.
    await pick('zh-CN');
    await view.open(p.page);
    await pick('zh-TW');
    const traditional = await shownTexts(p.page);
    await pick('en');
    const english = await shownTexts(p.page);
    await view.close?.(p.page);
    expect(latinLeft(traditional)).toEqual([]);
    expect(simplifiedLeft(traditional)).toEqual([]);
    // The author's Chinese is expected to remain under English; hanLeft disregards it and reports
    // only the interface's own.
    expect(hanLeft(english)).toEqual([]);
    expect(p.errors).toEqual([]);
  });
});
