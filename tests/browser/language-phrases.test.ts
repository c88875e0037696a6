/*
 * These tests compare the translation tables, imported here in Node, with the English texts that
 * the running studio registers, and then exercise the reader-word script alone. The first group
 * collects strings in the page and looks for them as own keys of the dictionaries, so a text added
 * without its translation fails by name. The second group cuts the script out of the served studio
 * page and runs it in an almost empty document, where its lookup and its choice of language depend
 * on nothing else from the editor.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dictionaries } from '../../public/dravik-app/languages/dictionaries';
import { templateLocales } from '../../public/dravik-app/languages/phrases/templates';
import { baseURL, openPage, type OpenPage } from './browser';

describe('phrase tables against the studio page', () => {
  let p: OpenPage;
  beforeAll(async () => {
    // Both globals must exist before any test reads them, so opening waits for this condition in
    // the page.
    p = await openPage('/dravik-app/index.html', { waitFor: '!!window.DK && !!window.DKLocale' });
  });
  afterAll(() => p.close());

  it('have a key for every registered template name, description and category', async () => {
    // Only the needed strings are copied out, since the result has to be serialised on its way
    // from the page to Node.
    const gallery = await p.page.evaluate(() => ({
      templates: window.DK.gallery.map((t) => ({ id: t.id, name: t.name, desc: t.desc })),
      cats: window.DK.cats,
    }));
    expect(gallery.templates.length).toBeGreaterThan(0);
    const built = dictionaries();
    const rows = new Map(templateLocales.map((row) => [row.id, row]));
    for (const t of gallery.templates) {
      // The id is part of the compared object so that a failure names the template. A template
      // without a row gives undefined for both texts and fails here too.
      expect({ id: t.id, name: rows.get(t.id)?.name, description: rows.get(t.id)?.description }).toEqual({ id: t.id, name: t.name, description: t.desc });
      for (const code of ['zh-CN', 'zh-TW'] as const) {
        // An own-key check is needed because a plain lookup would also find inherited names such
        // as constructor.
        expect(Object.hasOwn(built[code], t.name), `${code} ${t.name}`).toBe(true);
        expect(Object.hasOwn(built[code], t.desc), `${code} ${t.desc}`).toBe(true);
      }
    }
    for (const cat of gallery.cats) expect(Object.hasOwn(built['zh-TW'], cat) && Object.hasOwn(built['zh-CN'], cat), cat).toBe(true);
  });

  it('have a key for every setting label, help text, group, option and sheet hint of every registered type', async () => {
    const shown: string[] = await p.page.evaluate(() => {
      const texts = new Set<string>();
      // Missing help or options and non-string values are dropped, as are strings without two
      // Latin letters in a row: 'X' or '3D' needs no key, while 'Bar' does. The Set absorbs the
      // common settings, which are added again for every engine.
      const add = (text: unknown) => typeof text === 'string' && /[A-Za-z]{2}/.test(text) && texts.add(text);
      for (const engine of Object.values(window.DK.engines)) {
        for (const d of [...(engine.settings ?? []), ...window.DK.commonSettings]) [d.label, d.help, d.group, ...(d.options ?? [])].forEach(add);
        for (const sheet of engine.sheets ?? []) add(sheet.hint);
      }
      return [...texts];
    });
    // This guards against an empty collection, with which both lists of missing texts would be
    // empty as well.
    expect(shown.length).toBeGreaterThan(100);
    const built = dictionaries();
    const missing = (code: 'zh-CN' | 'zh-TW') => shown.filter((text) => !Object.hasOwn(built[code], text));
    expect(missing('zh-CN')).toEqual([]);
    expect(missing('zh-TW')).toEqual([]);
  });

  it('carries the reader-word script after the editor, giving DKLocale its reader members', async () => {
    const state = await p.page.evaluate(() => {
      const ids = Array.from(document.querySelectorAll('script[id]'), (s) => s.id);
      // Script order in the document is compared by index. If the reader script were absent its
      // index would be -1, which is not greater than any other, so the check would fail.
      return {
        after: ids.indexOf('dk-v132-runtime') > ids.indexOf('dk-app-js'),
        next: window.DKLocale!.t('Next scene', 'zh-TW'),
      };
    });
    expect(state).toEqual({ after: true, next: '下一場景' });
    expect(p.errors).toEqual([]);
  });
});

describe('reader-word script in a page of its own', () => {
  let p: OpenPage;
  beforeAll(async () => {
    // The script is taken from the served page, so the test runs the same text that the studio
    // carries. If the tag is not found, indexing the null match throws and the setup fails.
    const studio = await (await fetch(baseURL() + '/dravik-app/index.html')).text();
    const script = /<script id="dk-v132-runtime">([\s\S]*?)<\/script>/.exec(studio)![1];
    p = await openPage('about:blank');
    await p.page.setContent('<!doctype html><html lang="zh-TW"><head><meta charset="utf-8"></head><body></body></html>');
    // A language object made earlier on the page is kept and completed, never replaced.
    await p.page.evaluate(() => ((window as any).DKLocale = { mark: 'earlier' }));
    // The script has to run after the earlier object was set, or there would be nothing for it to
    // complete.
    await p.page.addScriptTag({ content: script });
  });
  afterAll(() => p.close());

  it('looks words up in the given language and fills placeholders', async () => {
    const results = await p.page.evaluate(() => {
      const L = (window as any).DKLocale;
      // Each row holds key, language and values, and matches the expected result at the same
      // position. Values 0, false and '' are filled in, while null, missing and inherited ones
      // leave the placeholder. Codes match exactly, so zh-cn gives English. Keys become strings
      // first: 42 gives '42', null gives '', and an object whose toString returns Scenes gives 场景.
      const cases: [unknown, unknown, unknown][] = [
        ['Layer {count}', 'zh-CN', { count: 2 }],
        ['Layer {count}', 'zh-CN', { count: 0 }],
        ['Layer {count}', 'zh-CN', { count: null }],
        ['Layer {count}', 'zh-CN', undefined],
        ['Layer {count}', 'en', { count: 2 }],
        ['Layer {count}', undefined, undefined],
        ['Layer {count}', 'zh-TW', { count: false }],
        ['Layer {count}', 'zh-TW', { count: '' }],
        ['Layer {count}', 'zh-TW', Object.create({ count: 9 })],
        ['Layer {count}', 'zh-TW', 0],
        ['Layer {count}', 'zh-TW', null],
        ['Layer {toString}', 'zh-TW', {}],
        ['Previous scene', 'zh-TW', undefined],
        ['Data frame', 'zh-CN', { frame: 2021 }],
        ['{count} min read', 'zh-TW', { count: 3 }],
        ['Previous scene', 'zh-cn', undefined],
        ['Previous scene', 'zh', undefined],
        ['Previous scene', 'zh-Hant', undefined],
        ['Previous scene', 'fr', undefined],
        ['Previous scene', '', undefined],
        ['Not a reader word', 'zh-CN', undefined],
        ['constructor', 'zh-CN', undefined],
        ['__proto__', 'zh-TW', undefined],
        ['toString', 'zh-TW', undefined],
        [42, 'zh-CN', undefined],
        [null, 'zh-CN', undefined],
        [undefined, undefined, undefined],
        [{ toString: () => 'Scenes' }, 'zh-CN', undefined],
      ];
      return cases.map(([key, locale, values]) => L.t(key, locale, values));
    });
    expect(results).toEqual([
      '图层 2',
      '图层 0',
      '图层 {count}',
      '图层 {count}',
      'Layer 2',
      'Layer {count}',
      '圖層 false',
      '圖層 ',
      '圖層 {count}',
      '圖層 {count}',
      '圖層 {count}',
      'Layer {toString}',
      '上一場景',
      '数据帧 · 2021',
      '3 分鐘閱讀',
      'Previous scene',
      'Previous scene',
      'Previous scene',
      'Previous scene',
      'Previous scene',
      'Not a reader word',
      'constructor',
      '__proto__',
      'toString',
      '42',
      '',
      '',
      '场景',
    ]);
  });

  it('picks the reader language from the story, then the project, then the page', async () => {
    const results = await p.page.evaluate(() => {
      const L = (window as any).DKLocale;
      // Empty strings and null are passed over, but any other unusable value ends the search in
      // English: readerLocale 5 gives en although the project says zh-CN. Within one object
      // readerLocale goes before locale. Inherited members do not count, so the last row falls
      // through to the page's zh-TW.
      const cases: [unknown, unknown][] = [
        [{ locale: 'zh-CN' }, { readerLocale: 'fr' }],
        [{ locale: 'zh-CN' }, {}],
        [{ readerLocale: 'zh-CN', locale: 'en' }, { locale: '' }],
        [{ locale: 'zh-CN' }, { readerLocale: '', locale: 'zh-TW' }],
        [{}, { readerLocale: null, locale: 'zh-CN' }],
        [{ locale: 'zh-CN' }, { readerLocale: 5 }],
        [{ locale: { code: 'zh-CN' } }, undefined],
        [undefined, undefined],
        [null, 'a story'],
        [Object.create({ locale: 'zh-CN' }), Object.create({ readerLocale: 'zh-CN' })],
      ];
      const picked = cases.map(([project, story]) => L.readerLocale(project, story));
      // The page language is changed only after all the cases have run, because several of them
      // depend on it. An unsupported or missing lang attribute then gives English.
      document.documentElement.setAttribute('lang', 'zh-Hant');
      picked.push(L.readerLocale(undefined, undefined));
      document.documentElement.removeAttribute('lang');
      picked.push(L.readerLocale({}, {}));
      // The sorted names show that the script added just two members and left the earlier one in
      // place.
      return { picked, kept: L.mark, members: Object.keys(L).sort() };
    });
    expect(results).toEqual({
      picked: ['en', 'zh-CN', 'zh-CN', 'zh-TW', 'zh-CN', 'en', 'en', 'zh-TW', 'zh-TW', 'zh-TW', 'en', 'en'],
      kept: 'earlier',
      members: ['mark', 'readerLocale', 't'],
    });
    expect(p.errors).toEqual([]);
  });
});
