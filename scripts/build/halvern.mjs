// Builds the audio studio's script beside its page.
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, PUBLIC, bundleScript } from './common.mjs';

export async function buildHalvern() {
  const entry = join(PUBLIC, 'halvern', 'app.ts');
  if (existsSync(entry)) writeFileSync(join(DIST, 'halvern', 'halvern.js'), await bundleScript(entry));
}
