// Limits of the hosting server over HTTP: body sizes, JSON depth, large bodies read at once,
// rates per address, the storage quota, and a stored record that cannot be read.
import { writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { call, postJson, publishBody, startHosting, type Hosted } from './hosting-helpers';

/**
 * Serves the tests that fit the default limits. Limits are given when a server starts, so tests
 * that need others start and close their own.
 */
let host: Hosted;
beforeAll(async () => {
  host = await startHosting();
});
afterAll(() => host.close());

interface Sent {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  json: Record<string, any>;
}

// Sends a body in chunks (chunked unless a length is declared) and resolves on the answer,
// whether or not the whole body went out. Each request has a connection of its own, closed once
// answered: one whose body was cut short cannot carry another request.
function send(base: string, path: string, chunks: Iterable<Buffer>, headers: Record<string, string | number> = {}) {
  const agent = new Agent({ keepAlive: true });
  return new Promise<Sent>((ok, fail) => {
    // The caller's headers come last, so a case can declare a Content-Length that differs from
    // what it sends.
    const req = request(base + path, { method: 'POST', agent, headers: { 'Content-Type': 'application/json', ...headers } }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c) => parts.push(c));
      res.on('end', () => {
        ok({ status: res.statusCode || 0, headers: res.headers, json: JSON.parse(Buffer.concat(parts).toString() || '{}') });
        agent.destroy();
      });
    });
    // After an answer has resolved the promise, a later socket error changes nothing, so a
    // connection cut during upload fails the test only if no answer came.
    req.on('error', fail);
    (async () => {
      // `write` returns false once its buffer is full; waiting for `drain` keeps an 80 MiB body
      // from piling up in memory. If the server answers and stops reading, this wait may never
      // end, which is harmless because the result comes from the response.
      for (const chunk of chunks) if (!req.write(chunk)) await new Promise((go) => req.once('drain', go));
      req.end();
    })().catch(() => undefined);
  });
}

const MiB = 1 << 20;
/**
 * Yields `mib` chunks of 1 MiB, filled with spaces (0x20) and not with zeros. They are made one at
 * a time, so a long body is never held whole.
 */
const zeros = function* (mib: number) {
  for (let i = 0; i < mib; i++) yield Buffer.alloc(MiB, 0x20);
};

describe('bodies over the limit get 413 and an error', () => {
  // Chunks come from a function because a generator can be run only once. The rows that declare a
  // length send just two or three bytes, so their 413 has to come from the header alone.
  const cases: [string, string, () => Iterable<Buffer>, Record<string, string | number>][] = [
    ['a publish declared far over the limit', '/api/publish', () => [Buffer.from('{}')], { 'Content-Length': 200 * MiB }],
    ['a publish streamed over the limit', '/api/publish', () => zeros(17), {}],
    ['a publish streamed far over the limit', '/api/publish', () => zeros(80), {}],
    ['an image declared over the limit', '/api/story-images', () => [Buffer.from([0xff, 0xd8, 0xff])], { 'Content-Length': 9 * MiB }],
    ['an image streamed over the limit', '/api/story-images', () => zeros(9), {}],
    ['a body sent to the drafting endpoint', '/api/ai', () => zeros(17), {}],
  ];
  it.each(cases)('%s', async (_name, path, chunks, headers) => {
    const answer = await send(host.base, path, chunks(), headers);
    expect([answer.status, answer.json.error]).toEqual([413, expect.any(String)]);
  });
});

describe('deep JSON', () => {
  // `nested(3)` is `[[[]]]`. The cases pass the depth without the two outer objects, so 510 stands
  // for 512 levels in all and 511 for 513.
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  // The body object and the project object are the two outer levels; a large body is checked
  // off the main thread, a small one at once.
  const cases: [string, number, number, number][] = [
    ['512 levels', 510, 0, 200],
    ['513 levels', 511, 0, 400],
    ['100,000 levels', 100_000, 0, 400],
    ['512 levels in a large body', 510, 2 * MiB, 200],
    ['513 levels in a large body', 511, 2 * MiB, 400],
  ];
  it.each(cases)('a publish nested %s', async (_name, inner, padding, status) => {
    // The brackets are spliced into finished text, because stringifying a real value 100,000
    // levels deep could exhaust the stack. Padding goes into the description, which makes the body
    // large without adding depth.
    const text = JSON.stringify(publishBody({ description: 'd'.repeat(padding) })).replace('"visuals":[]', `"visuals":${nested(inner)}`);
    const answer = await postJson(host.base, '/api/publish', text);
    expect(answer.status).toBe(status);
    // An accepted body is read back to show that all its levels were stored; a refusal has to name
    // the limit.
    if (status === 200) expect((await call(host.base, `/api/published/${answer.json.slug}`)).json.project.visuals).toEqual(JSON.parse(nested(inner)));
    else expect(answer.json.error).toContain('512');
  });

  it('counts brackets inside text as text', async () => {
    // The title holds 4,000 opening brackets that are never closed, mixed with quotes and a
    // backslash. A count that lost track of an escaped quote would leave the string and run past
    // 512.
    const answer = await postJson(host.base, '/api/publish', publishBody({ title: '[{"\\"'.repeat(2000) }));
    expect(answer.status).toBe(200);
  });
});

