// Story images, share pages and QR images over HTTP; atomic writes; the test-only scripting.
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
// @ts-expect-error the encoder ships no types
import QRCode from 'qrcode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, postJson, publishBody, startHosting, type Hosted } from './hosting-helpers';

/**
 * Shared by the tests that need no special options; they leave stories and files behind in its
 * folder, so a test that lists the whole folder uses a server of its own.
 */
let host: Hosted;
beforeAll(async () => {
  host = await startHosting();
});
afterAll(() => host.close());

/**
 * Joins text and byte values into one buffer. Latin-1 turns each character into a single byte, so
 * signatures keep their exact offsets.
 */
const bytes = (...parts: (string | number[])[]) =>
  Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))));
/**
 * The content type sent names no image format, which leaves the server only the bytes to judge by.
 */
const upload = (body: Buffer) =>
  call(host.base, '/api/story-images', { method: 'POST', headers: { 'Content-Type': 'application/octet-stream' }, body: new Uint8Array(body) });

describe('story images', () => {
  // Just the opening bytes of each format with filler behind them; none is a complete picture.
  // WebP and AVIF are recognised by marks that come after a four-byte length or more.
  const accepted: [string, Buffer][] = [
    ['image/jpeg', bytes([0xff, 0xd8, 0xff, 0xe0], 'rest')],
    ['image/png', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'rest')],
    ['image/gif', bytes('GIF89a', 'rest')],
    ['image/webp', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 ')],
    ['image/avif', bytes([0, 0, 0, 0x1c], 'ftypAVIS', [0, 0, 0, 0])],
  ];
  it.each(accepted)('takes %s by its first bytes and serves it back', async (mimeType, body) => {
    const answer = await upload(body);
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ mimeType, byteSize: body.length });
    // The name is `img_`, 32 hex digits, `_`, 8 hex digits and the extension of the type found.
    expect(answer.json.url).toMatch(/^\/ostrel-storage\/dravik-story-images\/img_[0-9a-f]{32}_[0-9a-f]{8}\.(jpg|png|gif|webp|avif)$/);
    expect(answer.json.url).toContain(answer.json.assetId);
    // The second address has its file name and extension in capitals while the folders are put
    // back in lower case, so the name has to be found whatever its case.
    for (const url of [answer.json.url, answer.json.url.toUpperCase().replace('/OSTREL-STORAGE/DRAVIK-STORY-IMAGES/', '/ostrel-storage/dravik-story-images/')]) {
      const res = await fetch(host.base + url);
      expect(res.headers.get('content-type')).toBe(mimeType);
      expect(Buffer.from(await res.arrayBuffer()).equals(body)).toBe(true);
    }
  });

  // 415 is for bytes of no accepted type, 400 for an empty body and 413 for size. The WAVE file
  // shares its first four bytes with WebP, so those alone must not decide. The last row is 3 + 8
  // MiB - 2 bytes, one too many.
  const refused: [string, Buffer, number][] = [
    ['an SVG file', bytes('<svg xmlns="http://www.w3.org/2000/svg"></svg>'), 415],
    ['a PDF file', bytes('%PDF-1.7'), 415],
    ['a RIFF file that is no WebP', bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt '), 415],
    ['no bytes', Buffer.alloc(0), 400],
    ['one byte over 8 MiB', Buffer.concat([bytes([0xff, 0xd8, 0xff]), Buffer.alloc(8 * 1024 * 1024 - 2)]), 413],
  ];
  it.each(refused)('refuses %s', async (_name, body, status) => {
    const answer = await upload(body);
    expect([answer.status, answer.json.error]).toEqual([status, expect.any(String)]);
  });

  it('takes an image of exactly 8 MiB', async () => {
    // 3 + 8 MiB - 3 is 8,388,608 bytes, the largest size still taken.
    const answer = await upload(Buffer.concat([bytes([0xff, 0xd8, 0xff]), Buffer.alloc(8 * 1024 * 1024 - 3)]));
    expect(answer.status).toBe(200);
  });

  it('answers 404 for an unknown or malformed image name', async () => {
    // The first name is well formed but was never stored, the second is one digit short and the
    // third has another shape. All get the same 404.
    for (const name of [`img_${'0'.repeat(32)}_${'0'.repeat(8)}.png`, `img_${'0'.repeat(31)}_${'0'.repeat(8)}.png`, 'x.svg']) {
      expect((await call(host.base, `/ostrel-storage/dravik-story-images/${name}`)).status).toBe(404);
    }
  });
});

