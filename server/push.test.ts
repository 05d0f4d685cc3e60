import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { PushMessage, User } from '../src/services/types';
import { API_PREFIX } from './api';
import { Messages } from './messages';
import { call, signIn, stamp, startTestServer, type TestServer } from './testSupport';

const SEND = '/notification/send';
const SEND_GUARD = '/notification/send-guard';
const LINK = '/security/users/link-device';

interface StreamEvent {
  id: string;
  message: PushMessage;
}

/** A subscriber of the push stream that reads its events one at a time. */
async function subscribe(base: string, token: string) {
  const controller = new AbortController();
  const response = await fetch(
    `${base}${API_PREFIX}/push/stream?token=${encodeURIComponent(token)}`,
    {
      signal: controller.signal,
    },
  );
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  async function next(timeoutMs = 2000): Promise<StreamEvent> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      let end = buffer.indexOf('\n\n');
      while (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const fields = Object.fromEntries(
          block.split('\n').map((line) => {
            const colon = line.indexOf(':');
            return [line.slice(0, colon), line.slice(colon + 1).trim()];
          }),
        );
        if (fields.event === 'push') return { id: fields.id, message: JSON.parse(fields.data) };
        end = buffer.indexOf('\n\n');
      }
      const left = deadline - Date.now();
      if (left <= 0) throw new Error('no event arrived');
      const chunk = await Promise.race([
        reader.read(),
        new Promise<never>((_, reject) =>
          setTimeout(() => reject(new Error('no event arrived')), left),
        ),
      ]);
      if (chunk.done) throw new Error('the stream ended');
      buffer += decoder.decode(chunk.value, { stream: true });
    }
  }
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    next,
    close: () => controller.abort(),
  };
}

/** Signs a demo user in and binds it with a push token, as the app's first sign-in does. */
async function signInWithToken(
  server: TestServer,
  userName: 'residente' | 'admin' | 'guardia' | 'patronato',
  pushToken: string,
) {
  const user = await signIn(server.app, userName);
  const device = `Navegador/${userName}`;
  const linked = await call(
    server.app,
    LINK,
    { usuarioId: user.id, device, tokeId: pushToken, ...stamp(user) },
    user.token,
  );
  assert.equal(linked.body.success, true, String(linked.body.validationErrorMessage));
  return { ...user, device, deviceId: pushToken };
}

function send(server: TestServer, sender: User, body: Record<string, unknown>) {
  return call(
    server.app,
    SEND,
    { isAndroiodDevice: true, title: 'Aviso', ...body, ...stamp(sender) },
    sender.token,
  );
}

