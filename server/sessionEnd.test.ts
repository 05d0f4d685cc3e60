/**
 * A new password or a freed phone ends the person's other sessions: the old phone, or whoever
 * learned the old password, must sign in again, and cannot bind the account back to itself.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { User } from '../src/services/types';
import { Messages } from './messages';
import {
  call,
  signIn,
  signInOnPhone,
  stamp,
  startTestServer,
  withDb,
  type TestServer,
} from './testSupport';

/**
 * Without the `/api/v2` prefix, which `refresh` adds itself because it injects the request
 * directly.
 */
const REFRESH = '/security/users/update-user-info';

let server: TestServer;
// Several tests change the password of `residente` and the next ones sign in as `residente` again,
// so they count on a server of their own.
beforeEach(() => {
  server = startTestServer();
});
afterEach(() => server.close());

/**
 * Probes whether a session still lives: it sends a request with the user's token and hands back
 * the raw response, so a test can read 200 or 401. The device key header is left out entirely when
 * no key is given.
 */
const refresh = (user: User, deviceKey?: string) =>
  server.app.inject({
    method: 'POST',
    url: `/api/v2${REFRESH}`,
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${user.token}`,
      ...(deviceKey ? { 'x-device-key': deviceKey } : {}),
    },
    payload: JSON.stringify({ userName: user.userName, ...stamp(user) }),
  });

/** The one-time code the stand-in mailed to the user, read from its outbox. */
async function mailedCode(userName: string): Promise<string> {
  await call(server.app, '/security/users/send-email', { userName });
  // The newest row is taken whoever it was addressed to, so the code must be read before anything
  // else is mailed.
  const last = withDb(server, (db) =>
    db.prepare('SELECT body FROM outbox ORDER BY id DESC LIMIT 1').get(),
  ) as { body: string } | undefined;
  // Expects eight capitals or digits between "es " and a full stop: "es AB12CD34." gives
  // `AB12CD34`. An empty outbox or another wording gives `undefined`, which the assertion below
  // reports.
  const code = /es ([A-Z0-9]{8})\./.exec(last?.body ?? '')?.[1];
  assert.ok(code, 'the outbox holds the code');
  return code;
}

describe('ending the other sessions of a person', () => {
  it('a new password of one’s own keeps this session and ends the others', async () => {
    // Two sign-ins of the same user give two sessions; the password is then changed with the token
    // of the second.
    const elsewhere = await signIn(server.app, 'residente');
    const here = await signIn(server.app, 'residente');
    const changed = await call(
      server.app,
      '/security/users/changePassword',
      { userName: 'residente', password: 'Nueva.2027', ...stamp(here) },
      here.token,
    );
    // The server's own message is passed along, so a failed change shows its reason.
    assert.equal(changed.body.success, true, String(changed.body.validationErrorMessage));
    assert.equal((await refresh(here)).statusCode, 200);
    const old = await refresh(elsewhere);
    assert.equal(old.statusCode, 401);
    assert.equal(old.json().validationErrorMessage, Messages.invalidSession);
  });

  it('a password set by the administrator ends every session of the person', async () => {
    const resident = await signIn(server.app, 'residente');
    const admin = await signIn(server.app, 'admin');
    // The body names the resident while the token and the stamp are the administrator's, so the
    // session making the change is not one of the resident's.
    await call(
      server.app,
      '/security/users/changePassword',
      { userName: 'residente', password: 'Nueva.2027', ...stamp(admin) },
      admin.token,
    );
    assert.equal((await refresh(resident)).statusCode, 401);
    // The administrator's session must survive, or ending everyone's sessions would pass too.
    assert.equal((await refresh(admin)).statusCode, 200);
  });

  it('a freed phone can no longer act or bind itself again, so the new phone binds', async () => {
    const { user: oldPhone, deviceKey } = await signInOnPhone(server.app, 'residente', 'Viejo/1');
    const admin = await signIn(server.app, 'admin');
    const freed = await call(
      server.app,
      '/security/users/free-device',
      { usuarioId: oldPhone.id, ...stamp(admin) },
      admin.token,
    );
    assert.equal(freed.body.success, true);
    // The device key is sent along, so its absence cannot be what causes the 401.
    assert.equal((await refresh(oldPhone, deviceKey)).statusCode, 401);
    // Tries to bind with the same phone name and the token from before the release, which must
    // fail before the new phone signs in.
    const rebind = await call(
      server.app,
      '/security/users/link-device',
      { usuarioId: oldPhone.id, device: 'Viejo/1', tokeId: 'push-viejo', ...stamp(oldPhone) },
      oldPhone.token,
    );
    assert.equal(rebind.status, 401);
    const { user: newPhone } = await signInOnPhone(server.app, 'residente', 'Nuevo/2');
    assert.equal(newPhone.device, 'Nuevo/2');
  });

  it('a password recovered by mail ends every session of the person', async () => {
    const resident = await signIn(server.app, 'residente');
    const code = await mailedCode('residente');
    // The steps build on each other: the mailed code is exchanged for a recovery token, and that
    // token accompanies the new password. No session token is passed in any of them.
    const validated = await call(server.app, '/security/users/validate-code-email', {
      userName: 'residente',
      code,
    });
    const recoveryToken = String(validated.body.recoveryToken);
    const changed = await call(server.app, '/security/users/change-password-email', {
      user: { userName: 'residente', password: 'Nueva.2027' },
      recoveryToken,
    });
    assert.equal(changed.body.success, true, String(changed.body.validationErrorMessage));
    // The change came from no session, so there is none to spare, unlike when one changes one's
    // own password.
    assert.equal((await refresh(resident)).statusCode, 401);
  });
});
