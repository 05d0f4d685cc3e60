/*
 * Drives the gate's entry and exit routes as a guard, an administrator, a resident and the
 * residents board, then checks both the answers and the rows left in `visit_details`. A visit is
 * announced by the resident, let in by register-in, which adds a row, and let out by register-out,
 * which closes that row. The signed-in people and the server are shared by the tests of a suite,
 * so tests announce visits of their own and undo what they change on the guard's account. The
 * clock stands still at NOW, which makes stored times exact. The last two suites call the gate's
 * list and date functions directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type Database from 'better-sqlite3';
import type { User } from '../src/services/types';
import { communityDateAndHour, visitDetailList } from './gate';
import { Messages } from './messages';
import { notifyHandle } from './users';
import {
  announceVisit,
  call,
  signIn,
  stamp,
  startTestServer,
  type TestServer,
  withDb,
} from './testSupport';

const REGISTER_IN = '/visit/register-in';
const REGISTER_OUT = '/visit/register-out';
const LINK = '/security/users/link-device';

const RESIDENT_PUSH = 'push-token-residente';
const ID_PHOTO = 'http://127.0.0.1/storage/fotos/public/enero/1-residente-id.jpg';
const CAR_PHOTO = 'http://127.0.0.1/storage/fotos/public/enero/1-residente-car.jpg';
// 2027-01-01 21:45 UTC is 3:45 PM of that day in Tegucigalpa (UTC-6).
const NOW = Date.UTC(2027, 0, 1, 21, 45, 30);

type DemoName = 'residente' | 'guardia' | 'admin' | 'patronato';

/**
 * Signs a demo user in and links a phone with a push token to the account. The link must succeed,
 * or later tests would fail for a reason that has nothing to do with the gate. The returned copy
 * carries the linked device and push token, because `user` was read before the link was made.
 */
async function signInBound(server: TestServer, userName: DemoName, pushToken = `push-${userName}`) {
  const user = await signIn(server.app, userName);
  const device = `Telefono de ${userName}/0001`;
  const linked = await call(
    server.app,
    LINK,
    { usuarioId: user.id, device, tokeId: pushToken, ...stamp(user) },
    user.token,
  );
  assert.equal(linked.body.success, true, String(linked.body.validationErrorMessage));
  return { ...user, device, deviceId: pushToken };
}

/** Announces a visit to the resident's house (Familia Rivera, B-7) and answers its number. */
const announce = (server: TestServer, resident: User, isFrequent = false) =>
  announceVisit(server.app, resident, isFrequent);

/**
 * The body of an entry by vehicle. The member names mislead: `imgCar` carries a text and `cardId`
 * the address of the car photo, while `imgId` is the identity photo and must not be blank.
 * `userName` and `userNameIn` both have to name the signed-in person.
 */
function vehicleEntry(guard: User, visitNo: number) {
  return {
    userName: guard.userName,
    visitNo,
    userNameIn: guard.userName,
    commentIn: 'Trae herramientas',
    imgId: ID_PHOTO,
    imgCar: 'HAA 1234',
    cardId: CAR_PHOTO,
    label: 'Ferretería El Martillo',
  };
}

/**
 * The default comment is a single space, and the first test checks that it is stored just so,
 * neither trimmed nor turned into null.
 */
function exit(guard: User, visitNo: number, commentOut = ' ') {
  return { userName: guard.userName, visitNo, userNameOut: guard.userName, commentOut };
}

/**
 * Sends a request as `user`, with the session token. The stamp is spread last, so its members win
 * over members of the same name in `body`.
 */
function post(server: TestServer, path: string, user: User, body: object) {
  return call(server.app, path, { ...body, ...stamp(user) }, user.token);
}

/**
 * Tests know a visit by its `visitNo`, while the detail rows point to the visit's internal id,
 * hence the join. Rows come oldest first, so index 0 is the first entry.
 */
function detailRows(server: TestServer, visitNo: number) {
  return withDb(server, (db) =>
    db
      .prepare(
        `SELECT d.* FROM visit_details d JOIN visits v ON v.id = d.visitId
          WHERE v.visitNo = ? ORDER BY d.id`,
      )
      .all(visitNo),
  ) as Record<string, unknown>[];
}

