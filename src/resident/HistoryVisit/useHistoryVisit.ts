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
  const [showPicker, setShowPicker] = useState(false);
  const [details, setDetails] = useState<VisitDetail[] | null>(null);

  const list = usePagedList<Visit>({
    reloadOnFocus: false,
    isLastPage: shortPageEnds(HISTORY_PAGE_SIZE),
    fetchPage: async (pageIndex) => {
      const page = await fetchHistoryPage(dateRef.current, pageIndex);
      if (page.ok && page.items.length === 0 && pageIndex === 1) {
        alertRef.current?.show('Éxito', NO_VISITS_TEXT, undefined, successIcon);
      }
      return page;
    },
    onError: (message) => WarningAlert(alertRef, message),
  });
  const { reload, loadMore, setItems, pageIndex } = list;

  useEffect(() => {
    void reload();
  }, [reload]);

  const handlePickDate = (picked: Date | undefined) => {
    setShowPicker(false);
    if (!picked) return;
    dateRef.current = picked;
    setDate(picked);
    setItems(() => []);
    // Past the first page the new day loads at once; otherwise "Obtener Visitas" loads it.
    if (pageIndex > 1) void reload();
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
    loading: list.loading,
    details,
    handleOpenPicker: () => setShowPicker(true),
    handlePickDate,
    handleGetVisits: () => void reload(),
    handleEndReached,
    handleShowDetails,
    handleCloseDetails: () => setDetails(null),
  };
}
