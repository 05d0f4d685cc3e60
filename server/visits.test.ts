/*
 * Creates visits and asks for house pins through a test server, then reads the visits table
 * directly to see what was really stored. A valid form visit is the starting point, and most cases
 * change just the field they are about. Requests carry a stamp built from the signed-in user,
 * whose device can be replaced to play another phone. Each of the two suites starts its own
 * server; the first also empties the visits before each case, so stored rows can be counted from
 * zero.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { User } from '../src/services/types';
import { Messages } from './messages';
import { nextVisitNo, VISIT_NO_MAX, VISIT_NO_MIN } from './visits';
import {
  call,
  signIn,
  signInOnPhoneOnce,
  stamp,
  startTestServer,
  type TestServer,
  withDb,
} from './testSupport';

const CREATE = '/visit/create-visit';
const LOCATION = '/location/get-user-location';
const PHONE = 'Pixel 8/a1b2c3';

/**
 * The push token is the same 'push-1' that `formVisit` sends as `deviceId`. Both users sign in
 * under the one phone label, and some cases repeat a sign-in on the same server.
 */
function signInBound(server: TestServer, userName: 'residente' | 'admin') {
  return signInOnPhoneOnce(server.app, userName, PHONE, 'push-1');
}

/** The resident's house (Familia Rivera, B-7) as the visit form writes it. */
function formVisit(overrides: Record<string, unknown> = {}) {
  // The number 3 and the pair B and 7 name the same house, so a case that moves a visit to another
  // house must change all three; changing one alone makes a contradiction, which is a case of its
  // own. Overrides come last and are loosely typed, so they can add fields or carry values the
  // form would not.
  return {
    fullName: 'Juan Perez',
    isFrequent: false,
    dateExpired: null,
    userName: 'residente',
    usuarioName: 'Ana Rivera',
    residential: 'Residencial Las Colinas',
    residentialNo: 1,
    residence: 'Familia Rivera',
    residenceNo: 3,
    deviceId: 'push-1',
    block: 'B',
    houseNumber: '7',
    visitCreateDate: '5/3/2024, 3:07:09 PM',
    visitasIngreso: [{}],
    ...overrides,
  };
}

/**
 * `device` alters only the stamp; the `device` field of the body stays `PHONE`. That lets a case
 * send a session of one install under the label of another.
 */
function create(server: TestServer, user: User, visits: unknown[], device = user.device) {
  return call(
    server.app,
    CREATE,
    { device: PHONE, userName: user.userName, visits, ...stamp({ ...user, device }) },
    user.token,
  );
}

/**
 * Only the columns the cases read; the query returns whole rows. `isFrequent` is the stored
 * number, not the boolean the form may send.
 */
interface StoredVisit {
  visitNo: number;
  sentJson: string;
  device: string;
  residenceNo: number;
  isFrequent: number;
  eventsId: string | null;
}

/**
 * The order by id lets cases pair rows with the visits they sent by index.
 */
const storedVisits = (server: TestServer) =>
  withDb(server, (db) => db.prepare('SELECT * FROM visits ORDER BY id').all() as StoredVisit[]);