describe('large publishes', () => {
  it('stores a large project and reads it back whole, and refuses a bad one with its reason', async () => {
    // Years run from 1900 to 2019 and start over. The accents, quotes and the umbrella sign take
    // escapes or several bytes, so a body wrongly split or joined between chunks would not read
    // back equal.
    const rows = Array.from({ length: 60_000 }, (_, i) => [String(1900 + (i % 120)), `Région ${i} "☔"`, String(i * 37)]);
    const project = { ...publishBody().project, visuals: [{ id: 'v_1', template: 'line', sheets: { Data: rows } }] };
    const first = await postJson(host.base, '/api/publish', publishBody({ project }));
    expect(first.status).toBe(200);
    expect((await call(host.base, `/api/published/${first.json.slug}`)).json).toEqual({ project, storyId: 's_1' });
    const refusals: [unknown, string][] = [
      [publishBody({ project, storyId: 's_other' }), 'does not hold the story'],
      [JSON.stringify(publishBody({ project })).slice(0, -2), 'not valid JSON'],
    ];
    for (const [body, reason] of refusals) {
      const answer = await postJson(host.base, '/api/publish', body);
      expect([answer.status, answer.json.error]).toEqual([400, expect.stringContaining(reason)]);
    }
  });
});

describe('large bodies wait for their share of memory', () => {
  it('answers 503 when the budget stays taken, and still takes small bodies', async () => {
    // `inWrite` and `finish` are replaced at once by the resolvers of the promises below them.
    // That lets the server's hook and the test signal each other; the empty functions only give
    // them a first value.
    let inWrite: () => void = () => {};
    const writing = new Promise<void>((ok) => (inWrite = ok));
    let finish: () => void = () => {};
    const held = new Promise<void>((ok) => (finish = ok));
    let writes = 0;
    // The first write waits until the test lets it go.
    const busy = await startHosting({
      limits: { bodyMemoryBytes: 3 * MiB, bodyWaitMs: 50 },
      storeOptions: {
        beforeRename: async () => {
          // `writes++` is 0 for the first write alone, so that one is held and later ones pass
          // straight through.
          if (writes++) return;
          inWrite();
          await held;
        },
      },
    });
    try {
      // Each body is a little over 2 MiB. One fits the 3 MiB budget, but two at a time do not.
      const large = () => JSON.stringify(publishBody({ description: 'x'.repeat(2 * MiB) }));
      const first = postJson(busy.base, '/api/publish', large());
      // From here the first publish is known to be inside its write and still unanswered, so the
      // second meets a taken budget and not a race.
      await writing;
      const second = await postJson(busy.base, '/api/publish', large());
      expect([second.status, second.json.error]).toEqual([503, expect.stringContaining('busy')]);
      const small = await postJson(busy.base, '/api/publish', publishBody());
      expect(small.status).toBe(200);
      finish();
      expect((await first).status).toBe(200);
      // Shows that the first body's share was given back once it was answered.
      expect((await postJson(busy.base, '/api/publish', large())).status).toBe(200);
    } finally {
      // Needed when an assertion above fails: the held write would otherwise keep its request open
      // and `close` would wait for it. Resolving a second time has no effect.
      finish();
      await busy.close();
    }
  });

  it('gives the 503 a Retry-After header', async () => {
    const busy = await startHosting({ limits: { bodyMemoryBytes: 3 * MiB, bodyWaitMs: 20 } });
    try {
      // A chunked body that never ends holds the whole budget.
      const holder = request(`${busy.base}/api/publish`, { method: 'POST' });
      // Destroying the request below can emit an error, which would be thrown if nobody listened.
      holder.on('error', () => undefined);
      holder.write('{"project":');
      let answer: Sent;
      // The holder's first bytes may not have reached the server yet, so early tries can get
      // another answer. The loop repeats until the budget is seen as taken.
      do answer = await send(busy.base, '/api/publish', zeros(2));
      while (answer.status !== 503);
      expect([answer.headers['retry-after'], answer.json.error]).toEqual(['5', expect.any(String)]);
      // Ends the open request, so that `close` has nothing left to wait for.
      holder.destroy();
    } finally {
      await busy.close();
    }
  });
});

