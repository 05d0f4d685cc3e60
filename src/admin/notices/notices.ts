/** The community notices at the backend: the list, creation, removal, restoring, marking seen. */
import type { PageAnswer } from '../../services/pagedList';
import { pageFromAnswer } from '../../services/pagedList';
import { resClient } from '../../services/resClient';
import type { Notice } from '../../services/types';
import { readStoredUser } from '../../services/utils';

export const DEFAULT_NOTICE_TITLE = 'Atención';

export function handleFetchDeleteNotice(body: { notice: { id: number } }) {
  return resClient.httpPost('/notice/delete-notice', body);
}

export function handleFetchRestoreNotice(body: { notice: { id: number } }) {
  return resClient.httpPost('/notice/restore-notice', body);
}

/** The notices of the stored user's residential (its top-level `residentialNo`). */
export async function fetchNotices(): Promise<PageAnswer<Notice>> {
  const user = await readStoredUser();
  // Signed out (the screen opened by its address) there is nothing to ask for.
  if (!user) return { ok: true, items: [] };
  const answer = await resClient.httpPost('/notice/get-notices', {
    notice: { residentialNo: user.residentialNo },
  });
  return pageFromAnswer(answer, (result) => result.notices);
}

/** Publishes a notice in the stored user's residential; an empty title becomes "Atención". */
export async function createNotice(title: string, imgNotice: string) {
  const user = await readStoredUser();
  return resClient.httpPost('/notice/create-notice', {
    notice: {
      title: title === '' ? DEFAULT_NOTICE_TITLE : title,
      imgNotice,
      residentialNo: user?.residentialNo ?? 0,
      userCreation: user?.userName ?? '',
    },
  });
}

/** Marks a notice seen by the stored user. */
export function markNoticeSeen(noticeId: number, userId: number) {
  return resClient.httpPost('/notice/create-notice-by-user', { noticeId, userId });
}
