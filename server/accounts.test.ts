/*
 * Drives the security routes for residentials, houses, users and accounts through a test server,
 * and checks the answers and, in places, the rows left in its database. Every group closes the
 * previous server and starts another before each test, so the tests rely on the starting data: Las
 * Colinas with six houses, and users such as `admin`, `residente` and `patronato`. The usual path
 * is to look up a residential by its code, take or create a house, and post a user or account
 * built from those two answers. Refusals normally come back as a body with `success` false and a
 * message.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { AccountForm, Residence, Residential } from '../src/services/types';
import { API_PREFIX } from './api';
import { Messages } from './messages';
import { JOINING_CODE_THROTTLE } from './operations/residentials';
import { call, send, signIn, startTestServer, type TestServer, withDb } from './testSupport';

/**
 * These paths leave out API_PREFIX: `call` and `send` take them as they are, while tests that use
 * `app.inject` directly put the prefix in front themselves.
 */
const BY_CODE = '/security/residentials/get-residential-by-id-for-login';
const RESIDENCE = '/security/residences/create-or-update-residence';
const CREATE_USER = '/security/users/create-or-update-user';
const ADD_ACCOUNT = '/security/users/add-account';
const ENABLE = '/security/accounts/enable-or-disable-accounts';
const SIGN_IN = '/security/users/authentica-user';

/**
 * The joining code of Las Colinas, the residential that the tests use unless they name another.
 */
const CODE = 'COLINAS1';

/** Opens a second residential, with no houses, joined with the code "BOSQUE2". */
function openSecondResidential(server: TestServer, limit = 10): number {
  // SQLite drivers may type the row id as number or bigint; Number() makes it strictly comparable
  // with the `id` in a JSON answer.
  return withDb(server, (db) =>
    Number(
      db
        .prepare(
          `INSERT INTO residentials (residentialNo, name, code, residenceLimit)
           VALUES (2, 'Residencial El Bosque', 'BOSQUE2', ?)`,
        )
        .run(limit).lastInsertRowid,
    ),
  );
}

/**
 * Looks the residential up as a signed-out client would. It asserts success with the server's own
 * message, so a failed setup shows its reason here instead of as an undefined field later.
 */
async function residentialOf(server: TestServer, code = CODE): Promise<Residential> {
  const answer = await call(server.app, BY_CODE, { residential: { code } });
  assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
  return answer.body.residential as Residential;
}

/**
 * Carries no house `id`, which makes the request a creation; the test that changes a house adds
 * the `id` to this same body.
 */
function houseBody(
  residential: Residential,
  block: string,
  houseNumber: string,
  name = 'Familia Nueva',
) {
  return {
    residence: {
      residentialId: residential.id,
      residentialName: residential.name,
      residentialNo: residential.residentialNo,
      block,
      houseNumber,
      name,
    },
  };
}

/**
 * Copies the house's and the residential's fields so that they agree by default. The overrides are
 * spread last, so a test can make one field disagree, such as a `residentialId` that is not the
 * house's own.
 */
function accountIn(
  residential: Residential,
  house: Residence,
  overrides: Partial<AccountForm> = {},
): AccountForm {
  return {
    userName: 'nuevo',
    fullName: 'Pedro Nuevo',
    email: 'pedro@example.com',
    phoneNumber: '99887766',
    residence: house.name,
    residenceId: house.id,
    residenceNo: house.residenceNo,
    block: house.block,
    houseNumber: house.houseNumber,
    residentialId: residential.id,
    residentialNo: residential.residentialNo,
    residential: residential.name,
    accountType: 'RESD',
    ...overrides,
  };
}

/**
 * The user name goes into both the user and its single account. The overrides reach the account
 * only, so the user part keeps naming the given residential whatever the account says.
 */
function userBody(
  residential: Residential,
  house: Residence,
  userName = 'nuevo',
  overrides: Partial<AccountForm> = {},
) {
  return {
    user: {
      userName,
      password: 'Clave.Nueva1',
      residential: residential.name,
      residentialNo: residential.residentialNo,
      accounts: [accountIn(residential, house, { userName, ...overrides })],
    },
  };
}

/**
 * Names the person being registered as the one making the request, since there is no session to
 * tell. The server does not insist on it: the house tests below create houses without it.
 */