describe('pushing messages', () => {
  let server: TestServer;
  let base: string;
  let guard: User;
  let resident: User;
  let admin: User;

  before(async () => {
    server = startTestServer();
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
    guard = await signInWithToken(server, 'guardia', 'web-guardia');
    resident = await signInWithToken(server, 'residente', 'web-residente');
    admin = await signInWithToken(server, 'admin', 'web-admin');
  });
  after(() => server.close());

  describe('the stream', () => {
    it('carries the messages of its own token, not those of another', async () => {
      const residentStream = await subscribe(base, 'web-residente');
      const adminStream = await subscribe(base, 'web-admin');
      assert.equal(residentStream.status, 200);
      assert.match(residentStream.contentType ?? '', /^text\/event-stream/);

      const toResident = await send(server, guard, {
        deviceIdNotify: 'web-residente',
        userName: 'residente',
        body: 'Ana Rivera, Tu visita Juan Perez a ingresado a la Residencial',
      });
      assert.equal(toResident.body.success, true, String(toResident.body.validationErrorMessage));
      const toAdmin = await send(server, guard, {
        deviceIdNotify: 'web-admin',
        userName: 'admin',
        body: 'para el administrador',
      });
      assert.equal(toAdmin.body.success, true);

      const received = await residentStream.next();
      assert.equal(
        received.message.notification.body,
        'Ana Rivera, Tu visita Juan Perez a ingresado a la Residencial',
      );
      assert.equal(received.message.data.userName, 'residente');
      assert.match(
        received.message.data.dateNotify,
        /^\d{1,2}\/\d{1,2}\/\d{4}, \d{1,2}:\d{2}:\d{2} [AP]M$/,
      );
      // The administrator's stream gets its own message first: the resident's never reached it.
      assert.equal((await adminStream.next()).message.notification.body, 'para el administrador');
      residentStream.close();
      adminStream.close();
    });

    it('holds a message for a token that is not listening and sends it when it subscribes', async () => {
      // Let the earlier test's streams finish closing on the server.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const sent = await send(server, guard, {
        deviceIdNotify: 'web-residente',
        userName: 'residente',
        body: 'mientras no escuchaba',
      });
      assert.equal(sent.body.success, true);
      const stream = await subscribe(base, 'web-residente');
      assert.equal((await stream.next()).message.notification.body, 'mientras no escuchaba');
      stream.close();
      // Sent once: a new subscription does not get it again.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const again = await subscribe(base, 'web-residente');
      await assert.rejects(again.next(300), /no event arrived/);
      again.close();
    });

    it('refuses a subscription without a token', async () => {
      const response = await fetch(`${base}${API_PREFIX}/push/stream?token=`);
      assert.equal(response.status, 400);
      assert.deepEqual(await response.json(), {
        success: false,
        validationErrorMessage: Messages.notifyTokenRequired,
      });
    });
  });

  describe('"/notification/send"', () => {
    it('lets an administrator of the residential notify a resident', async () => {
      const answer = await send(server, admin, {
        deviceIdNotify: 'web-residente',
        userName: 'Residente',
        body: 'residente, update',
      });
      assert.deepEqual(answer.body, { success: true, validationErrorMessage: null });
    });

    const refusals: [string, () => User, Record<string, unknown>, string][] = [
      [
        'a resident',
        () => resident,
        { deviceIdNotify: 'web-admin', userName: 'admin' },
        Messages.notifyNotAllowed,
      ],
      [
        'a wrong push token',
        () => guard,
        { deviceIdNotify: 'web-admin', userName: 'residente' },
        Messages.notifyDeviceMismatch,
      ],
      [
        'an empty push token',
        () => guard,
        { deviceIdNotify: '', userName: 'inactivo' },
        Messages.notifyDeviceMismatch,
      ],
      [
        'an unknown addressee',
        () => guard,
        { deviceIdNotify: 'web-residente', userName: 'nadie' },
        Messages.notifyAddresseeNotFound,
      ],
    ];
    for (const [what, sender, body, text] of refusals) {
      it(`refuses ${what}`, async () => {
        const answer = await send(server, sender(), { body: 'hola', ...body });
        assert.deepEqual(answer.body, { success: false, validationErrorMessage: text });
      });
    }

    it('refuses a guard of another residential', async () => {
      const db = new Database(server.dbPath);
      try {
        db.prepare(
          `INSERT INTO residentials (residentialNo, name, code) VALUES (99, 'Otra Residencial', 'OTRA99')`,
        ).run();
        db.prepare(
          `UPDATE residences SET residentialId = (SELECT id FROM residentials WHERE residentialNo = 99)
            WHERE residenceNo = 3`,
        ).run();
        const answer = await send(server, guard, {
          deviceIdNotify: 'web-residente',
          userName: 'residente',
          body: 'hola',
        });
        assert.deepEqual(answer.body, {
          success: false,
          validationErrorMessage: Messages.notifyNotAllowed,
        });
      } finally {
        db.prepare(
          `UPDATE residences SET residentialId = (SELECT id FROM residentials WHERE residentialNo = 1)
            WHERE residenceNo = 3`,
        ).run();
        db.close();
      }
    });
  });

  describe('"/notification/send-guard"', () => {
    it("pushes the emergency to the residential's guards that have a token, on the emergency channel", async () => {
      const guardStream = await subscribe(base, 'web-guardia');
      const account = resident.accounts[0];
      const answer = await call(
        server.app,
        SEND_GUARD,
        {
          title: 'Emergencia',
          residential: account.residential,
          houseNumber: account.houseNumber,
          block: account.block,
          isAndroiodDevice: true,
          cuentaId: account.id,
          ...stamp(resident),
        },
        resident.token,
      );
      assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
      const { message } = await guardStream.next();
      assert.equal(message.notification.title, 'Emergencia');
      assert.equal(message.notification.body, 'Alerta de emergencia en Bloque B, Casa 7');
      assert.equal(message.data.userName, 'guardia');
      assert.equal(message.data.channelId, 'qelNotificationsGuard');
      assert.equal(message.data.sound, 'alarmaemergencia.mp3');
      guardStream.close();
    });
  });
});
