// npm test: type check, build, then unit and browser tests (system Chromium, never a downloaded one).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { findChromium, isRoot } from './chromium.mjs';
import { PUBLIC, filesBelow } from './build/common.mjs';

/**
 * True only for exit code 0. A command that cannot start or is ended by a signal has a null status
 * and so counts as failed.
 */
const run = (cmd, args, opts = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  return r.status === 0;
};

if (!findChromium()) {
  // Installing is tried only as root and where apt-get runs. The results of the two apt-get calls
  // are ignored, as the second search below decides.
  const canApt = isRoot() && spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0;
  if (canApt) {
    console.log('Chromium not found: installing Debian\'s chromium package…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    run('apt-get', ['update'], { env });
    run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { env });
  }
  if (!findChromium()) {
    console.error('No Chromium found: install it (sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.');
    process.exit(1);
  }
}

const hasWorkers = filesBelow(PUBLIC, 'sw.ts').length > 0;
/**
 * The order matters, since the first failure ends the run: the tests start only after the types
 * check and the build succeeds. Extra command-line arguments go to vitest.
 */
const steps = [
  ['npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ...(hasWorkers ? [['npx', ['tsc', '--noEmit', '-p', 'tsconfig.worker.json']]] : []),
  ['node', ['scripts/build.mjs']],
  ['npx', ['vitest', 'run', ...process.argv.slice(2)]],
];
// Removes the summary of an earlier run, so that the one printed at the end cannot be stale.
rmSync('test-results/summary.txt', { force: true });
let ok = true;
for (const [cmd, args] of steps) {
  ok = run(cmd, args);
  if (!ok) break;
}
// Printed after failed tests as well; a run that stopped before writing a summary prints none.
if (existsSync('test-results/summary.txt')) process.stdout.write('\n' + readFileSync('test-results/summary.txt', 'utf8'));
process.exit(ok ? 0 : 1);
