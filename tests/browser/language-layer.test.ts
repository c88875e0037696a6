/*
 * These browser tests pin the studio's language layer: start-up from a stored code, switching a
 * live page back and forth, recording the choice, and the language stamped into exported stories.
 * Most of them change the language through window.DKLocale, wait for the layer's queue to drain,
 * then compare the DOM, the store or the project with exact strings. The switching tests share one
 * page and one project, as the export tests share one fixture. Each therefore has to return the
 * page to English and remove what it added, and the order of the tests matters.
 */
import type { Page } from 'playwright-core';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dictionaries } from '../../public/dravik-app/languages/dictionaries';
import { openPage, pageSettled, type OpenPage } from './browser';
import { liveProject, openStudio, reload, storedValue } from './editor-fixture';
import { openStoryStudio } from './story-studio';

/**
 * Tests pass this key into the page as an argument or as quoted source, because a function run by
 * evaluate cannot see constants of this module.
 */
const KEY = 'dravik-ui-locale';
// The language layer translates what was added this long after it appeared.
const QUEUE_MS = 18;
/**
 * Call this after any change to the page that the layer has to notice by itself, since reading
 * earlier could catch text that is still untranslated.
 */
const settle = (page: Page) => pageSettled(page, QUEUE_MS);
/**
 * When save is omitted, set is called with one argument and applies its own default. Passing false
 * shows the language without touching the stored choice or the project, which keeps tests on a
 * shared page independent.
 */
const switchTo = async (page: Page, code: string, save?: boolean) => {
  await page.evaluate(([c, s]) => (s === undefined ? window.DKLocale!.set!(c) : window.DKLocale!.set!(c, s)), [code, save] as const);
  await settle(page);
};

// Every text node and hint attribute of the page outside the help body, in document order.
const pageTexts = (page: Page) =>
  page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      // The test starts at the parent, so the contents of the three excluded areas are skipped
      // while hint attributes on the excluded elements themselves are still collected.
      if (n.parentElement?.closest('#m-help .mbody, #dk-locale-status, #save-state')) continue;
      if (n instanceof Element) {
        for (const a of ['title', 'placeholder', 'aria-label']) if (n.hasAttribute(a)) out.push(`@${a}=${n.getAttribute(a)}`);
      } else out.push((n as Text).data);
    }
    return out;
  });

