/*
 * Checks a resident's lists of pending visits and their removal, then the delivery companies and
 * visits marked as deliveries. Visits are made through the create operation by `announce`, read
 * back by `list` and turned off by `remove`; the database is touched directly where a state or a
 * creation time has to be forced. The first suite empties the visits before each test, while the
 * second does not and relies on announcing a single visit.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { User, Visit } from '../src/services/types';
import { API_PREFIX } from './api';
import { Messages } from './messages';
import { DEMO_DELIVERY_COMPANIES } from './seed';
import {
  call,
  passGate,
  signInNeighbour,
  signInOnPhoneOnce,
  stamp,
  startTestServer,
  type TestServer,
  withDb,
} from './testSupport';

const CREATE = '/visit/create-visit';
const EVENTUAL = '/visit/get-visit-eventual-user';
const FREQUENT = '/visit/get-visit-frequent-user';
const REMOVE = '/visit/remove-visit';

/** A visitor of the caller's first house, as the visit form writes it. */
function visitOf(user: User, fullName: string, isFrequent = false, extra: object = {}) {
  // Needs a user with at least one account. `visitCreateDate` is the same text in each visit, so
  // the order of a list cannot come from it. `extra` is spread last and may replace members
  // written here.
  const account = user.accounts[0];
  return {
    fullName,
    isFrequent,
    dateExpired: null,
    userName: user.userName,
    usuarioName: account.fullName,
    residential: account.residential,
    residentialNo: account.residentialNo,
    residence: account.residence,
    residenceNo: account.residenceNo,
    block: account.block,
    houseNumber: account.houseNumber,
    visitCreateDate: '5/3/2024, 3:07:09 PM',
    visitasIngreso: [{}],
    ...extra,
  };
}

/**
 * Sends one visit and returns it as the server stored it, with the `visitNo` that the removal and
 * gate tests need. The assertion makes a failed preparation stop here, with the server's own
 * message, instead of showing up as a wrong list.
 */
async function announce(server: TestServer, user: User, visit: object): Promise<Visit> {
  const answer = await call(
    server.app,
    CREATE,
    { device: 'Pixel/1', userName: user.userName, visits: [visit], ...stamp(user) },
    user.token,
  );
  assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
  return answer.body.visit as Visit;
}

/**
 * `body` is spread after `userName`, so a test can claim another name while the token remains the
 * caller's. The answer is not checked here, because several tests expect a refusal.
 */
async function list(server: TestServer, user: User, path: string, body: object = {}) {
  return call(server.app, path, { userName: user.userName, ...body, ...stamp(user) }, user.token);
}

const names = (visits: unknown) => (visits as Visit[]).map((visit) => visit.fullName);

/**
 * The server tells the caller by token and stamp; the body carries just the visit number, which is
 * how the tests below try to remove a visit of someone else.
 */
function remove(server: TestServer, user: User, visitNo: number | undefined) {
  return call(server.app, REMOVE, { visitNo, ...stamp(user) }, user.token, 'DELETE');
}

