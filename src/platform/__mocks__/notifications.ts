/** Records what the app asks of the notification service; the permission is scriptable. */
import type {
  LocalNotificationSpec,
  NotificationChannelSpec,
  PermissionState,
} from '../notifications';

/**
 * The functions below read this shared object when they are called, so a test can change a field
 * between two calls.
 */
export const notificationsMock = {
  permission: 'granted' as PermissionState,
  /** What a request answers; the permission becomes it. */
  requestAnswer: 'granted' as PermissionState,
  shown: [] as LocalNotificationSpec[],
  channels: [] as NotificationChannelSpec[],
  reset() {
    this.permission = 'granted';
    this.requestAnswer = 'granted';
    // Emptied in place: a reference to the array taken before the reset stays the live one.
    this.shown.length = 0;
    this.channels.length = 0;
  },
};

export const checkNotificationPermission = jest.fn(async () => notificationsMock.permission);
export const requestNotificationPermission = jest.fn(async () => {
  // The answer is stored before it is returned, so a later checkNotificationPermission agrees with
  // what the request answered.
  notificationsMock.permission = notificationsMock.requestAnswer;
  return notificationsMock.permission;
});
export const configureLocalNotifications = jest.fn(async () => undefined);
export const createNotificationChannel = jest.fn(async (channel: NotificationChannelSpec) => {
  notificationsMock.channels.push(channel);
});
export const showLocalNotification = jest.fn(async (notification: LocalNotificationSpec) => {
  notificationsMock.shown.push(notification);
});