describe('create-visit', () => {
  let server: TestServer;
  let resident: User;
  before(async () => {
    server = startTestServer();
    resident = await signInBound(server, 'residente');
  });
  after(() => server.close());
  beforeEach(() => withDb(server, (db) => db.exec('DELETE FROM visits')));

  it('answers the created visit in server form', async () => {
    const answer = await create(server, resident, [formVisit()]);
    assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
    const visit = answer.body.visit as Record<string, unknown>;
    // The form's '5/3/2024, 3:07:09 PM' becomes a zero-padded date and an hour without seconds or
    // padding, and `false` becomes 0.
    assert.deepEqual(
      {
        fullName: visit.fullName,
        isFrequent: visit.isFrequent,
        date: visit.date,
        hour: visit.hour,
        color: visit.color,
        visitActive: visit.visitActive,
        visitDetail: visit.visitDetail,
        residence: visit.residence,
        block: visit.block,
        houseNumber: visit.houseNumber,
        usuarioName: visit.usuarioName,
      },
      {
        fullName: 'Juan Perez',
        isFrequent: 0,
        date: '05/03/2024',
        hour: '3:07 PM',
        color: '',
        visitActive: 1,
        visitDetail: [],
        residence: 'Familia Rivera',
        block: 'B',
        houseNumber: '7',
        usuarioName: 'Ana Rivera',
      },
    );
    // The number is drawn at random, so only its type can be fixed here.
    assert.equal(typeof visit.id, 'number');
    assert.equal(typeof visit.visitNo, 'number');
  });

  it('numbers every visitor at random over a wide range, never handing a number out twice', async () => {
    const first = await create(server, resident, [formVisit()]);
    const pair = await create(server, resident, [
      formVisit({ fullName: 'Luisa Paz' }),
      formVisit({ fullName: 'Pedro Paz' }),
    ]);
    // Three rows are expected: index 0 is the visit sent alone, 1 and 2 are the pair sent in one
    // request.
    const numbers = storedVisits(server).map((row) => row.visitNo);
    assert.equal(new Set(numbers).size, 3);
    for (const number of numbers) {
      // The upper bound is exclusive, as it is for `randomInt`.
      assert.ok(Number.isSafeInteger(number) && number >= VISIT_NO_MIN && number < VISIT_NO_MAX);
    }
    // One pass tells nothing of the next: no two numbers of one request are neighbours.
    assert.ok(Math.abs(numbers[2] - numbers[1]) > 1000);
    // The number answered to the app must be the stored one, or the pass would name no visit.
    assert.equal((first.body.visit as { visitNo: number }).visitNo, numbers[0]);
    // The pass opened for a group is the first visitor's.
    assert.equal((pair.body.visit as { fullName: string }).fullName, 'Luisa Paz');

    // A draw that names a stored visit is drawn again.
    const draws = [numbers[0], numbers[1], 123_456_789_012];
    // The first two draws are numbers already stored, so the loop discards both and returns the
    // third. The injected `draw` makes the clash certain; with real draws it would almost never
    // occur.
    withDb(server, (db) =>
      assert.equal(
        nextVisitNo(db, () => draws.shift()!),
        123_456_789_012,
      ),
    );
  });

  it('stores each visit exactly as sent, with the announcing phone', async () => {
    // The event must exist for the visit that refers to it, and belongs to the same user and
    // house. The reset between cases leaves events alone, and OR IGNORE lets the insert meet an
    // existing row without failing.
    withDb(server, (db) =>
      db
        .prepare(
          `INSERT OR IGNORE INTO events (eventsId, name, createdBy, residenceId, createdAt)
           VALUES ('EV-9', 'Posada', (SELECT id FROM users WHERE userName = 'residente'),
                   (SELECT id FROM residences WHERE residenceNo = 3), 0)`,
        )
        .run(),
    );
    const frequent = formVisit({
      isFrequent: 1,
      eventsId: 'EV-9',
      dateExpired: '12/31/2024, 11:59:00 PM',
      rangeDay: '1,2,0',
      rangeHours: '6,18',
      comment: 'Trae herramientas',
    });
    // Written out by hand instead of through `formVisit`, because it must lack `deviceId` and
    // `dateExpired` altogether. Its midnight is written as hour 12 AM, since the clock runs from 1
    // to 12.
    const delivery = {
      fullName: 'Pedidos Ya',
      isFrequent: false,
      userName: 'residente',
      usuarioName: 'Ana Rivera',
      residential: 'Residencial Las Colinas',
      residentialNo: 1,
      residence: 'Familia Rivera',
      residenceNo: 3,
      isDelivery: true,
      block: 'B',
      houseNumber: '7',
      comment: '',
      visitCreateDate: '1/1/2025, 12:00:00 AM',
      visitasIngreso: [{}],
    };
    const answer = await create(server, resident, [frequent, delivery]);
    assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
    const rows = storedVisits(server);
    // Comparing the parsed text shows that no field was added, dropped or converted: 1 stays 1 and
    // `false` stays `false`. Key order and spacing are not compared.
    assert.deepEqual(
      rows.map((row) => JSON.parse(row.sentJson)),
      [frequent, delivery],
    );
    // The columns, unlike the sent text, are normalised: `false` is stored as 0 and a missing
    // `eventsId` as null.
    assert.deepEqual(
      rows.map((row) => [row.device, row.residenceNo, row.isFrequent, row.eventsId]),
      [
        [PHONE, 3, 1, 'EV-9'],
        [PHONE, 3, 0, null],
      ],
    );
  });

  it('finds the house by block and house number alone', async () => {
    // The two numbers are removed, not blanked, so the house can only be found from block B and
    // number 7.
    const { residenceNo: _n, residentialNo: _r, ...byBlock } = formVisit();
    const answer = await create(server, resident, [byBlock]);
    assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
    assert.equal(storedVisits(server)[0].residenceNo, 3);
  });

  describe('refuses, storing nothing,', () => {
    // A string must match the message exactly, a pattern only has to be found in it. The group
    // case pairs a valid visitor with a foreign one to show that nothing is stored for either. The
    // two date cases differ: the ISO text fails the expected shape, while 2/30/2024 has the shape
    // but February 2024 has 29 days.
    const cases: { why: string; visits: unknown[]; text: string | RegExp }[] = [
      { why: 'no visits', visits: [], text: Messages.visitsRequired },
      {
        why: 'a house the caller holds no account in',
        visits: [formVisit({ residenceNo: 1, block: 'A', houseNumber: '1' })],
        text: Messages.houseNotOwned,
      },
      {
        why: 'a house number that contradicts the block',
        visits: [formVisit({ block: 'A' })],
        text: Messages.houseNotOwned,
      },
      {
        why: 'a visit that names no house',
        visits: [formVisit({ residenceNo: '', block: '', houseNumber: '' })],
        text: Messages.houseNotOwned,
      },
      {
        why: 'a group with one visitor of a foreign house',
        visits: [formVisit(), formVisit({ residenceNo: 5, block: 'C', houseNumber: '3' })],
        text: Messages.houseNotOwned,
      },
      {
        why: 'a visit created for another user',
        visits: [formVisit({ userName: 'admin' })],
        text: Messages.notAuthorized,
      },
      {
        why: 'a date that is not the app’s date-time text',
        visits: [formVisit({ visitCreateDate: '2024-05-03T15:07:09Z' })],
        text: /^Datos no válidos: fecha y hora no válidas \(visits\.0\.visitCreateDate\)$/,
      },
      {
        why: 'a date that does not exist',
        visits: [formVisit({ dateExpired: '2/30/2024, 1:00:00 PM' })],
        text: `${Messages.invalidData}: ${Messages.visitDateInvalid}`,
      },
      {
        why: 'a blank visitor name',
        visits: [formVisit({ fullName: '  ' })],
        text: /^Datos no válidos/,
      },
    ];
    for (const { why, visits, text } of cases) {
      it(why, async () => {
        const answer = await create(server, resident, visits);
        // A refusal travels in the body under status 200; only a missing session, tested further
        // down, changes the status.
        assert.equal(answer.status, 200);
        assert.equal(answer.body.success, false);
        if (typeof text === 'string') assert.equal(answer.body.validationErrorMessage, text);
        else assert.match(String(answer.body.validationErrorMessage), text);
        // The count can be zero because the outer `beforeEach` also runs for these nested cases.
        assert.equal(storedVisits(server).length, 0);
      });
    }
  });

  it('refuses a house whose account of the caller was switched off', async () => {
    // The caller does hold an account in house 1, but with `isActive` 0, so the refusal can rest
    // on nothing else. Position 3 marks the row for the clean-up below.
    withDb(server, (db) =>
      db
        .prepare(
          `INSERT INTO accounts (userId, residenceId, accountType, isActive, fullName, position)
           SELECT ?, id, 'RESD', 0, 'Ana Rivera', 3 FROM residences WHERE residenceNo = 1`,
        )
        .run(resident.id),
    );
    try {
      // Number, block and house number all agree on house 1, which keeps the contradiction rule
      // out of this case.
      const visit = formVisit({
        residenceNo: 1,
        residence: 'Familia Mejía',
        block: 'A',
        houseNumber: '1',
      });
      const answer = await create(server, resident, [visit]);
      assert.equal(answer.body.validationErrorMessage, Messages.houseNotOwned);
      assert.equal(storedVisits(server).length, 0);
    } finally {
      // The server and the resident are shared with later cases and the reset clears only visits,
      // so the account must go even when an assertion fails.
      withDb(server, (db) =>
        db.prepare('DELETE FROM accounts WHERE userId = ? AND position = 3').run(resident.id),
      );
    }
  });

  it('refuses another phone with a text about the device, and an unknown session', async () => {
    // Another install's session, with the bound phone's label copied into the stamp.
    const stranger = await signIn(server.app, 'residente');
    // The label matches the bound phone, so the refusal has to come from the session itself.
    const answer = await create(server, stranger, [formVisit()], PHONE);
    assert.equal(answer.body.success, false);
    assert.match(String(answer.body.validationErrorMessage), /dispositivo/);
    // No token is passed, and the request is turned away by status, not by a message in the body.
    const anonymous = await call(server.app, CREATE, { visits: [formVisit()] });
    assert.equal(anonymous.status, 401);
    assert.equal(storedVisits(server).length, 0);
  });
});

