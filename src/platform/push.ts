/**
 * The push-messaging client (expo-notifications): permission, this phone's token, and the
 * handlers of messages that arrive while the app is open and while it is not. The background
 * task has to be defined while the code loads (the platform may start the app just to run it);
 * the notifications library itself is fetched on first use.
 */
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import type { PushMessage } from '../services/types';
import { isFromPush, toPushMessage } from './pushPayload';

export type PushHandler = (message: PushMessage) => Promise<void>;

const BACKGROUND_TASK = 'qel-background-push';
const library = () => import('expo-notifications');

let backgroundHandler: PushHandler | null = null;

TaskManager.defineTask<Record<string, unknown>>(BACKGROUND_TASK, async ({ data }) => {
  // While the app is open the foreground handler takes the message.
  if (AppState.currentState === 'active' || !backgroundHandler || !data) return;
  // A press on a notification reaches this task too; it carries no new message.
  if ('actionIdentifier' in data) return;
  const message = toPushMessage(data.data, data.notification);
  if (message) await backgroundHandler(message);
});

export async function hasMessagingPermission(): Promise<boolean> {
  const Notifications = await library();
  return (await Notifications.getPermissionsAsync()).granted;
}

export async function requestMessagingPermission(): Promise<boolean> {
  const Notifications = await library();
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** The token the push service addresses this phone by. */
export async function getPushToken(): Promise<string> {
  const Notifications = await library();
  return String((await Notifications.getDevicePushTokenAsync()).data);
}

export async function setBackgroundMessageHandler(handler: PushHandler): Promise<void> {
  backgroundHandler = handler;
  const Notifications = await library();
  await Notifications.registerTaskAsync(BACKGROUND_TASK);
}

export async function setForegroundMessageHandler(handler: PushHandler): Promise<void> {
  const Notifications = await library();
  Notifications.addNotificationReceivedListener((notification) => {
    // The app's own local notifications come through here as well.
    if (!isFromPush(notification.request.trigger)) return;
    const { content } = notification.request;
    const message = toPushMessage(content.data, { title: content.title, body: content.body });
    if (message) void handler(message);
  });
}
