import os from 'node:os';
import { defineConfig } from '@playwright/test';

/**
 * Each worker starts a stand-in of its own (see e2e/fixtures.ts), so the walks run side by side.
 * One worker per core, leaving two for the web build, the stand-ins and the browsers' own
 * processes; no more than 8, past which the run is bound by its longest walks while every extra
 * worker adds a browser and a stand-in to the load. E2E_WORKERS (or `--workers`) sets another number.
 */
function defaultWorkers(): number {
  const cores = os.availableParallelism?.() ?? os.cpus().length;
  return Math.max(1, Math.min(cores - 2, 8));
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  workers: Number(process.env.E2E_WORKERS) || defaultWorkers(),
  // Every walk starts from the seeded data (`resetData`) or needs none, so the walks of one file
  // may run on different workers too.
  fullyParallel: true,
  retries: 0,
  reporter: [['list']],
  use: {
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
});
