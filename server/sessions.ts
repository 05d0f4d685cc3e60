/**
 * Bearer sessions. A token is 32 random bytes in base64url, handed out once at sign-in; the
 * database keeps only its sha256, so a copy of the database signs nobody in.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './db';

const TOKEN_BYTES = 32;
/** Longer than any token we issue; anything past this is refused before hashing. */
const MAX_TOKEN_LENGTH = 256;

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/**
 * Starts a session for `userId` and answers its raw token. `deviceKeyHash` is the hash of the
 * device key the signing-in install proved, when it proved the user's binding. Expired sessions
 * are swept.
 */
export function createSession(
  db: Db,
  userId: number,
  lifetimeMs: number,
  now: number,
  deviceKeyHash: string | null = null,
): string {
  const token = randomBytes(TOKEN_BYTES).toString('base64url');
  db.transaction(() => {
    db.prepare('DELETE FROM sessions WHERE expiresAt <= ?').run(now);
    db.prepare(
      `INSERT INTO sessions (tokenHash, userId, createdAt, expiresAt, deviceKeyHash)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(hashToken(token), userId, now, now + lifetimeMs, deviceKeyHash);
  })();
  return token;
}

export interface SessionRow {
  userId: number;
  /** Hash of the device key this session proved; null when it proved none. */
  deviceKeyHash: string | null;
}

/** The live session of a token, or null for an unknown or expired token. */
export function findSession(db: Db, token: string, now: number): SessionRow | null {
  const row = db
    .prepare('SELECT userId, deviceKeyHash FROM sessions WHERE tokenHash = ? AND expiresAt > ?')
    .get(hashToken(token), now) as SessionRow | undefined;
  return row ?? null;
}

/** The user of a live session, or null for an unknown or expired token. */
export function sessionUserId(db: Db, token: string, now: number): number | null {
  return findSession(db, token, now)?.userId ?? null;
}

/**
 * Ends every session of `userId` but the one of `keepToken` (the caller's own, when the person
 * acts on themselves): after a new password or a freed phone, whoever held an old session
 * (the old phone, or someone who learned the old password) must sign in again.
 */
export function endOtherSessions(db: Db, userId: number, keepToken: string | null = null): void {
  db.prepare('DELETE FROM sessions WHERE userId = ? AND tokenHash <> ?').run(
    userId,
    keepToken === null ? '' : hashToken(keepToken),
  );
}

/** Records that the session of `token` proved the device key of `deviceKeyHash`. */
export function bindSession(db: Db, token: string, deviceKeyHash: string): void {
  db.prepare('UPDATE sessions SET deviceKeyHash = ? WHERE tokenHash = ?').run(
    deviceKeyHash,
    hashToken(token),
  );
}

/**
 * Device keys: 32 random bytes in base64url, handed to an install when it binds an account and
 * sent back by it in the "X-Device-Key" header. Only their sha256 is stored.
 */
export const DEVICE_KEY_HEADER = 'x-device-key';
const DEVICE_KEY = /^[A-Za-z0-9_-]{43}$/;

export function newDeviceKey(): string {
  return randomBytes(TOKEN_BYTES).toString('base64url');
}

/** The device key a request carries, or null when it carries none of the right form. */
export function readDeviceKey(header: string | string[] | undefined): string | null {
  return typeof header === 'string' && DEVICE_KEY.test(header) ? header : null;
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function readBearerToken(header: string | string[] | undefined): string | null {
  if (typeof header !== 'string') return null;
  const match = /^Bearer[ \t]+(\S+)[ \t]*$/i.exec(header);
  if (!match || match[1].length > MAX_TOKEN_LENGTH) return null;
  return match[1];
}
