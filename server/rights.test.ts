/**
 * Every declared operation, called by every kind of caller the service must tell apart: nobody,
 * a stale or made-up token, a switched-off account, a removed user, a user whose residential is
 * gone, a session from a phone the account is not bound to, each demo role, and a caller naming
 * another residential's objects. An operation joins by being declared in `allOperations`; one that
 * acts on a residential's objects also needs a body naming a foreign one in `FOREIGN_BODIES`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { ApiPath } from '../src/services/apiTypes';
import type { User } from '../src/services/types';
import type { Operation, Rights } from './api';
import { API_PREFIX } from './api';
import type { AccountType } from './db';
import { Messages } from './messages';
import { allOperations } from './operations';
import { hashToken } from './sessions';
import {
  addIdlePerson,
  signIn,
  signInOnPhone,
  stamp,
  startTestServer,
  withDb,
  type Answer,
  type IdlePerson,
  type TestServer,
} from './testSupport';

/**
 * Set in `before` and shared by all the tests below. Those that switch off, bind or add something
 * on a demo user undo it in a `finally`, because the next operation's tests use the same users.
 */
let server: TestServer;

/**
 * Sends one request to the app in process. For a GET the body becomes the query string, for the
 * other methods it is sent as JSON.
 */
async function invoke(
  operation: Operation,
  body: object,
  token?: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const url = `${API_PREFIX}${operation.path}`;
  // With no token the header is left out altogether, which is a different case from sending a
  // wrong one.
  const authorization = token === undefined ? {} : { authorization: `Bearer ${token}` };
  // The extra `headers` are spread last, so a test can add one, such as a device key, or replace a
  // default.
  const response = await server.app.inject(
    operation.method === 'GET'
      ? {
          method: 'GET',
          url,
          query: body as Record<string, string>,
          headers: { ...authorization, ...headers },
        }
      : {
          method: operation.method,
          url,
          headers: { 'content-type': 'application/json', ...authorization, ...headers },
          payload: JSON.stringify(body),
        },
  );
  // Parsing fails on anything that is not JSON, so refusals have to come as JSON bodies too.
  return { status: response.statusCode, body: response.json() };
}

/**
 * The list from which the tests are generated. The type predicate narrows `access`, so `rights`
 * and `checkDevice` can be read below without a cast; operations with another kind of access are
 * left out.
 */
const signedIn = allOperations.filter(
  (
    operation,
  ): operation is Operation & {
    access: { kind: 'signedIn'; checkDevice: boolean; rights: Rights<ApiPath> };
  } => operation.access.kind === 'signedIn',
);

/** The only operations that answer instead of refusing a phone the account is not bound to. */
const WITHOUT_PHONE_CHECK: readonly ApiPath[] = [
  // Binds the phone: its own rule refuses another one.
  '/security/users/link-device',
  // Reports the phone check (`isCorrectDevice`) so the app signs that phone out.
  '/notice/get-notice-pending',
];

/** Objects of "Residencial Los Pinos", where no demo user has an account. */
interface Foreign {
  visitNo: number;
  eventId: string;
  /**
   * The code in clear, as a caller would send it; the table holds just its hash.
   */
  accessCode: string;
  noticeId: number;
  accountId: number;
  /**
   * The row id of the house, for operations that take an `id`. `residenceNo` is the number the app
   * knows it by, 200 here, and the two must not be swapped.
   */
  residenceId: number;
  residentialNo: number;
  residenceNo: number;
  userName: string;
  userId: number;
  receiptId: number;
}

/**
 * For each signed-in operation, a body naming another residential's object, or null when the
 * operation acts only on the caller's own records.
 */
