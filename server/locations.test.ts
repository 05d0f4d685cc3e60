/*
 * Checks how a residential's boundary and a house's pin are stored, refused and read back, through
 * requests made by four demo users. Both travel as JSON inside a text, so the tests stringify what
 * they send and parse what they get. The two are linked: a new pin is accepted only inside a
 * stored boundary that is not empty, so a test that places one saves the boundary first. One
 * server and its sessions last for the whole file, while both location tables are emptied before
 * each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { User } from '../src/services/types';
import { Messages } from './messages';
import { MAX_BOUNDARY_POINTS } from './operations/locations';
import type { DemoUserName } from './settings';
import { call, signIn, stamp, startTestServer, type TestServer, withDb } from './testSupport';

const GET_BOUNDARY = '/location/get-residential-location';
const SAVE_BOUNDARY = '/location/create-residential-location';
const SAVE_PIN = '/location/create-user-location';
const GET_PIN = '/location/get-user-location';

/** A square around the resident's seeded pin (14.0723, -87.1921), south-west corner first. */
const SQUARE = [
  { latitude: 14.07, longitude: -87.2 },
  { latitude: 14.08, longitude: -87.2 },
  { latitude: 14.08, longitude: -87.19 },
  { latitude: 14.07, longitude: -87.19 },
];

let server: TestServer;
/**
 * Filled in `before` for four demo users only. The cast hides that other names are undefined, so
 * `post` works just for those four.
 */
const users = {} as Record<DemoUserName, User>;

before(async () => {
  server = startTestServer();
  withDb(server, (db) =>
    db
      .prepare(
        `INSERT INTO residentials (residentialNo, name, code, residenceLimit)
         VALUES (2, 'Residencial El Bosque', 'BOSQUE2', 10)`,
      )
      .run(),
  );
  for (const name of ['admin', 'patronato', 'residente', 'guardia'] as const) {
    users[name] = await signIn(server.app, name);
  }
});
after(() => server.close());

// Each test starts with neither boundary nor pin. The rows of `residentials` are left alone, so a
// change to those lasts for the rest of the file.
beforeEach(() => {
  withDb(server, (db) => {
    db.prepare('DELETE FROM residential_locations').run();
    db.prepare('DELETE FROM user_locations').run();
  });
});

function post(user: DemoUserName, path: string, body: object) {
  const caller = users[user];
  return call(server.app, path, { ...body, ...stamp(caller) }, caller.token);
}

const saveBoundary = (user: DemoUserName, location: string, residentialNo = 1) =>
  post(user, SAVE_BOUNDARY, {
    residentialLocation: { residentialNo, residential: 'Residencial Las Colinas', location },
  });

const getBoundary = (user: DemoUserName, residentialNo = 1) =>
  post(user, GET_BOUNDARY, { residentialLocation: { residentialNo } });

/**
 * Sent in the session of `residente` whatever the arguments; the house and user name change only
 * what the request claims.
 */
const savePin = (location: string, residenceNo = 3, userName = 'residente') =>
  post('residente', SAVE_PIN, { userLocation: { residenceNo, userName, location } });

/**
 * Reads the pin of house 3. Null means none is stored; an unsuccessful answer fails the test here,
 * so a refusal isn't mistaken for a missing pin.
 */
async function storedPin(): Promise<unknown> {
  const answer = await post('residente', GET_PIN, {
    userLocation: { residenceNo: 3, userName: 'residente' },
  });
  assert.equal(answer.body.success, true);
  const stored = answer.body.userLocation as { location: string } | null;
  return stored === null ? null : JSON.parse(stored.location);
}

