/*
 * Checks how loadSettings stacks the defaults, the local file, the file named by RODORI_SETTINGS
 * and the variables, and which inputs it refuses. Two JSON files are written to a temporary
 * directory before the tests and removed with it afterwards. The tests call the loader through
 * `load`, which takes the variables as an argument, so those of the shell running the tests have
 * no effect.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DEFAULT_SETTINGS_FILE, loadSettings, PROJECT_ROOT, type Environment } from './settings';

describe('settings', () => {
  let dir: string;
  let localFile: string;
  let extraFile: string;
  // Nothing creates this file, so loadSettings skips the local layer and the defaults show alone.
  // It is a function because `dir` gets its value only in `before`.
  const missingLocal = () => path.join(dir, 'not-there.json');

  before(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'rodori-settings-'));
    localFile = path.join(dir, 'local.json');
    extraFile = path.join(dir, 'extra.json');
    writeFileSync(
      localFile,
      JSON.stringify({ port: 9001, host: '0.0.0.0', demoPasswords: { admin: 'local-admin' } }),
    );
    writeFileSync(extraFile, JSON.stringify({ port: 9002, dbPath: 'tmp/extra.db' }));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  const load = (env: Environment, local = localFile) =>
    loadSettings({ env, localFile: local, defaultsFile: DEFAULT_SETTINGS_FILE });

  it('a local file overrides single members, nested ones included', () => {
    const defaults = load({}, missingLocal());
    const settings = load({});
    assert.equal(settings.port, 9001);
    assert.equal(settings.host, '0.0.0.0');
    assert.equal(settings.demoPasswords.admin, 'local-admin');
    // The local file names only admin's password. This one survives because nested records are
    // merged member by member; replaced whole, `demoPasswords` would lack it and fail the schema.
    assert.equal(settings.demoPasswords.residente, defaults.demoPasswords.residente);
    assert.deepEqual(settings.appVersion, defaults.appVersion);
  });

  it('RODORI_SETTINGS overrides the local file, and variables override both', () => {
    const fromFile = load({ RODORI_SETTINGS: extraFile });
    assert.equal(fromFile.port, 9002);
    assert.equal(fromFile.host, '0.0.0.0');

    const fromEnv = load({
      RODORI_SETTINGS: extraFile,
      PORT: '0',
      HOST: '::1',
      DB_PATH: '/var/tmp/other.db',
    });
    // The string "0" is not empty, so it counts as set and replaces 9002.
    assert.equal(fromEnv.port, 0);
    assert.equal(fromEnv.host, '::1');
    assert.equal(fromEnv.dbPath, '/var/tmp/other.db');
  });

  it('relative paths are taken from the project root', () => {
    const settings = load({ RODORI_SETTINGS: extraFile, WEB_ROOT: 'dist' });
    assert.equal(settings.dbPath, path.join(PROJECT_ROOT, 'tmp/extra.db'));
    assert.equal(settings.webRoot, path.join(PROJECT_ROOT, 'dist'));
    // WEB_ROOT counts even when empty, while a blank PORT, HOST or DB_PATH is ignored.
    assert.equal(load({ WEB_ROOT: '' }).webRoot, '', 'an empty web root serves no build');
    assert.equal(load({ DB_PATH: ':memory:' }).dbPath, ':memory:');
  });

  describe('refuses to start with', () => {
    // The case of each pattern tells which check refused: "http" and "-1" fail the digits test,
    // which names PORT, while 70000 passes it and fails the schema's range, reported under `port`.
    const cases: { why: string; env: Environment; pattern: RegExp }[] = [
      { why: 'a PORT that is not a number', env: { PORT: 'http' }, pattern: /PORT/ },
      { why: 'a negative PORT', env: { PORT: '-1' }, pattern: /PORT/ },
      { why: 'a PORT past 65535', env: { PORT: '70000' }, pattern: /port/ },
      {
        why: 'a missing RODORI_SETTINGS file',
        env: { RODORI_SETTINGS: 'nope.json' },
        pattern: /nope/,
      },
    ];
    for (const { why, env, pattern } of cases) {
      it(why, () => {
        assert.throws(() => load(env), pattern);
      });
    }

    it('a settings file that breaks a rule', () => {
      const bad = path.join(dir, 'bad.json');
      // An empty string still overrides the default, since merging skips only undefined, and then
      // fails the minimum length.
      writeFileSync(bad, JSON.stringify({ demoPasswords: { residente: '' } }));
      assert.throws(() => load({ RODORI_SETTINGS: bad }), /demoPasswords\.residente/);
    });
  });
});