const FOREIGN_BODIES: Partial<Record<ApiPath, ((foreign: Foreign) => object) | null>> = {
  '/security/users/edit-account': (f) => ({
    account: { id: f.accountId, email: 'x@correo.com', phoneNumber: '1' },
    gender: 'femenino',
  }),
  '/security/users/changePassword': (f) => ({ userName: f.userName, password: 'otra-clave' }),
  '/security/users/remove-user': (f) => ({ userId: f.userId, residenceNo: f.residenceNo }),
  '/security/users/get-users-by-residence': (f) => ({ residence: { residenceNo: f.residenceNo } }),
  '/security/users/free-device': (f) => ({ usuarioId: f.userId }),
  '/security/users/allow-or-disable-emergy': (f) => ({
    account: { id: f.accountId, allowEmergy: false },
  }),
  '/security/users/change-profile-image': (f) => ({
    user: {
      userName: f.userName,
      profilePicture: `http://x/storage/b/public/ImageProfile/${f.userName}.jpg`,
    },
  }),
  '/security/users/link-device': null,
  '/security/users/register-notify-token': null,
  '/security/users/update-user-info': null,
  '/notice/get-notice-pending': null,
  '/notification/send-guard': (f) => ({ cuentaId: f.accountId, title: 'Emergencia' }),
  '/notification/send': (f) => ({
    deviceIdNotify: 'push-foraneo',
    title: 'Aviso',
    body: 'Hola',
    userName: f.userName,
  }),
  '/visit/create-visit': (f) => ({
    visits: [
      {
        fullName: 'Juan Perez',
        isFrequent: false,
        residentialNo: f.residentialNo,
        residenceNo: f.residenceNo,
        visitCreateDate: '5/3/2024, 3:07:09 PM',
      },
    ],
  }),
  '/location/get-user-location': (f) => ({ userLocation: { residenceNo: f.residenceNo } }),
  '/visit/register-in': (f) => ({ visitNo: f.visitNo, imgId: 'http://x/foto.jpg' }),
  '/visit/register-out': (f) => ({ visitNo: f.visitNo }),
  '/visit/validate-visit': (f) => ({ visitNo: f.visitNo }),
  '/events/validate-event': (f) => ({ eventId: f.eventId }),
  '/security/users/create-code-access': (f) => ({ residentialNo: f.residentialNo }),
  '/security/users/validate-code-access': (f) => ({ code: f.accessCode }),
  // The pending lists and the companies name no object: the caller's own visits are listed.
  '/visit/get-visit-eventual-user': null,
  '/visit/get-visit-frequent-user': null,
  // The history lists only the caller's own houses.
  '/visit/get-visit-history-by-user': null,
  // The gate's look-ups list the caller's own gate: the body names no residential.
  '/visit/get-visit-eventual-guard': null,
  '/visit/get-visit-frequent-guard': null,
  '/visit/remove-visit': (f) => ({ visitNo: f.visitNo }),
  '/delivery': null,
  // A push-stream ticket and photo-store credentials are the caller's own.
  '/push/stream-ticket': null,
  '/storage/credentials': null,
  '/events/create-events': (f) => ({
    name: 'Fiesta',
    isFrequent: false,
    residentialNo: f.residentialNo,
    residenceNo: f.residenceNo,
    block: 'P',
    houseNumber: '1',
    eventsCreateDate: '5/3/2024, 3:07:09 PM',
    visits: {
      residential: 'Residencial foraneo',
      residenceId: 1,
      visits: [
        {
          fullName: 'Juan Perez',
          isFrequent: false,
          residentialNo: f.residentialNo,
          residenceNo: f.residenceNo,
          visitCreateDate: '5/3/2024, 3:07:09 PM',
        },
      ],
    },
  }),
  // The caller's own events.
  '/events/get-events-by-user': null,
  '/events/delete-events': (f) => ({ eventId: f.eventId }),
  // The board lists its own residential only; joining names another residential by its code.
  '/security/residentials/get-residentials-by-app': null,
  '/security/users/add-account': null,
  '/security/accounts/enable-or-disable-accounts': (f) => ({
    isActive: false,
    account: { id: f.accountId },
  }),
  '/notice/get-notices': (f) => ({ notice: { residentialNo: f.residentialNo } }),
  '/notice/create-notice': (f) => ({
    notice: {
      title: 'Aviso',
      imgNotice: 'data:image/png;base64,AAAA',
      residentialNo: f.residentialNo,
    },
  }),
  '/notice/delete-notice': (f) => ({ notice: { id: f.noticeId } }),
  '/notice/restore-notice': (f) => ({ notice: { id: f.noticeId } }),
  // Marks the notice seen for the caller alone.
  '/notice/create-notice-by-user': null,
  // The administrator's clean-up runs over every residential.
  '/visit/disable-visit-old': null,
  '/visit/disable-events-old': null,
  // Only the administrator, who acts in every residential.
  '/security/residentials/create-or-update-residential': null,
  '/security/residentials/remove-residential': null,
  '/security/residentials/allow-or-disable-emergy': null,
  '/security/residentials/change-color': null,
  '/security/residences/change-color': null,
  '/security/residentials/changeLimit': (f) => ({
    residential: { residentialNo: f.residentialNo, limit: 50 },
  }),
  '/security/residences/get-residences': (f) => ({ searchValue: String(f.residentialNo) }),
  '/security/residences/remove-residence': (f) => ({ id: f.residenceId }),
  '/security/accounts/enable-or-disable-by-residence': (f) => ({
    residenceNo: f.residenceNo,
    isActive: false,
  }),
  '/location/get-residential-location': (f) => ({
    residentialLocation: { residentialNo: f.residentialNo },
  }),
  '/location/create-residential-location': (f) => ({
    residentialLocation: {
      residentialNo: f.residentialNo,
      residential: 'Los Pinos',
      location: '[]',
    },
  }),
  '/location/create-user-location': (f) => ({
    userLocation: { residenceNo: f.residenceNo, location: '{}' },
  }),
  '/security/residentials/check-allow-upload-payment': (f) => ({
    residential: { residentialNo: f.residentialNo },
  }),
  // Receipts and payments: only of houses where the caller holds an account, ADMON included.
  '/payment/residences-payments/payments-by-residence-app': (f) => ({
    residenceNo: String(f.residenceNo),
  }),
  '/payment-by-user/get-by-residence': (f) => ({
    paymentByUser: { residenceNo: f.residenceNo },
    queryInfo: { pageIndex: 1, pageSize: 10 },
  }),
  '/payment-by-user/create-or-update': (f) => ({
    paymentByUser: {
      URL: 'http://foranea/public/Payment/admin-1-marzo/2024.jpg',
      residenceNo: f.residenceNo,
      month: 'marzo',
      year: '2024',
      paymentTypeNo: 1,
      dateUp: '2024-03-01T06:00:00.000Z',
      paymentName: 'Cuota de mantenimiento',
    },
  }),
  '/payment-by-user/delete': (f) => ({ paymentByUser: { id: f.receiptId } }),
  '/events/get-events-by-residential-paginated': (f) => ({
    residentialNo: f.residentialNo,
    searchValue: '',
    queryInfo: { pageIndex: 1, pageSize: 10 },
  }),
  '/special-visit/get-by-residential': (f) => ({
    specialVisit: { residentialNo: f.residentialNo },
  }),
  '/special-visit/register-special-visit': (f) => ({
    SpecialVisit: { id: 0 },
    visit: {
      fullName: 'Plomero',
      residentialNo: f.residentialNo,
      visitDetail: [{ imgId: 'http://x/storage/b/public/foto.jpg', imgCar: 'Peatón' }],
    },
  }),
};

