// Builds the audio studio: its script beside the page, and the Back-handling script inlined into the page.
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, PUBLIC, bundleScript, fillSlots, readText } from './common.mjs';

export async function buildHalvern() {
  const dir = join(PUBLIC, 'halvern');
  const entry = join(dir, 'app.ts');
  if (!existsSync(entry)) return;
  writeFileSync(join(DIST, 'halvern', 'halvern.js'), await bundleScript(entry));
  const page = fillSlots(readText(join(dir, 'index.html')), {
    'halvern-back': await bundleScript(join(dir, 'back', 'suite-back.ts')),
  }, 'halvern/index.html');
  writeFileSync(join(DIST, 'halvern', 'index.html'), page);
}
