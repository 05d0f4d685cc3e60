/*
 * Follows push messages from the send routes to the event stream of the person addressed. A user
 * signs in with a push token, trades it for a ticket, opens the stream with that ticket and reads
 * events one by one while another user sends. The main group shares one server, one adjustable
 * clock and the registered tokens, so its tests close their streams and undo changes to clock and
 * data for those that follow. The last group has its own server because it removes the resident.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { PushMessage, User } from '../src/services/types';
import { API_PREFIX } from './api';
import { Messages } from './messages';
import { TICKET_LIFETIME_MS } from './push';
import { hashToken } from './sessions';
import {
  call,
  signIn,
  signInOnPhone,
  stamp,
  startTestServer,
  withDb,
  type TestServer,
} from './testSupport';

const SEND = '/notification/send';
const SEND_GUARD = '/notification/send-guard';

/**
 * One event as the stream delivers it: the id field as text and the data field parsed from JSON.
 */
interface StreamEvent {
  id: string;
  message: PushMessage;
}

const TICKET = '/push/stream-ticket';

/** A ticket for the signed-in user's push stream; fails the test when refused. */
async function ticketFor(server: TestServer, user: User): Promise<string> {
  const answer = await call(
    server.app,
    TICKET,
    { tokeId: user.deviceId, ...stamp(user) },
    user.token,
  );
  assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
  return answer.body.ticket as string;
}