/**
 * Pairs each demo user with the account type it is tested as. Order matters where `find` is used
 * below, since the first match is taken.
 */
const DEMO_ROLES: readonly {
  userName: 'admin' | 'patronato' | 'residente' | 'guardia';
  type: AccountType;
}[] = [
  { userName: 'admin', type: 'ADMON' },
  { userName: 'patronato', type: 'PRES' },
  { userName: 'residente', type: 'RESD' },
  { userName: 'guardia', type: 'GUARD' },
];

/**
 * Judges a single account type. A person with several accounts is the service's business, which
 * the tests with waiting and switched-off accounts check.
 */
function allows(rights: Rights<ApiPath>, type: AccountType): boolean {
  return rights.roles === 'any' || rights.roles.includes(type);
}

/**
 * An operation may declare its own refusal text; without one the general message is expected.
 */
const refusalOf = (rights: Rights<ApiPath>) => rights.refusal ?? Messages.notAuthorized;

/** A user with one account in a new house of a new residential, and a live session of it. */
function addUserWithSession(
  name: string,
  residentialNo: number,
): { token: string; userId: number } {
  // Writes the rows directly, in the order their references need: residential, house, user,
  // account, session. Each call needs a name and a `residentialNo` not used before.
  return withDb(server, (db) => {
    const residentialId = db
      .prepare('INSERT INTO residentials (residentialNo, name, code) VALUES (?, ?, ?)')
      .run(residentialNo, `Residencial ${name}`, `COD${residentialNo}`).lastInsertRowid;
    // The house number is derived from the residential's: residential 2 gets house 200,
    // residential 1003 gets house 100300. `before` relies on this to find house 200.
    const residenceId = db
      .prepare(
        `INSERT INTO residences (residenceNo, residentialId, name, block, houseNumber)
         VALUES (?, ?, 'Casa', 'P', '1')`,
      )
      .run(residentialNo * 100, residentialId).lastInsertRowid;
    // `lastInsertRowid` may be typed as a bigint, so it is turned into the plain number that
    // `userId` promises.
    const userId = Number(
      db
        .prepare(
          `INSERT INTO users (userName, userNameKey, passwordHash, deviceId)
           VALUES (?, ?, 'sin-clave', ?)`,
        )
        .run(name, name, `push-${name}`).lastInsertRowid,
    );
    // `isActive` is not given here, so the account takes the column's default.
    db.prepare(
      `INSERT INTO accounts (userId, residenceId, accountType, fullName, allowEmergy)
       VALUES (?, ?, 'RESD', ?, 1)`,
    ).run(userId, residenceId, name);
    // The caller gets this text back as the bearer token, while the table below stores its hash;
    // storing the text itself would make the session impossible to find.
    const token = `sesion-de-${name}`;
    // The session is good for 3,600,000 ms, one hour from now, so it does not run out during the
    // tests.
    db.prepare(
      'INSERT INTO sessions (tokenHash, userId, createdAt, expiresAt) VALUES (?, ?, 0, ?)',
    ).run(hashToken(token), userId, Date.now() + 3_600_000);
    return { token, userId };
  });
}

