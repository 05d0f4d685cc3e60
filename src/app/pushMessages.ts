/**
 * Push messages, notification channels and the inbox database: the steps the entry and `App` run
 * at start, in their order (see src/app/push/).
 */
export { createChannel } from './push/channels';
export {
  configureLocalNotifications,
  ensureNotificationPermission,
  installBackgroundHandler,
  installForegroundHandler,
  obtainPushToken,
  openInboxDatabase,
} from './push/startUp';
