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

/** Starts a session for `userId` and answers its raw token. Expired sessions are swept. */
export function createSession(db: Db, userId: number, lifetimeMs: number, now: number): string {
  const token = randomBytes(TOKEN_BYTES).toString('base64url');
  db.transaction(() => {
    db.prepare('DELETE FROM sessions WHERE expiresAt <= ?').run(now);
    db.prepare(
      'INSERT INTO sessions (tokenHash, userId, createdAt, expiresAt) VALUES (?, ?, ?, ?)',
    ).run(hashToken(token), userId, now, now + lifetimeMs);
  })();
  return token;
}

/** The user of a live session, or null for an unknown or expired token. */
export function sessionUserId(db: Db, token: string, now: number): number | null {
  const row = db
    .prepare('SELECT userId FROM sessions WHERE tokenHash = ? AND expiresAt > ?')
    .get(hashToken(token), now) as { userId: number } | undefined;
  return row ? row.userId : null;
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function readBearerToken(header: string | string[] | undefined): string | null {
  if (typeof header !== 'string') return null;
  const match = /^Bearer[ \t]+(\S+)[ \t]*$/i.exec(header);
  if (!match || match[1].length > MAX_TOKEN_LENGTH) return null;
  return match[1];
}
