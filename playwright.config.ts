import os from 'node:os';
import path from 'node:path';
import { defineConfig } from '@playwright/test';

// scripts/e2e.mjs picks the port and the browser; these defaults serve a direct `playwright test`.
const port = Number(process.env.E2E_PORT || 18080);
const baseURL = `http://127.0.0.1:${port}`;
const dbPath = path.join(os.tmpdir(), `rodori-e2e-${port}.db`);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // One stand-in database: walks that bind phones and change data run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        // Every page has a camera (Chromium's test pattern), as a guard's phone does; walks that
        // need a picture of their own start a browser with a camera file.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
    trace: 'retain-on-failure',
    permissions: ['camera'],
  },
  webServer: {
    command: 'node --import tsx server/index.ts --fresh',
    url: `${baseURL}/api/v2/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_PATH: dbPath,
      WEB_ROOT: process.env.E2E_WEB_ROOT || path.resolve('dist-e2e'),
      RODORI_TEST_SUPPORT: '1',
    },
  },
});
