/*
 * Sends messages through the two exported handlers and checks every effect they have:
 * notifications shown, rows in the inbox table, stored flags, requests, navigation resets and
 * restarts. Storage and the inbox database hold what the handlers wrote, so the tests read results
 * back from there, while the platform fakes record the rest. Each test starts with "ana" signed in
 * and the table in place. As a restart ends the app's code, the keyword tests look at the state at
 * the moment it is asked for and not only afterwards.
 */
import { navigationRef } from '../../platform/navigation';
import { restartApp } from '../../platform/restart';
import { getInfoStorage, setInfoStorage } from '../../services/deviceStorage';
import { StorageKeys } from '../../services/storageKeys';
import type { NotifyRow, PushMessage } from '../../services/types';
import { mockFetch } from '../../test/fetchMock';
import { makeUser } from '../../test/fixtures';
import { inboxDbMock, notificationsMock } from '../../test/platformMocks';
import {
  handleBackgroundMessage,
  handleForegroundMessage,
  UPDATE_NOTIFICATION_TEXT,
} from './handleMessage';
import { INBOX_DB_NAME, openInboxDatabase } from './inbox';

const restart = jest.mocked(restartApp);

/**
 * By default addressed to "ana", the user signed in before each test, so a test only names the
 * data fields it changes.
 */
function message(body: string, overrides: Partial<PushMessage['data']> = {}): PushMessage {
  return {
    data: { userName: 'ana', dateNotify: '6/3/2025, 9:15:00 AM', ...overrides },
    notification: { title: 'Aviso', body },
  };
}

/**
 * Reads the table directly and not through `listNotify`, which would answer one user's rows only
 * and hide a row stored under another name.
 */
function rows(): NotifyRow[] {
  return inboxDbMock
    .database(INBOX_DB_NAME)
    .prepare('SELECT * FROM Notify ORDER BY Id')
    .all() as NotifyRow[];
}

const newNotify = () => getInfoStorage(StorageKeys.newNotify);

const handlers = [
  ['background', handleBackgroundMessage],
  ['foreground', handleForegroundMessage],
] as const;

beforeEach(async () => {
  // A mounted navigator, so that a sign-out's reset runs at once rather than waiting for one.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  // The reset a sign-out dispatches is only recorded, so a test can read its routes without a real
  // navigator.
  jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
  // `rows()` queries the table even in tests where the handler drops the message and so never
  // opens the database itself.
  await openInboxDatabase();
  await setInfoStorage(StorageKeys.userInfo, makeUser({ userName: 'ana' }));
});

describe('the gate on the addressee', () => {
  test.each(handlers)(
    '%s: a message for the signed-in user is shown and kept',
    async (_, handle) => {
      await handle(message('Tu visita a ingresado'));
      expect(notificationsMock.shown).toEqual([
        expect.objectContaining({ title: 'Aviso', text: 'Tu visita a ingresado' }),
      ]);
      expect(rows()).toEqual([
        {
          Id: 1,
          Title: 'Aviso',
          Message: 'Tu visita a ingresado',
          Date: '6/3/2025, 9:15:00 AM',
          UserName: 'ana',
        },
      ]);
      // The flag is set only after `insertNotify` has answered true, so it goes together with the
      // row above.
      expect(await newNotify()).toEqual({ hasNew: true });
    },
  );

  test.each(handlers)(
    '%s: nothing is shown or kept while nobody is signed in',
    async (_, handle) => {
      // A missing record and an empty one both count as signed out.
      for (const stored of [null, {}]) {
        if (stored === null) await setInfoStorage(StorageKeys.userInfo, null);
        else await setInfoStorage(StorageKeys.userInfo, stored);
        // The body names "ana" and the message is addressed to her, so only the missing sign-in
        // can be what stops it.
        await handle(message('ana, tu visita a ingresado'));
      }
      expect(notificationsMock.shown).toEqual([]);
      expect(rows()).toEqual([]);
      expect(await newNotify()).toBeNull();
    },
  );

  test.each(handlers)(
    '%s: a stored record with an empty user name accepts nothing',
    async (_, handle) => {
      await setInfoStorage(StorageKeys.userInfo, makeUser({ userName: '' }));
      await handle(message('Tu visita a ingresado', { userName: '' }));
      expect(notificationsMock.shown).toEqual([]);
      expect(rows()).toEqual([]);
    },
  );

  it('drops a message for another user in the background, even when its body names the user', async () => {
    // The background handler compares `data.userName` alone: "luis" is not "ana", and the name in
    // the body is not looked at.
    await handleBackgroundMessage(message('ana, tu visita a ingresado', { userName: 'luis' }));
    expect(notificationsMock.shown).toEqual([]);
    expect(rows()).toEqual([]);
  });

  it('takes a message for another user in the foreground when its body names the user, kept under its own addressee', async () => {
    // Neither the addressee nor the body matches here, so the message is dropped; that is why
    // exactly one notification is expected after the second call.
    await handleForegroundMessage(message('Tu visita a ingresado', { userName: 'luis' }));
    expect(rows()).toEqual([]);

    await handleForegroundMessage(message('ana, tu visita a ingresado', { userName: 'luis' }));
    expect(notificationsMock.shown).toHaveLength(1);
    // The row takes its user name from `data.userName`, not from the signed-in user, so it will
    // not appear when the inbox lists the rows of "ana".
    expect(rows()).toEqual([expect.objectContaining({ UserName: 'luis' })]);
  });
});

