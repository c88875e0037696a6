// Publish bodies, the publish answer and the removal request, against a scripted fetch.
import { describe, expect, it } from 'vitest';
import { canPublish, nativeSuite, online } from '../../public/dravik-app/story/publish/availability';
import { currentPayload, postPublish, removeLink } from '../../public/dravik-app/story/publish/publishing';
import { fakeContext, ok, published, story } from './publish-fakes';

describe('availability', () => {
  // The three results are nativeSuite, canPublish and online. Publishing stays possible on a
  // hosted page without a network, since such a publish can wait in the outbox, while online is
  // false then. Inside the native suite both are false even with a connection, and a page opened
  // as a file cannot publish either.
  const cases: [string, string, string, boolean, boolean, [boolean, boolean, boolean]][] = [
    ['hosted and online', '', 'https:', true, false, [false, true, true]],
    ['hosted and offline', '', 'http:', false, false, [false, true, false]],
    ['native=1', '?native=1', 'https:', true, false, [true, false, false]],
    ['native=0', '?native=0', 'https:', true, false, [false, true, true]],
    ['the native shell reports it', '', 'https:', true, true, [true, false, false]],
    ['a file copy', '', 'file:', true, false, [false, false, false]],
  ];
  it.each(cases)('%s', (_name, search, protocol, onLine, nativeApp, expected) => {
    const env = { search, protocol, onLine, nativeApp };
    expect([nativeSuite(env), canPublish(env), online(env)]).toEqual(expected);
  });
});

describe('publish body', () => {
  // A revision of 0 counts as unknown and is sent as null, though slug and token still go along.
  // The requested link ending is used only for a story without a record.
  const cases: [string, Record<string, unknown>, Record<string, unknown>][] = [
    ['no record', {}, { slug: null, editToken: null, expectedRevision: null, requestedSlug: 'my-rain' }],
    ['revision 0', { published: published({ revision: 0 }) }, { slug: 'rain', editToken: 'tok-rain', expectedRevision: null, requestedSlug: null }],
    ['revision 3', { published: published() }, { slug: 'rain', editToken: 'tok-rain', expectedRevision: 3, requestedSlug: null }],
  ];
  it.each(cases)('%s', (_name, extra, expected) => {
    const s = story(extra);
    const { ctx } = fakeContext({ stories: [s] });
    const body = currentPayload(ctx, s, { authorName: 'Class 4', requestedSlug: 'my-rain' });
    // The count catches extra fields, which toMatchObject would let pass.
    expect(Object.keys(body)).toHaveLength(9);
    expect(body).toMatchObject({ storyId: 's_1', title: 'Rain', description: 'Wet', authorName: 'Class 4', ...expected });
    expect(body.project).toEqual({ app: 'dravik', version: 13, stories: [{ id: 's_1', title: 'Rain' }] });
  });

  // JSON drops undefined fields, so each empty value needs a written form: an empty string, null
  // or, for the title, a substitute text.
  it('writes out empty values', () => {
    const s = story({ title: '', dek: undefined });
    const { ctx } = fakeContext({ stories: [s] });
    expect(currentPayload(ctx, s)).toMatchObject({ title: 'Untitled story', description: '', authorName: '', requestedSlug: null });
  });
});

