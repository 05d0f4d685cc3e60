import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { User } from '../src/services/types';
import { Messages } from './messages';
import { call, signIn, stamp, startTestServer, type TestServer } from './testSupport';

const LINK = '/security/users/link-device';
const REGISTER_TOKEN = '/security/users/register-notify-token';
const REFRESH = '/security/users/update-user-info';

const PHONE = 'Pixel 8/a1b2c3';
const OTHER_PHONE = 'Galaxy S23/ffeedd';

let server: TestServer;
beforeEach(() => {
  server = startTestServer();
});
afterEach(() => server.close());

/** The user as the server holds it now, asked from `device` (the phone the stamp names). */
async function refresh(user: User, device: string | null = user.device): Promise<User> {
  const answer = await call(
    server.app,
    REFRESH,
    { userName: user.userName, ...stamp({ ...user, device }) },
    user.token,
  );
  assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
  return answer.body.user as User;
}

/** Binds `user` to `device` as the app does right after sign-in (stamp of an unbound phone). */
function link(user: User, device: string, tokeId: string | null = 'push-1', usuarioId = user.id) {
  return call(
    server.app,
    LINK,
    { usuarioId, device, tokeId, ...stamp({ ...user, deviceId: tokeId }) },
    user.token,
  );
}

describe('link-device', () => {
  it('binds an unbound user to the phone and keeps its push token', async () => {
    const user = await signIn(server.app, 'residente');
    const answer = await link(user, PHONE, 'push-1');
    assert.deepEqual(answer, {
      status: 200,
      body: { success: true, validationErrorMessage: null },
    });
    const stored = await refresh(user, PHONE);
    assert.equal(stored.device, PHONE);
    assert.equal(stored.deviceId, 'push-1');
  });

  it('accepts the same phone again and refuses any other one', async () => {
    const user = await signIn(server.app, 'residente');
    assert.equal((await link(user, PHONE)).body.success, true);
    assert.equal((await link(user, PHONE)).body.success, true);

    const other = await link(user, OTHER_PHONE, 'push-2');
    assert.deepEqual(other.body, {
      success: false,
      validationErrorMessage: Messages.boundToOtherDevice,
    });
    const stored = await refresh(user, PHONE);
    assert.equal(stored.device, PHONE);
    assert.equal(stored.deviceId, 'push-1');
  });

  it('refuses a user the seed bound to another phone', async () => {
    const user = await signIn(server.app, 'vinculado');
    const answer = await link(user, PHONE);
    assert.equal(answer.body.validationErrorMessage, Messages.boundToOtherDevice);
  });

  it('binds without a push token when none is known yet', async () => {
    const user = await signIn(server.app, 'residente');
    assert.equal((await link(user, PHONE, null)).body.success, true);
    const stored = await refresh(user, PHONE);
    assert.equal(stored.device, PHONE);
    assert.equal(stored.deviceId, '');
  });

  describe('refusals leave the user unbound', () => {
    const cases = [
      {
        why: 'usuarioId of another user',
        device: PHONE,
        other: true,
        message: Messages.notAuthorized,
      },
      { why: 'empty phone label', device: '', other: false, message: Messages.deviceRequired },
      { why: 'blank phone label', device: '   ', other: false, message: Messages.deviceRequired },
    ];
    for (const { why, device, other, message } of cases) {
      it(why, async () => {
        const user = await signIn(server.app, 'residente');
        const admin = await signIn(server.app, 'admin');
        const answer = await link(user, device, 'push-1', other ? admin.id : user.id);
        assert.equal(answer.status, 200);
        assert.deepEqual(answer.body, { success: false, validationErrorMessage: message });
        assert.equal((await refresh(user, '')).device, '');
        assert.equal((await refresh(admin, '')).device, '', 'the other user is untouched');
      });
    }
  });

  it('needs a session', async () => {
    const answer = await call(server.app, LINK, { usuarioId: 1, device: PHONE, tokeId: null });
    assert.equal(answer.status, 401);
  });
});