describe('entry and exit at the gate', () => {
  let server: TestServer;
  let resident: User;
  let guard: User;
  let admin: User;
  let board: User;

  // Runs once for the whole suite, nested suites included. A test that leaves the guard moved or
  // switched off would therefore break the ones after it.
  before(async () => {
    server = startTestServer({ now: () => NOW });
    resident = await signInBound(server, 'residente', RESIDENT_PUSH);
    guard = await signInBound(server, 'guardia');
    admin = await signInBound(server, 'admin');
    board = await signInBound(server, 'patronato');
  });
  after(() => server.close());

  it('stores a vehicle entry as sent and its exit, answering the announcing resident each time', async () => {
    const visitNo = await announce(server, resident);

    const entered = await post(server, REGISTER_IN, guard, vehicleEntry(guard, visitNo));
    assert.equal(entered.body.success, true, String(entered.body.validationErrorMessage));
    const answered = entered.body.user as User;
    // The answer describes the resident who announced the visit, not the guard who made the
    // request, since the resident is the one to be notified.
    assert.equal(answered.userName, 'residente');
    // The push token only by its handle, which "/notification/send" takes.
    assert.equal(answered.deviceId, notifyHandle(resident.id, RESIDENT_PUSH));
    // The resident's session and phone are never handed to the gate.
    assert.equal(answered.token, '');
    assert.equal(answered.device, '');

    const [inside] = detailRows(server, visitNo);
    // NOW is 21:45:30 UTC, so `dateIn` keeps the full UTC instant, while `dateVisitIn` and
    // `hourIn` hold community time without the seconds: 01/01/2027 and 3:45 PM.
    assert.deepEqual(
      {
        dateIn: inside.dateIn,
        dateOut: inside.dateOut,
        dateVisitIn: inside.dateVisitIn,
        hourIn: inside.hourIn,
        userNameIn: inside.userNameIn,
        commentIn: inside.commentIn,
        imgId: inside.imgId,
        imgCar: inside.imgCar,
        cardId: inside.cardId,
        label: inside.label,
      },
      {
        dateIn: new Date(NOW).toISOString(),
        dateOut: null,
        dateVisitIn: '01/01/2027',
        hourIn: '3:45 PM',
        userNameIn: 'guardia',
        commentIn: 'Trae herramientas',
        imgId: ID_PHOTO,
        imgCar: 'HAA 1234',
        cardId: CAR_PHOTO,
        label: 'Ferretería El Martillo',
      },
    );
    // The record keeps the request's own members, not the stamp.
    assert.deepEqual(JSON.parse(String(inside.sentInJson)), vehicleEntry(guard, visitNo));

    const left = await post(server, REGISTER_OUT, guard, exit(guard, visitNo));
    assert.equal(left.body.success, true, String(left.body.validationErrorMessage));
    assert.equal((left.body.user as User).deviceId, notifyHandle(resident.id, RESIDENT_PUSH));

    const [closed] = detailRows(server, visitNo);
    // Equal to `dateIn` because the clock does not move between entry and exit.
    assert.equal(closed.dateOut, new Date(NOW).toISOString());
    assert.equal(closed.userNameOut, 'guardia');
    assert.equal(closed.commentOut, ' ');
  });

  it("hands the gate the resident's push token only as a handle, which the notification takes", async () => {
    const visitNo = await announce(server, resident);
    const entered = await post(server, REGISTER_IN, guard, vehicleEntry(guard, visitNo));
    const handle = (entered.body.user as User).deviceId;
    // Searches the whole answer as text, so the token would be found in any member, however deep.
    assert.ok(!JSON.stringify(entered.body).includes(RESIDENT_PUSH), 'no push token in the answer');

    // Everything but the handle stays fixed, with the resident as addressee, so a different
    // outcome can come only from `deviceIdNotify`.
    const notify = (deviceIdNotify: string | null | undefined) =>
      post(server, '/notification/send', guard, {
        deviceIdNotify,
        isAndroiodDevice: true,
        title: 'Aviso',
        body: 'Ana Rivera, Tu visita Carlos Mejia a ingresado a la Residencial',
        userName: 'residente',
      });
    assert.equal((await notify(handle)).body.success, true);
    // The newest recorded message carries the real push token, which shows that the server turned
    // the handle back into the token before it recorded the message.
    const pushed = withDb(server, (db) =>
      db.prepare('SELECT token FROM push_messages ORDER BY id DESC LIMIT 1').get(),
    );
    assert.deepEqual(pushed, { token: RESIDENT_PUSH });
    // A handle of another user, or of an old token, names nobody here.
    for (const other of [
      notifyHandle(guard.id, 'push-guardia'),
      notifyHandle(resident.id, 'viejo'),
    ]) {
      // The first handle is valid for the guard but does not fit the addressee `residente`; the
      // second has the right user and a token that is not the one registered.
      assert.equal(
        (await notify(other)).body.validationErrorMessage,
        Messages.notifyDeviceMismatch,
      );
    }
  });

  it('stores what an entry on foot sends: the transport name, and null photo and sign', async () => {
    const visitNo = await announce(server, resident);
    // Leaves `commentIn` out, while `cardId` and `label` are sent as null. All three end up as
    // null in the row.
    const answer = await post(server, REGISTER_IN, guard, {
      userName: guard.userName,
      visitNo,
      userNameIn: guard.userName,
      imgId: ID_PHOTO,
      imgCar: 'Peatón',
      cardId: null,
      label: null,
    });
    assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
    const [row] = detailRows(server, visitNo);
    assert.deepEqual(
      { imgCar: row.imgCar, cardId: row.cardId, label: row.label, commentIn: row.commentIn },
      { imgCar: 'Peatón', cardId: null, label: null, commentIn: null },
    );
  });

  it('refuses the entry of a visitor already inside, and the exit of one never let in', async () => {
    const visitNo = await announce(server, resident);

    // Nobody has been let in yet, so there is no open entry to close. Comparing the whole body
    // also proves that a refusal carries no `user`.
    const early = await post(server, REGISTER_OUT, guard, exit(guard, visitNo));
    assert.deepEqual(early.body, {
      success: false,
      validationErrorMessage: Messages.visitNotInside,
    });

    await post(server, REGISTER_IN, guard, vehicleEntry(guard, visitNo));
    const twice = await post(server, REGISTER_IN, guard, vehicleEntry(guard, visitNo));
    assert.deepEqual(twice.body, {
      success: false,
      validationErrorMessage: Messages.visitAlreadyInside,
    });

    await post(server, REGISTER_OUT, guard, exit(guard, visitNo));
    const again = await post(server, REGISTER_OUT, guard, exit(guard, visitNo));
    assert.equal(again.body.validationErrorMessage, Messages.visitNotInside);
    // Five requests leave one row: the two refused exits and the refused second entry add nothing,
    // and the good exit fills in the row of the entry.
    assert.equal(detailRows(server, visitNo).length, 1);
  });

  it("lets an administrator of the visit's residential register too", async () => {
    const visitNo = await announce(server, resident);
    // The entry names the administrator in both name members, because a body that names somebody
    // else is refused whatever the role.
    const answer = await post(server, REGISTER_IN, admin, vehicleEntry(admin, visitNo));
    assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
    assert.equal(detailRows(server, visitNo)[0].userNameIn, 'admin');
  });

  describe('refuses', () => {
    it('residents and the residents board', async () => {
      const visitNo = await announce(server, resident);
      // Both are signed in with linked phones and send a well-formed entry in their own name, so
      // the role is what refuses them.
      for (const user of [resident, board]) {
        const answer = await post(server, REGISTER_IN, user, vehicleEntry(user, visitNo));
        assert.deepEqual(answer.body, {
          success: false,
          validationErrorMessage: Messages.notGateOfResidential,
        });
      }
      assert.equal(detailRows(server, visitNo).length, 0);
    });

    it('a guard of another residential, for entry and exit', async () => {
      const waiting = await announce(server, resident);
      const inside = await announce(server, resident);
      // Let in while the guard still belongs to this residential. Without an open entry, the exit
      // below could be refused as not inside, and the test would prove nothing about the guard's
      // residential.
      await post(server, REGISTER_IN, guard, vehicleEntry(guard, inside));
      // Builds a second residential with one gate house and moves the guard's account there. The
      // session stays the same, so the refusals show that the server goes by where the account is
      // now.
      withDb(server, (db) => {
        const otherResidential = db
          .prepare(
            `INSERT INTO residentials (residentialNo, name, code) VALUES (99, 'Otra', 'OTRA99')`,
          )
          .run().lastInsertRowid;
        const gate = db
          .prepare(
            `INSERT INTO residences (residenceNo, residentialId, name, block, houseNumber)
             VALUES (99, ?, 'Garita', 'G', '1')`,
          )
          .run(otherResidential).lastInsertRowid;
        db.prepare('UPDATE accounts SET residenceId = ? WHERE userId = ?').run(gate, guard.id);
      });
      try {
        const entry = await post(server, REGISTER_IN, guard, vehicleEntry(guard, waiting));
        assert.equal(entry.body.validationErrorMessage, Messages.notGateOfResidential);
        const left = await post(server, REGISTER_OUT, guard, exit(guard, inside));
        assert.equal(left.body.validationErrorMessage, Messages.notGateOfResidential);
        assert.equal(detailRows(server, waiting).length, 0);
        assert.equal(detailRows(server, inside)[0].dateOut, null);
      } finally {
        // Moves the guard back to residence 6 even when an assertion failed. Otherwise the
        // following tests would get `notGateOfResidential` instead of the answer they look for.
        withDb(server, (db) =>
          db
            .prepare(
              `UPDATE accounts SET residenceId = (SELECT id FROM residences WHERE residenceNo = 6)
                WHERE userId = ?`,
            )
            .run(guard.id),
        );
      }
    });

    it('an inactive guard account', async () => {
      const visitNo = await announce(server, resident);
      // Switches the account off behind a session that was opened earlier; the `finally` below
      // switches it on again for the tests that follow.
      withDb(server, (db) =>
        db.prepare('UPDATE accounts SET isActive = 0 WHERE userId = ?').run(guard.id),
      );
      try {
        // A deactivated account can do nothing with a session it still holds.
        const answer = await post(server, REGISTER_IN, guard, vehicleEntry(guard, visitNo));
        assert.equal(answer.body.validationErrorMessage, Messages.inactiveAccount);
      } finally {
        withDb(server, (db) =>
          db.prepare('UPDATE accounts SET isActive = 1 WHERE userId = ?').run(guard.id),
        );
      }
    });

    describe('an entry the validation would refuse, and stores nothing', () => {
      // `prepare` spoils a visit straight in the database after it was announced properly, so each
      // case differs from a good entry in one respect. `message` is the refusal that this one
      // defect must give.
      const cases: {
        why: string;
        prepare: (db: Database.Database, visitNo: number) => void;
        message: string;
      }[] = [
        {
          why: 'a visit switched off',
          prepare: (db, visitNo) =>
            db.prepare('UPDATE visits SET visitActive = 0 WHERE visitNo = ?').run(visitNo),
          message: Messages.visitInactive,
        },
        {
          why: 'a visit past its expiry',
          // The expiry is stored as en-US text in community time. 3:00 PM is 45 minutes before
          // NOW, which is 3:45 PM there.
          prepare: (db, visitNo) =>
            db
              .prepare("UPDATE visits SET dateExpired = '1/1/2027, 3:00:00 PM' WHERE visitNo = ?")
              .run(visitNo),
          message: Messages.visitExpired,
        },
        {
          why: 'a guest of an event switched off',
          // The event takes its creator and residence from the visit itself, so `eventsActive` 0
          // is what stands in the way. The second statement then ties the visit to the event.
          prepare: (db, visitNo) => {
            db.prepare(
              `INSERT INTO events (eventsId, name, createdBy, residenceId, eventsActive, createdAt)
               SELECT 'EV-APAGADO', 'Fiesta', createdBy, residenceId, 0, 0 FROM visits
                WHERE visitNo = ?`,
            ).run(visitNo);
            db.prepare("UPDATE visits SET eventsId = 'EV-APAGADO' WHERE visitNo = ?").run(visitNo);
          },
          message: Messages.eventInactive,
        },
      ];
      for (const { why, prepare, message } of cases) {
        it(why, async () => {
          const visitNo = await announce(server, resident);
          withDb(server, (db) => prepare(db, visitNo));
          const answer = await post(server, REGISTER_IN, guard, vehicleEntry(guard, visitNo));
          assert.deepEqual(answer.body, { success: false, validationErrorMessage: message });
          // A refusal must come before anything is written, so not even a half-filled row may
          // remain.
          assert.equal(detailRows(server, visitNo).length, 0);
        });
      }

      it('a one-time pass used for an entry and its exit', async () => {
        const visitNo = await announce(server, resident);
        await post(server, REGISTER_IN, guard, vehicleEntry(guard, visitNo));
        await post(server, REGISTER_OUT, guard, exit(guard, visitNo));
        const again = await post(server, REGISTER_IN, guard, vehicleEntry(guard, visitNo));
        // The entry has been closed, so the reason is "already used" and not "already inside". A
        // frequent visit in the same state may enter again, as the suite on `visitDetail` shows.
        assert.equal(again.body.validationErrorMessage, Messages.visitAlreadyUsed);
        assert.equal(detailRows(server, visitNo).length, 1);
      });

      it('a burst of entries and exits of a one-time pass lets it in once', async () => {
        const visitNo = await announce(server, resident);
        // Starts 15 entries and 15 exits, alternating, without waiting for each other. The answers
        // are not checked, as which request succeeds depends on the order of handling, but in any
        // order just one entry may create a row.
        const burst = Array.from({ length: 30 }, (_, index) =>
          index % 2 === 0
            ? post(server, REGISTER_IN, guard, vehicleEntry(guard, visitNo))
            : post(server, REGISTER_OUT, guard, exit(guard, visitNo)),
        );
        await Promise.all(burst);
        assert.equal(detailRows(server, visitNo).length, 1);
      });
    });

    it('a body naming another guard than the signed-in one', async () => {
      const visitNo = await announce(server, resident);
      const entry = await post(server, REGISTER_IN, guard, {
        ...vehicleEntry(guard, visitNo),
        userNameIn: 'admin',
      });
      assert.equal(entry.body.validationErrorMessage, Messages.notAuthorized);
      // This visit was never let in, yet the answer is `notAuthorized` and not `visitNotInside`,
      // so the name is checked before the state of the visit.
      const exitAnswer = await post(server, REGISTER_OUT, guard, {
        ...exit(guard, visitNo),
        userName: 'admin',
      });
      assert.equal(exitAnswer.body.validationErrorMessage, Messages.notAuthorized);
    });

    it('an unknown visit, an entry without identity photo, and a caller without session', async () => {
      const unknown = await post(server, REGISTER_IN, guard, vehicleEntry(guard, 987654));
      assert.equal(unknown.body.validationErrorMessage, Messages.visitNotFound);

      const visitNo = await announce(server, resident);
      // A blank text counts as no photo. The message has to mention `imgId`, so the client can
      // tell which member was refused.
      const noPhoto = await post(server, REGISTER_IN, guard, {
        ...vehicleEntry(guard, visitNo),
        imgId: ' ',
      });
      assert.equal(noPhoto.body.success, false);
      assert.match(String(noPhoto.body.validationErrorMessage), /imgId/);

      // Sent without token and stamp. Here the HTTP status is what counts, whereas the refusals
      // above are read from the body.
      const anonymous = await call(server.app, REGISTER_OUT, exit(guard, visitNo));
      assert.equal(anonymous.status, 401);
    });
  });
});

