/*
 * Drives the residential, house and house-switch routes through an in-process test server and
 * checks both the answers and the rows left in the database. The first suite crosses a table of
 * operations with two residentials and four demo users to check who gets through. The second signs
 * in the administrator on a fresh server before each test and checks limits, numbering, removals
 * and account switching. Fixtures go in straight through SQL, so their ids must be known before
 * request bodies are built. Request bodies carry the caller's stamp beside the token, except the
 * plain house listing and the bare sign-in call.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Residence, User } from '../src/services/types';
import { API_PREFIX } from './api';
import { Messages } from './messages';
import type { DemoUserName } from './settings';
import {
  call,
  demoPasswords,
  signIn,
  stamp,
  startTestServer,
  type Answer,
  type TestServer,
  withDb,
} from './testSupport';

/**
 * Adds to the demo data an empty house in the demo residential (number 1, the board's own)
 * and a second residential (number 2) with one empty house (B-7). Answers their ids.
 */
function addFixtures(server: TestServer) {
  // The ids come back through Number because the driver types lastInsertRowid as number or bigint,
  // and bigint values can't be serialised into the JSON bodies that carry them later.
  return withDb(server, (db) => {
    // Looks the residential up by its number, since its row id isn't fixed here. This house has no
    // accounts, so it can be removed, and it counts towards the seven houses that the limit and
    // listing tests rely on.
    const ownHouse = Number(
      db
        .prepare(
          `INSERT INTO residences (residenceNo, residentialId, name, block, houseNumber)
           VALUES (101, (SELECT id FROM residentials WHERE residentialNo = 1), 'Vacía', 'A', '99')`,
        )
        .run().lastInsertRowid,
    );
    const other = Number(
      db
        .prepare(
          `INSERT INTO residentials (residentialNo, name, code, residenceLimit)
           VALUES (2, 'Residencial El Bosque', 'BOSQUE2', 10)`,
        )
        .run().lastInsertRowid,
    );
    // Has to run after the insert above, because it binds that new residential's row id.
    const otherHouse = Number(
      db
        .prepare(
          `INSERT INTO residences (residenceNo, residentialId, name, block, houseNumber)
           VALUES (201, ?, 'Familia Soto', 'B', '7')`,
        )
        .run(other).lastInsertRowid,
    );
    const own = (
      db.prepare('SELECT id FROM residentials WHERE residentialNo = 1').get() as { id: number }
    ).id;
    return { own, ownHouse, other, otherHouse };
  });
}

/**
 * Taken from the function itself, so a new fixture id reaches the case table without a second
 * declaration.
 */
type Fixtures = ReturnType<typeof addFixtures>;
type Where = 'own' | 'other';

/**
 * GET fields travel in the query string, the rest as a body through the shared helper. Both paths
 * give the same status and body pair, so the permission loop can treat them alike.
 */
