/*
 * Starts the service on a test server and sends it requests as signed-in demo users, checking what
 * the board and the administrator may do to other people's accounts, phones and push messages. The
 * sessions made in `before` are kept in `users`, and requests sent through `as` take the caller's
 * token and stamp from there. Answers are compared with rows read straight from the database, so a
 * refusal must also leave the data as it was. The tests share one server and run in order: a test
 * that ends a session, switches an account off or binds a phone has to repair that for those after
 * it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { User } from '../src/services/types';
import { Messages } from './messages';
import { pushMessagesFor } from './push';
import type { DemoUserName } from './settings';
import {
  call,
  demoPasswords,
  signIn,
  signInOnPhone,
  stamp,
  startTestServer,
  withDb,
  type TestServer,
} from './testSupport';

/**
 * One server, and so one database, serves the whole run: whatever a test leaves changed is what
 * the next one finds.
 */
let server: TestServer;
/**
 * The current session of each demo user. A test that ends a user's sessions must put a fresh
 * sign-in here, or later calls as that user go out with a dead token.
 */
const users = new Map<DemoUserName, User>();

before(async () => {
  server = startTestServer();
  for (const name of ['admin', 'patronato', 'residente'] as const) {
    users.set(name, await signIn(server.app, name));
  }
});
after(() => server.close());

/**
 * Looks the user up at the time of the call, so a renewed session is picked up. The stamp is
 * spread last and wins over a field of the same name in `body`. The `!` holds just for the names
 * signed in by `before`.
 */
function as(name: DemoUserName, path: string, body: object) {
  const user = users.get(name)!;
  return call(server.app, path, { ...body, ...stamp(user) }, user.token);
}

/**
 * Reads the phone binding and the emergency flag from the tables instead of trusting an answer.
 * With several accounts the one with the lowest position is taken; the cases below rely on it
 * being the same account as `accounts[0]`.
 */
const stored = (userName: string) =>
  withDb(server, (db) =>
    db
      .prepare(
        `SELECT u.device, u.deviceKeyHash, a.allowEmergy FROM users u
           JOIN accounts a ON a.userId = u.id WHERE u.userName = ? ORDER BY a.position LIMIT 1`,
      )
      .get(userName),
  ) as { device: string; deviceKeyHash: string | null; allowEmergy: number };

describe('the users of a house', () => {
  it("answers each person with this house's account first and no credential", async () => {
    const resident = users.get('residente')!;
    // The house number comes from the resident's own first account, so the resident must be in the
    // list and the `find` below has someone to return.
    const answer = await as('patronato', '/security/users/get-users-by-residence', {
      residence: { residenceNo: resident.accounts[0].residenceNo },
    });
    assert.equal(answer.body.success, true);
    const listed = answer.body.users as User[];
    const found = listed.find((user) => user.userName === 'residente')!;
    assert.equal(found.token, '');
    assert.equal(found.accounts[0].residenceNo, resident.accounts[0].residenceNo);
    // Searches the whole serialized list, not just `token`, so a session text under another key
    // would be found too.
    assert.ok(!JSON.stringify(listed).includes('sesion'));
  });

  it('refuses a house that does not exist', async () => {
    // No house has this number, so the look-up itself has to fail; the administrator asks, so a
    // missing right cannot be the cause.
    const answer = await as('admin', '/security/users/get-users-by-residence', {
      residence: { residenceNo: 987_654 },
    });
    assert.equal(answer.body.validationErrorMessage, Messages.residenceNotFound);
  });
});