describe('pending visits', () => {
  let server: TestServer;
  let resident: User;
  let neighbour: User;
  let board: User;
  let admin: User;
  before(async () => {
    server = startTestServer();
    resident = await signInOnPhoneOnce(server.app, 'residente', 'Pixel/residente');
    neighbour = await signInNeighbour(server);
    board = await signInOnPhoneOnce(server.app, 'patronato', 'Pixel/patronato');
    admin = await signInOnPhoneOnce(server.app, 'admin', 'Pixel/admin');
  });
  after(() => server.close());
  // Lists are compared whole, so visits left by an earlier test would show up in them.
  beforeEach(() => withDb(server, (db) => db.exec('DELETE FROM visits')));

  it('lists only the caller’s own visits of each kind, active ones first, then the newest', async () => {
    await announce(server, resident, visitOf(resident, 'Juan Perez'));
    await announce(server, resident, visitOf(resident, 'Rosa Lara', true));
    await announce(server, resident, visitOf(resident, 'Ana Sol'));
    await announce(server, neighbour, visitOf(neighbour, 'Visita Ajena'));
    // A guest of one of the resident's events (guests join an event that exists).
    withDb(server, (db) =>
      db
        .prepare(
          `INSERT OR IGNORE INTO events (eventsId, name, createdBy, residenceId, createdAt)
           VALUES ('EV-1', 'Posada', ?, (SELECT id FROM residences WHERE residenceNo = 3), 0)`,
        )
        .run(resident.id),
    );
    // This visit is not frequent, so without its event it would belong in the one-time list;
    // neither list may show it.
    await announce(server, resident, {
      ...visitOf(resident, 'Invitado'),
      eventsId: 'EV-1',
    });
    // Ana Sol is newer than Juan Perez. Turned off, she must come after him, which proves that
    // being active weighs more than being new.
    withDb(server, (db) =>
      db.prepare(`UPDATE visits SET visitActive = 0 WHERE fullName = 'Ana Sol'`).run(),
    );
    // Visits announced within one millisecond would tie. Adding the id keeps the order of creation
    // and makes the times differ.
    withDb(server, (db) => db.prepare(`UPDATE visits SET createdAt = createdAt + id`).run());

    const eventual = await list(server, resident, EVENTUAL);
    assert.equal(eventual.body.success, true, String(eventual.body.validationErrorMessage));
    assert.deepEqual(names(eventual.body.visits), ['Juan Perez', 'Ana Sol']);
    const frequent = await list(server, resident, FREQUENT);
    assert.deepEqual(names(frequent.body.visits), ['Rosa Lara']);
    // Seen from the other side, the neighbour gets their own visit and none of the resident's.
    const theirs = await list(server, neighbour, EVENTUAL);
    assert.deepEqual(names(theirs.body.visits), ['Visita Ajena']);
  });

  it('pages the list in a stable order', async () => {
    for (const name of ['V1', 'V2', 'V3', 'V4', 'V5']) {
      await announce(server, resident, visitOf(resident, name));
    }
    // All created in the same millisecond or not, the order is the newest first by id.
    withDb(server, (db) => db.prepare('UPDATE visits SET createdAt = 1').run());
    const pages = [];
    // With two rows to a page, page 3 starts after four rows and holds V1 alone; page 4 starts
    // after six and is empty.
    for (const pageIndex of [1, 2, 3, 4]) {
      const answer = await list(server, resident, EVENTUAL, { pageIndex, pageSize: 2 });
      pages.push(names(answer.body.visits));
    }
    assert.deepEqual(pages, [['V5', 'V4'], ['V3', 'V2'], ['V1'], []]);
  });

  // Values out of range are refused, not brought into range: the largest page is 200 rows and the
  // first page is 1.
  for (const [label, body] of [
    ['a page size beyond the bound', { pageSize: 1000 }],
    ['a page index of 0', { pageIndex: 0 }],
    ['a user name that is not a text', { userName: 42 }],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const answer = await list(server, resident, EVENTUAL, body);
      assert.equal(answer.body.success, false);
      assert.match(String(answer.body.validationErrorMessage), new RegExp(Messages.invalidData));
    });
  }

  it('refuses a second resident who names the first one, or no one, in the body', async () => {
    await announce(server, resident, visitOf(resident, 'Juan Perez'));
    // The caller is the neighbour in all three rounds, and none of the names is theirs. The
    // capitals check that another spelling of the resident's name does not get through either.
    for (const [path, userName] of [
      [EVENTUAL, 'residente'],
      [FREQUENT, 'RESIDENTE'],
      [EVENTUAL, ''],
    ]) {
      const answer = await list(server, neighbour, path, { userName });
      assert.deepEqual(answer.body, {
        success: false,
        validationErrorMessage: Messages.notAuthorized,
      });
    }
  });

  it('refuses the lists to a guard', async () => {
    const guard = await signInOnPhoneOnce(server.app, 'guardia', 'Pixel/guardia');
    const answer = await list(server, guard, EVENTUAL);
    assert.equal(answer.body.success, false);
  });

  /** The visit numbers of the caller's one-time list, as the app loads it. */
  const listed = async (user: User) =>
    ((await list(server, user, EVENTUAL)).body.visits as Visit[]).map((visit) => visit.visitNo);
  // Reads the flags from the table because the list cannot tell the whole story: a visit that is
  // merely inactive is still listed, as Ana Sol is above, while a removed one leaves the list and
  // keeps its row.
  const activeFlags = () =>
    withDb(server, (db) =>
      (
        db.prepare('SELECT visitActive FROM visits ORDER BY id').all() as { visitActive: number }[]
      ).map((row) => row.visitActive),
    );

  // Sharing a residential is not enough: its board is refused, its administrator is not. The
  // labels also serve as keys to find the caller, so they must match the object in the test
  // exactly.
  for (const [who, removes] of [
    ['another resident', false],
    ['the board of the same residential', false],
    ['the administrator of its residential', true],
    ['its creator', true],
  ] as const) {
    it(`remove-visit by ${who}: ${removes ? 'removed' : 'refused, the visit stays'}`, async () => {
      const visit = await announce(server, resident, visitOf(resident, 'Juan Perez'));
      // Looked up inside the test, since the users are not signed in yet when the loop declares
      // it.
      const caller = {
        'another resident': neighbour,
        'the board of the same residential': board,
        'the administrator of its residential': admin,
        'its creator': resident,
      }[who];
      const answer = await remove(server, caller, visit.visitNo);
      if (removes) {
        assert.equal(answer.body.success, true);
        assert.deepEqual(await listed(resident), []);
        // Kept, turned off, for the gate's record.
        assert.deepEqual(activeFlags(), [0]);
      } else {
        assert.deepEqual(answer.body, {
          success: false,
          validationErrorMessage: Messages.visitNotRemovable,
        });
        // A refusal has to leave both traces untouched: the visit is still listed and its flag is
        // still 1.
        assert.deepEqual(await listed(resident), [visit.visitNo]);
        assert.deepEqual(activeFlags(), [1]);
      }
    });
  }

  // The order of the steps matters: the visitor enters first, so the visit is removed while they
  // are inside. The gate must then still accept the visit, or the visitor could not be recorded as
  // leaving.
  it('keeps the entries and exits of a removed visit: the visitor inside is let out, none comes in', async () => {
    const guard = await signInOnPhoneOnce(server.app, 'guardia', 'Pixel/guardia');
    const gate = (path: string, body: object) =>
      call(server.app, path, { userName: 'guardia', ...body, ...stamp(guard) }, guard.token);
    const visit = await announce(server, resident, visitOf(resident, 'Juan Perez', true));
    await passGate(server.app, guard, visit.visitNo, 'in');
    assert.equal((await remove(server, resident, visit.visitNo)).body.success, true);

    const inside = await gate('/visit/validate-visit', { visitNo: visit.visitNo });
    assert.equal(inside.body.success, true, String(inside.body.validationErrorMessage));
    await passGate(server.app, guard, visit.visitNo, 'out');
    // One row with both names: the exit completed the record of the entry, and the removal deleted
    // nothing from it.
    const details = withDb(server, (db) =>
      db.prepare('SELECT userNameIn, userNameOut FROM visit_details').all(),
    );
    assert.deepEqual(details, [{ userNameIn: 'guardia', userNameOut: 'guardia' }]);
    // The same request that succeeded a moment ago is now refused, because the visitor is outside
    // and the visit is turned off.
    const again = await gate('/visit/validate-visit', { visitNo: visit.visitNo });
    assert.equal(again.body.validationErrorMessage, Messages.visitInactive);
  });

  it('refuses removing a visit twice, and an unknown number', async () => {
    const visit = await announce(server, resident, visitOf(resident, 'Juan Perez'));
    assert.equal((await remove(server, resident, visit.visitNo)).body.success, true);
    // A removed visit answers like a number that does not exist, unlike someone else's visit,
    // which answers that it cannot be removed.
    for (const visitNo of [visit.visitNo, 999_999_999_999]) {
      assert.deepEqual((await remove(server, resident, visitNo)).body, {
        success: false,
        validationErrorMessage: Messages.visitNotFound,
      });
    }
  });
});