describe('rates per address', () => {
  // The body is built anew for each request. The limit is 2 in both rows, so two posts pass and
  // the third is refused.
  const cases: [string, string, Record<string, number>, () => BodyInit][] = [
    ['publishes', '/api/publish', { publishPerMinute: 2 }, () => JSON.stringify(publishBody())],
    ['image uploads', '/api/story-images', { uploadPerMinute: 2 }, () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])],
  ];
  it.each(cases)('refuses %s past the limit with 429 and Retry-After, and keeps reading open', async (_name, path, limits, body) => {
    const limited = await startHosting({ limits });
    try {
      const post = () => fetch(limited.base + path, { method: 'POST', body: body() });
      for (let i = 0; i < 2; i++) expect((await post()).status).toBe(200);
      const refused = await post();
      expect(refused.status).toBe(429);
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
      expect((await refused.json()).error).toEqual(expect.stringContaining('Too many'));
      // A 404 is the normal answer for an unknown story, so it shows that the read was handled and
      // not counted against the used-up limit.
      expect((await call(limited.base, '/api/published/no-such-story')).status).toBe(404);
      expect((await call(limited.base, '/dravik-app/manifest.webmanifest')).status).toBe(200);
    } finally {
      await limited.close();
    }
  });
});

describe('storage quota', () => {
  it('answers 507 when the data folder is full, changes nothing, and still takes removals', async () => {
    // 4,000 bytes hold the small default story, but not a description of 5,000 characters or the
    // 5,003-byte image below.
    const full = await startHosting({ limits: { quotaBytes: 4000 } });
    try {
      const first = await postJson(full.base, '/api/publish', publishBody());
      expect(first.status).toBe(200);
      const big = await postJson(full.base, '/api/publish', publishBody({ description: 'x'.repeat(5000) }));
      expect([big.status, big.json.error]).toEqual([507, expect.any(String)]);
      const image = await fetch(`${full.base}/api/story-images`, { method: 'POST', body: new Uint8Array(Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(5000)])) });
      expect([image.status, (await image.json()).error]).toEqual([507, expect.any(String)]);
      // Growing a stored story meets the quota just as a new one does.
      const grow = await postJson(full.base, '/api/publish', publishBody({ slug: first.json.slug, editToken: first.json.editToken, description: 'x'.repeat(5000) }));
      expect(grow.status).toBe(507);
      expect((await call(full.base, `/api/published/${first.json.slug}`)).json.project).toEqual(publishBody().project);
      // Removal has to work on a full folder, as it is the way to win space back.
      const removed = await call(full.base, `/api/publish/${first.json.slug}`, { method: 'DELETE', headers: { 'x-dravik-edit-token': first.json.editToken } });
      expect(removed.status).toBe(200);
      expect((await postJson(full.base, '/api/publish', publishBody())).status).toBe(200);
    } finally {
      await full.close();
    }
  });
});

describe('a stored record that cannot be read', () => {
  it('answers with a clear error and a log line, and other links keep working', async () => {
    const good = (await postJson(host.base, '/api/publish', publishBody())).json.slug;
    // Written past the server, straight into its folder, as JSON that breaks off in the middle.
    writeFileSync(join(host.dataDir, 'stories', 'broken-one.json'), '{"slug":"broken-one","project":{');
    // Keeps the expected error out of the test output and records it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const read = await call(host.base, '/api/published/broken-one');
      expect([read.status, read.json.error]).toEqual([500, expect.stringContaining('cannot be read')]);
      const page = await call(host.base, '/s/broken-one');
      expect([page.status, page.type, page.text]).toEqual([500, 'text/html; charset=utf-8', expect.stringContaining('cannot be read')]);
      // The token cannot be compared with a record that does not parse, so the answer is the 500
      // and not a refusal of the token.
      const update = await postJson(host.base, '/api/publish', publishBody({ slug: 'broken-one', editToken: 'x' }));
      expect([update.status, update.json.error]).toEqual([500, expect.stringContaining('cannot be read')]);
      expect(logged).toHaveBeenCalledWith(expect.stringContaining('broken-one.json'));
    } finally {
      // In `finally`, so that a failed check does not leave later tests without console errors.
      logged.mockRestore();
    }
    expect((await call(host.base, `/api/published/${good}`)).status).toBe(200);
    expect((await call(host.base, `/s/${good}`)).status).toBe(200);
  });
});
