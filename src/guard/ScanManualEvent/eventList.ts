/**
 * The gate's list of the residential's events: one page of them from the backend, and the list
 * area's height.
 */
import { pageFromAnswer, type PageAnswer } from '../../services/pagedList';
import { resClient } from '../../services/resClient';
import type { Event } from '../../services/types';
import { readStoredUser } from '../../services/utils';

export const EVENT_PAGE_SIZE = 10;

/** An empty page ends the list: a full or short page may still be followed by more. */
export const emptyPageEnds = (pageItems: readonly unknown[]) => pageItems.length === 0;

/** Whether an event takes a card: an event not marked active (0, false, none) takes none. */
export function isActiveEvent(event: Pick<Event, 'eventsActive'>): boolean {
  const active: unknown = event.eventsActive;
  return Boolean(active) && Number(active) !== 0;
}

/** Asks for one page of the events of the stored user's residential, by name when searched. */
export async function fetchEventPage(
  pageIndex: number,
  searchValue: string,
): Promise<PageAnswer<Event>> {
  const user = await readStoredUser();
  if (!user) return { ok: true, items: [] };
  const answer = await resClient.httpPost('/events/get-events-by-residential-paginated', {
    residentialNo: user.accounts?.[0]?.residentialNo,
    searchValue,
    queryInfo: { pageIndex, pageSize: EVENT_PAGE_SIZE },
  });
  return pageFromAnswer(answer, (result) => result.events);
}

/** The list area's height for a window height, or undefined without one. */
export function eventAreaHeight(windowHeight: number | undefined): number | undefined {
  if (!windowHeight) return undefined;
  const share =
    windowHeight < 550 ? 0.64 : windowHeight < 650 ? 0.68 : windowHeight < 750 ? 0.7 : 0.72;
  return windowHeight * share;
}