describe('deliveries', () => {
  let server: TestServer;
  let resident: User;
  before(async () => {
    server = startTestServer();
    resident = await signInOnPhoneOnce(server.app, 'residente', 'Pixel/residente');
  });
  // No reset between tests here: the last one expects its own visit to be the whole list, so
  // another visit announced for the resident in this suite would break it.
  after(() => server.close());

  it('GET /delivery answers the companies in their order, "Otros" last', async () => {
    const response = await server.app.inject({
      method: 'GET',
      url: `${API_PREFIX}/delivery?format=json`,
      headers: { authorization: `Bearer ${resident.token}` },
    });
    const body = response.json() as { success: boolean; deliveries: Record<string, unknown>[] };
    assert.equal(body.success, true);
    // Comparing the names as arrays checks the order as well as the content.
    assert.deepEqual(
      body.deliveries.map((company) => company.name),
      DEMO_DELIVERY_COMPANIES.map((company) => company.name),
    );
    assert.equal(body.deliveries.at(-1)?.name, 'Otros');
    for (const company of body.deliveries) {
      assert.equal(typeof company.id, 'number');
      // The logos travel inside the answer as SVG data, so showing them takes no further request.
      assert.match(String(company.logoDelivery), /^data:image\/svg\+xml/);
    }
  });

  it('GET /delivery needs a signed-in caller', async () => {
    // Without the authorization header the refusal is an HTTP status, not a `success: false` body.
    const response = await server.app.inject({ method: 'GET', url: `${API_PREFIX}/delivery` });
    assert.equal(response.statusCode, 401);
  });

  it('stores a delivery visit marked as one, as pending one-time visit of the caller', async () => {
    const account = resident.accounts[0];
    const delivery = {
      fullName: 'Repartidor Juan',
      isFrequent: false,
      userName: resident.userName,
      usuarioName: account.fullName,
      residential: account.residential,
      residentialNo: account.residentialNo,
      residence: account.residence,
      residenceNo: account.residenceNo,
      isDelivery: true,
      block: account.block,
      houseNumber: account.houseNumber,
      comment: '',
      visitCreateDate: '5/3/2024, 3:07:09 PM',
      visitasIngreso: [{}],
    };
    const created = await announce(server, resident, delivery);
    // Sent as `true`, stored and answered as 1; the app's side must accept the number.
    assert.equal(created.isDelivery, 1);
    assert.equal(created.fullName, 'Repartidor Juan');
    const eventual = await list(server, resident, EVENTUAL);
    // Pairs number and flag, so the list must return this very visit and still mark it as a
    // delivery.
    assert.deepEqual(
      (eventual.body.visits as Visit[]).map((visit) => [visit.visitNo, visit.isDelivery]),
      [[created.visitNo, 1]],
    );
  });
});
