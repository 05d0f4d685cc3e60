/**
 * Push messages, notification channels and the inbox database. The entry and `App` call these in
 * their start-up order; the handling itself arrives with the inbox, until then they only keep
 * their places.
 */
export async function openInboxDatabase(): Promise<void> {}

export async function obtainPushToken(): Promise<void> {}

export function installBackgroundHandler(): void {}

export function installForegroundHandler(): void {}

export function configureLocalNotifications(): void {}

export async function ensureNotificationPermission(): Promise<void> {}

export async function createChannel(): Promise<void> {}
