// Undo and redo restore an older copy of the project, but never what the hosting server holds.
import { describe, expect, it } from 'vitest';
import { keepHostedState } from '../../public/dravik-app/editor/hosted-state';
import type { ProjectRecord } from '../../public/dravik-app/editor/types';

/**
 * Each story starts with an empty slides list that its own fields can override, and the cast lets
 * a case leave out whatever it does not test.
 */
const project = (stories: Record<string, unknown>[], extra: Record<string, unknown> = {}): ProjectRecord =>
  ({ app: 'dravik', version: 12, name: 'P', assets: [], visuals: [], created: '', stories: stories.map((s) => ({ slides: [], ...s })), ...extra }) as unknown as ProjectRecord;

const link = (slug: string) => ({ slug, editToken: `tok-${slug}`, revision: 2 });
const entry = { id: 'outbox_1', key: 's_1', kind: 'upsert' };

describe('keepHostedState', () => {
  it('takes the outbox and the links from the live project', () => {
    const live = project(
      [
        { id: 's_1', title: 'Now', published: link('new') },
        { id: 's_2', title: 'Now' },
        { id: 's_3', title: 'Now', publicationError: { message: 'Refused' } },
      ],
      { publicationOutbox: [entry] },
    );
    // The four stories cover the possible pairings: s_1 swaps in the live link, s_2 loses its old
    // link because the live story has none, s_3 gains the live error, and s_4 has no live
    // counterpart and so keeps its own link.
    const restored = project([
      { id: 's_1', title: 'Before' },
      { id: 's_2', title: 'Before', published: link('removed-since') },
      { id: 's_3', title: 'Before' },
      { id: 's_4', title: 'Deleted since', published: link('kept') },
    ]);
    // The first argument is the source and the second is changed in place, so the assertions read
    // restored. Titles must stay "Before".
    keepHostedState(live, restored);
    expect(restored.publicationOutbox).toEqual([entry]);
    expect(restored.stories.map((s) => [s.title, (s.published as { slug?: string } | undefined)?.slug, s.publicationError])).toEqual([
      ['Before', 'new', undefined],
      ['Before', undefined, undefined],
      ['Before', undefined, { message: 'Refused' }],
      ['Deleted since', 'kept', undefined],
    ]);
  });

  it('drops an outbox the live project no longer has', () => {
    const restored = project([], { publicationOutbox: [entry] });
    keepHostedState(project([]), restored);
    // Checks the key itself, since a property left behind as undefined would still be present.
    expect('publicationOutbox' in restored).toBe(false);
  });
});
