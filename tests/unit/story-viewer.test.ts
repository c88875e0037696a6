/*
 * Covers the two steps that open a published story: reading the slug from the query string, then
 * reducing the server's answer to what the viewer shows. The first signals "not a viewer address"
 * with null, while the second throws on an answer it cannot show. Both are called with plain
 * values, so no request is made.
 */
import { describe, expect, it } from 'vitest';
import { viewerSlug } from '../../public/dravik-app/story/viewer/address';
import { publishedView } from '../../public/dravik-app/story/viewer/published';

describe('viewer address', () => {
  // Both parameters must be present and not empty, in either order. The value of view is free, and
  // the slug comes back decoded, so a%2Fb%20c reads as "a/b c".
  it.each([
    ['?story=abc&view=1', 'abc'],
    ['?view=yes&story=a%2Fb%20c', 'a/b c'],
    ['?story=abc', null],
    ['?story=abc&view=', null],
    ['?view=1', null],
    ['?story=&view=1', null],
    ['', null],
  ])('%s asks for %s', (search, slug) => {
    expect(viewerSlug(search)).toBe(slug);
  });
});

describe('published answer', () => {
  const story = { id: 's_1', title: 'Harbour', scenes: [] };

  it('keeps only the snapshot fields of the project', () => {
    const view = publishedView({
      storyId: 's_1',
      project: {
        app: 'dravik', version: 13, name: 'P', exportedAt: 'T', assets: [], visuals: [{ id: 'v_1' }], stories: [story],
        publicationOutbox: [{ id: 'outbox_1', kind: 'remove' }], brandKits: [{}], created: 'x', __proto__x: 1,
      },
    });
    // Fields outside the snapshot, such as the outbox and brand kits, must not reach the viewer,
    // so the whole result is compared and an extra field fails.
    expect(view).toEqual({
      storyId: 's_1',
      project: { app: 'dravik', version: 13, name: 'P', exportedAt: 'T', assets: [], visuals: [{ id: 'v_1' }], stories: [story] },
    });
  });

  // The entry 1 is dropped from the stories because it is not an object, and the returned storyId
  // becomes that of the story actually shown.
  it('shows the first story when the id names none, and mends lists that are not lists', () => {
    const view = publishedView({ storyId: 'nope', project: { stories: [1, story], visuals: 'x' } });
    expect(view).toEqual({ storyId: 's_1', project: { stories: [story], visuals: [], assets: [] } });
  });

  it.each([
    ['no answer', null],
    ['a list', []],
    ['no project', { storyId: 's_1' }],
    ['a project that is a list', { project: [story] }],
    ['a project without stories', { project: { stories: [] } }],
    ['stories without ids', { project: { stories: [{ title: 'x' }] } }],
  ])('refuses %s', (_name, answer) => {
    // The call sits inside a function so that expect can catch the error.
    expect(() => publishedView(answer)).toThrow();
  });
});
