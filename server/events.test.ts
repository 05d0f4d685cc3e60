/*
 * Exercises the life of an event through the service: creating it with its guests, listing it,
 * checking it at the gate, deleting it and adding guests later. The builders make request bodies
 * in the shape the forms send, and `post` and `remove` send them under a user's session and stamp.
 * The database is read or changed directly only for what the routes are not used for here, such as
 * row counts or turning an account off. All tests share one server, with visits and events emptied
 * before each.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Event, User, Visit } from '../src/services/types';
import { Messages } from './messages';
import {
  call,
  passGate,
  signIn,
  stamp,
  startTestServer,
  type TestServer,
  withDb,
} from './testSupport';

const CREATE = '/events/create-events';
const LIST = '/events/get-events-by-user';
const DELETE = '/events/delete-events';
const VALIDATE = '/events/validate-event';
const CREATE_VISIT = '/visit/create-visit';

/** The resident's house (Familia Rivera, B-7) as the event form writes it. */
const RIVERA = {
  usuarioName: 'Ana Rivera',
  residential: 'Residencial Las Colinas',
  residentialNo: 1,
  residence: 'Familia Rivera',
  residenceNo: 3,
  block: 'B',
  houseNumber: '7',
};

/** The board member's house (Familia Castro, A-2). */
const CASTRO = {
  ...RIVERA,
  usuarioName: 'María Castro',
  residence: 'Familia Castro',
  residenceNo: 2,
  block: 'A',
  houseNumber: '2',
};

/** A house of the resident in another residential (added by `addVillaHouse`). */
const VILLA = {
  usuarioName: 'Ana Rivera',
  residential: 'Residencial Villa Real',
  residentialNo: 7,
  residence: 'Casa Sol',
  residenceNo: 70,
  block: 'C',
  houseNumber: '1',
};

/**
 * Stores the house that `VILLA` describes and gives the resident an account in it, so the numbers
 * 7 and 70 and the names must match that constant. Cases about a second residential can then use a
 * house the resident really holds, instead of failing over ownership.
 */
function addVillaHouse(server: TestServer): void {
  withDb(server, (db) => {
    const residentialId = db
      .prepare(
        `INSERT INTO residentials (residentialNo, name, code)
         VALUES (7, 'Residencial Villa Real', 'VILLA7')`,
      )
      .run().lastInsertRowid;
    const residenceId = db
      .prepare(
        `INSERT INTO residences (residenceNo, residentialId, name, block, houseNumber)
         VALUES (70, ?, 'Casa Sol', 'C', '1')`,
      )
      .run(residentialId).lastInsertRowid;
    db.prepare(
      `INSERT INTO accounts (userId, residenceId, accountType, fullName, position)
       VALUES ((SELECT id FROM users WHERE userName = 'residente'), ?, 'RESD', 'Ana Rivera', 1)`,
    ).run(residenceId);
  });
}

/**
 * `house` fills in the residential and house members but leaves `userName` as 'residente', so a
 * guest announced by someone else needs that member replaced afterwards.
 */
function guest(fullName: string, house: Record<string, unknown> = RIVERA) {
  return {
    fullName,
    isFrequent: false,
    userName: 'residente',
    ...house,
    deviceId: '',
    visitCreateDate: '1/1/2027, 3:00:00 PM',
    visitasIngreso: [{}],
  };
}

/**
 * The overrides replace top-level members whole. Passing a house changes the event's own house but
 * leaves the `visits` wrapper on Rivera's; passing `visits` replaces the wrapper together with its
 * guests.
 */
function eventBody(guests: unknown[], overrides: Record<string, unknown> = {}) {
  return {
    name: 'Cumpleaños de Ana',
    isFrequent: false,
    dateExpired: null,
    userCreation: 'residente',
    ...RIVERA,
    eventsCreateDate: '1/1/2027, 3:00:00 PM',
    visits: {
      residential: RIVERA.residential,
      userName: 'residente',
      residenceId: 3,
      visits: guests,
    },
    ...overrides,
  };
}

/**
 * Session token and stamp are taken from the same user, and the stamp is spread last so that the
 * body can't replace it.
 */
