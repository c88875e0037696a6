// The outbox: queueing rules, flush order, failures that hold or leave the queue, one flight.
import { describe, expect, it } from 'vitest';
import { createOutbox, queue } from '../../public/dravik-app/story/publish/outbox';
import { currentPayload, removalPayload } from '../../public/dravik-app/story/publish/publishing';
import type { PublishingProject } from '../../public/dravik-app/story/publish/types';
import { fakeContext, ok, published, settle, story, type Scripted } from './publish-fakes';

/**
 * All flushes of a test have to come from this one outbox, as the rule of one flight at a time is
 * tested on it.
 */
function setUp(project: PublishingProject, answers: Scripted[] = []) {
  const fake = fakeContext(project, answers);
  return { ...fake, flush: createOutbox(fake.ctx).flushOutbox };
}

/**
 * The outbox as 'kind:key' in queue order.
 */
const kinds = (p: PublishingProject) => p.publicationOutbox!.map((e) => `${e.kind}:${e.key}`);

describe('queue', () => {
  // An entry with the same kind and key is replaced where it stands. The bodies A, B and C of s_1
  // therefore end as C alone, still ahead of s_2, which was queued before C.
  it('keeps one upsert for three offline publishes, with the third body at the first position', () => {
    const s = story();
    const other = story({ id: 's_2' });
    const project: PublishingProject = { stories: [s, other] };
    const { ctx } = fakeContext(project);
    for (const author of ['A', 'B']) queue(ctx, s, currentPayload(ctx, s, { authorName: author }));
    queue(ctx, other, currentPayload(ctx, other));
    const last = queue(ctx, s, currentPayload(ctx, s, { authorName: 'C' }));
    expect(kinds(project)).toEqual(['upsert:s_1', 'upsert:s_2']);
    // The entry keeps the id that the last call returned and starts with no attempts and no error.
    expect(project.publicationOutbox![0]).toEqual({
      id: last.id,
      key: 's_1',
      kind: 'upsert',
      storyId: 's_1',
      payload: expect.objectContaining({ authorName: 'C' }),
      createdAt: '2027-01-01T12:00:00.000Z',
      attempts: 0,
      lastError: '',
    });
    // Queueing alone gives the story no link; only an answer does.
    expect(s.published).toBeUndefined();
  });

  // The key is now the slug, rain, and no longer the story id. The second update takes the place
  // of the first, ahead of the removal, because the kind counts along with the key. The removal
  // stays queued, and the story keeps its link until the removal has been sent.
  it('keys by slug once published and lets an update overtake a queued removal', () => {
    const s = story({ published: published() });
    const project: PublishingProject = { stories: [s] };
    const { ctx } = fakeContext(project);
    queue(ctx, s, currentPayload(ctx, s, { authorName: 'first' }));
    queue(ctx, s, removalPayload(s)!, 'remove');
    queue(ctx, s, currentPayload(ctx, s, { authorName: 'second' }));
    expect(kinds(project)).toEqual(['upsert:rain', 'remove:rain']);
    expect((project.publicationOutbox![0].payload as any).authorName).toBe('second');
    expect(project.publicationOutbox![1].payload).toEqual({ slug: 'rain', editToken: 'tok-rain', expectedRevision: 3 });
    expect(s.published?.slug).toBe('rain');
  });
});

