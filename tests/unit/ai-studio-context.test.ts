/*
 * Checks how the AI Studio assistant turns a visual, a preflight list and a story into the request
 * body for a task. The early groups test the pieces one by one: number reading, table summary,
 * local checks, preflight items, story excerpt and scene normalisation. The last group replaces
 * those pieces with stubs that log their calls, so it tests only which of them a task uses and in
 * what order. The helpers at the top build fresh visuals and predictable ids, so tests share no
 * changing state apart from that call log, which is emptied before each use.
 */
import { describe, expect, it } from 'vitest';
import { dataSummary, NO_VISUAL } from '../../public/dravik-app/assistants/ai-studio/data-summary';
import { excerptOf } from '../../public/dravik-app/assistants/ai-studio/excerpt';
import { localChecks } from '../../public/dravik-app/assistants/ai-studio/local-checks';
import { ensureStory, normaliseScene } from '../../public/dravik-app/assistants/ai-studio/normalise';
import { readsAsNumber } from '../../public/dravik-app/assistants/ai-studio/numbers';
import { buildPayload, inputProblem, type FormValues, type TaskContext } from '../../public/dravik-app/assistants/ai-studio/payload';
import { mapPreflight } from '../../public/dravik-app/assistants/ai-studio/preflight-map';
import type { StoryDoc } from '../../public/dravik-app/story/model/types';

/**
 * Gives predictable ids with one counter per prefix: the first call with 'scene' returns
 * 'scene_1', the second 'scene_2'. Each ids() starts again at 1, so expected ids do not depend on
 * other tests.
 */
function ids() {
  const counts: Record<string, number> = {};
  return (prefix: string) => `${prefix}_${(counts[prefix] = (counts[prefix] ?? 0) + 1)}`;
}
/**
 * The extra members are spread last and so replace the defaults, as with a blank source. The cast
 * lets a test pass rows that are not a table.
 */
const visual = (rows: unknown[][] | unknown, extra: Record<string, unknown> = {}) => ({
  id: 'v_1',
  template: 'bar',
  title: 'Rainfall',
  source: 'Source: Met office',
  sheets: { Data: rows } as never,
  ...extra,
});
/**
 * Only for visuals with a readable table: the plain sentences given otherwise are not JSON and
 * would make the parse throw.
 */
const summary = (v: Parameters<typeof dataSummary>[0], sample = false) => JSON.parse(dataSummary(v, sample));

describe('reading a sample cell as a number', () => {
  // Once separators and the percent sign are set aside, the results agree with Number(): '' and '
  // ' give 0, '0x1F' gives 31, while '-0x1F' and '0x' give NaN. 'Infinity' and '1e999' do convert,
  // but not to a finite number, so they are refused.
  it.each([
    ['1,234', true],
    ['12%', true],
    ['1 000', true],
    ['1\u00a0000', true],
    ['-3.5e2', true],
    ['.5', true],
    ['0x1F', true],
    ['0o17', true],
    ['0b101', true],
    ['', true],
    [' ', true],
    ['$5', false],
    ['-0x1F', false],
    ['0x', false],
    ['Infinity', false],
    ['1e999', false],
    ['12abc', false],
    ['N/A', false],
  ])('%j reads as a number: %s', (cell, expected) => expect(readsAsNumber(cell)).toBe(expected));
});

