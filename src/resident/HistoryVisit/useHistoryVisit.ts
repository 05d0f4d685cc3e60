/**
 * The visit history: one day's visits, ten at a time, the day's picker and the details window.
 * A failed page stays the page asked for next (the shared list's rule).
 */
import { useEffect, useRef, useState } from 'react';

import type { AlertHandle } from '../../controls/alerts';
import { successIcon, WarningAlert } from '../../controls/alerts';
import { usePagedList } from '../../controls/usePagedList';
import { shortPageEnds } from '../../services/pagedList';
import type { Visit, VisitDetail } from '../../services/types';
import { fetchHistoryPage, HISTORY_PAGE_SIZE } from './visitHistory';

export const NO_VISITS_TEXT = 'No hay ingresos de visitas en esta fecha';

export function useHistoryVisit() {
  const alertRef = useRef<AlertHandle>(null);
  const [date, setDate] = useState(() => new Date());
  // Read by the loads, so a load started right after a pick asks for the new day.
  const dateRef = useRef(date);
  // The furthest page asked for on this day, loaded or not: past the first, a new day loads at once.
  const dayPage = useRef(1);
  const [showPicker, setShowPicker] = useState(false);
  const [details, setDetails] = useState<VisitDetail[] | null>(null);

  const list = usePagedList<Visit>({
    reloadOnFocus: false,
    isLastPage: shortPageEnds(HISTORY_PAGE_SIZE),
    fetchPage: async (pageIndex) => {
      dayPage.current = Math.max(dayPage.current, pageIndex);
      const page = await fetchHistoryPage(dateRef.current, pageIndex);
      if (page.ok && page.items.length === 0 && pageIndex === 1) {
        alertRef.current?.show('Éxito', NO_VISITS_TEXT, undefined, successIcon);
      }
      return page;
    },
    onError: (message) => WarningAlert(alertRef, message),
  });
  const { reload, loadMore, loadFirstAgain, reset } = list;

  useEffect(() => {
    void reload();
  }, [reload]);

  /** A new day: the list empties; past the first page its first page loads at once. */
  const handleChangeDate = (picked: Date) => {
    dateRef.current = picked;
    setDate(picked);
    const pastFirstPage = dayPage.current > 1;
    dayPage.current = 1;
    reset();
    if (pastFirstPage) void reload();
  };

  /** The dialog's answer (Android and the browser): it closes on any; a dismissal changes nothing. */
  const handlePickDate = (picked: Date | undefined) => {
    setShowPicker(false);
    if (picked) handleChangeDate(picked);
  };

  const handleEndReached = () => {
    if (list.items.length > 0) void loadMore();
  };

  const handleShowDetails = (visit: Visit) => {
    if (Array.isArray(visit.visitDetail) && visit.visitDetail.length > 0) {
      setDetails(visit.visitDetail);
    }
  };

  return {
    alertRef,
    date,
    showPicker,
    visits: list.items,
    // Only a day's first page stands in place of the list; a further page loads under it.
    loadingFirstPage: list.loading && list.items.length === 0,
    details,
    handleOpenPicker: () => setShowPicker(true),
    handlePickDate,
    handleChangeDate,
    // Page 1 again: new visits are added, the page reached stays.
    handleGetVisits: () => void loadFirstAgain(),
    handleEndReached,
    handleShowDetails,
    handleCloseDetails: () => setDetails(null),
  };
}