const signedOut = (userName: string) => ({
  requestUserInfo: { modifiedBy: userName, CreatedBy: userName },
});

/**
 * Asserts that the answer is a refusal and hands back its message, so a test states the expected
 * reason in one comparison and an unexpected success fails here.
 */
const refusal = (answer: { body: Record<string, unknown> }) => {
  assert.equal(answer.body.success, false);
  return answer.body.validationErrorMessage;
};

describe('registration by residential code', () => {
  let server: TestServer;
  beforeEach(async () => {
    // The first test finds no server yet, hence the `?.`; later ones close the server of the test
    // before. Only the last server is left for `after` to close.
    await server?.close();
    server = startTestServer();
  });
  after(() => server.close());

  it('answers the residential of a code, with its houses and none of their people', async () => {
    // Sent in lower case on purpose: the lookup must find COLINAS1 whatever the letter case typed.
    const residential = await residentialOf(server, 'colinas1');
    assert.equal(residential.name, 'Residencial Las Colinas');
    assert.equal(residential.limit, 50);
    assert.equal(residential.residences.length, 6);
    // The exact list of keys is compared, so a field added to the houses fails this test. Anyone
    // holding the code can read this answer without signing in, so residents' details must stay
    // out of it.
    assert.deepEqual(Object.keys(residential.residences[0]).sort(), [
      'block',
      'color',
      'houseNumber',
      'id',
      'name',
      'residenceNo',
    ]);
  });

  for (const code of ['', 'NOEXISTE']) {
    it(`refuses the code ${JSON.stringify(code)}`, async () => {
      const answer = await call(server.app, BY_CODE, { residential: { code } });
      assert.equal(refusal(answer), Messages.residentialCodeInvalid);
    });
  }

  it('signed out, makes one active resident in a new house and lets them sign in', async () => {
    const residential = await residentialOf(server);
    // No token is sent: the residential code alone allows the creation.
    const made = await call(server.app, RESIDENCE, {
      ...houseBody(residential, 'D', '4'),
      residentialCode: CODE,
      ...signedOut('nuevo'),
    });
    assert.equal(made.body.success, true, String(made.body.validationErrorMessage));
    const house = made.body.residence as Residence;
    assert.equal(house.block, 'D');

    // Uses the house as the server answered it, because the account must carry the stored `id` and
    // `residenceNo`.
    const created = await call(server.app, CREATE_USER, {
      ...userBody(residential, house),
      residentialCode: CODE,
      ...signedOut('nuevo'),
    });
    assert.equal(created.body.success, true, String(created.body.validationErrorMessage));

    const signedIn = await call(server.app, SIGN_IN, {
      userName: 'nuevo',
      password: 'Clave.Nueva1',
    });
    assert.equal(signedIn.body.success, true);
    const user = signedIn.body.user as { accounts: AccountForm[]; residential: string };
    assert.equal(user.accounts.length, 1);
    // A first registration is active at once, unlike an account added later to a further
    // residential, which waits for an administrator.
    assert.deepEqual(
      {
        type: user.accounts[0].accountType,
        active: user.accounts[0].isActive,
        house: user.accounts[0].residenceId,
      },
      { type: 'RESD', active: true, house: house.id },
    );
    assert.equal(user.residential, 'Residencial Las Colinas');
    // Read straight from the table to check what was stored: the value must start with `scrypt$`,
    // which the password as sent does not.
    const stored = withDb(
      server,
      (db) =>
        db.prepare(`SELECT passwordHash FROM users WHERE userName = 'nuevo'`).get() as {
          passwordHash: string;
        },
    );
    assert.match(stored.passwordHash, /^scrypt\$/);
  });

  it('a second create of the same house answers the stored one, saying so, and makes no copy', async () => {
    const residential = await residentialOf(server);
    const body = { ...houseBody(residential, 'D', '4'), residentialCode: CODE };
    const made = await call(server.app, RESIDENCE, body);
    assert.equal(made.body.created, true);
    const first = made.body.residence as Residence;
    // Same block and number with another name: the house is recognised by its place, and the new
    // name is ignored.
    const again = await call(server.app, RESIDENCE, {
      ...body,
      residence: { ...body.residence, name: 'Otro nombre' },
    });
    assert.deepEqual(again.body.residence, first);
    assert.equal(again.body.created, false);
    // The same rule for a house from the starting data: B-7 is sent as "Cambio" and comes back as
    // "Familia Rivera".
    const existing = await call(server.app, RESIDENCE, {
      ...houseBody(residential, 'B', '7', 'Cambio'),
      residentialCode: CODE,
    });
    assert.equal((existing.body.residence as Residence).name, 'Familia Rivera');
    assert.equal(existing.body.created, false);
    const count = withDb(
      server,
      (db) =>
        (
          db
            .prepare('SELECT COUNT(*) AS n FROM residences WHERE residentialId = ?')
            .get(residential.id) as { n: number }
        ).n,
    );
    // The six starting houses plus D-4: three accepted requests added one row.
    assert.equal(count, 7);
  });

  it("holds the residential's limit of houses, but still answers an existing house", async () => {
    // With a limit of 1, house A-1 fills the residential and B-1 is refused.
    const id = openSecondResidential(server, 1);
    const bosque = await residentialOf(server, 'BOSQUE2');
    assert.equal(bosque.id, id);
    const body = (block: string) => ({
      ...houseBody(bosque, block, '1'),
      residentialCode: 'BOSQUE2',
    });
    assert.equal((await call(server.app, RESIDENCE, body('A'))).body.success, true);
    assert.equal(
      refusal(await call(server.app, RESIDENCE, body('B'))),
      Messages.residenceLimitReached,
    );
    // Repeating A-1 succeeds although the residential is full, so the server must look for an
    // existing house before it applies the limit.
    assert.equal((await call(server.app, RESIDENCE, body('A'))).body.success, true);
  });

  describe('signed-out refusals', () => {
    // Fields left out take the defaults in the loop below. A `code` of null is different from a
    // missing one: defaults replace only undefined, so null survives and the request is sent
    // without `residentialCode`.
    const cases: {
      why: string;
      code?: string | null;
      overrides?: Partial<AccountForm>;
      userName?: string;
      message: string;
    }[] = [
      { why: 'no code', code: null, message: Messages.residentialCodeInvalid },
      { why: 'a wrong code', code: 'OTRO', message: Messages.residentialCodeInvalid },
      {
        why: 'a guard account',
        overrides: { accountType: 'GUARD' },
        message: Messages.onlyAdministratorCreates,
      },
      {
        why: 'an administrator account',
        overrides: { accountType: 'ADMON' },
        message: Messages.onlyAdministratorCreates,
      },
      {
        why: 'a code of another residential',
        code: 'BOSQUE2',
        message: Messages.onlyAdministratorCreates,
      },
      {
        why: 'a user name already taken, in another letter case',
        userName: ' Residente ',
        message: Messages.userNameTaken,
      },
    ];
    for (const { why, code = CODE, overrides, userName = 'nuevo', message } of cases) {
      it(`refuses ${why}, and changes no user`, async () => {
        // Needed by the BOSQUE2 case: without this residential the code would be unknown and give
        // the message for an invalid code, not the one for a code that belongs elsewhere.
        openSecondResidential(server);
        const residential = await residentialOf(server);
        const house = residential.residences[0];
        // Whole rows are compared before and after, so a refused registration that altered an
        // existing user would be caught as well as one that added a user.
        const before = withDb(server, (db) => db.prepare('SELECT * FROM users').all());
        const answer = await call(server.app, CREATE_USER, {
          ...userBody(residential, house, userName, overrides),
          ...(code === null ? {} : { residentialCode: code }),
          ...signedOut(userName),
        });
        assert.equal(refusal(answer), message);
        assert.deepEqual(
          withDb(server, (db) => db.prepare('SELECT * FROM users').all()),
          before,
        );
      });
    }
  });

  // Covers the gap between checking a registration and writing it: the residential must be found
  // again, or found missing, after the password has been hashed.
  it('answers a refusal to a registration that lands while its residential is removed', async () => {
    openSecondResidential(server);
    const bosque = await residentialOf(server, 'BOSQUE2');
    const made = await call(server.app, RESIDENCE, {
      ...houseBody(bosque, 'A', '1'),
      residentialCode: 'BOSQUE2',
    });
    // Signs in before the race begins, so that the removal can be sent immediately after the
    // registration.
    const admin = await signIn(server.app, 'admin');
    // The registration's checks pass, then the residential goes while its password is hashed.
    const registering = call(server.app, CREATE_USER, {
      ...userBody(bosque, made.body.residence as Residence),
      residentialCode: 'BOSQUE2',
      ...signedOut('nuevo'),
    });
    const removed = await call(
      server.app,
      '/security/residentials/remove-residential',
      { id: bosque.id },
      admin.token,
      'DELETE',
    );
    assert.equal(removed.body.success, true, String(removed.body.validationErrorMessage));
    const answer = await registering;
    // Status 200 with a refusal shows that the lost residential was handled as an ordinary answer,
    // not as a server error.
    assert.equal(answer.status, 200);
    assert.equal(refusal(answer), Messages.residentialNotFound);
    // The refusal must also leave no user behind, since a row without its account would keep the
    // name taken.
    const users = withDb(server, (db) =>
      db.prepare("SELECT id FROM users WHERE userName = 'nuevo'").all(),
    );
    assert.deepEqual(users, []);
  });

  it('refuses a house that is not in the residential the account names', async () => {
    openSecondResidential(server);
    const colinas = await residentialOf(server);
    const bosque = await residentialOf(server, 'BOSQUE2');
    // Only `residentialId` points to El Bosque; the house, the residential number and the code
    // still belong to Las Colinas.
    const answer = await call(server.app, CREATE_USER, {
      ...userBody(colinas, colinas.residences[0], 'nuevo', { residentialId: bosque.id }),
      residentialCode: CODE,
    });
    assert.equal(refusal(answer), Messages.residenceNotInResidential);
  });

  it('bounds its inputs', async () => {
    const residential = await residentialOf(server);
    const answer = await call(server.app, CREATE_USER, {
      ...userBody(residential, residential.residences[0], 'x'.repeat(51)),
      residentialCode: CODE,
    });
    // Matches just the start of the message, so the server may add details after the general text.
    assert.match(String(refusal(answer)), new RegExp(`^${Messages.invalidData}`));
  });

  it('an administrator creates any type in any residential, without a code', async () => {
    openSecondResidential(server);
    const admin = await signIn(server.app, 'admin');
    const bosque = await residentialOf(server, 'BOSQUE2');
    const made = await call(
      server.app,
      RESIDENCE,
      houseBody(bosque, 'G', '1', 'Garita'),
      admin.token,
    );
    assert.equal(made.body.success, true, String(made.body.validationErrorMessage));
    // Both requests carry a token and no `residentialCode`; the same GUARD type is refused above
    // when a signed-out client asks for it.
    const created = await call(
      server.app,
      CREATE_USER,
      userBody(bosque, made.body.residence as Residence, 'guardia2', { accountType: 'GUARD' }),
      admin.token,
    );
    assert.equal(created.body.success, true, String(created.body.validationErrorMessage));
    const signedIn = await call(server.app, SIGN_IN, {
      userName: 'guardia2',
      password: 'Clave.Nueva1',
    });
    const accounts = (signedIn.body.user as { accounts: AccountForm[] }).accounts;
    assert.equal(accounts[0].accountType, 'GUARD');
    assert.equal(accounts[0].residentialNo, bosque.residentialNo);
  });

  it('a signed-in resident is held to the code rules, and the user name to uniqueness', async () => {
    const resident = await signIn(server.app, 'residente');
    const residential = await residentialOf(server);
    const house = residential.residences[0];
    // The code is right and the caller is signed in, yet a guard account is refused: a resident's
    // token gives no more rights here than the code does.
    const asGuard = await call(
      server.app,
      CREATE_USER,
      { ...userBody(residential, house, 'otro', { accountType: 'GUARD' }), residentialCode: CODE },
      resident.token,
    );
    assert.equal(refusal(asGuard), Messages.onlyAdministratorCreates);
    const admin = await signIn(server.app, 'admin');
    // Even an administrator, who is free of the code rules, cannot register a name that is in use.
    const taken = await call(
      server.app,
      CREATE_USER,
      userBody(residential, house, 'guardia'),
      admin.token,
    );
    assert.equal(refusal(taken), Messages.userNameTaken);
  });

  it('a bad bearer token is not taken for signed out', async () => {
    const residential = await residentialOf(server);
    // Uses `inject` directly to send a malformed token. The body holds a right code, so a server
    // that treated the caller as signed out would go on to the registration instead of answering
    // 401.
    const response = await server.app.inject({
      method: 'POST',
      url: `${API_PREFIX}${CREATE_USER}`,
      headers: { 'content-type': 'application/json', authorization: 'Bearer nada' },
      payload: JSON.stringify({
        ...userBody(residential, residential.residences[0]),
        residentialCode: CODE,
      }),
    });
    assert.equal(response.statusCode, 401);
  });
});

