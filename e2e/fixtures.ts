/**
 * The walks' `test` and `expect`. Every Playwright worker starts a stand-in of its own (a free
 * port, a fresh database and photo store in a temporary folder, test support on) serving the web
 * build named by E2E_WEB_ROOT, and every walk of that worker talks to it through `baseURL`. Walks
 * of different workers therefore never see one another's data; walks of one worker share its
 * stand-in and put the demo data back with `resetData` where they need it as seeded.
 */
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';

const PROJECT_ROOT = path.resolve(__dirname, '..');
const LISTENING = /^Listening on (http:\/\/\S+)$/;
/** How much of the stand-in's output a failed start reports. */
const KEPT_LINES = 40;

export interface StandIn {
  /** The stand-in's address, "http://127.0.0.1:PORT". */
  baseURL: string;
}

/** Starts a stand-in on a port the system picks and answers its address once it listens. */
function startStandIn(folder: string): { child: ChildProcess; address: Promise<string> } {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts', '--fresh'], {
    cwd: PROJECT_ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB_PATH: path.join(folder, 'rodori.db'),
      WEB_ROOT: process.env.E2E_WEB_ROOT || path.join(PROJECT_ROOT, 'dist-e2e'),
      RODORI_TEST_SUPPORT: '1',
    },
  });
  const output: string[] = [];
  const address = new Promise<string>((resolve, reject) => {
    const keep = (line: string) => {
      output.push(line);
      if (output.length > KEPT_LINES) output.shift();
    };
    // Both streams are read to the end, so the stand-in never stalls on a full pipe.
    createInterface({ input: child.stdout! }).on('line', (line) => {
      keep(line);
      const listening = LISTENING.exec(line.trim());
      if (listening) resolve(listening[1]);
    });
    createInterface({ input: child.stderr! }).on('line', keep);
    child.once('error', reject);
    child.once('exit', (code, signal) =>
      reject(
        new Error(
          `The stand-in stopped before listening (${signal ?? `exit code ${code}`}):\n` +
            output.join('\n'),
        ),
      ),
    );
  });
  return { child, address };
}

/** Stops the stand-in and waits until it has gone. */
async function stopStandIn(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const forced = setTimeout(() => child.kill('SIGKILL'), 10_000);
  await gone;
  clearTimeout(forced);
}

export const test = base.extend<object, { standIn: StandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const folder = mkdtempSync(
        path.join(os.tmpdir(), `rodori-e2e-worker${workerInfo.workerIndex}-`),
      );
      const { child, address } = startStandIn(folder);
      try {
        await provide({ baseURL: await address });
      } finally {
        await stopStandIn(child);
        rmSync(folder, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ standIn }, provide) => {
    await provide(standIn.baseURL);
  },
});