describe('share pages and QR images', () => {
  it('serves the share page, its embed form and a QR image of the share address', async () => {
    // The title carries markup and the description quotes, to check escaping both in element text
    // and inside attributes. The author's name is there to be looked for and not found.
    const body = publishBody({ title: '<img src=x onerror=alert(1)>', description: 'Rain "today"', authorName: 'Class 4' });
    const { json } = await postJson(host.base, '/api/publish', body);
    const page = await call(host.base, json.sharePath);
    expect(page.type).toContain('text/html');
    expect(page.text).toContain('<title>&lt;img src=x onerror=alert(1)&gt;</title>');
    expect(page.text).toContain('<meta property="og:description" content="Rain &quot;today&quot;">');
    // The whole tag is compared, so a change to the sandbox list fails here. Without
    // `allow-same-origin` in it, the story's scripts run apart from the origin that serves them.
    expect(page.text).toContain(`<iframe src="/s/${json.slug}/story" title="&lt;img src=x onerror=alert(1)&gt;" sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox">`);
    expect(page.text).not.toContain('<img');
    expect(page.text).not.toContain('Class 4');
    const embed = await call(host.base, `${json.sharePath}?embed=1`);
    expect(embed.text).toBe(page.text);

    const qr = await call(host.base, `${json.sharePath}/qr.svg`);
    expect(qr.type).toContain('image/svg+xml');
    // The level and margin must equal those the server draws with, as either one changes the SVG.
    // With no public origin set, the code holds the address the request came to.
    const expected = await QRCode.toString(`${host.base}/s/${json.slug}`, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 });
    expect(qr.text).toBe(expected);
    expect((await call(host.base, `${json.sharePath}/qr.png`)).status).toBe(404);
  });

  it('draws each version of a story once and follows its updates', async () => {
    // Sets the title of the story inside the project; the publish's own `title` field stays `Rain`
    // throughout. The story document takes its `<title>` from the project, so it is the one that
    // changes to `Snow`.
    const titled = (title: string) => ({ ...publishBody().project, stories: [{ id: 's_1', title }] });
    const first = (await postJson(host.base, '/api/publish', publishBody({ project: titled('Rain') }))).json;
    const get = async (path: string) => {
      const res = await fetch(host.base + path);
      return { etag: res.headers.get('etag'), text: await res.text() };
    };
    for (const path of [`/s/${first.slug}`, `/s/${first.slug}/story`]) {
      // Two reads of one version must agree in both tag and text.
      const [a, b] = [await get(path), await get(path)];
      expect([a.etag, a.text]).toEqual([b.etag, b.text]);
    }
    const before = await get(`/s/${first.slug}/story`);
    expect(before.text).toContain('<title>Rain</title>');
    await postJson(host.base, '/api/publish', publishBody({ slug: first.slug, editToken: first.editToken, project: titled('Snow') }));
    const after = await get(`/s/${first.slug}/story`);
    expect(after.text).toContain('<title>Snow</title>');
    // With an unchanged tag, a browser that revalidates would go on showing the old story.
    expect(after.etag).not.toBe(before.etag);
    await call(host.base, `/api/publish/${first.slug}`, { method: 'DELETE', headers: { 'x-dravik-edit-token': first.editToken } });
    // Once the story is removed, a page drawn earlier must not be served any more.
    expect((await call(host.base, `/s/${first.slug}/story`)).status).toBe(404);
  });

  it('uses the configured public origin in the QR image', async () => {
    // The origin is given with a trailing slash, yet the expected address has a single slash
    // before `s`.
    const other = await startHosting({ publicOrigin: 'https://stories.example.org/' });
    try {
      const { json } = await postJson(other.base, '/api/publish', publishBody());
      const qr = await call(other.base, `/s/${json.slug}/qr.svg`);
      expect(qr.text).toBe(await QRCode.toString(`https://stories.example.org/s/${json.slug}`, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 }));
    } finally {
      await other.close();
    }
  });
});