/** Waits until the server has seen every stream of a push token close. */
async function untilClosed(server: TestServer, pushToken: string): Promise<void> {
  for (let tries = 0; ; tries++) {
    const answer = await server.app.inject({
      method: 'GET',
      url: `/api/test/push-streams?token=${encodeURIComponent(pushToken)}`,
    });
    if (answer.json().open === 0) return;
    // Gives up after a bounded number of polls: tries counts from 0, so the error comes on the
    // check with tries at 2001, after 2001 earlier checks found a stream open.
    if (tries > 2000) throw new Error(`streams of ${pushToken} stay open`);
    // Lets the event loop turn, since server and test share one process and the server can only
    // handle the close while the test yields.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

function streamAddress(base: string, ticket: string): string {
  return `${base}${API_PREFIX}/push/stream?ticket=${encodeURIComponent(ticket)}`;
}

/** A subscriber of the push stream that reads its events one at a time. */
async function subscribe(base: string, server: TestServer, user: User) {
  return open(streamAddress(base, await ticketFor(server, user)));
}

/**
 * Opens the address and returns at once, whatever the status, so callers check it themselves. The
 * buffer lives outside next: when one chunk carries two events, the second waits there for the
 * following call.
 */
async function open(address: string) {
  const controller = new AbortController();
  const response = await fetch(address, { signal: controller.signal });
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  // Returns the next push event, taking complete blocks from the buffer before it reads more. It
  // fails with "no event arrived" after the timeout and "the stream ended" when the server closes;
  // tests match these texts, so keep them. A read that timed out stays pending and would take the
  // next chunk, so close the stream after a timeout.
  async function next(timeoutMs = 2000): Promise<StreamEvent> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      // A blank line ends an event. Text after the last one is an unfinished event and stays in
      // the buffer until more arrives.
      let end = buffer.indexOf('\n\n');
      while (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const fields = Object.fromEntries(
          block.split('\n').map((line) => {
            // Splits at the first colon only, because JSON data has colons of its own: data:
            // {"a":1} becomes the name data and the value {"a":1}.
            const colon = line.indexOf(':');
            return [line.slice(0, colon), line.slice(colon + 1).trim()];
          }),
        );
        // Blocks of another kind, such as comment lines that keep a connection open, have no push
        // event field and are skipped.
        if (fields.event === 'push') return { id: fields.id, message: JSON.parse(fields.data) };
        end = buffer.indexOf('\n\n');
      }
      const left = deadline - Date.now();
      if (left <= 0) throw new Error('no event arrived');
      // The timer gets only the time left, so several chunks without a push event cannot stretch
      // the wait beyond the timeout.
      const chunk = await Promise.race([
        reader.read(),
        new Promise<never>((_, reject) =>
          setTimeout(() => reject(new Error('no event arrived')), left),
        ),
      ]);
      if (chunk.done) throw new Error('the stream ended');
      // In stream mode the decoder keeps the first bytes of a character cut in two by a chunk
      // border, such as the é in después, and completes it with the next chunk.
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
  const bound = await signInOnPhone(server.app, userName, `Navegador/${userName}`, pushToken);
  // The device key is returned with the user because a later sign-in needs it to be taken for the
  // same browser.
  return { ...bound.user, deviceKey: bound.deviceKey };
}

/**
 * Fills in a title that the body may replace; the sender's stamp comes last and cannot be
 * replaced. Refusals are returned, not thrown, so each test judges the answer itself.
 */
function send(server: TestServer, sender: User, body: Record<string, unknown>) {
  return call(
    server.app,
    SEND,
    { isAndroiodDevice: true, title: 'Aviso', ...body, ...stamp(sender) },
    sender.token,
  );
}

describe('pushing messages', () => {
  // The server reads this variable through the now function, so its time stands still until a test
  // moves it. The timeouts in next use the real clock and are not affected.
  let clock = Date.now();
  let server: TestServer;
  let base: string;
  let guard: User;
  let resident: User;
  let admin: User & { deviceKey: string };

  before(async () => {
    server = startTestServer({ now: () => clock, testSupport: true });
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
    guard = await signInWithToken(server, 'guardia', 'web-guardia');
    resident = await signInWithToken(server, 'residente', 'web-residente');
    admin = await signInWithToken(server, 'admin', 'web-admin');
  });
  after(() => server.close());

  describe('the stream', () => {
    it('carries the messages of its own token, not those of another', async () => {
      // Both streams are open before anything is sent, so a message delivered to the wrong one
      // would show up as its first event.
      const residentStream = await subscribe(base, server, resident);
      const adminStream = await subscribe(base, server, admin);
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
      // Day, month and hour may have one digit, but minutes and seconds need two: 9:05:07 AM
      // matches and 9:5:7 AM does not.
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
      // The earlier test's streams must have closed on the server, or they would take it.
      await untilClosed(server, 'web-residente');
      const sent = await send(server, guard, {
        deviceIdNotify: 'web-residente',
        userName: 'residente',
        body: 'mientras no escuchaba',
      });
      assert.equal(sent.body.success, true);
      const stream = await subscribe(base, server, resident);
      assert.equal((await stream.next()).message.notification.body, 'mientras no escuchaba');
      stream.close();
      // Sent once: a new subscription does not get it again.
      await untilClosed(server, 'web-residente');
      const again = await subscribe(base, server, resident);
      // Proving that nothing comes means waiting the whole timeout, so it is 300 ms here instead
      // of the usual 2000.
      await assert.rejects(again.next(300), /no event arrived/);
      again.close();
    });

    it('is opened only with a fresh ticket of a signed-in person', async () => {
      // Checks the status and the exact body, so each way of failing gives the same answer and
      // tells the caller nothing about which one it was.
      const refused = async (address: string) => {
        const response = await fetch(address);
        assert.equal(response.status, 401, address);
        assert.deepEqual(await response.json(), {
          success: false,
          validationErrorMessage: Messages.invalidSession,
        });
      };
      // Knowing someone's push token is not enough.
      await refused(`${base}${API_PREFIX}/push/stream?token=web-residente`);
      await refused(`${base}${API_PREFIX}/push/stream`);
      await refused(streamAddress(base, 'x'.repeat(43)));

      // One stream per ticket.
      const ticket = await ticketFor(server, resident);
      const first = await open(streamAddress(base, ticket));
      assert.equal(first.status, 200);
      first.close();
      // The first stream is already closed, and the ticket is still refused: opening uses it up,
      // closing does not give it back.
      await refused(streamAddress(base, ticket));

      // A ticket left unused for too long.
      const late = await ticketFor(server, resident);
      // One millisecond past the lifetime. The finally block turns the clock back even when the
      // check fails, because the later tests share this clock with their sessions.
      clock += TICKET_LIFETIME_MS + 1;
      try {
        await refused(streamAddress(base, late));
      } finally {
        clock -= TICKET_LIFETIME_MS + 1;
      }

      // The stamp and the push token are right, but no session token is passed, so the request
      // must fail as not signed in.
      const unsigned = await call(server.app, TICKET, {
        tokeId: 'web-residente',
        ...stamp(resident),
      });
      assert.equal(unsigned.status, 401);
    });

    // Has to run before the shared-browser test, which registers web-residente for patronato and
    // would make one of these tokens a valid one.
    it('refuses a ticket for a push token that is not the one registered for the person', async () => {
      const user = await signIn(server.app, 'patronato');
      for (const tokeId of ['', 'web-residente', 'otro-token']) {
        const answer = await call(server.app, TICKET, { tokeId, ...stamp(user) }, user.token);
        assert.equal(answer.body.success, false, tokeId);
      }
      const answer = await call(
        server.app,
        TICKET,
        { tokeId: 'web-admin', ...stamp(resident) },
        resident.token,
      );
      assert.deepEqual(answer.body, {
        success: false,
        validationErrorMessage: Messages.pushTokenNotRegistered,
      });
    });

    it("on a browser shared by two people, carries only its own person's messages", async () => {
      // The board member signs in on the resident's browser: both hold its push token.
      const board = await signInWithToken(server, 'patronato', 'web-residente');
      const boardStream = await subscribe(base, server, board);
      // The resident's message is sent first and the board member's second. If the stream went by
      // token alone, the first event read would be the resident's.
      const forResident = await send(server, guard, {
        deviceIdNotify: 'web-residente',
        userName: 'residente',
        body: 'para el residente',
      });
      assert.equal(forResident.body.success, true);
      const forBoard = await send(server, admin, {
        deviceIdNotify: 'web-residente',
        userName: 'patronato',
        body: 'para el patronato',
      });
      assert.equal(forBoard.body.success, true);
      assert.equal((await boardStream.next()).message.notification.body, 'para el patronato');
      await assert.rejects(boardStream.next(300), /no event arrived/);
      boardStream.close();

      // The resident's message waited undelivered, and reaches the resident's own stream.
      const residentStream = await subscribe(base, server, resident);
      assert.equal((await residentStream.next()).message.notification.body, 'para el residente');
      residentStream.close();
    });

    it('ends a stream whose session has ended instead of writing to it', async () => {
      // A second session of the administrator's bound browser, which then ends.
      const user = await signIn(server.app, 'admin', admin.deviceKey);
      const stream = await subscribe(base, server, { ...user, deviceId: 'web-admin' });
      // Deletes the row behind the server's back, so nothing tells the open stream. The server has
      // to find out when it is about to deliver the next message. Sessions are stored under the
      // hash of the token, hence hashToken.
      withDb(server, (db) =>
        db.prepare('DELETE FROM sessions WHERE tokenHash = ?').run(hashToken(user.token)),
      );
      await send(server, guard, {
        deviceIdNotify: 'web-admin',
        userName: 'admin',
        body: 'después de cerrar sesión',
      });
      await assert.rejects(stream.next(), /the stream ended/);
    });
  });

  describe('"/notification/send"', () => {
    it('lets an administrator of the residential notify a resident', async () => {
      // The user name is written with a capital on purpose: the addressee is found whatever the
      // case of the letters.
      const answer = await send(server, admin, {
        deviceIdNotify: 'web-residente',
        userName: 'Residente',
        body: 'residente, update',
      });
      assert.deepEqual(answer.body, { success: true, validationErrorMessage: null });
    });

    // The senders are functions because the users are assigned in the before hook, after this
    // table has been built. Each row changes one thing about a request, and the expected text
    // tells which check refused it.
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
      // Opens its own connection, which has to stay open until the finally block has put the data
      // back.
      const db = new Database(server.dbPath);
      try {
        db.prepare(
          `INSERT INTO residentials (residentialNo, name, code) VALUES (99, 'Otra Residencial', 'OTRA99')`,
        ).run();
        // Moves the resident's house to the new residential, so the guard and the addressee no
        // longer share one. Token and user name still match, which leaves the residential as the
        // reason for refusal.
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
        // Moves the house back even if the check fails. The emergency test below needs guard and
        // resident in the same residential again.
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
      const guardStream = await subscribe(base, server, guard);
      // The request carries the address of the resident's own account and no message text. The
      // server writes the text itself, which is why the expected body names block B and house 7.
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
      // No earlier test sends guardia a message that is accepted, so nothing is held for this
      // token and the first event is the emergency.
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

describe('the message to a removed person', () => {
  let server: TestServer;
  let base: string;

  before(async () => {
    server = startTestServer({ testSupport: true });
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  });
  after(() => server.close());

  it('reaches the stream whose session the removal ended, then ends it', async () => {
    const resident = await signInWithToken(server, 'residente', 'web-residente');
    const board = await signIn(server.app, 'patronato');
    // The stream has to be open before the removal, because afterwards the resident's session can
    // no longer get a ticket.
    const stream = await subscribe(base, server, resident);
    const removed = await call(
      server.app,
      '/security/users/remove-user',
      { userId: resident.id, residenceNo: resident.accounts[0].residenceNo, ...stamp(board) },
      board.token,
      'DELETE',
    );
    assert.equal(removed.body.success, true);
    const sent = await send(server, board, {
      deviceIdNotify: 'web-residente',
      userName: 'residente',
      body: 'residente, update',
    });
    assert.equal(sent.body.success, true, String(sent.body.validationErrorMessage));
    // A removal lets this one last message through, unlike the deleted session above, whose stream
    // ends without it. The second read then shows that the stream closes and does not just fall
    // silent.
    const event = await stream.next();
    assert.equal(event.message.notification.body, 'residente, update');
    await assert.rejects(stream.next(), /the stream ended/);
  });
});
