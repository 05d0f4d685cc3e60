/** Delivery companies and the announcement of a delivery driver. */
import type { PageAnswer } from '../../services/pagedList';
import { pageFromAnswer } from '../../services/pagedList';
import { resClient } from '../../services/resClient';
import type { Account, DeliveryCompany, User } from '../../services/types';
import { postVisits } from './createVisits';
import { materializeDeliveryVisit } from './materializeVisit';

/** The tile that asks for a typed name instead of a company's. */
export const OTHER_DELIVERY = 'Otros';

export const DeliveryTexts = {
  noName: 'Debe seleccionar un delivery',
  noHouse: 'Debe seleccionar un residencia',
} as const;

export async function fetchDeliveries(): Promise<PageAnswer<DeliveryCompany>> {
  return pageFromAnswer(await resClient.httpGet('/delivery'), (answer) => answer.deliveries);
}

export function announceQuestion(name: string): string {
  return `¿Esta seguro que desea anunciar a ${name} ahora mismo?`;
}

/** What stops an announcement before any request: no name, or no house. */
export function deliveryProblem(name: string, account: Account | null): string | null {
  if (name === '') return DeliveryTexts.noName;
  if (!account) return DeliveryTexts.noHouse;
  return null;
}

/** Posts the delivery visit of a driver for one of the user's houses, made now. */
export function announceDelivery(name: string, account: Account, user: User | null, now: Date) {
  const visit = materializeDeliveryVisit({ fullName: name, account, user, now });
  return postVisits(user?.userName ?? '', [visit]);
}