describe('postPublish', () => {
  // The old record is not merged in, so its field extra disappears. The share address is the
  // origin plus the path from the answer, the author comes from the body sent, even when empty,
  // and the time is that of the context. The earlier error is cleared and the project saved once.
  it('replaces the whole record from the answer', async () => {
    const s = story({ published: { ...published(), extra: 'old' } as any, publicationError: { kind: 'upsert', message: 'x', status: 400, at: '' } });
    const { ctx, sent, saves } = fakeContext({ stories: [s] }, [ok('rain', 4, 'tok-rain')]);
    const record = await postPublish(ctx, s, currentPayload(ctx, s, { authorName: '' }));
    expect(record).toEqual({
      slug: 'rain',
      shareUrl: 'https://studio.example/s/rain',
      editToken: 'tok-rain',
      revision: 4,
      authorName: '',
      publishedAt: '2027-01-01T12:00:00.000Z',
    });
    expect(s.published).toEqual(record);
    expect(s.publicationError).toBeUndefined();
    expect(sent[0]).toMatchObject({ url: '/api/publish', method: 'POST', headers: { 'Content-Type': 'application/json' } });
    expect(saves()).toBe(1);
  });

  // A status of 200 or 201 is not enough: the body has to be readable and hold both a slug and a
  // token. The error carries the status of any answer that arrived, and none when the request
  // itself failed.
  const failures: [string, any, string, number | undefined][] = [
    ['a conflict', { status: 409, json: { error: 'Changed elsewhere' } }, 'Changed elsewhere', 409],
    ['a server error without a text', { status: 502, text: '<html>Bad gateway</html>' }, 'Could not publish this story', 502],
    ['an unreadable success', { status: 200, text: '{"slug": "ra' }, 'Could not publish this story', 200],
    ['a success without a token', { status: 200, json: { slug: 'rain', sharePath: '/s/rain', revision: 1 } }, 'Could not publish this story', 200],
    ['a success without a slug', { status: 201, json: { editToken: 't', revision: 1 } }, 'Could not publish this story', 201],
    ['no answer at all', 'network', 'Failed to fetch', undefined],
  ];
  it.each(failures)('fails on %s and leaves the record as it was', async (_name, answer, message, status) => {
    const before = published();
    // The story gets a copy, so a change made inside its record would show up against before.
    const s = story({ published: { ...before } });
    const { ctx } = fakeContext({ stories: [s] }, [answer]);
    const err = await postPublish(ctx, s, currentPayload(ctx, s)).catch((e) => e);
    expect([err.message, err.status]).toEqual([message, status]);
    expect(s.published).toEqual(before);
  });

  // After the copy, s is no longer part of the project. The record has to reach the story in the
  // project that is current when the answer arrives.
  it('writes the answer to the live story when the project was replaced meanwhile', async () => {
    const s = story();
    let answer!: (r: Response) => void;
    const { ctx, state } = fakeContext({ stories: [s] }, [new Promise<Response>((r) => (answer = r))]);
    const pending = postPublish(ctx, s, currentPayload(ctx, s));
    state.project = JSON.parse(JSON.stringify(state.project));
    answer(new Response(JSON.stringify(ok('rain', 1).json), { status: 200 }));
    await pending;
    expect(state.project.stories[0].published?.slug).toBe('rain');
  });
});

describe('removal', () => {
  // The header is an empty string when the revision is missing or 0.
  const cases: [string, Record<string, unknown>, string][] = [
    ['revision 3', { revision: 3 }, '3'],
    ['no revision', { revision: undefined }, ''],
    ['revision 0', { revision: 0 }, ''],
  ];
  it.each(cases)('sends the edit headers with %s', async (_name, extra, header) => {
    // The space and the slash show that the slug is encoded: rain%202%2Fb stays a single part of
    // the path.
    const s = story({ published: published({ slug: 'rain 2/b', ...extra }) });
    const { ctx, sent } = fakeContext({ stories: [s] }, [{ status: 200, json: {} }]);
    await removeLink(ctx, s);
    expect(sent[0]).toMatchObject({
      url: '/api/publish/rain%202%2Fb',
      method: 'DELETE',
      headers: { 'x-dravik-edit-token': 'tok-rain', 'x-dravik-expected-revision': header },
      body: null,
    });
    expect(s.published).toBeUndefined();
  });

  // A refusal and a failed connection end in the same message. The record stays, and with it the
  // edit token that another removal would need.
  it.each([{ status: 403, json: { error: 'Wrong token' } }, 'network' as const])('keeps the link when removal fails (%s)', async (answer) => {
    const s = story({ published: published() });
    const { ctx } = fakeContext({ stories: [s] }, [answer]);
    await expect(removeLink(ctx, s)).rejects.toThrow('The link could not be removed');
    expect(s.published?.slug).toBe('rain');
  });
});
