/*
 * Exercises the pending-notice answer, the sending of an emergency alert, and the function that
 * chooses which guards receive that alert. Each of the two blocks has its own server and clears
 * its rows before each test. Users sign in and send requests through the API, while notices,
 * inactive accounts and other residentials are inserted with SQL. Many cases turn on the
 * difference between a session obtained on the bound phone and a plain sign-in that merely claims
 * its label, which is why the helpers let the device in the stamp differ from the user's.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { User } from '../src/services/types';
import { Messages } from './messages';
import { deliverToGuards } from './operations/home';
import {
  call,
  signIn,
  signInOnPhoneOnce,
  stamp,
  startTestServer,
  type TestServer,
  withDb,
} from './testSupport';

const PENDING = '/notice/get-notice-pending';
const SEND_GUARD = '/notification/send-guard';

const PHONE = 'Pixel 8/a1b2c3';
const OTHER_PHONE = 'Galaxy S23/ffeedd';

/** Signs a demo user in on PHONE, bound there as the app does at its first sign-in. */
function signInBound(server: TestServer, userName: 'residente' | 'admin' | 'guardia') {
  return signInOnPhoneOnce(server.app, userName, PHONE, 'push-1');
}

/**
 * Only the device in the stamp follows the last argument; the token stays the user's own. Passing
 * null is not the same as leaving the argument out: null is sent as no device, while an omitted
 * argument falls back to the user's device.
 */
function askPending(server: TestServer, user: User, from: string | null = user.device) {
  return call(
    server.app,
    PENDING,
    { userId: user.id, type: 'android', ...stamp({ ...user, device: from }) },
    user.token,
  );
}

/**
 * Inserts a notice directly and returns its row id. A missing title is bound as null, which
 * COALESCE turns into 'Atención'; residential 1 and not deleted are the other defaults. The
 * creation date has no default because the tests on order depend on it.
 */
function addNotice(
  server: TestServer,
  notice: { title?: string; residentialNo?: number; deleted?: 0 | 1; creationDate: string },
): number {
  return withDb(server, (db) =>
    Number(
      db
        .prepare(
          `INSERT INTO notices (title, imgNotice, creationDate, residentialNo, userCreation, deleted)
           VALUES (COALESCE(?, 'Atención'), 'data:image/png;base64,AAAA', ?, ?, 'patronato', ?)`,
        )
        .run(
          notice.title ?? null,
          notice.creationDate,
          notice.residentialNo ?? 1,
          notice.deleted ?? 0,
        ).lastInsertRowid,
    ),
  );
}

