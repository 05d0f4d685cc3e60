/*
 * Drives the gate endpoints of a test server end to end: a resident announces visits or asks for
 * access codes, then guards, an administrator or the resident present them, and the answers are
 * compared with the expected messages. Requests go through `post` with the caller's token, while
 * states such as a recorded exit or a switched-off visit are written straight into the database by
 * helpers. The tests share one server, its database and one adjustable clock, so rows pile up from
 * test to test while the time is set back before each. The last block checks the reading of date
 * texts separately, without a server.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { User, Visit } from '../src/services/types';
import { Messages } from './messages';
import { ACCESS_CODE_LIFETIME_MS, zonedTextToEpoch } from './operations/gate';
import { hashPasswordSync } from './passwords';
import { call, signIn, stamp, startTestServer, type TestServer, withDb } from './testSupport';
import { userNameKey } from './users';

const VALIDATE_VISIT = '/visit/validate-visit';
const VALIDATE_EVENT = '/events/validate-event';
const CREATE_CODE = '/security/users/create-code-access';
const VALIDATE_CODE = '/security/users/validate-code-access';

// 2027-01-01 21:45:30 UTC is 3:45:30 PM of that day in Tegucigalpa (UTC-6).
const START = Date.UTC(2027, 0, 1, 21, 45, 30);
/**
 * Hashed into the user row and sent again at sign-in, so both places must use this same text.
 */
const OTHER_GUARD_PASSWORD = 'Garita-Norte-1';

/** A second residential with a guard of its own, who may check nothing of Las Colinas. */
function addOtherResidentialGuard(server: TestServer): void {
  // The rows go in from the outside in, since each insert needs the row id of the one before:
  // residential, residence, user, account. That row id is not the `residentialNo` (2 here) by
  // which requests name a residential.
  withDb(server, (db) => {
    const residentialId = db
      .prepare(
        `INSERT INTO residentials (residentialNo, name, code) VALUES (2, 'El Bosque', 'BOSQUE2')`,
      )
      .run().lastInsertRowid;
    const residenceId = db
      .prepare(
        `INSERT INTO residences (residenceNo, residentialId, name, block, houseNumber)
         VALUES (20, ?, 'Garita norte', 'G', '1')`,
      )
      .run(residentialId).lastInsertRowid;
    // N = 1024 is a small scrypt work factor, so hashing at start-up costs little time and memory.
    const userId = db
      .prepare(
        `INSERT INTO users (userName, userNameKey, passwordHash, residentialId)
         VALUES ('guardianorte', ?, ?, ?)`,
      )
      .run(
        userNameKey('guardianorte'),
        hashPasswordSync(OTHER_GUARD_PASSWORD, { N: 1024, r: 8, p: 1 }),
        residentialId,
      ).lastInsertRowid;
    // This row gives the user gate rights: `worksGateOf` looks at accounts, not at the user's own
    // residential. It covers residential 2 alone, so this guard is a stranger to every visit
    // announced in residential 1.
    db.prepare(
      `INSERT INTO accounts (userId, residenceId, accountType, fullName) VALUES (?, ?, 'GUARD', 'Raúl Díaz')`,
    ).run(userId, residenceId);
  });
}

async function signInOtherGuard(server: TestServer): Promise<User> {
  const answer = await call(server.app, '/security/users/authentica-user', {
    userName: 'guardianorte',
    password: OTHER_GUARD_PASSWORD,
  });
  // The refusal text is passed as the assertion message, so a failed set-up step shows why the
  // server said no.
  assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
  return answer.body.user as User;
}

/**
 * The stamp is spread last, so its fields win over fields of the same name in `body`. The token
 * decides who is calling; `userName` in the body is a separate claim that a test can make disagree
 * with it.
 */
function post(server: TestServer, user: User, path: string, body: object) {
  return call(server.app, path, { ...body, ...stamp(user) }, user.token);
}

/**
 * Left-out fields give a one-time visit without expiry that belongs to no event.
 */
