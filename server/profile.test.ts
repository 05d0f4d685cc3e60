/*
 * Exercises the profile routes of a test server: editing an account, changing a password, removing
 * an account and setting the profile photo, with callers who may and callers who may not. One
 * server and one map of signed-in users serve everything down to the first photo group, so order
 * counts: a user whose password was set signs in again, and the resident is removed only after the
 * tests that need that person. Account edits and photos are checked in the database as well as in
 * the answer. The last group starts a second server that listens on a real port.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { User } from '../src/services/types';
import { Messages } from './messages';
import type { DemoUserName } from './settings';
import {
  call,
  demoPasswords,
  send,
  signIn,
  stamp,
  startTestServer,
  withDb,
  type TestServer,
} from './testSupport';

let server: TestServer;
/**
 * Filled before the tests and rewritten when a test signs a user in again. Tests look up their
 * user while they run, so they get the token of the latest sign-in.
 */
const users = new Map<DemoUserName, User>();
const NAMES: DemoUserName[] = ['admin', 'patronato', 'residente', 'guardia'];

/** Where this server's photos are reached, as configured; a request's Host header does not count. */
const PHOTO_STORE = { publicUrl: 'http://localhost', bucket: 'rodori-files' };

// The tests start only after this hook has stored a user for each entry of NAMES, which is what
// the non-null assertions on users.get rely on.
before(async () => {
  server = startTestServer({ settings: { photoStore: PHOTO_STORE } });
  for (const name of NAMES) users.set(name, await signIn(server.app, name));
});
after(() => server.close());

/**
 * Sends a request as one of the users in the map. The stamp is spread last, so its fields win over
 * fields of the same name in the body, and it comes from the same user as the token. Without a
 * method, call uses its own default.
 */
function as(name: DemoUserName, path: string, body: object, method?: 'POST' | 'DELETE') {
  const user = users.get(name)!;
  return call(server.app, path, { ...body, ...stamp(user) }, user.token, method);
}

/**
 * Reads the row straight from the database, so a test sees what was stored and not what the server
 * says it stored. The query returns undefined for an unknown id, which the cast hides, so pass the
 * id of an existing account.
 */
function storedAccount(accountId: number) {
  return withDb(server, (db) =>
    db
      .prepare(
        `SELECT a.email, a.phoneNumber, u.gender FROM accounts a
           JOIN users u ON u.id = a.userId WHERE a.id = ?`,
      )
      .get(accountId),
  ) as { email: string; phoneNumber: string; gender: string };
}

describe('who may change whose profile', () => {
  // Caller, target and whether the change is allowed. The rows show that managing is not mutual:
  // patronato may change residente, yet may not change admin, who may change patronato.
  const cases: [DemoUserName, DemoUserName, boolean][] = [
    ['residente', 'residente', true],
    ['admin', 'patronato', true],
    ['patronato', 'residente', true],
    ['patronato', 'admin', false],
    ['residente', 'guardia', false],
    ['guardia', 'residente', false],
  ];
  for (const [caller, target, allowed] of cases) {
    it(`${caller} ${allowed ? 'changes' : 'may not change'} ${target}`, async () => {
      const account = users.get(target)!.accounts[0];
      // Inside this test the name is the stored row and hides the before hook imported from
      // node:test.
      const before = storedAccount(account.id);
      // The gender is flipped so that the edit always differs from the stored row: femenino
      // becomes masculino, and anything else becomes femenino. With equal values a refused edit
      // that was written anyway could go unnoticed.
      const edit = {
        account: { id: account.id, email: `${caller}@cambio.example`, phoneNumber: '555' },
        gender: before.gender === 'femenino' ? 'masculino' : 'femenino',
      };
      const edited = await as(caller, '/security/users/edit-account', edit);
      // An allowed change sets the password the target already has, so the demo sign-in below
      // keeps working. A refused one tries a different password, and if it were stored that same
      // sign-in would break.
      const password = await as(caller, '/security/users/changePassword', {
        userName: target,
        password: allowed ? demoPasswords[target] : 'tomada',
      });
      // Both routes must give the same verdict for a pair of users, so one loop checks the two
      // answers.
      for (const answer of [edited, password]) {
        assert.equal(answer.body.success, allowed);
        assert.equal(answer.body.validationErrorMessage, allowed ? null : Messages.userNotManaged);
      }
      assert.deepEqual(
        storedAccount(account.id),
        allowed ? { email: edit.account.email, phoneNumber: '555', gender: edit.gender } : before,
      );
      // The password stays the one the demo user signs in with; setting it ended the target's
      // other sessions, so the next case signs in again.
      users.set(target, await signIn(server.app, target));
    });
  }
});

