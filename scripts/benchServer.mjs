// The stand-in for the benchmarks: a fresh database in `work`, serving the web build at
// `webRoot`, with its test support on (demo data reset, pushed messages listed).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { freePort } from './freePort.mjs';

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
