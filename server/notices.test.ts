/*
 * Runs the notice operations over the real request path, with a started test server and its
 * database, as four demo users: administrator, board member, resident and guard. The users sign in
 * once, and their tokens then serve every test, while the stored notices, views and pushes are
 * emptied before each one. Tests act through the posting helpers and check the outcome in three
 * places: the managers' list, a user's pending list and the stored push messages. Together they
 * pin who may manage notices, which pictures are accepted, and how creating, removing, restoring
 * and marking as seen change what each person is shown.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Notice, PushMessage, User } from '../src/services/types';
import { Messages } from './messages';
import { MAX_NOTICE_IMAGE_CHARS } from './operations/notices';
import {
  call,
  signInOnPhone,
  stamp,
  startTestServer,
  withDb,
  type TestServer,
} from './testSupport';

/**
 * Compared character for character with the listed imgNotice, so storing a picture must leave its
 * data URL unchanged.
 */
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==';

type Demo = 'admin' | 'patronato' | 'residente' | 'guardia';

/** Signs a demo user in bound to a phone of its own with a push token, as the app does. */
async function signInBound(server: TestServer, userName: Demo): Promise<User> {
  // The phone's name contains the user name, so no two demo users share a device. The returned
  // user carries the id and token that the later calls send.
  return (await signInOnPhone(server.app, userName, `Phone of ${userName}/1`)).user;
}

/**
 * The stamp is spread last, so its members win over any of the same name in the body.
 */
function post(server: TestServer, user: User, path: string, body: object) {
  return call(server.app, path, { ...body, ...stamp(user) }, user.token);
}

/**
 * Overrides come after the defaults, so a test names just the member it is about. The answer is
 * returned unchecked because several tests expect a refusal.
 */
function create(server: TestServer, user: User, notice: Partial<Record<string, unknown>> = {}) {
  return post(server, user, '/notice/create-notice', {
    notice: {
      title: 'Corte de agua',
      imgNotice: PICTURE,
      residentialNo: 1,
      userCreation: user.userName,
      ...notice,
    },
  });
}

/**
 * Asks for residential 1, the one `create` uses by default. Success is asserted here, so a refused
 * listing fails with the server's own message instead of as a puzzling comparison later.
 */
async function listNotices(server: TestServer, user: User): Promise<Notice[]> {
  const answer = await post(server, user, '/notice/get-notices', { notice: { residentialNo: 1 } });
  assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
  return answer.body.notices as Notice[];
}

async function pending(server: TestServer, user: User): Promise<Notice[]> {
  const answer = await post(server, user, '/notice/get-notice-pending', {
    userId: user.id,
    type: 'android',
  });
  assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
  return answer.body.notices as Notice[];
}

/**
 * Reads the stored messages directly, oldest first; each row holds one message as JSON text. A
 * token that was sent nothing gives an empty array.
 */
const pushedTo = (server: TestServer, token: string) =>
  withDb(server, (db) =>
    (
      db.prepare('SELECT message FROM push_messages WHERE token = ? ORDER BY id').all(token) as {
        message: string;
      }[]
    ).map((row) => JSON.parse(row.message) as PushMessage),
  );

