/**
 * Browser twin of the local notifications: the Notification API, used only once the person has
 * allowed it; without that (or without the API) a notification is not shown. Browsers have no
 * channels, and a page cannot choose a notification's sound.
 */
import type {
  LocalNotificationCallbacks,
  LocalNotificationSpec,
  NotificationChannelSpec,
  PermissionState,
} from './notifications';

export type {
  LocalNotificationCallbacks,
  LocalNotificationSpec,
  NotificationChannelSpec,
  PermissionState,
} from './notifications';

function browserNotification(): typeof Notification | null {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : null;
}

function toPermissionState(permission: NotificationPermission): PermissionState {
  if (permission === 'granted') return 'granted';
  // "default": not asked yet, so it may be asked; "denied" is the person's lasting answer.
  return permission === 'default' ? 'denied' : 'blocked';
}

export async function checkNotificationPermission(): Promise<PermissionState> {
  const api = browserNotification();
  return api ? toPermissionState(api.permission) : 'blocked';
}

export async function requestNotificationPermission(): Promise<PermissionState> {
  const api = browserNotification();
  if (!api) return 'blocked';
  return toPermissionState(await api.requestPermission());
}

/** Nothing to set up in a browser: the permission is asked for once the app is on screen. */
export async function configureLocalNotifications(
  _callbacks: LocalNotificationCallbacks,
): Promise<void> {}

export async function createNotificationChannel(_channel: NotificationChannelSpec): Promise<void> {}

export async function showLocalNotification(notification: LocalNotificationSpec): Promise<void> {
  const api = browserNotification();
  if (!api || api.permission !== 'granted') return;
  // Some mobile browsers only show notifications through a service worker and throw here.
  try {
    new api(notification.title, {
      body: notification.text,
      tag: `${notification.channelId}-${Date.now()}`,
    });
  } catch {
    // Not shown; the message is still kept in the inbox.
  }
}
