/** The signed-in user's visit history at the backend: one page of one day's visits. */
import type { PageAnswer } from '../../services/pagedList';
import { pageFromAnswer } from '../../services/pagedList';
import { resClient } from '../../services/resClient';
import type { Visit, VisitDetail } from '../../services/types';
import { readStoredUser } from '../../services/utils';
import { formatDateTime, safeFormat } from '../../controls/formatters';
import { zonedDateTimeText } from '../visits/zonedDateTime';

export const HISTORY_PAGE_SIZE = 10;

/** The visits of `date`'s day on page `pageIndex` (from 1); none while nobody is signed in. */
export async function fetchHistoryPage(date: Date, pageIndex: number): Promise<PageAnswer<Visit>> {
  const user = await readStoredUser();
  // Nobody signed in has a history to ask for.
  if (!user) return { ok: true, items: [] };
  const answer = await resClient.httpPost('/visit/get-visit-history-by-user', {
    userName: user.userName ?? '',
    date: zonedDateTimeText(date),
    queryInfo: { pageIndex, pageSize: HISTORY_PAGE_SIZE },
  });
  return pageFromAnswer(answer, (result) => result.visits);
}

/** A detail's date-time as the cards show it; empty when it has none or it cannot be read. */
export function detailDateText(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  return safeFormat(formatDateTime, value);
}

/** The photos a detail offers, in the order their buttons stand. */
export function detailPhotos(detail: VisitDetail): { label: string; url: string }[] {
  const photos: { label: string; url: string }[] = [];
  if (detail.imgId) photos.push({ label: 'Ver ID', url: detail.imgId });
  if (detail.cardId) photos.push({ label: 'Ver Vehículo', url: detail.cardId });
  return photos;
}
