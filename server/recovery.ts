/**
 * Password recovery by e-mailed code. A code is random, bound to one user, good for a short
 * time and for one validation, and dies after a few wrong tries. The one good validation answers
 * a proof (random, stored hashed) that the password change must carry; it too is good once.
 * The stand-in sends no e-mail: the message goes to the `outbox` table.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from './db';
import { Refusal } from './envelope';
import { Messages } from './messages';
import type { Throttle } from './signInThrottle';
import { activeAccountsOf, listAccounts, type UserRow } from './users';

const MINUTE_MS = 60 * 1000;
export const RECOVERY_CODE_LIFETIME_MS = 15 * MINUTE_MS;
/** Time between a good validation and the password change. */
export const RECOVERY_PROOF_LIFETIME_MS = 15 * MINUTE_MS;
export const MAX_FAILED_TRIES = 5;

/** Capitals and digits without the look-alikes (0/O, 1/I/L). */
const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 8;

export const RECOVERY_SUBJECT = 'Código para recuperar su contraseña';

/**
 * The e-mails one user name, and one address, may ask for: a few at once, then one after a wait
 * that doubles up to ten minutes. So nobody floods a mailbox, nor keeps voiding the code the
 * person is about to type.
 */
export const RECOVERY_MAIL_THROTTLE: Throttle<'name' | 'address'> = {
  prefix: 'mail-',
  rules: {
    name: { free: 2, firstWaitMs: MINUTE_MS, maxWaitMs: 10 * MINUTE_MS },
    address: { free: 5, firstWaitMs: MINUTE_MS, maxWaitMs: 10 * MINUTE_MS },
  },
};

function sha256(value: string): string {
  return createHash('sha256').update(value, 'utf8').digest('hex');
}

function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

export function newRecoveryCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

interface CodeRow {
  id: number;
  userId: number;
  codeHash: string;
  expiresAt: number;
  failedTries: number;
  validatedAt: number | null;
  usedAt: number | null;
}

/**
 * Makes a new code for the user (earlier ones stop counting) and puts the e-mail with it in the
 * outbox, addressed to the e-mail of the user's first active account that has one. A user without an e-mail gets none.
 */
export function sendRecoveryCode(db: Db, user: UserRow, now: number): void {
  // Only a live account's address: one a residential's board could still edit while the account
  // waits for its approval must not receive the person's codes.
  const email = activeAccountsOf(listAccounts(db, user.id), 'any').find(
    (account) => account.email.trim() !== '',
  )?.email;
  const code = newRecoveryCode();
  db.transaction(() => {
    db.prepare('UPDATE recovery_codes SET usedAt = ? WHERE userId = ? AND usedAt IS NULL').run(
      now,
      user.id,
    );
    if (!email) return;
    db.prepare(
      'INSERT INTO recovery_codes (userId, codeHash, createdAt, expiresAt) VALUES (?, ?, ?, ?)',
    ).run(user.id, sha256(code), now, now + RECOVERY_CODE_LIFETIME_MS);
    db.prepare(
      'INSERT INTO outbox (userId, toAddress, subject, body, createdAt) VALUES (?, ?, ?, ?, ?)',
    ).run(
      user.id,
      email.trim(),
      RECOVERY_SUBJECT,
      `Su código para cambiar la contraseña del usuario ${user.userName} es ${code}. ` +
        'Vence en 15 minutos.',
      now,
    );
  })();
}

/**
 * Checks a typed code against the user's live code and answers the proof for the password
 * change. Every refusal says the same, so it tells nothing about the user.
 */
export function validateRecoveryCode(
  db: Db,
  user: UserRow | undefined,
  code: string,
  now: number,
): string {
  const row =
    user &&
    (db
      .prepare(
        `SELECT id, userId, codeHash, expiresAt, failedTries, validatedAt, usedAt
           FROM recovery_codes
          WHERE userId = ? AND usedAt IS NULL AND validatedAt IS NULL
          ORDER BY id DESC LIMIT 1`,
      )
      .get(user.id) as CodeRow | undefined);
  if (!row || row.expiresAt <= now || row.failedTries >= MAX_FAILED_TRIES) {
    throw new Refusal(Messages.recoveryCodeRefused);
  }
  if (!sameHash(sha256(code), row.codeHash)) {
    db.prepare('UPDATE recovery_codes SET failedTries = failedTries + 1 WHERE id = ?').run(row.id);
    throw new Refusal(Messages.recoveryCodeRefused);
  }
  const proof = randomBytes(32).toString('base64url');
  const taken = db
    .prepare(
      `UPDATE recovery_codes SET validatedAt = ?, proofHash = ?
        WHERE id = ? AND validatedAt IS NULL AND usedAt IS NULL`,
    )
    .run(now, sha256(proof), row.id).changes;
  if (taken !== 1) throw new Refusal(Messages.recoveryCodeRefused);
  return proof;
}

/**
 * Uses up a proof for `user`'s password change; refuses one that is unknown, used, too old, or
 * made for another user. Call inside the transaction that changes the password.
 */
export function consumeRecoveryProof(
  db: Db,
  user: UserRow | undefined,
  proof: string,
  now: number,
): void {
  const row =
    proof === ''
      ? undefined
      : (db
          .prepare(
            `SELECT id, userId, validatedAt FROM recovery_codes
              WHERE proofHash = ? AND usedAt IS NULL`,
          )
          .get(sha256(proof)) as Pick<CodeRow, 'id' | 'userId' | 'validatedAt'> | undefined);
  const fresh = row?.validatedAt != null && now < row.validatedAt + RECOVERY_PROOF_LIFETIME_MS;
  if (!row || !user || row.userId !== user.id || !fresh) {
    throw new Refusal(Messages.recoveryChangeRefused);
  }
  const used = db
    .prepare('UPDATE recovery_codes SET usedAt = ? WHERE id = ? AND usedAt IS NULL')
    .run(now, row.id).changes;
  if (used !== 1) throw new Refusal(Messages.recoveryChangeRefused);
}
