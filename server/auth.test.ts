import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { Account } from '../src/services/types';
import { API_PREFIX } from './api';
import { Messages } from './messages';
import { OTHER_DEVICE_LABEL } from './users';
import {
  call,
  demoPasswords,
  signIn,
  stamp,
  startTestServer,
  type TestServer,
} from './testSupport';

const SIGN_IN = '/security/users/authentica-user';
const REFRESH = '/security/users/update-user-info';

function readDb<T>(server: TestServer, read: (db: Database.Database) => T): T {
  const db = new Database(server.dbPath, { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

const sessionCount = (server: TestServer) =>
  readDb(
    server,
    (db) => (db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n,
  );

describe('sign-in', () => {
  let server: TestServer;
  before(() => {
    server = startTestServer();
  });
  after(() => server.close());

  describe('refusals answer 200, success false, the reason, and start no session', () => {
    const cases = [
      {
        why: 'wrong password',
        userName: 'residente',
        password: 'equivocada',
        message: Messages.wrongCredentials,
      },
      {
        why: 'password with an added end blank',
        userName: 'residente',
        password: `${demoPasswords.residente} `,
        message: Messages.wrongCredentials,
      },
      {
        why: 'password in another letter case',
        userName: 'residente',
        password: demoPasswords.residente.toUpperCase(),
        message: Messages.wrongCredentials,
      },
      {
        why: 'unknown user',
        userName: 'nadie',
        password: demoPasswords.residente,
        message: Messages.wrongCredentials,
      },
      {
        why: 'empty user name',
        userName: '',
        password: demoPasswords.residente,
        message: Messages.wrongCredentials,
      },
      {
        why: 'first account inactive (a later one is active)',
        userName: 'inactivo',
        password: demoPasswords.inactivo,
        message: Messages.inactiveAccount,
      },
    ];
    for (const { why, userName, password, message } of cases) {
      it(why, async () => {
        const sessionsBefore = sessionCount(server);
        const answer = await call(server.app, SIGN_IN, { userName, password });
        assert.equal(answer.status, 200);
        assert.deepEqual(answer.body, { success: false, validationErrorMessage: message });
        assert.equal(sessionCount(server), sessionsBefore);
      });
    }

    it('the inactive demo user really has an active later account', () => {
      const flags = readDb(server, (db) =>
        db
          .prepare(
            `SELECT a.isActive FROM accounts a JOIN users u ON u.id = a.userId
              WHERE u.userName = ? ORDER BY a.position, a.id`,
          )
          .all('inactivo')
          .map((row) => (row as { isActive: number }).isActive),
      );
      assert.deepEqual(flags, [0, 1]);
    });
  });

  describe('the user name is matched without regard to case or end blanks', () => {
    for (const typed of ['residente', 'RESIDENTE', 'Residente', ' residente ']) {
      it(JSON.stringify(typed), async () => {
        const answer = await call(server.app, SIGN_IN, {
          userName: typed,
          password: demoPasswords.residente,
        });
        assert.equal(answer.body.success, true);
        assert.equal((answer.body.user as { userName: string }).userName, 'residente');
      });
    }
  });

  it('answers the user record with every member the app reads', async () => {
    const answer = await call(server.app, SIGN_IN, {
      userName: 'residente',
      password: demoPasswords.residente,
      // The app may send its stamp; it changes nothing here.
      ...stamp({ device: null, deviceId: null, userName: 'residente' }),
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.success, true);
    assert.equal(answer.body.validationErrorMessage, null);

    const { token, id, accounts, ...rest } = answer.body.user as Record<string, unknown>;
    assert.equal(typeof id, 'number');
    assert.match(token as string, /^[\w-]{43}$/);
    assert.deepEqual(rest, {
      userName: 'residente',
      device: '',
      deviceId: '',
      accesses: [],
      profilePicture: '',
      gender: 'femenino',
      residential: 'Residencial Las Colinas',
      residentialNo: 1,
    });

    assert.ok(Array.isArray(accounts) && accounts.length === 1);
    const {
      id: accountId,
      userId,
      residentialId,
      residenceId,
      ...account
    } = accounts[0] as Account;
    assert.equal(userId, id);
    for (const value of [accountId, residentialId, residenceId])
      assert.equal(typeof value, 'number');
    assert.deepEqual(account, {
      userName: 'residente',
      fullName: 'Ana Rivera',
      accountType: 'RESD',
      isActive: true,
      email: 'ana.rivera@lascolinas.example',
      phoneNumber: '98760003',
      residential: 'Residencial Las Colinas',
      residentialNo: 1,
      residence: 'Familia Rivera',
      residenceNo: 3,
      block: 'B',
      houseNumber: '7',
      allowEmergy: 1,
    });
  });

  describe('each demo user signs in with the first account type the app keys on', () => {
    const cases = [
      { userName: 'admin', accountType: 'ADMON' },
      { userName: 'patronato', accountType: 'PRES' },
      { userName: 'residente', accountType: 'RESD' },
      { userName: 'guardia', accountType: 'GUARD' },
    ] as const;
    for (const { userName, accountType } of cases) {
      it(userName, async () => {
        const user = await signIn(server.app, userName);
        assert.equal(user.accounts[0].accountType, accountType);
        assert.equal(user.accounts[0].isActive, true);
      });
    }
  });

  it('tells another phone only that the account is bound elsewhere', async () => {
    const user = await signIn(server.app, 'vinculado');
    assert.equal(user.device, OTHER_DEVICE_LABEL);
    assert.notEqual(user.deviceId, 'push-token-de-otro');
  });

  it('starts a new session each time, and stores only the token hash', async () => {
    const first = await signIn(server.app, 'patronato');
    const second = await signIn(server.app, 'patronato');
    assert.notEqual(first.token, second.token);

    const rows = readDb(server, (db) => db.prepare('SELECT * FROM sessions').all());
    const stored = JSON.stringify(rows);
    for (const { token } of [first, second]) {
      assert.ok(!stored.includes(token), 'the raw token is not in the sessions table');
      const hash = createHash('sha256').update(token).digest('hex');
      assert.ok(stored.includes(hash), 'its sha256 is');
      const refreshed = await call(server.app, REFRESH, { userName: 'patronato' }, token);
      assert.equal(refreshed.body.success, true);
    }
  });
});

describe('bearer sessions', () => {
  const HOUR = 60 * 60 * 1000;
  let clock = Date.UTC(2025, 0, 1);
  let server: TestServer;
  before(() => {
    server = startTestServer({ now: () => clock, settings: { sessionLifetimeHours: 2 } });
  });
  after(() => server.close());

  describe('a refresh without a valid token answers 401 with the envelope', () => {
    const cases: { why: string; authorization?: string }[] = [
      { why: 'no Authorization header' },
      { why: 'unknown token', authorization: 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' },
      { why: 'empty bearer', authorization: 'Bearer ' },
      { why: 'another scheme', authorization: 'Basic cmVzaWRlbnRlOng=' },
      { why: 'an oversized token', authorization: `Bearer ${'x'.repeat(5000)}` },
    ];
    for (const { why, authorization } of cases) {
      it(why, async () => {
        const response = await server.app.inject({
          method: 'POST',
          url: `${API_PREFIX}${REFRESH}`,
          headers: {
            'content-type': 'application/json',
            ...(authorization ? { authorization } : {}),
          },
          payload: { userName: 'residente' },
        });
        assert.equal(response.statusCode, 401);
        assert.equal(response.headers['www-authenticate'], 'Bearer');
        assert.deepEqual(response.json(), {
          success: false,
          validationErrorMessage: Messages.invalidSession,
        });
      });
    }

    it('a token sent without the "Bearer" scheme', async () => {
      const { token } = await signIn(server.app, 'residente');
      const response = await server.app.inject({
        method: 'POST',
        url: `${API_PREFIX}${REFRESH}`,
        headers: { authorization: token },
        payload: {},
      });
      assert.equal(response.statusCode, 401);
    });
  });

  it('a session ends when its lifetime is over', async () => {
    const start = clock;
    const { token } = await signIn(server.app, 'residente');
    try {
      clock = start + 2 * HOUR - 1;
      assert.equal((await call(server.app, REFRESH, {}, token)).status, 200);
      clock = start + 2 * HOUR;
      const expired = await call(server.app, REFRESH, {}, token);
      assert.equal(expired.status, 401);
      assert.equal(expired.body.validationErrorMessage, Messages.invalidSession);
    } finally {
      clock = start;
    }
  });

  it('the refresh answers the token user, whatever user name the body names', async () => {
    const resident = await signIn(server.app, 'residente');
    const answer = await call(
      server.app,
      REFRESH,
      { userName: 'admin', ...stamp(resident) },
      resident.token,
    );
    assert.equal(answer.body.success, true);
    const user = answer.body.user as { id: number; userName: string; token: string };
    assert.equal(user.id, resident.id);
    assert.equal(user.userName, 'residente');
    assert.equal(user.token, resident.token, 'the app keeps using its session');
  });
});