describe('writes are atomic', () => {
  it('keeps the previous copy when a write fails before its rename', async () => {
    // The hook reads this flag at every write, so the test can make writes fail and then work
    // again on the same server.
    let fail = false;
    const crashy = await startHosting({
      storeOptions: {
        beforeRename: async () => {
          if (fail) throw new Error('crash');
        },
      },
    });
    try {
      const first = await postJson(crashy.base, '/api/publish', publishBody({ title: 'First' }));
      fail = true;
      const update = await postJson(crashy.base, '/api/publish', publishBody({ slug: first.json.slug, editToken: first.json.editToken, title: 'Second' }));
      expect([update.status, update.json.error]).toEqual([500, expect.stringContaining('Nothing was changed')]);
      // Lists the whole folder: the record is there and no temporary file of the failed write
      // stays beside it.
      expect(readdirSync(join(crashy.dataDir, 'stories'))).toEqual([`${first.json.slug}.json`]);
      fail = false;
      const read = await call(crashy.base, `/api/published/${first.json.slug}`);
      expect(read.json.project.stories[0].title).toBe('Rain');
      // Revision 1 is still accepted as the current one and the result is 2, so the failed update
      // used up no number.
      const retry = await postJson(crashy.base, '/api/publish', publishBody({ slug: first.json.slug, editToken: first.json.editToken, expectedRevision: 1 }));
      expect(retry.json.revision).toBe(2);
    } finally {
      await crashy.close();
    }
  });

  it('clears the leftovers of an interrupted write when it starts', async () => {
    // Named like the temporary file of a write, `<slug>.json.<number>.tmp`, and put there while
    // the first server runs. Starting a second server on the folder is what clears it.
    const leftover = join(host.dataDir, 'stories', 'abc.json.1234.tmp');
    writeFileSync(leftover, '{"half":');
    const again = await startHosting({ dataDir: host.dataDir });
    try {
      expect(readdirSync(join(host.dataDir, 'stories')).filter((n) => n.endsWith('.tmp'))).toEqual([]);
    } finally {
      // `host` still uses this folder, and `close` would delete it under the tests that follow.
      await again.closeServerOnly();
    }
  });
});

describe('stored files', () => {
  it('reads a story file as earlier versions of the server wrote it', async () => {
    // The title below contains text that looks like the start of the project field, and it comes
    // before the real one. Reading the record must not mistake the one for the other.
    const project = { ...publishBody().project, stories: [{ id: 's_1', title: 'Rain', readerLocale: 'zh-TW' }] };
    const record = {
      slug: 'older-one',
      storyId: 's_1',
      tokenHash: '0'.repeat(64),
      revision: 3,
      title: 'A title with ,"project": in it',
      description: '',
      authorName: '',
      createdAt: '2026-01-01T00:00:00.000Z',
      updatedAt: '2026-01-02T00:00:00.000Z',
      project,
    };
    // Written while the server is running, so the record has to be found on disk when it is asked
    // for.
    writeFileSync(join(host.dataDir, 'stories', 'older-one.json'), JSON.stringify(record));
    expect((await call(host.base, '/api/published/older-one')).json).toEqual({ project, storyId: 's_1' });
    const page = await call(host.base, '/s/older-one');
    // The page's language comes from the story's `readerLocale`.
    expect([page.status, page.text]).toEqual([200, expect.stringContaining('<html lang="zh-TW">')]);
  });
});

