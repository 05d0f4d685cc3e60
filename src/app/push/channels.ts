/** The app's two notification channels and the notification it shows for a message. */
import type { LocalNotificationSpec } from '../../platform/notifications';
import { createNotificationChannel } from '../../platform/notifications';
import { config } from '../../services/config';
import { logger } from '../../services/logger';
import type { PushMessage } from '../../services/types';

export const DEFAULT_CHANNEL = 'qelNotifications';
export const GUARD_CHANNEL = 'qelNotificationsGuard';
/** A notification sound resource of the app (see the notifications plugin in app.json). */
export const EMERGENCY_SOUND = 'alarmaemergencia.mp3';
export const DEFAULT_SOUND = 'default';

/** Creates both channels; done at every start. Only a failure is written to the diagnostics. */
export async function createChannel(): Promise<void> {
  const channels = [
    { id: DEFAULT_CHANNEL, sound: DEFAULT_SOUND, vibration: true },
    { id: GUARD_CHANNEL, sound: EMERGENCY_SOUND, vibration: true },
  ];
  for (const channel of channels) {
    try {
      await createNotificationChannel(channel);
    } catch (error) {
      logger.warn(`Notification channel not created: ${channel.id}`, error);
    }
  }
}

/** The notification of a message, with `text` in place of its body. */
export function localNotificationFor(message: PushMessage, text: string): LocalNotificationSpec {
  return {
    channelId: message.data.channelId || DEFAULT_CHANNEL,
    title: message.notification.title,
    text,
    sound: message.data.sound || DEFAULT_SOUND,
    smallIcon: 'ic_notification',
    largeIcon: 'ic_launcher',
    bigPictureUrl: config.notificationPictureUrl,
    color: 'white',
    vibration: true,
  };
}