describe('keywords of the body', () => {
  /** What had happened by the time the restart was asked for. */
  function watchRestart() {
    const seen: { rows: number; newNotify: unknown; shown: number; notice: unknown }[] = [];
    // Takes a snapshot when the restart is called, since anything done later would be lost on a
    // phone. The array is returned empty and filled during the test; its length also tells how
    // often a restart was asked for.
    restart.mockImplementation(async () => {
      seen.push({
        rows: rows().length,
        newNotify: await newNotify(),
        shown: notificationsMock.shown.length,
        notice: await getInfoStorage(StorageKeys.isOpenNotice),
      });
    });
    return seen;
  }

  // "reset" is checked before the other keywords, so it wins over "update" and "aviso" wherever it
  // stands in the body.
  test.each(['reset', 'reset update', 'aviso reset'])(
    '"%s" gets no notification, no row and no restart',
    async (body) => {
      const { requests } = mockFetch();
      await handleForegroundMessage(message(body));
      expect(notificationsMock.shown).toEqual([]);
      expect(rows()).toEqual([]);
      expect(restart).not.toHaveBeenCalled();
      // No request means the user was not refreshed, so "reset update" never reached the update
      // branch.
      expect(requests).toEqual([]);
    },
  );

  it('"Aviso" with a capital is an ordinary message', async () => {
    // Keywords are matched case-sensitively: "Aviso" does not contain "aviso", so the message
    // takes the ordinary path of notification and row.
    await handleBackgroundMessage(message('Aviso de la administración'));
    expect(rows()).toHaveLength(1);
    expect(restart).not.toHaveBeenCalled();
    expect(await getInfoStorage(StorageKeys.isOpenNotice)).toBeNull();
  });

  it('"aviso" shows and keeps the message, then stores the notice flag and restarts', async () => {
    const seen = watchRestart();
    await handleBackgroundMessage(message('Nuevo aviso en su residencial'));
    // One entry means one restart, and its fields show that the notification, the row and both
    // flags were already there by then.
    expect(seen).toEqual([
      { rows: 1, newNotify: { hasNew: true }, shown: 1, notice: { isOpenNotice: true } },
    ]);
    expect(notificationsMock.shown[0].text).toBe('Nuevo aviso en su residencial');
  });

  it('"update" shows the fixed text, refreshes the user and restarts, with no row', async () => {
    const seen = watchRestart();
    const { requests } = mockFetch({
      body: { success: true, user: makeUser({ userName: 'ana' }) },
    });
    await handleForegroundMessage(message('ana, update'));
    expect(requests.map((request) => request.url)).toEqual([
      expect.stringContaining('/security/users/update-user-info'),
    ]);
    // The update branch returns before the message is kept, hence no row and no `newNotify`; the
    // notification is already shown because it comes before the refresh.
    expect(seen).toEqual([{ rows: 0, newNotify: null, shown: 1, notice: null }]);
    expect(notificationsMock.shown[0].text).toBe(UPDATE_NOTIFICATION_TEXT);
    expect(rows()).toEqual([]);
  });

  it('"update" for a user the backend no longer knows still shows the fixed text, without a restart', async () => {
    // A 401 makes the refresh fail, and without "aviso" in the body nothing else in that branch
    // restarts the app.
    mockFetch({ status: 401, body: { success: false } });
    await handleForegroundMessage(message('ana, update'));
    expect(notificationsMock.shown.map((shown) => shown.text)).toEqual([UPDATE_NOTIFICATION_TEXT]);
    expect(restart).not.toHaveBeenCalled();
    expect(rows()).toEqual([]);
  });

  // Each case gives the backend's answer, what must remain of the stored user, and the routes of
  // each expected reset. Only the 401 counts as an ended session; a network error also fails the
  // refresh but must leave the user signed in, or a phone without coverage would lose its session.
  test.each([
    ['ended the session', { status: 401, body: { success: false } }, {}, [['Login']]],
    ['cannot be reached', { networkError: true as const }, { userName: 'ana' }, []],
  ])(
    '"update" when the backend %s: signed out only then',
    async (_case, answer, stored, resets) => {
      const dispatch = jest.mocked(navigationRef.dispatch);
      mockFetch(answer);
      await handleForegroundMessage(message('ana, update'));
      expect(await getInfoStorage(StorageKeys.userInfo)).toMatchObject(stored);
      // `toMatchObject({})` accepts a record with any fields, so for the signed-out case this
      // comparison is what proves that the record is empty or gone.
      expect(Object.keys((await getInfoStorage(StorageKeys.userInfo)) ?? {}).length > 0).toBe(
        Object.keys(stored).length > 0,
      );
      // Reduces each dispatched action to its route names: `[['Login']]` is one reset to a single
      // route, `[]` is no dispatch at all.
      expect(
        dispatch.mock.calls.map(([action]) =>
          (action as { payload: { routes: { name: string }[] } }).payload.routes.map(
            (route) => route.name,
          ),
        ),
      ).toEqual(resets);
      expect(restart).not.toHaveBeenCalled();
    },
  );

  // The two answers take different ways to the restart: a successful refresh restarts directly and
  // returns, a failed one goes on to `showNotice`. Both must end in the same single snapshot.
  test.each([
    [
      'the backend knows the user',
      { body: { success: true, user: makeUser({ userName: 'ana' }) } },
    ],
    ['the backend no longer knows the user', { status: 401, body: { success: false } }],
  ])(
    '"aviso" with "update" stores the notice flag and refreshes, then restarts once (%s)',
    async (_, answer) => {
      const seen = watchRestart();
      const { requests } = mockFetch(answer);
      await handleBackgroundMessage(message('aviso: update'));
      expect(requests).toHaveLength(1);
      // The body holds "aviso", but the update branch is taken first, so no row is kept and
      // `newNotify` stays unset, unlike for "aviso" alone.
      expect(seen).toEqual([
        { rows: 0, newNotify: null, shown: 1, notice: { isOpenNotice: true } },
      ]);
      expect(notificationsMock.shown[0].text).toBe(UPDATE_NOTIFICATION_TEXT);
    },
  );
});

