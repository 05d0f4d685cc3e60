/**
 * Reads a message as the push library hands it over (a received notification, or the payload of
 * a background task) into the app's `PushMessage`. The push service sends every member of `data`
 * as text; some payloads carry `data` as one JSON text under `dataString`.
 */
import type { PushMessage } from '../services/types';

type Loose = Record<string, unknown>;

function record(value: unknown): Loose | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Loose)
    : null;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function parsedDataString(data: Loose): Loose {
  const json = text(data.dataString);
  if (json === undefined) return {};
  try {
    return record(JSON.parse(json)) ?? {};
  } catch {
    return {};
  }
}

/**
 * `data`: the message's data members; `notification`: its title and body, when the payload has
 * them apart. Answers null when the payload holds neither.
 */
export function toPushMessage(dataIn: unknown, notificationIn: unknown): PushMessage | null {
  const rawData = record(dataIn);
  const rawNotification = record(notificationIn);
  if (!rawData && !rawNotification) return null;
  const data = rawData ? { ...rawData, ...parsedDataString(rawData) } : {};
  const notification = rawNotification ?? {};
  const message: PushMessage = {
    data: { userName: text(data.userName) ?? '', dateNotify: text(data.dateNotify) ?? '' },
    notification: {
      title: text(notification.title) ?? text(data.title) ?? '',
      body: text(notification.body) ?? text(data.body) ?? '',
    },
  };
  const sound = text(data.sound);
  const channelId = text(data.channelId);
  if (sound) message.data.sound = sound;
  if (channelId) message.data.channelId = channelId;
  return message;
}

/** True for the trigger of a notification that came from the push service. */
export function isFromPush(trigger: unknown): boolean {
  return record(trigger)?.type === 'push';
}
