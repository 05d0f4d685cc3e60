// Browser walks: builds the web app, then runs Playwright, whose workers each start a stand-in of
// their own on a free port with a fresh database (e2e/fixtures.ts). Extra arguments go to
// Playwright (`--workers=2`, a walk file). Each run builds into a folder of its own (E2E_WEB_ROOT),
// so runs side by side do not disturb one another; E2E_SKIP_BUILD=1 reuses the folder named by
// E2E_WEB_ROOT (default dist-e2e) as it is.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from './buildWeb.mjs';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

const skipBuild = process.env.E2E_SKIP_BUILD === '1';
const ownBuild = !skipBuild && !process.env.E2E_WEB_ROOT;
const webRoot = path.resolve(
  process.env.E2E_WEB_ROOT ||
    (skipBuild ? 'dist-e2e' : mkdtempSync(path.join(os.tmpdir(), 'rodori-web-'))),
);
// The walks' build gives each route an address, so a walk can open a screen directly.
if (!skipBuild) buildWeb({ outputDir: webRoot, env: { EXPO_PUBLIC_ROUTE_LINKS: '1' } });

const output = mkdtempSync(path.join(os.tmpdir(), 'rodori-e2e-results-'));
const result = spawnSync(
  'npx',
  ['playwright', 'test', '--output', output, ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, E2E_WEB_ROOT: webRoot },
  },
);
if (ownBuild) rmSync(webRoot, { recursive: true, force: true });
if (result.status === 0) rmSync(output, { recursive: true, force: true });
else console.error(`Traces and screenshots of failed walks: ${output}`);
process.exit(result.status ?? 1);
