/*
 * Checks the two built Chinese phrase maps against each other and against their English keys,
 * which double as the source text. The maps are built once at load and shared by the tests below,
 * which only read them. Structural rules on key sets, placeholders, signs and punctuation run over
 * every entry, while chosen rows pin down exact translations, overriding order and lookup. Loops
 * pass the phrase as the assertion message or build it into the compared value, so a failure names
 * the entry at fault.
 */
import { describe, expect, it } from 'vitest';
import { dictionaries } from '../../public/dravik-app/languages/dictionaries';
import { ownPhrase } from '../../public/dravik-app/languages/fill';
import { entries } from '../../public/dravik-app/languages/phrases/entries';
import { readerWords } from '../../public/dravik-app/languages/phrases/reader-words';
import { templateLocales } from '../../public/dravik-app/languages/phrases/templates';

const built = dictionaries();
const cn = built['zh-CN'];
const tw = built['zh-TW'];
const chinese = [['zh-CN', cn], ['zh-TW', tw]] as const;
/**
 * Sorted because a translation may put placeholders in another order. Repeats are kept, so a
 * placeholder written twice fails the comparison. A text without any gives null from match, hence
 * the empty list.
 */
const placeholders = (text: string) => (text.match(/\{[A-Za-z0-9_-]+\}/g) ?? []).sort();

