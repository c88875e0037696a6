/*
 * Checks the storyboard's logic without a page: moving cards, labelling and numbering them,
 * judging whether a scene is complete, and turning form input into stored values. Scenes are plain
 * records, and both dropping a card and changing a type modify the objects passed in, so the tests
 * inspect those afterwards.
 */
import { describe, expect, it } from 'vitest';
import { cardNumber, sceneComplete, typeLabel } from '../../public/dravik-app/story/lab/completeness';
import { applySceneType, fieldValue } from '../../public/dravik-app/story/lab/form/field-value';
import { canDrop, clampIndex, dropAt } from '../../public/dravik-app/story/lab/scene-list';
import type { SceneRecord } from '../../public/dravik-app/story/model/types';

const scenes = (...ids: string[]): SceneRecord[] => ids.map((id) => ({ id, type: 'text' }));

describe('storyboard positions', () => {
  // An empty list gives 0 and not -1, fractions are cut off, and NaN becomes 0.
  it.each([
    [5, 3, 2],
    [-1, 3, 0],
    [1.7, 3, 1],
    [Number.NaN, 3, 0],
    [4, 0, 0],
  ])('clamps %d into %d scenes as %d', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected);
  });

  it('drops the first of A B C D E on the fourth card as B C D A E', () => {
    const list = scenes('A', 'B', 'C', 'D', 'E');
    // The card is removed first and then inserted at the target index: B C D E with A at 3 gives B
    // C D A E. The result is the card's new index.
    expect(dropAt(list, 0, 3)).toBe(3);
    expect(list.map((s) => s.id).join('')).toBe('BCDAE');
    const back = scenes('A', 'B', 'C', 'D', 'E');
    dropAt(back, 4, 1);
    expect(back.map((s) => s.id).join('')).toBe('AEBCD');
  });

  it.each([
    [null, 2],
    [undefined, 2],
    ['1', 2],
    [1.5, 2],
    [2, 2],
    [7, 2],
    [1, 9],
  ])('a drop from %j onto %j moves nothing', (source, target) => {
    // With five scenes, both ends must be whole numbers from 0 to 4 and must differ; the text "1"
    // is refused, not converted.
    expect(canDrop(5, source, target)).toBe(false);
  });
});

describe('storyboard cards', () => {
  it('numbers with at least two digits', () => {
    // map() also passes the index as a second argument, so giving cardNumber another parameter
    // would change these results.
    expect([0, 8, 9, 99].map(cardNumber)).toEqual(['01', '09', '10', '100']);
  });

  it('labels unknown and inherited type names as "Scene"', () => {
    // "constructor" is inherited by ordinary objects, so a bare lookup in a label table would find
    // a function instead of nothing.
    expect(['stat', 'divider', 'poster', 'constructor', undefined].map(typeLabel)).toEqual(['Key figure', 'Section', 'Scene', 'Scene', 'Scene']);
  });

  // The dash counts as a filled stat value, and a quote scene needs no more than its heading.
  it.each([
    [{ heading: 'H', type: 'text' }, true],
    [{ heading: '  ', type: 'text' }, false],
    [{ heading: 'H', type: 'visual', visualId: '' }, false],
    [{ heading: 'H', type: 'visual', visualId: 'v_1' }, true],
    [{ heading: 'H', type: 'media', mediaUrl: '', imageAssetId: '' }, false],
    [{ heading: 'H', type: 'media', imageAssetId: 'localimg_1' }, true],
    [{ heading: 'H', type: 'stat', statValue: '' }, false],
    [{ heading: 'H', type: 'stat', statValue: '—' }, true],
    [{ heading: 'H', type: 'quote' }, true],
  ])('%j is complete: %s', (scene, complete) => {
    expect(sceneComplete({ id: 'x', ...scene })).toBe(complete);
  });
});

describe('scene form values', () => {
  // Camera edges are stored as numbers, and empty or unreadable input stays "" so that it is not
  // mistaken for 0. The other paths keep the text untouched, spaces included.
  it.each([
    ['state.mapCamera.west', '', ''],
    ['state.mapCamera.north', '0', 0],
    ['state.mapCamera.east', '-12.5', -12.5],
    ['state.mapCamera.south', 'abc', ''],
    ['heading', '', ''],
    ['state.frame', '0', '0'],
    ['quote', ' 42 ', ' 42 '],
  ])('%s from %j stores %j', (path, raw, value) => {
    expect(fieldValue(path, raw)).toBe(value);
  });

  it('a type tab fills the first visual only for a visual scene without one', () => {
    const project = { visuals: [{ id: 'v_1' }, { id: 'v_2' }] } as never;
    const fresh: SceneRecord = { id: 'a', type: 'text', visualId: '', body: 'kept' };
    applySceneType(fresh, 'visual', project);
    expect(fresh).toEqual({ id: 'a', type: 'visual', visualId: 'v_1', body: 'kept' });
    const leaving: SceneRecord = { id: 'b', type: 'visual', visualId: 'v_2' };
    applySceneType(leaving, 'quote', project);
    expect(leaving).toEqual({ id: 'b', type: 'quote', visualId: 'v_2' });
    const none: SceneRecord = { id: 'c', type: 'text' };
    // With no visuals to choose from, visualId becomes "" and is not left undefined.
    applySceneType(none, 'visual', { visuals: [] });
    expect(none.visualId).toBe('');
  });
});
