/**
 * What the app does with a push message, in the foreground and in the background alike: keep
 * only those addressed to the signed-in user, act on the keywords of the body, show the
 * notification and keep the message in the inbox.
 *
 * For "aviso" and "update" the app restarts, which ends this code. So the notification is shown,
 * and for "aviso" the row stored and "newNotify" set, before the restart is asked for.
 */
import { showLocalNotification } from '../../platform/notifications';
import { restartApp } from '../../platform/restart';
import { logger } from '../../services/logger';
import { StorageKeys } from '../../services/storageKeys';
import type { PushMessage, User } from '../../services/types';
import { STATUS_FAILURE } from '../../services/resClient';
import { refreshStoredUser, utils } from '../../services/utils';
import { closeSesion } from '../closeSesion';
import { localNotificationFor } from './channels';
import { insertNotify } from './inbox';

/** Words of the body that make the app act; matched case-sensitively anywhere in it. */
export const NotifyKeyword = {
  reset: 'reset',
  aviso: 'aviso',
  update: 'update',
} as const;

export const UPDATE_NOTIFICATION_TEXT =
  'Se ha eliminado una de sus cuentas o su usuario en totalidad';

/** The signed-in user's name; null while nobody is signed in. */
async function signedInUserName(): Promise<string | null> {
  const user = await utils.getInfoStorage<User>(StorageKeys.userInfo);
  if (!user || !utils.evaluateFullObject(user)) return null;
  return typeof user.userName === 'string' && user.userName !== '' ? user.userName : null;
}

async function showNotification(message: PushMessage, text: string): Promise<void> {
  try {
    await showLocalNotification(localNotificationFor(message, text));
  } catch (error) {
    logger.warn('The notification could not be shown', error);
  }
}

async function keepInInbox(message: PushMessage): Promise<void> {
  if (await insertNotify(message)) {
    await utils.setInfoStorage(StorageKeys.newNotify, { hasNew: true });
  }
}

async function handleMessage(message: PushMessage, acceptsBodyNaming: boolean): Promise<void> {
  const userName = await signedInUserName();
  if (userName === null) return;
  const body = message.notification.body;
  const addressed =
    message.data.userName === userName || (acceptsBodyNaming && body.includes(userName));
  if (!addressed) return;

  if (body.includes(NotifyKeyword.reset)) return;
  const notice = body.includes(NotifyKeyword.aviso);

  if (body.includes(NotifyKeyword.update)) {
    await showNotification(message, UPDATE_NOTIFICATION_TEXT);
    // Both keywords: the notice flag is stored first, then one restart serves both.
    if (notice) await utils.setInfoStorage(StorageKeys.isOpenNotice, { isOpenNotice: true });
    const refresh = await refreshStoredUser();
    if (refresh.ok) {
      await restartApp();
      return;
    }
    // The backend ended the session (the user's last account was removed): no restart for
    // "update", but this phone is signed out, as it would be at its next start.
    if (refresh.answer?.validationErrorMessage === `${STATUS_FAILURE}401`) await closeSesion();
    if (notice) await utils.showNotice(true);
    return;
  }

  await showNotification(message, body);
  await keepInInbox(message);
  if (notice) await utils.showNotice(true);
}

/** Messages that arrive while the app is not in the foreground, also with no screen at all. */
export function handleBackgroundMessage(message: PushMessage): Promise<void> {
  return handleMessage(message, false);
}

/** Messages that arrive while the app is open; a body naming the user is accepted as well. */
export function handleForegroundMessage(message: PushMessage): Promise<void> {
  return handleMessage(message, true);
}
