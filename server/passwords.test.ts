/*
 * Checks that hashes are salted and hide the password, that verification answers false for a
 * damaged text instead of throwing, and that the seeded demo users hold such hashes. The first
 * group needs just the two functions under test; the second starts a test server and reads the
 * database file behind it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { hashPassword, verifyPassword } from './passwords';
import { DEMO_USER_NAMES } from './settings';
import { demoPasswords, startTestServer, type TestServer } from './testSupport';

describe('password hashes', () => {
  it('are one scrypt text with cost, salt and hash, never the password itself', async () => {
    const password = 'Clave secreta 1';
    const stored = await hashPassword(password);
    // The lengths are minimums: a 16-byte salt gives 22 base64url characters and a 32-byte key
    // gives 43.
    assert.match(stored, /^scrypt\$16384\$8\$1\$[\w-]{16,}\$[\w-]{32,}$/);
    assert.ok(!stored.includes(password));
  });

  it('use a new salt every time, and each hash still verifies', async () => {
    const [first, second] = await Promise.all([hashPassword('igual'), hashPassword('igual')]);
    assert.notEqual(first, second);
    assert.equal(await verifyPassword('igual', first), true);
    assert.equal(await verifyPassword('igual', second), true);
  });

  describe('verification', () => {
    const password = ' Contraseña Ñandú ';
    let stored: string;
    before(async () => {
      stored = await hashPassword(password);
    });

    // The table is built before the `before` hook runs, so it holds the attempts alone and each
    // test reads `stored` when it runs. The decomposed form passes because hashing and verifying
    // both normalize to NFC; nothing is trimmed or lower-cased.
    const cases = [
      { attempt: password, expected: true, why: 'the same password' },
      { attempt: password.normalize('NFD'), expected: true, why: 'the same text, decomposed' },
      { attempt: password.trim(), expected: false, why: 'the end blanks are part of it' },
      { attempt: password.toUpperCase(), expected: false, why: 'letter case counts' },
      { attempt: '', expected: false, why: 'empty' },
      { attempt: 'otra', expected: false, why: 'another password' },
    ];
    for (const { attempt, expected, why } of cases) {
      it(`${expected ? 'accepts' : 'refuses'} ${why}`, async () => {
        assert.equal(await verifyPassword(attempt, stored), expected);
      });
    }
  });

  describe('a damaged stored hash matches nothing', () => {
    const salt = 'c2FsdHNhbHRzYWx0c2FsdA';
    const key = 'a2V5a2V5a2V5a2V5a2V5a2V5a2V5a2V5a2V5a2V5';
    // `parse` turns these down before any scrypt work: too few parts, a foreign prefix, N = 1000
    // (no power of two), N = 2 ** 30 (a power of two, but above 2 ** 20), r = 0, p = "x" read as
    // NaN, and an empty salt.
    const damaged = [
      '',
      'texto plano',
      `scrypt$16384$8$1$${salt}`,
      `bcrypt$16384$8$1$${salt}$${key}`,
      `scrypt$1000$8$1$${salt}$${key}`,
      `scrypt$${2 ** 30}$8$1$${salt}$${key}`,
      `scrypt$16384$0$1$${salt}$${key}`,
      `scrypt$16384$8$x$${salt}$${key}`,
      `scrypt$16384$8$1$$${key}`,
    ];
    for (const stored of damaged) {
      it(JSON.stringify(stored), async () => {
        assert.equal(await verifyPassword('texto plano', stored), false);
      });
    }
  });
});

describe('demo users in a seeded database', () => {
  let server: TestServer;
  before(() => {
    server = startTestServer();
  });
  after(() => server.close());

  it('have hashed passwords that verify against the configured demo passwords', async () => {
    // A second, read-only connection to the server's file, so the check cannot alter the seeded
    // rows; it is closed before the server is.
    const db = new Database(server.dbPath, { readonly: true });
    try {
      for (const userName of DEMO_USER_NAMES) {
        const row = db
          .prepare('SELECT passwordHash FROM users WHERE userName = ?')
          .get(userName) as { passwordHash: string } | undefined;
        assert.ok(row, `${userName} is seeded`);
        const password = demoPasswords[userName];
        assert.ok(!row.passwordHash.includes(password), `${userName}'s password is not stored`);
        assert.equal(await verifyPassword(password, row.passwordHash), true, userName);
      }
    } finally {
      db.close();
    }
  });
});