describe('dataSummary', () => {
  it('gives the two plain sentences without a visual or a readable table', () => {
    expect(dataSummary(null)).toBe(NO_VISUAL);
    expect(dataSummary(visual('not rows'))).toBe('Selected visual: Rainfall. No readable table is currently attached.');
    // The name falls back from the title to the template, and in the next case, which has neither,
    // to 'untitled'.
    expect(dataSummary({ template: 'bar', sheets: {} } as never)).toBe('Selected visual: bar. No readable table is currently attached.');
    expect(dataSummary({ sheets: { Data: [] } } as never)).toBe('Selected visual: untitled. No readable table is currently attached.');
  });

  it('writes its members in order, the numeric fields read from the sample only', () => {
    // The second data row is one cell short and the third is empty. Both still count as rows, and
    // their missing cells do not stop a column from being numeric.
    const rows = [
      [' Place ', 'Count', 'Share', 'Spaced', 'Price', 'Hex', 'Empty'],
      ['North', '1,234', '12%', '1 000', '$5', '0x1F', ''],
      ['South', '7', '3%', '2 500', '$6', '0x20'],
      [],
    ];
    const text = dataSummary(visual(rows, { provenance: { citation: 'https://example.org/data' } }));
    // toEqual ignores the order of members, so the order in the text is checked apart.
    expect(Object.keys(JSON.parse(text))).toEqual(['selectedTemplate', 'visualTitle', 'rows', 'headers', 'likelyNumericFields', 'sampleRows', 'sourceLine', 'citation']);
    // Place and Price drop out because 'North' and '$5' do not read as numbers, while Empty stays
    // in because blank cells do. The sample rows are withheld, yet the numeric fields are still
    // worked out from them.
    expect(JSON.parse(text)).toEqual({
      selectedTemplate: 'bar',
      visualTitle: 'Rainfall',
      rows: 3,
      headers: ['Place', 'Count', 'Share', 'Spaced', 'Price', 'Hex', 'Empty'],
      likelyNumericFields: ['Count', 'Share', 'Spaced', 'Hex', 'Empty'],
      sampleRows: [],
      sourceLine: 'Source: Met office',
      citation: 'https://example.org/data',
    });
    expect(summary(visual(rows), true).sampleRows).toEqual(rows.slice(1));
  });

  it('keeps 14 headers and 20 sample rows of cut cells, and counts every column of a header-only table', () => {
    // 20 columns and 25 data rows go past both limits. The first column holds 130 characters of
    // text, past the cell limit of 120, and the others hold products such as '0' or '6'.
    const header = Array.from({ length: 20 }, (_, i) => `C${i + 1}`);
    const rows = [header, ...Array.from({ length: 25 }, (_, r) => header.map((_, c) => (c === 0 ? 'x'.repeat(130) : String(r * c))))];
    const s = summary(visual(rows), true);
    expect(s.headers).toEqual(header.slice(0, 14));
    expect(s.sampleRows).toHaveLength(20);
    expect(s.sampleRows[0]).toHaveLength(14);
    expect(s.sampleRows[0][0]).toHaveLength(120);
    // C1 is text, so C2 to C14 remain: the list covers only the 14 headers that are kept.
    expect(s.likelyNumericFields).toEqual(header.slice(1, 14));
    // With no data rows there is no cell to speak against a column, so all three count as numeric.
    expect(summary(visual([header.slice(0, 3)])).likelyNumericFields).toEqual(['C1', 'C2', 'C3']);
    expect(summary(visual([header.slice(0, 3)])).rows).toBe(0);
  });
});

describe('localChecks', () => {
  // Joins level and title, so a case checks severity, wording and order in one list.
  const titles = (v: Parameters<typeof localChecks>[0]) => localChecks(v).map((c) => `${c.level} ${c.title}`);
  // '' and ' ' are both blank and, once trimmed, equal, so they raise two warnings. Duplicates are
  // found regardless of case, and a source of spaces counts as none. Without a visual only the
  // table error appears, with no further warning about the source.
  it.each([
    ['no visual', null, ['error No readable data table']],
    ['a clean table', visual([['A', 'B'], ['1', '2']]), ['ok No immediate structural issue']],
    ['two empty headers', visual([['', ' ', 'C'], ['1', '2', '3']]), ['warn Blank header', 'warn Duplicate header']],
    ['headers repeated in another case', visual([['Name', 'name'], ['a', 'b']]), ['warn Duplicate header']],
    ['headings only, no source', visual([['A']], { source: '  ' }), ['error No data rows', 'warn No source line']],
    ['ragged rows', visual([['A', 'B'], ['1'], ['1', '2']]), ['warn Ragged rows']],
  ])('%s', (_, v, expected) => expect(titles(v)).toEqual(expected));

  it('looks at all 20 columns where the summary stops at 14', () => {
    const header = Array.from({ length: 20 }, (_, i) => `C${i}`);
    // Column 19 repeats the name of column 4, beyond the 14 the summary keeps, so the warning
    // appears only if the check reads further.
    header[18] = 'C3';
    // The header doubles as the data row, which avoids the error for a table without rows.
    expect(titles(visual([header, header]))).toEqual(['warn Duplicate header']);
  });
});