describe('the notification shown', () => {
  it('goes on "qelNotifications" with the default sound when the message names neither', async () => {
    // The default data has neither `channelId` nor `sound`, so both fall back to the constants of
    // the channels module.
    await handleBackgroundMessage(message('Tu visita a salido'));
    expect(notificationsMock.shown[0]).toMatchObject({
      channelId: 'qelNotifications',
      sound: 'default',
    });
  });

  it("follows the message's channel and sound", async () => {
    await handleBackgroundMessage(
      message('Bloque B, Casa 7', {
        channelId: 'qelNotificationsGuard',
        sound: 'alarmaemergencia.mp3',
      }),
    );
    expect(notificationsMock.shown[0]).toMatchObject({
      channelId: 'qelNotificationsGuard',
      sound: 'alarmaemergencia.mp3',
    });
  });
});

describe('a failed insert', () => {
  it('is only written to the diagnostics: the notification was shown and "newNotify" stays as it was', async () => {
    // Starts from an explicit `false`, so that a flag wrongly set after the failed insert would
    // show as `true`.
    await setInfoStorage(StorageKeys.newNotify, { hasNew: false });
    inboxDbMock.failNext(/^INSERT/);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await handleBackgroundMessage(message('Tu visita a ingresado'));
    // The notification is shown before the insert is tried, so a failing database cannot hold it
    // back.
    expect(notificationsMock.shown).toHaveLength(1);
    expect(rows()).toEqual([]);
    expect(await newNotify()).toEqual({ hasNew: false });
    expect(error).toHaveBeenCalled();
  });
});
