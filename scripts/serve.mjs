// The suite's server: dist/ as static files and the hosting endpoints (publishing, story images,
// share pages), which store in a data folder. See server/app.mjs.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createApp } from '../server/app.mjs';
import { readLimits } from '../server/settings.mjs';

// The default data folder, inside the project and ignored by git.
export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../data/hosting', import.meta.url));

// Without a data folder the server serves the static files only. Resolves to a handle with the
// address of the listening server and `close(done)`, which also ends open connections. `testHooks` and `storeOptions` are for tests only (see server/test-hooks.mjs and
// server/store.mjs); `limits` overrides the limit settings (server/settings.mjs).
export async function startServer({ root, port = 8080, host = '127.0.0.1', ...options } = {}) {
  const app = await createApp({ root, ...options });
  await app.listen({ port, host });
  return {
    address: () => app.server.address(),
    close: (done) => app.close().then(() => done?.(), (err) => done?.(err)),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(fileURLToPath(new URL('../dist', import.meta.url)));
  const port = Number(process.env.PORT || 8080);
  const dataDir = resolve(process.env.DRAVIK_DATA_DIR || DEFAULT_DATA_DIR);
  let limits;
  try {
    limits = readLimits(process.env);
  } catch (err) {
    console.error(err.message);
    process.exit(1);
  }
  const server = await startServer({ root, port, dataDir, publicOrigin: process.env.DRAVIK_PUBLIC_ORIGIN || '', limits });
  const addr = server.address();
  console.log(`Corvane suite served at http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : port}/`);
  console.log(`Published stories and images are stored in ${dataDir}`);
}
