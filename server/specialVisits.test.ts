/*
 * Checks the two special-visit routes, one listing a residential's kinds and one registering a
 * visit, against a real test server. The server and its three signed-in users are shared by all
 * the tests, while the visits are emptied before each. A test usually builds a body with
 * `registration`, sends it through `post`, and then compares the stored rows from `specialRows`
 * with what the answer claims.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { SpecialVisit } from '../src/services/apiTypes';
import type { User, Visit } from '../src/services/types';
import { Messages } from './messages';
import { DEMO_SPECIAL_VISIT_TYPES } from './seed';
import {
  call,
  signInOnPhoneOnce,
  stamp,
  startTestServer,
  withDb,
  type TestServer,
} from './testSupport';

const TYPES = '/special-visit/get-by-residential';
const REGISTER = '/special-visit/register-special-visit';

describe('special visits', () => {
  let server: TestServer;
  let guard: User;
  let admin: User;
  let resident: User;
  // Numbers the photo addresses. It is never reset, so each registration without an `imgId` of its
  // own carries a new photo and is not taken for a repeat of an earlier one.
  let photo = 0;

  // The stamp is spread after the body, so its members win over any of the same name.
  const post = (user: User, path: string, body: object) =>
    call(server.app, path, { ...body, ...stamp(user) }, user.token);
  const typesFor = async (user: User, residentialNo = 1) => {
    const answer = await post(user, TYPES, { specialVisit: { residentialNo } });
    return answer;
  };
  /** A special visit as the window sends it: its kind's id, the guard's house and one entry. */
  const registration = (user: User, id: number, fullName: string, imgId?: string) => {
    // Counts up even when `imgId` is given, which only leaves a gap in the numbers.
    photo += 1;
    return {
      SpecialVisit: { id },
      visit: {
        fullName,
        isFrequent: false,
        dateExpired: null,
        userName: user.userName,
        usuarioName: user.userName,
        residential: 'Residencial Las Colinas',
        residentialNo: 1,
        visitasIngreso: [{}],
        visitDetail: [
          {
            userName: user.userName,
            userNameIn: user.userName,
            imgId: imgId ?? `http://x/storage/b/public/1/-${user.userName}-${photo}.jpg`,
            imgCar: 'Peatón',
            cardId: null,
            label: null,
          },
        ],
      },
    };
  };
  // The inner joins give one row per entry, so a visit registered with two entries would show up
  // as two rows. A special visit whose visit is gone gives none.
  const specialRows = () =>
    withDb(server, (db) =>
      db
        .prepare(
          `SELECT v.fullName, v.createdBy, d.imgCar, d.dateOut, s.typeId
             FROM special_visits s
             JOIN visits v ON v.id = s.visitId
             JOIN visit_details d ON d.visitId = v.id`,
        )
        .all(),
    ) as { fullName: string; imgCar: string; dateOut: string | null; typeId: number | null }[];
  // Compared before and after a request, so messages stored earlier do not matter.
  const pushCount = () =>
    withDb(server, (db) => db.prepare('SELECT COUNT(*) AS n FROM push_messages').get()) as {
      n: number;
    };

  before(async () => {
    server = startTestServer();
    guard = await signInOnPhoneOnce(server.app, 'guardia', 'Pixel/guardia');
    admin = await signInOnPhoneOnce(server.app, 'admin', 'Pixel/admin');
    resident = await signInOnPhoneOnce(server.app, 'residente', 'Pixel/residente');
    // A second residential has to exist for the foreign cases below; otherwise they could be
    // refused merely because number 2 is unknown.
    withDb(server, (db) =>
      db
        .prepare("INSERT INTO residentials (residentialNo, name, code) VALUES (2, 'Ajena', 'AJ2')")
        .run(),
    );
  });
  after(() => server.close());
  // The tests compare the whole list of rows or its length, so visits left by an earlier test
  // would break them.
  beforeEach(() => withDb(server, (db) => db.exec('DELETE FROM visits')));

  it('lists the residential’s kinds in their order to its guard and administrator', async () => {
    for (const user of [guard, admin]) {
      const answer = await typesFor(user);
      assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
      const kinds = answer.body.specialVisits as SpecialVisit[];
      // The comparison is sensitive to order, so the kinds must come back just as the seed lists
      // them, with none added or missing.
      assert.deepEqual(
        kinds.map((kind) => kind.name),
        DEMO_SPECIAL_VISIT_TYPES,
      );
      assert.ok(kinds.every((kind) => Number.isInteger(kind.id) && kind.id > 0));
    }
  });

  it('registers a kind’s visit and its entry under the kind’s name, and tells nobody', async () => {
    const kinds = (await typesFor(guard)).body.specialVisits as SpecialVisit[];
    // The id is looked up by name from the route's own answer, so the test does not depend on how
    // ids are given out.
    const water = kinds.find((kind) => kind.name === 'Agua potable');
    assert.ok(water);
    const before = pushCount().n;
    const answer = await post(guard, REGISTER, registration(guard, water.id, 'Agua potable'));
    assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
    const visit = answer.body.visit as Visit;
    assert.equal(visit.fullName, 'Agua potable');
    assert.equal(visit.visitDetail?.length, 1);
    assert.notEqual(visit.visitDetail?.[0].dateIn, null);
    // Exactly one row is expected: created by the guard, linked to the kind's id, and with no
    // leaving date yet.
    assert.deepEqual(specialRows(), [
      {
        fullName: 'Agua potable',
        createdBy: guard.id,
        imgCar: 'Peatón',
        dateOut: null,
        typeId: water.id,
      },
    ]);
    assert.equal(pushCount().n, before);
  });

  it('names a stored kind’s visit after the kind, whatever name the request carries', async () => {
    const kinds = (await typesFor(guard)).body.specialVisits as SpecialVisit[];
    const water = kinds.find((kind) => kind.name === 'Agua potable')!;
    // The id points to "Agua potable" while the body says "Otro Nombre"; both the answer and the
    // stored row must carry the kind's name.
    const answer = await post(guard, REGISTER, registration(guard, water.id, 'Otro Nombre'));
    assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
    assert.equal((answer.body.visit as Visit).fullName, 'Agua potable');
    assert.deepEqual(
      specialRows().map((row) => row.fullName),
      ['Agua potable'],
    );
  });

  it('takes the typed name for kind 0, and refuses an empty one', async () => {
    // Kind 0 stands for no stored kind, so `typeId` stays null and the typed name is kept, without
    // the spaces around it.
    const typed = await post(guard, REGISTER, registration(guard, 0, ' Plomero Díaz '));
    assert.equal(typed.body.success, true, String(typed.body.validationErrorMessage));
    assert.deepEqual(
      specialRows().map((row) => [row.fullName, row.typeId]),
      [['Plomero Díaz', null]],
    );
    const empty = await post(guard, REGISTER, registration(guard, 0, ''));
    assert.equal(empty.body.success, false);
    assert.equal(empty.body.validationErrorMessage, Messages.specialVisitNameRequired);
  });

  it('registers one entry when the same press arrives twice', async () => {
    // One body with a fixed photo address is sent twice, the second without waiting for the first.
    // Both must succeed with the same `visitNo`, so the repeat is answered with the visit already
    // stored and not refused.
    const body = registration(guard, 0, 'Plomero', 'http://x/storage/b/public/1/-guardia-a.jpg');
    const answers = await Promise.all([post(guard, REGISTER, body), post(guard, REGISTER, body)]);
    assert.deepEqual(
      answers.map((answer) => answer.body.success),
      [true, true],
    );
    assert.equal(
      (answers[0].body.visit as Visit).visitNo,
      (answers[1].body.visit as Visit).visitNo,
    );
    assert.equal(specialRows().length, 1);
    // Another photo is another visitor.
    await post(guard, REGISTER, registration(guard, 0, 'Plomero'));
    // Name and guard are the same as before; the generated photo address is what differs in this
    // registration, and it is enough for a second row.
    assert.equal(specialRows().length, 2);
  });

  it('refuses residents, other residentials and kinds of another residential', async () => {
    // Each case has a label, the user who sends it, and a path with its body. The foreign
    // registration is otherwise well formed: only `residentialNo` is replaced by 2, by spreading
    // the visit again.
    const cases: [string, User, object][] = [
      ['resident lists', resident, { path: TYPES, body: { specialVisit: { residentialNo: 1 } } }],
      ['resident registers', resident, { path: REGISTER, body: registration(resident, 0, 'X') }],
      ['foreign list', guard, { path: TYPES, body: { specialVisit: { residentialNo: 2 } } }],
      [
        'foreign registration',
        guard,
        {
          path: REGISTER,
          body: {
            ...registration(guard, 0, 'X'),
            visit: { ...registration(guard, 0, 'X').visit, residentialNo: 2 },
          },
        },
      ],
      ['unknown kind', guard, { path: REGISTER, body: registration(guard, 999_999, 'X') }],
    ];
    // The label is passed as the assertion message, so a failure tells which case was let through.
    for (const [name, user, request] of cases) {
      const { path, body } = request as { path: string; body: object };
      const answer = await post(user, path, body);
      assert.equal(answer.body.success, false, name);
    }
    // Checked once after all the cases, since a refusal must also leave nothing stored.
    assert.equal(specialRows().length, 0);
  });
});
