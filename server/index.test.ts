/*
 * Starts the real server as a child process on a file that is no database, then judges the start
 * by what it prints and by one sign-in. `before` writes the files, spawns the child and waits for
 * the demo table; the test reads the collected output; `after` stops the child and then deletes
 * its directory. The settings file gives one demo user a password of its own, which the test looks
 * for in the output and then signs in with.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DEFAULT_SETTINGS_FILE, PROJECT_ROOT } from './settings';

const LOCAL_PASSWORD = 'Solo.Aqui-7731';

/** Collects the child's output until `done` says it is complete. */
function waitForOutput(child: ChildProcess, done: (text: string) => boolean): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    // Without this limit, a child that stays alive but never prints what is awaited would leave
    // the promise pending.
    const timer = setTimeout(() => reject(new Error(`no start-up banner; got:\n${text}`)), 20000);
    child.stdout?.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      // Judges the whole text so far, since a line may arrive split over two chunks.
      if (done(text)) {
        clearTimeout(timer);
        resolve(text);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
    });
    // Also fires at the normal stop in `after`; by then the promise is settled and the reject does
    // nothing.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${text}`));
    });
  });
}

describe('server start-up (index.ts --fresh, PORT=0)', () => {
  let dir: string;
  let child: ChildProcess;
  let output: string;

  before(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'rodori-start-'));
    const dbPath = path.join(dir, 'start.db');
    // Not a database: only --fresh lets the server start on it.
    writeFileSync(dbPath, 'this is not a database');
    // A deployment's own password, as a local settings file would hold it.
    const settingsFile = path.join(dir, 'settings.json');
    writeFileSync(settingsFile, JSON.stringify({ demoPasswords: { residente: LOCAL_PASSWORD } }));
    child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts', '--fresh'], {
      cwd: PROJECT_ROOT,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DB_PATH: dbPath,
        WEB_ROOT: '',
        RODORI_SETTINGS: settingsFile,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    output = await waitForOutput(child, (text) => /^vinculado\b.*$/m.test(text));
  });

  after(async () => {
    if (child.exitCode === null) {
      // The listener is attached before the signal is sent so that the exit can't be missed, and
      // the directory is deleted only once the process has let go of its files.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  });

  it('prints the port it really listens on and the demo names, never a password', async () => {
    const lines = output.split('\n');
    const listening = /^Listening on (http:\/\/127\.0\.0\.1:(\d+))$/.exec(lines[0]);
    assert.ok(listening, `first line: ${lines[0]}`);
    assert.notEqual(listening[2], '0');

    const row = lines.find((line) => line.startsWith('residente '));
    assert.ok(row, 'the table lists residente');
    // Cells are padded and joined with two spaces, so a run of two or more separates the columns
    // while single spaces inside a note do not.
    const [userName, accountType] = row.trim().split(/\s{2,}/);
    assert.equal(accountType, 'RESD');
    const defaults = JSON.parse(readFileSync(DEFAULT_SETTINGS_FILE, 'utf8')) as {
      demoPasswords: Record<string, string>;
    };
    for (const password of [LOCAL_PASSWORD, ...Object.values(defaults.demoPasswords)]) {
      assert.ok(!output.includes(password), 'no password is printed');
    }

    // Signing in at the printed address shows that the port is the bound one and that the local
    // password is in force.
    const response = await fetch(`${listening[1]}/api/v2/security/users/authentica-user`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userName, password: LOCAL_PASSWORD }),
    });
    assert.equal(response.status, 200);
    const answer = (await response.json()) as { success: boolean; user?: { userName: string } };
    assert.equal(answer.success, true);
    assert.equal(answer.user?.userName, 'residente');
  });
});