describe('get-user-location', () => {
  let server: TestServer;
  before(() => {
    server = startTestServer();
  });
  after(() => server.close());

  // The house number and user name travel nested in `userLocation`, beside the stamp. A third
  // argument puts another device label in the stamp, as `create` does.
  const ask = (user: User, residenceNo: number, device = user.device) =>
    call(
      server.app,
      LOCATION,
      { userLocation: { residenceNo, userName: user.userName }, ...stamp({ ...user, device }) },
      user.token,
    );

  it("answers the stored pin of the caller's house", async () => {
    const resident = await signInBound(server, 'residente');
    const answer = await ask(resident, 3);
    assert.equal(answer.body.success, true);
    // The pin is JSON text inside the record, so it is split off and parsed; comparing the rest
    // exactly shows that nothing else is answered.
    const { location, ...rest } = answer.body.userLocation as Record<string, unknown>;
    assert.deepEqual(rest, { residenceNo: 3, userName: 'residente' });
    assert.deepEqual(JSON.parse(String(location)), { latitude: 14.0723, longitude: -87.1921 });
  });

  it('answers null for a house without a pin', async () => {
    const admin = await signInBound(server, 'admin');
    const answer = await ask(admin, 1);
    assert.equal(answer.body.success, true);
    // Null with success means the house is known but has no pin, which differs from the refusal
    // below, where the field is absent.
    assert.equal(answer.body.userLocation, null);
  });

  it("refuses another user's house and another phone", async () => {
    const admin = await signInBound(server, 'admin');
    const foreign = await ask(admin, 3);
    assert.equal(foreign.body.success, false);
    assert.equal(foreign.body.validationErrorMessage, Messages.houseNotOwned);
    assert.equal(foreign.body.userLocation, undefined);

    // The resident's account must be bound to a phone first; only then does the plain sign-in that
    // follows count as another phone.
    await signInBound(server, 'residente');
    const stranger = await signIn(server.app, 'residente');
    const otherPhone = await ask(stranger, 3, PHONE);
    assert.equal(otherPhone.body.success, false);
    assert.match(String(otherPhone.body.validationErrorMessage), /dispositivo/);
  });
});