describe('interface dictionaries', () => {
  it('hold the same 794 keys in both Chinese maps and nothing in English', () => {
    expect(Object.keys(built)).toEqual(['en', 'zh-CN', 'zh-TW']);
    expect(Object.keys(built.en)).toEqual([]);
    expect(Object.keys(cn)).toHaveLength(794);
    // Equal key sets also hold the Traditional map to 794 keys. Sorting leaves insertion order out
    // of the comparison.
    expect(Object.keys(tw).sort()).toEqual(Object.keys(cn).sort());
    expect(Object.isFrozen(cn) && Object.isFrozen(tw)).toBe(true);
  });

  it('have keys without outer whitespace and no empty value', () => {
    for (const key of Object.keys(cn)) expect(key, JSON.stringify(key)).toBe(key.trim());
    for (const [, map] of chinese) for (const [key, value] of Object.entries(map)) expect(value.trim(), key).not.toBe('');
  });

  it('keep every placeholder of a key exactly once and add none, except the frame of "Data frame"', () => {
    for (const [, map] of chinese) {
      for (const [key, value] of Object.entries(map)) {
        expect(placeholders(value), `${key} → ${value}`).toEqual(key === 'Data frame' ? ['{frame}'] : placeholders(key));
      }
    }
    expect([cn['Data frame'], tw['Data frame']]).toEqual(['数据帧 · {frame}', '資料影格 · {frame}']);
  });

  it('keep signs, technical words and sentence punctuation', () => {
    const signs = ['▶', '▾', '↻', '＋', '−', '✕', '✦', '·', '…'];
    const latin = /\b(CSV|Excel|GeoJSON|TopoJSON|PNG|SVG|ZIP|AI|Enter|Ctrl)\b/g;
    const ends: Record<string, string> = { '.': '。', ':': '：', '?': '？', '…': '…' };
    // Splitting gives one more piece than there are signs: 'a · b' splits into two pieces and
    // counts as 1.
    const count = (text: string, sign: string) => text.split(sign).length - 1;
    for (const [, map] of chinese) {
      for (const [key, value] of Object.entries(map)) {
        const added = key === 'Data frame' ? { '·': 1 } : {};
        // Only 'Data frame' gains a sign, the dot before its frame number, so its expected count
        // of '·' is 0 + 1. Other keys add 0.
        for (const sign of signs) expect(count(value, sign), `${sign} in ${value}`).toBe(count(key, sign) + ((added as Record<string, number>)[sign] ?? 0));
        for (const word of key.match(latin) ?? []) expect(value, key).toContain(word);
        const last = key.slice(-1);
        if (last in ends) expect(value.slice(-1), key).toBe(ends[last]);
        // ASCII sentence punctuation never sits against Chinese text.
        expect(value, key).not.toMatch(/[\u3400-\u9fff][,;:?!()]|[,;:?!()][\u3400-\u9fff]/);
      }
    }
  });

  it('apply the later row for keys set more than once', () => {
    const finals: [string, string, string][] = [
      ['Note', '说明', '附註'],
      ['Image', '图片', '圖片'],
      ['Images', '图片', '圖片'],
      ['Motion', '动态效果', '動態效果'],
      ['Annotations', '注释', '註解'],
      ['Calendar', '日历', '日曆'],
      ['Heatmap', '热力图', '熱圖'],
      ['Close', '关闭', '關閉'],
    ];
    for (const [key, simplified, traditional] of finals) expect([key, cn[key], tw[key]]).toEqual([key, simplified, traditional]);
    // The earlier readings really were replaced: they stand in the first rows.
    expect(entries.find(([key]) => key === 'Note')?.slice(1)).toEqual(['注释', '附注']);
    // The template row still carries 熱度圖 while the built map says 熱圖, so a template name is not
    // the last word for its key.
    expect(templateLocales.find((row) => row.id === 'heatmap')?.zhTWName).toBe('熱度圖');
  });

  it('translate the fixed words and the sentence pieces as given', () => {
    expect([cn.English, tw.English]).toEqual(['English', 'English']);
    expect([cn['Export ▾'], tw['Export ▾'], tw['Open…'], tw.Save]).toEqual(['导出 ▾', '匯出 ▾', '開啟…', '儲存']);
    expect([cn['templates.'], tw['templates.']]).toEqual(['个模板中选择。', '個範本中選擇。']);
    expect(cn['by pasting from Excel or importing a CSV or Excel file.']).toBe('：从 Excel 粘贴，或导入 CSV 或 Excel 文件。');
    const hint = 'Click a slide to preview it. Text supports **bold**, *italic*, [links](https://example.com) and blank lines between paragraphs.';
    for (const [, map] of chinese) {
      for (const mark of ['**', '*', '](https://example.com)', '[']) expect(map[hint]).toContain(mark);
      // Finding the marks is not enough: a bold pair must still close around some text, or the
      // hint would no longer show working syntax.
      expect(map[hint].match(/\*\*[^*]+\*\*/)).not.toBeNull();
    }
  });

  it('find only exact keys, never inherited names', () => {
    // 'Open...' has three dots where the real key has one ellipsis character. The last four names
    // exist on ordinary objects, so a plain index lookup could return an inherited function
    // instead of undefined.
    for (const missing of ['save', 'Open...', 'Save ', 'constructor', '__proto__', 'toString', 'hasOwnProperty']) {
      expect(ownPhrase(cn, missing), missing).toBeUndefined();
      expect(ownPhrase(tw, missing), missing).toBeUndefined();
    }
    expect(ownPhrase(cn, 'Save')).toBe('保存');
  });

  it('carry the reader words with the entries they repeat', () => {
    expect(readerWords).toHaveLength(33);
    for (const [key, simplified, traditional] of readerWords) expect([key, cn[key], tw[key]]).toEqual([key, simplified, traditional]);
  });

  it('write Traditional Chinese in Taiwan usage and Simplified Chinese in simplified forms', () => {
    // Simplified-only forms and their Traditional pairs, and Mainland terms that Taiwan writes otherwise.
    const simplifiedOnly = '这个们为与图设选项择档视频导发显简体库区线则变换页点击后时间续级层组动数据录编辑键载';
    const traditionalPairs = '這個們為與圖設選項擇檔視頻導發顯簡體庫區線則變換頁點擊後時間續級層組動數據錄編輯鍵載';
    const mainlandTerms = ['數據', '文件', '保存', '設置', '默認', '視頻', '音頻', '導入', '導出', '模板', '字段', '信息', '加載', '用戶', '菜單', '點擊', '項目名稱'];
    for (const [key, value] of Object.entries(tw)) {
      // The && yields false when the character is absent and otherwise the text 'key: character',
      // so a failed comparison prints the phrase and the character to change.
      for (const char of simplifiedOnly) expect(value.includes(char) && `${key}: ${char}`).toBe(false);
      for (const term of mainlandTerms) expect(value.includes(term) && `${key}: ${term}`).toBe(false);
    }
    for (const [key, value] of Object.entries(cn)) {
      for (const char of traditionalPairs) expect(value.includes(char) && `${key}: ${char}`).toBe(false);
    }
  });
});