describe('flushOutbox', () => {
  // Queues a first publish, a removal and another first publish, each under its own key. The
  // scripted answers are used up in that order.
  function threeQueued(answers: Scripted[] = []) {
    const stories = [story(), story({ id: 's_2', published: published() }), story({ id: 's_3' })];
    const project: PublishingProject = { stories };
    const fake = setUp(project, answers);
    queue(fake.ctx, stories[0], currentPayload(fake.ctx, stories[0]));
    queue(fake.ctx, stories[1], removalPayload(stories[1])!, 'remove');
    queue(fake.ctx, stories[2], currentPayload(fake.ctx, stories[2]));
    return { ...fake, project, stories };
  }

  // The comparison as JSON also covers attempts and lastError, so being offline must not count as
  // a failed try.
  it('sends nothing while not online and leaves the outbox as it was', async () => {
    const { flush, sent, state, project } = threeQueued();
    state.online = false;
    const before = JSON.stringify(project.publicationOutbox);
    await flush();
    expect(sent).toEqual([]);
    expect(JSON.stringify(project.publicationOutbox)).toBe(before);
  });

  // A flush sends one entry and sets a timer for the next. The third timer finds the outbox empty
  // and sends nothing, which makes three delays for three requests.
  it('sends every entry in order, 50 ms apart, and empties the outbox', async () => {
    const { flush, sent, project, stories, runTimers } = threeQueued([ok('one', 1), { status: 200, json: {} }, ok('three', 1)]);
    await flush();
    expect(await runTimers()).toEqual([50, 50, 50]);
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /api/publish', 'DELETE /api/publish/rain', 'POST /api/publish']);
    expect(project.publicationOutbox).toEqual([]);
    expect([stories[0].published?.slug, stories[1].published, stories[2].published?.slug]).toEqual(['one', undefined, 'three']);
  });

  const holding: [string, Scripted][] = [
    ['a server error', { status: 503, json: { error: 'Down for maintenance' } }],
    ['a conflict', { status: 409, json: { error: 'Changed elsewhere' } }],
    ['a timeout', { status: 408, json: {} }],
    ['a rate limit', { status: 429, json: {} }],
    ['no network', 'network'],
  ];
  // Both flushes send the same first entry, so it has two attempts and the others behind it have
  // none. No timer is set after such a failure; the next try needs another call of flush.
  it.each(holding)('holds the queue on %s, counting attempts', async (_name, answer) => {
    const { flush, sent, project, runTimers } = threeQueued([answer, answer]);
    await flush();
    await flush();
    expect(await runTimers()).toEqual([]);
    expect(sent).toHaveLength(2);
    expect(project.publicationOutbox!.map((e) => e.attempts)).toEqual([2, 0, 0]);
    // An answer without an error text, as for 408 and 429, leaves the general message.
    expect(project.publicationOutbox![0].lastError).toMatch(/Down for maintenance|Changed elsewhere|Could not publish this story|Failed to fetch/);
  });

  const refused: [string, Scripted, string][] = [
    ['a malformed request', { status: 400, json: { error: 'Bad link ending' } }, 'Bad link ending'],
    ['a taken link ending', { status: 422, json: { error: 'That link ending is already taken.' } }, 'That link ending is already taken.'],
    ['a wrong token', { status: 403, json: {} }, 'Could not publish this story'],
  ];
  // These answers would not change on a second try, so the entry goes and the queue moves on. The
  // story keeps the message and the status, and the two entries behind it are sent, which makes
  // three requests.
  it.each(refused)('lets %s leave the queue with its error kept on the story, then goes on', async (_name, answer, message) => {
    const { flush, sent, project, stories, runTimers } = threeQueued([answer]);
    await flush();
    await runTimers();
    expect(sent).toHaveLength(3);
    expect(project.publicationOutbox).toEqual([]);
    expect(stories[0].publicationError).toEqual({ kind: 'upsert', message, status: (answer as any).status, at: '2027-01-01T12:00:00.000Z' });
    expect(stories[0].published).toBeUndefined();
  });

  // Whatever text the server sends for a removal, the story gets the fixed one. The story also
  // keeps its record, since the link was not taken down.
  it('records a refused removal with its fixed message', async () => {
    const { flush, project, stories, runTimers } = threeQueued([ok('one', 1), { status: 404, json: { error: 'Story not found' } }]);
    await flush();
    await runTimers();
    expect(project.publicationOutbox).toEqual([]);
    expect(stories[1].publicationError?.message).toBe('Removal could not be sent');
    expect(stories[1].published?.slug).toBe('rain');
  });

  // A publish needs its story, so the entries of s_1 and s_3 go without a request. The removal
  // carries slug and token in its own payload and can be sent without the story.
  it('drops a deleted story’s publish without a request but still sends its removal', async () => {
    const { flush, sent, project, runTimers } = threeQueued([{ status: 200, json: {} }]);
    project.stories = [];
    await flush();
    await runTimers();
    expect(sent.map((r) => r.method)).toEqual(['DELETE']);
    expect(project.publicationOutbox).toEqual([]);
  });

  // The content is the one from the time of queueing, so the new title is not sent. Slug, token
  // and revision come from the story's record at sending time, and the wanted slug is cleared
  // because the link already has one.
  it('sends a queued first publish as an update once the story has a link', async () => {
    const s = story();
    const project: PublishingProject = { stories: [s] };
    const { ctx, flush, sent } = setUp(project, [ok('rain', 4, 'tok-rain')]);
    const queued = currentPayload(ctx, s, { requestedSlug: 'wanted' });
    queue(ctx, s, queued);
    s.title = 'Changed later';
    s.published = published();
    await flush();
    expect(sent[0].body).toEqual({ ...queued, slug: 'rain', editToken: 'tok-rain', expectedRevision: 3, requestedSlug: null });
    expect(sent[0].body.project).toEqual({ app: 'dravik', version: 13, stories: [{ id: 's_1', title: 'Rain' }] });
    expect(s.published).toMatchObject({ slug: 'rain', editToken: 'tok-rain', revision: 4 });
    expect(project.publicationOutbox).toEqual([]);
  });

  it('has one flight at a time and finds its entry again after the project was replaced', async () => {
    let answer!: (r: Response) => void;
    // The promise runs its function at once, so answer is set before the first flush begins.
    const { flush, sent, state, stories, runTimers } = threeQueued([new Promise<Response>((r) => (answer = r)), { status: 500, json: {} }]);
    const first = flush();
    const second = flush();
    await settle();
    // The second call came while the first request was out and must not send anything.
    expect(sent).toHaveLength(1);
    // An undo replaces the project with a copy while the answer is out.
    state.project = JSON.parse(JSON.stringify(state.project));
    answer(new Response(JSON.stringify(ok('one', 1).json), { status: 200 }));
    await Promise.all([first, second]);
    // The entry is found again in the new project and removed there, and the record goes to the
    // copied story. The old story object stays without one.
    expect(state.project.publicationOutbox!.map((e) => e.storyId)).toEqual(['s_2', 's_3']);
    expect(state.project.stories[0].published?.slug).toBe('one');
    expect(stories[0].published).toBeUndefined();
    // The timer set after the success sends the removal of s_2. The 500 holds the queue there, so
    // s_3 is not tried.
    await runTimers();
    expect(sent).toHaveLength(2);
    expect(state.project.publicationOutbox!.map((e) => e.attempts)).toEqual([1, 0]);
  });
});