describe('the e-mail', () => {
  // Blanks alone count as no e-mail. The phone number and gender sent along are filled in, so the
  // e-mail is the only reason left to refuse.
  for (const email of ['', '   ']) {
    it(`${JSON.stringify(email)} is refused and the stored one stays`, async () => {
      const account = users.get('residente')!.accounts[0];
      const before = storedAccount(account.id);
      const answer = await as('residente', '/security/users/edit-account', {
        account: { id: account.id, email, phoneNumber: '555' },
        gender: before.gender,
      });
      assert.deepEqual(answer.body, {
        success: false,
        validationErrorMessage: 'Porfavor llene los campos',
      });
      // A refusal must leave the whole row alone: the valid phone number in the same request may
      // not be stored either.
      assert.deepEqual(storedAccount(account.id), before);
    });
  }
});

describe('the password', () => {
  it('is refused when empty, and a new one is the one that signs in', async () => {
    const empty = await as('guardia', '/security/users/changePassword', {
      userName: 'guardia',
      password: '',
    });
    assert.deepEqual(empty.body, {
      success: false,
      validationErrorMessage: Messages.passwordRequired,
    });
    // The spaces at both ends are part of the test: the sign-in below sends exactly the same
    // string and has to be accepted.
    const changed = await as('guardia', '/security/users/changePassword', {
      userName: 'guardia',
      password: ' nueva clave ',
    });
    assert.equal(changed.body.success, true);
    const signedIn = await send(server.app, '/security/users/authentica-user', {
      userName: 'guardia',
      password: ' nueva clave ',
    });
    assert.equal(signedIn.body.success, true);
    // Puts the demo password back, using the token from before the change. The photo tests below
    // go on with that same token, so changing your own password must not end the session that
    // asked for it.
    await as('guardia', '/security/users/changePassword', {
      userName: 'guardia',
      password: demoPasswords.guardia,
    });
  });
});

describe('removing an account', () => {
  it('takes one house of several and keeps the person signed in', async () => {
    // Activates the person's accounts before the sign-in, because the test takes its two houses
    // from the accounts in the sign-in answer. The user id is read here for the removal request.
    const inactivo = withDb(server, (db) => {
      db.prepare(
        "UPDATE accounts SET isActive = 1 WHERE userId = (SELECT id FROM users WHERE userName = 'inactivo')",
      ).run();
      return db.prepare("SELECT id FROM users WHERE userName = 'inactivo'").get() as { id: number };
    });
    const person = await signIn(server.app, 'inactivo');
    const [first, second] = person.accounts;
    // Uses call directly because this person is not in the users map. The caller removes one of
    // their own houses, and the token stays in use afterwards.
    const removed = await call(
      server.app,
      '/security/users/remove-user',
      { userId: inactivo.id, residenceNo: second.residenceNo, ...stamp(person) },
      person.token,
      'DELETE',
    );
    assert.equal(removed.body.success, true);
    const refreshed = await call(
      server.app,
      '/security/users/update-user-info',
      { userName: 'inactivo', ...stamp(person) },
      person.token,
    );
    // The old token still gets an answer, so the session survived, and the list holds the first
    // account alone, so only the named house was taken.
    const accounts = (refreshed.body.user as User).accounts;
    assert.deepEqual(
      accounts.map((account) => account.id),
      [first.id],
    );
  });

  // This removes the resident from the shared server for good, so tests that sign in or act as
  // residente have to come earlier. The photo tests below use guardia and admin.
  it('ends the sessions of a person left without accounts', async () => {
    const resident = users.get('residente')!;
    const refused = await as(
      'patronato',
      '/security/users/remove-user',
      { userId: users.get('admin')!.id, residenceNo: 1 },
      'DELETE',
    );
    assert.equal(refused.body.validationErrorMessage, Messages.userNotManaged);
    // The board member may manage this resident, but the resident has no account in residence 5.
    // The attempt must change nothing, since the next request still finds the account to remove.
    const wrongHouse = await as(
      'patronato',
      '/security/users/remove-user',
      { userId: resident.id, residenceNo: 5 },
      'DELETE',
    );
    assert.equal(wrongHouse.body.validationErrorMessage, Messages.accountNotInResidence);
    const removed = await as(
      'patronato',
      '/security/users/remove-user',
      { userId: resident.id, residenceNo: resident.accounts[0].residenceNo },
      'DELETE',
    );
    assert.equal(removed.body.success, true);
    // Sent with the resident's own token, which worked until the removal. The status 401 shows
    // that the session is gone, not merely that the account list is empty.
    const after = await call(
      server.app,
      '/security/users/update-user-info',
      { userName: 'residente', ...stamp(resident) },
      resident.token,
    );
    assert.equal(after.status, 401);
  });
});

