// Shared set-up for benchmarks: the built site served on 127.0.0.1 and one headless Chromium.
import { chromium } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../serve.mjs';
import { chromiumArgs, findChromium } from '../chromium.mjs';

export async function withBrowser(fn) {
  const root = fileURLToPath(new URL('../../dist', import.meta.url));
  const server = await startServer({ root, port: 0 });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  try {
    const base = `http://127.0.0.1:${server.address().port}`;
    return await fn({ browser, base });
  } finally {
    await browser.close();
    server.close();
  }
}

// The site with its hosting endpoints, storing in a fresh data folder removed afterwards.
export async function withHosting(fn) {
  const root = fileURLToPath(new URL('../../dist', import.meta.url));
  const dataDir = mkdtempSync(join(tmpdir(), 'dravik-bench-'));
  const server = await startServer({ root, port: 0, dataDir });
  try {
    return await fn({ base: `http://127.0.0.1:${server.address().port}` });
  } finally {
    server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export const ratio = (a, b) => (b > 0 ? a / b : NaN);
