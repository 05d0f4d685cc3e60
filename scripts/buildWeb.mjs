// Builds the web app into dist/ (offline; EXPO_PUBLIC_* values are inlined now).
import { spawnSync } from 'node:child_process';

export function buildWeb({ outputDir = 'dist', cwd = process.cwd(), env = {} } = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`web build failed in ${cwd}`);
}