/**
 * Empty until `before` has run. The suites are generated earlier, when the file loads, which is
 * why the entries of `FOREIGN_BODIES` are functions called inside a test.
 */
let foreign: Foreign;
/**
 * One long-lived session per demo user, by user name. Tests that need a session to break sign in
 * again instead of spoiling these.
 */
const sessions = new Map<string, User>();
/**
 * A resident of Las Colinas who also waits to join Los Pinos (as its board, in the very house the
 * foreign bodies name) and holds a switched-off guard account: a resident, nothing more.
 */
let idle: IdlePerson;
/** The board and a guard of Los Pinos, where `idle` only waits to be let in. */
let pinosBoard: IdlePerson;
let pinosGate: IdlePerson;

/**
 * Operations that act on a person, with a body naming `idle` (its live account in Las Colinas
 * where an account is named): Los Pinos' board and guard may do none of them to a person who only
 * asked to join Los Pinos.
 */
const PERSON_BODIES: Partial<Record<ApiPath, (person: IdlePerson) => object>> = {
  '/security/users/edit-account': (p) => ({
    account: { id: p.accountIds.home, email: 'x@correo.com', phoneNumber: '1' },
    gender: 'femenino',
  }),
  '/security/users/changePassword': (p) => ({ userName: p.userName, password: 'otra-clave' }),
  '/security/users/remove-user': (p) => ({ userId: p.userId, residenceNo: 5 }),
  '/security/users/free-device': (p) => ({ usuarioId: p.userId }),
  '/security/users/allow-or-disable-emergy': (p) => ({
    account: { id: p.accountIds.home, allowEmergy: false },
  }),
  '/security/accounts/enable-or-disable-accounts': (p) => ({
    isActive: false,
    account: { id: p.accountIds.home },
  }),
  '/security/users/change-profile-image': (p) => ({
    user: {
      userName: p.userName,
      profilePicture: `http://localhost:80/storage/rodori/public/ImageProfile/${p.userName}.jpg`,
    },
  }),
  '/notification/send': (p) => ({
    deviceIdNotify: `push-${p.userName}`,
    title: 'Aviso',
    body: `${p.userName}, update`,
    userName: p.userName,
  }),
};

