/**
 * The resident's events at the backend (loading, deleting an event) and the rules the events list
 * draws by: when a fresh answer changes nothing, and the guests' presence ticks.
 */
import type { PageAnswer } from '../../services/pagedList';
import { pageFromAnswer } from '../../services/pagedList';
import { resClient } from '../../services/resClient';
import type { Event, VisitDetail } from '../../services/types';
import { canonical } from '../../services/records';
import { readStoredUser } from '../../services/utils';

/** The stored user's events, all in one answer; none while nobody is signed in. */
export async function fetchEvents(): Promise<PageAnswer<Event>> {
  const user = await readStoredUser();
  if (!user) return { ok: true, items: [] };
  const answer = await resClient.httpPost('/events/get-events-by-user', {
    userName: user?.userName ?? '',
  });
  return pageFromAnswer(answer, (result) => result.events);
}

/** Deletes an event by its "EV" identifier (not its `id`). */
export function deleteEvent(eventsId: string) {
  return resClient.httpDelete('/events/delete-events', { eventId: eventsId });
}

/** Whether two lists hold the same events, each equal in every member, in whatever order. */
export function sameEvents(kept: readonly Event[], answered: readonly Event[]): boolean {
  if (kept.length !== answered.length) return false;
  const a = kept.map(canonical).sort();
  const b = answered.map(canonical).sort();
  return a.every((text, index) => text === b[index]);
}

export const PRESENCE_ON = '#98EC2D';
export const PRESENCE_OFF = '#cacaca';

/**
 * The two ticks of a guest: it has come in at least once (even if it has left since), and every
 * entry it has has its exit.
 */
export function eventGuestPresence(details: readonly VisitDetail[] | null | undefined) {
  const list = Array.isArray(details) ? details : [];
  return {
    cameIn: list.some((detail) => detail.dateIn !== null && detail.dateIn !== undefined),
    left:
      list.length > 0 &&
      list.every((detail) => detail.dateOut !== null && detail.dateOut !== undefined),
  };
}