describe('get-notice-pending', () => {
  let server: TestServer;
  before(() => {
    // The version is fixed here so that the first test can compare the complete answer.
    server = startTestServer({ settings: { appVersion: { value: '2.5', viewValidation: false } } });
  });
  after(() => server.close());
  beforeEach(() => {
    // Views refer to notices by id, so they go first. A view left behind could also hide a later
    // notice that received the same id.
    withDb(server, (db) => db.exec('DELETE FROM notice_views; DELETE FROM notices;'));
  });

  it('answers the bound phone isCorrectDevice true, the published version and no notices by default', async () => {
    const user = await signInBound(server, 'residente');
    const answer = await askPending(server, user);
    assert.deepEqual(answer, {
      status: 200,
      body: {
        success: true,
        validationErrorMessage: null,
        isCorrectDevice: true,
        version: { value: '2.5', viewValidation: false },
        notices: [],
      },
    });
  });

  describe('is answered, not refused, for a phone that is not the bound one', () => {
    // The middle case is the telling one: the label is exactly PHONE, yet the answer must still be
    // false, so the text in the stamp is not enough to count as the bound phone.
    const cases = [
      { why: 'another phone', from: OTHER_PHONE },
      { why: "the bound phone's label copied into the stamp", from: PHONE },
      { why: 'no device in the stamp', from: null },
    ];
    for (const { why, from } of cases) {
      it(why, async () => {
        // This sign-in binds the phone and its result is dropped. The user that asks comes from
        // the second, plain sign-in, so its token is not the one obtained on PHONE.
        await signInBound(server, 'residente');
        const user = await signIn(server.app, 'residente');
        // A live notice exists, so the empty list below shows that it was withheld and not that
        // there was nothing to list.
        addNotice(server, { creationDate: '2024-05-01T10:00:00.000Z' });
        const answer = await askPending(server, user, from);
        assert.equal(answer.status, 200);
        assert.equal(answer.body.success, true);
        assert.equal(answer.body.isCorrectDevice, false);
        assert.deepEqual(answer.body.notices, []);
      });
    }

    it('a user bound to no phone yet', async () => {
      // This relies on running before the last test of the block, which binds admin to a phone on
      // the same server.
      const user = await signIn(server.app, 'admin');
      const answer = await askPending(server, user, '');
      assert.equal(answer.body.success, true);
      assert.equal(answer.body.isCorrectDevice, false);
    });
  });

  it("refuses to answer for another user's id and without a session", async () => {
    const user = await signInBound(server, 'residente');
    // Token and stamp are the caller's own and only the id in the body is off by one. That
    // mismatch is refused in the envelope, whereas a request with no token gets HTTP 401.
    const other = await call(
      server.app,
      PENDING,
      { userId: user.id + 1, type: 'android', ...stamp(user) },
      user.token,
    );
    assert.deepEqual(other.body, {
      success: false,
      validationErrorMessage: Messages.notAuthorized,
    });

    const anonymous = await call(server.app, PENDING, { userId: user.id, type: 'android' });
    assert.equal(anonymous.status, 401);
  });

  it("lists the residential's live notices this user has not seen, oldest first", async () => {
    const user = await signInBound(server, 'residente');
    // The later notice is inserted first and so gets the lower id. Sorting by id instead of date
    // would put it ahead of the May 1 notice and fail the test.
    const later = addNotice(server, {
      title: 'Corte de agua',
      creationDate: '2024-05-02T08:00:00.000Z',
    });
    const earlier = addNotice(server, { creationDate: '2024-05-01T08:00:00.000Z' });
    // The seen, deleted and foreign notices all carry April dates, so any of them that slipped
    // through the filter would appear at the head of the list.
    const seen = addNotice(server, { title: 'Visto', creationDate: '2024-04-01T08:00:00.000Z' });
    addNotice(server, { title: 'Borrado', deleted: 1, creationDate: '2024-04-02T08:00:00.000Z' });
    addNotice(server, {
      title: 'Otra',
      residentialNo: 99,
      creationDate: '2024-04-03T08:00:00.000Z',
    });
    withDb(server, (db) =>
      db.prepare('INSERT INTO notice_views (noticeId, userId) VALUES (?, ?)').run(seen, user.id),
    );

    const answer = await askPending(server, user);
    const notices = answer.body.notices as { id: number; title: string }[];
    assert.deepEqual(
      notices.map(({ id, title }) => ({ id, title })),
      [
        { id: earlier, title: 'Atención' },
        { id: later, title: 'Corte de agua' },
      ],
    );
    // The exact key list also pins that the deleted column is not part of the answer.
    assert.deepEqual(Object.keys(notices[0]).sort(), [
      'creationDate',
      'id',
      'imgNotice',
      'residentialNo',
      'title',
      'userCreation',
    ]);

    // Seen by one user is still pending for another.
    const admin = await signInBound(server, 'admin');
    const forAdmin = (await askPending(server, admin)).body.notices as { id: number }[];
    // The April 1 notice now comes first, before May 1 and May 2. The deleted one and the one of
    // residential 99 stay out for this user too.
    assert.deepEqual(
      forAdmin.map((notice) => notice.id),
      [seen, earlier, later],
    );
  });
});