// The order counts: the server first, then the demo sign-ins, then the foreign residential, and
// last the idle people, who need that residential's house number.
before(async () => {
  server = startTestServer();
  for (const { userName } of DEMO_ROLES) sessions.set(userName, await signIn(server.app, userName));

  // Makes residential 2 with house 200, whose only account at this point belongs to `foraneo`.
  addUserWithSession('foraneo', 2);
  foreign = withDb(server, (db) => {
    // House 200 is the 2 * 100 derived by `addUserWithSession`; the query turns it into the row
    // ids that the inserts below refer to.
    const account = db
      .prepare(
        `SELECT a.id, a.userId, r.id AS residenceId FROM accounts a
           JOIN residences r ON r.id = a.residenceId WHERE r.residenceNo = 200`,
      )
      .get() as { id: number; userId: number; residenceId: number };
    const visitNo = 555_000_111_222;
    // The visitor's name, like the receipt's name further down, contains "foránea", the word
    // `refusesForeign` looks for in the answers.
    db.prepare(
      `INSERT INTO visits (visitNo, createdBy, residenceId, fullName, isFrequent, userName,
                           residential, residentialNo, residence, residenceNo, block, houseNumber,
                           visitCreateDate, date, hour, createdAt, sentJson)
       VALUES (?, ?, ?, 'Visita foránea', 0, 'foraneo', 'Residencial foraneo', 2, 'Casa', 200,
               'P', '1', '5/3/2024, 3:07:09 PM', '05/03/2024', '3:07 PM', 0, '{}')`,
    ).run(visitNo, account.userId, account.residenceId);
    db.prepare(
      `INSERT INTO events (eventsId, name, createdBy, residenceId, createdAt)
       VALUES ('EV-PINOS', 'Fiesta', ?, ?, 0)`,
    ).run(account.userId, account.residenceId);
    const accessCode = 'ACS0000000002';
    // Takes the residential's id from the house row, so the code opens the foreign residential,
    // and gives it an hour so that a refusal cannot be put down to an expired code.
    db.prepare(
      `INSERT INTO access_codes (codeHash, userId, residentialId, createdAt, expiresAt)
       SELECT ?, ?, residentialId, 0, ? FROM residences WHERE id = ?`,
    ).run(hashToken(accessCode), account.userId, Date.now() + 3_600_000, account.residenceId);
    const noticeId = Number(
      db
        .prepare(
          `INSERT INTO notices (title, imgNotice, creationDate, residentialNo, userCreation)
           VALUES ('Aviso foráneo', '', '2024-05-03T00:00:00.000Z', 2, 'foraneo')`,
        )
        .run().lastInsertRowid,
    );
    const receiptId = Number(
      db
        .prepare(
          `INSERT INTO payment_receipts (residenceId, paymentTypeNo, paymentName, month, year,
                                         dateUp, url, userId, updatedAt)
           VALUES (?, 1, 'Cuota foránea', 'marzo', '2024', '2024-03-01T06:00:00.000Z',
                   'http://foranea/public/Payment/foraneo-1-marzo/2024.jpg', ?, 0)`,
        )
        .run(account.residenceId, account.userId).lastInsertRowid,
    );
    // Numbers and row ids both go out, since some operations name an object by its number and
    // others by its id.
    return {
      receiptId,
      visitNo,
      eventId: 'EV-PINOS',
      accessCode,
      noticeId,
      residenceId: account.residenceId,
      accountId: account.id,
      residentialNo: 2,
      residenceNo: 200,
      userName: 'foraneo',
      userId: account.userId,
    };
  });
  // Has to follow `foreign`: the waiting account is placed in house 200, the very house the
  // foreign bodies name.
  idle = addIdlePerson(server, { waitingIn: foreign.residenceNo });
  // Shared by the board member and the guard: both have house 200 as their home and wait in house
  // 9001, so they act for the residential that `idle` merely waits to join.
  const inPinos = { home: foreign.residenceNo, waitingIn: 9001 } as const;
  pinosBoard = addIdlePerson(server, { userName: 'juntapinos', homeType: 'PRES', ...inPinos });
  pinosGate = addIdlePerson(server, { userName: 'garitapinos', homeType: 'GUARD', ...inPinos });
});
after(() => server.close());