describe('the preflight as sent', () => {
  it('numbers the first 36 of 40 items and drops their targets', () => {
    const levels = ['error', 'warn', 'ok', 'info'];
    // The levels repeat in fours, so the fourth item is 'info', which is not passed on as such but
    // becomes 'warn'.
    const items = Array.from({ length: 40 }, (_, i) => ({ level: levels[i % 4], message: `Item ${i}`, target: { kind: 'scene', index: i } }));
    const mapped = mapPreflight(items);
    expect(mapped).toHaveLength(36);
    expect(mapped.slice(0, 4)).toEqual([
      { level: 'error', title: 'Preflight item 1', text: 'Item 0' },
      { level: 'warn', title: 'Preflight item 2', text: 'Item 1' },
      { level: 'ok', title: 'Preflight item 3', text: 'Item 2' },
      { level: 'warn', title: 'Preflight item 4', text: 'Item 3' },
    ]);
    expect(mapped[35].title).toBe('Preflight item 36');
  });

  // Unusable entries keep their place instead of being skipped, so the numbers in the titles still
  // match positions in the list: null is item 3 and the bare text item 4.
  it('fills a missing message, cuts a long one and reads junk as a warning', () => {
    expect(mapPreflight([{ level: 'error' }, { message: 'x'.repeat(800) }, null, 'text'])).toEqual([
      { level: 'error', title: 'Preflight item 1', text: 'Review this item before publishing.' },
      { level: 'warn', title: 'Preflight item 2', text: 'x'.repeat(700) },
      { level: 'warn', title: 'Preflight item 3', text: 'Review this item before publishing.' },
      { level: 'warn', title: 'Preflight item 4', text: 'Review this item before publishing.' },
    ]);
    // Anything but a list gives no items, even an object that looks like a single item.
    expect(mapPreflight({ level: 'error' })).toEqual([]);
  });
});

describe('the story excerpt', () => {
  // v_2 has a blank source and no citation, so a scene that uses it must add nothing to the notes.
  const visuals = [{ id: 'v_1', source: 'Source: Met office', provenance: { citation: 'https://example.org' } }, { id: 'v_2', source: '' }];
  const scene = (i: number, extra = {}) => ({ id: `sc${i}`, type: 'text', heading: `Scene ${i}`, body: `Body ${i}`, ...extra });

  it('sends 12 of 15 scenes and one note per source', () => {
    // Scenes 0 to 2 share v_1, scene 3 uses v_2 and the rest have no visual. The three uses of v_1
    // yield a single note, its source and citation joined by a dot.
    const story = { id: 's_1', title: 'T'.repeat(300), dek: 'D', slides: [], scenes: Array.from({ length: 15 }, (_, i) => scene(i, i < 3 ? { visualId: 'v_1' } : i === 3 ? { visualId: 'v_2' } : {})) };
    const excerpt = excerptOf(story as StoryDoc, visuals);
    expect(excerpt.title).toHaveLength(220);
    expect(excerpt.scenes).toHaveLength(12);
    expect(excerpt.sourceNotes).toBe('Source: Met office · https://example.org');
  });

  it('sends a quote as the body and a transcript as the alt text', () => {
    // The fields tried first are blank, not absent, so the fallback has to treat '' as missing. In
    // the second scene the caption stands in for the body and the transcript for the alt text.
    const story = {
      id: 's_1',
      slides: [],
      scenes: [scene(1, { type: 'quote', body: '', caption: '', quote: 'Said so.' }), scene(2, { type: 'media', body: '', caption: 'Cap', alt: '', transcript: 'Words' })],
    };
    expect(excerptOf(story as StoryDoc).scenes).toEqual([
      { type: 'quote', heading: 'Scene 1', body: 'Said so.', alt: '' },
      { type: 'media', heading: 'Scene 2', body: 'Cap', alt: 'Words' },
    ]);
    expect(excerptOf(null)).toEqual({ title: '', dek: '', sourceNotes: '', scenes: [] });
  });
});