describe('freeing a phone, the emergency permission and the active switch', () => {
  const SWITCH = '/security/accounts/enable-or-disable-accounts';
  const EMERGENCY = '/security/users/allow-or-disable-emergy';
  // The board acts on the people of its own residential who hold no administrator account; the
  // emergency permission is the administrator's alone.
  const cases: [DemoUserName, DemoUserName, boolean][] = [
    ['admin', 'residente', true],
    ['admin', 'patronato', true],
    ['patronato', 'residente', true],
    ['patronato', 'admin', false],
  ];
  // One test per row, run in this order on the same data. `residente` is the target twice and
  // `patronato` is first a target and then a caller, so each case must leave its target active and
  // able to sign in.
  for (const [caller, target, allowed] of cases) {
    it(`${caller} ${allowed ? 'may' : 'may not'} act on ${target}`, async () => {
      // This session is separate from the one in `users`, and it binds the target to a phone,
      // which gives the freeing step below something to clear.
      const { user } = await signInOnPhone(server.app, target, `Telefono de ${target}/x1`);

      // Switched off, the person can no longer sign in, nor go on with an open session.
      const off = await as(caller, SWITCH, {
        isActive: false,
        account: { id: user.accounts[0].id },
      });
      assert.equal(off.body.success, allowed);
      // The password is the right one, so when this sign-in fails it is because of the
      // switched-off account. In the refused case it must still succeed.
      const again = await call(server.app, '/security/users/authentica-user', {
        userName: target,
        password: demoPasswords[target],
      });
      assert.equal(again.body.success, !allowed);
      if (allowed) {
        assert.equal(again.body.validationErrorMessage, Messages.inactiveAccount);
        const open = await call(
          server.app,
          '/security/users/update-user-info',
          { userName: target, ...stamp(user) },
          user.token,
        );
        assert.equal(open.body.validationErrorMessage, Messages.inactiveAccount);
        // The administrator switches the account back on whoever the caller was. Without this the
        // new sign-in at the end of the case would be refused.
        const on = await as('admin', SWITCH, {
          isActive: true,
          account: { id: user.accounts[0].id },
        });
        assert.equal(on.body.success, true);
      }

      // The request asks for the opposite of the stored flag, so a granted change shows: 0 sends
      // true and must become 1 - 0 = 1, while 1 sends false and must become 0. A refused request
      // must leave the flag at `before`.
      const before = stored(target).allowEmergy;
      const switched = await as(caller, EMERGENCY, {
        account: { id: user.accounts[0].id, allowEmergy: before === 0 },
      });
      // Not the same as `allowed`: the board may switch the resident's account off and free the
      // phone, yet is refused the emergency permission.
      const mayGrant = caller === 'admin';
      assert.equal(switched.body.success, mayGrant);
      assert.equal(stored(target).allowEmergy, mayGrant ? 1 - before : before);
      if (!mayGrant) {
        assert.equal(switched.body.validationErrorMessage, Messages.onlyAdministrator);
      }

      const freed = await as(caller, '/security/users/free-device', { usuarioId: user.id });
      assert.equal(freed.body.success, allowed);
      // Comparing with `allowed` covers both outcomes: a freed phone leaves an empty device and a
      // null key hash, and a refused request leaves both filled.
      assert.equal(stored(target).device === '', allowed);
      assert.equal(stored(target).deviceKeyHash === null, allowed);
      // The freed phone's session ends with its binding: it can neither act nor bind again.
      const oldPhone = await call(
        server.app,
        '/security/users/link-device',
        { usuarioId: user.id, device: `Telefono de ${target}/x1`, ...stamp(user) },
        user.token,
      );
      // A freed phone's token is no longer a session, hence 401; in the refused case the session
      // is still live and gets an ordinary 200.
      assert.equal(oldPhone.status, allowed ? 401 : 200);
      if (allowed) {
        // The person's own sessions elsewhere ended too; the test's copy signs in again.
        if (users.has(target)) users.set(target, await signIn(server.app, target));
      } else {
        // The emergency answer is left out here because it is refused with `onlyAdministrator`,
        // which was checked above.
        for (const answer of [freed, off]) {
          assert.equal(answer.body.validationErrorMessage, Messages.userNotManaged);
        }
        // Here the service refused to free the phone, so the binding is cleared by hand; later
        // tests go on using the administrator's session in `users`.
        withDb(server, (db) =>
          db
            .prepare("UPDATE users SET device = '', deviceKeyHash = NULL WHERE id = ?")
            .run(user.id),
        );
      }
    });
  }

  it('lets no board member switch on its own account waiting in another residential', async () => {
    // Builds a second residential with one house and gives the board member a switched-off board
    // account there. The account belongs to the caller, but the caller has no active account in
    // that residential.
    const waiting = withDb(server, (db) => {
      const residentialId = db
        .prepare(
          "INSERT INTO residentials (residentialNo, name, code) VALUES (77, 'Otra', 'OTRA77')",
        )
        .run().lastInsertRowid;
      const residenceId = db
        .prepare(
          `INSERT INTO residences (residenceNo, residentialId, name, block, houseNumber)
           VALUES (7700, ?, 'Casa', 'Z', '9')`,
        )
        .run(residentialId).lastInsertRowid;
      return Number(
        db
          .prepare(
            `INSERT INTO accounts (userId, residenceId, accountType, isActive, fullName, position)
             VALUES (?, ?, 'PRES', 0, 'María Castro', 5)`,
          )
          .run(users.get('patronato')!.id, residenceId).lastInsertRowid,
      );
    });
    // Both paths get the same body, but the refusals differ: the switch fails because the account
    // is not one the caller manages, the emergency permission because the caller is no
    // administrator.
    for (const [path, refusal] of [
      [SWITCH, Messages.userNotManaged],
      [EMERGENCY, Messages.onlyAdministrator],
    ]) {
      const answer = await as('patronato', path, {
        isActive: true,
        account: { id: waiting, allowEmergy: true },
      });
      assert.equal(answer.body.validationErrorMessage, refusal, path);
    }
    const row = withDb(server, (db) =>
      db.prepare('SELECT isActive, allowEmergy FROM accounts WHERE id = ?').get(waiting),
    );
    // The spread makes a plain object of the row, since the strict `deepEqual` compares prototypes
    // as well as values.
    assert.deepEqual({ ...(row as object) }, { isActive: 0, allowEmergy: 0 });
  });

  it('lets nobody switch off their own account, administrator or board', async () => {
    for (const name of ['admin', 'patronato'] as const) {
      const user = users.get(name)!;
      const answer = await as(name, SWITCH, {
        isActive: false,
        account: { id: user.accounts[0].id },
      });
      assert.deepEqual(answer.body, {
        success: false,
        validationErrorMessage: Messages.ownAccountSwitchOff,
      });
      // A fresh sign-in shows that the refusal changed nothing, because an inactive account could
      // not sign in.
      assert.equal((await signIn(server.app, name)).accounts[0].isActive, true);
    }
  });

  it('is not for residents', async () => {
    // Uses the session that the cases above renewed for the resident.
    const answer = await as('residente', '/security/users/free-device', {
      usuarioId: users.get('admin')!.id,
    });
    assert.equal(answer.body.success, false);
  });
});