describe('visitDetail as the gate answers it', () => {
  let server: TestServer;
  let resident: User;
  let guard: User;

  before(async () => {
    server = startTestServer({ now: () => NOW });
    resident = await signInBound(server, 'residente', RESIDENT_PUSH);
    guard = await signInBound(server, 'guardia');
  });
  after(() => server.close());

  // Calls `visitDetailList` on the database instead of going through a route. It needs the visit's
  // internal id and `isFrequent`, which SQLite gives as 0 or 1.
  function detailsOf(visitNo: number) {
    return withDb(server, (db) => {
      const visit = db
        .prepare('SELECT id, isFrequent FROM visits WHERE visitNo = ?')
        .get(visitNo) as {
        id: number;
        isFrequent: 0 | 1;
      };
      return visitDetailList(db, visit);
    });
  }

  it('is empty before the first entry and puts the open entry first while inside', async () => {
    const visitNo = await announce(server, resident, true);
    assert.deepEqual(detailsOf(visitNo), []);
    await post(server, REGISTER_IN, guard, vehicleEntry(guard, visitNo));
    const [first] = detailsOf(visitNo);
    assert.equal(first.dateIn, new Date(NOW).toISOString());
    assert.equal(first.dateOut, null);
    assert.equal(first.label, 'Ferretería El Martillo');
  });

  it('heads a frequent visit that has left with a blank entry, so it is due for entry again', async () => {
    const visitNo = await announce(server, resident, true);
    await post(server, REGISTER_IN, guard, vehicleEntry(guard, visitNo));
    await post(server, REGISTER_OUT, guard, exit(guard, visitNo, 'Salió a pie'));
    const details = detailsOf(visitNo);
    // The blank entry has exactly these two members, both null. It stands before the past entry,
    // so whoever reads the first element sees a visitor who is not inside.
    assert.deepEqual(details[0], { dateIn: null, dateOut: null });
    assert.equal(details.length, 2);
    assert.equal(details[1].commentOut, 'Salió a pie');

    // Let in again: the new open entry comes first, the past one after it.
    await post(server, REGISTER_IN, guard, vehicleEntry(guard, visitNo));
    const again = detailsOf(visitNo);
    // Two and not three: the open entry takes the place of the blank one, which appears only while
    // the visitor is out.
    assert.equal(again.length, 2);
    assert.equal(again[0].dateOut, null);
    assert.equal(again[1].commentOut, 'Salió a pie');
  });

  it('shows a one-time visit that has left with its past entry alone', async () => {
    const visitNo = await announce(server, resident, false);
    await post(server, REGISTER_IN, guard, vehicleEntry(guard, visitNo));
    await post(server, REGISTER_OUT, guard, exit(guard, visitNo));
    const details = detailsOf(visitNo);
    // A one-time pass gets no blank entry in front, as it cannot be used again; the past entry
    // with its exit time is first and last.
    assert.equal(details.length, 1);
    assert.equal(typeof details[0].dateOut, 'string');
  });
});

describe('communityDateAndHour', () => {
  // The community is six hours behind UTC and months in `Date.UTC` count from 0. So 00:05 on 1
  // February becomes 6:05 PM on 31 January, 06:00 on 9 June is midnight, written 12:00 AM, and
  // 18:07 is 12:07 PM. Seconds are dropped, not rounded.
  const cases = [
    { at: Date.UTC(2027, 0, 1, 21, 45, 30), date: '01/01/2027', hour: '3:45 PM' },
    // Midnight UTC is still the evening before in the community.
    { at: Date.UTC(2027, 1, 1, 0, 5), date: '01/31/2027', hour: '6:05 PM' },
    { at: Date.UTC(2027, 5, 9, 6, 0), date: '06/09/2027', hour: '12:00 AM' },
    { at: Date.UTC(2027, 5, 9, 18, 7), date: '06/09/2027', hour: '12:07 PM' },
  ];
  for (const { at, date, hour } of cases) {
    it(`${new Date(at).toISOString()} is ${date} ${hour}`, () => {
      assert.deepEqual(communityDateAndHour(at), { date, hour });
    });
  }
});