interface Announcement {
  isFrequent?: boolean;
  dateExpired?: string | null;
  eventsId?: string;
}

/** The resident announces a visitor for their house (Familia Rivera, B-7); answers the visit. */
async function announce(server: TestServer, resident: User, extra: Announcement = {}) {
  // Goes through the real endpoint, so the visit gets its number and creator the way an app
  // request would. `eventsId` is left out of the body altogether when not given, rather than sent
  // as null.
  const answer = await post(server, resident, '/visit/create-visit', {
    device: '',
    userName: resident.userName,
    visits: [
      {
        fullName: 'Carlos Mejia',
        isFrequent: extra.isFrequent ?? false,
        dateExpired: extra.dateExpired ?? null,
        ...(extra.eventsId === undefined ? {} : { eventsId: extra.eventsId }),
        userName: resident.userName,
        usuarioName: 'Ana Rivera',
        residential: 'Residencial Las Colinas',
        residentialNo: 1,
        residence: 'Familia Rivera',
        residenceNo: 3,
        block: 'B',
        houseNumber: '7',
        visitCreateDate: '1/1/2027, 3:00:00 PM',
        visitasIngreso: [{}],
      },
    ],
  });
  assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
  return answer.body.visit as Required<Pick<Visit, 'id' | 'visitNo'>> & Visit;
}

/** Records an entry (and, when `left`, its exit) of a visit, as the registration does. */
function recordEntry(server: TestServer, visitId: number, left: boolean): void {
  // Inserts directly, whatever the test clock says. A null `dateOut` makes the entry open, meaning
  // the visitor is still inside; with `left` it is a past entry. The times agree with each other:
  // 21:50 UTC is 3:50 PM in the community's zone, a few minutes after `START`.
  withDb(server, (db) =>
    db
      .prepare(
        `INSERT INTO visit_details (visitId, dateIn, dateOut, dateVisitIn, hourIn, userNameIn,
                                    imgId, imgCar, sentInJson)
         VALUES (?, '2027-01-01T21:50:00.000Z', ?, '01/01/2027', '3:50 PM', 'guardia',
                 'http://store/id.jpg', 'Peatón', '{}')`,
      )
      .run(visitId, left ? '2027-01-01T22:30:00.000Z' : null),
  );
}

/**
 * `assignment` is a bare column name put into the SQL text, because a placeholder can bind a value
 * but not a column. Pass literals from the test code; `value` is bound as usual.
 */
function setVisit(server: TestServer, visitId: number, assignment: string, value: unknown): void {
  withDb(server, (db) =>
    db.prepare(`UPDATE visits SET ${assignment} = ? WHERE id = ?`).run(value, visitId),
  );
}