describe('telling the phone of a removed user', () => {
  const SEND = '/notification/send';
  // By default this builds the accepted text, for example "residente, update" for the device
  // "push-residente"; a test passes another body to see it refused or replaced.
  const notice = (userName: string, body = `${userName}, update`) => ({
    deviceIdNotify: `push-${userName}`,
    isAndroiodDevice: true,
    title: 'Aviso',
    body,
    userName,
  });

  it('lets the board send the one "update" message after removing the last account', async () => {
    const resident = users.get('residente')!;
    // Writes the push address that `notice` builds, so that the message and the stored user name
    // the same phone.
    withDb(server, (db) =>
      db.prepare("UPDATE users SET deviceId = 'push-residente' WHERE id = ?").run(resident.id),
    );
    // Before the removal the board may not message the resident at all.
    const early = await as('patronato', SEND, notice('residente'));
    assert.equal(early.body.validationErrorMessage, Messages.userNotManaged);

    // From here on the resident has lost the account, so tests that act as `residente` have to
    // come before this one.
    const removed = await call(
      server.app,
      '/security/users/remove-user',
      {
        userId: resident.id,
        residenceNo: resident.accounts[0].residenceNo,
        ...stamp(users.get('patronato')!),
      },
      users.get('patronato')!.token,
      'DELETE',
    );
    assert.equal(removed.body.success, true);

    // Not another text, and not another sender.
    const other = await as('patronato', SEND, notice('residente', 'residente, hola'));
    assert.equal(other.body.success, false);
    // The administrator did not do the removal, so even the right text is refused: the permission
    // belongs to whoever removed the person.
    const stranger = await as('admin', SEND, notice('residente'));
    assert.equal(stranger.body.validationErrorMessage, Messages.notifyNotAllowed);

    // A free title or body beside the keyword is not what the phone gets.
    const sent = await as('patronato', SEND, {
      ...notice('residente', 'reset update: hola'),
      title: 'reset',
    });
    assert.equal(sent.body.success, true, String(sent.body.validationErrorMessage));
    // One entry is expected in all, which also shows that the refused attempts above recorded
    // nothing for this phone.
    const recorded = withDb(server, (db) => pushMessagesFor(db, 'push-residente'));
    assert.deepEqual(
      recorded.map((message) => message.notification),
      [{ title: 'Aviso', body: 'residente, update' }],
    );
    // Once only.
    const twice = await as('patronato', SEND, notice('residente'));
    // The first accepted message used up the permission, so the same request now fails.
    assert.equal(twice.body.success, false);
  });
});