describe('a residential boundary', () => {
  it('is stored by the administrator and the board, and read by every member', async () => {
    assert.equal((await getBoundary('residente')).body.residentialLocation, null);

    const saved = await saveBoundary('patronato', JSON.stringify(SQUARE));
    assert.equal(saved.body.success, true);
    for (const reader of ['admin', 'patronato', 'residente', 'guardia'] as const) {
      const answer = await getBoundary(reader);
      assert.equal(answer.body.success, true, reader);
      const stored = answer.body.residentialLocation as Record<string, unknown>;
      assert.equal(stored.residentialNo, 1);
      assert.equal(stored.residential, 'Residencial Las Colinas');
      assert.deepEqual(JSON.parse(String(stored.location)), SQUARE);
    }

    // An empty boundary replaces the stored one.
    assert.equal((await saveBoundary('admin', '[]')).body.success, true);
    const emptied = await getBoundary('residente');
    assert.equal((emptied.body.residentialLocation as { location: string }).location, '[]');
  });

  it('is kept as plain points, whatever else the points carried', async () => {
    const sent = SQUARE.map((point, index) => ({ ...point, index, label: 'x' }));
    assert.equal((await saveBoundary('admin', JSON.stringify(sent))).body.success, true);
    const answer = await getBoundary('admin');
    const stored = answer.body.residentialLocation as { location: string };
    assert.deepEqual(JSON.parse(stored.location), SQUARE);
  });

  it('of another residential is neither read nor stored by its outsiders', async () => {
    // The requests are wrapped in functions so that they run one at a time in the loop, not while
    // the list is built. The board manages residential 1, yet is an outsider in 2.
    const cases = [
      ['patronato', () => saveBoundary('patronato', '[]', 2), Messages.residentialNotManaged],
      ['residente', () => saveBoundary('residente', '[]'), Messages.residentialNotManaged],
      ['guardia', () => saveBoundary('guardia', '[]'), Messages.residentialNotManaged],
      ['residente', () => getBoundary('residente', 2), Messages.residentialNotMember],
    ] as const;
    for (const [who, ask, refusal] of cases) {
      const answer = await ask();
      assert.equal(answer.body.success, false, who);
      assert.equal(answer.body.validationErrorMessage, refusal, who);
    }
    // The administrator acts in every residential.
    assert.equal((await saveBoundary('admin', JSON.stringify(SQUARE), 2)).body.success, true);
    // Still null: the administrator's boundary went to residential 2 alone, and the refused
    // requests for residential 1 left nothing behind.
    assert.equal((await getBoundary('patronato')).body.residentialLocation, null);
  });

  // One point too many, each 0.0001 degrees north of the last. They also lie on one line and
  // enclose nothing, yet `boundaryInvalid` is expected, so the count has to be judged before the
  // area.
  const tooMany = Array.from({ length: MAX_BOUNDARY_POINTS + 1 }, (_, index) => ({
    latitude: 14 + index / 10000,
    longitude: -87,
  }));
  // A latitude runs from -90 to 90 and a longitude from -180 to 180, so 91 and -180.5 are just
  // outside. A number written as a text is refused, not converted.
  const invalid: [string, string][] = [
    ['not JSON', '[{"latitude":14'],
    ['an object', JSON.stringify(SQUARE[0])],
    ['texts for numbers', '[{"latitude":"14.07","longitude":"-87.2"}]'],
    ['a point without longitude', '[{"latitude":14.07}]'],
    ['a latitude off the globe', '[{"latitude":91,"longitude":-87.2}]'],
    ['a longitude off the globe', '[{"latitude":14,"longitude":-180.5}]'],
    ['a list of numbers', '[14.07,-87.2]'],
    ['too many points', JSON.stringify(tooMany)],
  ];
  for (const [what, location] of invalid) {
    it(`is refused as ${what}`, async () => {
      // Saves a valid boundary first, so the last check can show that the refused one did not
      // replace it.
      assert.equal((await saveBoundary('admin', JSON.stringify(SQUARE))).body.success, true);
      const answer = await saveBoundary('admin', location);
      assert.equal(answer.body.success, false);
      assert.equal(answer.body.validationErrorMessage, Messages.boundaryInvalid);
      const kept = (await getBoundary('admin')).body.residentialLocation as { location: string };
      assert.deepEqual(JSON.parse(kept.location), SQUARE);
    });
  }

  // The points themselves are valid, hence another refusal text. Three are not enough by number
  // alone: the row has longitude -87.2 throughout and latitudes 14.07, 14.08 and 14.09, so its
  // area is zero, as is that of one point repeated. The empty list is not a case here, since '[]'
  // is accepted and empties the boundary.
  const enclosingNothing: [string, object[]][] = [
    ['one point', SQUARE.slice(0, 1)],
    ['two points', SQUARE.slice(0, 2)],
    ['three points in a row', [SQUARE[0], SQUARE[1], { latitude: 14.09, longitude: -87.2 }]],
    ['one point placed three times', [SQUARE[0], SQUARE[0], SQUARE[0]]],
  ];
  for (const [what, points] of enclosingNothing) {
    it(`of ${what}, which encloses nothing, is refused and the stored one stays`, async () => {
      assert.equal((await saveBoundary('admin', JSON.stringify(SQUARE))).body.success, true);
      const answer = await saveBoundary('patronato', JSON.stringify(points));
      assert.equal(answer.body.success, false);
      assert.equal(answer.body.validationErrorMessage, Messages.boundaryEnclosesNothing);
      const kept = (await getBoundary('admin')).body.residentialLocation as { location: string };
      assert.deepEqual(JSON.parse(kept.location), SQUARE);
    });
  }

  it('of three points not in a row is stored, and a pin inside it is taken', async () => {
    const triangle = SQUARE.slice(0, 3);
    assert.equal((await saveBoundary('admin', JSON.stringify(triangle))).body.success, true);
    // Measured from the south-west corner, the pin is 0.008 north and 0.002 east. The triangle
    // covers the half of the square where the northward distance is at least the eastward one, so
    // the pin is inside.
    const pin = { latitude: 14.078, longitude: -87.198 };
    assert.equal((await savePin(JSON.stringify(pin))).body.success, true);
    assert.deepEqual(await storedPin(), pin);
  });

  it('of a residential that does not exist is refused', async () => {
    const answer = await saveBoundary('admin', '[]', 99);
    assert.equal(answer.body.validationErrorMessage, Messages.residentialNotFound);
  });

  it('goes with its residential', async () => {
    assert.equal((await saveBoundary('admin', JSON.stringify(SQUARE), 2)).body.success, true);
    // Deleted straight in the database, so no operation can clean up and the boundary row has to
    // go by the schema itself. Residential 2 is gone from here on, so tests that use it must stand
    // above this one.
    withDb(server, (db) => db.prepare('DELETE FROM residentials WHERE residentialNo = 2').run());
    const left = withDb(server, (db) =>
      db.prepare('SELECT COUNT(*) AS n FROM residential_locations').get(),
    ) as { n: number };
    assert.equal(left.n, 0);
  });
});

