/**
 * Slows guessing. Failed sign-ins are counted per user name and address together, per user name
 * from any address, and per address for any name. Past a few free failures each further one makes
 * the next attempt wait, doubling up to a short cap, so a guesser gets a handful of tries a minute
 * while a stranger who types the wrong password for someone else's name keeps the real person
 * waiting a minute at most (and only from the stranger's own address for the first failures). A
 * success clears the counts of its name; counts lapse after a quiet spell.
 *
 * The same counters hold other attempts that must not be repeated freely (recovery e-mails,
 * joining codes): each kind is a `Throttle` of its own, whose counts never mix with another's.
 */
import type { Db } from './db';

export interface Rule {
  /** Attempts that cost nothing. */
  free: number;
  /** Wait after the first attempt past the free ones; doubles with each further one. */
  firstWaitMs: number;
  maxWaitMs: number;
}

/** One kind of counted attempt: a rule per scope (a name, an address, ...) it is counted in. */
export interface Throttle<S extends string> {
  /** Begins every stored key of this kind, so that two kinds never share a count. */
  prefix: string;
  rules: Readonly<Record<S, Rule>>;
}

/** What one attempt is counted under: a value per scope. */
export type Counted<S extends string> = Readonly<Record<S, string>>;

const SECOND_MS = 1000;

export const SIGN_IN_RULES = {
  pair: { free: 3, firstWaitMs: SECOND_MS, maxWaitMs: 60 * SECOND_MS },
  name: { free: 10, firstWaitMs: SECOND_MS, maxWaitMs: 30 * SECOND_MS },
  address: { free: 30, firstWaitMs: SECOND_MS, maxWaitMs: 60 * SECOND_MS },
} as const satisfies Record<string, Rule>;

const SIGN_IN: Throttle<keyof typeof SIGN_IN_RULES> = { prefix: '', rules: SIGN_IN_RULES };

/** Counts with no attempt for this long start again from nothing. */
export const FAILURES_FORGOTTEN_AFTER_MS = 15 * 60 * SECOND_MS;

/** The stored key of each scope given in `counted`. */
function storedKeys<S extends string>(
  throttle: Throttle<S>,
  counted: Partial<Counted<S>>,
): [S, string][] {
  return (Object.entries(counted) as [S, string | undefined][])
    .filter((entry): entry is [S, string] => entry[1] !== undefined)
    .map(([scope, value]) => [scope, `${throttle.prefix}${scope}:${value}`]);
}

/** How long `failures` counted attempts make the next one wait. */
export function waitAfter(rule: Rule, failures: number): number {
  const over = failures - rule.free;
  if (over <= 0) return 0;
  return Math.min(rule.maxWaitMs, rule.firstWaitMs * 2 ** Math.min(over - 1, 30));
}

interface FailureRow {
  failures: number;
  lastFailureAt: number;
}

/** Milliseconds until an attempt counted under `counted` may be made; 0 when it may be now. */
export function throttleWaitMs<S extends string>(
  db: Db,
  throttle: Throttle<S>,
  counted: Counted<S>,
  now: number,
): number {
  const read = db.prepare('SELECT failures, lastFailureAt FROM sign_in_failures WHERE key = ?');
  let wait = 0;
  for (const [scope, key] of storedKeys(throttle, counted)) {
    const row = read.get(key) as FailureRow | undefined;
    if (!row || now - row.lastFailureAt >= FAILURES_FORGOTTEN_AFTER_MS) continue;
    const until = row.lastFailureAt + waitAfter(throttle.rules[scope], row.failures);
    wait = Math.max(wait, until - now);
  }
  return wait;
}

/** Counts one attempt under `counted`. */
export function countAttempt<S extends string>(
  db: Db,
  throttle: Throttle<S>,
  counted: Counted<S>,
  now: number,
): void {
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
    for (const [, key] of storedKeys(throttle, counted)) {
      upsert.run(key, now, now, FAILURES_FORGOTTEN_AFTER_MS);
    }
  })();
}

/** Clears the counts of the scopes in `cleared`, and takes one attempt back from `takenBack`. */
export function forgiveAttempts<S extends string>(
  db: Db,
  throttle: Throttle<S>,
  cleared: Partial<Counted<S>>,
  takenBack: Partial<Counted<S>> = {},
): void {
  const clear = db.prepare('DELETE FROM sign_in_failures WHERE key = ?');
  const takeBack = db.prepare(
    'UPDATE sign_in_failures SET failures = MAX(failures - 1, 0) WHERE key = ?',
  );
  db.transaction(() => {
    for (const [, key] of storedKeys(throttle, cleared)) clear.run(key);
    for (const [, key] of storedKeys(throttle, takenBack)) takeBack.run(key);
  })();
}

function signInCounted(nameKey: string, address: string): Counted<keyof typeof SIGN_IN_RULES> {
  return { pair: `${nameKey} ${address}`, name: nameKey, address };
}

/**
 * Milliseconds until a sign-in of this name from this address may be tried again; 0 when it may
 * be tried now.
 */
export function signInWaitMs(db: Db, nameKey: string, address: string, now: number): number {
  return throttleWaitMs(db, SIGN_IN, signInCounted(nameKey, address), now);
}

/**
 * Counts one sign-in of this name from this address as failed. It is counted before the password
 * is checked, so a burst of guesses sent at once is held like one sent one by one;
 * `clearSignInFailures` takes it back when the password was right.
 */
export function recordSignInFailure(db: Db, nameKey: string, address: string, now: number): void {
  countAttempt(db, SIGN_IN, signInCounted(nameKey, address), now);
}

/**
 * After the right password: clears the counts of the name, and takes back from the address the
 * failure counted for this attempt.
 */
export function clearSignInFailures(db: Db, nameKey: string, address: string): void {
  const { pair, name } = signInCounted(nameKey, address);
  forgiveAttempts(db, SIGN_IN, { pair, name }, { address });
}
