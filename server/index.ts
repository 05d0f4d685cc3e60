/**
 * Starts the local service: `tsx server/index.ts [--fresh]`.
 *
 * --fresh  deletes the database and its stored photos first, so the demo community is seeded anew.
 *
 * Prints "Listening on http://HOST:PORT" (the port actually bound, also when PORT is 0) and
 * then the demo accounts' names. Their passwords are never printed: a local settings file may
 * hold real ones, and the console output ends up in logs.
 */
import { rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { buildApp, webBuildRoot } from './app';
import { demoLogins } from './seed';
import { loadSettings } from './settings';
import { storageDirFor } from './storage';

function deleteDatabase(dbPath: string): void {
  if (dbPath === ':memory:') return;
  for (const suffix of ['', '-wal', '-shm']) rmSync(`${dbPath}${suffix}`, { force: true });
  const storageDir = storageDirFor(dbPath);
  if (storageDir) rmSync(storageDir, { recursive: true, force: true });
}

function formatTable(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) => row.map((cell, column) => cell.padEnd(widths[column])).join('  '))
    .join('\n');
}

async function main(): Promise<void> {
  const settings = loadSettings();
  if (process.argv.includes('--fresh')) deleteDatabase(settings.dbPath);

  const app = buildApp({
    dbPath: settings.dbPath,
    webRoot: settings.webRoot || undefined,
    settings,
    logger: settings.logRequests,
    testSupport: process.env.RODORI_TEST_SUPPORT === '1',
  });

  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  await app.listen({ host: settings.host, port: settings.port });
  const { port } = app.server.address() as AddressInfo;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`Listening on http://${host}:${port}`);

  const logins = demoLogins();
  console.log('Demo accounts (passwords in server/settings.default.json, unless overridden):');
  console.log(
    formatTable([
      ['user', 'type', 'note'],
      ...logins.map((login) => [login.userName, login.accountType, login.note]),
    ]),
  );
  const webRoot = webBuildRoot(settings.webRoot);
  console.log(
    webRoot
      ? `Web build: ${webRoot}`
      : `No web build served (no index.html in "${settings.webRoot || '(none)'}").`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