describe('language at start-up', () => {
  // Codes are matched exactly, case included: zh-cn and zh-Hant fall back to English just as fr
  // does, and only the zh-TW row keeps its language. The empty string and the very long value
  // check that odd stored data neither stops start-up nor gets overwritten.
  it.each([
    ['fr', 'fr', 'en'],
    ['zh-cn', 'zh-cn', 'en'],
    ['zh-Hant', 'zh-Hant', 'en'],
    ['empty', '', 'en'],
    ['1 MB of text', 'x'.repeat(1 << 20), 'en'],
    ['zh-TW', 'zh-TW', 'zh-TW'],
  ])('a stored value (%s) starts the studio in its language or English, writing neither store nor project', async (_, stored, code) => {
    // Both strings go through JSON.stringify because the hook is source text, and quoting keeps
    // any stored value a valid literal.
    const p = await openStudio({ before: [`localStorage.setItem(${JSON.stringify(KEY)}, ${JSON.stringify(stored)})`] });
    try {
      await settle(p.page);
      // Only the length of the stored value is returned, which avoids sending the megabyte string
      // back. A removed key would give null and make the read throw, so the empty row also proves
      // that the key still exists.
      const state = await p.page.evaluate((k) => ({
        lang: document.documentElement.lang,
        marked: document.documentElement.dataset.dravikLocale,
        picker: (document.getElementById('dk-locale') as HTMLSelectElement).value,
        get: window.DKLocale!.get!(),
        kept: localStorage.getItem(k)!.length,
        locale: window.DKAPP.debug.project!.locale,
        help: document.querySelectorAll('#m-help .mbody h3').length,
      }), KEY);
      expect(state).toEqual({ lang: code, marked: code, picker: code, get: code, kept: stored.length, locale: undefined, help: 8 });
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });

  it('starts in English when the store throws, announcing it', async () => {
    // The getter throws on any access to localStorage, not just on reads of a key, so even
    // touching the property has to be guarded by the studio.
    const p = await openStudio({ before: [() => Object.defineProperty(window, 'localStorage', { get: () => { throw new Error('blocked'); } })] });
    try {
      await p.page.evaluate(() => window.DKLocale!.set!('zh-CN'));
      expect(await p.page.evaluate(() => [document.documentElement.lang, document.getElementById('b-save')!.textContent])).toEqual(['zh-CN', '保存']);
      // The choice worked for the current page but could not be stored, so after the reload the
      // studio is back in English.
      await reload(p.page);
      expect(await p.page.evaluate(() => [document.documentElement.lang, document.getElementById('dk-locale-status')!.textContent])).toEqual(['en', 'Language changed to English.']);
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});

describe('switching the studio', () => {
  let p: OpenPage;
  let page: Page;
  beforeAll(async () => {
    p = await openStoryStudio();
    page = p.page;
    // The scene heading is deliberately a word that has a translation. Tests below rely on the
    // story id s_one and on this visual being the first one in the project.
    await page.evaluate(() => {
      const d = window.DKAPP.debug;
      const visual = d.newVisual('bar')!;
      d.project!.stories.push({ id: 's_one', title: 'One', mode: 'Slides', slides: [{ id: 'sl_1', visualId: visual.id, heading: 'Save', body: '' }] } as never);
      d.select('visual', visual.id);
    });
    await settle(page);
  });
  afterAll(() => p.close());

  it('turns every text and attribute back to exactly what was drawn, whitespace included', async () => {
    await page.evaluate(() => {
      const box = document.createElement('div');
      box.id = 'fixture-space';
      // The first text has outer whitespace that must survive around the translated word: '
      // Save\n' becomes ' 保存\n'. The last has two inner spaces and must stay as it is, which shows
      // that inner whitespace is not collapsed before the lookup.
      box.append(' Save\n', document.createElement('b'), 'Data  frame');
      box.title = 'Help';
      document.body.append(box);
    });
    await settle(page);
    // One English snapshot serves both rounds, so a change left behind by the first language would
    // also show up in the second.
    const english = await pageTexts(page);
    for (const [code, save, undo] of [['zh-CN', '保存', '撤销（Ctrl+Z）'], ['zh-TW', '儲存', '復原（Ctrl+Z）']]) {
      await switchTo(page, code, false);
      expect(await page.evaluate(() => {
        const box = document.getElementById('fixture-space')!;
        return [box.firstChild!.textContent, box.lastChild!.textContent, document.getElementById('b-save')!.textContent, document.getElementById('b-undo')!.title];
      })).toEqual([` ${save}\n`, 'Data  frame', save, undo]);
      await switchTo(page, 'en', false);
      expect(await pageTexts(page)).toEqual(english);
    }
    // The box would otherwise stay on the shared page for the following tests.
    await page.evaluate(() => document.getElementById('fixture-space')!.remove());
  });

  it('looks up texts of up to 900 units only', async () => {
    const looked = await page.evaluate(() => {
      const seen: number[] = [];
      const own = Object.hasOwn;
      // Lookups are observed by wrapping Object.hasOwn and noting long string keys. The saved
      // original does the real work, since calling Object.hasOwn inside the wrapper would recurse
      // without end.
      Object.hasOwn = (o: object, k: PropertyKey) => (typeof k === 'string' && k.length >= 900 && seen.push(k.length), own(o, k));
      const box = document.createElement('div');
      box.append(document.createElement('i'), document.createElement('i'));
      // The raw text is 902 units long with its two spaces. It is looked up as 900, so the limit
      // applies after trimming, while the 901 units of the next element are not looked up at all.
      box.children[0].textContent = ` ${'a'.repeat(900)} `;
      box.children[1].textContent = 'b'.repeat(901);
      document.body.append(box);
      window.DKLocale!.set!('zh-CN', false);
      // Restoring the original in the same synchronous run limits the wrapper to what set does
      // before it returns, so this test also requires the switch to translate at once and not
      // through the queue.
      Object.hasOwn = own;
      box.remove();
      return seen;
    });
    expect(looked).toEqual([900]);
    await switchTo(page, 'en', false);
  });

  it('leaves author content as written, keys or not', async () => {
    await page.evaluate(() => {
      const box = document.createElement('div');
      box.id = 'fixture-author';
      // Each container marks content written by an author, filled with words the layer might
      // otherwise translate. The paragraphs constructor and __proto__ catch lookups that reach
      // inherited object members, and the final Save paragraph is the control that has to be
      // translated.
      box.innerHTML = [
        '<textarea>Save</textarea>', '<div contenteditable>Data</div>', '<div class="grid-cell">Note</div>', '<div class="dk-story">Save</div>',
        '<div id="pv"><b>Data</b></div>', '<div id="spv">Note</div>', '<div class="nm">Save</div>', '<div class="glnote">Data</div>',
        '<div class="dkv12-scene-card"><span class="name">Note</span></div>', '<div data-slk="heading">Save</div>', '<div data-tx="note">Data</div>',
        '<div data-scene-field="heading">Note</div>', '<div class="dkv13-context"><pre>Save</pre></div>', '<div class="dkv13-results"><p title="Data">Note</p></div>',
        '<div data-dk-author><span title="Save">Data</span></div>', '<select data-k="x"><option>Note</option></select>', '<select><option value="a">Save</option></select>',
        '<p>constructor</p>', '<p>__proto__</p>', '<p>Save</p>',
      ].join('');
      box.querySelector('#present-host');
      // This host belongs to the studio page and lies outside the box, so its paragraph needs its
      // own check and its own removal at the end.
      document.getElementById('present-host')!.append(Object.assign(document.createElement('p'), { textContent: 'Save' }));
      document.body.append(box);
    });
    await settle(page);
    await page.evaluate(() => window.DKAPP.debug.project!.visuals[0]).then(() => page.evaluate(() => {
      const d = window.DKAPP.debug;
      // The visual's title is author content too. After renderAll it appears in the list as a .nm
      // element and must stay Note in every language.
      d.project!.visuals[0].title = 'Note';
      d.renderAll();
    }));
    await settle(page);
    const before = await page.evaluate(() => document.getElementById('fixture-author')!.innerHTML);
    // The loop goes from one Chinese variant to the other without English between them, so the
    // second translation has to start from the remembered source text and not from what is on
    // screen.
    for (const code of ['zh-CN', 'zh-TW']) {
      await switchTo(page, code, false);
      const after = await page.evaluate(() => ({
        html: document.getElementById('fixture-author')!.innerHTML,
        host: document.querySelector('#present-host p')!.textContent,
        names: Array.from(document.querySelectorAll('#vis-list .nm'), (n) => n.textContent),
      }));
      const translated = code === 'zh-CN' ? '保存' : '儲存';
      // Comparing the whole markup with a single replacement proves both halves at once: the
      // control paragraph changed, and nothing else in the box did, attributes included.
      expect(after.html).toBe(before.replace('<p>Save</p>', `<p>${translated}</p>`));
      expect([after.host, after.names]).toEqual(['Save', ['Note']]);
    }
    await switchTo(page, 'en', false);
    await page.evaluate(() => {
      document.getElementById('fixture-author')!.remove();
      document.querySelector('#present-host p')!.remove();
    });
  });

  it('translates the labels of settings options and keeps their values', async () => {
    // The options are read afresh on each call as pairs of value and label, so the test can
    // require equal values while the labels differ.
    const options = () => page.$$eval('#panel select[data-k="theme"] option', (os) => os.map((o) => [(o as HTMLOptionElement).value, o.textContent]));
    const english = await options();
    // An empty or one-item list would let the comparisons below pass without showing much.
    expect(english.length).toBeGreaterThan(1);
    await switchTo(page, 'zh-CN', false);
    const zh = await options();
    expect(zh.map((o) => o[0])).toEqual(english.map((o) => o[0]));
    expect(zh.find((o) => o[0] === 'Dark')?.[1]).toBe('深色');
    // The choice is made while the labels are Chinese, and the project must still receive the
    // value Dark, not 深色. The event bubbles so that a listener on an ancestor hears it as well.
    await page.$eval('#panel select[data-k="theme"]', (select: HTMLSelectElement) => {
      select.value = 'Dark';
      select.dispatchEvent(new Event('change', { bubbles: true }));
    });
    expect((await liveProject(page)).visuals[0].settings.theme).toBe('Dark');
    await switchTo(page, 'en', false);
    expect(await options()).toEqual(english);
  });

  // The layer remembers a source for what it translated. If it kept the old one after another
  // module wrote new text, switching back to English would bring back Save in place of Stored.
  it('takes a text a module changed in place as its new source, in text nodes and attributes', async () => {
    await switchTo(page, 'zh-CN', false);
    await page.evaluate(() => {
      const save = document.getElementById('b-save')!;
      // Writing through firstChild changes the data of the existing text node. Setting textContent
      // on the button would replace the node, which is a different case for a layer that tracks
      // nodes.
      save.firstChild!.textContent = 'Stored';
      save.title = 'Keep a copy';
      document.getElementById('b-help')!.firstChild!.textContent = 'Help';
    });
    await settle(page);
    await switchTo(page, 'en', false);
    expect(await page.evaluate(() => [document.getElementById('b-save')!.textContent, document.getElementById('b-save')!.title, document.getElementById('b-help')!.textContent])).toEqual(['Stored', 'Keep a copy', 'Help']);
    // Later tests read this button and its title, so the usual English texts are put back.
    await page.evaluate(() => {
      const save = document.getElementById('b-save')!;
      save.textContent = 'Save';
      save.title = 'Save project file (Ctrl+S)';
    });
  });

  it('shows signs and counts beside their translated words, and the scene form frame label without a placeholder', async () => {
    await page.evaluate(() => window.DKAPP.debug.select('story', 's_one'));
    await page.click('#ws-bar [data-dkv12="lab"]');
    await page.waitForSelector('.dkv12-scene-form [data-scene-field="state.frame"]');
    await switchTo(page, 'zh-CN', false);
    // The label is found through the field it belongs to, and its text may go on after the
    // translated words, so the patterns fix only the start. The check for a brace catches a
    // translation shown with its placeholder unfilled.
    const label = () => page.evaluate(() => document.querySelector('.dkv12-scene-form [data-scene-field="state.frame"]')!.closest('label, .dkv12-field')!.textContent!.trim());
    expect(await label()).toMatch(/^数据帧/);
    expect(await label()).not.toContain('{');
    await switchTo(page, 'zh-TW', false);
    expect(await label()).toMatch(/^資料影格/);
    await page.keyboard.press('Escape');
    const drawn = await page.evaluate(() => ({
      library: document.querySelector('#mnav [data-pane="library"]')!.textContent,
      newVisual: document.getElementById('b-newvis')!.textContent,
    }));
    // The sign before the word and the leading space must survive, so the expected strings contain
    // them exactly.
    expect(drawn).toEqual({ library: '☰ 作品庫', newVisual: ' 新增' });
    // The tests share one selection, and the visual has to be selected again for those that read
    // its settings panel.
    await page.evaluate(() => window.DKAPP.debug.select('visual', window.DKAPP.debug.project!.visuals[0].id));
    await switchTo(page, 'en', false);
  });

  it('settles after a switch: a later pass writes nothing, with the story layer watching too', async () => {
    for (const code of ['zh-CN', 'en']) {
      await page.evaluate((c) => window.DKLocale!.set!(c, false), code);
      await settle(page);
      // The observer starts after the switch has settled, so the switch's own writes do not count.
      // A nonzero result would mean that a layer reacts to its own output or to the other layer's.
      // The delay in the timer repeats QUEUE_MS because the function runs in the page, so the two
      // must be changed together.
      const writes = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            let count = 0;
            const observer = new MutationObserver((records) => (count += records.length));
            observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
            // One more round of the layer's queue and two frames.
            setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => (observer.disconnect(), resolve(count)))), 18);
          }),
      );
      expect(writes, code).toBe(0);
    }
  });

  it('leaves no English that matches a key in the top bar, welcome screen, gallery, bar settings and story panel', async () => {
    const keys = Object.keys(dictionaries()['zh-CN']);
    // This comparison is looser than the layer's exact lookup, so it finds texts that miss their
    // key by a detail. For example, '☰ Save...' loses its sign, gets a single ellipsis character
    // and ends as 'save…'.
    const near = (text: string) => text.replace(/^[^\p{L}\p{N}]+/u, '').replace(/\.\.\./g, '…').replace(/\s+/g, ' ').trim().toLowerCase();
    const nearKeys = new Set(keys.map(near));
    const leftovers = async (selector: string) => {
      const shown: string[] = await page.evaluate((sel) => {
        // Text below these selectors is skipped as author content or form values. Attributes use
        // the shorter list further down, since the title of an input, for instance, is still
        // interface text.
        const author = 'script,style,textarea,input,select,option,[contenteditable],.grid-cell,.dk-story,#pv,#spv,#present-host,.nm,.glnote,[data-slk],[data-tx],[data-scene-field],[data-dk-author]';
        const out: string[] = [];
        for (const root of Array.from(document.querySelectorAll(sel))) {
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode()) if (!n.parentElement!.closest(author)) out.push(n.textContent!);
          for (const el of Array.from(root.querySelectorAll('[title],[aria-label],[placeholder]')))
            if (!el.closest('.grid-cell,#pv,#spv,.dk-story')) for (const a of ['title', 'aria-label', 'placeholder']) if (el.hasAttribute(a)) out.push(el.getAttribute(a)!);
        }
        return out;
      }, selector);
      // A leftover has a Latin letter and comes close to a key. The three listed words are
      // accepted as they stand in a Chinese interface.
      return shown.filter((t) => /[A-Za-z]/.test(t) && nearKeys.has(near(t)) && !['English', 'CSV', 'AI'].includes(t.trim()));
    };
    const check = async (area: string, selector: string) => {
      await switchTo(page, 'zh-CN', false);
      expect(await leftovers(selector), area).toEqual([]);
    };
    await page.evaluate(() => window.DKAPP.debug.select('visual', window.DKAPP.debug.project!.visuals[0].id));
    await check('top bar and bar settings', 'header.top, #ws-bar, #panel');
    await page.click('#b-type');
    await check('gallery', '#m-gallery');
    await page.keyboard.press('Escape');
    await page.evaluate(() => window.DKAPP.debug.select('story', 's_one'));
    await check('story panel', '#ws-bar, #panel');
    // Emptying the arrays in place brings up the welcome screen but destroys the shared project,
    // so this has to stay the last test of the group.
    await page.evaluate(() => {
      const d = window.DKAPP.debug;
      (d.project as any).visuals.length = 0;
      (d.project as any).stories.length = 0;
      d.renderAll();
    });
    await check('welcome screen', '#center .welcome');
    await switchTo(page, 'en', false);
    expect(p.errors).toEqual([]);
  });
});

