// Publishing endpoints over HTTP: first publish, updates, removal, reading back, and bad input.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, postJson, publishBody, remove, startHosting, type Hosted } from './hosting-helpers';

let host: Hosted;
// One server and one data folder serve all the tests below, so links published by one test are
// still there in the next. Tests therefore use different endings or let the server make one.
beforeAll(async () => {
  host = await startHosting();
});
afterAll(() => host.close());

const publish = (body: Record<string, unknown>) => postJson(host.base, '/api/publish', publishBody(body));

describe('publish, update and remove', () => {
  it('runs a link through its whole life', async () => {
    // The padded, mixed-case request is trimmed and lower-cased: '  Rain-2026 ' comes back as
    // 'rain-2026', the form the later calls use.
    const first = await publish({ requestedSlug: '  Rain-2026 ', authorName: 'Class 4' });
    expect(first.status).toBe(200);
    expect(first.json).toEqual({ slug: 'rain-2026', sharePath: '/s/rain-2026', editToken: expect.any(String), revision: 1 });
    const token = first.json.editToken;

    const read = await call(host.base, '/api/published/rain-2026');
    expect(read.json).toEqual({ project: publishBody().project, storyId: 's_1' });

    // A null revision asks for no comparison, while a number must equal the stored one. The next
    // two calls take the link from 1 to 2 to 3, both with the token of the first publish.
    const update = (expectedRevision: number | null, editToken = token) =>
      publish({ slug: 'rain-2026', editToken, expectedRevision, title: 'Rain again' });
    expect((await update(1)).json).toEqual({ slug: 'rain-2026', sharePath: '/s/rain-2026', editToken: token, revision: 2 });
    expect((await update(null)).json.revision).toBe(3);
    const stale = await update(2);
    expect([stale.status, stale.json.error]).toEqual([409, expect.stringContaining('revision 3')]);
    // 3 is the current revision, so only the token can cause this 403.
    const wrong = await update(3, 'not-the-token');
    expect([wrong.status, wrong.json.error]).toEqual([403, expect.any(String)]);

    expect((await remove(host.base, 'rain-2026', 'not-the-token')).status).toBe(403);
    // A removal carries its revision in a header, hence the text. This refusal must leave the link
    // in place, or the next call could not remove it with '3'.
    expect((await remove(host.base, 'rain-2026', token, '2')).status).toBe(409);
    expect((await remove(host.base, 'rain-2026', token, '3')).status).toBe(200);

    // Removed: reads as not found everywhere, and the ending stays reserved.
    expect((await call(host.base, '/api/published/rain-2026')).status).toBe(404);
    expect((await call(host.base, '/s/rain-2026')).status).toBe(404);
    // The same call succeeded before the removal, so a right token does not bring the link back.
    expect((await update(null)).status).toBe(404);
    expect((await remove(host.base, 'rain-2026', token)).status).toBe(404);
    const again = await publish({ requestedSlug: 'rain-2026' });
    expect([again.status, again.json.error]).toEqual([422, expect.stringContaining('taken')]);
  });

  it('gives a new ending when none is asked for, and keeps tokens only as hashes', async () => {
    const a = await publish({});
    const b = await publish({});
    expect(a.json.slug).toMatch(/^[a-z0-9]{10}$/);
    expect(b.json.slug).not.toBe(a.json.slug);
    // The raw text of the record is searched, so the token would be found in whatever member it
    // was stored.
    const stored = readFileSync(join(host.dataDir, 'stories', `${a.json.slug}.json`), 'utf8');
    expect(stored).not.toContain(a.json.editToken);
  });

  it('removes without a revision check when the header is empty', async () => {
    const first = await publish({});
    expect((await remove(host.base, first.json.slug, first.json.editToken, '')).status).toBe(200);
  });

  it('lets exactly one of two updates from the same revision through', async () => {
    const first = await publish({});
    // Both requests name revision 1 and are sent without waiting for each other. The server has to
    // compare and write as one step; if both compared first, both would pass and one change would
    // be lost.
    const both = await Promise.all(
      [0, 1].map(() => publish({ slug: first.json.slug, editToken: first.json.editToken, expectedRevision: 1 })),
    );
    // Either request may win, so the statuses are sorted before they are compared.
    expect(both.map((a) => a.status).sort()).toEqual([200, 409]);
    expect((await call(host.base, `/api/published/${first.json.slug}`)).status).toBe(200);
  });
});