describe('wrong joining codes', () => {
  // Two addresses from the ranges reserved for documentation: one sends the wrong codes, the other
  // shows that its neighbours are not held up.
  const FLOODER = '203.0.113.7';
  const OWNER = '198.51.100.20';
  // Read from the rule itself, so the counts expected below follow a change of the setting.
  const { free } = JOINING_CODE_THROTTLE.rules.address;
  let server: TestServer;
  let clock: number;
  beforeEach(async () => {
    await server?.close();
    // Time stands still unless a test moves it, which makes the waiting times exact however slowly
    // the tests run.
    clock = Date.UTC(2027, 0, 1, 12);
    server = startTestServer({ now: () => clock });
  });
  after(() => server.close());

  // Goes through `send`, which takes the client's address as an option, since the throttle counts
  // by address.
  const lookUp = (code: string, remoteAddress: string) =>
    send(server.app, BY_CODE, { residential: { code } }, { remoteAddress });

  it('are held per address after a few: a burst is not looked up, and the right code waits too', async () => {
    // The 300 requests are started together, so the count has to hold while others are still in
    // progress; a throttle that counted only after each lookup had finished could let the whole
    // burst through.
    const burst = await Promise.all(
      Array.from({ length: 300 }, (_, n) => lookUp(`INVENTADO${n}`, FLOODER)),
    );
    const texts = burst.map(refusal);
    // The free tries plus one get the ordinary answer: the try that goes past the free ones is
    // still looked up, and its failure starts the wait. The remaining 300 - (free + 1) are held.
    assert.equal(texts.filter((text) => text === Messages.residentialCodeInvalid).length, free + 1);
    assert.deepEqual(
      new Set(texts.filter((text) => text !== Messages.residentialCodeInvalid)),
      new Set([Messages.tooManyCodeTries(1)]),
    );
    // The right code is held as well; otherwise a waiting client could go on guessing and tell a
    // hit by its different answer.
    assert.equal(refusal(await lookUp(CODE, FLOODER)), Messages.tooManyCodeTries(1));
    assert.equal((await lookUp(CODE, OWNER)).body.success, true);
    // The message announced a wait of 1, in seconds: moving the clock by 1000 ms is enough for the
    // right code to work again.
    clock += 1000;
    assert.equal((await lookUp(CODE, FLOODER)).body.success, true);
  });

  it('count alike wherever a code is sent: house creation, registration and joining', async () => {
    const residential = await residentialOf(server);
    const house = residential.residences[0];
    const resident = await signIn(server.app, 'residente');
    const wrongCode = { residentialCode: 'INVENTADO' };
    // Functions rather than started requests, so that each one is sent on its turn in the loop and
    // the tries are counted one after another.
    const sendings = [
      () =>
        send(
          server.app,
          RESIDENCE,
          { ...houseBody(residential, 'Z', '9'), ...wrongCode },
          {
            remoteAddress: FLOODER,
          },
        ),
      () =>
        send(
          server.app,
          CREATE_USER,
          { ...userBody(residential, house), ...wrongCode },
          {
            remoteAddress: FLOODER,
          },
        ),
      () =>
        send(
          server.app,
          ADD_ACCOUNT,
          { account: accountIn(residential, house), ...wrongCode },
          {
            remoteAddress: FLOODER,
            token: resident.token,
          },
        ),
    ];
    // Runs from 0 to `free` inclusive, which is free + 1 tries, taking the routes in turn: n = 0,
    // 1, 2, 3 gives house, user, account, house.
    for (let n = 0; n <= free; n++) {
      assert.equal(refusal(await sendings[n % sendings.length]()), Messages.residentialCodeInvalid);
    }
    // The lookup route has had no wrong code from this address, yet it is held: the routes share
    // one count.
    assert.equal(refusal(await lookUp(CODE, FLOODER)), Messages.tooManyCodeTries(1));
  });
});