describe('send-guard', () => {
  let server: TestServer;
  let resident: User;
  before(async () => {
    server = startTestServer();
    resident = await signInBound(server, 'residente');
  });
  after(() => server.close());
  beforeEach(() => {
    withDb(server, (db) => {
      // One refusal case switches allowEmergency off, so it is switched on again before each test.
      db.exec('DELETE FROM emergency_alerts; UPDATE residentials SET allowEmergency = 1;');
    });
  });

  // Reads just the columns that identify the house and the account, so expected rows can be
  // written without the alert's id or time.
  const alerts = () =>
    withDb(server, (db) =>
      db.prepare('SELECT accountId, residentialId, block, houseNumber FROM emergency_alerts').all(),
    );

  // Builds the body from the user's first account, while cuentaId is passed separately so that it
  // can name someone else's account. Overrides are spread after the house fields and can replace
  // them; the stamp is spread last, so overrides cannot replace its members.
  function send(user: User, cuentaId: number, overrides: object = {}, from = user.device) {
    const account = user.accounts[0];
    return call(
      server.app,
      SEND_GUARD,
      {
        title: 'Emergencia',
        residential: account.residential,
        houseNumber: account.houseNumber,
        block: account.block,
        isAndroiodDevice: true,
        cuentaId,
        ...overrides,
        ...stamp({ ...user, device: from }),
      },
      user.token,
    );
  }

  it("records the alert for the account's own house and the guards of its residential", async () => {
    const account = resident.accounts[0];
    // Names in the body do not decide the house.
    const answer = await send(resident, account.id, { block: 'Z', houseNumber: '999' });
    assert.deepEqual(answer.body, { success: true, validationErrorMessage: null });
    // Block 'Z' and house '999' were sent, but the stored row must hold the values of the account
    // named by cuentaId.
    assert.deepEqual(alerts(), [
      {
        accountId: account.id,
        residentialId: account.residentialId,
        block: account.block,
        houseNumber: account.houseNumber,
      },
    ]);

    // The sign-in only supplies the guard's id; the recipient row was already written by the send
    // above.
    const guard = await signIn(server.app, 'guardia');
    const recipients = withDb(server, (db) =>
      db.prepare('SELECT userId FROM emergency_alert_recipients').all(),
    );
    assert.deepEqual(recipients, [{ userId: guard.id }]);
  });

  it('refuses and records nothing', async (t) => {
    const admin = await signInBound(server, 'admin');
    const guard = await signInBound(server, 'guardia');
    // Each case holds a function, not a ready answer, so its database changes and sign-ins happen
    // when its turn comes.
    const cases = [
      {
        why: "another user's account",
        run: () => send(resident, admin.accounts[0].id),
        message: Messages.accountNotOwned,
      },
      {
        why: 'an account that does not exist',
        // An unknown id gets the same message as another user's account, so the answer does not
        // tell whether the account exists.
        run: () => send(resident, 999_999),
        message: Messages.accountNotOwned,
      },
      {
        why: 'an account without emergency alerts',
        // The admin uses an account of their own from the bound phone, which leaves the account's
        // lack of emergency alerts as the ground for refusal.
        run: () => send(admin, admin.accounts[0].id),
        message: Messages.emergencyNotAllowedForAccount,
      },
      {
        why: 'a guard account',
        run: () => send(guard, guard.accounts[0].id),
        message: Messages.guardCannotSendEmergency,
      },
      {
        why: 'a residential with emergencies off',
        run: () => {
          withDb(server, (db) => db.exec('UPDATE residentials SET allowEmergency = 0'));
          return send(resident, resident.accounts[0].id);
        },
        message: Messages.emergencyDisabledInResidential,
      },
      {
        why: "another phone, with the bound phone's label copied",
        run: async () =>
          send(await signIn(server.app, 'residente'), resident.accounts[0].id, {}, PHONE),
        message: Messages.deviceNotLinked,
      },
      {
        why: 'an account of the caller that was switched off',
        run: () => {
          // Copies the resident's account with isActive 0 but emergencies allowed. The owner and
          // residence stay the same, so the ownership check passes and inactivity is what remains
          // to refuse.
          const inactive = withDb(server, (db) =>
            Number(
              db
                .prepare(
                  `INSERT INTO accounts (userId, residenceId, accountType, isActive, fullName,
                                         allowEmergy, position)
                   SELECT userId, residenceId, 'RESD', 0, fullName, 1, 5 FROM accounts
                    WHERE id = ?`,
                )
                .run(resident.accounts[0].id).lastInsertRowid,
            ),
          );
          return send(resident, inactive);
        },
        message: Messages.accountInactive,
      },
    ];
    for (const { why, run, message } of cases) {
      await t.test(why, async () => {
        const answer = await run();
        // These refusals travel as HTTP 200; a caller has to read success, not the status.
        assert.equal(answer.status, 200);
        assert.deepEqual(answer.body, { success: false, validationErrorMessage: message });
        assert.deepEqual(alerts(), []);
      });
    }
  });

  it('deliverToGuards leaves out inactive guard accounts and other residentials', () => {
    withDb(server, (db) => {
      // The row id returned here, not the number 77, is what residences store as residentialId.
      // The same holds for the gate's row id and the accounts below.
      const otherResidential = db
        .prepare(
          `INSERT INTO residentials (residentialNo, name, code) VALUES (77, 'Otra', 'OTRA77')`,
        )
        .run().lastInsertRowid;
      const otherGate = db
        .prepare(
          `INSERT INTO residences (residenceNo, residentialId, name, block, houseNumber)
           VALUES (770, ?, 'Garita', 'G', '1')`,
        )
        .run(otherResidential).lastInsertRowid;
      const { id: guardId } = db
        .prepare("SELECT id FROM users WHERE userName = 'guardia'")
        .get() as {
        id: number;
      };
      const { id: adminId } = db.prepare("SELECT id FROM users WHERE userName = 'admin'").get() as {
        id: number;
      };
      // Read before the two guard accounts below are inserted; afterwards three GUARD rows would
      // match and this query could return another gate.
      const { residenceId: gate } = db
        .prepare("SELECT residenceId FROM accounts WHERE accountType = 'GUARD'")
        .get() as { residenceId: number };
      // An inactive guard account here, an active one in the other residential.
      db.prepare(
        `INSERT INTO accounts (userId, residenceId, accountType, isActive, fullName)
         VALUES (?, ?, 'GUARD', 0, 'Guardia inactivo'), (?, ?, 'GUARD', 1, 'Guardia de otra')`,
      ).run(adminId, gate, adminId, otherGate);
      const { residentialId } = db
        .prepare('SELECT residentialId FROM residences WHERE id = ?')
        .get(gate) as { residentialId: number };
      // The alert only needs an existing account to refer to, so the first RESD account found will
      // do. Its house and time play no part in the assertion.
      const alert = db
        .prepare(
          `INSERT INTO emergency_alerts (accountId, residentialId, block, houseNumber, createdAt)
           SELECT id, ?, 'B', '7', 0 FROM accounts WHERE accountType = 'RESD' LIMIT 1`,
        )
        .run(residentialId).lastInsertRowid;
      assert.deepEqual(deliverToGuards(db, Number(alert), residentialId), [guardId]);
    });
  });
});
