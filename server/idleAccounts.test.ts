/**
 * People whose first account is live but who also hold accounts that grant nothing: one still
 * waiting for a residential's approval, one switched off. Whatever acts on them, or whatever they
 * do, is decided by their live accounts alone.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { User, Visit } from '../src/services/types';
import { Messages } from './messages';
import { pushMessagesFor } from './push';
import {
  addIdlePerson,
  call,
  signIn,
  stamp,
  startTestServer,
  withDb,
  type IdlePerson,
  type TestServer,
} from './testSupport';

let server: TestServer;
// Every test gets a new server: they add people, change accounts and write straight to the tables,
// and a row left behind would change what the next test lists.
beforeEach(() => {
  server = startTestServer();
});
afterEach(() => server.close());

const as = (user: User, path: string, body: object, method?: 'POST' | 'DELETE') =>
  call(server.app, path, { ...body, ...stamp(user) }, user.token, method);
/**
 * Posts as a person made by `addIdlePerson`. That person's `userName` is spread first, so a body
 * may name someone else; the stamp is spread last and wins over both.
 */
const asIdle = (person: IdlePerson, path: string, body: object, method?: 'POST' | 'DELETE') =>
  call(
    server.app,
    path,
    { userName: person.userName, ...body, ...person.stamp },
    person.token,
    method,
  );

/** A visit of house `residenceNo` that came in on 05/03/2024, stored as the gate stores one. */
function visitCameIn(residenceNo: number, fullName: string) {
  withDb(server, (db) => {
    // Looks the house up by its public number, since the visit row stores its id, block and
    // residential too. The house must exist: for an unknown number `get` returns undefined, which
    // the cast hides, and reading `house.id` throws.
    const house = db
      .prepare(
        `SELECT r.id, r.block, r.houseNumber, rl.residentialNo FROM residences r
           JOIN residentials rl ON rl.id = r.residentialId WHERE r.residenceNo = ?`,
      )
      .get(residenceNo) as {
      id: number;
      block: string;
      houseNumber: string;
      residentialNo: number;
    };
    // The visit number is derived from the house: 5 gives 700000000005 and 9001 gives
    // 700000009001. Different houses therefore get different numbers, while a second call for the
    // same house would repeat one. The texts are month first: 5/3/2024 and 05/03/2024 are the same
    // day as the `dateIn` of 2024-05-03 below.
    const visitId = db
      .prepare(
        `INSERT INTO visits (visitNo, createdBy, residenceId, fullName, isFrequent, userName,
                             residential, residentialNo, residence, residenceNo, block, houseNumber,
                             visitCreateDate, date, hour, createdAt, sentJson)
         VALUES (?, 1, ?, ?, 0, 'otro', 'R', ?, 'Casa', ?, ?, ?, '5/3/2024, 3:07:09 PM',
                 '05/03/2024', '3:07 PM', 0, '{}')`,
      )
      .run(
        700_000_000_000 + residenceNo,
        house.id,
        fullName,
        house.residentialNo,
        residenceNo,
        house.block,
        house.houseNumber,
      ).lastInsertRowid;
    // The entry is a row of its own, tied to the visit through the id just returned, so this
    // insert has to come second. `dateOut` stays NULL: the visitor went in and has not left.
    db.prepare(
      `INSERT INTO visit_details (visitId, dateIn, dateOut, dateVisitIn, hourIn, userNameIn,
                                  imgId, imgCar, cardId, label, sentInJson)
       VALUES (?, '2024-05-03T15:00:00Z', NULL, '05/03/2024', '3:00 PM', 'guardia',
               'http://fotos/id.jpg', 'HAA-1234', '', '', '{}')`,
    ).run(visitId);
  });
}

