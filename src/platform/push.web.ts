/**
 * Browser twin of the push-messaging client. The browser install stands for the phone: it makes
 * its own token once and keeps it with the site's data, and it receives the messages addressed
 * to the signed-in person over the backend's event stream. A message is handed to the foreground
 * handler while the page is visible and to the background handler otherwise. The stream needs no
 * permission; showing notifications does (see notifications.web.ts).
 *
 * An event stream cannot carry the bearer token, so each connection is opened with a one-use
 * ticket that a signed-in request hands out. The browser's own reconnection would reuse a spent
 * ticket, so a broken stream is closed here and opened again with a fresh one. The stream follows
 * the stored session: it opens after sign-in, and closes at sign-out or when someone else signs in.
 */
import { config } from '../services/config';
import { getInfoStorage } from '../services/deviceStorage';
import { resClient } from '../services/resClient';
import { StorageKeys } from '../services/storageKeys';
import type { PushMessage, User } from '../services/types';
import { toPushMessage } from './pushPayload';
import { storage } from './storage';

export type PushHandler = (message: PushMessage) => Promise<void>;

const TOKEN_KEY = 'rodori.pushToken';
/** How often the stored session is looked at (a local read; no request while nothing changes). */
const SESSION_CHECK_MS = 1000;
/** A broken stream is opened again after this. */
const REOPEN_DELAY_MS = 2000;
/**
 * After the backend refused a ticket (this browser's token not registered yet, say), ask again
 * after this, twice as long after each further refusal, up to the longest delay.
 */
const REFUSED_DELAY_MS = 1000;
const LONGEST_REFUSED_DELAY_MS = 60_000;

let foregroundHandler: PushHandler | null = null;
let backgroundHandler: PushHandler | null = null;
let streamScheduled = false;

/** The stream of one stored session. */
interface SessionStream {
  /**
   * The stored user record's text, which changes at every sign-in and sign-out; undefined until
   * the first look.
   */
  session: string | null | undefined;
  source: EventSource | null;
  asking: boolean;
  /** No ticket is asked for before this time. */
  notBefore: number;
  refusedDelay: number;
}

function streamOf(session: string | null | undefined): SessionStream {
  return { session, source: null, asking: false, notBefore: 0, refusedDelay: REFUSED_DELAY_MS };
}

let current = streamOf(undefined);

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

function isSignedIn(user: User | null): boolean {
  return user !== null && typeof user.token === 'string' && user.token !== '';
}

async function openStream(entry: SessionStream): Promise<void> {
  entry.asking = true;
  const answer = await resClient.httpPost('/push/stream-ticket', { tokeId: await getPushToken() });
  entry.asking = false;
  // Someone signed out or in while the ticket was on its way.
  if (entry !== current) return;
  if (answer.success !== true || typeof answer.ticket !== 'string') {
    entry.notBefore = Date.now() + entry.refusedDelay;
    entry.refusedDelay = Math.min(entry.refusedDelay * 2, LONGEST_REFUSED_DELAY_MS);
    return;
  }
  entry.refusedDelay = REFUSED_DELAY_MS;
  const address = `${config.apiBaseUrl}${config.apiPrefix}/push/stream?ticket=${encodeURIComponent(answer.ticket)}`;
  const source = new EventSource(address);
  entry.source = source;
  source.addEventListener('push', dispatch);
  source.addEventListener('error', () => {
    source.close();
    if (entry.source !== source) return;
    entry.source = null;
    entry.notBefore = Date.now() + REOPEN_DELAY_MS;
  });
}

/** Follows the stored session: a stream for whoever is signed in, none while nobody is. */
async function followSession(): Promise<void> {
  try {
    const session = await storage.getItem(StorageKeys.userInfo);
    if (session !== current.session) {
      current.source?.close();
      current = streamOf(session);
      const user = await getInfoStorage<User>(StorageKeys.userInfo);
      if (!isSignedIn(user)) current.notBefore = Number.POSITIVE_INFINITY;
    }
    const entry = current;
    if (!entry.source && !entry.asking && Date.now() >= entry.notBefore) await openStream(entry);
  } catch {
    // Storage or the network failed this time; the next look tries again.
  }
  setTimeout(() => void followSession(), SESSION_CHECK_MS);
}

/** Opens the stream once, after the page has loaded, so it never delays the first screen. */
function scheduleStream(): void {
  if (streamScheduled || typeof window === 'undefined' || typeof EventSource === 'undefined') {
    return;
  }
  streamScheduled = true;
  const open = () => setTimeout(() => void followSession(), 0);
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
