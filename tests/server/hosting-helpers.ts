// A hosting server of its own per test file, on a fresh data folder, and small request helpers.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Server } from 'node:http';
import { fileURLToPath } from 'node:url';
// @ts-expect-error plain ES module without types
import { startServer } from '../../scripts/serve.mjs';

/**
 * `base` has no trailing slash, so paths are appended as they are. `dataDir` lets a test write or
 * list stored files directly.
 */
export interface Hosted {
  base: string;
  dataDir: string;
  close(): Promise<void>;
  closeServerOnly(): Promise<void>;
}

export async function startHosting(options: Record<string, unknown> = {}): Promise<Hosted> {
  // A folder passed in is used as it is, but `close` deletes it all the same. To keep it, end with
  // `closeServerOnly`.
  const dataDir = (options.dataDir as string) || mkdtempSync(join(tmpdir(), 'dravik-hosting-test-'));
  const root = fileURLToPath(new URL('../../dist', import.meta.url));
  // Port 0 lets the system pick a free port, so test files can run side by side. `options` comes
  // last and can override the other values.
  const server = (await startServer({ root, port: 0, dataDir, ...options })) as Server;
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return {
    base: `http://127.0.0.1:${port}`,
    dataDir,
    close: async () => {
      // The folder goes only after the server has stopped using it.
      await new Promise((ok) => server.close(ok));
      rmSync(dataDir, { recursive: true, force: true });
    },
    closeServerOnly: () => new Promise((ok) => server.close(() => ok())),
  };
}

export interface Answer {
  status: number;
  json: Record<string, any>;
  text: string;
  type: string;
}

/**
 * The body can be read only once, so it is taken as text and then parsed. When it is not JSON,
 * `json` stays `{}` and `json.error` is undefined instead of throwing.
 */
export async function call(base: string, path: string, init: RequestInit = {}): Promise<Answer> {
  const res = await fetch(base + path, init);
  const text = await res.text();
  let json: Record<string, any> = {};
  try {
    json = JSON.parse(text);
  } catch {
    // pages and images
  }
  return { status: res.status, json, text, type: res.headers.get('content-type') || '' };
}

export function publishBody(overrides: Record<string, unknown> = {}) {
  return {
    project: { app: 'dravik', version: 13, name: 'P', stories: [{ id: 's_1', title: 'Rain' }], visuals: [], assets: [] },
    storyId: 's_1',
    title: 'Rain',
    description: '',
    authorName: '',
    slug: null,
    editToken: null,
    expectedRevision: null,
    requestedSlug: null,
    ...overrides,
  };
}

/**
 * A string is sent untouched, which lets tests post broken or hand-built JSON.
 */
export const postJson = (base: string, path: string, body: unknown) =>
  call(base, path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify(body) });

export const remove = (base: string, slug: string, token: string, revision = '') =>
  call(base, `/api/publish/${slug}`, { method: 'DELETE', headers: { 'x-dravik-edit-token': token, 'x-dravik-expected-revision': revision } });