describe('gate checks', () => {
  let server: TestServer;
  // The server reads this variable through the closure given as `now`, so assigning to it moves
  // the server's time at once.
  let clock = START;
  let guard: User;
  let admin: User;
  let resident: User;
  let otherGuard: User;

  // The second guard must be stored before signing in. The four sessions are opened once and serve
  // all the tests below, including those that move the clock.
  before(async () => {
    server = startTestServer({ now: () => clock });
    addOtherResidentialGuard(server);
    guard = await signIn(server.app, 'guardia');
    admin = await signIn(server.app, 'admin');
    resident = await signIn(server.app, 'residente');
    otherGuard = await signInOtherGuard(server);
  });
  after(() => server.close());
  // Some tests move the clock forward and do not put it back; without this reset, later expiry
  // checks would depend on test order.
  beforeEach(() => {
    clock = START;
  });

  describe('validate-visit', () => {
    it('answers a guard the visit of the pass with no entries yet (due for entry)', async () => {
      const visit = await announce(server, resident);
      // The number is sent as text here and as a number in the tests below; both forms have to be
      // accepted.
      const answer = await post(server, guard, VALIDATE_VISIT, {
        userName: guard.userName,
        visitNo: String(visit.visitNo),
      });
      assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
      const validated = answer.body.visit as Visit;
      assert.equal(validated.visitNo, visit.visitNo);
      assert.equal(validated.fullName, 'Carlos Mejia');
      assert.deepEqual(validated.visitDetail, []);
    });

    it('answers the open entry first for a visitor inside, also past expiry or switched off', async () => {
      const visit = await announce(server, resident, { dateExpired: '1/1/2027, 4:00:00 PM' });
      recordEntry(server, visit.id, false);
      setVisit(server, visit.id, 'visitActive', 0);
      // An hour on it is 4:45:30 PM, past the 4:00 PM expiry, and the visit is switched off as
      // well. Either would refuse an entry, but the open entry must win, or a visitor inside could
      // not be let out.
      clock = START + 60 * 60 * 1000;
      const answer = await post(server, admin, VALIDATE_VISIT, {
        userName: admin.userName,
        visitNo: visit.visitNo,
      });
      assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
      const [first] = (answer.body.visit as Visit).visitDetail ?? [];
      assert.equal(first.dateIn, '2027-01-01T21:50:00.000Z');
      assert.equal(first.dateOut, null);
    });

    it('lets a frequent visitor who has left in again', async () => {
      const visit = await announce(server, resident, { isFrequent: true });
      recordEntry(server, visit.id, true);
      const answer = await post(server, guard, VALIDATE_VISIT, {
        userName: guard.userName,
        visitNo: visit.visitNo,
      });
      assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
      // The single past entry is closed, so `visitDetailList` puts a blank one before it. The null
      // `dateIn` in first place tells the gate that an entry is due, not an exit.
      assert.equal((answer.body.visit as Visit).visitDetail?.[0].dateIn, null);
    });

    // Callers are given as functions because this table is built while the suite is being
    // declared, before the `before` hook has signed anyone in. Plain values would all be
    // undefined.
    const refusals: [string, (visit: Visit & { id: number }) => void, () => User, string][] = [
      [
        'a switched-off visit',
        (v) => setVisit(server, v.id, 'visitActive', 0),
        () => guard,
        Messages.visitInactive,
      ],
      [
        'a visit past its expiry',
        (v) => {
          // Thirty seconds before the clock's 3:45:30 PM, so the seconds of the expiry text count.
          setVisit(server, v.id, 'dateExpired', '1/1/2027, 3:45:00 PM');
        },
        () => guard,
        Messages.visitExpired,
      ],
      [
        'a one-time pass already used to come in and leave',
        (v) => recordEntry(server, v.id, true),
        () => guard,
        Messages.visitAlreadyUsed,
      ],
      [
        'a resident checking a pass',
        () => undefined,
        () => resident,
        Messages.notGateForValidation,
      ],
      [
        'a guard of another residential',
        () => undefined,
        () => otherGuard,
        Messages.visitOfOtherResidential,
      ],
    ];
    for (const [what, prepare, caller, message] of refusals) {
      it(`refuses ${what}`, async () => {
        const visit = await announce(server, resident);
        prepare(visit);
        const answer = await post(server, caller(), VALIDATE_VISIT, {
          userName: caller().userName,
          visitNo: visit.visitNo,
        });
        assert.equal(answer.status, 200);
        // A refusal still answers with status 200, and comparing the whole body proves that no
        // visit data comes along with the message.
        assert.deepEqual(answer.body, { success: false, validationErrorMessage: message });
      });
    }

    // The first is a well-formed number that no visit has; the others are not numbers. The last
    // starts with digits, so a lenient parse that stops at the space would wrongly look up visit
    // 12.
    for (const visitNo of ['999999', 'hola', '', '12 OR 1=1']) {
      it(`refuses the pass "${visitNo}", which names no visit`, async () => {
        const answer = await post(server, guard, VALIDATE_VISIT, {
          userName: guard.userName,
          visitNo,
        });
        assert.equal(answer.body.validationErrorMessage, Messages.visitNotFound);
      });
    }

    // `admin` is a real account that could check this pass, so the refusal comes from the mismatch
    // with the guard's token.
    it('refuses a body that names another user', async () => {
      const visit = await announce(server, resident);
      const answer = await post(server, guard, VALIDATE_VISIT, {
        userName: 'admin',
        visitNo: visit.visitNo,
      });
      assert.equal(answer.body.validationErrorMessage, Messages.notAuthorized);
    });

    it('needs a signed-in caller', async () => {
      // Calls without a token, hence the bare `call`. Unlike the refusals above, this one shows in
      // the HTTP status.
      const answer = await call(server.app, VALIDATE_VISIT, { userName: 'guardia', visitNo: 1 });
      assert.equal(answer.status, 401);
    });
  });

  describe('validate-event', () => {
    // Stores the event directly, owned by the resident and set in the house that `announce` uses.
    // By default it is active and never expires. Identifiers must be unique in the table and rows
    // stay between tests, so every call needs a fresh one.
    function addEvent(eventsId: string, extra: { active?: 0 | 1; dateExpired?: string } = {}) {
      withDb(server, (db) => {
        const owner = db.prepare(`SELECT id FROM users WHERE userName = 'residente'`).get() as {
          id: number;
        };
        const house = db.prepare('SELECT id FROM residences WHERE residenceNo = 3').get() as {
          id: number;
        };
        db.prepare(
          `INSERT INTO events (eventsId, name, createdBy, residenceId, dateExpired, eventsActive,
                               createdAt)
           VALUES (?, 'Cumpleaños', ?, ?, ?, ?, ?)`,
        ).run(eventsId, owner.id, house.id, extra.dateExpired ?? null, extra.active ?? 1, START);
      });
    }

    it("answers the event's guests with their entries", async () => {
      addEvent('EV1001');
      const first = await announce(server, resident, { eventsId: 'EV1001' });
      const second = await announce(server, resident, { eventsId: 'EV1001' });
      // Belongs to no event, so it must be missing from the guests compared below.
      await announce(server, resident);
      recordEntry(server, second.id, false);
      const answer = await post(server, guard, VALIDATE_EVENT, {
        userName: guard.userName,
        eventId: 'EV1001',
      });
      assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
      const guests = answer.body.visits as Visit[];
      // Guests come in the order they were announced, and only the second has an entry. The -1
      // keeps a missing `visitDetail` from passing as an empty one.
      assert.deepEqual(
        guests.map((guest) => [guest.visitNo, guest.visitDetail?.length ?? -1]),
        [
          [first.visitNo, 0],
          [second.visitNo, 1],
        ],
      );
    });

    it('refuses an unknown, switched-off or expired event and another residential', async () => {
      addEvent('EV2002', { active: 0 });
      addEvent('EV3003', { dateExpired: '1/1/2027, 3:00:00 PM' });
      addEvent('EV4004');
      // `EV4004` is active and unexpired, so its two refusals can come only from who is asking.
      const cases: [User, string, string][] = [
        [guard, 'EV9999', Messages.eventNotFound],
        [guard, 'EV2002', Messages.eventInactive],
        [guard, 'EV3003', Messages.eventExpired],
        [otherGuard, 'EV4004', Messages.eventOfOtherResidential],
        [resident, 'EV4004', Messages.notGateForValidation],
      ];
      for (const [caller, eventId, message] of cases) {
        const answer = await post(server, caller, VALIDATE_EVENT, {
          userName: caller.userName,
          eventId,
        });
        assert.equal(answer.body.validationErrorMessage, message, eventId);
      }
    });

    it('refuses a guest of an expired event at the gate', async () => {
      addEvent('EV5005', { dateExpired: '1/1/2027, 3:00:00 PM' });
      // The guest's own visit has no expiry and is active, so the refusal has to come from looking
      // up the event it names.
      const guest = await announce(server, resident, { eventsId: 'EV5005' });
      const answer = await post(server, guard, VALIDATE_VISIT, {
        userName: guard.userName,
        visitNo: guest.visitNo,
      });
      assert.equal(answer.body.validationErrorMessage, Messages.eventExpired);
    });
  });

  describe('access codes', () => {
    async function issue(): Promise<string> {
      const answer = await post(server, resident, CREATE_CODE, {
        userName: resident.userName,
        residentialNo: 1,
      });
      assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
      return (answer.body.accessCode as { code: string }).code;
    }

    // Sends the residential of the caller, not that of the code, as a guard's app would know only
    // its own.
    function check(caller: User, code: string) {
      return post(server, caller, VALIDATE_CODE, {
        userName: caller.userName,
        code,
        residentialNo: caller.residentialNo,
      });
    }

    it('issues a code the gate reads as an access code, and stores only its hash', async () => {
      const code = await issue();
      assert.match(code, /ACS/);
      // Event identifiers begin with "EV", so a code containing those letters could be mistaken
      // for an event.
      assert.doesNotMatch(code, /EV/);
      assert.notEqual(code, await issue());
      const stored = withDb(server, (db) =>
        db.prepare('SELECT * FROM access_codes').all(),
      ) as Record<string, unknown>[];
      assert.ok(stored.length >= 2);
      // Compares the code with the value of each column in each stored row, not just with one
      // known column.
      assert.ok(stored.every((row) => !Object.values(row).includes(code)));
    });

    it('refuses a code for a residential where the caller has no account', async () => {
      // Residential 2 exists, added during set-up, so what is refused is the missing account and
      // not an unknown number.
      const answer = await post(server, resident, CREATE_CODE, {
        userName: resident.userName,
        residentialNo: 2,
      });
      assert.equal(answer.body.validationErrorMessage, Messages.residentialNotOwned);
    });

    it('lets the resident in once, within the minute', async () => {
      const code = await issue();
      // Exactly at the lifetime the code still works; the next test adds one millisecond and is
      // refused, which fixes the limit as inclusive.
      clock += ACCESS_CODE_LIFETIME_MS;
      assert.deepEqual((await check(guard, code)).body, {
        success: true,
        validationErrorMessage: null,
      });
      // A different gate account tries second, showing that use is recorded on the code and not
      // per caller.
      assert.equal((await check(admin, code)).body.validationErrorMessage, Messages.accessCodeUsed);
    });

    it('refuses a code after its minute', async () => {
      const code = await issue();
      clock += ACCESS_CODE_LIFETIME_MS + 1;
      assert.equal(
        (await check(guard, code)).body.validationErrorMessage,
        Messages.accessCodeExpired,
      );
    });

    it('refuses unknown codes and callers who do not guard its residential, without using it', async () => {
      const code = await issue();
      assert.equal(
        (await check(guard, 'ACS0000000000x')).body.validationErrorMessage,
        Messages.accessCodeInvalid,
      );
      assert.equal(
        (await check(otherGuard, code)).body.validationErrorMessage,
        Messages.accessCodeOfOtherResidential,
      );
      assert.equal(
        (await check(resident, code)).body.validationErrorMessage,
        Messages.notGateForValidation,
      );
      // Must come last: it succeeds only if none of the refused attempts above used up the code.
      assert.equal((await check(guard, code)).body.success, true);
    });
  });
});

describe('zonedTextToEpoch', () => {
  it('reads the app date-time texts in the community zone (UTC-6)', () => {
    assert.equal(zonedTextToEpoch('1/1/2027, 3:45:30 PM'), START);
    // Twelve AM is hour 0, which is 06:00 UTC after adding the six hours.
    assert.equal(zonedTextToEpoch('1/1/2027, 12:00:00 AM'), Date.UTC(2027, 0, 1, 6, 0, 0));
    // Twelve PM stays 12, giving 18:30 UTC; adding twelve for PM here would land on the next day.
    assert.equal(zonedTextToEpoch('12/31/2026, 12:30:00 PM'), Date.UTC(2026, 11, 31, 18, 30, 0));
    // Text in another form and null both give null instead of an exception or NaN.
    assert.equal(zonedTextToEpoch('2027-01-01'), null);
    assert.equal(zonedTextToEpoch(null), null);
  });
});
