/*
 * Checks the 30-day rule twice: first by calling `isOld` on a table of records, then through the
 * two clean-up routes of a test server. The server's clock is fixed to `NOW`, the same instant
 * from which rows are dated back, so each age is exact. Rows go in by plain SQL, the routes are
 * called with a signed-in user's token, and the outcome is read back from the active flags. The
 * route tests share one server and its sign-ins, and visits and events are emptied before each
 * test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { User } from '../src/services/types';
import { Messages } from './messages';
import { isOld } from './operations/cleanup';
import { senderDateText } from './push';
import { call, signIn, stamp, startTestServer, withDb, type TestServer } from './testSupport';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from zero in `Date.UTC`, so 5 is June: 15 June 2026, 18:00 UTC.
 */
const NOW = Date.UTC(2026, 5, 15, 18, 0, 0);

describe('what counts as old (30 days)', () => {
  // An expiry date decides alone when there is one: the first record is frequent and announced
  // today yet old, and the second was announced 90 days ago yet is kept, its expiry being only 29
  // days back. Without an expiry, a one-time record ages from `createdAt`, while a frequent one
  // stays.
  const cases: [
    string,
    { isFrequent: 0 | 1; dateExpired: string | null; createdAt: number },
    boolean,
  ][] = [
    [
      'expired 31 days ago',
      { isFrequent: 1, dateExpired: senderDateText(NOW - 31 * DAY), createdAt: NOW },
      true,
    ],
    [
      'expired 29 days ago',
      { isFrequent: 0, dateExpired: senderDateText(NOW - 29 * DAY), createdAt: NOW - 90 * DAY },
      false,
    ],
    [
      'expiring later, announced long ago',
      { isFrequent: 0, dateExpired: senderDateText(NOW + DAY), createdAt: NOW - 90 * DAY },
      false,
    ],
    [
      'one-time without expiry, announced 31 days ago',
      { isFrequent: 0, dateExpired: null, createdAt: NOW - 31 * DAY },
      true,
    ],
    [
      'one-time without expiry, announced 29 days ago',
      { isFrequent: 0, dateExpired: null, createdAt: NOW - 29 * DAY },
      false,
    ],
    [
      'frequent without expiry, announced a year ago',
      { isFrequent: 1, dateExpired: null, createdAt: NOW - 365 * DAY },
      false,
    ],
  ];
  for (const [what, record, old] of cases) {
    it(`${what}: ${old ? 'old' : 'not old'}`, () => {
      assert.equal(isOld(record, NOW, 30), old);
    });
  }
});