describe('bad input gets a clear error and changes nothing', () => {
  // The last two cases name the same unknown link but differ in status: the text '1' as a revision
  // is refused with 400 before the link is looked up, which would give 404.
  const publishCases: [string, unknown, number][] = [
    ['truncated JSON', JSON.stringify(publishBody()).slice(0, 40), 400],
    ['an array', '[]', 400],
    ['no project', publishBody({ project: undefined }), 400],
    ['no storyId', publishBody({ storyId: undefined }), 400],
    ['a story the project lacks', publishBody({ storyId: 's_other' }), 400],
    ['a traversal ending', publishBody({ requestedSlug: '..%2f..%2fetc' }), 400],
    ['a slash in the ending', publishBody({ requestedSlug: 'a/b' }), 400],
    ['a NUL in the ending', publishBody({ requestedSlug: 'ab\u0000cd' }), 400],
    ['a 10 kB ending', publishBody({ requestedSlug: 'a'.repeat(10_000) }), 400],
    ['a slug that is not text', publishBody({ slug: 42 }), 400],
    ['an update of an unknown link', publishBody({ slug: 'no-such-link', editToken: 'x' }), 404],
    ['a revision that is not a number', publishBody({ slug: 'no-such-link', expectedRevision: '1' }), 400],
  ];
  it.each(publishCases)('POST /api/publish with %s', async (_name, body, status) => {
    const answer = await postJson(host.base, '/api/publish', body);
    expect(answer.status).toBe(status);
    expect(answer.json.error).toEqual(expect.any(String));
  });

  it('refuses an oversize publish body with 413', async () => {
    // The description alone has 16,777,216 characters, so the JSON around it takes the body over
    // the limit.
    const big = publishBody({ description: 'x'.repeat(16 * 1024 * 1024) });
    const answer = await postJson(host.base, '/api/publish', big);
    expect([answer.status, answer.json.error]).toEqual([413, expect.stringContaining('16 MB')]);
  });

  // A malformed ending is a 400 when deleting but a plain 404 when reading. '%E0%A4%A' ends in a
  // cut escape, which makes decodeURIComponent throw, so decoding needs its own error path. A
  // known path with the wrong method gives 405.
  const pathCases: [string, string, number][] = [
    ['DELETE', '/api/publish/..%2f..%2fpackage.json', 400],
    ['DELETE', '/api/publish/%E0%A4%A', 400],
    ['DELETE', `/api/publish/${'a'.repeat(10_000)}`, 400],
    ['GET', '/api/published/..%2f..%2fpackage', 404],
    ['GET', '/api/published/%00', 404],
    ['GET', '/s/..%2f..%2fpackage.json', 404],
    ['GET', '/s/%2e%2e/qr.svg', 404],
    ['GET', '/ostrel-storage/dravik-story-images/..%2f..%2fstories', 404],
    ['GET', '/api/publish', 405],
    ['PUT', '/api/published/abc', 405],
    ['GET', '/api/nothing-here', 404],
  ];
  it.each(pathCases)('%s %s', async (method, path, status) => {
    const answer = await call(host.base, path, { method, headers: { 'x-dravik-edit-token': 'x' } });
    expect(answer.status).toBe(status);
    expect(answer.text).not.toContain('"name": "corvane-multimedia-suite"');
  });

  // This looks at what the tests before it left behind, so it belongs after them. Both folders
  // must exist, since readdirSync throws on a missing one.
  it('keeps the data folder free of anything but the published files', async () => {
    for (const dir of ['stories', 'images']) {
      for (const name of readdirSync(join(host.dataDir, dir))) expect(name).toMatch(/^[a-z0-9_-]+\.(json|png|jpg|gif|webp|avif)$/);
    }
  });
});

describe('drafting endpoints', () => {
  it.each(['/api/ai', '/api/data-organizer'])('%s answers that no drafting service is configured', async (path) => {
    const answer = await postJson(host.base, path, { task: 'outline' });
    expect([answer.status, answer.json]).toEqual([503, { error: 'No drafting service is configured on this server.' }]);
  });
});