describe("a house's pin", () => {
  it('is stored inside the boundary, its edges included, and read back as the pass reads it', async () => {
    await saveBoundary('admin', JSON.stringify(SQUARE));
    const inside = { latitude: 14.075, longitude: -87.195 };
    assert.equal((await savePin(JSON.stringify(inside))).body.success, true);
    assert.deepEqual(await storedPin(), inside);

    const onEdge = { latitude: 14.08, longitude: -87.195 };
    assert.equal((await savePin(JSON.stringify(onEdge))).body.success, true);
    assert.deepEqual(await storedPin(), onEdge);
  });

  it('is refused outside the boundary, and without one, keeping the stored pin', async () => {
    const inside = { latitude: 14.075, longitude: -87.195 };
    const outside = JSON.stringify({ latitude: 14.09, longitude: -87.195 });
    // There is no boundary yet, so no pin can be placed, wherever it is. Once the square is saved,
    // the same pin at latitude 14.09 is refused for lying north of 14.08.
    const without = await savePin(outside);
    assert.equal(without.body.validationErrorMessage, Messages.residentialWithoutBoundary);

    await saveBoundary('admin', JSON.stringify(SQUARE));
    assert.equal((await savePin(JSON.stringify(inside))).body.success, true);
    const answer = await savePin(outside);
    assert.equal(answer.body.success, false);
    assert.equal(answer.body.validationErrorMessage, Messages.pinOutsideBoundary);

    // An emptied boundary counts as none. The pin stored earlier survives both this and the
    // refused request.
    await saveBoundary('admin', '[]');
    const emptied = await savePin(outside);
    assert.equal(emptied.body.validationErrorMessage, Messages.residentialWithoutBoundary);
    assert.deepEqual(await storedPin(), inside);
  });

  it('is removed by the empty object', async () => {
    // There is no boundary at this point, so the empty object does not need one, unlike a pin with
    // coordinates.
    const answer = await savePin('{}');
    assert.equal(answer.body.success, true);
    assert.equal(await storedPin(), null);
  });

  for (const [what, location] of [
    ['not JSON', 'latitude'],
    ['a list', JSON.stringify(SQUARE)],
    ['texts for numbers', '{"latitude":"14.075","longitude":"-87.195"}'],
    ['a point off the globe', '{"latitude":14.075,"longitude":-200}'],
    ['a point without latitude', '{"longitude":-87.195}'],
  ]) {
    it(`is refused as ${what}`, async () => {
      // Without a boundary the refusal could be `residentialWithoutBoundary` rather than the one
      // for a malformed pin.
      await saveBoundary('admin', JSON.stringify(SQUARE));
      const answer = await savePin(location);
      assert.equal(answer.body.validationErrorMessage, Messages.pinInvalid);
    });
  }

  it('is stored only by a resident of the house, as themselves', async () => {
    await saveBoundary('admin', JSON.stringify(SQUARE));
    const pin = JSON.stringify({ latitude: 14.075, longitude: -87.195 });
    // The pin is valid and inside the boundary, so the refusals below depend only on who asks and
    // for which house.
    const otherHouse = await savePin(pin, 1);
    assert.equal(otherHouse.body.validationErrorMessage, Messages.houseNotOwned);
    const asSomeoneElse = await savePin(pin, 3, 'admin');
    assert.equal(asSomeoneElse.body.validationErrorMessage, Messages.notAuthorized);
    // The administrator may store a boundary in every residential, but that right does not extend
    // to the pin of a house they don't live in.
    const byAdmin = await post('admin', SAVE_PIN, {
      userLocation: { residenceNo: 3, userName: 'admin', location: pin },
    });
    assert.equal(byAdmin.body.validationErrorMessage, Messages.houseNotOwned);
    assert.equal(await storedPin(), null);
  });
});