describe('a person whose later account is an administrator account', () => {
  // The app checks only the card's account before freeing a phone, so the service must refuse
  // the board every action on such a person by itself.
  it('is beyond the board, whatever the first account is', async () => {
    // Adds an active administrator account in the same house at position 9, but returns the
    // earlier account's id as `accountId`. The attempts name that ordinary account, so a check of
    // the named account alone would let them through.
    const target = withDb(server, (db) => {
      const row = db
        .prepare(
          `SELECT u.id AS userId, a.id AS accountId, r.residenceNo FROM users u
             JOIN accounts a ON a.userId = u.id JOIN residences r ON r.id = a.residenceId
            WHERE u.userName = 'vinculado'`,
        )
        .get() as { userId: number; accountId: number; residenceNo: number };
      const added = db
        .prepare(
          `INSERT INTO accounts (userId, residenceId, accountType, isActive, fullName, position)
           SELECT ?, residenceId, 'ADMON', 1, 'Sofía Flores', 9 FROM accounts WHERE id = ?`,
        )
        .run(row.userId, row.accountId).lastInsertRowid;
      return { ...row, added: Number(added) };
    });
    // Reads the columns the attempts would change. Had the removal worked, the row would be gone
    // and the comparison with `before` would fail as well.
    const state = () =>
      withDb(server, (db) =>
        db
          .prepare(
            `SELECT u.device, u.passwordHash, a.isActive, a.allowEmergy FROM users u
               JOIN accounts a ON a.userId = u.id WHERE a.id = ?`,
          )
          .get(target.accountId),
      );
    const before = state();
    const attempts: [string, object, 'POST' | 'DELETE'][] = [
      ['/security/users/free-device', { usuarioId: target.userId }, 'POST'],
      [
        '/security/accounts/enable-or-disable-accounts',
        { isActive: false, account: { id: target.accountId } },
        'POST',
      ],
      [
        '/security/users/allow-or-disable-emergy',
        { account: { id: target.accountId, allowEmergy: true } },
        'POST',
      ],
      ['/security/users/changePassword', { userName: 'vinculado', password: 'Otra.1' }, 'POST'],
      [
        '/security/users/remove-user',
        { userId: target.userId, residenceNo: target.residenceNo },
        'DELETE',
      ],
    ];
    // Uses `call` directly because `as` has no way to pass the DELETE method that the removal
    // needs.
    const board = users.get('patronato')!;
    for (const [path, body, method] of attempts) {
      const answer = await call(
        server.app,
        path,
        { ...body, ...stamp(board) },
        board.token,
        method,
      );
      // Just the emergency path ends this way; it is closed to the board whoever the target is, so
      // its refusal names the administrator.
      const refusal = path.endsWith('emergy')
        ? Messages.onlyAdministrator
        : Messages.userNotManaged;
      assert.equal(answer.body.validationErrorMessage, refusal, path);
    }
    const after = state();
    assert.deepEqual(after, before);
    // Takes the extra account away again, leaving the demo user with the accounts it had.
    withDb(server, (db) => db.prepare('DELETE FROM accounts WHERE id = ?').run(target.added));
  });
});
