/**
 * "Avisos": the residential's notices (kept in the `NoticeView` slice and loaded on every
 * focus), narrowed by the search box, each one viewed in the carousel, removed or restored after
 * a question.
 */
import { useRef, useState } from 'react';

import { NoticeViewSlice, useAppDispatch, useAppSelector } from '../../app/store';
import type { AlertHandle } from '../../controls/alerts';
import { ALERT_BUTTON_COLOR, SuccessAlert, WarningAlert } from '../../controls/alerts';
import { useConfirmAction } from '../../controls/useConfirmAction';
import { usePagedList } from '../../controls/usePagedList';
import { resetTo } from '../../platform/navigation';
import type { Notice } from '../../services/types';
import {
  fetchNotices,
  handleFetchDeleteNotice,
  handleFetchRestoreNotice,
} from '../notices/notices';

export const EMPTY_TEXT = 'No tienes avisos creados';
export const DELETE_QUESTION = '¿Desea eliminar este aviso?';
export const RESTORE_QUESTION = '¿Desea restaurar este aviso?';
export const NOTICE_DELETED = 'Aviso Eliminado';
export const NOTICE_RESTORED = 'Aviso restaurado';
export const SEARCH_PLACEHOLDER_COLOR = '#336ca5';

/** The notices whose title holds the text, whatever the case; all of them for an empty text. */
export function filterNotices(notices: readonly Notice[], text: string): Notice[] {
  // Both sides are lowercased, so "AGUA" finds "Corte de agua". A notice without a title counts as
  // an empty title and drops out of any non-empty search.
  const wanted = text.toLowerCase();
  // A copy is returned, so the caller may change the result without touching the array held in the
  // store.
  if (wanted === '') return [...notices];
  return notices.filter((notice) => (notice.title ?? '').toLowerCase().includes(wanted));
}

export function useNoticeView() {
  const dispatch = useAppDispatch();
  const alertRef = useRef<AlertHandle>(null);
  // The reference of this array matters as well as its rows: `shown` compares it to tell whether
  // the list is still the one that was searched.
  const notices = useAppSelector((state) => state.NoticeView.notices) as Notice[];
  const confirm = useConfirmAction(alertRef);
  const [search, setSearch] = useState('');
  // The search narrows the list it was typed over; a list loaded since shows whole.
  const [applied, setApplied] = useState<{ text: string; over: Notice[] | null }>({
    text: '',
    over: null,
  });
  // The carousel takes a list, so the notice being viewed is kept as a list of one.
  const [viewerList, setViewerList] = useState<Notice[]>([]);
  const [isOpenWarnning, setIsOpenWarnning] = useState(false);

  const list = usePagedList<Notice>({
    fetchPage: fetchNotices,
    items: notices,
    // Loaded rows go to the store rather than to local state, and come back through the selector
    // above as `items`.
    onItemsChange: (rows) => dispatch(NoticeViewSlice.actions.setNotices(rows)),
    onError: (message) => WarningAlert(alertRef, message),
  });

  // The test is by reference. Typing "agua" over list A stores A and filters it; when a reload
  // puts list B in the slice, `over` is still A, so B shows unfiltered although the box keeps its
  // text. Copying `notices` on each render would break the match and switch the search off.
  const shown = applied.over === notices ? filterNotices(notices, applied.text) : notices;

  const handleSearch = (text: string) => {
    setSearch(text);
    // The text is saved together with the list on screen at that moment, which is what lets
    // `shown` drop the filter after a reload.
    setApplied({ text, over: notices });
  };

  const handleViewNotice = (notice: Notice) => {
    // The spread gives the viewer its own top-level copy of the notice, apart from the store's
    // object. The list is set before the window opens, so the viewer has its row when it appears.
    setViewerList([{ ...notice }]);
    setIsOpenWarnning(true);
  };

  const handleDeleteNotice = (notice: Notice) =>
    confirm.ask({
      question: DELETE_QUESTION,
      closeWhen: 'success',
      // Just the id is sent, not the whole notice.
      act: () => handleFetchDeleteNotice({ notice: { id: notice.id } }),
      onSuccess: () => {
        // The reload is not awaited, so the success alert does not wait for the fresh list.
        // Pressing OK there leaves the screen by resetting to 'Home'.
        void list.reload();
        SuccessAlert(alertRef, NOTICE_DELETED, [
          { text: 'OK', color: ALERT_BUTTON_COLOR, onClick: () => resetTo('Home') },
        ]);
      },
    });

  const handleRestoreNotice = (notice: Notice) =>
    confirm.ask({
      question: RESTORE_QUESTION,
      closeWhen: 'success',
      // Unlike removal, success here is given as a `successText` and brings no reset to 'Home', so
      // the user stays on the list while it reloads.
      act: () => handleFetchRestoreNotice({ notice: { id: notice.id } }),
      successText: NOTICE_RESTORED,
      onSuccess: () => void list.reload(),
    });

  return {
    alertRef,
    confirm,
    search,
    handleSearch,
    shown,
    loading: list.loading,
    viewerList,
    isOpenWarnning,
    setIsOpenWarnning,
    handleViewNotice,
    handleDeleteNotice,
    handleRestoreNotice,
  };
}
