// Story documents of share pages and the reader parts over HTTP: policies, validators, compression
// and caching, and a published project that cannot break out of its data block.
import { request } from 'node:http';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { call, postJson, publishBody, remove, startHosting, type Hosted } from './hosting-helpers';

/**
 * Resolved from this file, not the working directory, and kept with its trailing slash because
 * file names are appended directly. The manifest is read while the file loads, so the reader parts
 * must be built before the tests run.
 */
const DIST = fileURLToPath(new URL('../../dist/reader-parts/', import.meta.url));
const manifest = JSON.parse(readFileSync(DIST + 'manifest.json', 'utf8'));
/**
 * Closes the surrounding script element, opens one of its own and starts an HTML comment, so
 * unescaped output would show in the page's markup.
 */
const BREAKOUT = '</script><script>alert(1)</script><!--';

let host: Hosted;
beforeAll(async () => {
  host = await startHosting();
});
afterAll(() => host.close());

// A raw GET: the bytes as sent, undecoded.
function rawGet(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((ok, fail) => {
    // Node's http client neither asks for compression by itself nor decodes the answer, so the
    // tests can look at the encoding and the bytes on the wire.
    const req = request(host.base + path, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Turns a policy into an object keyed by directive: "default-src 'none'; sandbox allow-scripts"
 * gives { 'default-src': "'none'", sandbox: 'allow-scripts' }. A missing header becomes the text
 * 'undefined', so a comparison fails instead of the parsing throwing.
 */
const directives = (policy: unknown) =>
  Object.fromEntries(String(policy).split(/;\s*/).map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));

describe('story documents', () => {
  let slug = '';
  beforeAll(async () => {
    // The hostile text is the title of the story, while the publish title is 'Rain'. The
    // document's title element is expected to show the story's own.
    const project = { app: 'dravik', version: 13, stories: [{ id: 's_1', title: BREAKOUT, theme: 'Dark', readerLocale: 'zh-CN' }], visuals: [], assets: [] };
    slug = (await postJson(host.base, '/api/publish', publishBody({ project, title: 'Rain' }))).json.slug;
  });

  it('hold the published project in a data block it cannot close, in the story language and theme', async () => {
    const doc = await rawGet(`/s/${slug}/story`);
    const html = doc.body.toString();
    expect(html).not.toContain('<script>alert');
    expect(html).toContain('<html lang="zh-CN">');
    expect(html).toContain('<title>&lt;/script&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;!--</title>');
    // The lazy match ends at the first closing script tag, as an HTML parser would. An unescaped
    // one inside the data would cut the JSON short and make JSON.parse throw.
    const data = JSON.parse(/<script type="application\/json" id="dk-share">([\s\S]*?)<\/script>/.exec(html)![1]);
    expect(data.project.stories[0].title).toBe(BREAKOUT);
    expect(data.parts.styles).toEqual(manifest.styles.dark);
    expect(data.parts.core).toEqual(manifest.scripts.core);
  });

  it('run sandboxed under a policy of the reader alone, and the share page may be framed anywhere', async () => {
    const [page, doc] = await Promise.all([rawGet(`/s/${slug}`), rawGet(`/s/${slug}/story`)]);
    const story = directives(doc.headers['content-security-policy']);
    // toMatchObject compares the listed directives exactly and lets others be present. The script
    // hash comes from the built manifest, so a rebuilt boot script does not need a new value here.
    expect(story).toMatchObject({
      'default-src': "'none'",
      'script-src': `'${manifest.boot.hash}' ${host.base}/reader-parts/ blob:`,
      'style-src-elem': `${host.base}/reader-parts/ blob:`,
      'img-src': `${host.base}/ostrel-storage/dravik-story-images/ data: blob:`,
      'connect-src': "'none'",
      sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
    });
    expect(directives(page.headers['content-security-policy'])).toMatchObject({
      'default-src': "'none'",
      'script-src': `'${manifest.host.hash}'`,
      'connect-src': `${host.base}/reader-parts/`,
      'frame-src': `${host.base}/s/`,
    });
    // X-Frame-Options has no value that allows framing from anywhere, so it has to be absent while
    // frame-ancestors is '*'.
    for (const res of [page, doc]) {
      expect(res.headers['x-frame-options']).toBeUndefined();
      expect(directives(res.headers['content-security-policy'])['frame-ancestors']).toBe('*');
      expect(res.headers['cache-control']).toBe('no-cache');
    }
  });

  // The policy depends on the story: 'unsafe-eval' is granted only if a visual's template needs
  // it, so a bar story keeps the stricter policy.
  it.each([
    ['bar', false],
    ['globe3d', true],
    ['extruded', true],
  ])('let a story of a %s visual build functions from text: %s', async (template, evaluates) => {
    const project = { ...publishBody().project, visuals: [{ id: 'v_1', template }] };
    const { json } = await postJson(host.base, '/api/publish', publishBody({ project }));
    const policy = directives((await rawGet(`/s/${json.slug}/story`)).headers['content-security-policy']);
    expect(policy['script-src'].includes("'unsafe-eval'")).toBe(evaluates);
  });

  it('are drawn from a project whose visuals are not a list', async () => {
    const { json } = await postJson(host.base, '/api/publish', publishBody({ project: { ...publishBody().project, visuals: 'none' } }));
    expect((await rawGet(`/s/${json.slug}/story`)).status).toBe(200);
  });

  it('say so in a page when the stored project cannot be read', async () => {
    // The record's own members read; the project in it fails once it is parsed.
    writeFileSync(join(host.dataDir, 'stories', 'lazy-one.json'), '{"slug":"lazy-one","storyId":"s_1","revision":1,"project":{"stories":[1,}}');
    // Keeps the expected error out of the test output. The finally block restores console.error
    // even when an assertion fails, so later tests log normally.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      for (const path of ['/s/lazy-one', '/s/lazy-one/story']) {
        const page = await call(host.base, path);
        expect([page.status, page.type, page.text]).toEqual([500, 'text/html; charset=utf-8', expect.stringContaining('cannot be read')]);
      }
    } finally {
      logged.mockRestore();
    }
  });

  it('are sent again only when they changed, and not at all once the link is removed', async () => {
    const { json } = await postJson(host.base, '/api/publish', publishBody({ title: 'Short-lived' }));
    for (const path of [`/s/${json.slug}`, `/s/${json.slug}/story`]) {
      const first = await rawGet(path);
      const again = await rawGet(path, { 'If-None-Match': String(first.headers.etag) });
      expect([again.status, again.body.length]).toEqual([304, 0]);
    }
    // The tag is taken before the update and sent after it. A 304 here would leave a reader with
    // the old story.
    const before = await rawGet(`/s/${json.slug}/story`);
    await postJson(host.base, '/api/publish', publishBody({ slug: json.slug, editToken: json.editToken, title: 'Changed', project: { ...publishBody().project, name: 'New' } }));
    expect((await rawGet(`/s/${json.slug}/story`, { 'If-None-Match': String(before.headers.etag) })).status).toBe(200);
    await remove(host.base, json.slug, json.editToken);
    for (const path of [`/s/${json.slug}`, `/s/${json.slug}/story`, `/s/${json.slug}/story/x`]) expect((await call(host.base, path)).status).toBe(404);
  });
});

describe('reader parts', () => {
  // The manifest gives the path a browser requests; its last segment is the name of the file on
  // disk, which holds the uncompressed bytes to compare with.
  const part: string = manifest.scripts.core[0];
  const plain = readFileSync(DIST + part.split('/').pop());

  // 'gzip;q=0' refuses gzip although it names it, so searching the header for the word would pick
  // the wrong encoding. The empty case sends no header at all.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=0, identity', undefined, (b: Buffer) => b],
    ['', undefined, (b: Buffer) => b],
  ])('are sent for "%s" as %s, cached for good', async (accept, encoding, decode) => {
    const res = await rawGet(part, accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Expected on the uncompressed answers too, or a shared cache could hand one client's encoding
    // to another.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(decode(res.body).equals(plain)).toBe(true);
    if (encoding) expect(res.body.length).toBeLessThan(plain.length / 2);
  });

  // The manifest does exist in that folder, as it is read above, so its 404 shows that being on
  // disk is not enough to be served.
  it('are only the hashed files', async () => {
    for (const path of ['/reader-parts/manifest.json', '/reader-parts/chart.js', `${part}.br`, '/reader-parts/..%2f..%2fpackage.json']) {
      expect((await rawGet(path)).status).toBe(404);
    }
  });
});
