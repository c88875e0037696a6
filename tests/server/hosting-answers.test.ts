// What every kind of answer carries: security and caching headers, validators and revalidation,
// ranges, and compression when the client asks for it.
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, publishBody, startHosting, type Hosted } from './hosting-helpers';

/**
 * Filled in by `beforeAll`, after the test tables below are built. Tables therefore hold functions
 * that return a path, not the path itself.
 */
let host: Hosted;
let slug = '';
let imageUrl = '';
beforeAll(async () => {
  host = await startHosting();
  slug = (await postJson(host.base, '/api/publish', publishBody())).json.slug;
  // The eight-byte PNG signature and 64 zero bytes: no picture that could be shown, but the upload
  // goes by the first bytes.
  const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64)]);
  const uploaded = await fetch(`${host.base}/api/story-images`, { method: 'POST', body: new Uint8Array(png) });
  imageUrl = (await uploaded.json()).url;
});
afterAll(() => host.close());

/**
 * Read from the built `dist` folder, so a build has to exist before these tests run.
 */
const studioPage = () => readFileSync(new URL('../../dist/dravik-app/index.html', import.meta.url));

// A GET through node's client, which sends the path as written and leaves the body as sent (no
// decompression).
function rawGet(path: string, headers: Record<string, string> = {}) {
  const { hostname, port } = new URL(host.base);
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((ok, fail) => {
    const req = request({ hostname, port, path, headers }, (res) => {
      // Chunks stay bytes until the end, because decoding a compressed body as text would damage
      // it.
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode || 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

// Share pages carry policies of their own, each letting any site frame them.
const FRAMED_ANYWHERE = /(^|; )frame-ancestors \*(;|$)/;
/**
 * The file name is taken from the build's manifest at test time, since it is not fixed here. It is
 * joined straight to `host.base`, so the entry must start with a slash.
 */
const readerPart = () => JSON.parse(readFileSync(new URL('../../dist/reader-parts/manifest.json', import.meta.url), 'utf8')).scripts.core[0];

describe('headers on every kind of answer', () => {
  // Each row is a name, a path and the headers to look for. A string must match exactly, a RegExp
  // must match somewhere, and null would mean the header is absent, as `get` returns null then.
  const kinds: [string, () => string, Record<string, string | RegExp | null>][] = [
    ['the studio page', () => '/dravik-app/', { 'content-security-policy': "frame-ancestors 'self'", 'cache-control': 'no-cache', etag: /./, 'last-modified': /./, 'referrer-policy': 'strict-origin-when-cross-origin' }],
    ['the launcher page', () => '/', { 'content-security-policy': "frame-ancestors 'self'", 'content-type': 'text/html; charset=utf-8' }],
    ['the audio studio page', () => '/halvern/', { 'content-security-policy': "frame-ancestors 'self'" }],
    ['a script of the studio', () => '/dravik-app/sw.js', { 'content-type': 'text/javascript; charset=utf-8', etag: /./ }],
    ['a missing file', () => '/nothing-here.txt', { 'content-type': 'text/plain; charset=utf-8' }],
    ['an API answer', () => `/api/published/${slug}`, { 'cache-control': 'no-store', 'content-type': 'application/json; charset=utf-8' }],
    ['an API refusal', () => '/api/published/no-such-story', { 'cache-control': 'no-store' }],
    ['a share page', () => `/s/${slug}`, { 'content-security-policy': FRAMED_ANYWHERE, 'cache-control': 'no-cache' }],
    ['an embedded share page', () => `/s/${slug}?embed=1`, { 'content-security-policy': FRAMED_ANYWHERE }],
    ['a story document', () => `/s/${slug}/story`, { 'content-security-policy': FRAMED_ANYWHERE, 'cache-control': 'no-cache' }],
    ['a missing share page', () => '/s/no-such-story', { 'content-security-policy': FRAMED_ANYWHERE }],
    ['a reader part', readerPart, { 'cache-control': 'public, max-age=31536000, immutable', 'content-type': 'text/javascript; charset=utf-8' }],
    ['a story image', () => imageUrl, { 'cache-control': 'public, max-age=31536000, immutable', 'content-security-policy': "default-src 'none'" }],
  ];
  it.each(kinds)('%s', async (_name, path, expected) => {
    const res = await fetch(host.base + path());
    // These two hold for every row, refusals and missing pages included. The loop after them looks
    // only at the headers a row names and leaves others open.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('x-frame-options')).toBeNull();
    for (const [name, value] of Object.entries(expected)) {
      if (value instanceof RegExp) expect(res.headers.get(name)).toMatch(value);
      else expect(res.headers.get(name)).toBe(value);
    }
    // Nothing checks the body, but reading it to the end lets the connection go.
    await res.arrayBuffer();
  });

  // `%2e` is a dot, `%2f` a slash and `%00` a null byte. These need `rawGet`, because `fetch`
  // would resolve a `%2e%2e` segment itself and the server would never see it.
  it.each(['/%2e%2e/package.json', '/dravik-app/..%2f..%2fpackage.json', '/dravik-app/%2e%2e/%2e%2e/server/app.mjs', '/%00'])(
    'refuses %s, which leaves the site',
    async (path) => {
      const res = await rawGet(path);
      expect([res.status, res.body.toString()]).toEqual([400, 'Bad path']);
    },
  );

  it('redirects a folder without its slash, keeping the query', async () => {
    // Without `manual`, `fetch` would follow the redirect and the 301 would be lost.
    const res = await fetch(`${host.base}/dravik-app?lang=zh-CN`, { redirect: 'manual' });
    expect([res.status, res.headers.get('location')]).toEqual([301, '/dravik-app/?lang=zh-CN']);
  });
});

describe('revalidation and ranges', () => {
  it('answers 304 to a matching ETag or an unchanged date, and the page again to a stale one', async () => {
    // A plain request first, to learn the validators that the conditional requests send back.
    const first = await rawGet('/dravik-app/index.html');
    const etag = String(first.headers.etag);
    const modified = String(first.headers['last-modified']);
    expect((await rawGet('/dravik-app/index.html', { 'If-None-Match': etag })).status).toBe(304);
    const byDate = await rawGet('/dravik-app/index.html', { 'If-Modified-Since': modified });
    expect([byDate.status, byDate.body.length]).toEqual([304, 0]);
    expect((await rawGet('/dravik-app/index.html', { 'If-None-Match': '"stale"' })).status).toBe(200);
  });

  it('serves a range of a file', async () => {
    const part = await rawGet('/dravik-app/index.html', { Range: 'bytes=0-14' });
    // Both ends of a byte range are included, so `0-14` is 15 bytes and equals `subarray(0, 15)`.
    // The number after the slash is the length of the whole file, not of the part.
    expect([part.status, part.headers['content-range'], part.body.toString()]).toEqual([206, `bytes 0-14/${studioPage().length}`, studioPage().subarray(0, 15).toString()]);
  });
});

describe('compression', () => {
  // Each row holds the header sent, the encoding expected (empty for none) and the matching
  // decoder. In the third row `br` is chosen although the client lists it last.
  const cases: [string, string, ((b: Buffer) => Buffer) | null][] = [
    ['br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['identity', '', null],
  ];
  it.each(cases)('sends the studio page for Accept-Encoding "%s"', async (accept, encoding, decode) => {
    const res = await rawGet('/dravik-app/index.html', { 'Accept-Encoding': accept });
    expect(res.headers['content-encoding'] || '').toBe(encoding);
    expect(res.headers.vary || '').toMatch(encoding ? /accept-encoding/i : /.*/);
    if (decode) expect(res.body.length).toBeLessThan(studioPage().length / 2);
    expect((decode ? decode(res.body) : res.body).equals(studioPage())).toBe(true);
  });

  it.each([
    ['a small', 200_000],
    ['a large', 1_500_000],
  ])('compresses %s API answer', async (_name, length) => {
    // Overrides replace top-level fields whole, so the default project is spread again to change
    // just its name.
    const big = publishBody({ project: { ...publishBody().project, name: 'n'.repeat(length) } });
    const { json } = await postJson(host.base, '/api/publish', big);
    const res = await rawGet(`/api/published/${json.slug}`, { 'Accept-Encoding': 'gzip' });
    expect([res.status, res.headers['content-encoding'], res.headers['cache-control']]).toEqual([200, 'gzip', 'no-store']);
    expect(JSON.parse(gunzipSync(res.body).toString()).project.name).toHaveLength(length);
    // Node's client adds no Accept-Encoding of its own, so this answer has to arrive as plain
    // JSON.
    const plain = await rawGet(`/api/published/${json.slug}`);
    expect(JSON.parse(plain.body.toString()).project.name).toHaveLength(length);
    // A new version is sent as such, compressed or not.
    const update = publishBody({ slug: json.slug, editToken: json.editToken, project: { ...publishBody().project, name: 'm'.repeat(length + 1) } });
    expect((await postJson(host.base, '/api/publish', update)).status).toBe(200);
    const again = await rawGet(`/api/published/${json.slug}`, { 'Accept-Encoding': 'gzip' });
    // Letter and length both differ from the first version, 200,001 times `m` against 200,000
    // times `n`, so a copy kept from before the update cannot pass.
    expect(JSON.parse(gunzipSync(again.body).toString()).project.name).toBe('m'.repeat(length + 1));
  });

  it('serves the same compressed page again from its kept copy', async () => {
    // Two requests overlap and a third follows once both are done. Each must declare the length it
    // really sends and decode to the same page.
    const [a, b] = await Promise.all([0, 1].map(() => rawGet('/dravik-app/index.html', { 'Accept-Encoding': 'br' })));
    const c = await rawGet('/dravik-app/index.html', { 'Accept-Encoding': 'br' });
    for (const res of [a, b, c]) expect([res.headers['content-length'], brotliDecompressSync(res.body).equals(studioPage())]).toEqual([String(res.body.length), true]);
  });
});
