/*
 * Drives the sign-in route of a test server through runs of wrong passwords, then checks the wait
 * formula on its own. Time is the variable `clock`, which the tests move by hand, so holds of up
 * to a minute pass at once. Each test gets its own server and the same starting time.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { Messages } from './messages';
import { SIGN_IN_RULES, waitAfter } from './signInThrottle';
import { demoPasswords, send, startTestServer, type TestServer } from './testSupport';

const SIGN_IN = '/security/users/authentica-user';
const SECOND = 1000;
const GUESSER = '203.0.113.7';
const OWNER = '198.51.100.20';

let clock: number;
let server: TestServer;
beforeEach(() => {
  clock = Date.UTC(2027, 0, 1, 12);
  // The server gets a function, not a number, so that it sees every later change of `clock`.
  server = startTestServer({ now: () => clock });
});
afterEach(() => server.close());

function attempt(password: string, remoteAddress = GUESSER, userName = 'residente') {
  return send(server.app, SIGN_IN, { userName, password }, { remoteAddress });
}

/** The text of an attempt's refusal, or "ok" when it signed in. */
async function outcome(password: string, remoteAddress?: string, userName?: string) {
  const answer = await attempt(password, remoteAddress, userName);
  return answer.body.success === true ? 'ok' : String(answer.body.validationErrorMessage);
}

/** Fails `count` times from `address`, waiting out each hold first, as a patient guesser does. */
async function failPatiently(count: number, address = GUESSER, userName = 'residente') {
  for (let n = 0; n < count; n++) {
    let text = await outcome('equivocada', address, userName);
    // A held attempt answers with a wait instead of judging the password, so it is repeated until
    // one is judged. A text without seconds gives NaN, which fails the assertion below instead of
    // looping forever.
    while (text !== Messages.wrongCredentials) {
      const seconds = Number(/(\d+) segundos/.exec(text)?.[1]);
      assert.ok(seconds > 0, text);
      clock += seconds * SECOND;
      text = await outcome('equivocada', address, userName);
    }
  }
}

describe('repeated failed sign-ins', () => {
  it('are held after a few, with a text that says how long, also for the right password', async () => {
    // Three failures are free and the fourth starts the first hold: 4 - 3 = 1 over, so one second.
    for (let n = 0; n < SIGN_IN_RULES.pair.free + 1; n++) {
      assert.equal(await outcome('equivocada'), Messages.wrongCredentials);
    }
    const held = await outcome(demoPasswords.residente);
    assert.equal(held, Messages.tooManySignIns(1));
    clock += SECOND;
    assert.equal(await outcome(demoPasswords.residente), 'ok');
  });

  it('a burst of guesses gets through only the free ones', async () => {
    // All 40 are sent before any answer is awaited. Each is counted before its password is
    // checked, so at most 3 + 1 are judged.
    const burst = await Promise.all(Array.from({ length: 40 }, () => outcome('equivocada')));
    const judged = burst.filter((text) => text === Messages.wrongCredentials).length;
    assert.ok(judged <= SIGN_IN_RULES.pair.free + 1, `${judged} passwords were checked`);
  });

  it('hold ever longer, but never longer than a minute', async () => {
    // After 25 failures the pair rule decides: 22 over is capped at 60 seconds, the name rule
    // stops at 30, and the address is still within its 30 free ones.
    await failPatiently(25);
    const text = await outcome(demoPasswords.residente);
    const seconds = Number(/(\d+) segundos/.exec(text)?.[1]);
    assert.ok(seconds > 1 && seconds <= 60, text);
    clock += 60 * SECOND;
    assert.equal(await outcome(demoPasswords.residente), 'ok');
  });

  it("a stranger guessing someone's name holds the real person, elsewhere, half a minute at most", async () => {
    // From OWNER's address only the name count applies, since pair and address were counted under
    // GUESSER: 30 - 10 = 20 over, capped at 30 seconds.
    await failPatiently(30);
    const text = await outcome(demoPasswords.residente, OWNER);
    if (text !== 'ok') {
      const seconds = Number(/(\d+) segundos/.exec(text)?.[1]);
      assert.ok(seconds <= 30, text);
      clock += seconds * SECOND;
    }
    assert.equal(await outcome(demoPasswords.residente, OWNER), 'ok');
    // The other users' sign-ins from the owner's address were never held.
    assert.equal(await outcome(demoPasswords.admin, OWNER, 'admin'), 'ok');
  });

  it('are forgotten after a success and after a quiet spell', async () => {
    await failPatiently(SIGN_IN_RULES.pair.free);
    assert.equal(await outcome(demoPasswords.residente), 'ok');
    await failPatiently(SIGN_IN_RULES.pair.free);
    // This is judged only because the success cleared the pair count, making it the fourth failure
    // and not the seventh.
    assert.equal(await outcome('equivocada'), Messages.wrongCredentials);
    // Exactly the forgetting time is enough, as the comparison includes the limit; the next
    // failure counts as the first again.
    clock += 15 * 60 * SECOND;
    assert.equal(await outcome('equivocada'), Messages.wrongCredentials);
    assert.equal(await outcome(demoPasswords.residente), 'ok');
  });
});

describe('waitAfter', () => {
  it('is nothing for the free failures, then doubles up to its cap', () => {
    const rule = SIGN_IN_RULES.pair;
    // Index 0 stands for one failure. The ninth gives 2 ** 5 = 32 seconds; the tenth would give 64
    // and is cut to 60.
    const waits = Array.from({ length: 12 }, (_, n) => waitAfter(rule, n + 1));
    assert.deepEqual(
      waits,
      [0, 0, 0, 1, 2, 4, 8, 16, 32, 60, 60, 60].map((s) => s * SECOND),
    );
  });
});