function post(server: TestServer, user: User, path: string, body: object) {
  return call(server.app, path, { ...body, ...stamp(user) }, user.token);
}

function remove(server: TestServer, user: User, eventId: string) {
  return call(server.app, DELETE, { eventId, ...stamp(user) }, user.token, 'DELETE');
}

/**
 * The order matters: tests compare the names of the answered guests with it and take the first,
 * Luis Paz, as the one to remove or let in.
 */
const THREE = [guest('Luis Paz'), guest('Marta Paz'), guest('Pedro Paz')];

/**
 * Counts rows whether active or not, so a removal that only marks them doesn't lower the number. A
 * table name can't be a bound parameter, hence the type that admits just these two.
 */
const count = (server: TestServer, table: 'events' | 'visits') =>
  withDb(
    server,
    (db) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
  );

describe('events', () => {
  let server: TestServer;
  let resident: User;
  let board: User;
  let admin: User;
  let guard: User;

  // Creates as the resident and fails at once with the service's own text, so that a test built on
  // the event doesn't stumble later over a missing one.
  async function create(guests: unknown[] = THREE, overrides: Record<string, unknown> = {}) {
    const answer = await post(server, resident, CREATE, eventBody(guests, overrides));
    assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
    return answer.body.event as Required<Pick<Event, 'eventsId' | 'id'>> & Event;
  }

  before(async () => {
    server = startTestServer();
    addVillaHouse(server);
    // `Promise.all` keeps the order of its input, so the users land in the variables in the order
    // of the names.
    [resident, board, admin, guard] = await Promise.all(
      (['residente', 'patronato', 'admin', 'guardia'] as const).map((name) =>
        signIn(server.app, name),
      ),
    );
  });
  after(() => server.close());
  // Accounts and sessions are not put back here; a test that changes an account has to restore it
  // itself.
  beforeEach(() =>
    withDb(server, (db) => {
      db.exec('DELETE FROM visits');
      db.exec('DELETE FROM events');
    }),
  );

  it('creates the event with one visit per guest, and answers it in server form', async () => {
    const event = await create(THREE, { isFrequent: true, rangeDay: '1,2', rangeHours: '6,18' });
    assert.match(event.eventsId, /^EV\d{12}$/);
    // The answer differs in form from what was sent: `isFrequent` true comes back as 1, and
    // '1/1/2027, 3:00:00 PM' is split into the date '01/01/2027' and the hour '3:00 PM'.
    assert.deepEqual(
      {
        name: event.name,
        isFrequent: event.isFrequent,
        usuarioName: event.usuarioName,
        residential: event.residential,
        residence: event.residence,
        block: event.block,
        houseNumber: event.houseNumber,
        date: event.date,
        hour: event.hour,
        color: event.color,
        eventsActive: event.eventsActive,
        rangeDay: event.rangeDay,
      },
      {
        name: 'Cumpleaños de Ana',
        isFrequent: 1,
        usuarioName: 'Ana Rivera',
        residential: 'Residencial Las Colinas',
        residence: 'Familia Rivera',
        block: 'B',
        houseNumber: '7',
        date: '01/01/2027',
        hour: '3:00 PM',
        color: '',
        eventsActive: 1,
        rangeDay: '1,2',
      },
    );
    const guests = event.visits ?? [];
    // Each guest was sent with one empty object in `visitasIngreso`, yet must come back with no
    // entries in `visitDetail`.
    assert.deepEqual(
      guests.map((visit) => [visit.fullName, visit.eventsId, visit.dateExpired, visit.visitDetail]),
      THREE.map((sent) => [sent.fullName, event.eventsId, null, []]),
    );
    assert.equal(new Set(guests.map((visit) => visit.visitNo)).size, 3);
  });

  it('gives every event an identifier of its own', async () => {
    const ids = new Set<string>();
    // The five events have identical content, so nothing but the generated identifier can tell
    // them apart.
    for (let i = 0; i < 5; i++) ids.add((await create([guest('Luis Paz')])).eventsId);
    assert.equal(ids.size, 5);
  });

  it("lets the gate check the new event's guests", async () => {
    const event = await create();
    const answer = await post(server, guard, VALIDATE, {
      userName: 'guardia',
      eventId: event.eventsId,
    });
    assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
    assert.deepEqual(
      (answer.body.visits as Visit[]).map((visit) => visit.fullName),
      ['Luis Paz', 'Marta Paz', 'Pedro Paz'],
    );
  });

  describe('refuses, storing nothing,', () => {
    // `body` and `by` are functions because this table is built while the suite is being declared,
    // before the `before` hook has signed anyone in; `guard` read directly here would be
    // undefined.
    const cases: { why: string; body: () => object; by?: () => User; text: string }[] = [
      {
        why: 'guests in two residentials',
        // The event's house is Rivera's in residential 1, and so is the first guest's; the second
        // guest, in residential 7, makes the mix.
        body: () => eventBody([guest('Luis Paz'), guest('Rosa Sol', VILLA)]),
        text: 'Las visitas de un evento tienen que ser todas de una misma residencial',
      },
      {
        why: "guests in another residential than the event's house",
        // Here the guests agree among themselves, on residential 7, but not with the event's house
        // in residential 1.
        body: () => eventBody([guest('Rosa Sol', VILLA)]),
        text: Messages.eventGuestsOtherResidential,
      },
      {
        why: 'a house the caller holds no account in',
        // House 1 is in the same residential as the event, so the residential rule is met and the
        // ownership of the house decides.
        body: () =>
          eventBody([
            guest('Luis Paz', { ...RIVERA, residenceNo: 1, block: 'A', houseNumber: '1' }),
          ]),
        text: Messages.houseNotOwned,
      },
      { why: 'no guests', body: () => eventBody([]), text: Messages.visitsRequired },
      {
        why: 'an empty name',
        // A name of nothing but spaces counts as empty.
        body: () => eventBody(THREE, { name: '  ' }),
        text: Messages.eventNameRequired,
      },
      {
        why: "another user's name",
        body: () => eventBody(THREE, { userCreation: 'patronato' }),
        text: Messages.notAuthorized,
      },
      {
        why: 'a guard',
        body: () => eventBody(THREE),
        by: () => guard,
        text: Messages.notAuthorized,
      },
    ];
    for (const { why, body, by, text } of cases) {
      it(why, async () => {
        const answer = await post(server, by?.() ?? resident, CREATE, body());
        assert.equal(answer.body.success, false);
        assert.equal(answer.body.validationErrorMessage, text);
        // Both tables were emptied before the test, so zero rows shows that the refusal left
        // neither an event nor some of its guests behind.
        assert.equal(count(server, 'events'), 0);
        assert.equal(count(server, 'visits'), 0);
      });
    }
  });

  it("lists the caller's own events only, with their guests", async () => {
    const mine = await create();
    // Posted directly because `create` works as the resident. The `visits` wrapper is written out
    // again since the one from `eventBody` names Rivera's house and 'residente'.
    const boards = await post(server, board, CREATE, {
      ...eventBody([{ ...guest('Rosa Castro', CASTRO), userName: 'patronato' }], CASTRO),
      userCreation: 'patronato',
      visits: {
        residential: CASTRO.residential,
        userName: 'patronato',
        residenceId: 2,
        visits: [{ ...guest('Rosa Castro', CASTRO), userName: 'patronato' }],
      },
    });
    assert.equal(boards.body.success, true, String(boards.body.validationErrorMessage));
    const answer = await post(server, resident, LIST, { userName: 'residente' });
    assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
    const events = answer.body.events as Event[];
    assert.deepEqual(
      events.map((event) => [event.eventsId, event.visits?.length]),
      [[mine.eventsId, 3]],
    );
    const listed = await post(server, board, LIST, { userName: 'patronato' });
    assert.deepEqual(
      (listed.body.events as Event[]).map((event) => event.name),
      ['Cumpleaños de Ana'],
    );
    // Both events have the same name, so only the identifier shows that the board member got their
    // own.
    assert.notEqual((listed.body.events as Event[])[0].eventsId, mine.eventsId);
  });

  describe('delete-events', () => {
    const listedIds = async (user: User) =>
      ((await post(server, user, LIST, { userName: user.userName })).body.events as Event[]).map(
        (event) => event.eventsId,
      );
    const validate = (eventId: string) =>
      post(server, guard, VALIDATE, { userName: 'guardia', eventId });
    // Removes a single guest, with the resident as the caller whoever made the event.
    const removeGuest = (visitNo: number | undefined) =>
      call(
        server.app,
        '/visit/remove-visit',
        { visitNo, ...stamp(resident) },
        resident.token,
        'DELETE',
      );

    it("takes the event and its guests off the creator's list and the gate, keeping them on record", async () => {
      const kept = await create([guest('Rosa Paz')]);
      const event = await create();
      const answer = await remove(server, resident, event.eventsId);
      assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
      assert.deepEqual(await listedIds(resident), [kept.eventsId]);
      assert.equal(
        (await validate(event.eventsId)).body.validationErrorMessage,
        Messages.eventInactive,
      );
      // One guest of the kept event and three of the deleted one make four visits: deleting takes
      // the rows out of use without erasing them.
      assert.equal(count(server, 'events'), 2);
      assert.equal(count(server, 'visits'), 4);
      // A second delete is answered as if the event did not exist, although its row is still
      // stored.
      assert.equal(
        (await remove(server, resident, event.eventsId)).body.validationErrorMessage,
        Messages.eventNotFound,
      );
    });

    it("lets an administrator of the event's residential delete it", async () => {
      const event = await create();
      const answer = await remove(server, admin, event.eventsId);
      assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
      assert.deepEqual(await listedIds(resident), []);
    });

    it('keeps the entry of a guest inside, who is then let out', async () => {
      const event = await create();
      const [inside] = event.visits as Visit[];
      // The entry has to come before the delete. With a guest still inside, the gate check of the
      // deleted event succeeds, where the earlier test without an entry gets `eventInactive`.
      await passGate(server.app, guard, inside.visitNo, 'in');
      assert.equal((await remove(server, resident, event.eventsId)).body.success, true);
      const guests = await validate(event.eventsId);
      assert.equal(guests.body.success, true, String(guests.body.validationErrorMessage));
      await passGate(server.app, guard, inside.visitNo, 'out');
      const details = withDb(server, (db) =>
        db.prepare('SELECT visitId, userNameOut FROM visit_details').all(),
      );
      // A single row with the guard in `userNameOut` shows that the exit closed the entry made
      // before the delete, rather than opening a new one.
      assert.deepEqual(details, [{ visitId: inside.id, userNameOut: 'guardia' }]);
    });

    it("a guest removed alone leaves the event's card, and stays on the gate's look-up", async () => {
      const event = await create();
      const [removed] = event.visits as Visit[];
      const answer = await removeGuest(removed.visitNo);
      assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
      const [card] = (await post(server, resident, LIST, { userName: 'residente' })).body
        .events as Event[];
      // The same removed guest is seen from two sides: the creator's card leaves Luis Paz out,
      // while the guard's look-up below still carries him with `visitActive` 0.
      assert.deepEqual(
        card.visits?.map((visit) => visit.fullName),
        ['Marta Paz', 'Pedro Paz'],
      );
      const looked = await post(server, guard, '/events/get-events-by-residential-paginated', {
        residentialNo: 1,
        searchValue: '',
        queryInfo: { pageIndex: 1, pageSize: 10 },
      });
      const [atGate] = looked.body.events as Event[];
      assert.deepEqual(
        atGate.visits?.map((visit) => [visit.fullName, visit.visitActive]),
        [
          ['Luis Paz', 0],
          ['Marta Paz', 1],
          ['Pedro Paz', 1],
        ],
      );
    });

    it("refuses its creator once their account in the event's residential is off, as for one guest", async () => {
      // The resident's second house is in another residential (Villa Real).
      const villaGuest = { ...guest('Sol Paz', VILLA) };
      // House and wrapper are both replaced, so that event and guest agree on Villa Real and the
      // event can be created while the account is still on.
      const event = await create([villaGuest], {
        ...VILLA,
        visits: { residential: VILLA.residential, userName: 'residente', visits: [villaGuest] },
      });
      withDb(server, (db) =>
        db
          .prepare(
            `UPDATE accounts SET isActive = 0
              WHERE residenceId = (SELECT id FROM residences WHERE residenceNo = ?)`,
          )
          .run(VILLA.residenceNo),
      );
      // The account is turned on again even when an assertion fails, because later tests share
      // this database and one of them adds a guest in the Villa Real house.
      try {
        const [only] = event.visits as Visit[];
        // The single guest and the whole event are refused under the same condition, each with its
        // own text.
        const oneGuest = await removeGuest(only.visitNo);
        assert.equal(oneGuest.body.validationErrorMessage, Messages.visitNotRemovable);
        assert.equal(
          (await remove(server, resident, event.eventsId)).body.validationErrorMessage,
          Messages.eventNotOwned,
        );
        const off = withDb(server, (db) =>
          db.prepare('SELECT eventsActive FROM events WHERE eventsId = ?').get(event.eventsId),
        );
        // The event must still be active after the refusal. Strict `deepEqual` compares prototypes
        // too, and the spread turns the row into a plain object.
        assert.deepEqual({ ...(off as object) }, { eventsActive: 1 });
      } finally {
        withDb(server, (db) =>
          db
            .prepare(
              `UPDATE accounts SET isActive = 1
                WHERE residenceId = (SELECT id FROM residences WHERE residenceNo = ?)`,
            )
            .run(VILLA.residenceNo),
        );
      }
    });

    it('refuses anyone else, and an unknown event', async () => {
      const event = await create();
      assert.equal(
        (await remove(server, board, event.eventsId)).body.validationErrorMessage,
        Messages.eventNotOwned,
      );
      assert.equal(
        (await remove(server, resident, 'EV000000000000')).body.validationErrorMessage,
        Messages.eventNotFound,
      );
      // Neither refused delete may have touched the event, so it is still on its creator's list.
      assert.deepEqual(await listedIds(resident), [event.eventsId]);
    });
  });

  describe('guests added to an existing event', () => {
    // The `eventsId` on the guest is what ties an ordinary visit to the event. `userName` is
    // replaced after `guest` so that it names the caller.
    const addGuest = (user: User, eventsId: string, house: Record<string, unknown> = RIVERA) =>
      post(server, user, CREATE_VISIT, {
        device: '',
        userName: user.userName,
        visits: [{ ...guest('Nora Paz', house), userName: user.userName, eventsId }],
      });

    it('join the event', async () => {
      const event = await create();
      const answer = await addGuest(resident, event.eventsId);
      assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
      const listed = (await post(server, resident, LIST, { userName: 'residente' })).body
        .events as Event[];
      // The added guest comes after the three the event was created with.
      assert.deepEqual(
        listed[0].visits?.map((visit) => visit.fullName),
        ['Luis Paz', 'Marta Paz', 'Pedro Paz', 'Nora Paz'],
      );
    });

    it("are refused for an unknown event, someone else's, or another residential", async () => {
      const event = await create();
      // Each case breaks one rule: the resident uses their own house but an identifier no event
      // has; the board member uses their own house but the resident's event; the resident uses
      // their own event but a house in residential 7.
      const cases: [User, string, Record<string, unknown>, string][] = [
        [resident, 'EV999999999999', RIVERA, Messages.eventNotFound],
        [board, event.eventsId, CASTRO, Messages.eventNotOwned],
        [resident, event.eventsId, VILLA, Messages.eventGuestsOtherResidential],
      ];
      for (const [user, eventsId, house, text] of cases) {
        const answer = await addGuest(user, eventsId, house);
        assert.equal(answer.body.validationErrorMessage, text, `${user.userName} ${eventsId}`);
      }
      // The three visits are the event's first guests, so none of the refused ones was stored.
      assert.equal(count(server, 'visits'), 3);
    });
  });
});
