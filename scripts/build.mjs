// Writes the served site to dist/: static files from public/, then each app's generated files.
import { cpSync, rmSync, mkdirSync, readdirSync, rmdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { DIST, PUBLIC, bundleScript, filesBelow } from './build/common.mjs';
import { LAYER_LIST, STYLE_FOLDERS, buildDravik } from './build/dravik.mjs';
import { buildHalvern } from './build/halvern.mjs';
import { buildCorvane } from './build/corvane.mjs';
import { buildDownloads } from './build/portable.mjs';

const started = Date.now();
rmSync(DIST, { recursive: true, force: true });
mkdirSync(DIST, { recursive: true });
// Sources stay out of dist/: TypeScript, the studio's layer list and the stylesheets its build gathers.
const GATHERED_CSS = STYLE_FOLDERS.map((d) => join(PUBLIC, 'dravik-app', d) + sep);
const LIST = join(PUBLIC, 'dravik-app', LAYER_LIST);
cpSync(PUBLIC, DIST, {
  recursive: true,
  filter: (src) => !src.endsWith('.ts') && src !== LIST && !(src.endsWith('.css') && GATHERED_CSS.some((d) => src.startsWith(d))),
});
pruneEmptyDirs(DIST);
// Each app's offline worker is written beside its page.
for (const sw of filesBelow(PUBLIC, 'sw.ts')) {
  writeFileSync(join(DIST, relative(PUBLIC, sw)).replace(/\.ts$/, '.js'), await bundleScript(sw));
}
await buildDravik();
await buildHalvern();
await buildCorvane();
// Last: the portable archives hold the finished site.
buildDownloads();
console.log(`Built dist/ in ${((Date.now() - started) / 1000).toFixed(1)} s`);

function pruneEmptyDirs(dir) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) pruneEmptyDirs(full);
  }
  if (dir !== DIST && readdirSync(dir).length === 0) rmdirSync(dir);
}
