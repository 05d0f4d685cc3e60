/** The start-up steps of push messaging that the entry and `App` run. */
import { Platform } from 'react-native';

import {
  checkNotificationPermission,
  configureLocalNotifications as configureNotificationService,
  requestNotificationPermission,
} from '../../platform/notifications';
import {
  getPushToken,
  hasMessagingPermission,
  requestMessagingPermission,
  setBackgroundMessageHandler,
  setForegroundMessageHandler,
} from '../../platform/push';
import { logger } from '../../services/logger';
import { StorageKeys } from '../../services/storageKeys';
import { utils } from '../../services/utils';
import { handleBackgroundMessage, handleForegroundMessage } from './handleMessage';
import { openInboxDatabase as openInbox } from './inbox';

/**
 * Opens the inbox database and creates its table at start. The web build leaves that to the
 * first use (a message arriving, or the inbox tab), so the database's code and wasm are not
 * fetched while the first screen loads; every use waits for the opening either way.
 */
export async function openInboxDatabase(): Promise<void> {
  if (Platform.OS === 'web') return;
  await openInbox();
}

async function storePushToken(): Promise<void> {
  const token = await getPushToken();
  await utils.setInfoStorage(StorageKeys.token, { token });
}

/** Asks for the messaging permission when needed. */
async function getPermision(): Promise<void> {
  if (await requestMessagingPermission()) await storePushToken();
}

/**
 * Stores this phone's push token under "token"; the start decision and sign-in register it with
 * the backend. A refusal or a failure leaves the stored token as it was.
 */
export async function obtainPushToken(): Promise<void> {
  try {
    if (await hasMessagingPermission()) await storePushToken();
    else await getPermision();
  } catch (error) {
    logger.warn('The push token could not be obtained', error);
  }
}

export function installBackgroundHandler(): void {
  setBackgroundMessageHandler(handleBackgroundMessage).catch((error: unknown) =>
    logger.warn('The background message handler could not be installed', error),
  );
}

export function installForegroundHandler(): void {
  setForegroundMessageHandler(handleForegroundMessage).catch((error: unknown) =>
    logger.warn('The foreground message handler could not be installed', error),
  );
}

/**
 * Configures the local-notification service, which asks for the alert, badge and sound
 * permissions. A pressed notification and a token handed over by the platform need nothing of
 * the app (the token is fetched at every start), so their callbacks do nothing.
 */
export function configureLocalNotifications(): void {
  configureNotificationService({ onRegister: () => undefined, onAction: () => undefined }).catch(
    (error: unknown) => logger.warn('The local notifications could not be configured', error),
  );
}

/** Requests the notification permission only when the check answers that it is denied. */
export async function ensureNotificationPermission(): Promise<void> {
  try {
    if ((await checkNotificationPermission()) === 'denied') await requestNotificationPermission();
  } catch (error) {
    logger.warn('The notification permission could not be checked', error);
  }
}
