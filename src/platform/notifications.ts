/**
 * Local notifications, their channels and the notification permission (expo-notifications,
 * fetched on first use so it stays out of the code the first screen waits for). Messages from the
 * push service reach the app through `push.ts`; this module only shows them.
 */
import type { NotificationPermissionsStatus } from 'expo-notifications';
import { Platform } from 'react-native';

import { isFromPush } from './pushPayload';

const library = () => import('expo-notifications');

/** What a permission check answers: "denied" may still be asked for, "blocked" may not. */
export type PermissionState = 'granted' | 'denied' | 'blocked';

export interface NotificationChannelSpec {
  /** The channel's id, also shown as its name. */
  id: string;
  /** A sound resource of the app (file name with extension), or "default". */
  sound: string;
  vibration: boolean;
}

export interface LocalNotificationSpec {
  channelId: string;
  title: string;
  text: string;
  /** A sound resource of the app (file name with extension), or "default". */
  sound: string;
  /** Android drawable names of the small and large icons; the platform may not draw them all. */
  smallIcon: string;
  largeIcon: string;
  /** Address of a large picture shown in the expanded view. */
  bigPictureUrl: string;
  color: string;
  vibration: boolean;
}

export interface LocalNotificationCallbacks {
  /** The platform handed the app a (new) push token. */
  onRegister: (token: string) => void;
  /** A notification or one of its actions was pressed. */
  onAction: (actionId: string) => void;
}

const VIBRATION_PATTERN = [0, 250, 250, 250];

function toPermissionState(answer: NotificationPermissionsStatus): PermissionState {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

export async function checkNotificationPermission(): Promise<PermissionState> {
  const Notifications = await library();
  return toPermissionState(await Notifications.getPermissionsAsync());
}

export async function requestNotificationPermission(): Promise<PermissionState> {
  const Notifications = await library();
  return toPermissionState(
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    }),
  );
}

/**
 * Sets how notifications are presented while the app is open and asks for the alert, badge and
 * sound permissions. Messages from the push service are not presented by the platform while the
 * app is open: the app shows its own notification for those it accepts.
 */
export async function configureLocalNotifications(
  callbacks: LocalNotificationCallbacks,
): Promise<void> {
  const Notifications = await library();
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const fromPush = isFromPush(notification.request.trigger);
      return {
        shouldShowBanner: !fromPush,
        shouldShowList: !fromPush,
        shouldPlaySound: !fromPush,
        shouldSetBadge: false,
      };
    },
  });
  Notifications.addPushTokenListener((token) => callbacks.onRegister(String(token.data)));
  Notifications.addNotificationResponseReceivedListener((response) =>
    callbacks.onAction(response.actionIdentifier),
  );
  await requestNotificationPermission();
}

/** Creates (or updates) an Android channel; other platforms have none. */
export async function createNotificationChannel(channel: NotificationChannelSpec): Promise<void> {
  if (Platform.OS !== 'android') return;
  const Notifications = await library();
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.id,
    importance: Notifications.AndroidImportance.HIGH,
    sound: channel.sound,
    enableVibrate: channel.vibration,
    vibrationPattern: channel.vibration ? VIBRATION_PATTERN : null,
  });
}

/** Shows a notification at once. Large icon and picture are not offered by the library. */
export async function showLocalNotification(notification: LocalNotificationSpec): Promise<void> {
  const Notifications = await library();
  await Notifications.scheduleNotificationAsync({
    content: {
      title: notification.title,
      body: notification.text,
      sound: notification.sound,
      priority: Notifications.AndroidNotificationPriority.HIGH,
      color: notification.color,
      vibrate: notification.vibration ? VIBRATION_PATTERN : undefined,
    },
    trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
  });
}
