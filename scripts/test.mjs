// `npm test`: every check the project has, in order; stops at the first that fails.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Listed explicitly and passed to `node --test`; the paths are relative, so the command must run
 * from the project's root.
 */
const serverTests = readdirSync('server', { recursive: true })
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => path.join('server', f));
/**
 * The bundle export needs somewhere to write, but only its exit status matters here, so the output
 * goes to a temporary folder.
 */
const bundleOut = mkdtempSync(path.join(os.tmpdir(), 'rodori-bundles-'));

const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['server tests', 'node', ['--import', 'tsx', '--test', ...serverTests]],
  // Both phones' bundles in one Metro run: a module only one platform reaches breaks here.
  [
    'android and ios bundle export',
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      bundleOut,
      '--no-bytecode',
    ],
  ],
  ['browser walks', 'node', ['scripts/e2e.mjs']],
];

/**
 * Arguments select steps by part of their name: `tests` runs both "unit and component tests" and
 * "server tests", while no argument runs them all.
 */
const only = process.argv.slice(2);
let failed = null;
const times = [];
for (const [name, command, args] of steps) {
  if (only.length && !only.some((o) => name.includes(o))) continue;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TZ: 'America/Tegucigalpa' },
  });
  const seconds = (Date.now() - started) / 1000;
  times.push([name, seconds]);
  console.log(`=== ${name}: ${result.status === 0 ? 'ok' : 'FAILED'} (${seconds.toFixed(1)} s)`);
  // A step killed by a signal has status null, which counts as failed too. Breaking out of the
  // loop, rather than exiting here, lets the cleanup and the time table below still run.
  if (result.status !== 0) {
    failed = name;
    break;
  }
}
rmSync(bundleOut, { recursive: true, force: true });
console.log('\nWall time of each step:');
for (const [name, seconds] of times) console.log(`  ${name.padEnd(30)} ${seconds.toFixed(1)} s`);
if (failed) {
  console.error(`\nnpm test failed at: ${failed}`);
  process.exit(1);
}
console.log('\nnpm test: every step passed');
