// `npm start`: installs what is missing, builds the web app and serves it with the stand-in
// backend on one address, then prints that address and the demo accounts.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing dependencies (npm ci)...');
  const install = spawnSync('npm', ['ci'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const { buildWeb } = await import('./buildWeb.mjs');
console.log('Building the web app...');
buildWeb();

const server = spawn('node', ['--import', 'tsx', 'server/index.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, WEB_ROOT: process.env.WEB_ROOT || 'dist' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
