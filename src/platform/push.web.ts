/**
 * Browser twin of the push-messaging client. The browser install stands for the phone: it makes
 * its own token once and keeps it with the site's data, and it receives the messages addressed
 * to that token over the backend's event stream. A message is handed to the foreground handler
 * while the page is visible and to the background handler otherwise. The stream needs no
 * permission; showing notifications does (see notifications.web.ts).
 */
import { config } from '../services/config';
import type { PushMessage } from '../services/types';
import { toPushMessage } from './pushPayload';

export type PushHandler = (message: PushMessage) => Promise<void>;

const TOKEN_KEY = 'rodori.pushToken';
/** A stream the browser gave up on (the server refused it) is opened again after this. */
const REOPEN_DELAY_MS = 5000;

let foregroundHandler: PushHandler | null = null;
let backgroundHandler: PushHandler | null = null;
let streamScheduled = false;

export async function hasMessagingPermission(): Promise<boolean> {
  return true;
}

export async function requestMessagingPermission(): Promise<boolean> {
  return true;
}

export async function getPushToken(): Promise<string> {
  let token = localStorage.getItem(TOKEN_KEY);
  if (!token) {
    token = `web-${crypto.randomUUID()}`;
    localStorage.setItem(TOKEN_KEY, token);
  }
  return token;
}

function dispatch(event: MessageEvent<string>): void {
  let raw: unknown;
  try {
    raw = JSON.parse(event.data);
  } catch {
    return;
  }
  const payload = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const message = toPushMessage(payload.data, payload.notification);
  if (!message) return;
  const handler = document.visibilityState === 'visible' ? foregroundHandler : backgroundHandler;
  if (handler) void handler(message);
}

async function openStream(): Promise<void> {
  const token = await getPushToken();
  const address = `${config.apiBaseUrl}${config.apiPrefix}/push/stream?token=${encodeURIComponent(token)}`;
  const source = new EventSource(address);
  source.addEventListener('push', dispatch);
  source.addEventListener('error', () => {
    // The browser reconnects by itself unless it has closed the stream for good.
    if (source.readyState === EventSource.CLOSED) {
      setTimeout(() => void openStream(), REOPEN_DELAY_MS);
    }
  });
}

/** Opens the stream once, after the page has loaded, so it never delays the first screen. */
function scheduleStream(): void {
  if (streamScheduled || typeof window === 'undefined' || typeof EventSource === 'undefined') {
    return;
  }
  streamScheduled = true;
  const open = () => setTimeout(() => void openStream(), 0);
  if (document.readyState === 'complete') open();
  else window.addEventListener('load', open, { once: true });
}

export async function setBackgroundMessageHandler(handler: PushHandler): Promise<void> {
  backgroundHandler = handler;
  scheduleStream();
}

export async function setForegroundMessageHandler(handler: PushHandler): Promise<void> {
  foregroundHandler = handler;
  scheduleStream();
}
