// npm run bench: builds the site, then runs every benchmark in scripts/bench/ and prints its figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('./bench/', import.meta.url));
if (spawnSync('node', ['scripts/build.mjs'], { stdio: 'inherit' }).status !== 0) process.exit(1);
let failed = false;
for (const name of readdirSync(dir).filter((n) => n.endsWith('.bench.mjs')).sort()) {
  console.log(`\n== ${name.replace('.bench.mjs', '')}`);
  const r = spawnSync('node', [join(dir, name)], { stdio: 'inherit' });
  if (r.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
