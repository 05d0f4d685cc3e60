import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { User } from '../src/services/types';
import { Messages } from './messages';
import type { DemoUserName } from './settings';
import {
  call,
  signIn,
  signInOnPhone,
  stamp,
  startTestServer,
  withDb,
  type TestServer,
} from './testSupport';

let server: TestServer;
const users = new Map<DemoUserName, User>();

before(async () => {
  server = startTestServer();
  for (const name of ['admin', 'patronato', 'residente'] as const) {
    users.set(name, await signIn(server.app, name));
  }
});
after(() => server.close());

function as(name: DemoUserName, path: string, body: object) {
  const user = users.get(name)!;
  return call(server.app, path, { ...body, ...stamp(user) }, user.token);
}

const stored = (userName: string) =>
  withDb(server, (db) =>
    db
      .prepare(
        `SELECT u.device, u.deviceKeyHash, a.allowEmergy FROM users u
           JOIN accounts a ON a.userId = u.id WHERE u.userName = ? ORDER BY a.position LIMIT 1`,
      )
      .get(userName),
  ) as { device: string; deviceKeyHash: string | null; allowEmergy: number };

describe('the users of a house', () => {
  it("answers each person with this house's account first and no credential", async () => {
    const resident = users.get('residente')!;
    const answer = await as('patronato', '/security/users/get-users-by-residence', {
      residence: { residenceNo: resident.accounts[0].residenceNo },
    });
    assert.equal(answer.body.success, true);
    const listed = answer.body.users as User[];
    const found = listed.find((user) => user.userName === 'residente')!;
    assert.equal(found.token, '');
    assert.equal(found.accounts[0].residenceNo, resident.accounts[0].residenceNo);
    assert.ok(!JSON.stringify(listed).includes('sesion'));
  });

  it('refuses a house that does not exist', async () => {
    const answer = await as('admin', '/security/users/get-users-by-residence', {
      residence: { residenceNo: 987_654 },
    });
    assert.equal(answer.body.validationErrorMessage, Messages.residenceNotFound);
  });
});

describe('freeing a phone and the emergency permission', () => {
  const cases: [DemoUserName, DemoUserName, boolean][] = [
    ['admin', 'residente', true],
    ['patronato', 'residente', true],
    ['patronato', 'admin', false],
  ];
  for (const [caller, target, allowed] of cases) {
    it(`${caller} ${allowed ? 'may' : 'may not'} act on ${target}`, async () => {
      const { user } = await signInOnPhone(server.app, target, `Telefono de ${target}/x1`);
      const freed = await as(caller, '/security/users/free-device', { usuarioId: user.id });
      assert.equal(freed.body.success, allowed);
      assert.equal(stored(target).device === '', allowed);
      assert.equal(stored(target).deviceKeyHash === null, allowed);

      const before = stored(target).allowEmergy;
      const switched = await as(caller, '/security/users/allow-or-disable-emergy', {
        account: { id: user.accounts[0].id, allowEmergy: before === 0 },
      });
      assert.equal(switched.body.success, allowed);
      assert.equal(stored(target).allowEmergy, allowed ? 1 - before : before);
      if (!allowed) {
        for (const answer of [freed, switched]) {
          assert.equal(answer.body.validationErrorMessage, Messages.userNotManaged);
        }
        withDb(server, (db) =>
          db
            .prepare("UPDATE users SET device = '', deviceKeyHash = NULL WHERE id = ?")
            .run(user.id),
        );
      }
    });
  }

  it('is not for residents', async () => {
    const answer = await as('residente', '/security/users/free-device', {
      usuarioId: users.get('admin')!.id,
    });
    assert.equal(answer.body.success, false);
  });
});