describe('joining a further residential', () => {
  let server: TestServer;
  beforeEach(async () => {
    await server?.close();
    server = startTestServer();
    openSecondResidential(server);
  });
  after(() => server.close());

  // Looks El Bosque up with its right code whatever `code` says; the parameter changes only what
  // is sent with the house. The raw answer is returned, so a caller can expect either a house or a
  // refusal.
  async function newHouse(token: string, code = 'BOSQUE2') {
    const bosque = await residentialOf(server, 'BOSQUE2');
    const made = await call(
      server.app,
      RESIDENCE,
      { ...houseBody(bosque, 'A', '1', 'Casa Rivera'), residentialCode: code },
      token,
    );
    return { bosque, made };
  }

  it('adds an inactive account of the caller, with their own data, that an administrator enables', async () => {
    const resident = await signIn(server.app, 'residente');
    const { bosque, made } = await newHouse(resident.token);
    const house = made.body.residence as Residence;
    const added = await call(
      server.app,
      ADD_ACCOUNT,
      {
        // Names in the body do not count: the account is the caller's.
        account: accountIn(bosque, house, { userName: 'admin', fullName: 'Otro', userId: 1 }),
        residentialCode: 'BOSQUE2',
      },
      resident.token,
    );
    assert.equal(added.body.success, true, String(added.body.validationErrorMessage));
    // Signs in again because the account list is read from the sign-in answer; the earlier one
    // dates from before the joining.
    const refreshed = await signIn(server.app, 'residente');
    assert.equal(refreshed.accounts.length, 2);
    const second = refreshed.accounts[1];
    // The name is the caller's own, not the "Otro" sent in the body, and the account is inactive
    // until it is enabled.
    assert.deepEqual(
      {
        type: second.accountType,
        active: second.isActive,
        name: second.fullName,
        no: second.residentialNo,
      },
      { type: 'RESD', active: false, name: 'Ana Rivera', no: 2 },
    );
    // A repeat is refused even though the first account is still inactive, so asking again cannot
    // pile up accounts in one house.
    const again = await call(
      server.app,
      ADD_ACCOUNT,
      { account: accountIn(bosque, house), residentialCode: 'BOSQUE2' },
      resident.token,
    );
    assert.equal(refusal(again), Messages.accountAlreadyInResidence);

    const enableBody = { isActive: true, account: { id: second.id } };
    // The owner of the account may not enable it, or the approval by an administrator would mean
    // nothing.
    assert.equal(
      refusal(await call(server.app, ENABLE, enableBody, resident.token)),
      Messages.onlyAdministrator,
    );
    const admin = await signIn(server.app, 'admin');
    assert.equal((await call(server.app, ENABLE, enableBody, admin.token)).body.success, true);
    assert.equal((await signIn(server.app, 'residente')).accounts[1].isActive, true);
  });

  // The last case sends COLINAS1, a real code of another residential: for joining El Bosque it
  // counts as invalid, like an unknown one.
  const refusals: {
    why: string;
    user: 'residente' | 'patronato';
    type: string;
    code: string;
    message: string;
  }[] = [
    {
      why: 'a higher type',
      user: 'residente',
      type: 'PRES',
      code: 'BOSQUE2',
      message: Messages.accountTypeNotAllowed,
    },
    {
      why: 'a guard type',
      user: 'patronato',
      type: 'GUARD',
      code: 'BOSQUE2',
      message: Messages.accountTypeNotAllowed,
    },
    {
      why: 'a wrong code',
      user: 'residente',
      type: 'RESD',
      code: 'COLINAS1',
      message: Messages.residentialCodeInvalid,
    },
  ];
  for (const { why, user, type, code, message } of refusals) {
    it(`refuses ${why}`, async () => {
      const admin = await signIn(server.app, 'admin');
      // The administrator makes the house, so the refusal under test can come only from adding the
      // account.
      const { bosque, made } = await newHouse(admin.token);
      const caller = await signIn(server.app, user);
      const answer = await call(
        server.app,
        ADD_ACCOUNT,
        {
          account: accountIn(bosque, made.body.residence as Residence, { accountType: type }),
          residentialCode: code,
        },
        caller.token,
      );
      assert.equal(refusal(answer), message);
    });
  }

  it('a board member may add a board account; a wrong code makes no house', async () => {
    const board = await signIn(server.app, 'patronato');
    // The code is refused at the first step already, before there is a house for an account to
    // refer to.
    const { made: refused } = await newHouse(board.token, 'COLINAS1');
    assert.equal(refusal(refused), Messages.residentialCodeInvalid);
    const { bosque, made } = await newHouse(board.token);
    const answer = await call(
      server.app,
      ADD_ACCOUNT,
      {
        account: accountIn(bosque, made.body.residence as Residence, { accountType: 'PRES' }),
        residentialCode: 'BOSQUE2',
      },
      board.token,
    );
    assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
    // A board member may ask for PRES, which a resident is refused above, but the account still
    // starts inactive.
    const second = (await signIn(server.app, 'patronato')).accounts[1];
    assert.deepEqual([second.accountType, second.isActive], ['PRES', false]);
  });

  it('only administrators and the board change a house', async () => {
    const colinas = await residentialOf(server);
    const house = colinas.residences[0];
    // The house `id` turns the request into a change; without it, the same route would answer the
    // stored house and ignore the new name.
    const body = {
      residence: { ...houseBody(colinas, 'A', '1', 'Familia Mejía Paz').residence, id: house.id },
    };
    const resident = await signIn(server.app, 'residente');
    // A right code lets a resident create a house but does not let them change one.
    assert.equal(
      refusal(
        await call(server.app, RESIDENCE, { ...body, residentialCode: CODE }, resident.token),
      ),
      Messages.residenceChangeNotAllowed,
    );
    const admin = await signIn(server.app, 'admin');
    const changed = await call(server.app, RESIDENCE, body, admin.token);
    assert.equal((changed.body.residence as Residence).name, 'Familia Mejía Paz');
    // Keeps the `id` of the first house but moves it to A-2, which another house holds. A change
    // is refused there, whereas a creation without `id` would be answered with the existing house.
    const clash = { residence: { ...body.residence, block: 'A', houseNumber: '2' } };
    assert.equal(
      refusal(await call(server.app, RESIDENCE, clash, admin.token)),
      Messages.residenceTaken,
    );
  });
});