describe('the profile photo', () => {
  // Public address, then /storage/, then the bucket, matching PHOTO_STORE. An accepted photo
  // address is this base followed by the key of the person the photo belongs to.
  const base = 'http://localhost/storage/rodori-files';
  // What is sent, the address and whether it is taken. Each refused address differs from the
  // accepted one in one respect, such as the port or the bucket, so a failing row points at the
  // part of the check that let it through.
  const cases: [string, string, boolean][] = [
    ['its own key', `${base}/public/ImageProfile/guardia.jpg`, true],
    ["another person's key", `${base}/public/ImageProfile/admin.jpg`, false],
    ['a key that only begins like its own', `${base}/public/ImageProfile/guardia.jpg.png`, false],
    ['its key with a query', `${base}/public/ImageProfile/guardia.jpg?x=1`, false],
    ['another scheme', 'javascript:alert(1)//public/ImageProfile/guardia.jpg', false],
    // The address must lead into this server's own photo store, on the host the app talks to.
    [
      'its key on another host',
      'http://fotos.example/storage/rodori-files/public/ImageProfile/guardia.jpg',
      false,
    ],
    [
      'its key on another port',
      'http://localhost:8081/storage/rodori-files/public/ImageProfile/guardia.jpg',
      false,
    ],
    ['its key outside the photo store', 'http://localhost/public/ImageProfile/guardia.jpg', false],
    [
      'its key in another bucket',
      'http://localhost/storage/otro-bucket/public/ImageProfile/guardia.jpg',
      false,
    ],
    ['its key in a folder of the store', `${base}/x/public/ImageProfile/guardia.jpg`, false],
    ['no address', '', false],
  ];
  for (const [what, profilePicture, allowed] of cases) {
    it(`${allowed ? 'takes' : 'refuses'} ${what}`, async () => {
      const answer = await as('guardia', '/security/users/change-profile-image', {
        user: { userName: 'guardia', profilePicture },
      });
      assert.equal(answer.body.success, allowed);
      const stored = withDb(server, (db) =>
        db.prepare("SELECT profilePicture FROM users WHERE userName = 'guardia'").get(),
      ) as { profilePicture: string };
      if (allowed) assert.equal(stored.profilePicture, profilePicture);
      else {
        // The refused address must not be in the row either; what is there comes from an earlier
        // accepted request or from the start data.
        assert.equal(answer.body.validationErrorMessage, Messages.profilePictureInvalid);
        assert.notEqual(stored.profilePicture, profilePicture);
      }
    });
  }

  it('refuses its key on the host the request claims to be sent to', async () => {
    const guard = users.get('guardia')!;
    const profilePicture =
      'http://fotos.example/storage/rodori-files/public/ImageProfile/guardia.jpg';
    // Injected directly because the request needs its own host header, so the route prefix and the
    // token header are written out here. The header names the same host as the photo address, and
    // the configured public address must still decide.
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/v2/security/users/change-profile-image',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${guard.token}`,
        host: 'fotos.example',
      },
      payload: JSON.stringify({ user: { userName: 'guardia', profilePicture }, ...stamp(guard) }),
    });
    assert.equal(response.json().validationErrorMessage, Messages.profilePictureInvalid);
  });

  it("is not another person's to set, unless an administrator's", async () => {
    // The key belongs to patronato, so the address itself is valid for that person. The guard is
    // refused for who is asking, and the administrator succeeds with the identical request.
    const photo = `${base}/public/ImageProfile/patronato.jpg`;
    const refused = await as('guardia', '/security/users/change-profile-image', {
      user: { userName: 'patronato', profilePicture: photo },
    });
    assert.equal(refused.body.validationErrorMessage, Messages.userNotManaged);
    const allowed = await as('admin', '/security/users/change-profile-image', {
      user: { userName: 'patronato', profilePicture: photo },
    });
    assert.equal(allowed.body.success, true);
  });
});

describe('the profile photo, with the store where the server listens', () => {
  // No public address configured: the photos are reached where the server listens.
  let listening: TestServer;
  // Port 0 lets the system choose a free port, so the number is known only after listen has
  // finished and has to be read back from the server.
  let port: number;
  let guard: User;
  before(async () => {
    listening = startTestServer();
    await listening.app.listen({ port: 0, host: '127.0.0.1' });
    port = (listening.app.server.address() as AddressInfo).port;
    guard = await signIn(listening.app, 'guardia');
  });
  after(() => listening.close());

  const cases: [string, (port: number) => string, boolean][] = [
    ['its address and port', (bound) => `http://127.0.0.1:${bound}`, true],
    ['this machine by name', (bound) => `http://localhost:${bound}`, true],
    ['another port', (bound) => `http://127.0.0.1:${bound + 1}`, false],
    ['another host', (bound) => `http://fotos.example:${bound}`, false],
    ['another scheme', (bound) => `https://127.0.0.1:${bound}`, false],
  ];
  for (const [what, origin, allowed] of cases) {
    it(`${allowed ? 'takes' : 'refuses'} the key at ${what}`, async () => {
      const profilePicture = `${origin(port)}/storage/rodori-files/public/ImageProfile/guardia.jpg`;
      const answer = await call(
        listening.app,
        '/security/users/change-profile-image',
        { user: { userName: 'guardia', profilePicture }, ...stamp(guard) },
        guard.token,
      );
      // The third argument puts the server's refusal text into the failure report, where true and
      // false alone would say little.
      assert.equal(answer.body.success, allowed, String(answer.body.validationErrorMessage));
    });
  }
});
