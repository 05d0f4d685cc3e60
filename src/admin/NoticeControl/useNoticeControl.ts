/**
 * The carousel's steps: each "Siguiente" marks the shown notice seen before the next one shows;
 * "Cerrar" stores that the notices were closed and hides the window.
 *
 * Nobody is kept in the window for good: a notice without an id cannot be marked, so "Siguiente"
 * passes it unmarked, and after a marking failed "Cerrar" is offered beside "Siguiente". Notices
 * left unmarked are pending again at the next start.
 */
import { useRef, useState } from 'react';

import type { AlertHandle } from '../../controls/alerts';
import { WarningAlert } from '../../controls/alerts';
import type { Notice } from '../../services/types';
import { readStoredUser, utils } from '../../services/utils';
import { markNoticeSeen } from '../notices/notices';

export interface NoticeControlProps {
  isOpenWarnning: boolean;
  setIsOpenWarnning: (open: boolean) => void;
  noticeList: Pick<Notice, 'id' | 'title' | 'imgNotice'>[] | null | undefined;
  /** View mode: nothing is marked and "Cerrar" is offered at once. */
  isView: boolean;
}

const hasId = (id: unknown): id is number | string =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

export function useNoticeControl({ setIsOpenWarnning, noticeList, isView }: NoticeControlProps) {
  const alertRef = useRef<AlertHandle>(null);
  const [position, setPosition] = useState(0);
  const [markingFailed, setMarkingFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const notices = Array.isArray(noticeList) ? noticeList : [];
  const shown = position < notices.length ? notices[position] : null;

  const handleRegisterNotice = async (id: unknown) => {
    if (busy) return;
    const user = await readStoredUser();
    if (!user || !hasId(id)) {
      // It cannot be marked: it stays pending and comes back next time.
      setPosition((at) => at + 1);
      return;
    }
    setBusy(true);
    const answer = await markNoticeSeen(Number(id), user.id);
    setBusy(false);
    if (answer?.success === true) {
      setPosition((at) => at + 1);
      return;
    }
    setMarkingFailed(true);
    WarningAlert(alertRef, answer?.validationErrorMessage ?? '');
  };

  const handleCloseNotice = async () => {
    setPosition(0);
    setMarkingFailed(false);
    await utils.showNotice(false);
    setIsOpenWarnning(false);
  };

  const atEnd = position >= notices.length;
  return {
    alertRef,
    hasNotices: notices.length > 0,
    shown,
    atEnd,
    busy,
    showNext: !atEnd && !isView,
    showClose: atEnd || isView || markingFailed,
    handleRegisterNotice,
    handleCloseNotice,
  };
}
