/** The resident's pending visits at the backend: the two lists and removing a visit. */
import type { PageAnswer } from '../../services/pagedList';
import { pageFromAnswer } from '../../services/pagedList';
import { resClient } from '../../services/resClient';
import type { Visit } from '../../services/types';
import { readStoredUser } from '../../services/utils';

export type PendingKind = 'eventual' | 'frequent';

const LIST_PATH = {
  eventual: '/visit/get-visit-eventual-user',
  frequent: '/visit/get-visit-frequent-user',
} as const;

/** One list of the stored user's pending visits (not paged: the whole list in one answer). */
export async function fetchPendingVisits(kind: PendingKind): Promise<PageAnswer<Visit>> {
  const user = await readStoredUser();
  const answer = await resClient.httpPost(LIST_PATH[kind], { userName: user?.userName ?? '' });
  return pageFromAnswer(answer, (result) => result.visits);
}

export function removeVisit(visitNo: number) {
  return resClient.httpDelete('/visit/remove-visit', { visitNo });
}

/** A visit whose `visitActive` is false or 0 is not shown; one without the member is. */
export function isShownVisit(visit: Pick<Visit, 'visitActive'>): boolean {
  const active = visit.visitActive as unknown;
  return active !== 0 && active !== false;
}

/** The card's place line: "Casa: ", the residence, " B:", the block, " C: ", the house number. */
export function visitPlaceText(visit: Pick<Visit, 'residence' | 'block' | 'houseNumber'>): string {
  return `Casa: ${visit.residence ?? ''} B:${visit.block ?? ''} C: ${visit.houseNumber ?? ''}`;
}

/** Whether a visit is a delivery, as the backend (1/0) or the phone (true/false) marks it. */
export function isDeliveryVisit(visit: Pick<Visit, 'isDelivery'>): boolean {
  return visit.isDelivery === true || visit.isDelivery === 1;
}