describe('the language choice', () => {
  // One story starts with another reader language and one with none, so the test covers both
  // overwriting and adding the stamp.
  it('is stamped on the project and every story when picked, kept across a reload, and only shown with save false', async () => {
    const p = await openStoryStudio();
    try {
      const { page } = p;
      await page.evaluate(() => {
        const stories = window.DKAPP.debug.project!.stories as any[];
        stories.push({ id: 's_a', title: 'A', mode: 'Slides', slides: [], readerLocale: 'zh-CN' }, { id: 's_b', title: 'B', mode: 'Scrolly', slides: [] });
      });
      await page.selectOption('#dk-locale', 'zh-TW');
      const stamped = await liveProject(page);
      expect([stamped.locale, stamped.stories.map((s: any) => s.readerLocale)]).toEqual(['zh-TW', ['zh-TW', 'zh-TW']]);
      expect(await page.evaluate(() => [document.getElementById('dk-locale-status')!.textContent, localStorage.getItem('dravik-ui-locale')])).toEqual(['介面語言已切換為繁體中文。', 'zh-TW']);
      // Reloading before the save has finished could lose the stamp. The wait relies on this
      // status text staying English while the interface is Chinese.
      await page.waitForFunction(() => document.getElementById('save-state')?.textContent === 'Saved in this browser');
      await reload(page);
      const stored = await storedValue(page);
      expect([stored.locale, stored.stories.map((s: any) => s.readerLocale)]).toEqual(['zh-TW', ['zh-TW', 'zh-TW']]);
      expect(await page.evaluate(() => [document.documentElement.lang, (document.getElementById('dk-locale') as HTMLSelectElement).value, document.getElementById('b-new')!.textContent])).toEqual(['zh-TW', 'zh-TW', '新增']);

      // With save false only the display moves to zh-CN, while the store and the project keep
      // zh-TW. The button tells the variants apart: 新建 against 新增.
      await switchTo(page, 'zh-CN', false);
      expect(await page.evaluate(() => [document.documentElement.lang, document.getElementById('b-new')!.textContent, localStorage.getItem('dravik-ui-locale'), window.DKAPP.debug.project!.locale])).toEqual(['zh-CN', '新建', 'zh-TW', 'zh-TW']);
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});

describe('exported stories', () => {
  let p: OpenPage;
  let dir: string;
  const opened: OpenPage[] = [];
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'dk-language-'));
    p = await openStoryStudio();
    // The fixture lives on the page's window because the exporters run there. Its three stories
    // cover a supported reader language, none, and an unsupported one.
    await p.page.evaluate(() => {
      const d = window.DKAPP.debug;
      const visual = d.newVisual('test-box')!;
      const scene = (id: string) => ({ id, type: 'text', heading: 'Save', body: 'Data' });
      (window as any).fixture = {
        app: 'dravik', version: 12, name: 'Languages', assets: [], visuals: [visual],
        stories: [
          { id: 's_tw', title: 'Note', mode: 'Slides', readerLocale: 'zh-TW', scenes: [scene('a'), scene('b')], slides: [] },
          { id: 's_plain', title: 'Plain', mode: 'Slides', scenes: [scene('c')], slides: [] },
          { id: 's_fr', title: 'Fr', mode: 'Slides', readerLocale: 'fr', scenes: [scene('d')], slides: [] },
        ],
      };
    });
  });
  // Pages opened from the directory are closed before it is deleted. They are collected in a list
  // so that they are closed even when a test fails halfway.
  afterAll(async () => {
    for (const o of opened) await o.close();
    await p.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Exports a JSON copy, so neither the optional project language nor anything the exporter writes
  // reaches the shared fixture. The style count comes from splitting: one occurrence gives two
  // parts, minus one is 1. The saved language is read from the embedded data and is undefined if
  // none is there.
  const exported = (id: string, type = 'story', locale?: string) =>
    p.page.evaluate(
      ([i, t, l]) => {
        const project = JSON.parse(JSON.stringify((window as any).fixture));
        if (l) project.locale = l;
        const html: string = window.DK.exportHTML!(project, { type: t, id: i });
        const data = /<script[^>]*id="dk-data"[^>]*>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
        return {
          lang: /<html lang="([^"]*)">/.exec(html)?.[1],
          styles: html.split('id="dk-v132-reader-style"').length - 1,
          saved: data.includes('"readerLocale":"') ? /"readerLocale":"([^"]*)"/.exec(data)![1] : undefined,
          html,
        };
      },
      [id, type, locale] as const,
    );

  it('open in their reader language offline, whatever the interface language', async () => {
    // The interface is set to zh-CN while the story says zh-TW, so a zh-TW page can only have
    // taken its language from the story.
    await switchTo(p.page, 'zh-CN', false);
    const tw = await exported('s_tw');
    expect([tw.lang, tw.styles, tw.saved]).toEqual(['zh-TW', 1, 'zh-TW']);
    const later: string = await p.page.evaluate(() => window.DK.exportHTMLAsync!(JSON.parse(JSON.stringify((window as any).fixture)), { type: 'story', id: 's_tw' }));
    expect([/<html lang="([^"]*)">/.exec(later)?.[1], later.split('id="dk-v132-reader-style"').length - 1, later.includes('"readerLocale":"zh-TW"')]).toEqual(['zh-TW', 1, true]);
    const file = join(dir, 'tw.html');
    writeFileSync(file, tw.html);
    const o = await openPage(pathToFileURL(file).href, { offline: true, reducedMotion: 'reduce' });
    opened.push(o);
    await o.page.waitForSelector('.dk-story-v12');
    // The button label is translated, but the heading Save stays as written because it belongs to
    // the author.
    expect(await o.page.evaluate(() => [document.documentElement.lang, document.querySelector('.dkv12-prev')!.getAttribute('aria-label'), document.querySelector('.dkv11-scene h2')?.textContent])).toEqual(['zh-TW', '上一場景', 'Save']);
    expect(o.errors).toEqual([]);
    // The row below without a project language expects the interface language to be English.
    await switchTo(p.page, 'en', false);
  });

  // The story's own language comes first, then the project's, then the interface's. An unsupported
  // code ends the search: the fr story becomes English even though the project says zh-CN.
  it.each([
    ['a story without a language, in the project language', 's_plain', 'zh-CN', 'zh-CN'],
    ['a story without a language, in the interface language', 's_plain', undefined, 'en'],
    ['a story marked fr, in English before the project language', 's_fr', 'zh-CN', 'en'],
  ])('stamp %s', async (_, id, projectLocale, code) => {
    const page = await exported(id, 'story', projectLocale);
    expect([page.lang, page.styles, page.saved]).toEqual([code, 1, code]);
  });

  // The project language is set to zh-CN here, yet a visual page must keep lang en and get no
  // reader style. The marks on both export functions show that the story stage is installed on
  // each of them.
  it('leave visual pages unchanged, once the stage is in after both installations', async () => {
    const visual = await p.page.evaluate(() => (window as any).fixture.visuals[0].id);
    const page = await exported(visual, 'visual', 'zh-CN');
    expect([page.lang, page.styles]).toEqual(['en', 0]);
    expect(await p.page.evaluate(() => [(window.DK.exportHTML as any).__dkv132, (window.DK.exportHTMLAsync as any).__dkv132])).toEqual([true, true]);
    expect(p.errors).toEqual([]);
  });
});
