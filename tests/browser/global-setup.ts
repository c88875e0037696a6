// Serves dist/ and the hosting endpoints on 127.0.0.1 and starts one headless Chromium for every browser test file.
import { chromium, type BrowserServer } from 'playwright-core';
import type { Server } from 'node:http';
import type { TestProject } from 'vitest/node';
import { fileURLToPath } from 'node:url';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// @ts-expect-error plain ES module without types
import { startServer } from '../../scripts/serve.mjs';
// @ts-expect-error plain ES module without types
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    wsEndpoint: string;
  }
}

let server: Server | undefined;
let browser: BrowserServer | undefined;
let dataDir = '';

export async function setup(project: TestProject) {
  const root = fileURLToPath(new URL('../../dist', import.meta.url));
  // Hosting data of the run goes to a fresh folder; the test hooks script failures per page.
  dataDir = mkdtempSync(join(tmpdir(), 'dravik-hosting-'));
  // Every page of the run publishes from the one address, far past the rates allowed a class.
  const limits = { publishPerMinute: 1e6, uploadPerMinute: 1e6 };
  server = (await startServer({ root, port: 0, dataDir, testHooks: true, limits })) as Server;
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  browser = await chromium.launchServer({ executablePath, headless: true, args: chromiumArgs() });
  project.provide('baseURL', `http://127.0.0.1:${port}`);
  project.provide('wsEndpoint', browser.wsEndpoint());
}

export async function teardown() {
  await browser?.close();
  await new Promise((ok) => (server ? server.close(ok) : ok(undefined)));
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
}