describe("the layer's story normalisation", () => {
  it('fills a copy of the scene and leaves the given record untouched', () => {
    // '__proto__' would be found by a plain lookup in an object of known types, so it tests that
    // the type is really checked. As the record names a visual, the type becomes 'visual'.
    const given = { type: '__proto__', visualId: 'v_1', heading: null, state: { frame: 0, mapCamera: undefined }, mapOverlays: { pins: [1] }, quote: 'q' };
    const before = JSON.stringify(given);
    const scene = normaliseScene(given, ids());
    expect(JSON.stringify(given)).toBe(before);
    // The frame of 0 must survive, so defaults may replace only what is missing, not what is
    // falsy. The partial mapOverlays keeps its pins and gains the lists it lacks.
    expect(scene).toMatchObject({
      id: 'scene_1',
      type: 'visual',
      heading: '',
      transition: 'fade',
      layout: 'Card',
      mediaKind: 'image',
      quote: 'q',
      annotations: [],
      state: { highlight: '', frame: 0, mapFocus: null, mapCamera: null, settingsPatch: null },
      mapOverlays: { pins: [1], routes: [], layers: [] },
    });
    // A shared state object would let later edits of the scene reach back into the given record.
    expect(scene.state).not.toBe(given.state);
    // Without a record there is no visual to point to, so the type falls to 'text' here.
    expect(normaliseScene(null, ids())).toMatchObject({ id: 'scene_1', type: 'text', body: '' });
  });

  it('turns slides into scenes, their highlight and frame into the state, and rewrites the mirror', () => {
    // The scene list is empty, so the slides are the source. The first has a visual, a highlight
    // and a frame; the second is marked textOnly and lacks the last two.
    const story = {
      id: 's_1',
      title: 'T',
      mode: '',
      scenes: [],
      slides: [
        { id: 'sl_1', visualId: 'v_1', heading: 'One', body: 'B', highlight: 'North', frame: 3 },
        { id: 'sl_2', visualId: '', textOnly: true, heading: 'Two', body: '' },
      ],
    } as unknown as StoryDoc;
    // The story is changed in place, which is why the return value is not used and the checks read
    // the same object.
    ensureStory(story, ids());
    expect(story.scenes!.map((s) => [s.id, s.type, s.order, s.state!.highlight, s.state!.frame])).toEqual([
      ['sl_1', 'visual', 0, 'North', 3],
      ['sl_2', 'text', 1, '', ''],
    ]);
    // The slides are written back from the scenes: both now have all the members, with textOnly
    // spelled out as false and the missing highlight and frame as ''.
    expect(story.slides).toEqual([
      { id: 'sl_1', visualId: 'v_1', textOnly: false, heading: 'One', body: 'B', highlight: 'North', frame: 3 },
      { id: 'sl_2', visualId: '', textOnly: true, heading: 'Two', body: '', highlight: '', frame: '' },
    ]);
    // The blank mode counts as unset and becomes 'Scrolly'.
    expect(story).toMatchObject({ mode: 'Scrolly', theme: 'Light', accent: '#18b6a4', readingTime: '2', branding: { showDravikMark: true, ctaUrl: '' } });
    expect(ensureStory(null, ids())).toBeNull();
  });

  it('replaces the scenes with copies and keeps what the author set', () => {
    const original = { id: 'a', type: 'stat', statValue: '12', heading: 'H' };
    const story = { id: 's_1', mode: 'Slides', theme: 'Dark', scenes: [original], slides: [] } as unknown as StoryDoc;
    ensureStory(story, ids());
    // The scene in the story is a new object, so a reference to the original taken earlier no
    // longer points into the story.
    expect(story.scenes![0]).not.toBe(original);
    expect(story.scenes![0]).toMatchObject({ id: 'a', type: 'stat', statValue: '12', heading: 'H', order: 0 });
    expect([story.mode, story.theme]).toEqual(['Slides', 'Dark']);
  });
});