describe('every declared operation', () => {
  it('declares who may call it, and the matrix knows each signed-in one', () => {
    // With an empty list the loops below would generate nothing and the run would pass without
    // testing any operation.
    assert.ok(signedIn.length > 0);
    for (const operation of signedIn) {
      // Tests for the key and not for a value, because null is a valid entry: it says that the
      // operation names no foreign object.
      assert.ok(
        operation.path in FOREIGN_BODIES,
        `${operation.path}: add a body naming another residential's object (or null)`,
      );
    }
    // The two lists must match exactly, so an operation declared without the phone check fails
    // here until it is listed. Both sides are sorted, since order means nothing; the constant is
    // copied first because `sort` changes its array.
    const unchecked = signedIn.filter((operation) => !operation.access.checkDevice);
    assert.deepEqual(
      unchecked.map((operation) => operation.path).sort(),
      [...WITHOUT_PHONE_CHECK].sort(),
    );
  });

  // Runs while the file loads, before any `before` hook. What depends on `server`, `foreign` or
  // `sessions` therefore belongs inside the `it` callbacks.
  for (const operation of signedIn) {
    const { rights } = operation.access;

    describe(operation.path, () => {
      it('refuses no token and a made-up or stale one with 401', async () => {
        // No token, a made-up word, one of 300 characters, and a text in the form of a token's
        // hash that belongs to no session. The body is empty, so the session must be checked
        // before the fields are.
        for (const token of [undefined, 'inventado', 'x'.repeat(300), hashToken('otro')]) {
          const answer = await invoke(operation, {}, token);
          assert.equal(answer.status, 401, String(token));
          assert.equal(answer.body.validationErrorMessage, Messages.invalidSession);
        }
      });

      it('refuses a session whose account was switched off', async () => {
        // The sign-in has to come before the switch-off, since an inactive account cannot sign in.
        const user = await signIn(server.app, 'residente');
        withDb(server, (db) =>
          db.prepare('UPDATE accounts SET isActive = 0 WHERE userId = ?').run(user.id),
        );
        // The same demo user serves the later tests, so the accounts are switched on again even
        // when the assertion fails.
        try {
          const answer = await invoke(operation, { ...stamp(user) }, user.token);
          // The exact comparison also shows that nothing besides the refusal is answered.
          assert.deepEqual(answer.body, {
            success: false,
            validationErrorMessage: Messages.inactiveAccount,
          });
        } finally {
          withDb(server, (db) =>
            db.prepare('UPDATE accounts SET isActive = 1 WHERE userId = ?').run(user.id),
          );
        }
      });

      it('refuses a session of a removed user, and of a user whose residential is gone', async () => {
        // Drops what is not a letter, digit or underscore, so "/visit/register-in" becomes
        // "visitregisterin" and each operation's test gets users of its own.
        const tag = operation.path.replace(/\W/g, '');
        // The operation's index keeps the numbers apart: index 3 gives residential 1003 here and
        // 2003 below. The two ranges would meet only at 1000 operations.
        const removed = addUserWithSession(`borrado${tag}`, 1000 + signedIn.indexOf(operation));
        // With the user gone the token counts as no session at all, hence the 401.
        withDb(server, (db) => db.prepare('DELETE FROM users WHERE id = ?').run(removed.userId));
        assert.equal((await invoke(operation, {}, removed.token)).status, 401);

        // Here the user still exists but the residential is deleted. The answer is then the
        // inactive-account message and not the one for an invalid session, as the person is known
        // but has no account left to act with.
        const homeless = addUserWithSession(`sinres${tag}`, 2000 + signedIn.indexOf(operation));
        withDb(server, (db) =>
          db
            .prepare(
              `DELETE FROM residentials WHERE id =
                 (SELECT r.residentialId FROM accounts a JOIN residences r ON r.id = a.residenceId
                   WHERE a.userId = ?)`,
            )
            .run(homeless.userId),
        );
        const answer = await invoke(operation, {}, homeless.token);
        assert.equal(answer.body.validationErrorMessage, Messages.inactiveAccount);
      });

      // Operations without the phone check are skipped, as they answer such a session instead of
      // refusing it; the list test above pins down which those are.
      if (operation.access.checkDevice) {
        it('refuses a session from a phone the account is not bound to, whatever it copies', async () => {
          // The phone is bound first. The second sign-in below has the right password but does not
          // come from that phone.
          const { user: bound } = await signInOnPhone(server.app, 'patronato', 'Pixel 8/a1b2c3');
          try {
            const stranger = await signIn(server.app, 'patronato');
            // The body carries the bound session's stamp, user name and id. None of it may stand
            // in for the device key, which travels in a header.
            const copied = { ...stamp(bound), userName: bound.userName, usuarioId: bound.id };
            // Two tries: no key at all, and a key that was never issued.
            const forgedKeys: Record<string, string>[] = [{}, { 'x-device-key': 'A'.repeat(43) }];
            for (const headers of forgedKeys) {
              const answer = await invoke(operation, copied, stranger.token, headers);
              assert.deepEqual(answer.body, {
                success: false,
                validationErrorMessage: Messages.deviceNotLinked,
              });
            }
          } finally {
            // Unbinds the phone whatever happened; otherwise the board's session in `sessions`
            // would be refused in the role tests that follow.
            withDb(server, (db) =>
              db
                .prepare(
                  "UPDATE users SET device = '', deviceKeyHash = NULL WHERE userName = 'patronato'",
                )
                .run(),
            );
          }
        });
      }

      for (const { userName, type } of DEMO_ROLES) {
        // Worked out while the tests are generated, because the title needs it.
        const allowed = allows(rights, type);
        it(`${allowed ? 'lets in' : 'refuses'} ${userName} (${type})`, async () => {
          const user = sessions.get(userName)!;
          // As the app sends it: its own user name, which some operations require.
          const answer = await invoke(
            operation,
            { userName: user.userName, ...stamp(user) },
            user.token,
          );
          // A refusal for lack of rights still comes with status 200 and is told by `success`; a
          // 401 is for a missing or dead session.
          assert.equal(answer.status, 200);
          if (allowed) {
            // The body holds little more than the user's name, so an operation may well refuse it
            // for missing fields. That counts as let in, as long as the message is not the one for
            // lacking rights. Where any role is allowed no such message can be expected, so the
            // last condition accepts the answer.
            assert.ok(
              answer.body.success === true ||
                answer.body.validationErrorMessage !== refusalOf(rights) ||
                rights.roles === 'any',
              String(answer.body.validationErrorMessage),
            );
          } else {
            // A role that is kept out must get the declared refusal and not a complaint about the
            // nearly empty body, so rights have to be checked before fields.
            assert.deepEqual(answer.body, {
              success: false,
              validationErrorMessage: refusalOf(rights),
            });
          }
        });
      }

      it(`takes a resident with a waiting and a switched-off account for a resident`, async () => {
        // `idle` has a live resident account, a waiting board account and a switched-off guard
        // account. An operation open to PRES alone must therefore refuse it.
        const answer = await invoke(
          operation,
          { userName: idle.userName, ...idle.stamp },
          idle.token,
        );
        assert.equal(answer.status, 200);
        // Where residents are let in there is no refusal to compare, so the status is all that is
        // checked.
        if (!allows(rights, 'RESD')) {
          assert.deepEqual(answer.body, {
            success: false,
            validationErrorMessage: refusalOf(rights),
          });
        }
      });

      // Where any role may call, there is nobody to refuse and no type to grant.
      if (rights.roles !== 'any') {
        // Takes the first demo user in the list who is kept out. With roles PRES and ADMON that is
        // `residente`, and the type granted below is ADMON; with GUARD alone it is `admin`, and
        // the type is GUARD.
        const refused = DEMO_ROLES.find(({ type }) => !allows(rights, type));
        // The `!` needs the declared roles to include at least one of the four demo types;
        // otherwise reading `type` would throw while the tests are being generated.
        const grantedType = DEMO_ROLES.find(({ type }) => allows(rights, type))!.type;
        // When all four types are let in there is no one to test with.
        if (refused) {
          it(`refuses ${refused.userName} holding a switched-off ${grantedType} account`, async () => {
            const user = sessions.get(refused.userName)!;
            // Copies the house and name of an account the user has and adds the wanted type with
            // `isActive` 0. Position 9 marks the row, so that the clean-up can find it.
            withDb(server, (db) =>
              db
                .prepare(
                  `INSERT INTO accounts (userId, residenceId, accountType, isActive, fullName, position)
                   SELECT userId, residenceId, ?, 0, fullName, 9 FROM accounts WHERE userId = ? LIMIT 1`,
                )
                .run(grantedType, user.id),
            );
            try {
              const answer = await invoke(operation, { ...stamp(user) }, user.token);
              assert.equal(answer.body.validationErrorMessage, refusalOf(rights));
            } finally {
              // Removes just the added row. Left behind, it would pile up on a user that the
              // following operations share.
              withDb(server, (db) =>
                db.prepare('DELETE FROM accounts WHERE userId = ? AND position = 9').run(user.id),
              );
            }
          });
        }
      }

      const personBody = PERSON_BODIES[operation.path];
      if (personBody) {
        it('does nothing to a person who only waits to join the caller’s residential', async () => {
          // Lists all of the person's accounts with the columns these operations could change. The
          // fixed order by id lets two readings be compared row by row.
          const state = () =>
            withDb(server, (db) =>
              db
                .prepare(
                  `SELECT u.passwordHash, u.device, u.profilePicture, a.isActive, a.email,
                          a.allowEmergy FROM users u JOIN accounts a ON a.userId = u.id
                    WHERE u.id = ? ORDER BY a.id`,
                )
                .all(idle.userId),
            );
          const before = state();
          // The guard is tried as well as the board; for some operations the role alone stops one
          // of them, for others the person named has to.
          for (const caller of [pinosBoard, pinosGate]) {
            const answer = await invoke(
              operation,
              { ...personBody(idle), ...caller.stamp },
              caller.token,
            );
            // Only the failure is checked, not the message, because the reason may be the caller's
            // role or the person it names.
            assert.equal(
              answer.body.success,
              false,
              `${caller.userName}: ${JSON.stringify(answer.body)}`,
            );
          }
          // Read after both callers have tried, so a write that was made in spite of a refusal
          // would show here.
          assert.deepEqual(state(), before);
        });
      }

      const foreignBody = FOREIGN_BODIES[operation.path];
      // A null entry ends here: the operation names no object of a residential, so there is
      // nothing foreign to send.
      if (foreignBody) {
        // Keeps the roles that are let in but bound to their own residential. With roles ADMON and
        // PRES and `everywhere` holding ADMON, just the board remains, since the administrator may
        // rightly act on foreign objects.
        const callers = DEMO_ROLES.filter(
          ({ type }) => allows(rights, type) && !(rights.everywhere ?? []).includes(type),
        );
        // Sends the foreign body as the given caller and expects a refusal that gives nothing
        // away. It is shared by the demo roles, by `idle` and by the switched-off administrator
        // case below.
        const refusesForeign = async (who: string, token: string, callerStamp: object) => {
          // The order of the spreads matters: a `userName` in the foreign body replaces the
          // caller's, so a password change names "foraneo", and the stamp comes last so that it
          // stays the caller's.
          const body = { userName: who, ...foreignBody(foreign), ...callerStamp };
          const answer = await invoke(operation, body, token);
          // A 200 shows that the session was accepted, so the failure comes from the operation's
          // own rules and not from a dead token.
          assert.equal(answer.status, 200);
          assert.equal(answer.body.success, false, `${who}: ${JSON.stringify(answer.body)}`);
          // The foreign visit and receipt carry this word in their names, so finding it in an
          // answer means that their data got out.
          assert.ok(!JSON.stringify(answer.body).includes('foránea'), 'nothing of it is answered');
        };
        it("refuses another residential's objects to each role it lets in", async () => {
          for (const { userName } of callers) {
            const user = sessions.get(userName)!;
            await refusesForeign(userName, user.token, stamp(user));
          }
          // Waiting to join that residential is not living there.
          if (callers.some(({ type }) => type === 'RESD')) {
            // The waiting account of `idle` lies in house 200, which the bodies name, so a check
            // that overlooks whether the account is active would let this through.
            await refusesForeign(idle.userName, idle.token, idle.stamp);
          }
        });

        const board = callers.find(({ type }) => type === 'PRES');
        // Applies where the administrator may act everywhere and the board may not; there an
        // administrator account wrongly counted as active would open other residentials.
        if (board && rights.everywhere?.includes('ADMON')) {
          it('lets no switched-off administrator account act in every residential', async () => {
            const user = sessions.get(board.userName)!;
            // Gives the board member an ADMON account that is switched off, again at position 9,
            // next to the live board account.
            withDb(server, (db) =>
              db
                .prepare(
                  `INSERT INTO accounts (userId, residenceId, accountType, isActive, fullName, position)
                   SELECT userId, residenceId, 'ADMON', 0, fullName, 9 FROM accounts WHERE userId = ? LIMIT 1`,
                )
                .run(user.id),
            );
            try {
              // The same check as without the extra account: the board's rights must not have
              // grown.
              await refusesForeign(board.userName, user.token, stamp(user));
            } finally {
              // Runs even when the check fails, so that the board member goes into the next
              // operation's tests without the added account.
              withDb(server, (db) =>
                db.prepare('DELETE FROM accounts WHERE userId = ? AND position = 9').run(user.id),
              );
            }
          });
        }
      }
    });
  }
});
