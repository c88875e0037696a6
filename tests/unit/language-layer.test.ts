/*
 * Exercises the language layer from its smallest part upwards: code normalisation, direct
 * translation, recognition of text already drawn in one of the languages, placeholder filling,
 * reader language choice and the stamping of exported pages. One set of dictionaries is built at
 * load and handed to both the translator and the matcher. The export tests plug the reader
 * language choice into the stage, so they cover the path from stored project fields to the lang
 * attribute of the finished page.
 */
import { describe, expect, it } from 'vitest';
import { normalizeLocale as normalize } from '../../public/dravik-app/languages/codes';
import { dictionaries } from '../../public/dravik-app/languages/dictionaries';
import { pickReaderLocale } from '../../public/dravik-app/languages/reader-locale';
import { READER_STYLE, languageStage, stampPage } from '../../public/dravik-app/languages/layer/export-stage';
import { createMatcher } from '../../public/dravik-app/languages/layer/matcher';
import { currentRecord } from '../../public/dravik-app/languages/layer/sources';
import { interpolate, translate, withoutForeignPlaceholders } from '../../public/dravik-app/languages/layer/translate';
import type { ExportRequest } from '../../public/dravik-app/runtime/types';

const dicts = dictionaries();

describe('language codes', () => {
  // Codes must match exactly. Another letter case, an outer space or a bare 'zh' falls back to
  // English, and an object is not turned into text even when its toString would give a valid code.
  it.each([
    ['en', 'en'],
    ['zh-CN', 'zh-CN'],
    ['zh-TW', 'zh-TW'],
    ['zh-cn', 'en'],
    ['ZH-CN', 'en'],
    ['zh', 'en'],
    ['zh-Hant', 'en'],
    ['fr', 'en'],
    [' zh-CN', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
    [1, 'en'],
    [{ toString: () => 'zh-CN' }, 'en'],
  ])('normalize(%j) is %s', (value, code) => expect(normalize(value)).toBe(code));
});

describe('translate', () => {
  // An undefined or empty locale means the current language, but a non-empty unknown one means
  // English: 'fr' with zh-CN current leaves 'Save' as it is. Values are filled in even without a
  // translation, as 'No such {thing}' shows. Null and undefined become empty text, and a number
  // becomes its digits.
  it.each([
    // value, locale, values, current language, result
    ['Save', 'zh-CN', undefined, 'en', '保存'],
    ['Save', 'zh-TW', undefined, 'en', '儲存'],
    ['Save', undefined, undefined, 'zh-TW', '儲存'],
    ['Save', '', undefined, 'zh-CN', '保存'],
    ['Save', 'en', undefined, 'zh-CN', 'Save'],
    ['Save', 'fr', undefined, 'zh-CN', 'Save'],
    ['Save', 'zh-cn', undefined, 'zh-TW', 'Save'],
    ['save', 'zh-CN', undefined, 'en', 'save'],
    ['Open...', 'zh-CN', undefined, 'en', 'Open...'],
    ['Open…', 'zh-CN', undefined, 'en', '打开…'],
    [' Save', 'zh-CN', undefined, 'en', ' Save'],
    ['English', 'zh-TW', undefined, 'en', 'English'],
    ['constructor', 'zh-CN', undefined, 'en', 'constructor'],
    ['__proto__', 'zh-TW', undefined, 'en', '__proto__'],
    ['hasOwnProperty', undefined, undefined, 'zh-CN', 'hasOwnProperty'],
    ['Layer {count}', 'zh-CN', { count: 3 }, 'en', '图层 3'],
    ['Layer {count}', 'zh-CN', undefined, 'en', '图层 {count}'],
    ['Data frame', 'zh-TW', { frame: 2021 }, 'en', '資料影格 · 2021'],
    ['No such {thing}', 'zh-CN', { thing: 'text' }, 'en', 'No such text'],
    [null, 'zh-CN', undefined, 'en', ''],
    [undefined, undefined, undefined, 'zh-CN', ''],
    [42, 'zh-CN', undefined, 'en', '42'],
  ])('%j in %j with %j (current %s) gives %j', (value, locale, values, current, result) => {
    expect(translate(dicts, current as 'en', value, locale, values)).toBe(result);
  });
});

describe('matching a drawn text', () => {
  // The matcher is told only the wanted language. It has to recognise from the text itself which
  // language was drawn.
  const match = createMatcher(dicts);
  // Changing parts are carried over: the 3 in 'Scene 3 needs a heading.' appears again in the
  // translated sentence. In '甲乙 · Bar chart' only the known piece changes and the author's words
  // stay. Two joined sentences are translated one by one, losing the space between them in Chinese
  // and regaining it in English. Text with no known piece comes back unchanged.
  it.each([
    // drawn text, language, shown
    ['Save', 'zh-TW', '儲存'],
    ['数据整理器', 'zh-TW', '資料整理器'],
    ['資料整理器', 'en', 'Data Organizer'],
    ['Scene 3 needs a heading.', 'zh-TW', '場景 3 需要一個標題。'],
    ['场景 3 需要一个标题。', 'en', 'Scene 3 needs a heading.'],
    ['“Save” has no citation URL.', 'zh-CN', '“Save”没有引用 URL。'],
    ['Send queued actions (3)', 'zh-TW', '傳送佇列中的動作（3）'],
    ['甲乙 · Bar chart', 'zh-CN', '甲乙 · 条形图'],
    ['Scrolling story · 1 slide', 'zh-TW', '捲動故事 · 1 張投影片'],
    ['visual types · works offline ·', 'zh-CN', '种图表类型 · 可离线使用 ·'],
    ['⚠ Not found on the map: 甲, 乙', 'zh-CN', '⚠ 地图上找不到：甲, 乙'],
    ['⚠ 地图上找不到：甲, 乙', 'en', '⚠ Not found on the map: 甲, 乙'],
    ['Add a story title before output. Add at least one scene.', 'zh-CN', '输出前请添加故事标题。请至少添加一个场景。'],
    ['輸出前請加入故事標題。請至少加入一個場景。', 'en', 'Add a story title before output. Add at least one scene.'],
    ['⚠ Date axis needs every first-column value to be a readable date (for example 2024-02-15, 2024-02, 02/2024 or 2024年2月). “甲乙” could not be read, so Dravik kept the category axis.', 'zh-TW', '⚠ 日期軸要求第一欄的每個值都是可辨識的日期（例如 2024-02-15、2024-02、02/2024 或 2024年2月）。無法辨識「甲乙」，因此 Dravik 保留了類別軸。'],
    ['甲乙.csv · 2 数据行 · 3 字段', 'zh-TW', '甲乙.csv · 2 資料列 · 3 欄位'],
    ['2/2 已填寫 · 2 唯一值 · 數字', 'zh-CN', '2/2 已填写 · 2 唯一值 · 数字'],
    ['Plain author text', 'zh-CN', 'Plain author text'],
    ['甲乙 · 丙丁', 'en', '甲乙 · 丙丁'],
    ['42', 'zh-TW', '42'],
    ['constructor', 'zh-CN', 'constructor'],
    ['__proto__', 'zh-TW', '__proto__'],
  ])('%j in %s shows %j', (text, code, shown) => expect(match(text, code as 'en')).toBe(shown));
});

describe('interpolate', () => {
  // Zero, false and the empty string count as values and are filled in. Null or a missing name
  // leaves the placeholder standing, and so does a value that is only inherited, like the 9 in the
  // last row.
  it.each([
    [{ count: 3 }, 'Layer 3'],
    [{ count: 0 }, 'Layer 0'],
    [{ count: false }, 'Layer false'],
    [{ count: '' }, 'Layer '],
    [{ count: null }, 'Layer {count}'],
    [{}, 'Layer {count}'],
    [undefined, 'Layer {count}'],
    [Object.create({ count: 9 }), 'Layer {count}'],
  ])('fills "Layer {count}" from %j as %j', (values, result) => expect(interpolate('Layer {count}', values)).toBe(result));
});

describe('pass clean-up', () => {
  // A placeholder stays only if the key has it too. A foreign one goes together with the separator
  // left hanging before it, so '数据帧 · {frame}' becomes '数据帧', while {count} survives because
  // 'Layer {count}' contains it.
  it.each([
    ['Data frame', '数据帧 · {frame}', '数据帧'],
    ['Data frame', '資料影格 · {frame}', '資料影格'],
    ['Layer {count}', '图层 {count}', '图层 {count}'],
    ['Step', '步骤：{n} 与 {m}', '步骤 与'],
    ['Plain', '普通', '普通'],
  ])('%j drawn as %j shows %j', (key, text, shown) => expect(withoutForeignPlaceholders(key, text)).toBe(shown));

  it('keeps a remembered source until a module writes a value of its own', () => {
    const record = { source: 'Save', written: '保存' };
    // A page value equal to the source or to the written text means no module has changed it, so
    // the very same record is returned. Any other value starts a new record with that text as both
    // source and written.
    expect(currentRecord(record, 'Save')).toBe(record);
    expect(currentRecord(record, '保存')).toBe(record);
    expect(currentRecord(record, 'Saved')).toEqual({ source: 'Saved', written: 'Saved' });
    expect(currentRecord(undefined, 'Help')).toEqual({ source: 'Help', written: 'Help' });
  });
});

describe('reader language', () => {
  // Story fields are read before project fields, and the project's readerLocale before its locale.
  // Null and empty values are passed over, but any other value ends the search even if it is no
  // valid code: 'fr' or 7 on the story gives English, not the project's language. The fallback is
  // normalised too.
  it.each([
    // story, project, fallback, result
    [{ readerLocale: 'zh-TW' }, { locale: 'zh-CN' }, 'en', 'zh-TW'],
    [{}, { locale: 'zh-CN' }, 'en', 'zh-CN'],
    [{ locale: 'zh-TW' }, { readerLocale: 'zh-CN' }, 'en', 'zh-TW'],
    [{}, { readerLocale: 'zh-TW', locale: 'zh-CN' }, 'en', 'zh-TW'],
    [{}, {}, 'zh-TW', 'zh-TW'],
    [{ readerLocale: 'fr' }, { locale: 'zh-CN' }, 'zh-CN', 'en'],
    [{ readerLocale: '' }, { locale: 'zh-CN' }, 'en', 'zh-CN'],
    [{ readerLocale: null }, {}, 'zh-CN', 'zh-CN'],
    [{ readerLocale: 7 }, { locale: 'zh-CN' }, 'zh-CN', 'en'],
    [{ readerLocale: { code: 'zh-CN' } }, {}, 'zh-CN', 'en'],
    [{ readerLocale: '<b>zh-CN</b>' }, {}, 'zh-CN', 'en'],
    [undefined, undefined, 'zh-TW', 'zh-TW'],
    [null, 'text', 'fr', 'en'],
  ])('story %j in project %j, fallback %s, reads %s', (story, project, fallback, result) => {
    // The function takes the project first, while the rows list the story first.
    expect(pickReaderLocale(project, story, fallback)).toBe(result);
  });
});

describe('language export stage', () => {
  // The second html tag in the body is there to prove that only the root element is rewritten.
  const PAGE = '<!DOCTYPE html><html lang="en"><head><title>x</title></head><body><html lang="en"></body></html>';
  const story = (what: ExportRequest) => what;

  function run(project: unknown, what: ExportRequest, fallback = 'en' as const) {
    const seen: unknown[] = [];
    const stage = languageStage((p, s) => pickReaderLocale(p, s, fallback));
    const page = stage((copy: unknown) => (seen.push(copy), PAGE), project, what) as string;
    return { page, handed: seen[0] as { stories?: { id: string; readerLocale?: string }[] } };
  }

  it('marks the root element once and adds one reader style before the head ends', () => {
    expect(stampPage(PAGE, 'zh-TW')).toBe(
      `<!DOCTYPE html><html lang="zh-TW"><head><title>x</title>${READER_STYLE}</head><body><html lang="en"></body></html>`,
    );
    expect(stampPage(PAGE, 'en')).toBe(PAGE.replace('</head>', READER_STYLE + '</head>'));
    // With no lang attribute and no closing head tag there is nothing to replace, and the page
    // comes back unchanged.
    expect(stampPage('<html><body></body></html>', 'zh-CN')).toBe('<html><body></body></html>');
  });

  // In the last row the stored text is no known code, so it becomes 'en' before the page is
  // stamped and its markup never reaches the lang attribute.
  it.each([
    [{ readerLocale: 'zh-TW' }, { locale: 'zh-CN' }, 'zh-TW'],
    [{}, { locale: 'zh-CN' }, 'zh-CN'],
    [{ readerLocale: 'fr' }, { locale: 'zh-CN' }, 'en'],
    [{ readerLocale: '"><script>' }, {}, 'en'],
  ])('stamps story %j of project %j as %s on a copy', (fields, projectFields, code) => {
    const project = { ...projectFields, stories: [{ id: 's_1', ...fields }, { id: 's_2' }] };
    // The stage writes the resolved code into the requested story. This snapshot shows that the
    // write lands on a copy and the caller's project keeps its own fields.
    const before = JSON.stringify(project);
    const { page, handed } = run(project, story({ type: 'story', id: 's_1' }));
    expect(page.startsWith(`<!DOCTYPE html><html lang="${code}">`)).toBe(true);
    expect(handed.stories).toEqual([{ id: 's_1', ...fields, readerLocale: code }, { id: 's_2' }]);
    expect(handed).not.toBe(project);
    expect(JSON.stringify(project)).toBe(before);
  });

  it('gives a missing story the project language and leaves the copy unstamped', () => {
    const { page, handed } = run({ locale: 'zh-CN', stories: [{ id: 's_1' }] }, { type: 'story', id: 's_9' });
    expect(page).toContain('<html lang="zh-CN">');
    expect(handed.stories).toEqual([{ id: 's_1' }]);
    // An undefined project reaches the page builder as an empty object, so the builder need not
    // expect undefined.
    expect(run(undefined, { type: 'story', id: 's_9' }, 'zh-TW' as 'en').handed).toEqual({});
  });

  it('hands a visual export a copy and returns its page unchanged', () => {
    const project = { locale: 'zh-CN', stories: [] };
    const { page, handed } = run(project, { type: 'visual', id: 'v_1' });
    expect(page).toBe(PAGE);
    expect(handed).toEqual(project);
    expect(handed).not.toBe(project);
  });

  it('stamps the page of the asynchronous entry when it arrives', async () => {
    // The builder may return a promise. The stage then has to stamp the resolved page, not the
    // promise, and give the same result as stamping directly.
    const stage = languageStage(() => 'zh-TW');
    const page = await stage(async () => PAGE, { stories: [{ id: 's_1' }] }, { type: 'story', id: 's_1' });
    expect(page).toBe(stampPage(PAGE, 'zh-TW'));
  });
});
