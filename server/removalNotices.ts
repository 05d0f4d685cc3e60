/**
 * The one message a person's phone is told after their account was removed. Removing an account
 * lets the remover push one "update" message to that person for a while, also when the person has
 * no account left in the remover's residential (or none at all, so that their sessions have ended).
 */
import type { ServerContext } from './api';
import type { Db } from './db';

/**
 * The removal's message, as the user list sends it: whatever title or body the remover sends,
 * this is what the phone gets, so that the one message the removal allows carries nothing else.
 */
export function removalMessage(userName: string): { title: string; body: string } {
  return { title: 'Aviso', body: `${userName}, update` };
}

/** How long after a removal its message may be sent. */
export const REMOVAL_NOTICE_MS = 10 * 60_000;

/** Per database (each app instance has its own): expiry times by remover and removed person. */
const notices = new WeakMap<Db, Map<string, number>>();

function noticesOf(db: Db): Map<string, number> {
  let held = notices.get(db);
  if (!held) {
    held = new Map();
    notices.set(db, held);
  }
  return held;
}

const keyOf = (removerId: number, removedId: number) => `${removerId}:${removedId}`;

export function allowRemovalNotice(
  ctx: Pick<ServerContext, 'db' | 'now'>,
  removerId: number,
  removedId: number,
): void {
  const held = noticesOf(ctx.db);
  const now = ctx.now();
  for (const [key, expiresAt] of held) if (expiresAt <= now) held.delete(key);
  held.set(keyOf(removerId, removedId), now + REMOVAL_NOTICE_MS);
}

/** True while the remover may still send the removal's message. */
export function holdsRemovalNotice(
  ctx: Pick<ServerContext, 'db' | 'now'>,
  removerId: number,
  removedId: number,
): boolean {
  const expiresAt = noticesOf(ctx.db).get(keyOf(removerId, removedId));
  return expiresAt !== undefined && expiresAt > ctx.now();
}

/** Uses the removal's message up. */
export function spendRemovalNotice(
  ctx: Pick<ServerContext, 'db'>,
  removerId: number,
  removedId: number,
) {
  noticesOf(ctx.db).delete(keyOf(removerId, removedId));
}