describe('the request body', () => {
  const form: FormValues = { brief: '  Why?  ', audience: ' Class ', readingLevel: 'Plain English', writingTarget: 'alt', includeSample: true };
  // The stubs below push their name here when called. The comma expression then returns the stub's
  // value, and the summary text repeats the flag it was given, which shows that includeSample was
  // passed on.
  const calls: string[] = [];
  const context: TaskContext = {
    dataSummary: (sample) => (calls.push('summary'), `summary sample=${sample}`),
    localChecks: () => (calls.push('checks'), [{ level: 'ok', title: 'local', text: '' }]),
    preflight: () => (calls.push('preflight'), [{ level: 'warn', title: 'Preflight item 1', text: 'x' }]),
    excerpt: () => (calls.push('excerpt'), { title: 'T', dek: '', sourceNotes: '', scenes: [] }),
  };
  // The columns after the task are the summary text, the check titles, the story title and the
  // calls expected. A part that a task does not use stays empty and is not computed at all:
  // 'writing' calls only the excerpt.
  it.each([
    ['story_plan', 'summary sample=true', [], '', ['summary']],
    ['visual_advice', 'summary sample=true', [], '', ['summary']],
    ['data_review', 'summary sample=true', ['local'], '', ['summary', 'checks']],
    ['writing', '', [], 'T', ['excerpt']],
    ['publish_review', '', ['Preflight item 1'], 'T', ['preflight', 'excerpt']],
  ] as const)('%s sends what its task needs', (task, dataSummaryText, checkTitles, title, order) => {
    // Emptied in place because the stubs hold on to this same array.
    calls.length = 0;
    const body = buildPayload(task, form, context);
    // All members are present for each task, in this order, so the receiver gets one shape
    // whatever the task.
    expect(Object.keys(body)).toEqual(['task', 'brief', 'audience', 'readingLevel', 'writingTarget', 'dataSummary', 'localChecks', 'story']);
    expect([body.brief, body.audience, body.dataSummary, body.localChecks.map((c) => c.title), body.story.title]).toEqual(['Why?', 'Class', dataSummaryText, checkTitles, title]);
    expect(calls).toEqual(order);
  });

  it('refuses a missing brief or story before sending', () => {
    // The single space is trimmed away when the body is built, so it counts as no brief.
    const empty = { ...form, brief: ' ' };
    // Only the excerpt is replaced; one with no title and no scenes stands for having no story.
    const none: TaskContext = { ...context, excerpt: () => ({ title: '', dek: '', sourceNotes: '', scenes: [] }) };
    expect(inputProblem(buildPayload('story_plan', empty, context))).toBe('Write the question or story idea first.');
    expect(inputProblem(buildPayload('visual_advice', empty, context))).toBe('Write the question the visual should answer first.');
    // A review of the data needs no question, so a blank brief passes. The same holds for
    // 'writing' at the end, once there is a story.
    expect(inputProblem(buildPayload('data_review', empty, context))).toBeNull();
    expect(inputProblem(buildPayload('writing', empty, none))).toBe('Create or select a story first, then return to AI Studio.');
    expect(inputProblem(buildPayload('publish_review', empty, none))).toBe('Create or select a story first, then return to AI Studio.');
    expect(inputProblem(buildPayload('writing', empty, context))).toBeNull();
  });
});
