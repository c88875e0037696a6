// Builds the launcher's shared page script beside its pages.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, PUBLIC, bundleScript } from './common.mjs';

export async function buildCorvane() {
  writeFileSync(join(DIST, 'corvane', 'corvane.js'), await bundleScript(join(PUBLIC, 'corvane', 'app.ts')));
}