describe('the residential list', () => {
  let server: TestServer;
  beforeEach(async () => {
    await server?.close();
    server = startTestServer();
    openSecondResidential(server);
  });
  after(() => server.close());

  // The query is appended after `format=json`, so a caller's text must begin with `&`.
  async function list(token: string, query = '') {
    const response = await server.app.inject({
      method: 'GET',
      url: `${API_PREFIX}/security/residentials/get-residentials-by-app?format=json${query}`,
      headers: { authorization: `Bearer ${token}` },
    });
    return response.json() as Record<string, unknown>;
  }

  it('answers every residential to an administrator, the own one to the board, none to a resident', async () => {
    const admin = await signIn(server.app, 'admin');
    const all = (await list(admin.token)).residentials as Residential[];
    // The order is part of the check: El Bosque was added last but comes first, by name. The next
    // assertion relies on it to find Las Colinas at index 1.
    assert.deepEqual(
      all.map((residential) => residential.name),
      ['Residencial El Bosque', 'Residencial Las Colinas', 'Residencial Monte Verde'],
    );
    assert.equal(all[1].residences.length, 6);
    const board = await signIn(server.app, 'patronato');
    assert.deepEqual(
      ((await list(board.token)).residentials as Residential[]).map((r) => r.residentialNo),
      [1],
    );
    // With `searchValue`, a residential number, the answer holds a single `residential` instead of
    // the list.
    assert.equal(
      ((await list(board.token, '&searchValue=1')).residential as Residential).name,
      'Residencial Las Colinas',
    );
    // Number 2 is El Bosque, which exists but is not the board member's own, so it is refused.
    assert.equal((await list(board.token, '&searchValue=2')).success, false);
    const resident = await signIn(server.app, 'residente');
    assert.equal((await list(resident.token)).success, false);
  });
});
