/**
 * The administrator's clean-up: turning off visits and events that are old (see the `cleanup`
 * setting). Turned-off visits leave the residents' pending lists and no longer pass the gate;
 * nothing is deleted.
 */
import { z } from 'zod';
import { operation, type ServerContext } from '../api';
import { Messages } from '../messages';
import { zonedTextToEpoch } from './gate';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface CleanupCandidate {
  isFrequent: 0 | 1;
  /** As the app writes date-times; null or unreadable: no expiry. */
  dateExpired: string | null;
  /** Milliseconds since the epoch. */
  createdAt: number;
}

/**
 * Old: the expiry passed more than `oldAfterDays` days before `now`; without an expiry, a
 * one-time record announced that long ago. A frequent record without expiry never gets old.
 */
export function isOld(record: CleanupCandidate, now: number, oldAfterDays: number): boolean {
  const limit = now - oldAfterDays * DAY_MS;
  const expiry = zonedTextToEpoch(record.dateExpired);
  if (expiry !== null) return expiry < limit;
  return record.isFrequent === 0 && record.createdAt < limit;
}

/** The active rows of each table, with what decides whether they are old. */
const CANDIDATES = {
  // A guest of an event is as old as its event, whatever its own dates say.
  visits: `
    SELECT v.id,
           CASE WHEN e.id IS NULL THEN v.isFrequent ELSE e.isFrequent END AS isFrequent,
           CASE WHEN e.id IS NULL THEN v.dateExpired ELSE e.dateExpired END AS dateExpired,
           CASE WHEN e.id IS NULL THEN v.createdAt ELSE e.createdAt END AS createdAt
      FROM visits v LEFT JOIN events e ON e.eventsId = v.eventsId
     WHERE v.visitActive = 1`,
  events: 'SELECT id, isFrequent, dateExpired, createdAt FROM events WHERE eventsActive = 1',
} as const;

/** Turns off the old active rows of `table`; answers how many. */
function disableOld(ctx: ServerContext, table: 'visits' | 'events'): number {
  const active = table === 'visits' ? 'visitActive' : 'eventsActive';
  const { oldAfterDays } = ctx.settings.cleanup;
  const now = ctx.now();
  return ctx.db.transaction(() => {
    // Table and column names are fixed above, never taken from a request.
    const rows = ctx.db.prepare(CANDIDATES[table]).all() as (CleanupCandidate & { id: number })[];
    const turnOff = ctx.db.prepare(`UPDATE ${table} SET ${active} = 0 WHERE id = ?`);
    const old = rows.filter((row) => isOld(row, now, oldAfterDays));
    for (const row of old) turnOff.run(row.id);
    return old.length;
  })();
}

const rights = { roles: ['ADMON'] as const, refusal: Messages.cleanupAdminOnly };

export const disableVisitOld = operation({
  path: '/visit/disable-visit-old',
  rights,
  body: z.object({}),
  handle: ({ ctx }) => ({ totalVisitas: disableOld(ctx, 'visits') }),
});

export const disableEventsOld = operation({
  path: '/visit/disable-events-old',
  rights,
  body: z.object({}),
  handle: ({ ctx }) => ({ totalVisitas: disableOld(ctx, 'events') }),
});

export const cleanupOperations = [disableVisitOld, disableEventsOld];
