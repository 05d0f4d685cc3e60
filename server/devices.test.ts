/*
 * Exercises the binding of an account to one phone, through the routes that bind it, store its
 * push token and refresh the user. The key handed out at binding, not the phone's label, is what
 * proves an install, so the tests keep pairing a right label with a missing or false key. A
 * typical test signs in, binds with `link` or `signInOnPhone`, makes the call in question, and
 * then reads the stored user back with `refresh`. Each test gets its own server, so a binding made
 * in one cannot reach another.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { User } from '../src/services/types';
import { Messages } from './messages';
import {
  call,
  send,
  signIn,
  signInOnPhone,
  stamp,
  startTestServer,
  type TestServer,
} from './testSupport';
import { OTHER_DEVICE_LABEL } from './users';

const LINK = '/security/users/link-device';
const REGISTER_TOKEN = '/security/users/register-notify-token';
const REFRESH = '/security/users/update-user-info';

const PHONE = 'Pixel 8/a1b2c3';
const OTHER_PHONE = 'Galaxy S23/ffeedd';
/** A device key of the right form that no binding handed out. */
const FORGED_KEY = 'A'.repeat(43);

let server: TestServer;
beforeEach(() => {
  // Bindings last as long as the server's data, and many tests need 'residente' to begin unbound.
  server = startTestServer();
});
afterEach(() => server.close());

/** The user as the server answers it to the session of `user.token`. */
async function refresh(user: User): Promise<User> {
  const answer = await call(
    server.app,
    REFRESH,
    { userName: user.userName, ...stamp(user) },
    user.token,
  );
  // Success is asserted here, so `refresh` only works for a session that is allowed to act. After
  // a refused call it has to be given a session that still is, such as the one that made the
  // binding.
  assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
  return answer.body.user as User;
}

/** Binds `user` to `device` as the app does right after sign-in. */
function link(
  user: User,
  device: string,
  tokeId: string | null = 'push-1',
  options: { usuarioId?: number; deviceKey?: string } = {},
) {
  // Passing null for `tokeId` sends null, because a default parameter replaces only undefined. The
  // stamp is built with the same push token as the body. The device key goes in the options next
  // to the session token, not in the body, and is undefined unless a test gives one.
  return send(
    server.app,
    LINK,
    {
      usuarioId: options.usuarioId ?? user.id,
      device,
      tokeId,
      ...stamp({ ...user, deviceId: tokeId }),
    },
    { token: user.token, deviceKey: options.deviceKey },
  );
}

describe('link-device', () => {
  it('binds an unbound user to the phone, keeps its push token and hands the phone a key', async () => {
    const user = await signIn(server.app, 'residente');
    const answer = await link(user, PHONE, 'push-1');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.success, true);
    // `FORGED_KEY` also matches this pattern, so where it is refused the cause is not its form.
    assert.match(String(answer.body.deviceKey), /^[A-Za-z0-9_-]{43}$/);
    const stored = await refresh(user);
    assert.equal(stored.device, PHONE);
    assert.equal(stored.deviceId, 'push-1');
  });

  it('accepts the same install again and refuses any other one, even with the same label', async () => {
    const user = await signIn(server.app, 'residente');
    const first = await link(user, PHONE);
    const deviceKey = String(first.body.deviceKey);
    const again = await link(user, PHONE, 'push-1', { deviceKey });
    assert.equal(again.body.success, true);
    // Binding again returns the same key rather than a new one, so the key the install already
    // holds keeps working.
    assert.equal(again.body.deviceKey, deviceKey);

    // A second session of the same user, signed in without the key. The three attempts below are
    // another label without a key, the right label without a key, and the right label with a false
    // key.
    const stranger = await signIn(server.app, 'residente');
    for (const [device, key] of [
      [OTHER_PHONE, undefined],
      [PHONE, undefined],
      [PHONE, FORGED_KEY],
    ] as const) {
      // Sends 'push-2' so that the final check can tell whether a refused call replaced the stored
      // 'push-1'.
      const other = await link(stranger, device, 'push-2', { deviceKey: key });
      assert.deepEqual(other.body, {
        success: false,
        validationErrorMessage: Messages.boundToOtherDevice,
      });
    }
    const stored = await refresh(user);
    assert.equal(stored.device, PHONE);
    assert.equal(stored.deviceId, 'push-1');
  });

  it('refuses a user the seed bound to another phone, whatever label and key come', async () => {
    const user = await signIn(server.app, 'vinculado');
    // The second label is the one the seed stored for this user, so even an exact match of the
    // label does not help without the key.
    for (const device of [PHONE, 'Telefono de otra persona/0f0f0f']) {
      const answer = await link(user, device, 'push-1', { deviceKey: FORGED_KEY });
      assert.equal(answer.body.validationErrorMessage, Messages.boundToOtherDevice);
    }
  });

  it('binds a second account on the same install with the key that install holds', async () => {
    const first = await signInOnPhone(server.app, 'residente', PHONE);
    // This account is still unbound; the key presented at sign-in belongs to the install and was
    // handed out for the first account.
    const other = await signIn(server.app, 'patronato', first.deviceKey);
    const answer = await link(other, PHONE, 'push-1', { deviceKey: first.deviceKey });
    assert.equal(answer.body.success, true);
    assert.equal(answer.body.deviceKey, first.deviceKey);
    // A later sign-in of either on that install acts at once.
    for (const userName of ['residente', 'patronato'] as const) {
      // No `link` call follows this sign-in: presenting the key is enough for the new session to
      // act.
      const again = await signIn(server.app, userName, first.deviceKey);
      assert.equal(again.device, PHONE);
      assert.equal((await refresh(again)).device, PHONE);
    }
  });

  it('binds without a push token when none is known yet', async () => {
    const user = await signIn(server.app, 'residente');
    assert.equal((await link(user, PHONE, null)).body.success, true);
    const stored = await refresh(user);
    assert.equal(stored.device, PHONE);
    // The null sent is stored as an empty string, the form that stands for no token.
    assert.equal(stored.deviceId, '');
  });

  describe('refusals leave the user unbound', () => {
    // `other` is a flag rather than an id because the administrator's id is known only after the
    // sign-in inside each test.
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
        const answer = await link(user, device, 'push-1', {
          usuarioId: other ? admin.id : user.id,
        });
        // A refusal still answers status 200 and is told only by `success` and the message in the
        // body. A missing session is different: it answers 401, as the last test of this group
        // checks.
        assert.equal(answer.status, 200);
        assert.deepEqual(answer.body, { success: false, validationErrorMessage: message });
        assert.equal((await refresh(user)).device, '');
        assert.equal((await refresh(admin)).device, '', 'the other user is untouched');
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
      const { user } = await signInOnPhone(server.app, 'residente');
      // The id is accepted as a number or as its decimal text, for example 7 or '7'.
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
        // Binding with 'push-1' gives the account a known token first, so the check after the
        // refusal shows that it was kept and not merely empty.
        const { user } = await signInOnPhone(server.app, 'residente', PHONE, 'push-1');
        const admin = await signIn(server.app, 'admin');
        const answer = await call(
          server.app,
          REGISTER_TOKEN,
          { tokeId, usuarioId: otherUser ? admin.id : user.id, ...stamp(user) },
          user.token,
        );
        assert.deepEqual(answer.body, { success: false, validationErrorMessage: message });
        assert.equal((await refresh(user)).deviceId, 'push-1');
        assert.equal((await refresh(admin)).deviceId, '');
      });
    }
  });
});