describe('test scripting', () => {
  it('is absent from a server started without test hooks', async () => {
    expect((await call(host.base, '/__hosting-test/log')).status).toBe(404);
  });

  it('logs requests with the edit token masked and plays scripted answers per scope', async () => {
    const scripted = await startHosting({ testHooks: true });
    // Control calls name their scope in the query, ordinary requests in a cookie. With a body this
    // posts, without one it gets.
    const ctl = (action: string, body?: unknown) =>
      call(scripted.base, `/__hosting-test/${action}?scope=t1`, body ? { method: 'POST', body: JSON.stringify(body) } : {});
    const inScope = { headers: { Cookie: 'hosting-test-scope=t1', 'Content-Type': 'application/json' } };
    try {
      // The four rules match the same request and are used up in order, one per call: an error, a
      // body that is not JSON, a cut connection, and a late but real answer.
      await ctl('script', {
        rules: [
          { method: 'POST', path: '/api/publish', status: 500, json: { error: 'Scripted' } },
          { method: 'POST', path: '/api/publish', status: 200, text: 'not json' },
          { method: 'POST', path: '/api/publish', drop: true },
          { method: 'POST', path: '/api/publish', delayMs: 120 },
        ],
      });
      const body = JSON.stringify(publishBody({ editToken: 'secret-token' }));
      const send = () => call(scripted.base, '/api/publish', { method: 'POST', body, ...inScope });
      expect(await send()).toMatchObject({ status: 500, json: { error: 'Scripted' } });
      expect(await send()).toMatchObject({ status: 200, text: 'not json' });
      // A dropped connection gives no response at all, so `fetch` rejects; the log below records
      // it as status 0.
      await expect(send()).rejects.toThrow();
      const started = Date.now();
      expect((await send()).json.revision).toBe(1);
      // Asks for 100 ms where the rule says 120, to leave room for timer differences.
      expect(Date.now() - started).toBeGreaterThanOrEqual(100);
      // Another scope is untouched by these rules.
      expect((await postJson(scripted.base, '/api/publish', publishBody())).status).toBe(200);

      const { json } = await ctl('log');
      // Four entries, not five: the publish sent without the cookie belongs to no scope `t1` and
      // is not listed.
      expect(json.entries.map((e: { status: number }) => e.status)).toEqual([500, 200, 0, 200]);
      // The token is searched for in the whole log, not only in the field that is expected to be
      // masked.
      expect(JSON.stringify(json)).not.toContain('secret-token');
      expect(json.entries[0].body.editToken).toBe('[redacted]');
    } finally {
      await scripted.close();
    }
  });

  it('scripts drafting answers of any type and size, an empty 204 among them', async () => {
    const scripted = await startHosting({ testHooks: true });
    const inScope = { headers: { Cookie: 'hosting-test-scope=t2', 'Content-Type': 'application/json' } };
    // 5 MiB of text, to show that a scripted answer of that size arrives whole.
    const big = 'x'.repeat(5 << 20);
    try {
      const rules = [
        { path: '/api/ai', status: 200, text: '<!doctype html><p>Hi', type: 'text/html; charset=utf-8' },
        { path: '/api/ai', status: 204 },
        { path: '/api/ai', status: 200, json: { result: { summary: big } } },
      ];
      await call(scripted.base, '/__hosting-test/script?scope=t2', { method: 'POST', body: JSON.stringify({ rules }) });
      const ask = async () => {
        const res = await fetch(scripted.base + '/api/ai', { method: 'POST', body: '{"task":"writing"}', ...inScope });
        // Only the length of the text is returned, so a mismatch does not print megabytes. The
        // first answer, `<!doctype html><p>Hi`, has 20 characters.
        return [res.status, res.headers.get('content-type'), (await res.text()).length];
      };
      expect(await ask()).toEqual([200, 'text/html; charset=utf-8', 20]);
      expect(await ask()).toEqual([204, null, 0]);
      // More than 5 MiB, because the JSON around the summary adds a few characters.
      expect((await ask())[2]).toBeGreaterThan(5 << 20);
      // The three rules are used up, so the server answers by itself; the length of 61 pins its
      // error body exactly.
      expect(await ask()).toEqual([503, 'application/json; charset=utf-8', 61]);
      const { json } = await call(scripted.base, '/__hosting-test/log?scope=t2');
      // The log keeps each parsed body with its status, and the last entry shows that unscripted
      // answers in the scope are logged too.
      expect(json.entries.map((e: { body: unknown; status: number }) => [e.body, e.status])).toEqual([
        [{ task: 'writing' }, 200],
        [{ task: 'writing' }, 204],
        [{ task: 'writing' }, 200],
        [{ task: 'writing' }, 503],
      ]);
    } finally {
      await scripted.close();
    }
  });
});
