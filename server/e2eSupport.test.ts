/*
 * Starts two servers side by side, one with test support on and one without, and checks the reset
 * route on both. The first test signs in, binds a device, resets, and then looks for what should
 * have vanished. The second only needs the plain server's 404.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { call, signIn, startTestServer, type TestServer } from './testSupport';

let server: TestServer;
let plain: TestServer;
before(() => {
  server = startTestServer({ testSupport: true });
  plain = startTestServer();
});
after(async () => {
  await server.close();
  await plain.close();
});

test('reset puts bindings and sessions back as seeded', async () => {
  const user = await signIn(server.app, 'residente');
  const bind = await call(
    server.app,
    '/security/users/link-device',
    { usuarioId: user.id, device: 'Navegador/1', tokeId: null, deviceId: 'Navegador/1' },
    user.token,
  );
  assert.equal(bind.body.success, true);

  const reset = await server.app.inject({ method: 'POST', url: '/api/test/reset' });
  assert.equal(reset.json().success, true);

  // Replays the token issued before the reset: its session row was emptied with the other tables,
  // so the answer must be 401.
  const stale = await call(
    server.app,
    '/security/users/update-user-info',
    { userName: 'residente' },
    user.token,
  );
  assert.equal(stale.status, 401, 'sessions are gone');
  const again = await signIn(server.app, 'residente');
  assert.equal(again.device, '', 'the binding is gone');
});

test('the reset routes exist only with test support on', async () => {
  const answer = await plain.app.inject({ method: 'POST', url: '/api/test/reset' });
  assert.equal(answer.statusCode, 404);
});