describe('register-notify-token', () => {
  for (const form of ['number', 'numeric text'] as const) {
    it(`stores the push token (usuarioId as a ${form})`, async () => {
      const user = await signIn(server.app, 'residente');
      const usuarioId = form === 'number' ? user.id : String(user.id);
      const answer = await call(
        server.app,
        REGISTER_TOKEN,
        { tokeId: 'push-nuevo', usuarioId, ...stamp(user) },
        user.token,
      );
      assert.deepEqual(answer.body, { success: true, validationErrorMessage: null });
      assert.equal((await refresh(user)).deviceId, 'push-nuevo');
    });
  }

  describe('refusals keep the stored token', () => {
    const cases: { why: string; tokeId: string | null; otherUser?: boolean; message: string }[] = [
      { why: 'empty token', tokeId: '', message: Messages.notifyTokenRequired },
      { why: 'blank token', tokeId: '  ', message: Messages.notifyTokenRequired },
      { why: 'null token', tokeId: null, message: Messages.notifyTokenRequired },
      { why: 'another user', tokeId: 'push-x', otherUser: true, message: Messages.notAuthorized },
    ];
    for (const { why, tokeId, otherUser, message } of cases) {
      it(why, async () => {
        const user = await signIn(server.app, 'vinculado');
        const admin = await signIn(server.app, 'admin');
        const answer = await call(
          server.app,
          REGISTER_TOKEN,
          { tokeId, usuarioId: otherUser ? admin.id : user.id, ...stamp(user) },
          user.token,
        );
        assert.deepEqual(answer.body, { success: false, validationErrorMessage: message });
        assert.equal((await refresh(user)).deviceId, 'push-token-de-otro');
        assert.equal((await refresh(admin)).deviceId, '');
      });
    }
  });
});

describe('requests from a phone the account is not bound to', () => {
  const operations = [
    { path: REFRESH, body: (user: User) => ({ userName: user.userName }) },
    { path: REGISTER_TOKEN, body: (user: User) => ({ tokeId: 'push-9', usuarioId: user.id }) },
  ];
  const stamps: { why: string; deviceId?: string | null; allowed: boolean }[] = [
    { why: 'the bound phone', deviceId: PHONE, allowed: true },
    { why: 'another phone', deviceId: OTHER_PHONE, allowed: false },
    { why: 'an empty phone label', deviceId: '', allowed: false },
    { why: 'a null phone label', deviceId: null, allowed: false },
    { why: 'no stamp at all', allowed: false },
  ];

  for (const operation of operations) {
    for (const { why, deviceId, allowed } of stamps) {
      it(`${operation.path} from ${why}: ${allowed ? 'served' : 'refused'}`, async () => {
        const user = await signIn(server.app, 'residente');
        assert.equal((await link(user, PHONE)).body.success, true);
        const body = {
          ...operation.body(user),
          ...(deviceId === undefined ? {} : { ...stamp(user), deviceId }),
        };
        const answer = await call(server.app, operation.path, body, user.token);
        assert.equal(answer.status, 200);
        if (allowed) {
          assert.equal(answer.body.success, true);
        } else {
          assert.equal(answer.body.success, false);
          assert.match(String(answer.body.validationErrorMessage), /dispositivo/);
        }
      });
    }
  }

  it('a user bound to no phone may act from any', async () => {
    const user = await signIn(server.app, 'residente');
    for (const deviceId of [OTHER_PHONE, '', null]) {
      const answer = await call(
        server.app,
        REFRESH,
        { userName: user.userName, ...stamp(user), deviceId },
        user.token,
      );
      assert.equal(answer.body.success, true);
    }
  });

  it('the seeded bound user is refused from another phone', async () => {
    const user = await signIn(server.app, 'vinculado');
    const answer = await call(
      server.app,
      REFRESH,
      { userName: user.userName, ...stamp({ ...user, device: PHONE }) },
      user.token,
    );
    assert.equal(answer.body.validationErrorMessage, Messages.deviceNotLinked);
  });
});
