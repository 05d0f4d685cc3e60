// The stand-in for the benchmarks: a fresh database in `work`, serving the web build at
// `webRoot`, with its test support on (demo data reset, pushed messages listed).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from './buildWeb.mjs';
import { findChromium } from './chromium.mjs';
import { freePort } from './freePort.mjs';

/** POSTs a JSON body to an /api/v2 operation (with a bearer token when given); answers the JSON. */
export async function post(base, operation, body, bearer) {
  const response = await fetch(`${base}/api/v2${operation}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return response.json();
}

export async function startServer(webRoot, work) {
  const port = await freePort();
  const child = spawn('node', ['--import', 'tsx', 'server/index.ts', '--fresh'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_PATH: path.join(work, 'bench.db'),
      WEB_ROOT: webRoot,
      RODORI_TEST_SUPPORT: '1',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  for (let tries = 0; tries < 200; tries += 1) {
    try {
      if ((await fetch(`${base}/api/v2/health`)).ok) return { base, child };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill();
  throw new Error('the stand-in did not start');
}

/**
 * What a benchmark against the stand-in starts with: Chromium (the run ends when there is none), a
 * temporary folder named after the benchmark, the web build (made in that folder unless
 * `reusedWebRoot` names one to reuse) and a fresh stand-in serving it.
 * `cleanUp` stops the stand-in and removes the folder.
 */
export async function prepareBench(name, reusedWebRoot) {
  const browserPath = findChromium();
  if (!browserPath) {
    console.error('Chromium was not found: install it or set CHROMIUM_PATH.');
    process.exit(1);
  }
  const work = mkdtempSync(path.join(os.tmpdir(), `rodori-bench-${name}-`));
  let webRoot = reusedWebRoot;
  if (!webRoot) {
    webRoot = path.join(work, 'web');
    console.log('Building the web app...');
    buildWeb({ outputDir: webRoot });
  }
  const { base, child } = await startServer(path.resolve(webRoot), work);
  const cleanUp = () => {
    child.kill();
    rmSync(work, { recursive: true, force: true });
  };
  return { browserPath, work, base, cleanUp };
}
