/**
 * Slows password guessing. Failed sign-ins are counted per user name and address together, per
 * user name from any address, and per address for any name. Past a few free failures each further
 * one makes the next attempt wait, doubling up to a short cap, so a guesser gets a handful of tries
 * a minute while a stranger who types the wrong password for someone else's name keeps the real
 * person waiting a minute at most (and only from the stranger's own address for the first
 * failures). A success clears the counts of its name; counts lapse after a quiet spell.
 */
import type { Db } from './db';

interface Rule {
  /** Failures that cost nothing. */
  free: number;
  /** Wait after the first failure past the free ones; doubles with each further one. */
  firstWaitMs: number;
  maxWaitMs: number;
}

const SECOND_MS = 1000;

export const SIGN_IN_RULES = {
  pair: { free: 3, firstWaitMs: SECOND_MS, maxWaitMs: 60 * SECOND_MS },
  name: { free: 10, firstWaitMs: SECOND_MS, maxWaitMs: 30 * SECOND_MS },
  address: { free: 30, firstWaitMs: SECOND_MS, maxWaitMs: 60 * SECOND_MS },
} as const satisfies Record<string, Rule>;

/** Counts with no failure for this long start again from nothing. */
export const FAILURES_FORGOTTEN_AFTER_MS = 15 * 60 * SECOND_MS;

type Scope = keyof typeof SIGN_IN_RULES;

function keysOf(nameKey: string, address: string): Record<Scope, string> {
  return {
    pair: `pair:${nameKey} ${address}`,
    name: `name:${nameKey}`,
    address: `address:${address}`,
  };
}

/** How long `failures` failures make the next attempt wait. */
export function waitAfter(rule: Rule, failures: number): number {
  const over = failures - rule.free;
  if (over <= 0) return 0;
  return Math.min(rule.maxWaitMs, rule.firstWaitMs * 2 ** Math.min(over - 1, 30));
}

interface FailureRow {
  failures: number;
  lastFailureAt: number;
}

/**
 * Milliseconds until a sign-in of this name from this address may be tried again; 0 when it may
 * be tried now.
 */
export function signInWaitMs(db: Db, nameKey: string, address: string, now: number): number {
  const read = db.prepare('SELECT failures, lastFailureAt FROM sign_in_failures WHERE key = ?');
  let wait = 0;
  for (const [scope, key] of Object.entries(keysOf(nameKey, address)) as [Scope, string][]) {
    const row = read.get(key) as FailureRow | undefined;
    if (!row || now - row.lastFailureAt >= FAILURES_FORGOTTEN_AFTER_MS) continue;
    const until = row.lastFailureAt + waitAfter(SIGN_IN_RULES[scope], row.failures);
    wait = Math.max(wait, until - now);
  }
  return wait;
}

/**
 * Counts one sign-in of this name from this address as failed. It is counted before the password
 * is checked, so a burst of guesses sent at once is held like one sent one by one;
 * `clearSignInFailures` takes it back when the password was right.
 */
export function recordSignInFailure(db: Db, nameKey: string, address: string, now: number): void {
  const upsert = db.prepare(
    `INSERT INTO sign_in_failures (key, failures, lastFailureAt) VALUES (?, 1, ?)
     ON CONFLICT (key) DO UPDATE SET
       failures = CASE WHEN ? - lastFailureAt >= ? THEN 1 ELSE failures + 1 END,
       lastFailureAt = excluded.lastFailureAt`,
  );
  db.transaction(() => {
    db.prepare('DELETE FROM sign_in_failures WHERE lastFailureAt <= ?').run(
      now - FAILURES_FORGOTTEN_AFTER_MS,
    );
    for (const key of Object.values(keysOf(nameKey, address))) {
      upsert.run(key, now, now, FAILURES_FORGOTTEN_AFTER_MS);
    }
  })();
}

/**
 * After the right password: clears the counts of the name, and takes back from the address the
 * failure counted for this attempt.
 */
export function clearSignInFailures(db: Db, nameKey: string, address: string): void {
  const keys = keysOf(nameKey, address);
  db.transaction(() => {
    db.prepare('DELETE FROM sign_in_failures WHERE key IN (?, ?)').run(keys.pair, keys.name);
    db.prepare('UPDATE sign_in_failures SET failures = MAX(failures - 1, 0) WHERE key = ?').run(
      keys.address,
    );
  })();
}
