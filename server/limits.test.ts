/*
 * Sends bodies over and exactly at the service's bounds to a test server and checks the answers.
 * Two layers can refuse a text or a list: the general check, which knows no member names, and the
 * operation's schema, whose bounds per member are tighter. The sizes come from `Limits`, and a
 * case has to stay within the wider bounds to reach the one it is about. One server and one
 * session of `residente` serve all tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { User } from '../src/services/types';
import { Limits, LimitTexts } from './limits';
import { Messages } from './messages';
import {
  call,
  send,
  signIn,
  signInOnPhoneOnce,
  stamp,
  startTestServer,
  type TestServer,
} from './testSupport';

let server: TestServer;
let resident: User;
before(async () => {
  server = startTestServer();
  resident = await signInOnPhoneOnce(server.app, 'residente');
});
after(() => server.close());

const refusedWith = (text: string) => `${Messages.invalidData}: ${text}`;

/**
 * A visit that is valid as it stands. Overrides are spread last, so they replace a member or add
 * one the schema doesn't name.
 */
function formVisit(overrides: Record<string, unknown> = {}) {
  return {
    fullName: 'Juan Perez',
    isFrequent: false,
    userName: 'residente',
    residenceNo: 3,
    visitCreateDate: '5/3/2024, 3:07:09 PM',
    ...overrides,
  };
}

function createVisit(visits: unknown[]) {
  return call(
    server.app,
    '/visit/create-visit',
    { device: resident.device, userName: 'residente', visits, ...stamp(resident) },
    resident.token,
  );
}

describe('bounds of what the service takes in', () => {
  describe('texts over their bound are refused with a text that names it', () => {
    const cases = [
      {
        why: 'a million-character visitor name',
        // A million letters are over the 262144 bytes (256 * 1024) a body may have, so the whole
        // body is answered with a 413 and the name's own bound of 150 plays no part.
        run: () => createVisit([formVisit({ fullName: 'A'.repeat(1_000_000) })]),
        status: 413,
      },
      {
        why: 'a visitor name just over its bound',
        run: () => createVisit([formVisit({ fullName: 'A'.repeat(Limits.personName + 1) })]),
        text: LimitTexts.tooLong(Limits.personName),
      },
      {
        why: 'a comment over its bound',
        run: () => createVisit([formVisit({ comment: 'c'.repeat(Limits.comment + 1) })]),
        text: LimitTexts.tooLong(Limits.comment),
      },
      {
        why: 'a push token over its bound',
        // 4097 characters are under the general 5000, so it is the push token's own bound that
        // answers.
        run: () =>
          call(
            server.app,
            '/security/users/register-notify-token',
            {
              tokeId: 't'.repeat(Limits.pushToken + 1),
              usuarioId: resident.id,
              ...stamp(resident),
            },
            resident.token,
          ),
        text: LimitTexts.tooLong(Limits.pushToken),
      },
      {
        why: 'any text over the general bound, in a member no schema names',
        // 5001 characters in `extra`. The general check walks the members actually sent, so one
        // the schema doesn't know is measured too.
        run: () => createVisit([formVisit({ extra: 'x'.repeat(Limits.anyText + 1) })]),
        text: LimitTexts.tooLong(Limits.anyText),
      },
      {
        why: 'a user name at sign-in',
        run: () =>
          call(server.app, '/security/users/authentica-user', {
            userName: 'u'.repeat(Limits.userName + 1),
            password: 'x',
          }),
        text: LimitTexts.tooLong(Limits.userName),
      },
    ];
    for (const { why, run, text, status } of cases) {
      it(why, async () => {
        const answer = await run();
        if (status) {
          assert.equal(answer.status, status);
          assert.equal(answer.body.validationErrorMessage, Messages.bodyTooLarge);
          return;
        }
        assert.equal(answer.status, 200);
        assert.equal(answer.body.success, false);
        assert.ok(String(answer.body.validationErrorMessage).startsWith(refusedWith(text!)));
      });
    }
  });

  describe('lists over their bound are refused before any work', () => {
    it('more visits than one request may announce', async () => {
      // 51 visits stay under the general 200 elements, so the schema's bound of 50 is the one
      // named.
      const visits = Array.from({ length: Limits.visitsPerRequest + 1 }, () => formVisit());
      const answer = await createVisit(visits);
      assert.equal(
        answer.body.validationErrorMessage,
        `${refusedWith(LimitTexts.tooMany(Limits.visitsPerRequest))} (visits)`,
      );
    });

    it('any list longer than the general bound', async () => {
      // 201 zeros are not visits either, but the length is refused first, before an element is
      // looked at.
      const answer = await createVisit(Array.from({ length: Limits.listItems + 1 }, () => 0));
      assert.equal(
        answer.body.validationErrorMessage,
        `${refusedWith(LimitTexts.tooMany(Limits.listItems))} (visits)`,
      );
    });

    it('records nested too deep', async () => {
      let deep: unknown = 'x';
      // Makes nine records, one inside the other. The outermost sits at the path visits, 0, deep,
      // which is three steps; the sixth is at eight steps, where `Limits.depth` stops the walk.
      for (let n = 0; n < Limits.depth + 1; n++) deep = { deep };
      const answer = await createVisit([formVisit({ deep })]);
      assert.match(String(answer.body.validationErrorMessage), /anidados demasiado/);
    });
  });

  it('refuses text that is not well-formed Unicode', async () => {
    // Half of a surrogate pair on its own: a high one alone, and a low one between ordinary
    // letters.
    for (const broken of ['\ud800', 'Juan \udc00 Perez']) {
      const visit = await createVisit([formVisit({ fullName: broken })]);
      assert.equal(
        visit.body.validationErrorMessage,
        `${refusedWith(LimitTexts.malformedText)} (visits.0.fullName)`,
      );
      const signInAnswer = await call(server.app, '/security/users/authentica-user', {
        userName: broken,
        password: 'x',
      });
      assert.equal(
        signInAnswer.body.validationErrorMessage,
        `${refusedWith(LimitTexts.malformedText)} (userName)`,
      );
    }
  });

  describe('a body that is not a record gets a validation text, also from another phone', () => {
    // Null, an empty list, a short text, a number and a boolean all pass `findInputProblem`, so
    // this refusal has to come from a separate check that the body is a record.
    for (const payload of [null, [], 'texto', 42, true]) {
      it(JSON.stringify(payload), async () => {
        // vinculado is bound to a phone this session never proved.
        const stranger = await signIn(server.app, 'vinculado');
        for (const token of [stranger.token, resident.token]) {
          const answer = await send(server.app, '/visit/create-visit', payload, { token });
          assert.equal(answer.status, 200);
          assert.equal(answer.body.validationErrorMessage, refusedWith(LimitTexts.notARecord));
        }
        const open = await send(server.app, '/security/users/authentica-user', payload);
        assert.equal(open.body.validationErrorMessage, refusedWith(LimitTexts.notARecord));
      });
    }
  });

  it('takes a body within every bound', async () => {
    // Both texts sit exactly on their bound. Length is counted in UTF-16 units, not bytes: 150
    // times Ñ is 150, and 500 emoji of two units each make 1000.
    const answer = await createVisit([
      formVisit({
        fullName: 'Ñ'.repeat(Limits.personName),
        comment: '😀'.repeat(Limits.comment / 2),
      }),
    ]);
    assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
  });
});
