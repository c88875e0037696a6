/*
 * Tests the functions behind the workspace lists: ordering and searching the gallery, copying and
 * deleting visuals and stories, and switching a visual to another template. Gallery functions
 * return new lists, and copying leaves the original alone. Deleting a visual and changing its type
 * work in place, so those tests inspect the record they passed in.
 */
import { describe, expect, it } from 'vitest';
import type { TemplateRecord, VisualRecord } from '../../public/dravik-app/runtime/types';
import type { ProjectRecord, StoryRecord } from '../../public/dravik-app/editor/types';
import { ALL, catIcon, categoryCounts, filterGallery } from '../../public/dravik-app/editor/workspace/gallery-order';
import { copyStory, copyVisual, deleteVisualMessage, removeVisual, storiesUsing } from '../../public/dravik-app/editor/workspace/side-records';
import { keptSettings, retype } from '../../public/dravik-app/editor/workspace/retype';

/**
 * Name defaults to the id and the description to empty text, so a search matches only what a case
 * sets.
 */
const tpl = (id: string, cat: string, name = id, desc = ''): TemplateRecord => ({ id, name, cat, desc, engine: 'e', data: {}, preset: {} });

const visual = (over: Partial<VisualRecord> = {}): VisualRecord => ({
  id: 'v_1',
  template: 'line',
  title: 'T',
  subtitle: '',
  source: '',
  note: '',
  sheets: { Data: [['a', 'b'], ['1', '2']] },
  settings: {},
  ...over,
});

describe('gallery order and search', () => {
  // Categories are deliberately mixed, so an unsorted result would not pass the order test.
  const gallery = [tpl('m1', 'Maps', 'World map'), tpl('s1', 'Standard charts', 'Bars'), tpl('x1', 'Odd one'), tpl('m2', 'Maps', 'Dots', 'A MAP of points'), tpl('s2', 'Standard charts', 'Lines')];

  it('orders by the category order, unknown categories first, registration order within', () => {
    // x1 has a category the fixed order does not know and comes first. Within a category s1 stays
    // before s2 and m1 before m2, as registered.
    expect(filterGallery(gallery, ALL, '').map((t) => t.id)).toEqual(['x1', 's1', 's2', 'm1', 'm2']);
  });

  it('searches name, description and category in any case, within the chosen category', () => {
    // m1 matches by name and category, m2 by description and category, and "map" in lower case
    // finds "Maps" and "MAP".
    expect(filterGallery(gallery, ALL, 'map').map((t) => t.id)).toEqual(['m1', 'm2']);
    expect(filterGallery(gallery, 'Maps', 'dots').map((t) => t.id)).toEqual(['m2']);
    expect(filterGallery(gallery, 'Standard charts', 'map')).toEqual([]);
    // The query is not trimmed.
    expect(filterGallery(gallery, ALL, ' bars')).toEqual([]);
  });

  it('searches the texts as shown in the interface language too', () => {
    // Stands in for the translation function: it knows three texts and returns the others
    // unchanged.
    const shown = (english: string) => ({ Maps: '地图', Dots: '圆点', Lines: '折线' })[english] ?? english;
    expect(filterGallery(gallery, ALL, '地图', shown).map((t) => t.id)).toEqual(['m1', 'm2']);
    expect(filterGallery(gallery, ALL, '折线', shown).map((t) => t.id)).toEqual(['s2']);
    // The template displays "圆点", yet its English name still finds it, so a translation adds
    // matches without taking any away.
    expect(filterGallery(gallery, ALL, 'dots', shown).map((t) => t.id)).toEqual(['m2']);
    expect(filterGallery(gallery, ALL, '地图')).toEqual([]);
  });

  it('counts every category after "All" in the editor order, and falls back to the bar glyph', () => {
    // The categories are passed in another order than they come back, which shows that the result
    // is sorted by the editor order and not by the argument.
    expect(categoryCounts(gallery, ['Maps', 'Standard charts', 'Odd one'])).toEqual([
      { cat: ALL, count: 5 },
      { cat: 'Odd one', count: 1 },
      { cat: 'Standard charts', count: 2 },
      { cat: 'Maps', count: 2 },
    ]);
    // "constructor" exists on every plain object by inheritance, so the icon lookup must accept
    // only its own names.
    expect([catIcon('Maps'), catIcon('Odd one'), catIcon(undefined), catIcon('constructor')]).toEqual(['◍', '▥', '▥', '▥']);
  });
});