describe('notices', () => {
  let server: TestServer;
  const users = {} as Record<Demo, User>;
  before(async () => {
    server = startTestServer();
    // Signed in one after another, before the first test runs, which is why `users` can be
    // declared empty and cast.
    for (const name of ['admin', 'patronato', 'residente', 'guardia'] as const) {
      users[name] = await signInBound(server, name);
    }
  });
  after(() => server.close());
  // Users and their sessions are left alone, so the tokens gathered in `before` keep working.
  // Without this, tests that take the first listed notice or first push could pick up one left by
  // an earlier test.
  beforeEach(() => {
    withDb(server, (db) =>
      db.exec('DELETE FROM notice_views; DELETE FROM notices; DELETE FROM push_messages;'),
    );
  });

  it('the board creates a notice: listed, pending for the residents and pushed to them with "aviso"', async () => {
    // The body claims another creator; the list must still name 'patronato', the user who sent the
    // request.
    const answer = await create(server, users.patronato, { userCreation: 'someone-else' });
    assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));

    const [notice] = await listNotices(server, users.admin);
    assert.equal(notice.title, 'Corte de agua');
    assert.equal(notice.imgNotice, PICTURE);
    assert.equal(notice.userCreation, 'patronato');
    assert.equal(notice.isActive, true);
    assert.ok(!Number.isNaN(Date.parse(notice.creationDate)));

    assert.deepEqual(
      (await pending(server, users.residente)).map((row) => row.id),
      [notice.id],
    );
    const [message] = pushedTo(server, 'push-residente');
    assert.equal(message.data.userName, 'residente');
    assert.equal(message.notification.title, 'Aviso');
    assert.match(message.notification.body, /aviso/);
    // The creator is neither told nor shown it at start.
    assert.deepEqual(pushedTo(server, 'push-patronato'), []);
    assert.deepEqual(await pending(server, users.patronato), []);
    // The administrator did not create this notice, so it is pending for them as well, not just
    // for residents.
    assert.equal((await pending(server, users.admin)).length, 1);
  });

  it("pushes none of the typed title: a title's keywords do not act on the residents' phones", async () => {
    const title = 'reset: update de la app';
    assert.equal((await create(server, users.patronato, { title })).body.success, true);
    assert.equal((await listNotices(server, users.admin))[0].title, title);
    const [message] = pushedTo(server, 'push-residente');
    assert.match(message.notification.body, /aviso/);
    // Pieces are searched for instead of the whole title, so a push that copied just part of it,
    // such as "update", fails too.
    for (const typed of ['reset', 'update', 'de la app']) {
      assert.ok(!message.notification.body.includes(typed), message.notification.body);
      assert.ok(!message.notification.title.includes(typed), message.notification.title);
    }
  });

  it('an empty title becomes "Atención"', async () => {
    // Three blanks, not an empty string: the title has to be trimmed before the fallback is
    // chosen.
    await create(server, users.admin, { title: '   ' });
    assert.equal((await listNotices(server, users.admin))[0].title, 'Atención');
  });

  for (const [who, refusal] of [
    ['residente', Messages.noticeNotManager],
    ['guardia', Messages.noticeNotManager],
  ] as const) {
    it(`a ${who} can neither create, list, remove nor restore notices`, async () => {
      // A real notice exists first, so removing and restoring are refused for the role and not for
      // an unknown id.
      await create(server, users.admin);
      const [notice] = await listNotices(server, users.admin);
      const user = users[who];
      // The four requests are awaited in order while the array is built, so all have been sent
      // before the first answer is checked.
      for (const answer of [
        await create(server, user),
        await post(server, user, '/notice/get-notices', { notice: { residentialNo: 1 } }),
        await post(server, user, '/notice/delete-notice', { notice: { id: notice.id } }),
        await post(server, user, '/notice/restore-notice', { notice: { id: notice.id } }),
      ]) {
        assert.equal(answer.body.success, false);
        assert.equal(answer.body.validationErrorMessage, refusal);
      }
      // Still one notice: the refused creation stored nothing. Still active: the refused removal
      // changed nothing.
      assert.equal((await listNotices(server, users.admin)).length, 1);
      assert.equal((await listNotices(server, users.admin))[0].isActive, true);
    });
  }

  // Each entry is a description for the test's name and the picture sent. The last one is
  // MAX_NOTICE_IMAGE_CHARS plus the 22 characters of its prefix, so the whole string is over the
  // limit.
  const notImages: [string, string][] = [
    ['a web address', 'https://example.com/aviso.png'],
    ['a data URL of another type', 'data:text/html;base64,PGgxPmhvbGE8L2gxPg=='],
    ['a data URL that is not base64', 'data:image/png,<svg onload=alert(1)>'],
    ['an SVG picture', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
    ['nothing', ''],
    ['a picture too large', `data:image/png;base64,${'A'.repeat(MAX_NOTICE_IMAGE_CHARS)}`],
  ];
  for (const [what, imgNotice] of notImages) {
    it(`refuses ${what} as the picture and stores nothing`, async () => {
      const answer = await create(server, users.patronato, { imgNotice });
      assert.equal(answer.body.success, false);
      // Matches a word instead of one exact text, so the different reasons for refusing a picture
      // may have different messages.
      assert.match(String(answer.body.validationErrorMessage), /imagen/i);
      assert.deepEqual(await listNotices(server, users.admin), []);
    });
  }

  it('refuses the board of another residential and a residential that does not exist', async () => {
    const other = await create(server, users.patronato, { residentialNo: 2 });
    assert.equal(other.body.success, false);
    // Sent by the administrator, because the board member is already refused for a residential not
    // their own and would not show which message a missing one gets.
    const missing = await create(server, users.admin, { residentialNo: 999 });
    assert.equal(missing.body.validationErrorMessage, Messages.residentialNotFound);
  });

  it('a removed notice leaves the pending list and comes back when restored; the list keeps it', async () => {
    await create(server, users.patronato);
    const [notice] = await listNotices(server, users.admin);
    const removed = await post(server, users.patronato, '/notice/delete-notice', {
      notice: { id: notice.id },
    });
    assert.equal(removed.body.success, true);
    assert.deepEqual(await pending(server, users.residente), []);
    // Managers still see a removed notice, marked inactive, which is what lets them find its id
    // and restore it.
    assert.equal((await listNotices(server, users.patronato))[0].isActive, false);

    const restored = await post(server, users.admin, '/notice/restore-notice', {
      notice: { id: notice.id },
    });
    assert.equal(restored.body.success, true);
    assert.equal((await pending(server, users.residente)).length, 1);

    const unknown = await post(server, users.admin, '/notice/delete-notice', {
      notice: { id: 9999 },
    });
    assert.equal(unknown.body.validationErrorMessage, Messages.noticeNotFound);
  });

  it('marking a notice seen takes it out of that user’s pending list only, and only for oneself', async () => {
    // Created by the administrator, so that it is pending for both the resident and the board
    // member; a creator's own notice would not be.
    await create(server, users.admin);
    const [notice] = await listNotices(server, users.admin);
    const forOther = await post(server, users.residente, '/notice/create-notice-by-user', {
      noticeId: notice.id,
      userId: users.patronato.id,
    });
    assert.equal(forOther.body.validationErrorMessage, Messages.notAuthorized);

    // Marking the same notice a second time must succeed as well, so the app can repeat the
    // request without getting an error.
    for (let twice = 0; twice < 2; twice++) {
      const marked = await post(server, users.residente, '/notice/create-notice-by-user', {
        noticeId: notice.id,
        userId: users.residente.id,
      });
      assert.equal(marked.body.success, true, String(marked.body.validationErrorMessage));
    }
    assert.deepEqual(await pending(server, users.residente), []);
    // Also shows that the refused attempt above left no view in the board member's name.
    assert.equal((await pending(server, users.patronato)).length, 1);

    const unknown = await post(server, users.residente, '/notice/create-notice-by-user', {
      noticeId: 9999,
      userId: users.residente.id,
    });
    assert.equal(unknown.body.validationErrorMessage, Messages.noticeNotFound);
  });
});
