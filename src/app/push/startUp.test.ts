/*
 * Checks the steps the app takes at start: obtaining the push token, installing the message
 * handlers, asking for the notification permission, creating the channels and opening the inbox.
 * The platform fakes play both sides: a test sets their fields to choose what the phone answers,
 * then reads from them what was registered or created. The token is read back from the device
 * storage, as it has to outlast the call that fetched it.
 */
import { requestNotificationPermission, type PermissionState } from '../../platform/notifications';
import { requestMessagingPermission } from '../../platform/push';
import { getInfoStorage, setInfoStorage } from '../../services/deviceStorage';
import { StorageKeys } from '../../services/storageKeys';
import { inboxDbMock, notificationsMock, pushMock } from '../../test/platformMocks';
import { createChannel } from './channels';
import { handleBackgroundMessage, handleForegroundMessage } from './handleMessage';
import { INBOX_DB_NAME } from './inbox';
import {
  ensureNotificationPermission,
  installBackgroundHandler,
  installForegroundHandler,
  obtainPushToken,
  openInboxDatabase,
} from './startUp';

const storedToken = () => getInfoStorage(StorageKeys.token);

describe('obtainPushToken', () => {
  it('stores the token under "token" when the permission is held, without asking', async () => {
    pushMock.token = 'fcm-abc';
    await obtainPushToken();
    expect(await storedToken()).toEqual({ token: 'fcm-abc' });
    expect(requestMessagingPermission).not.toHaveBeenCalled();
  });

  it('asks for the permission first, and stores the token once it is granted', async () => {
    pushMock.permission = false;
    pushMock.token = 'fcm-new';
    await obtainPushToken();
    expect(await storedToken()).toEqual({ token: 'fcm-new' });
  });

  test.each([
    [
      'the permission is refused',
      () => {
        // Both fields are needed: the first makes the app ask, the second makes the answer a
        // refusal.
        pushMock.permission = false;
        pushMock.requestAnswer = false;
      },
    ],
    [
      'the token cannot be fetched',
      () => {
        pushMock.tokenFails = true;
      },
    ],
  ])('keeps the stored token when %s', async (_, arrange) => {
    // An older token is stored first, so that the test can tell "left alone" from "overwritten" or
    // "removed".
    await setInfoStorage(StorageKeys.token, { token: 'older' });
    // The cases pass functions, run here and not while the table is built, so each one changes the
    // shared fake only within its own test.
    arrange();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await obtainPushToken();
    expect(await storedToken()).toEqual({ token: 'older' });
  });
});

it('installs the background handler and the foreground handler', () => {
  installBackgroundHandler();
  installForegroundHandler();
  // `toBe` asks for the very same function. The two handlers differ in whether a body naming the
  // user is accepted, so swapping them would change which messages get through.
  expect(pushMock.background).toBe(handleBackgroundMessage);
  expect(pushMock.foreground).toBe(handleForegroundMessage);
});

// Only "denied" leads to a request; "granted" and "blocked" both leave the user unasked.
test.each<[PermissionState, boolean]>([
  ['denied', true],
  ['granted', false],
  ['blocked', false],
])('ensureNotificationPermission: a check answering %p asks: %p', async (state, asks) => {
  notificationsMock.permission = state;
  await ensureNotificationPermission();
  expect(jest.mocked(requestNotificationPermission).mock.calls.length > 0).toBe(asks);
});

it('createChannel creates both channels, the emergency one with its own sound', async () => {
  await createChannel();
  // The channels are created one after the other, each awaited, so the recorded order is fixed and
  // can be compared as a list.
  expect(notificationsMock.channels).toEqual([
    { id: 'qelNotifications', sound: 'default', vibration: true },
    { id: 'qelNotificationsGuard', sound: 'alarmaemergencia.mp3', vibration: true },
  ]);
});

it('opens the inbox database at start on a phone, with its table', async () => {
  await openInboxDatabase();
  // Asks SQLite's own schema table, so the test proves that the table exists without needing a row
  // in it.
  const tables = inboxDbMock
    .database(INBOX_DB_NAME)
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'Notify'`)
    .all();
  expect(tables).toEqual([{ name: 'Notify' }]);
});
