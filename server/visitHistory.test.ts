/*
 * Announces visits through the app, writes their gate entries straight into the database and
 * checks what the history endpoint answers. One server and two signed-in users are shared by the
 * whole suite, while the visits are deleted before each case, so a case sees only what it
 * announced itself. Answers are mostly compared by visitor name, which is why the names within a
 * case are distinct.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { User, Visit } from '../src/services/types';
import { Messages } from './messages';
import {
  announceVisitFor,
  call,
  signInNeighbour,
  signInOnPhoneOnce,
  stamp,
  startTestServer,
  withDb,
  type TestServer,
} from './testSupport';

const HISTORY = '/visit/get-visit-history-by-user';

/** An entry of the visit on `day` (MM/DD/YYYY), left again unless `inside`. */
function enter(server: TestServer, visit: Visit, day: string, at: string, inside = false) {
  // The exit gets the same moment as the entry, or null for a visitor still inside. `day` and `at`
  // are stored independently and nothing here derives one from the other, so a caller must pass a
  // pair that agrees.
  withDb(server, (db) =>
    db
      .prepare(
        `INSERT INTO visit_details (visitId, dateIn, dateOut, dateVisitIn, hourIn, userNameIn,
                                    imgId, imgCar, cardId, label, sentInJson)
         VALUES (?, ?, ?, ?, '3:00 PM', 'guardia', 'http://fotos/id.jpg', 'HAA-1234',
                 'http://fotos/auto.jpg', 'Taxi', '{}')`,
      )
      .run(visit.id, at, inside ? null : at, day),
  );
}

describe('visit history', () => {
  let server: TestServer;
  let resident: User;
  let neighbour: User;
  // `body` is spread after `userName`, so a case can name another user while the token stays that
  // of `user`; the stamp comes last and wins over both.
  const history = (user: User, body: object) =>
    call(server.app, HISTORY, { userName: user.userName, ...body, ...stamp(user) }, user.token);
  const names = (visits: unknown) => (visits as Visit[]).map((visit) => visit.fullName);

  before(async () => {
    server = startTestServer();
    resident = await signInOnPhoneOnce(server.app, 'residente', 'Pixel/residente');
    neighbour = await signInNeighbour(server);
  });
  after(() => server.close());
  // Users and their sessions survive this reset, so the sign-ins above are needed only once.
  beforeEach(() => withDb(server, (db) => db.exec('DELETE FROM visits')));

  it('lists the visits of the caller’s houses that came in on the day, with that day’s entries', async () => {
    const early = await announceVisitFor(server.app, resident, 'Juan Perez');
    const late = await announceVisitFor(server.app, resident, 'Rosa Lara');
    const otherDay = await announceVisitFor(server.app, resident, 'Ana Sol');
    const theirs = await announceVisitFor(server.app, neighbour, 'Visita Ajena');
    enter(server, late, '05/03/2024', '2024-05-03T22:00:00Z');
    // Entries are written out of order on purpose: Rosa's row comes first, and Juan's last entry
    // (23:00) is later than hers (22:00). Juan is still expected first, so neither the order of
    // writing nor a visit's latest entry may decide the list.
    enter(server, early, '05/02/2024', '2024-05-02T20:00:00Z');
    enter(server, early, '05/03/2024', '2024-05-03T15:00:00Z');
    enter(server, early, '05/03/2024', '2024-05-03T23:00:00Z', true);
    enter(server, otherDay, '05/04/2024', '2024-05-04T15:00:00Z');
    enter(server, theirs, '05/03/2024', '2024-05-03T16:00:00Z');

    const answer = await history(resident, {
      date: '5/3/2024, 8:00:00 AM',
      queryInfo: { pageIndex: 1, pageSize: 10 },
    });
    assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
    const visits = answer.body.visits as Visit[];
    // Juan came in twice that day yet is listed once; Ana came on another day, and the fourth
    // visit belongs to the neighbour's house.
    assert.deepEqual(names(visits), ['Juan Perez', 'Rosa Lara']);
    // Juan's entry of 05/02 is left out although his visit is listed. The null exit is the entry
    // made with `inside`.
    assert.deepEqual(
      visits[0].visitDetail?.map((detail) => [detail.dateIn, detail.dateOut]),
      [
        ['2024-05-03T15:00:00Z', '2024-05-03T15:00:00Z'],
        ['2024-05-03T23:00:00Z', null],
      ],
    );
    // The fallback `{}` turns a missing entry into undefined fields, so the comparison below fails
    // with a readable difference instead of a thrown error.
    const { imgId, imgCar, cardId, label } = visits[0].visitDetail?.[0] ?? {};
    assert.deepEqual(
      { imgId, imgCar, cardId, label },
      {
        imgId: 'http://fotos/id.jpg',
        imgCar: 'HAA-1234',
        cardId: 'http://fotos/auto.jpg',
        label: 'Taxi',
      },
    );

    const neighbours = await history(neighbour, {
      date: '5/3/2024, 8:00:00 AM',
      queryInfo: { pageIndex: 1, pageSize: 10 },
    });
    assert.deepEqual(names(neighbours.body.visits), ['Visita Ajena']);
  });

  it('pages a long day without skipping or repeating a visit', async () => {
    const all: string[] = [];
    for (let index = 0; index < 25; index += 1) {
      const name = `Visita ${String(index + 1).padStart(2, '0')}`;
      all.push(name);
      // Entries at the same moment: the order still holds, by the visit.
      enter(
        server,
        await announceVisitFor(server.app, resident, name),
        '05/03/2024',
        '2024-05-03T15:00:00Z',
      );
    }
    const pages: string[][] = [];
    // Page numbers start at 1. With 25 visits and a size of 10 the pages hold 10, 10 and 5, and
    // page 4 answers an empty list, not an error.
    for (const pageIndex of [1, 2, 3, 4]) {
      const answer = await history(resident, {
        date: '5/3/2024, 11:59:59 PM',
        queryInfo: { pageIndex, pageSize: 10 },
      });
      pages.push(names(answer.body.visits));
    }
    assert.deepEqual(
      pages.map((page) => page.length),
      [10, 10, 5, 0],
    );
    // Joining the pages must give the announced names in order, which rules out a gap, a repeat
    // and a swap at a page border at once.
    assert.deepEqual(pages.flat(), all);
  });

  // An undefined message means that only the refusal itself is checked. The first body replaces
  // the `userName` that `history` fills in; the second has the right shape but names month 13 and
  // day 40.
  for (const [what, body, message] of [
    [
      'another person’s history',
      { userName: 'vinculado', date: '5/3/2024, 8:00:00 AM' },
      Messages.notAuthorized,
    ],
    ['a date that is no date', { date: '13/40/2024, 8:00:00 AM' }, undefined],
  ] as const) {
    it(`refuses ${what}`, async () => {
      const answer = await history(resident, {
        queryInfo: { pageIndex: 1, pageSize: 10 },
        ...body,
      });
      assert.equal(answer.body.success, false);
      if (message) assert.equal(answer.body.validationErrorMessage, message);
    });
  }
});
