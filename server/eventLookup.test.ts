/*
 * Checks what a guard gets when looking events up by hand: which events are listed, in what order,
 * how they are paged and searched, and who is refused. Events are written straight into the
 * database, so that a test can choose their creation time and residential, while their guests are
 * announced through the service and tied to the event afterwards. One server and its sign-ins
 * serve all the tests; visits and events are emptied before each.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Event, User, Visit } from '../src/services/types';
import { Messages } from './messages';
import {
  announceVisitFor,
  call,
  signInOnPhoneOnce,
  stamp,
  startTestServer,
  withDb,
  type TestServer,
} from './testSupport';

const LIST = '/events/get-events-by-residential-paginated';

describe('the gate’s manual look-up of events', () => {
  let server: TestServer;
  let resident: User;
  let guard: User;
  // The caller's body is spread over the defaults, so a test can replace `residentialNo` or
  // `searchValue`; the stamp comes last and belongs to the same user as the token.
  const lookUp = (body: object, user = guard) =>
    call(
      server.app,
      LIST,
      { residentialNo: 1, searchValue: '', ...body, ...stamp(user) },
      user.token,
    );
  const names = (events: unknown) => (events as Event[]).map((event) => event.name);

  // Runs on through all the tests and is not reset with the tables, because the houses made for
  // foreign events stay. The fourth event of the first test, for example, gets house number 2 *
  // 1000 + 3 = 2003 and the identifier EV000000000004.
  let eventCount = 0;
  /** An event of the resident's house made at `at` (ms), with its guests by name. */
  async function addEvent(name: string, at: number, guests: string[] = [], residentialNo = 1) {
    const visits: Visit[] = [];
    // Guests are announced one at a time, so that their visits are stored in the order of the
    // names, which the first test compares.
    for (const guest of guests) visits.push(await announceVisitFor(server.app, resident, guest));
    withDb(server, (db) => {
      const residenceId =
        residentialNo === 1
          ? (db.prepare('SELECT id FROM residences WHERE residenceNo = 3').get() as { id: number })
              .id
          : Number(
              db
                .prepare(
                  `INSERT INTO residences (residenceNo, residentialId, name, block, houseNumber)
                   SELECT ?, id, 'Casa ajena', 'Z', ? FROM residentials WHERE residentialNo = ?`,
                )
                .run(residentialNo * 1000 + eventCount, String(eventCount), residentialNo)
                .lastInsertRowid,
            );
      const userId = (
        db.prepare("SELECT id FROM users WHERE userName = 'residente'").get() as {
          id: number;
        }
      ).id;
      eventCount += 1;
      const eventsId = `EV${String(eventCount).padStart(12, '0')}`;
      db.prepare(
        `INSERT INTO events (eventsId, name, createdBy, residenceId, createdAt)
         VALUES (?, ?, ?, ?, ?)`,
      ).run(eventsId, name, userId, residenceId, at);
      for (const visit of visits) {
        db.prepare('UPDATE visits SET eventsId = ? WHERE id = ?').run(eventsId, visit.id);
      }
    });
  }

  before(async () => {
    server = startTestServer();
    resident = await signInOnPhoneOnce(server.app, 'residente', 'Pixel/residente');
    guard = await signInOnPhoneOnce(server.app, 'guardia', 'Pixel/guardia');
    withDb(server, (db) =>
      db
        .prepare("INSERT INTO residentials (residentialNo, name, code) VALUES (2, 'Ajena', 'AJ2')")
        .run(),
    );
  });
  after(() => server.close());
  beforeEach(() =>
    withDb(server, (db) => {
      // Visits go first because they carry the `eventsId` of the events removed next.
      db.exec('DELETE FROM visits');
      db.exec('DELETE FROM events');
    }),
  );

  it('lists the active events of the guard’s residential with their guests, newest first', async () => {
    await addEvent('Cumpleaños', 1, ['Rosa Lara', 'Juan Perez']);
    await addEvent('Reunión', 2);
    await addEvent('Apagado', 3);
    await addEvent('Fiesta ajena', 4, [], 2);
    withDb(server, (db) =>
      db.prepare("UPDATE events SET eventsActive = 0 WHERE name = 'Apagado'").run(),
    );

    const answer = await lookUp({ queryInfo: { pageIndex: 1, pageSize: 10 } });
    assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
    // Of the four events, the one turned off and the one in residential 2 drop out, and the rest
    // come by descending creation time, 2 before 1.
    assert.deepEqual(names(answer.body.events), ['Reunión', 'Cumpleaños']);
    const [, birthday] = answer.body.events as Event[];
    assert.deepEqual(
      birthday.visits?.map((visit) => [visit.fullName, Array.isArray(visit.visitDetail)]),
      [
        ['Rosa Lara', true],
        ['Juan Perez', true],
      ],
    );
  });

  it('pages 25 events as 10, 10 and 5 without a repeat, also when they share a moment', async () => {
    const all: string[] = [];
    // Two-digit numbers make the text sort at the end of the test agree with the order of
    // creation.
    for (let index = 1; index <= 25; index += 1) {
      const name = `Evento ${String(index).padStart(2, '0')}`;
      all.push(name);
      // Pairs made in the same millisecond: the order still tells them apart.
      await addEvent(name, 1_000 + Math.ceil(index / 2));
    }
    const pages: string[][] = [];
    // Event 25 has a moment to itself and the others share one in pairs, so the first page ends
    // inside the pair 15/16 and the second inside 5/6. Without a fixed order within a pair, an
    // event could show up twice or be missed there. Page 4 lies past the end and must be empty.
    for (const pageIndex of [1, 2, 3, 4]) {
      const answer = await lookUp({ queryInfo: { pageIndex, pageSize: 10 } });
      pages.push(names(answer.body.events));
    }
    assert.deepEqual(
      pages.map((page) => page.length),
      [10, 10, 5, 0],
    );
    assert.deepEqual(pages.flat().sort(), all);
  });

  it('searches by any part of the name, taking wildcards literally', async () => {
    await addEvent('Boda de Ana', 1);
    await addEvent('Fiesta 100% Ana', 2);
    await addEvent('Reunión', 3);
    const search = async (searchValue: string) =>
      names((await lookUp({ searchValue, queryInfo: { pageIndex: 1, pageSize: 10 } })).body.events);
    assert.deepEqual(await search('ana'), ['Fiesta 100% Ana', 'Boda de Ana']);
    assert.deepEqual(await search('0%'), ['Fiesta 100% Ana']);
    // As an SQL wildcard the underscore would match any one character and bring back all three
    // events.
    assert.deepEqual(await search('_'), []);
  });

  it('refuses another residential’s events, and callers who do not work a gate', async () => {
    // With an event stored there, the refusal can't be mistaken for an empty list.
    await addEvent('Fiesta ajena', 1, [], 2);
    const foreign = await lookUp({ residentialNo: 2, queryInfo: { pageIndex: 1, pageSize: 10 } });
    assert.equal(foreign.body.success, false);
    assert.equal(foreign.body.validationErrorMessage, Messages.notGateOfResidential);
    assert.equal(foreign.body.events, undefined);

    const byResident = await lookUp({ queryInfo: { pageIndex: 1, pageSize: 10 } }, resident);
    assert.equal(byResident.body.success, false);
  });
});