describe('side-list records', () => {
  const project = (): ProjectRecord => ({
    app: 'dravik',
    version: 1,
    name: 'p',
    assets: [],
    created: '',
    visuals: [visual(), visual({ id: 'v_2' })],
    stories: [
      { id: 's_1', title: 'A', slides: [{ id: 'sl_1', visualId: 'v_1' }, { id: 'sl_2', visualId: 'v_2' }] },
      { id: 's_2', title: 'B', slides: [{ id: 'sl_3', visualId: 'v_1' }] },
      { id: 's_3', title: 'C', slides: [] },
    ],
  });

  it('copies a visual deeply with a new id and " (copy)", also when untitled', () => {
    const original = visual({ title: '' });
    const copy = copyVisual(original, 'v_new');
    expect(copy).toMatchObject({ id: 'v_new', title: ' (copy)' });
    // A shallow copy would share the rows, and this edit would then show up in the original.
    copy.sheets.Data[1][0] = 'changed';
    expect(original.sheets.Data[1][0]).toBe('1');
  });

  it('copies a story without its hosted publication, keeping slides and other fields', () => {
    const story: StoryRecord = {
      id: 's_1',
      title: 'Tour',
      slides: [{ id: 'sl_1', visualId: 'v_1' }],
      scenes: [{ id: 'scene_1' }],
      published: { slug: 'abc', editToken: 'secret', revision: 3 },
    };
    const copy = copyStory(story, 's_new');
    // Unknown fields such as scenes are carried over and slide ids stay the same. Only the
    // publication goes, because the hosted link belongs to the original story.
    expect(copy).toEqual({ id: 's_new', title: 'Tour (copy)', slides: [{ id: 'sl_1', visualId: 'v_1' }], scenes: [{ id: 'scene_1' }] });
    expect(story.published).toBeDefined();
  });

  it('deletes a visual with the slides that show it and words the question by use', () => {
    const p = project();
    // Counts stories, not slides, which is the number the delete question shows.
    expect(storiesUsing(p, 'v_1')).toBe(2);
    expect(deleteVisualMessage(2)).toBe('It is used in 2 stories; those slides will be removed too.');
    expect(deleteVisualMessage(1)).toBe('It is used in 1 story; those slides will be removed too.');
    expect(deleteVisualMessage(0)).toBe('You can undo this.');
    removeVisual(p, 'v_1');
    expect(p.visuals.map((v) => v.id)).toEqual(['v_2']);
    // Stories that lose their last slide stay in the project with an empty list.
    expect(p.stories.map((s) => s.slides.map((sl) => sl.id))).toEqual([['sl_2'], [], []]);
  });
});

describe('change of type', () => {
  const common = ['palette', 'legend', 'labels', 'suffix', 'theme'];

  it('keeps sheets by name, then by position, else takes the sample; rows are not shared', () => {
    // The old Data matches no new name, so it goes by position to Links, the first sheet. Nodes
    // has no partner in either way and takes the sample.
    const v = visual({ sheets: { Data: [['x'], ['1']] } });
    const fresh = visual({ template: 'sankey', sheets: { Links: [['s']], Nodes: [['n']] } });
    retype(v, fresh, true, common);
    expect(v.sheets).toEqual({ Links: [['x'], ['1']], Nodes: [['n']] });
    expect(v.template).toBe('sankey');

    // Links finds no sheet of its name and takes the first old one, Nodes. The new Nodes matches
    // that same sheet by name, so both get its rows and Other is dropped.
    const two = visual({ sheets: { Nodes: [['a']], Other: [['b']] } });
    retype(two, visual({ sheets: { Links: [['s']], Nodes: [['n']] } }), true, common);
    expect(two.sheets).toEqual({ Links: [['a']], Nodes: [['a']] });
    // As both sheets come from one source, each needs rows of its own, or this edit would reach
    // the other.
    two.sheets.Links[0][0] = 'changed';
    expect(two.sheets.Nodes[0][0]).toBe('a');
  });

  it('takes the samples with "Use sample data"', () => {
    const v = visual();
    const fresh = visual({ sheets: { Links: [['s']], Nodes: [['n']] } });
    // False as third argument ignores the user's sheets, even where a position would match.
    retype(v, fresh, false, common);
    expect(v.sheets).toEqual({ Links: [['s']], Nodes: [['n']] });
  });

  it('keeps common settings but labels and legend, and the axis settings; drops the rest', () => {
    // The empty suffix is kept, so presence decides and not truth. The axis settings xTitle and
    // logY stay although the common list lacks them; legend and labels are on the list and are
    // dropped all the same.
    const kept = keptSettings({ palette: 'Ocean', suffix: '', legend: 'None', labels: true, xTitle: 'Year', logY: true, smooth: true }, common);
    expect(kept).toEqual({ palette: 'Ocean', suffix: '', xTitle: 'Year', logY: true });
  });
});
