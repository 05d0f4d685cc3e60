/*
 * Runs the recovery routes of a test server from end to end: ask for a code, read it from the
 * outbox table, trade it for a proof, change the password with that proof, then sign in to see
 * which password counts. Each test gets a new server and a clock that the test itself moves, so
 * expiry and mail limits are reached without waiting. Steps depend on their order within a test,
 * because a code or proof that was accepted once is refused the next time.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { Messages } from './messages';
import { MAX_FAILED_TRIES, RECOVERY_CODE_LIFETIME_MS, RECOVERY_MAIL_THROTTLE } from './recovery';
import { DEMO_USER_NAMES } from './settings';
import { call, demoPasswords, send, startTestServer, withDb, type TestServer } from './testSupport';

const SEND = '/security/users/send-email';
const VALIDATE = '/security/users/validate-code-email';
const CHANGE = '/security/users/change-password-email';
const SIGN_IN = '/security/users/authentica-user';

const START = Date.UTC(2027, 0, 1, 12, 0, 0);

interface OutboxRow {
  toAddress: string;
  body: string;
}

describe('password recovery', () => {
  let server: TestServer;
  let now = START;
  beforeEach(async () => {
    await server?.close();
    now = START;
    // The server gets a function, not a number, so a `now +=` inside a test is seen by the next
    // request. Because tests move the clock, it is put back to START first.
    server = startTestServer({ now: () => now });
  });
  after(() => server.close());

  function outbox(): OutboxRow[] {
    return withDb(
      server,
      (db) => db.prepare('SELECT toAddress, body FROM outbox ORDER BY id').all() as OutboxRow[],
    );
  }

  /** Sends a code to the user and answers it, read from the outbox. */
  async function sendCode(userName: string): Promise<string> {
    const answer = await call(server.app, SEND, { userName });
    assert.equal(answer.body.success, true);
    const last = outbox().at(-1);
    // Relies on the wording of the mail: the eight characters between "es " and the full stop. If
    // the mail text changes, this helper fails although the recovery rules still hold.
    const code = /es ([A-Z0-9]{8})\./.exec(last?.body ?? '')?.[1];
    assert.ok(code, 'the outbox holds the code');
    return code;
  }

  const validate = (userName: string, code: string) =>
    call(server.app, VALIDATE, { userName, code });

  const change = (userName: string, password: string, recoveryToken: string) =>
    call(server.app, CHANGE, { user: { userName, password }, recoveryToken });

  const signsIn = async (userName: string, password: string) =>
    (await call(server.app, SIGN_IN, { userName, password })).body.success === true;

  it('mails a code to the user only, and a validated code changes that password once', async () => {
    const code = await sendCode('residente');
    assert.equal(outbox()[0].toAddress, 'ana.rivera@lascolinas.example');
    assert.match(code, /^[A-HJ-NP-Z2-9]{8}$/);

    const validated = await validate('residente', code);
    assert.equal(validated.body.success, true, String(validated.body.validationErrorMessage));
    const token = String(validated.body.recoveryToken);
    // The proof is 32 random bytes in base64url, which is 43 characters without padding.
    assert.ok(token.length >= 40);

    assert.equal((await change('residente', 'Nueva.Clave9', token)).body.success, true);
    assert.equal(await signsIn('residente', 'Nueva.Clave9'), true);
    assert.equal(await signsIn('residente', demoPasswords.residente), false);

    // Code and proof are both used up.
    assert.equal(
      (await validate('residente', code)).body.validationErrorMessage,
      Messages.recoveryCodeRefused,
    );
    // The first change set `usedAt` on the row, and the proof lookup skips such rows, so the
    // second change finds nothing to use.
    assert.equal(
      (await change('residente', 'Otra.Clave1', token)).body.validationErrorMessage,
      Messages.recoveryChangeRefused,
    );
  });

  it('answers the same for a user that does not exist, and mails nothing', async () => {
    const known = await call(server.app, SEND, { userName: 'residente' });
    const unknown = await call(server.app, SEND, { userName: 'nadie' });
    // Whole answers are compared, not just `success`, so any difference between a known and an
    // unknown name would show.
    assert.deepEqual(unknown, known);
    assert.equal(outbox().length, 1);
    assert.equal(
      (await validate('nadie', 'ABCDEFGH')).body.validationErrorMessage,
      Messages.recoveryCodeRefused,
    );
  });

  it('binds the code and its proof to the user it was sent to', async () => {
    const code = await sendCode('residente');
    // Gives guardia a live code too, so the refusal below comes from the comparison of the codes
    // and not from the lack of one. The failed try counts on guardia's row, which leaves
    // residente's code good.
    await sendCode('guardia');
    assert.equal(
      (await validate('guardia', code)).body.validationErrorMessage,
      Messages.recoveryCodeRefused,
    );
    const token = String((await validate('residente', code)).body.recoveryToken);
    assert.equal(
      (await change('guardia', 'Robada.123', token)).body.validationErrorMessage,
      Messages.recoveryChangeRefused,
    );
    assert.equal(await signsIn('guardia', demoPasswords.guardia), true);
    // The refused change for guardia threw before `usedAt` was written, so the proof still works
    // for its own user.
    assert.equal((await change('residente', 'Nueva.Clave9', token)).body.success, true);
  });

  it('refuses a change without proof, with a made-up one, and a code in lower case', async () => {
    const code = await sendCode('residente');
    // An empty proof is refused without a lookup, the made-up one is hashed and matches no row,
    // and the third request leaves the member out.
    assert.equal(
      (await change('residente', 'x', '')).body.validationErrorMessage,
      Messages.recoveryChangeRefused,
    );
    assert.equal(
      (await change('residente', 'x', 'inventado')).body.validationErrorMessage,
      Messages.recoveryChangeRefused,
    );
    assert.equal(
      (await call(server.app, CHANGE, { user: { userName: 'residente', password: 'x' } })).body
        .validationErrorMessage,
      Messages.recoveryChangeRefused,
    );
    assert.equal(
      (await validate('residente', code.toLowerCase())).body.validationErrorMessage,
      Messages.recoveryCodeRefused,
    );
    assert.equal(await signsIn('residente', demoPasswords.residente), true);
  });

  it('lets a code and a proof run out', async () => {
    const code = await sendCode('residente');
    // Lands exactly on the expiry: sent at 12:00, the code expires at 12:15, and `expiresAt <=
    // now` already refuses it at 12:15.
    now += RECOVERY_CODE_LIFETIME_MS;
    assert.equal(
      (await validate('residente', code)).body.validationErrorMessage,
      Messages.recoveryCodeRefused,
    );

    const fresh = await sendCode('residente');
    const token = String((await validate('residente', fresh)).body.recoveryToken);
    // The proof's time runs from the validation at 12:15, not from the mail. At 12:30 `now <
    // validatedAt + 15 minutes` is false, so the last good moment has just passed.
    now += RECOVERY_CODE_LIFETIME_MS;
    assert.equal(
      (await change('residente', 'Tarde.123', token)).body.validationErrorMessage,
      Messages.recoveryChangeRefused,
    );
  });

  it(`kills a code after ${MAX_FAILED_TRIES} wrong tries, and a newer code replaces an older one`, async () => {
    const code = await sendCode('residente');
    for (let i = 0; i < MAX_FAILED_TRIES; i++) {
      assert.equal(
        (await validate('residente', 'ZZZZZZZZ')).body.validationErrorMessage,
        Messages.recoveryCodeRefused,
      );
    }
    // The right code now, but `failedTries` is 5 and the limit is tested before the code is
    // compared.
    assert.equal(
      (await validate('residente', code)).body.validationErrorMessage,
      Messages.recoveryCodeRefused,
    );

    const older = await sendCode('residente');
    // This is the third mail to the name while the clock stands still, the last one the throttle
    // lets through (2 free and 1 more). One more `sendCode` here would be held and would read this
    // same code from the outbox again.
    const newer = await sendCode('residente');
    assert.equal(
      (await validate('residente', older)).body.validationErrorMessage,
      Messages.recoveryCodeRefused,
    );
    assert.equal((await validate('residente', newer)).body.success, true);
  });

  describe('asked for again and again', () => {
    const FLOODER = '203.0.113.7';
    const OWNER = '198.51.100.20';
    const { name: perName, address: perAddress } = RECOVERY_MAIL_THROTTLE.rules;
    const ask = (userName: string, remoteAddress: string) =>
      send(server.app, SEND, { userName }, { remoteAddress });
    const mailedCode = () => /es ([A-Z0-9]{8})\./.exec(outbox().at(-1)?.body ?? '')?.[1] ?? '';

    it('mails a name only a few codes, answers every request alike, and keeps the last code good', async () => {
      const answers = [];
      // With 2 free mails, requests 1 to 3 are mailed and the other 27 are held, yet they get the
      // same answer.
      for (let n = 0; n < 30; n++) answers.push(await ask('residente', FLOODER));
      answers.push(await ask('nadie', FLOODER));
      assert.equal(new Set(answers.map((answer) => JSON.stringify(answer))).size, 1);
      assert.equal(outbox().length, perName.free + 1);
      const live = mailedCode();

      // The name is held from every address, and the held requests voided nothing.
      await ask('residente', OWNER);
      assert.equal(outbox().length, perName.free + 1);
      assert.equal((await validate('residente', live)).body.success, true);

      now += perName.firstWaitMs;
      await ask('residente', OWNER);
      assert.equal(outbox().length, perName.free + 2);
    });

    it('holds an address that asks for many names, and no other address', async () => {
      // Every demo user has an e-mail address, and there are more of them than the address may ask for.
      assert.ok(DEMO_USER_NAMES.length > perAddress.free + 1);
      // Each name is asked for once, so the limit per name stays out of play and the address limit
      // alone holds the rest: 5 free and 1 more make 6 mails.
      for (const userName of DEMO_USER_NAMES) await ask(userName, FLOODER);
      assert.equal(outbox().length, perAddress.free + 1);
      // The last name comes seventh or later, so it was held in the loop; from another address it
      // is mailed at once.
      await ask(DEMO_USER_NAMES.at(-1)!, OWNER);
      assert.equal(outbox().length, perAddress.free + 2);
    });
  });

  it('bounds its inputs', async () => {
    const answer = await call(server.app, SEND, { userName: 'x'.repeat(51) });
    assert.match(
      String(answer.body.validationErrorMessage),
      new RegExp(`^${Messages.invalidData}`),
    );
  });
});
