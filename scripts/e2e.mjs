// Browser walks: builds the web app, then runs Playwright, whose config starts the stand-in on a
// free port with a fresh database. Extra arguments go to Playwright.
import { spawnSync } from 'node:child_process';

import { buildWeb } from './buildWeb.mjs';
import { findChromium } from './chromium.mjs';
import { freePort } from './freePort.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

// The walks' build gives each route an address, so a walk can open a screen directly.
if (process.env.E2E_SKIP_BUILD !== '1') buildWeb({ env: { EXPO_PUBLIC_ROUTE_LINKS: '1' } });

const port = process.env.E2E_PORT || String(await freePort());
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: port, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