describe('disable-visit-old and disable-events-old', () => {
  let server: TestServer;
  let admin: User;
  let resident: User;
  let board: User;

  /** A visit or an event of the resident's house, announced `ageDays` days before now. */
  function insert(table: 'visits' | 'events', ageDays: number, isFrequent = 0): number {
    return withDb(server, (db) => {
      const house = db.prepare('SELECT id FROM residences WHERE residenceNo = 3').get() as {
        id: number;
      };
      const createdAt = NOW - ageDays * DAY;
      // Both statements take the same four values in the same order (creator, house, frequent
      // flag, creation time), so one `run` serves either table. `COALESCE` makes the first number
      // 1 in an empty table. The active flag and `dateExpired` are left to their defaults, on and
      // null.
      const sql =
        table === 'visits'
          ? `INSERT INTO visits (visitNo, createdBy, residenceId, fullName, isFrequent, userName,
               residential, residentialNo, residence, residenceNo, block, houseNumber,
               visitCreateDate, date, hour, createdAt, sentJson)
             VALUES ((SELECT COALESCE(MAX(visitNo), 0) + 1 FROM visits), ?, ?, 'Visita', ?,
               'residente', 'Residencial Las Colinas', 1, 'Familia Rivera', 3, 'B', '7',
               '', '', '', ?, '{}')`
          : `INSERT INTO events (eventsId, name, createdBy, residenceId, isFrequent, createdAt)
             VALUES ('EV' || (SELECT COALESCE(MAX(id), 0) + 1 FROM events), 'Fiesta', ?, ?, ?, ?)`;
      return Number(
        db.prepare(sql).run(resident.id, house.id, isFrequent, createdAt).lastInsertRowid,
      );
    });
  }

  // Sorted by id, so the result can be compared with ids listed in the order of insertion.
  const activeIds = (table: 'visits' | 'events') =>
    withDb(server, (db) =>
      (
        db
          .prepare(
            `SELECT id FROM ${table} WHERE ${table === 'visits' ? 'visitActive' : 'eventsActive'} = 1 ORDER BY id`,
          )
          .all() as { id: number }[]
      ).map((row) => row.id),
    );

  before(async () => {
    server = startTestServer({ now: () => NOW, settings: { cleanup: { oldAfterDays: 30 } } });
    admin = await signIn(server.app, 'admin');
    resident = await signIn(server.app, 'residente');
    board = await signIn(server.app, 'patronato');
  });
  after(() => server.close());
  // `totalVisitas` counts over the whole table, so a row left by an earlier test would change the
  // number.
  beforeEach(() => withDb(server, (db) => db.exec('DELETE FROM visits; DELETE FROM events;')));

  for (const [path, table] of [
    ['/visit/disable-visit-old', 'visits'],
    ['/visit/disable-events-old', 'events'],
  ] as const) {
    it(`${path} turns off the old ${table}, answers how many in totalVisitas, then 0`, async () => {
      insert(table, 40);
      insert(table, 35);
      const fresh = insert(table, 2);
      const frequent = insert(table, 400, 1);

      const first = await call(server.app, path, stamp(admin), admin.token);
      assert.equal(first.body.success, true, String(first.body.validationErrorMessage));
      assert.equal(first.body.totalVisitas, 2);
      assert.deepEqual(activeIds(table), [fresh, frequent]);

      // The rows turned off by the first call are still older than 30 days; 0 shows that only rows
      // still active are counted.
      const again = await call(server.app, path, stamp(admin), admin.token);
      assert.equal(again.body.totalVisitas, 0);
    });

    it(`${path} is the administrator's alone`, async () => {
      insert(table, 40);
      for (const user of [resident, board]) {
        const answer = await call(server.app, path, stamp(user), user.token);
        assert.equal(answer.body.success, false);
        assert.equal(answer.body.validationErrorMessage, Messages.cleanupAdminOnly);
      }
      // The row is 40 days old, so it stays active only if the refusal comes before any update.
      assert.equal(activeIds(table).length, 1);
    });
  }

  describe('a guest of an event, old by its own dates', () => {
    const cases: [string, { isFrequent: 0 | 1; dateExpired: string | null }, boolean][] = [
      ['of a frequent event', { isFrequent: 1, dateExpired: null }, false],
      [
        'of an event expiring later',
        { isFrequent: 0, dateExpired: senderDateText(NOW + DAY) },
        false,
      ],
      [
        'of an event expired 40 days ago',
        { isFrequent: 0, dateExpired: senderDateText(NOW - 40 * DAY) },
        true,
      ],
    ];
    for (const [what, event, old] of cases) {
      it(`${what} is ${old ? 'turned off' : 'left on'}, as its event is`, async () => {
        // Event and guest are both 400 days old, and the guest is one-time without an expiry. By
        // its own fields the guest would be turned off in each case, so a guest left on can only
        // owe that to its event.
        const eventId = insert('events', 400, event.isFrequent);
        const guestId = insert('visits', 400);
        withDb(server, (db) => {
          db.prepare('UPDATE events SET dateExpired = ? WHERE id = ?').run(
            event.dateExpired,
            eventId,
          );
          // A guest names its event by the "EV" text, while `insert` returns the numeric id, hence
          // the subquery.
          db.prepare(
            'UPDATE visits SET eventsId = (SELECT eventsId FROM events WHERE id = ?) WHERE id = ?',
          ).run(eventId, guestId);
        });
        const answer = await call(
          server.app,
          '/visit/disable-visit-old',
          stamp(admin),
          admin.token,
        );
        assert.equal(answer.body.totalVisitas, old ? 1 : 0);
        assert.deepEqual(activeIds('visits'), old ? [] : [guestId]);
      });
    }
  });
});