describe('requests from a phone the account is not bound to', () => {
  // The bodies are functions because they need the user's name or id, which exists only after the
  // sign-in within each test.
  const operations = [
    { path: REFRESH, body: (user: User) => ({ userName: user.userName }) },
    { path: REGISTER_TOKEN, body: (user: User) => ({ tokeId: 'push-9', usuarioId: user.id }) },
  ];
  /** Sessions of a user bound to PHONE, and whether each may act. */
  const sessions: {
    /**
     * `session` receives the finished binding and returns the user whose token makes the call. The
     * first entry reuses the session that did the binding; the other three sign in anew, with the
     * right key, no key and a false key.
     */
    why: string;
    allowed: boolean;
    session: (bound: { user: User; deviceKey: string }) => Promise<User>;
  }[] = [
    { why: 'the session that bound the phone', allowed: true, session: async ({ user }) => user },
    {
      why: 'a later sign-in on the bound install',
      allowed: true,
      session: ({ deviceKey }) => signIn(server.app, 'residente', deviceKey),
    },
    {
      why: 'a sign-in from another install',
      allowed: false,
      session: () => signIn(server.app, 'residente'),
    },
    {
      why: 'a sign-in with a forged key',
      allowed: false,
      session: () => signIn(server.app, 'residente', FORGED_KEY),
    },
  ];

  // Two operations by four sessions make eight tests, so both routes are held to the same rule.
  for (const operation of operations) {
    for (const { why, allowed, session } of sessions) {
      it(`${operation.path} through ${why}: ${allowed ? 'served' : 'refused'}`, async () => {
        const bound = await signInOnPhone(server.app, 'residente', PHONE);
        // Has to follow the binding: the later sign-ins are judged against a phone that is already
        // bound, and one of them needs the key just handed out.
        const user = await session(bound);
        // The stamp names the bound phone, as a copier of its label would make it.
        const body = { ...operation.body(user), ...stamp({ ...user, device: PHONE }) };
        const answer = await call(server.app, operation.path, body, user.token);
        assert.equal(answer.status, 200);
        if (allowed) {
          assert.equal(answer.body.success, true);
        } else {
          assert.deepEqual(answer.body, {
            success: false,
            validationErrorMessage: Messages.deviceNotLinked,
          });
        }
      });
    }
  }

  it('a user bound to no phone may act from any', async () => {
    const user = await signIn(server.app, 'residente');
    // In the body below `deviceId` comes after the spread stamp, so these values replace the one
    // the stamp carries; in the other order the stamp's value would win.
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

  it('the seeded bound user is refused with the label of its phone copied', async () => {
    const user = await signIn(server.app, 'vinculado');
    const answer = await call(
      server.app,
      REFRESH,
      { userName: user.userName, ...stamp({ ...user, device: 'Telefono de otra persona/0f0f0f' }) },
      user.token,
    );
    assert.equal(answer.body.validationErrorMessage, Messages.deviceNotLinked);
  });

  it('the sign-in answer shows the bound phone and its push token to that install only', async () => {
    const { deviceKey } = await signInOnPhone(server.app, 'residente', PHONE, 'push-1');
    // Signing in with the key is what makes the answer show the real label and push token; the
    // sign-ins below give no key.
    const own = await signIn(server.app, 'residente', deviceKey);
    assert.equal(own.device, PHONE);
    assert.equal(own.deviceId, 'push-1');

    for (const other of [
      await signIn(server.app, 'residente'),
      await signIn(server.app, 'vinculado'),
    ]) {
      // A fixed label takes the place of the real one, so the answer still shows that the account
      // is bound, but not to which phone.
      assert.equal(other.device, OTHER_DEVICE_LABEL);
      assert.ok(!String(other.deviceId).includes('push'), 'no push token');
    }
  });
});