describe('what an idle account lets its holder see or do', () => {
  it('the visit history holds only the houses the person lives in: not one it waits for, one switched off, nor a guard’s gate', async () => {
    // The visits cover four relations to a house: 5 is home, 9001 is where approval is pending, 3
    // is switched off and 6 is the gate added below. Only the first may be listed.
    const person = addIdlePerson(server, { switchedOffIn: 3, switchedOffType: 'RESD' });
    visitCameIn(5, 'Visita de casa');
    visitCameIn(9001, 'Visita de la casa pedida');
    visitCameIn(3, 'Visita de la casa apagada');
    visitCameIn(6, 'Visita de la garita');
    // A live guard account too: the gate is where the person works, not a home.
    withDb(server, (db) =>
      db
        .prepare(
          `INSERT INTO accounts (userId, residenceId, accountType, isActive, fullName, position)
           SELECT ?, id, 'GUARD', 1, 'Marta', 3 FROM residences WHERE residenceNo = 6`,
        )
        .run(person.userId),
    );
    // The date asked for is the day on which all four visits came in, and a page of 10 has room
    // for them. A visit missing from the answer was therefore left out because of its house.
    const answer = await asIdle(person, '/visit/get-visit-history-by-user', {
      date: '5/3/2024, 8:00:00 AM',
      queryInfo: { pageIndex: 1, pageSize: 10 },
    });
    assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
    assert.deepEqual(
      (answer.body.visits as Visit[]).map((visit) => visit.fullName),
      ['Visita de casa'],
    );
  });

  it('receipts of a house are out of reach through a switched-off or a waiting account', async () => {
    // The two idle accounts differ in type as well as in state: a resident's waits at house 3 and
    // a board's is switched off at house 4, so both kinds are shown to give no access.
    const person = addIdlePerson(server, {
      waitingIn: 3,
      waitingType: 'RESD',
      switchedOffIn: 4,
      switchedOffType: 'PRES',
    });
    for (const residenceNo of [3, 4]) {
      const listed = await asIdle(person, '/payment-by-user/get-by-residence', {
        paymentByUser: { residenceNo },
        queryInfo: { pageIndex: 1, pageSize: 10 },
      });
      const receipt = await asIdle(person, '/payment-by-user/create-or-update', {
        paymentByUser: {
          URL: `http://localhost:80/storage/rodori/public/Payment/${person.userName}-1-marzo/2024.jpg`,
          residenceNo,
          month: 'marzo',
          year: '2024',
          paymentTypeNo: 1,
          dateUp: '2024-03-01T06:00:00.000Z',
          paymentName: 'Cuota',
        },
      });
      // Reading and storing must get the same refusal. Comparing the whole body also shows that no
      // list or record comes along with it.
      for (const answer of [listed, receipt]) {
        assert.deepEqual(answer.body, {
          success: false,
          validationErrorMessage: Messages.residenceNotOwned,
        });
      }
    }
  });

  it('a notice’s push skips people whose account in that residential waits or is switched off', async () => {
    // Lives in Monte Verde; waits to join Las Colinas, and was switched off there too.
    const person = addIdlePerson(server, {
      home: 9001,
      waitingIn: 3,
      waitingType: 'RESD',
      switchedOffIn: 4,
      switchedOffType: 'RESD',
    });
    const board = await signIn(server.app, 'patronato');
    const created = await as(board, '/notice/create-notice', {
      notice: {
        title: 'Corte de agua',
        imgNotice: 'data:image/png;base64,iVBORw0KGgo=',
        residentialNo: 1,
      },
    });
    // Checked first because an empty push list would prove nothing if the notice had not been
    // created.
    assert.equal(created.body.success, true, String(created.body.validationErrorMessage));
    const pushed = withDb(server, (db) => pushMessagesFor(db, `push-${person.userName}`));
    assert.deepEqual(pushed, []);
  });
});

describe('what a board may do to a person who only waits to join its residential', () => {
  let person: IdlePerson;
  let board: IdlePerson;
  let gate: IdlePerson;
  beforeEach(() => {
    // The person lives in Las Colinas and asked to join Monte Verde, whose board and guard act.
    person = addIdlePerson(server);
    board = addIdlePerson(server, { userName: 'junta', home: 9001, homeType: 'PRES' });
    gate = addIdlePerson(server, { userName: 'garita', home: 9001, homeType: 'GUARD' });
  });

  it('sets no password, frees no phone, changes no photo and sends no message', async () => {
    const stored = () =>
      withDb(server, (db) =>
        db
          .prepare('SELECT passwordHash, device, profilePicture FROM users WHERE id = ?')
          .get(person.userId),
      );
    // Binds a phone first. If the device were empty from the start, freeing it would leave the row
    // as it was and the comparison at the end could not tell.
    withDb(server, (db) =>
      db.prepare("UPDATE users SET device = 'Pixel/mixto' WHERE id = ?").run(person.userId),
    );
    const before = stored();
    // An attempt is the caller, the path, the body and the refusal expected. The board gets
    // `userNotManaged` for what it would change on the person, the guard `notifyNotAllowed` for a
    // message to the person's own push token.
    const attempts: [IdlePerson, string, object, string][] = [
      [
        board,
        '/security/users/changePassword',
        { userName: person.userName, password: 'Tomada.1' },
        Messages.userNotManaged,
      ],
      [board, '/security/users/free-device', { usuarioId: person.userId }, Messages.userNotManaged],
      [
        board,
        '/security/users/change-profile-image',
        {
          user: {
            userName: person.userName,
            profilePicture: `http://localhost:80/storage/rodori/public/ImageProfile/${person.userName}.jpg`,
          },
        },
        Messages.userNotManaged,
      ],
      [
        gate,
        '/notification/send',
        {
          deviceIdNotify: `push-${person.userName}`,
          title: 'Ingreso',
          body: `${person.userName}, su visita ingresó`,
          userName: person.userName,
        },
        Messages.notifyNotAllowed,
      ],
    ];
    for (const [caller, path, body, refusal] of attempts) {
      const answer = await call(server.app, path, { ...body, ...caller.stamp }, caller.token);
      assert.deepEqual(answer.body, { success: false, validationErrorMessage: refusal }, path);
    }
    // A refusal text alone would not show that nothing was written, so the row is compared with
    // the one read before the attempts.
    assert.deepEqual(stored(), before);
    assert.deepEqual(
      withDb(server, (db) => pushMessagesFor(db, `push-${person.userName}`)),
      [],
    );
  });

  it('still decides on the waiting account itself, and the board where the person lives still acts', async () => {
    // The waiting account belongs to this board's own residential, so the board may approve it,
    // although the test above refuses it the same person's password.
    const approved = await call(
      server.app,
      '/security/accounts/enable-or-disable-accounts',
      { isActive: true, account: { id: person.accountIds.waiting }, ...board.stamp },
      board.token,
    );
    assert.equal(approved.body.success, true, String(approved.body.validationErrorMessage));
    // From here the person holds live accounts in both residentials. The board of Las Colinas can
    // still set the password because the person lives there.
    const home = await signIn(server.app, 'patronato');
    const password = await as(home, '/security/users/changePassword', {
      userName: person.userName,
      password: 'Nueva.2027',
    });
    assert.equal(password.body.success, true, String(password.body.validationErrorMessage));
  });
});