async function send(
  server: TestServer,
  method: 'GET' | 'POST' | 'DELETE',
  operationPath: string,
  body: Record<string, unknown>,
  token: string,
): Promise<Answer> {
  if (method !== 'GET') return call(server.app, operationPath, body, token, method);
  // URLSearchParams turns values into text despite the cast, and a nested object would arrive as
  // "[object Object]". A GET case therefore needs a flat body.
  const query = new URLSearchParams({ format: 'json', ...(body as Record<string, string>) });
  const response = await server.app.inject({
    method: 'GET',
    url: `${API_PREFIX}${operationPath}?${query}`,
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: response.statusCode, body: response.json() };
}

/**
 * One row of the permission table. The body is a function because the fixture ids exist only once
 * a server has been started and filled, while the rows are built when the module loads.
 */
interface Case {
  path: string;
  method: 'GET' | 'POST' | 'DELETE';
  body: (fixtures: Fixtures, where: Where) => Record<string, unknown>;
  /** Who may call it in the board's own residential; everywhere else only the administrator. */
  ownAllowed: readonly DemoUserName[];
}

const no = (where: Where) => (where === 'own' ? 1 : 2);

/**
 * Nine operations, each run for two residentials and four users, give 72 tests. The bodies must be
 * valid in themselves, so that a refusal comes from the caller's rights and not from bad input.
 */
const CASES: readonly Case[] = [
  {
    path: '/security/residentials/remove-residential',
    method: 'DELETE',
    // The own residential holds the administrator's account, which blocks its removal. The other
    // has just an empty house, so there the administrator succeeds.
    body: (f, where) => ({ id: where === 'own' ? f.own : f.other }),
    // Not even the administrator removes the residential of its own account.
    ownAllowed: [],
  },
  {
    path: '/security/residentials/allow-or-disable-emergy',
    method: 'POST',
    body: (_f, where) => ({ residential: { residentialNo: no(where), allowEmergency: false } }),
    ownAllowed: ['admin'],
  },
  {
    path: '/security/residentials/changeLimit',
    method: 'POST',
    // 40 is above the house count of both residentials (7 and 1), so the rule against a limit
    // below the houses can't refuse it.
    body: (_f, where) => ({ residential: { residentialNo: no(where), limit: '40' } }),
    ownAllowed: ['admin', 'patronato'],
  },
  {
    path: '/security/residentials/change-color',
    method: 'POST',
    body: (_f, where) => ({ residential: { residentialNo: no(where), color: '#123abc' } }),
    ownAllowed: ['admin'],
  },
  {
    path: '/security/residentials/create-or-update-residential',
    method: 'POST',
    // A new residential belongs to neither side yet, so the side merely varies the name and code.
    // Both sides expect the administrator alone to get through.
    body: (_f, where) => ({
      residential: { name: `Nueva ${where}`, code: `N-${where}`, limit: '5' },
    }),
    ownAllowed: ['admin'],
  },
  {
    path: '/security/residences/get-residences',
    method: 'GET',
    body: (_f, where) => ({ searchValue: String(no(where)) }),
    ownAllowed: ['admin', 'patronato'],
  },
  {
    path: '/security/residences/remove-residence',
    method: 'DELETE',
    // Both targets are empty houses, because an occupied one is refused whoever asks, and that
    // would hide the permission result.
    body: (f, where) => ({ id: where === 'own' ? f.ownHouse : f.otherHouse }),
    ownAllowed: ['admin', 'patronato'],
  },
  {
    path: '/security/residences/change-color',
    method: 'POST',
    body: (_f, where) => ({
      residence: { residenceNo: where === 'own' ? 101 : 201, color: '#abc' },
    }),
    ownAllowed: ['admin'],
  },
  {
    path: '/security/accounts/enable-or-disable-by-residence',
    method: 'POST',
    // Switches on rather than off, and on houses without accounts, so neither the own-account rule
    // nor the rule on administrator accounts gets in the way.
    body: (_f, where) => ({ residenceNo: where === 'own' ? 101 : 201, isActive: true }),
    ownAllowed: ['admin', 'patronato'],
  },
];

const USERS: readonly DemoUserName[] = ['admin', 'patronato', 'residente', 'guardia'];

describe('who may manage residentials and houses', () => {
  // Refused calls change nothing, so they share one server; each allowed call gets its own.
  let shared: { server: TestServer; fixtures: Fixtures; users: Map<DemoUserName, User> } | null =
    null;
  // The shared server is started by the first refused case, so it may still be null here when a
  // filtered run has none.
  after(() => shared?.server.close());

  // Starts the shared server on first use and signs each user in once, keeping the session for
  // later cases. This works only while the calls made on it are refused: one that went through
  // would change the fixtures for the cases after it.
  async function sharedServer(userName: DemoUserName) {
    if (!shared) {
      const server = startTestServer();
      shared = { server, fixtures: addFixtures(server), users: new Map() };
    }
    if (!shared.users.has(userName)) {
      shared.users.set(userName, await signIn(shared.server.app, userName));
    }
    // Map.get may give undefined by its type, but the check above has just filled the entry, which
    // makes the cast hold.
    return { ...shared, user: shared.users.get(userName) as User };
  }

  for (const operation of CASES) {
    for (const where of ['own', 'other'] as const) {
      for (const userName of USERS) {
        // Worked out while the tests are being registered, because the title needs it. For
        // changeLimit as patronato, the own residential gives true through ownAllowed, and the
        // other gives false because only admin passes there.
        const allowed =
          where === 'own' ? operation.ownAllowed.includes(userName) : userName === 'admin';
        it(`${operation.path}, ${userName}, ${where} residential: ${allowed ? 'done' : 'refused'}`, async () => {
          // An allowed call may delete or alter its target, so it gets a server nobody else uses.
          // Null marks a refused case, which goes to the shared one.
          const own = allowed ? startTestServer() : null;
          try {
            const { server, fixtures, user } = own
              ? { server: own, fixtures: addFixtures(own), user: await signIn(own.app, userName) }
              : await sharedServer(userName);
            // The stamp is spread last, so its fields win over a case field of the same name.
            const body = { ...operation.body(fixtures, where), ...stamp(user) };
            const answer = await send(server, operation.method, operation.path, body, user.token);
            // A refusal is also answered with status 200. The success flag alone tells the two
            // outcomes apart, so a check of the status would prove nothing about rights.
            assert.equal(answer.status, 200);
            assert.equal(answer.body.success, allowed, String(answer.body.validationErrorMessage));
          } finally {
            // Closes the private server even when the sign-in or an assertion throws. The shared
            // server stays open for later cases and is closed by the after hook.
            await own?.close();
          }
        });
      }
    }
  }
});

// Each test starts from fresh demo data plus fixtures, so changes can't leak from one into the
// next. Calls made through post act as the administrator; a test that needs the board signs it in
// separately.
describe('residential and house rules', () => {
  let server: TestServer;
  let fixtures: Fixtures;
  let token: string;
  let userStamp: ReturnType<typeof stamp>;

  // The order matters: the sign-in needs the running server, and both the token and the stamp must
  // come from the session of that same server.
  beforeEach(async () => {
    server = startTestServer();
    fixtures = addFixtures(server);
    const admin = await signIn(server.app, 'admin');
    token = admin.token;
    userStamp = stamp(admin);
  });
  afterEach(() => server.close());

  // Sends as the administrator. The stamp and token are read at call time, so the helper picks up
  // the values set by the latest beforeEach.
  const post = (path: string, body: Record<string, unknown>, method: 'POST' | 'DELETE' = 'POST') =>
    call(server.app, path, { ...body, ...userStamp }, token, method);

  // Reads the column directly, so the limit tests check what was stored and not just what the
  // route answered.
  const residenceLimit = (residentialNo: number) =>
    withDb(
      server,
      (db) =>
        (
          db
            .prepare('SELECT residenceLimit FROM residentials WHERE residentialNo = ?')
            .get(residentialNo) as { residenceLimit: number }
        ).residenceLimit,
    );

  // Numbers and numeric text are both accepted, and surrounding spaces are dropped. The value 7
  // goes to residential 1, which has exactly 7 houses, so a limit equal to the house count must
  // pass.
  for (const [limit, expected] of [
    ['12', 12],
    [7, 7],
    [' 3 ', 3],
  ] as const) {
    it(`takes the limit ${JSON.stringify(limit)} as ${expected}`, async () => {
      // The demo residential has 7 houses with A-99, the second one only 1.
      const residentialNo = expected < 7 ? 2 : 1;
      const answer = await post('/security/residentials/changeLimit', {
        residential: { residentialNo, limit },
      });
      assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
      assert.equal(residenceLimit(residentialNo), expected);
    });
  }

  // The value '6' is a well-formed limit that fails against the 7 houses, hence its own message.
  // The others fail as values, whatever the number of houses: a negative, a fraction, a blank and
  // one beyond the upper bound.
  for (const [limit, message] of [
    ['6', Messages.residentialLimitBelowHouses],
    [-1, Messages.residentialLimitInvalid],
    ['1.5', Messages.residentialLimitInvalid],
    ['', Messages.residentialLimitInvalid],
    [10001, Messages.residentialLimitInvalid],
  ] as const) {
    it(`refuses the limit ${JSON.stringify(limit)} and keeps the old one`, async () => {
      const answer = await post('/security/residentials/changeLimit', {
        residential: { residentialNo: 1, limit },
      });
      assert.equal(answer.body.success, false);
      assert.equal(answer.body.validationErrorMessage, message);
      // 50 is the limit the demo data gives residential 1, so a refused call must leave it there.
      assert.equal(residenceLimit(1), 50);
    });
  }

  it('creates a residential with the next number, and refuses a code already taken', async () => {
    // Read before the creation, or the new row would itself be the highest. The fixtures already
    // hold number 2, so the new residential gets at least 3.
    const highest = withDb(
      server,
      (db) =>
        (db.prepare('SELECT MAX(residentialNo) AS n FROM residentials').get() as { n: number }).n,
    );
    const made = await post('/security/residentials/create-or-update-residential', {
      residential: { name: 'Residencial Nueva', code: 'NUEVA3', limit: '0' },
    });
    assert.equal(made.body.success, true, String(made.body.validationErrorMessage));
    const residential = made.body.residential as { residentialNo: number; limit: number };
    assert.equal(residential.residentialNo, highest + 1);
    // Zero is a valid limit on creation, and the text '0' comes back as a number.
    assert.equal(residential.limit, 0);

    // Nothing in this test adds colinas1, so the refusal rests on the demo data already holding
    // that code.
    const again = await post('/security/residentials/create-or-update-residential', {
      residential: { name: 'Otra', code: 'colinas1', limit: '5' },
    });
    assert.equal(again.body.validationErrorMessage, Messages.residentialCodeTaken);
  });

  describe('numbers are never handed out twice', () => {
    const PICTURE =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==';

    // Codes must differ from those in use, so the tests pass their own. The limit of 5 leaves room
    // for the houses added next.
    const newResidential = async (code: string) => {
      const made = await post('/security/residentials/create-or-update-residential', {
        residential: { name: `Residencial ${code}`, code, limit: '5' },
      });
      assert.equal(made.body.success, true, String(made.body.validationErrorMessage));
      return made.body.residential as { id: number; residentialNo: number; name: string };
    };
    // The address is Z-1 every time. Adding it again after a removal must succeed, and the new
    // house must still get a higher number.
    const newHouse = async (residential: { id: number; residentialNo: number; name: string }) => {
      const made = await post('/security/residences/create-or-update-residence', {
        residence: {
          residentialId: residential.id,
          residentialName: residential.name,
          residentialNo: residential.residentialNo,
          block: 'Z',
          houseNumber: '1',
          name: 'Familia Nueva',
        },
      });
      assert.equal(made.body.success, true, String(made.body.validationErrorMessage));
      return made.body.residence as Residence;
    };
    // Writes the pin straight into the table, which ties it to the house by number. The user named
    // here lives in house 3, so the pin's fate depends on the house number and not on that user's
    // own house.
    const placePin = (residenceNo: number) =>
      withDb(server, (db) =>
        db
          .prepare(
            `INSERT INTO user_locations (residenceNo, userName, location)
             VALUES (?, 'residente', '{"latitude":14.07,"longitude":-87.19}')`,
          )
          .run(residenceNo),
      );
    // The removal routes take the row id, not the residential or house number.
    const removeById = async (path: string, id: number) => {
      const removed = await post(path, { id }, 'DELETE');
      assert.equal(removed.body.success, true, String(removed.body.validationErrorMessage));
    };
    // Looks rows up by number, because that is how notices and pins refer to their residential or
    // house. A leftover row would show up under whoever received the same number later.
    const left = (residentialNo: number, residenceNo: number) =>
      withDb(server, (db) => ({
        notices: db.prepare('SELECT id FROM notices WHERE residentialNo = ?').all(residentialNo),
        pins: db
          .prepare('SELECT userName FROM user_locations WHERE residenceNo = ?')
          .all(residenceNo),
      }));

    it("a removed residential's: its notices and its houses' pins go with it", async () => {
      const first = await newResidential('EFIMERA1');
      const house = await newHouse(first);
      const notice = await post('/notice/create-notice', {
        notice: { title: 'Bienvenidos', imgNotice: PICTURE, residentialNo: first.residentialNo },
      });
      assert.equal(notice.body.success, true, String(notice.body.validationErrorMessage));
      placePin(house.residenceNo);
      await removeById('/security/residentials/remove-residential', first.id);
      assert.deepEqual(left(first.residentialNo, house.residenceNo), { notices: [], pins: [] });

      const next = await newResidential('EFIMERA2');
      // Asks for a higher number, not the very next one. If the highest before was N, the first
      // residential got N + 1; after its removal, taking the highest remaining number plus one
      // would give N + 1 again and fail here.
      assert.ok(next.residentialNo > first.residentialNo);
      assert.ok((await newHouse(next)).residenceNo > house.residenceNo);
      // Asks through the route as well, so a notice of the removed residential can't surface in
      // the new one.
      const listed = await post('/notice/get-notices', {
        notice: { residentialNo: next.residentialNo },
      });
      assert.deepEqual(listed.body.notices, []);
    });

    it("a removed house's: its pin goes with it", async () => {
      const residential = await newResidential('EFIMERA1');
      const house = await newHouse(residential);
      placePin(house.residenceNo);
      await removeById('/security/residences/remove-residence', house.id);
      assert.deepEqual(left(residential.residentialNo, house.residenceNo).pins, []);
      // The residential is the same and still exists, so this checks house numbering by itself,
      // without a change of residential.
      assert.ok((await newHouse(residential)).residenceNo > house.residenceNo);
    });
  });

  it('refuses a colour that is not hex', async () => {
    const answer = await post('/security/residentials/change-color', {
      residential: { residentialNo: 1, color: 'red; drop' },
    });
    assert.equal(answer.body.success, false);
  });

  it('lists the houses with their accounts, and turns a house on and off', async () => {
    // Sends the token without the stamp, and the route still answers with the list. The search
    // value is the residential's number as text.
    const list = async () => {
      const answer = await send(
        server,
        'GET',
        '/security/residences/get-residences',
        { searchValue: '1' },
        token,
      );
      assert.equal(answer.body.success, true);
      return answer.body.residences as Residence[];
    };
    // The cast hides a possible undefined: if the house is missing, reading its accounts throws
    // and the test fails there.
    const houseOf = (houses: Residence[], no: number) =>
      houses.find((house) => house.residenceNo === no) as Residence;
    const before = await list();
    // Six demo houses and the empty fixture house A-99. The house of the second residential must
    // not be among them.
    assert.equal(before.length, 7);
    assert.deepEqual(
      houseOf(before, 2)
        .accounts?.map((account) => account.userName)
        .sort(),
      ['inactivo', 'patronato'],
    );
    // A house without accounts has an empty list, not a missing field.
    assert.deepEqual(houseOf(before, 101).accounts, []);

    const off = await post('/security/accounts/enable-or-disable-by-residence', {
      residenceNo: 3,
      isActive: false,
    });
    assert.equal(off.body.success, true);
    assert.deepEqual(
      houseOf(await list(), 3).accounts?.map((account) => account.isActive),
      [false],
    );
    // Uses the plain call instead of signIn, which rejects on a failed sign-in, because the
    // message in the answer is what matters here.
    const signInOff = await call(server.app, '/security/users/authentica-user', {
      userName: 'residente',
      password: demoPasswords.residente,
    });
    assert.equal(signInOff.body.validationErrorMessage, Messages.inactiveAccount);
  });

  it('removes an empty house but never an occupied one', async () => {
    const occupied = withDb(
      server,
      (db) =>
        (db.prepare('SELECT id FROM residences WHERE residenceNo = 3').get() as { id: number }).id,
    );
    const refused = await post('/security/residences/remove-residence', { id: occupied }, 'DELETE');
    assert.equal(refused.body.validationErrorMessage, Messages.residenceHasUsers);
    const removed = await post(
      '/security/residences/remove-residence',
      { id: fixtures.ownHouse },
      'DELETE',
    );
    assert.equal(removed.body.success, true);
    // Asks for both ids, so a single result proves at once that the empty house is gone and the
    // occupied one stayed.
    const left = withDb(server, (db) =>
      db.prepare('SELECT id FROM residences WHERE id IN (?, ?)').all(occupied, fixtures.ownHouse),
    );
    assert.deepEqual(left, [{ id: occupied }]);
  });

  it('a removed residential takes its houses and accounts with it: nobody there signs in', async () => {
    // The administrator lives elsewhere; removing its own residential is refused (below).
    withDb(server, (db) =>
      db
        .prepare(
          "UPDATE accounts SET residenceId = ? WHERE userId = (SELECT id FROM users WHERE userName = 'admin')",
        )
        .run(fixtures.otherHouse),
    );
    const removed = await post(
      '/security/residentials/remove-residential',
      { id: fixtures.own },
      'DELETE',
    );
    assert.equal(removed.body.success, true);
    // Houses and accounts are read together after the removal. The account query counts those
    // whose house isn't in another residential, which also catches accounts left pointing at a
    // deleted house. An account with a null house would not be counted, as NOT IN yields null for
    // it.
    const left = withDb(server, (db) => ({
      houses: (
        db
          .prepare('SELECT COUNT(*) AS n FROM residences WHERE residentialId = ?')
          .get(fixtures.own) as { n: number }
      ).n,
      // Only the accounts of the other residentials' houses are left.
      accounts: (
        db
          .prepare(
            `SELECT COUNT(*) AS n FROM accounts
              WHERE residenceId NOT IN (SELECT id FROM residences WHERE residentialId <> ?)`,
          )
          .get(fixtures.own) as { n: number }
      ).n,
    }));
    assert.deepEqual(left, { houses: 0, accounts: 0 });
    await assert.rejects(signIn(server.app, 'residente'));
    // The administrator's token dates from before the move and the removal, so this also shows
    // that its session outlives the residential it first belonged to.
    const after = await post('/security/residentials/change-color', {
      residential: { residentialNo: 2, color: '#000000' },
    });
    assert.equal(after.body.success, true);
  });

  describe('switching a whole house', () => {
    const SWITCH = '/security/accounts/enable-or-disable-by-residence';
    // Gives the stored flags, 1 for on and 0 for off, in account order, so [1, 1] means a house
    // with two live accounts.
    const states = (residenceNo: number) =>
      withDb(server, (db) =>
        db
          .prepare(
            `SELECT a.isActive FROM accounts a JOIN residences r ON r.id = a.residenceId
              WHERE r.residenceNo = ? ORDER BY a.id`,
          )
          .all(residenceNo)
          .map((row) => (row as { isActive: number }).isActive),
      );
    // Signs the board in for each call and uses that session's stamp and token, because post would
    // act as the administrator.
    const asBoard = async (body: Record<string, unknown>) => {
      const board = await signIn(server.app, 'patronato');
      return call(server.app, SWITCH, { ...body, ...stamp(board) }, board.token);
    };

    it("is refused to the board on a house that holds an administrator's account, live or not", async () => {
      // Familia Flores (C-3) also holds a switched-off administrator account of someone.
      withDb(server, (db) =>
        db
          .prepare(
            `INSERT INTO accounts (userId, residenceId, accountType, isActive, fullName, position)
             SELECT u.id, r.id, 'ADMON', 0, 'Admin', 4 FROM users u, residences r
              WHERE u.userName = 'admin' AND r.residenceNo = 5`,
          )
          .run(),
      );
      // House 1 holds the administrator's live account, house 5 the switched-off one added above.
      // Switching on is tried too, since it would revive that account.
      for (const [residenceNo, isActive] of [
        [1, false],
        [5, false],
        [5, true],
      ] as const) {
        // Taken anew for each attempt, so the comparison below shows that a refusal left the flags
        // as they were, including those of ordinary accounts in the same house.
        const before = states(residenceNo);
        const answer = await asBoard({ residenceNo, isActive });
        assert.deepEqual(
          answer.body,
          { success: false, validationErrorMessage: Messages.userNotManaged },
          `house ${residenceNo}`,
        );
        assert.deepEqual(states(residenceNo), before);
      }
      // The administrator switches it, and the board a house of none.
      assert.equal((await post(SWITCH, { residenceNo: 5, isActive: true })).body.success, true);
      assert.equal((await asBoard({ residenceNo: 3, isActive: false })).body.success, true);
      // House 3 has one account and no administrator among its accounts, so the board's switch
      // takes effect.
      assert.deepEqual(states(3), [0]);
    });

    it("is refused when it would switch off the caller's own account", async () => {
      // The administrator's account is in house 1 and the board's in house 2, so each caller aims
      // at the house it lives in.
      const admin = await post(SWITCH, { residenceNo: 1, isActive: false });
      const board = await asBoard({ residenceNo: 2, isActive: false });
      for (const answer of [admin, board]) {
        assert.deepEqual(answer.body, {
          success: false,
          validationErrorMessage: Messages.ownResidenceSwitchOff,
        });
      }
      // The refusal covers the whole house: in house 2 the second account also stays on, though it
      // isn't the caller's.
      assert.deepEqual(states(1), [1]);
      assert.deepEqual(states(2), [1, 1]);
      // Switching it on is no lock-out.
      assert.equal((await post(SWITCH, { residenceNo: 1, isActive: true })).body.success, true);
    });
  });

  it("refuses to remove the residential of the administrator's own account, of any type", async () => {
    const ownAccounts = () =>
      withDb(server, (db) =>
        db
          .prepare(
            "SELECT COUNT(*) AS n FROM accounts WHERE userId = (SELECT id FROM users WHERE userName = 'admin')",
          )
          .get(),
      );
    // A second, switched-off account in the other residential counts as much as the first.
    withDb(server, (db) =>
      db
        .prepare(
          `INSERT INTO accounts (userId, residenceId, accountType, isActive, fullName, position)
           SELECT id, ?, 'RESD', 0, 'Admin', 5 FROM users WHERE userName = 'admin'`,
        )
        .run(fixtures.otherHouse),
    );
    const before = ownAccounts();
    // The own residential is blocked by the live account, the other by the switched-off one just
    // added. The administrator may normally remove the other, so the added account is what changes
    // the result.
    for (const id of [fixtures.own, fixtures.other]) {
      const answer = await post('/security/residentials/remove-residential', { id }, 'DELETE');
      assert.deepEqual(answer.body, {
        success: false,
        validationErrorMessage: Messages.ownResidentialRemoval,
      });
    }
    // An unchanged count shows that the refusal came before the administrator's accounts were
    // touched.
    assert.deepEqual(ownAccounts(), before);
  });
});
